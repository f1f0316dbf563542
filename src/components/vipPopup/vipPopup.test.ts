/*
 * Opens the reward popup for an order and checks the gifts it lists, its two buttons and its
 * behaviour when answers are late, failed or out of order. Each test mounts the popup into the
 * document, calls its open method with an order id and lets mocked requests answer on a faked
 * clock. The card's head shows before the answer arrives; the gift rows follow from the answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { delay, http } from 'msw'
import { server } from '@mock/node'
import { answer, api, ok } from '@mock/api'
import { demoToken } from '@mock/user-fixtures'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { currentEntry } from '@/platform/screens'
import { LSSet } from '@/methods/storage'
import { mountWithApp } from '@/testing/mount'
import { recordRequests, sentTo, type SentRequest } from '@/testing/requests'
import vipPopup from './vipPopup.vue'

let fake: FakePlatform
let sent: SentRequest[]
let mounted: { unmount(): void }[] = []
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  fake = installFakePlatform()
  LSSet('token', demoToken)
  sent = recordRequests()
})
// The popups are unmounted before the clock becomes real again, and the request listeners go too,
// so the next test's record starts clean.
afterEach(() => {
  mounted.forEach((wrapper) => wrapper.unmount())
  mounted = []
  server.events.removeAllListeners()
  vi.useRealTimers()
})

function mountPopup(typepopup?: number) {
  const wrapper = mountWithApp(vipPopup, {
    props: typepopup === undefined ? {} : { typepopup },
    attachTo: document.body,
  })
  mounted.push(wrapper)
  return wrapper
}
const popupOf = (wrapper: ReturnType<typeof mountPopup>) =>
  wrapper.vm as unknown as { open(id: string): Promise<void> }
const card = () => document.querySelector('.vip-collected .reward-card')!
/**
 * White space inside a row is removed, so the comparison does not depend on how the markup is laid
 * out.
 */
const rows = () =>
  [...document.querySelectorAll('.reward-gift')].map((row) => row.textContent!.replace(/\s+/g, ''))
const heads = () => document.querySelectorAll('.reward-gifts-head').length
/**
 * Alternates promises with timers that are due at once, because either can set off the other; four
 * rounds let such a chain run out.
 */
const settle = async () => {
  for (let round = 0; round < 4; round++) {
    await flushPromises()
    await vi.advanceTimersByTimeAsync(0)
  }
}

describe('vipPopup', () => {
  it("opens at once with its head and a bare gifts heading, then shows the order's gifts", async () => {
    server.use(
      http.get(api('/mobile/vip1/getVipRewardByOrderId'), async () => {
        // Holds the answer back for 50 ms of faked time, which leaves a moment to look at the
        // popup before its gifts are known.
        await delay(50)
        return ok({
          configActivity: { giveActivityVip: 30, grade: 'V3', lanbiNum: 0, topNum: 1, topName: '' },
        })
      }),
    )
    const wrapper = mountPopup()
    // Not awaited on purpose: waiting for the opening would hang on the answer that the stopped
    // clock is holding back.
    void popupOf(wrapper).open('880001')
    await flushPromises()
    expect(card().textContent).toContain('领取成功')
    expect(card().textContent).toContain('好友赠送的VIP会员权益已生效')
    expect(heads()).toBe(1)
    expect(rows()).toEqual([])
    await vi.advanceTimersByTimeAsync(60)
    await settle()
    expect(sentTo(sent, 'GET /mobile/vip1/getVipRewardByOrderId')[0].query).toEqual({ orderId: '880001' })
    // The coin count of 0 in the answer yields no row, while 30 days and 1 coupon yield one each.
    expect(rows()).toEqual(['30天V3会员', '1张置顶券'])
  })

  it('drops the gifts block for a reward without gifts', async () => {
    const wrapper = mountPopup()
    await popupOf(wrapper).open('880003')
    await settle()
    expect(heads()).toBe(0)
    expect(card().textContent).toContain('领取成功')
  })

  it('changes nothing, silently, when the reward request fails', async () => {
    const wrapper = mountPopup()
    await popupOf(wrapper).open('880001')
    await settle()
    // This handler takes over from the default one, so the first opening has succeeded and only
    // the second fails.
    server.use(answer('/mobile/vip1/getVipRewardByOrderId', { code: 601, msg: '订单不存在' }))
    await popupOf(wrapper).open('990001')
    await settle()
    // These are still the gifts of the first order: a failed request leaves the earlier rows in
    // place and shows no toast.
    expect(rows()).toEqual(['30天V3会员', '200个澜币奖励', '2张首页置顶券'])
    expect(fake.toasts).toEqual([])
  })

  it("keeps only the newest opening's answer", async () => {
    server.use(
      http.get(api('/mobile/vip1/getVipRewardByOrderId'), async ({ request }) => {
        // The first opening answers after 100 ms and the second after 10, so the older answer
        // arrives last and would overwrite the newer one if it were accepted.
        const late = new URL(request.url).searchParams.get('orderId') === 'slow'
        await delay(late ? 100 : 10)
        return ok({ configActivity: late ? { lanbiNum: 5 } : { lanbiNum: 9 } })
      }),
    )
    const wrapper = mountPopup()
    void popupOf(wrapper).open('slow')
    void popupOf(wrapper).open('fast')
    // 150 ms is past both delays, so the 9 coins are checked after the late answer with 5 has come
    // in too.
    await vi.advanceTimersByTimeAsync(150)
    await settle()
    expect(rows()).toEqual(['9个澜币奖励'])
  })

  // Both kinds emit the same event and close, but only typepopup 1 also opens a screen; undefined
  // stands for no screen at all.
  it.each([
    [1, '查看会员权益', 'pagesSub/vipPage/view'],
    [0, '查看证书', undefined],
  ])('with typepopup %i reads %s, tells the host and closes', async (typepopup, label, route) => {
    const wrapper = mountPopup(typepopup)
    await popupOf(wrapper).open('880001')
    await settle()
    const main = document.querySelector<HTMLElement>('.reward-main')!
    expect(main.textContent).toBe(label)
    main.click()
    await fake.settle()
    expect(wrapper.emitted('lookbook')).toHaveLength(1)
    expect(wrapper.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
    expect(currentEntry()?.route).toBe(route)
    if (route) expect(currentEntry()?.query).toBe('pageIndex=3')
  })

  it('"关闭" closes and tells the host', async () => {
    const wrapper = mountPopup()
    await popupOf(wrapper).open('880001')
    document.querySelector<HTMLElement>('.reward-later')!.click()
    await flushPromises()
    expect(wrapper.emitted('btnclose')).toHaveLength(1)
    // The two buttons have separate events, and closing must not count as a look at the reward.
    expect(wrapper.emitted('lookbook')).toBeUndefined()
  })
})
