/*
 * Drives the red-packet sheet from opening to the givenow event against mocked tier and deduction
 * endpoints. Opening loads the tiers and the balance, the switch brings in the deduction for the
 * chosen tier, and the give button emits the tier with its message and switch flag, then the
 * amount to pay. Tests that don't set their own tiers or deduction use the demo server's answers.
 * Later tests cover closing, late answers, repeated opens and a failed tier list.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { answer, api } from '@mock/api'
import { demoToken } from '@mock/user-fixtures'
import { resetPayDemo } from '@mock/pay'
import { LSSet } from '@/methods/storage'
import { installFakePlatform } from '@/platform/testing'
import { mountWithApp } from '@/testing/mount'
import givePresentpopup from './givePresentpopup.vue'

interface Sheet {
  open(): Promise<void>
  close(): void
}

const DEDUCTION = api('/mobile/lanbiService/getRedPacketDeductionInfo')

beforeEach(() => {
  resetPayDemo()
  installFakePlatform()
  LSSet('token', demoToken)
})
// Elements are looked up in document, so markup left by an earlier sheet would be found first.
afterEach(() => (document.body.innerHTML = ''))

function tiersAre(rows: Record<string, unknown>[]) {
  server.use(answer('/mobile/resource/redPacket', { code: 200, msg: '查询成功', rows }))
}
/**
 * Takes the deduction in 元 per tier id and answers with ten times that as the quantity: 12 gives
 * 120 usable and 12 off. A tier missing from the map would yield NaN, so list each one the test
 * can choose.
 */
function deductionIs(byTier: Record<string, number>) {
  server.use(
    http.get(DEDUCTION, ({ request }) => {
      const id = new URL(request.url).searchParams.get('redPacketId')!
      return HttpResponse.json({
        code: 200,
        data: { deductQuantity: byTier[id] * 10, actualDeductAmount: byTier[id] },
      })
    }),
  )
}

async function openSheet() {
  const wrapper = mountWithApp(givePresentpopup, { attachTo: document.body })
  const sheet = wrapper.vm as unknown as Sheet
  await sheet.open()
  await flushPromises()
  return { wrapper, sheet }
}
/**
 * Removes all whitespace, so the expected sentences don't depend on how the template breaks its
 * lines. An absent element gives ''.
 */
const flat = (selector: string) => (document.querySelector(selector)?.textContent ?? '').replace(/\s+/g, '')
async function tap(element: Element | null) {
  ;(element as HTMLElement).click()
  await flushPromises()
}
const tiers = () => document.querySelectorAll('.bag-tier')

describe('givePresentpopup', () => {
  // 10 less 12 would be −2; the amount to pay stops at 0, in the sentence and in the event. The
  // balance line still shows the full 12.00 of deduction.
  it('a 10 元 tier with 12 元 of deduction costs 0.00', async () => {
    tiersAre([{ id: 7, number: 100, price: 10 }])
    deductionIs({ 7: 12 })
    const { wrapper } = await openSheet()
    await tap(document.querySelector('.van-switch'))
    expect(flat('.bag-due')).toBe('赠送澜币红包100个，需支付0.00元')
    expect(flat('.bag-deduct-line')).toBe('当前余额：268个（可使用120个，抵扣12.00元）')
    await tap(document.querySelector('.bag-give'))
    expect(wrapper.emitted('givenow')![0]).toEqual([
      { id: 7, number: 100, price: 10, message: '', isOpenLanbiRedPacket: 1 },
      0,
    ])
  })

  // Plain subtraction gives 6.6000000000000005, which toBe would refuse. In cents it is 990 − 330
  // = 660, so exactly 6.6.
  it('hands on price minus deduction in whole cents: 9.9 − 3.3 is 6.6', async () => {
    tiersAre([{ id: 8, number: 99, price: 9.9 }])
    deductionIs({ 8: 3.3 })
    const { wrapper } = await openSheet()
    await tap(document.querySelector('.van-switch'))
    await tap(document.querySelector('.bag-give'))
    expect(wrapper.emitted('givenow')![0][1]).toBe(6.6)
  })

  // The chip only fills the box; what is sent is the box's text at the moment of giving. With the
  // switch off the flag is 0 and the full 9.9 is due.
  it('sends the edited text after a chip, with the switch off paying the full price', async () => {
    const { wrapper } = await openSheet()
    await tap(document.querySelectorAll('.bag-chip')[1])
    const box = document.querySelector<HTMLTextAreaElement>('.bag-leave')!
    expect(box.value).toBe('您的项目很有潜力，想详细了解')
    box.value = '您的项目很有潜力，想约您下周面谈'
    box.dispatchEvent(new Event('input'))
    await tap(document.querySelector('.bag-give'))
    expect(wrapper.emitted('givenow')![0]).toEqual([
      expect.objectContaining({
        id: 201,
        message: '您的项目很有潜力，想约您下周面谈',
        isOpenLanbiRedPacket: 0,
      }),
      9.9,
    ])
  })

  it('a close resets the switch, empties the tiers and emits presentClose; the choice and message stay', async () => {
    const { wrapper, sheet } = await openSheet()
    await tap(tiers()[2])
    await tap(document.querySelector('.van-switch'))
    sheet.close()
    await flushPromises()
    expect(wrapper.emitted('presentClose')).toHaveLength(1)
    // The tiers come back with the next open, so the third being chosen again shows that the
    // choice outlives the list.
    expect(tiers()).toHaveLength(0)
    await sheet.open()
    await flushPromises()
    expect(document.querySelector('.van-switch')!.classList).not.toContain('van-switch--on')
    expect(tiers()[2].classList).toContain('is-chosen')
  })

  it('drops a deduction answer for a tier no longer chosen', async () => {
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.get(DEDUCTION, async ({ request }) => {
        const id = new URL(request.url).searchParams.get('redPacketId')
        // The answer for tier 201 waits on a promise the test holds, so it can arrive after the
        // next tier's answer.
        if (id === '201') await held
        return HttpResponse.json({
          code: 200,
          data: { deductQuantity: 99, actualDeductAmount: id === '201' ? 9.9 : 1 },
        })
      }),
    )
    const { wrapper } = await openSheet()
    ;(document.querySelector('.van-switch') as HTMLElement).click()
    await tap(tiers()[1])
    release()
    await flushPromises()
    // The chosen tier's own answer takes 1 off and leaves 17.80. Had the late 9.9 been applied,
    // the sentence would read 8.90.
    expect(flat('.bag-due')).toBe('赠送澜币红包188个，需支付17.80元')
    await tap(document.querySelector('.bag-give'))
    expect(wrapper.emitted('givenow')![0][1]).toBe(17.8)
  })

  it('reads the lists and the balance once for a burst of opens, and again at the next opening', async () => {
    const reads: string[] = []
    // The listener goes on before the first open, so that opening's reads are counted too.
    server.events.on('request:start', ({ request }) => reads.push(new URL(request.url).pathname))
    const { sheet } = await openSheet()
    // Four more opens of a sheet already up must add no read; only a close allows the next open to
    // load again.
    await Promise.all([1, 2, 3, 4].map(() => sheet.open()))
    await flushPromises()
    const count = () => reads.filter((path) => path.endsWith('/mobile/resource/getLanbiNUm')).length
    expect(count()).toBe(1)
    expect(reads.filter((path) => path.endsWith('/mobile/resource/redPacket'))).toHaveLength(1)
    sheet.close()
    await sheet.open()
    await flushPromises()
    expect(count()).toBe(2)
    server.events.removeAllListeners()
  })

  it('hands nothing over without tiers', async () => {
    server.use(answer('/mobile/resource/redPacket', { code: 500, msg: '红包档位加载失败' }))
    const { wrapper } = await openSheet()
    // With the tier list refused there is no give button, so givenow has nothing to trigger it.
    expect(document.querySelector('.bag-give')).toBeNull()
    expect(wrapper.emitted('givenow')).toBeUndefined()
  })
})
