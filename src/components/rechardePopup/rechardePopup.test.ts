/*
 * Drives the recharge sheet from opening to the hand-over of a chosen tier. Opening loads the
 * balances and the tiers from the mock server; the button then places a request in the pay store's
 * showPayPopup, and the success callback in that request brings control back to the sheet. No
 * payment runs here: the test calls the callback itself. Server answers are replaced before the
 * open that should see them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '@mock/node'
import { answer } from '@mock/api'
import { demoToken } from '@mock/user-fixtures'
import { resetPayDemo } from '@mock/pay'
import { rechargeTiers } from '@mock/pay-fixtures'
import { LSSet } from '@/methods/storage'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { mountWithApp } from '@/testing/mount'
import { sentTo, type SentRequest } from '@/testing/requests'
import { usePayModule } from '@/store'
import rechardePopup from './rechardePopup.vue'
import { endScreenTest, startScreenTest } from '@/testing/screen-test'

interface Sheet {
  open(scene: unknown): Promise<void>
  close(): void
}

let fake: FakePlatform
let sent: SentRequest[]
beforeEach(() => {
  sent = startScreenTest({ timers: 'none', reset: [resetPayDemo] })
  fake = installFakePlatform()
  LSSet('token', demoToken)
})
afterEach(() => endScreenTest())

function mountSheet() {
  const wrapper = mountWithApp(rechardePopup, { attachTo: document.body })
  const sheet = wrapper.vm as unknown as Sheet
  return { wrapper, sheet }
}
/**
 * Strips all whitespace, so the template's line breaks and spacing do not matter to the
 * comparison; a missing element gives empty text.
 */
const flat = (selector: string) => (document.querySelector(selector)?.textContent ?? '').replace(/\s+/g, '')
/**
 * A closed popup can stay in the document with display none, so finding the element is not enough
 * to call it shown.
 */
const shown = () => {
  const popup = document.querySelector<HTMLElement>('.van-popup')
  return !!popup && popup.style.display !== 'none'
}
async function tap(element: HTMLElement) {
  element.click()
  await flushPromises()
}

describe('rechardePopup', () => {
  it('shows both balances together, and 0 when the server has none', async () => {
    const { sheet } = mountSheet()
    await sheet.open(4)
    await flushPromises()
    expect(flat('.recharge-balance')).toBe('余额：1468澜币')
    server.use(answer('/mobile/resource/getLanbiNUm', { code: 200, msg: '操作成功', data: {} }))
    await sheet.open(4)
    await flushPromises()
    expect(flat('.recharge-balance')).toBe('余额：0澜币')
  })

  it('keeps the third tier chosen across close and reopen, priced from the fresh list', async () => {
    const { sheet } = mountSheet()
    await sheet.open(1)
    await tap(document.querySelectorAll<HTMLElement>('.recharge-tier')[2])
    expect(flat('.recharge-button')).toBe('立即充值68元')
    sheet.close()
    // Only the tier with id 103, the third one, gets a new price. The button going from 68 to 66
    // after the reopening shows that the choice is kept but the price is not a stored copy.
    server.use(
      answer('/mobile/lanbiService/getLanbiTableInfo', {
        code: 200,
        data: { rows: rechargeTiers.map((tier) => (tier.id === 103 ? { ...tier, price: 66 } : tier)) },
      }),
    )
    await sheet.open(1)
    await flushPromises()
    expect(document.querySelectorAll('.recharge-tier')[2].classList).toContain('is-chosen')
    expect(flat('.recharge-button')).toBe('立即充值66元')
  })

  it('asks the pay sheet for the tier; a paid recharge closes, emits rechargeSuccess and refreshes the balances', async () => {
    const { wrapper, sheet } = mountSheet()
    // No tier is tapped in this test, so the first one, priced 6, is the default choice; the 3
    // given to open comes back as sceneType.
    await sheet.open(3)
    await tap(document.querySelector<HTMLElement>('.recharge-button')!)
    const request = usePayModule().showPayPopup
    expect(request).toMatchObject({
      params: { type: 'buyLanbi', money: 6, sceneType: 3, lanbiItem: rechargeTiers[0] },
    })
    // Opening has already asked for the balances, so the check counts from here and expects
    // exactly one request more.
    const before = sentTo(sent, 'GET /mobile/resource/getLanbiNUm').length
    // showPayPopup is false while nothing is requested, so the condition narrows the type before
    // the callback is called.
    if (request) request.successCB!()
    await flushPromises()
    expect(wrapper.emitted('rechargeSuccess')).toHaveLength(1)
    expect(sentTo(sent, 'GET /mobile/resource/getLanbiNUm')).toHaveLength(before + 1)
    expect(shown()).toBe(false)
  })

  it('opens with an empty grid when the tiers fail to load, and then hands nothing over', async () => {
    server.use(answer('/mobile/lanbiService/getLanbiTableInfo', { code: 500, msg: '充值套餐加载失败' }))
    const { sheet } = mountSheet()
    await sheet.open(1)
    await flushPromises()
    expect(fake.toasts.map((toast) => toast.title)).toEqual(['充值套餐加载失败'])
    expect(shown()).toBe(true)
    expect(document.querySelectorAll('.recharge-tier')).toHaveLength(0)
    // With no tiers there is no chosen tier to price, and the button falls back to 0.
    expect(flat('.recharge-button')).toBe('立即充值0元')
    await tap(document.querySelector<HTMLElement>('.recharge-button')!)
    expect(usePayModule().showPayPopup).toBe(false)
  })
})
