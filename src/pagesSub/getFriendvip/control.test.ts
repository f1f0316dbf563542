/*
 * Checks the screen for giving a membership to a friend, from the phone number and price list
 * through the pay sheet to the share card. `beforeEach` resets the demo data, fixes the clock and
 * starts the request log in `sent`; `open` then mounts the screen and fills `fake` and `host`,
 * which the helpers below read. A screen test types a number, clicks through the sheet with `pay`,
 * and compares toasts, logged requests, payments and the card's path. Server answers that differ
 * from the defaults are registered before `open`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@mock/node'
import { http, HttpResponse } from 'msw'
import { answer, api } from '@mock/api'
import { demoMember } from '@mock/user-fixtures'
import { resetPayDemo } from '@mock/pay'
import { resetVipGiftDemo } from '@mock/vipGift'
import { vipPrices } from '@mock/vip-prices'
import { currentEntry } from '@/platform/screens'
import { installFakeShare } from '@/platform/share-services'
import { mountScreens, settleScreens } from '@/testing/mount'
import { byText, localTime, openPurchaseScreen, tap, type PurchaseOpening } from '@/testing/purchase-screens'
import { sentTo, type SentRequest } from '@/testing/requests'
import type { FakePlatform } from '@/platform/testing'
import { isFriendPhone } from './control'
import { CLOCK_TIMERS, endScreenTest, startScreenTest } from '@/testing/screen-test'

const ROUTE = 'pagesSub/getFriendvip/view'
/**
 * The countdown test builds its end time from this same moment, so the digits on screen can be
 * compared exactly.
 */
const NOW = new Date('2026-12-26T10:00:00').getTime()
const FRIEND = '13812346621'
let fake: FakePlatform
let host: ReturnType<typeof mountScreens>['host']
let sent: SentRequest[]

beforeEach(() => {
  sent = startScreenTest({ timers: CLOCK_TIMERS, now: NOW, reset: [resetPayDemo, resetVipGiftDemo] })
})
afterEach(() => endScreenTest(host))

/**
 * Any answer for the price list has to be registered before this call, since the screen asks for
 * its prices in `onLoad` and a later handler would miss that request.
 */
async function open(options: PurchaseOpening = {}) {
  ;({ fake, host } = await openPurchaseScreen(ROUTE, '', options))
}

const screen = () => document.querySelector(`[data-route="${ROUTE}"]`)!
const toasts = () => fake.toasts.map((toast) => toast.title)
const click = (element: Element | null | undefined) => tap(fake, element)
async function typePhone(value: string) {
  const input = screen().querySelector<HTMLInputElement>('.gift-phone')!
  input.value = value
  // Setting `value` from script fires no event, so the input event is sent by hand to make the
  // screen read and clean the number.
  input.dispatchEvent(new Event('input'))
  await settleScreens(fake)
}
/** Taps "立即支付", picks a way, agrees and confirms. */
async function pay(way: '微信支付' | '支付宝支付' | null, coins = false) {
  await click(screen().querySelector('.gift-pay'))
  // With `null` no way is clicked, which is how the iPhone tests confirm a purchase.
  if (way) await click(byText('.vippay-way', way))
  if (coins) await click(document.querySelector('.vippay-switch'))
  await click(document.querySelector('.vippay-agree'))
  await click(document.querySelector('.vippay-button'))
}
/**
 * Apple gifts go to another address, so they don't count here.
 */
const orders = () => sentTo(sent, 'POST /mobile/vip1/createAppVipOrder')
const sheetOpen = () => !!document.querySelector('.vippay-sheet') && !!byText('.vippay-way', '微信支付')

describe("the friend's number", () => {
  // The false rows break one rule each: 12345678901 has eleven digits but a 2 in second place,
  // 1381234662 has ten digits, and 138123466210 has twelve.
  it.each([
    ['13812346621', true],
    ['19912345678', true],
    ['12345678901', false],
    ['1381234662', false],
    ['138123466210', false],
  ])('%s is a mobile number: %s', (phone, valid) => {
    expect(isFriendPhone(phone)).toBe(valid)
  })

  // `nowPay` tests for an empty number before it tests the shape, so the two faults get different
  // messages, and either one returns before the sheet is asked to open.
  it.each([
    ['', '请填写好友手机号'],
    ['1381234662', '请填写正确的好友手机号'],
    ['12345678901', '请填写正确的好友手机号'],
  ])('"%s" stops at "%s" and opens no sheet', async (phone, toast) => {
    await open()
    await typePhone(phone)
    await click(screen().querySelector('.gift-pay'))
    expect(toasts()).toEqual([toast])
    expect(sheetOpen()).toBe(false)
  })

  it('keeps digits only, at most eleven', async () => {
    await open()
    // Without the dash and the space this is 138123466219, twelve digits; the cut to eleven drops
    // the final 9.
    await typePhone('138-1234 66219')
    expect(screen().querySelector<HTMLInputElement>('.gift-phone')!.value).toBe('13812346621')
  })
})

describe('prices and the activity', () => {
  it('shows the purchase rows and counts any activity down, not only type 1', async () => {
    server.use(
      answer('/mobile/vip1/getVipGradeAndPrice', {
        code: 200,
        data: {
          price: vipPrices,
          discounts: {
            type: 2,
            activityName: '岁末特惠',
            activityEndTime: localTime(NOW + (49 * 3600 + 3 * 60 + 5) * 1000),
          },
        },
      }),
    )
    await open()
    const cards = screen().querySelectorAll('.buy-card')
    expect(cards).toHaveLength(3)
    expect(cards[0].textContent).toContain('资源配置费5.48/天')
    // The end lies 49 h 3 min 5 s after the fixed clock. The hours run past 24 instead of turning
    // into days, and minutes and seconds are padded to two digits.
    expect([...screen().querySelectorAll('.buy-countdown b')].map((b) => b.textContent)).toEqual([
      '49',
      '03',
      '05',
    ])
    expect(screen().textContent).toContain('VIP3/LIP3 会员权益')
  })

  it('shows a failed price answer and then opens no sheet', async () => {
    server.use(answer('/mobile/vip1/getVipGradeAndPrice', { code: 601, msg: '价格维护中' }))
    await open()
    expect(toasts()).toEqual(['价格维护中'])
    await typePhone(FRIEND)
    // The number passes both checks here; the sheet stays shut because `prices.current()` has no
    // row to offer after the failed answer.
    await click(screen().querySelector('.gift-pay'))
    expect(sheetOpen()).toBe(false)
  })
})

describe('paying for the friend', () => {
  it('offers no friend-pays way', async () => {
    await open()
    await typePhone(FRIEND)
    await click(screen().querySelector('.gift-pay'))
    expect(byText('.vippay-way', '好友代付')).toBeUndefined()
  })

  it.each([
    ['微信支付', false, { payType: 1, isOpenLanbiRedPacket: 0 }, 'wxpay'],
    ['支付宝支付', true, { payType: 2, isOpenLanbiRedPacket: 1 }, 'alipay'],
  ] as const)(
    'by %s sends the gift order, pays and offers the card of the order id',
    async (way, coins, body, provider) => {
      await open()
      const share = installFakeShare('success')
      // The second row must come out as `priceId` 302 in the order. The iPhone test picks no row
      // and sends 301, the one selected from the start.
      await click(screen().querySelectorAll('.buy-card')[1])
      await typePhone(FRIEND)
      await pay(way, coins)
      // The whole list of bodies is compared, so a second order or an extra field fails the test
      // as well.
      expect(orders().map((r) => r.body)).toEqual([
        { giveUserPhone: FRIEND, isGive: 1, priceId: 302, ...body },
      ])
      expect(fake.payments.map((p) => p.provider)).toEqual([provider])
      expect(toasts()).toContain('支付成功')
      expect(document.querySelector('.active-title')!.textContent).toBe('开通成功')
      await click(document.querySelector('.active-share'))
      expect(share.cards[0].miniProgram.path).toBe(
        `/pagesSub/forfriendVip/view?shareId=${demoMember.id}&orderId=1`,
      )
    },
  )

  it('says "支付失败" on an abandoned payment and offers no card', async () => {
    await open()
    // This can only be set after `open`, which is what assigns `fake`. For a step other than paid
    // or covered `surePay` does nothing further, so `gifted` never runs and no prompt appears.
    fake.paymentOutcome = 'fail'
    await typePhone(FRIEND)
    await pay('微信支付')
    expect(toasts()).toEqual(['支付失败'])
    expect(document.querySelector('.active-title')).toBeNull()
  })

  // With `prepareRequired` false there is nothing left to charge: no payment is started, yet the
  // gift is announced like a paid one. The card carries the order's `id` 77, not its number LL1.
  it('announces a gift the coins paid in full without a channel', async () => {
    server.use(
      answer(
        '/mobile/vip1/createAppVipOrder',
        { code: 200, data: { orderNo: 'LL1', prepareRequired: false, order: { orderNo: 'LL1', id: 77 } } },
        { method: 'post' },
      ),
    )
    await open()
    const share = installFakeShare('success')
    await typePhone(FRIEND)
    await pay('微信支付', true)
    expect(fake.payments).toEqual([])
    expect(toasts()).toContain('支付成功')
    await click(document.querySelector('.active-share'))
    expect(share.cards[0].miniProgram.path).toContain('&orderId=77')
  })

  it('sends one order for a burst of confirmations', async () => {
    let release = () => {}
    // A promise runs its executor at once, so `release` is already the real resolver when the
    // handler starts to wait on `held`.
    const held = new Promise<void>((done) => (release = done))
    server.use(
      http.post(api('/mobile/vip1/createAppVipOrder'), async () => {
        await held
        return HttpResponse.json({ code: 601, msg: '订单创建失败' })
      }),
    )
    await open()
    await typePhone(FRIEND)
    await pay('微信支付')
    // The first order is still waiting for its answer, so `exclusive` drops this second
    // confirmation instead of creating another order.
    await pay('微信支付')
    release()
    await settleScreens(fake)
    expect(orders()).toHaveLength(1)
    expect(toasts()).toContain('订单创建失败')
  })

  it('explains the coin rule and reopens the sheet from "关闭"', async () => {
    await open()
    await typePhone(FRIEND)
    await click(screen().querySelector('.gift-pay'))
    await click(document.querySelector('.vippay-info'))
    // Timers are faked, so the dialog's delays pass only when the test advances them.
    await vi.advanceTimersByTimeAsync(250)
    await settleScreens(fake)
    expect(document.querySelector('.confirm-layer')!.textContent).toContain('澜币红包抵扣比例：10个澜币=1元')
    await click(byText('.confirm-layer .confirm-btn', '关闭'))
    await vi.advanceTimersByTimeAsync(250)
    await settleScreens(fake)
    // The first request belongs to the first opening of the sheet; the second shows that closing
    // the rule opened it again.
    expect(sentTo(sent, 'GET /mobile/resource/getLanbiNUm')).toHaveLength(2)
  })
})

describe('on an iPhone', () => {
  it('gives through Apple with the delegate payload and offers the card of the order number', async () => {
    await open({ ios: true })
    const share = installFakeShare('success')
    await typePhone(FRIEND)
    await pay(null)
    const created = sentTo(sent, 'POST /mobile/apple-iap/orders/membership-delegate')
    expect(created.map((r) => r.body)).toEqual([
      { priceId: 301, isGive: 1, giveUserPhone: FRIEND, isOpenLanbiRedPacket: 0, payType: 5 },
    ])
    expect(toasts()).toContain('支付成功')
    await click(document.querySelector('.active-share'))
    // Apple purchases hand `gifted` the order number, so the card ends in LL and digits where the
    // other channels put a numeric id.
    expect(share.cards[0].miniProgram.path).toMatch(/&orderId=LL\d+$/)
  })

  it('announces nothing while Apple has not settled the gift', async () => {
    // Both the confirmation and the later order query must stay pending; if either reported a
    // settled gift, the purchase would end as a success.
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
    await typePhone(FRIEND)
    await pay(null)
    // Twenty seconds of fake time let the wait for a settled order run out, after which `applePay`
    // only says that the payment is still being processed.
    await vi.advanceTimersByTimeAsync(20_000)
    await settleScreens(fake)
    expect(toasts()).toContain('支付处理中，请稍后查看')
    expect(toasts()).not.toContain('支付成功')
    expect(document.querySelector('.active-title')).toBeNull()
  })
})

it('leaves for the gift records', async () => {
  await open()
  await click(byText('.gift-records', '赠送记录'))
  // The route is put together from the prefix `pagesSubB` and the path `giftrecord`, so the
  // records live in a different package from this screen.
  expect(currentEntry()!.route).toBe('pagesSubB/giftrecord/view')
})
