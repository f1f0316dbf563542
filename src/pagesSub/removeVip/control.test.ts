/*
 * Drives the membership purchase screen through its rendered page, with a mock server answering
 * requests and a fake platform recording toasts and payments. Each test scripts the answers it
 * cares about, opens the screen, taps through it, and then checks the requests sent, the toasts
 * and the route reached. Timers and the clock are controlled, so the countdown, dialog fades and
 * payment waits advance when a test says so. The helpers share `fake`, `host` and `sent`, which
 * are filled by the setup and by `open`, so `open` must run before a helper that reads the screen
 * or the toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@mock/node'
import { http, HttpResponse } from 'msw'
import { answer, api, NO_ANSWER } from '@mock/api'
import { resetPayDemo } from '@mock/pay'
import { orderRewards } from '@mock/vip'
import { resetBargainDemo } from '@mock/bargain'
import { vipPrices } from '@mock/vip-prices'
import { currentEntry, reLaunch } from '@/platform/screens'
import { mountScreens, settleScreens } from '@/testing/mount'
import { byText, localTime, openPurchaseScreen, tap, type PurchaseOpening } from '@/testing/purchase-screens'
import { sentTo, type SentRequest } from '@/testing/requests'
import type { FakePlatform } from '@/platform/testing'
import { dayPrice, remaining } from './prices'
import { CLOCK_TIMERS, endScreenTest, startScreenTest } from '@/testing/screen-test'

const ROUTE = 'pagesSub/removeVip/view'
/**
 * The fixed moment used as the current time; activity end times are written relative to it, so
 * results don't depend on the day the tests run.
 */
const NOW = new Date('2026-12-26T10:00:00').getTime()
let fake: FakePlatform
let host: ReturnType<typeof mountScreens>['host']
let sent: SentRequest[]

beforeEach(() => {
  // Returns the list in which this test's requests are collected, and puts the payment and bargain
  // demo data back so that one test's orders don't reach the next.
  sent = startScreenTest({ timers: CLOCK_TIMERS, now: NOW, reset: [resetPayDemo, resetBargainDemo] })
})
afterEach(() => endScreenTest(host))

/**
 * Scripts the price answer with the standard price rows. Called without an argument it leaves
 * `discounts` undefined, which is the "no activity" case.
 */
function prices(discounts?: Record<string, unknown>) {
  server.use(answer('/mobile/vip1/getVipGradeAndPrice', { code: 200, data: { price: vipPrices, discounts } }))
}

async function open(options: PurchaseOpening & { query?: string } = {}) {
  ;({ fake, host } = await openPurchaseScreen(ROUTE, options.query ?? 'vipTypeText=立即续费', options))
}

/**
 * Looked up again on each call, so a check sees the current page. The `!` just quiets the type
 * checker: after leaving the route the query gives null.
 */
const screen = () => document.querySelector(`[data-route="${ROUTE}"]`)!
const text = () => screen().textContent ?? ''
const toasts = () => fake.toasts.map((toast) => toast.title)
const click = (element: Element | null | undefined) => tap(fake, element)
const dialog = () => document.querySelector('.confirm-layer')
const dialogButton = (words: string) => byText('.confirm-layer .confirm-btn', words)
/**
 * Runs 250 ms of fake time and then lets the screens settle; tests call it after a tap that opens
 * or closes a dialog, before reading the dialog.
 */
async function passFade() {
  await vi.advanceTimersByTimeAsync(250)
  await settleScreens(fake)
}

/** Opens the pay sheet, picks a way, agrees and confirms. */
async function pay(way: '微信支付' | '支付宝支付' | '好友代付' | null, coins = false) {
  await click(screen().querySelector('.buy-main'))
  // With `null` no way of paying is tapped, as the Apple purchases below need; the sheet is still
  // agreed to and confirmed.
  if (way) await click(byText('.vippay-way', way))
  if (coins) await click(document.querySelector('.vippay-switch'))
  await click(document.querySelector('.vippay-agree'))
  await click(document.querySelector('.vippay-button'))
}
/**
 * Orders placed through the app's own endpoint. Apple purchases use another address, so they don't
 * appear here.
 */
const orders = () => sentTo(sent, 'POST /mobile/vip1/createAppVipOrder')
/**
 * Route and options in one object, so a single comparison also catches an option that shouldn't be
 * there. Options are compared as strings, for example "6101".
 */
const opened = () => ({ route: currentEntry()!.route, ...currentEntry()!.options })

describe('purchase screen figures', () => {
  // The price is divided by the days and given with two decimals: 100 over 3 days is 33.33. A
  // duration of 0 gives an empty text instead of a division by zero.
  it.each([
    [{ recentPrice: 365, durationOpening: 365 }, '1.00'],
    [{ recentPrice: 3650, durationOpening: 365 }, '10.00'],
    [{ recentPrice: 100, durationOpening: 3 }, '33.33'],
    [{ recentPrice: 9.9, durationOpening: 0 }, ''],
  ])('a row %o costs %s a day', (row, expected) => {
    expect(dayPrice(row)).toBe(expected)
  })

  // Hours aren't rolled over into days, so 100 hours stay "100". With 999 ms left there is no full
  // second to show, and the activity already counts as ended.
  it.each([
    [NOW + (100 * 3600 + 5 * 60 + 9) * 1000, { hours: '100', minutes: '05', seconds: '09', ended: false }],
    [NOW + 999, { hours: '00', minutes: '00', seconds: '00', ended: true }],
    [NOW - 60_000, { hours: '00', minutes: '00', seconds: '00', ended: true }],
  ])('an activity ending at %s leaves %o', (end, expected) => {
    expect(remaining(localTime(end), NOW)).toEqual(expected)
  })

  it('reads an unreadable end time as ended', () => {
    expect(remaining('soon', NOW).ended).toBe(true)
  })
})

describe('purchase screen', () => {
  it('draws the cards and counts the banner down, stopping and hiding it at the end', async () => {
    prices({ type: 1, activityName: '岁末特惠', activityEndTime: localTime(NOW + 3000) })
    await open()
    expect(sentTo(sent, 'GET /mobile/vip1/getVipGradeAndPrice')).toHaveLength(1)
    expect(sentTo(sent, 'POST /mobile/user/getUserInfo').length).toBeGreaterThan(0)
    const card = screen().querySelector('.buy-card')!.textContent
    expect(card).toContain('￥1999')
    // 1999 spread over 365 days is 5.4767, shown as 5.48.
    expect(card).toContain('资源配置费5.48/天')
    expect(card).toContain('（无限次发布与对接）')
    expect(screen().querySelector('.buy-card-line')!.textContent).toBe('￥2999')
    expect(screen().querySelector('.buy-main')!.textContent).toBe('立即续费')
    expect(screen().querySelector('.buy-countdown')!.textContent!.trim()).toBe('距活动结束还有00小时00分03秒')
    await vi.advanceTimersByTimeAsync(1000)
    expect(screen().querySelector('.buy-countdown')!.textContent).toContain('02秒')
    // One second has already passed, so two more reach the end time at NOW + 3000 exactly.
    await vi.advanceTimersByTimeAsync(2000)
    await settleScreens(fake)
    expect(screen().querySelector('.buy-banner')).toBeNull()
    // The banner's absence alone wouldn't show that the ticking stopped; a count of zero timers
    // does.
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['an ended activity', { type: 1, activityName: '已结束', activityEndTime: localTime(NOW - 1000) }],
    ['no activity', undefined],
    [
      'an activity of another type',
      { type: 2, activityName: '其他', activityEndTime: localTime(NOW + 3_600_000) },
    ],
  ])('shows no banner for %s', async (_, discounts) => {
    prices(discounts)
    await open({ query: '' })
    expect(screen().querySelector('.buy-banner')).toBeNull()
    expect(screen().querySelector('.buy-main')!.textContent).toBe('立即开通')
  })

  it('stops the countdown when the member leaves', async () => {
    prices({ type: 1, activityName: '岁末特惠', activityEndTime: localTime(NOW + 3_600_000) })
    await open()
    // Shows that a countdown really is running, without which the zero at the end would prove
    // nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    await reLaunch('/pagesSub/personalset/view')
    await settleScreens(fake)
    await vi.advanceTimersByTimeAsync(5000)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('shows a failed price answer', async () => {
    // Scripted before opening, since the prices are requested as the screen loads.
    server.use(answer('/mobile/vip1/getVipGradeAndPrice', { code: 601, msg: '价格维护中' }))
    await open()
    expect(toasts()).toContain('价格维护中')
    expect(screen().querySelectorAll('.buy-card')).toHaveLength(0)
  })
})

describe('the bargain entry', () => {
  it('asks to start a bargain of the selected duration and opens it', async () => {
    // a member without a running bargain
    server.use(
      answer('/mobile/vip/bargain/running', { code: 200, data: null }),
      answer(
        '/mobile/vip/bargain/start',
        { code: 200, data: { id: 6101, vipPriceId: 302 } },
        { method: 'post' },
      ),
    )
    await open()
    // The second card is the two-year one, so both the question in the dialog and the id 302 sent
    // below depend on this tap.
    await click(screen().querySelectorAll('.buy-card')[1])
    await click(byText('.buy-bargain', '砍价优惠购'))
    await passFade()
    expect(dialog()!.textContent).toContain('确认选择“2年”发起砍价？')
    await click(dialogButton('确认'))
    expect(sentTo(sent, 'POST /mobile/vip/bargain/start').map((r) => r.body)).toEqual([{ vipPriceId: 302 }])
    // A newly started bargain carries `type` "1" along with its id; opening one already running,
    // as in the next test, passes the id alone.
    expect(opened()).toEqual({ route: 'pagesSub/bargainPrice/view', type: '1', bargainId: '6101' })
  })

  it('offers the running bargain and never starts a second one', async () => {
    server.use(answer('/mobile/vip/bargain/running', { code: 200, data: { id: 7345 } }))
    await open()
    await click(byText('.buy-bargain', '砍价优惠购'))
    await passFade()
    expect(dialog()!.textContent).toContain('您有一笔砍价订单正在进行中')
    await click(dialogButton('前往查看'))
    expect(sentTo(sent, 'POST /mobile/vip/bargain/start')).toHaveLength(0)
    expect(opened()).toEqual({ route: 'pagesSub/bargainPrice/view', bargainId: '7345' })
  })

  it('shows a failed check and a refused start', async () => {
    await open()
    // Set after opening, so the failure meets the check made by the tap and not anything requested
    // while loading. The second half then lets the check pass and refuses the start instead.
    server.use(answer('/mobile/vip/bargain/running', NO_ANSWER))
    await click(byText('.buy-bargain', '砍价优惠购'))
    expect(toasts()).toContain('网络异常，请稍后重试')
    server.use(
      answer('/mobile/vip/bargain/running', { code: 200, data: null }),
      answer('/mobile/vip/bargain/start', { code: 500, msg: '砍价活动已结束' }, { method: 'post' }),
    )
    await click(byText('.buy-bargain', '砍价优惠购'))
    await passFade()
    await click(dialogButton('确认'))
    expect(toasts()).toContain('砍价活动已结束')
    expect(currentEntry()!.route).toBe(ROUTE)
  })

  it('asks once for a burst of taps', async () => {
    await open()
    const entry = byText('.buy-bargain', '砍价优惠购') as HTMLElement
    // Plain clicks with no waiting between them, so all three land before the first check can be
    // answered. The `click` helper would let the screen settle after each one.
    entry.click()
    entry.click()
    entry.click()
    await settleScreens(fake)
    expect(sentTo(sent, 'GET /mobile/vip/bargain/running')).toHaveLength(1)
  })
})

describe('paying', () => {
  it('leaves the invoice e-mail first, then orders by Alipay, pays and shows the reward', async () => {
    // the fake payment service pays nothing on the demo server, so the reward is scripted
    server.use(answer('/mobile/vip1/getVipReward', { code: 200, data: orderRewards[1] }))
    await open()
    await pay('支付宝支付')
    // Confirming the sheet doesn't order yet: this test leaves the first-payment check at its demo
    // answer, so the e-mail form comes first and the order follows once it is saved.
    expect(orders()).toHaveLength(0)
    const input = document.querySelector<HTMLInputElement>('.email-input')!
    input.value = 'linsiyuan@yuanhang-energy.cn'
    input.dispatchEvent(new Event('input'))
    await click(document.querySelector('.email-save'))
    expect(orders().map((r) => r.body)).toEqual([
      { isGive: 0, isOpenLanbiRedPacket: 0, payType: 2, priceId: 301 },
    ])
    expect(fake.payments.map((p) => p.provider)).toEqual(['alipay'])
    expect(sentTo(sent, 'GET /mobile/vip1/getVipReward')).toHaveLength(1)
    expect(document.querySelector('.bargain-vip .reward-card')).toBeTruthy()
    expect(document.querySelector('.bargain-vip')!.textContent).toContain('感恩遇见、感恩信赖')
    expect(sentTo(sent, 'POST /mobile/user/getUserInfo')).toHaveLength(2)
    await click(byText('.reward-main', '关闭'))
    expect(currentEntry()!.route).toBe('pagesSub/personalset/view')
  })

  it.each([
    ['微信支付', 1, 'wxpay'],
    ['支付宝支付', 2, 'alipay'],
  ] as const)('pays by %s with payType %s', async (way, payType, provider) => {
    // Answering false to the first-payment check skips the e-mail form, so confirming the sheet
    // leads straight to the order.
    server.use(answer('/mobile/customizedOrder/isFirstPay', { code: 200, data: false }))
    await open()
    await pay(way)
    expect(orders()[0].body).toMatchObject({ payType, isOpenLanbiRedPacket: 0 })
    expect(fake.payments[0].provider).toBe(provider)
    if (provider === 'wxpay') expect(fake.payments[0].orderInfo).toMatchObject({ package: 'Sign=WXPay' })
  })

  it('hands a friend-paid order to the pay-for-me screen without paying', async () => {
    server.use(answer('/mobile/customizedOrder/isFirstPay', { code: 200, data: false }))
    await open()
    // This order has `payType` 4 and must reach no payment provider; what the screen hands on is
    // the order number.
    await pay('好友代付')
    expect(orders()[0].body).toMatchObject({ payType: 4, isOpenLanbiRedPacket: 0 })
    expect(fake.payments).toHaveLength(0)
    expect(opened()).toEqual({
      route: 'pagesSub/paymentdetail/view',
      type: '1',
      orderNo: expect.stringMatching(/^LL/),
    })
  })

  it('goes straight to the reward when coins cover the price, without a payment or a refresh', async () => {
    server.use(
      answer('/mobile/customizedOrder/isFirstPay', { code: 200, data: false }),
      answer(
        '/mobile/vip1/createAppVipOrder',
        { code: 200, data: { orderNo: 'VIP202612260003', prepareRequired: false } },
        { method: 'post' },
      ),
    )
    await open()
    // Counted after opening, so the comparison at the end concerns the purchase alone and not the
    // requests made while loading.
    const refreshes = sentTo(sent, 'POST /mobile/user/getUserInfo').length
    // `true` flips the coin switch, which the order body reports as `isOpenLanbiRedPacket: 1`. The
    // scripted `prepareRequired: false` then tells the screen that there is nothing left to pay.
    await pay('支付宝支付', true)
    expect(orders()[0].body).toMatchObject({ isOpenLanbiRedPacket: 1 })
    expect(fake.payments).toHaveLength(0)
    expect(sentTo(sent, 'GET /mobile/vip1/getVipReward').map((r) => r.query)).toEqual([
      { orderNo: 'VIP202612260003' },
    ])
    expect(document.querySelector('.bargain-vip .reward-card')).toBeTruthy()
    expect(sentTo(sent, 'POST /mobile/user/getUserInfo')).toHaveLength(refreshes)
  })

  it.each([
    ['a failed payment', () => (fake.paymentOutcome = 'fail'), '支付失败'],
    [
      'a refused order',
      () =>
        server.use(
          answer('/mobile/vip1/createAppVipOrder', { code: 500, msg: '价格已变更' }, { method: 'post' }),
        ),
      '价格已变更',
    ],
  ])('shows %s and opens no reward', async (_, arrange, toast) => {
    server.use(answer('/mobile/customizedOrder/isFirstPay', { code: 200, data: false }))
    await open()
    // Runs after the screen is open, so the failure hits the purchase and not the loading.
    arrange()
    await pay('支付宝支付')
    expect(toasts()).toContain(toast)
    expect(sentTo(sent, 'GET /mobile/vip1/getVipReward')).toHaveLength(0)
  })

  it('says "支付成功" when the paid order has no reward to show', async () => {
    server.use(
      answer('/mobile/customizedOrder/isFirstPay', { code: 200, data: false }),
      answer('/mobile/vip1/getVipReward', { code: 601, msg: '订单不存在' }),
    )
    await open()
    await pay('支付宝支付')
    expect(orders()).toHaveLength(1)
    expect(toasts()).toContain('支付成功')
  })

  it('stops at a failed first-payment check with its message and places no order', async () => {
    server.use(answer('/mobile/customizedOrder/isFirstPay', NO_ANSWER))
    await open()
    await pay('支付宝支付')
    expect(orders()).toHaveLength(0)
    expect(fake.payments).toHaveLength(0)
    expect(toasts().at(-1)).toBe('网络异常，请稍后重试')
    // Checks that the loading mask is gone too, as it would otherwise cover the screen after the
    // failure.
    expect(fake.loading).toBeNull()
  })

  it('creates no second order while the first is still being answered', async () => {
    let release = () => {}
    // The order request waits on this promise, which keeps the first order unanswered for as long
    // as the test needs.
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      answer('/mobile/customizedOrder/isFirstPay', { code: 200, data: false }),
      http.post(api('/mobile/vip1/createAppVipOrder'), async () => {
        await held
        return HttpResponse.json({ code: 200, data: { orderNo: 'VIP202612260003', prepareRequired: false } })
      }),
    )
    await open()
    await pay('支付宝支付')
    // The second purchase is tapped through while the first request is held. Releasing before it
    // would let the first finish and test nothing about overlapping orders.
    await pay('支付宝支付')
    release()
    await settleScreens(fake)
    expect(orders()).toHaveLength(1)
    expect(sentTo(sent, 'GET /mobile/vip1/getVipReward')).toHaveLength(1)
  })

  it('explains the coin rule and reopens the sheet only from "关闭"', async () => {
    await open()
    await click(screen().querySelector('.buy-main'))
    await click(document.querySelector('.vippay-info'))
    await passFade()
    expect(dialog()!.textContent).toContain('澜币红包抵扣比例：10个澜币=1元')
    expect(dialog()!.textContent).toContain('澜币红包抵扣开通会员金额最高比例为：50%')
    await click(dialogButton('关闭'))
    await passFade()
    // each opening of the sheet reads the coin balance again
    expect(sentTo(sent, 'GET /mobile/resource/getLanbiNUm')).toHaveLength(2)
  })

  it('closes the coin rule on a tap outside without reopening the sheet', async () => {
    await open()
    await click(screen().querySelector('.buy-main'))
    await click(document.querySelector('.vippay-info'))
    await passFade()
    const rule = byText('.confirm-layer', '澜币红包抵扣比例')
    // Taps the dialog's outer layer rather than a button inside it.
    await click(rule)
    await passFade()
    expect(byText('.confirm-layer', '澜币红包抵扣比例')).toBeUndefined()
    // Still the single read from the first opening, which shows that the sheet was not opened
    // again.
    expect(sentTo(sent, 'GET /mobile/resource/getLanbiNUm')).toHaveLength(1)
  })
})

describe('on iOS and in review mode', () => {
  it.each([
    ['an iPhone', { ios: true }],
    ['review mode', { audit: true }],
  ])('hides the bargain and shows the restore link on %s', async (_, options) => {
    // Both cases expect the same page: review mode hides the bargain even where the device isn't
    // an iPhone.
    await open(options)
    expect(text()).not.toContain('砍价优惠购')
    expect(text()).toContain('恢复已购买的项目')
  })

  it('buys through Apple with the membership payload and ends with "支付成功", no pop-up', async () => {
    await open({ ios: true })
    // No way is picked, and the membership order still goes out with `payType` 5.
    await pay(null)
    const created = sentTo(sent, 'POST /mobile/apple-iap/orders/membership')
    expect(created.map((r) => r.body)).toEqual([
      {
        priceId: 301,
        isOpenLanbiRedPacket: 0,
        isGive: 0,
        bargainDiscountAmount: 0,
        bargainCount: 0,
        payType: 5,
      },
    ])
    expect(toasts()).toContain('支付成功')
    expect(document.querySelector('.bargain-vip .reward-card')).toBeNull()
    // The Apple order must not create a second one through the ordinary endpoint.
    expect(orders()).toHaveLength(0)
  })

  it('says the purchase is on its way, never "支付成功", when Apple has not settled it', async () => {
    // Both the confirmation and the order lookup stay pending, so neither can settle the purchase
    // while the test waits. `:orderNo` matches whatever number the order gets.
    server.use(
      answer(
        '/mobile/apple-iap/transactions/confirm',
        { code: 200, data: { fulfillmentStatus: 'PENDING', businessStatus: 'PAY_PROCESSING' } },
        { method: 'post' },
      ),
      answer(
        '/mobile/apple-iap/orders/:orderNo',
        { code: 200, data: { fulfillmentStatus: 'PENDING', businessStatus: 'PAY_PROCESSING' } },
        { method: 'get' },
      ),
    )
    await open({ ios: true })
    const refreshes = sentTo(sent, 'POST /mobile/user/getUserInfo').length
    await pay(null)
    // Twenty seconds of fake time let the waiting for a settled order run out before the toasts
    // are read.
    await vi.advanceTimersByTimeAsync(20_000)
    await settleScreens(fake)
    expect(toasts()).toContain('支付处理中，到账后将自动更新')
    expect(toasts()).not.toContain('支付成功')
    // The member is still read again although the purchase is unsettled.
    expect(sentTo(sent, 'POST /mobile/user/getUserInfo').length).toBeGreaterThan(refreshes)
  })

  it('refreshes the member after a restore with nothing to restore', async () => {
    await open({ ios: true })
    const refreshes = sentTo(sent, 'POST /mobile/user/getUserInfo').length
    await click(byText('.buy-restore', '恢复已购买的项目'))
    expect(toasts()).toContain('未找到可恢复的购买项目')
    // Exactly one more than before the tap: finding nothing to restore still refreshes the member
    // once.
    expect(sentTo(sent, 'POST /mobile/user/getUserInfo').length).toBe(refreshes + 1)
  })
})
