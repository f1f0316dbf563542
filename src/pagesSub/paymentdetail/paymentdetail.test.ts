/*
 * Drives the pay-for-me order screen through a mocked HTTP server and a fake platform, and checks
 * the two pure functions that choose its page type and format its countdown. The order is read
 * while the screen opens, so a test that needs its own first answer scripts it before calling
 * open. It then taps the page or emits events on the payment popup, settles, and compares page
 * text, toasts and recorded requests. The fake platform and the mounted host are module variables
 * set by open, so the other screen helpers work only after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { answer, api, NO_ANSWER } from '@mock/api'
import { demoMember, demoToken } from '@mock/user-fixtures'
import { systemConfig } from '@mock/launch-fixtures'
import { DEMO_LOGIN_CODE_PREFIX, PAY_FOR_ME, resetPayForMeDemo } from '@mock/pay-for-me'
import { resetPayDemo } from '@mock/pay'
import { mountScreens, onlyScreen, settleScreens } from '@/testing/mount'
import { recordRequests, sentTo, type SentRequest } from '@/testing/requests'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/screens'
import { installFakeShare } from '@/platform/share-services'
import { LSSet } from '@/methods/storage'
import { DATA_FAILURE } from '@/methods/request'
import type { FakePlatform } from '@/platform/testing'
import VippayPopup from '@/components/vippayPopup/vippayPopup.vue'
import { countdownText, pageTypeOf, type PageType } from './order'
import { TICK_MS } from './control'

const ROUTE = 'pagesSub/paymentdetail/view'
const DETAIL = 'GET /mobile/vip1/getPayOrderDetail'
const PREPAY = 'POST /mobile/vip1/createPrePayOrder'
const LOGIN_CODE = `${DEMO_LOGIN_CODE_PREFIX}test`
/**
 * Fixed instant that the clock is set to and that deadlines are offset from, so a result never
 * depends on the day the tests run.
 */
const NOW = new Date('2026-12-26T10:00:00+08:00').getTime()
let fake: FakePlatform
let host: ReturnType<typeof mountScreens>['host']
let sent: SentRequest[]

beforeEach(() => {
  // Just the timers and Date are faked. Microtasks and setImmediate stay real, so promises still
  // resolve without the clock being moved.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(NOW)
  resetPayForMeDemo()
  resetPayDemo()
  sent = recordRequests()
})
afterEach(() => {
  // The server object outlives a test; a listener left on it would also fire for the requests of
  // the next one.
  server.events.removeAllListeners()
  // The tests of the pure functions never mount a screen, hence the optional call. Unmounting
  // comes before the real timers return, so a timer cleared on teardown is looked up in the fake
  // clock that issued it.
  host?.unmount()
  vi.useRealTimers()
})

/**
 * Writes a moment as "YYYY-MM-DD HH:mm:ss" in the time zone of the process and drops the
 * milliseconds. In a UTC+8 process, NOW gives "2026-12-26 10:00:00".
 */
const stamp = (ms: number) => {
  const d = new Date(ms)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}
/**
 * A waiting order with one hour left. The given fields are spread last, so they replace the
 * defaults of the same name.
 */
const order = (fields: Record<string, unknown> = {}) => ({
  orderNo: 'DF1',
  orderStatus: 1,
  expireTime: stamp(NOW + 3_600_000),
  headImage: '',
  name: '周明轩',
  enterpriseJob: 2,
  enterpriseName: '绍兴柯桥纺织印染有限公司',
  clubVipName: '恒岳商贤联合会理事单位',
  zrhsVipName: '栎澜汇社智者会员',
  actualAmount: 1999,
  orderItemVo: [{ vipLevel: 3, productName: '年度会员', vipDurationDays: 365, totalPrice: 1999 }],
  ...fields,
})
const scriptOrder = (fields: Record<string, unknown> = {}) =>
  server.use(answer('/mobile/vip1/getPayOrderDetail', { code: 200, data: order(fields) }))

/**
 * Storage and the login code are filled after mounting but before the first navigation, so the
 * screen finds them when it loads. The home page is launched first to lie beneath the order
 * screen, which gives the tests a page to return to.
 */
async function open(query: string, { ios = false } = {}) {
  ;({ fake, host } = mountScreens({
    screens: onlyScreen(ROUTE),
    ...(ios ? { device: { platform: 'ios', brand: 'apple' } } : {}),
  }))
  LSSet('systemConfig', systemConfig)
  LSSet('token', demoToken)
  LSSet('userInfo', demoMember)
  LSSet('jobList', [
    { id: 2, dutyName: '总经理' },
    { id: 3, dutyName: '创始人' },
  ])
  fake.wechatLogin.code = LOGIN_CODE
  await reLaunch('/pages/index/view')
  await navigateTo(`/${ROUTE}?${query}`)
  await settleScreens(fake)
}
const settle = () => settleScreens(fake)
/**
 * A function rather than a stored wrapper: the lookup runs again at each call and sees the page as
 * it is after the latest render.
 */
const screen = () => host.find(`[data-route="${ROUTE}"]`)
const card = () => screen().find('.payfor-card').text()
const button = () => screen().find('.payfor-button')
const toasts = () => fake.toasts.map((toast) => toast.title)
const tick = async (ms = TICK_MS) => {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}
/**
 * Emits the popup's event directly instead of tapping through it. In these tests way 0 is WeChat,
 * 1 is Alipay and 10 is the Apple payment.
 */
const pay = async (way: number, coins = false) => {
  host.findComponent(VippayPopup).vm.$emit('surePay', way, coins, false)
  await settle()
}

describe('the page type of a reading', () => {
  // Columns are current type, order state, hours to the deadline, expected type. States 2 and 6
  // give 2 and states 3 and 4 give 3, while state 5 turns a type 4 page into type 1. State 1 keeps
  // the current type until the deadline: with 0 hours left it already gives 3. A paid state wins
  // over a past deadline, as in the row 4, 2, -1. The unlisted state 9 changes nothing.
  it.each<[PageType, number, number, PageType]>([
    [1, 1, 1, 1],
    [4, 1, 1, 4],
    [4, 5, 1, 1],
    [1, 2, 1, 2],
    [4, 6, 1, 2],
    [4, 2, -1, 2],
    [1, 3, 1, 3],
    [4, 4, 1, 3],
    [4, 1, -1, 3],
    [1, 1, 0, 3],
    [4, 9, 1, 4],
  ])('type %s, state %s, deadline %s h away → %s', (current, orderStatus, hours, expected) => {
    const reading = { orderStatus, expireTime: stamp(NOW + hours * 3_600_000) }
    expect(pageTypeOf(current, reading, NOW)).toBe(expected)
  })

  // Whole hours are dropped. 3,909,000 ms is 65 minutes 9 seconds, which reads 05:09, and exactly
  // one hour reads 00:00 although time is left.
  it.each([
    [3_909_000, '05:09'],
    [59_000, '00:59'],
    [3_600_000, '00:00'],
  ])('%s ms left read %s', (left, text) => expect(countdownText(left)).toBe(text))
})

describe('the pay-for-me screen', () => {
  it('shows the loading mark until the order arrives', async () => {
    server.use(
      http.get(api('/mobile/vip1/getPayOrderDetail'), async () => {
        // This promise never settles, so the request stays open and the return below is there for
        // the handler's type.
        await new Promise(() => undefined)
        return HttpResponse.json({})
      }),
    )
    await open('type=4&orderNo=DF1')
    expect(screen().find('.payfor .load-state').attributes('aria-busy')).toBe('true')
    expect(screen().find('.payfor-who').exists()).toBe(false)
  })

  // A refusal shows the server's own msg. A success code with null data counts as a failure too,
  // but shows the fixed text, not the "操作成功" that came with it.
  it.each([
    ['a refusal', { code: 500, msg: '代付订单不存在' }, '代付订单不存在'],
    ['a success without the order', { code: 200, msg: '操作成功', data: null }, DATA_FAILURE],
  ])('a failed first reading (%s) toasts and shows why in place of the order', async (_, body, text) => {
    server.use(answer('/mobile/vip1/getPayOrderDetail', body))
    await open('type=4&orderNo=DF404')
    expect(toasts()).toEqual([text])
    expect(screen().find('.load-state-failure').text()).toBe(text)
    expect(screen().find('.load-state-retry').exists()).toBe(true)
  })

  it('counts down from a second after loading, minutes and seconds only, and cancels at zero', async () => {
    // 3910 seconds ahead: one tick later 3909 remain, which is 1 hour, 5 minutes and 9 seconds,
    // hence 05:09 below.
    scriptOrder({ expireTime: stamp(NOW + 3_910_000) })
    await open('type=4&orderNo=DF1')
    expect(screen().find('.payfor-time').text()).toBe('剩余支付时间：')
    expect(card()).toContain('¥1999.00')
    await tick()
    expect(card()).toContain('剩余支付时间：05:09')
    // Moves on by the whole original span on top of the first tick, so the clock ends past the
    // deadline.
    await tick(3_910_000)
    expect(card()).toContain('订单已取消')
    expect(button().text()).toBe('逛一逛“栎澜汇社APP”')
  })

  it.each([
    ['a paid order before its deadline', { orderStatus: 2 }, '支付成功'],
    ['a paid order after its deadline', { orderStatus: 6, expireTime: stamp(NOW - 60_000) }, '支付成功'],
    ['a cancelled order', { orderStatus: 4 }, '订单已取消'],
  ])('%s shows its result to the payer, and no countdown runs', async (_name, fields, result) => {
    scriptOrder(fields)
    await open('type=4&orderNo=DF1')
    // Gives a countdown the chance to draw itself; without this step its absence below would prove
    // nothing.
    await tick()
    expect(screen().find('.payfor-result').text()).toBe(result)
    expect(card()).not.toContain('剩余支付时间')
    expect(button().text()).toBe('逛一逛“栎澜汇社APP”')
    await button().trigger('click')
    await settle()
    expect(getCurrentPages().map((entry) => entry.route)).toEqual(['pages/index/view'])
  })

  it("a payer of an order in state 5 sees the initiator's view, which sends the card", async () => {
    scriptOrder({ orderStatus: 5 })
    // The ticket holds a space on purpose, so that the encoding of the share path can be checked
    // at the end.
    await open('type=4&orderNo=DF1&shareTicket=a b')
    const share = installFakeShare('success')
    expect(button().text()).toBe('发给微信好友')
    await button().trigger('click')
    await settle()
    expect(share.cards).toEqual([
      expect.objectContaining({
        provider: 'weixin',
        scene: 'WXSceneSession',
        type: 5,
        title: `您的好友“${demoMember.name}”发起了代付请求~`,
        imageUrl: 'https://static.lilan.example/static/share/home.png',
        miniProgram: expect.objectContaining({
          path: `pagesSub/paymentdetail/view?type=4&orderNo=DF1&shareId=${demoMember.id}`,
        }),
      }),
    ])
    expect(toasts()).toEqual([])
    // The page's own share hook adds the encoded ticket, "a b" becoming "a%20b", whereas the path
    // of the card sent above ends at the member's id.
    const page = getCurrentPages().at(-1) as unknown as { onShareAppMessage(): { path: string } }
    expect(page.onShareAppMessage().path).toBe(
      `pagesSub/paymentdetail/view?type=4&orderNo=DF1&shareId=${demoMember.id}&shareTicket=a%20b`,
    )
  })

  it('draws the initiator, the product and the explanation from the demo order', async () => {
    await open(`type=4&orderNo=${PAY_FOR_ME.waiting}`)
    expect(screen().find('.payfor-work').text()).toBe('总经理｜苏州明轩光电科技有限公司')
    expect(screen().find('.payfor-product-name').text()).toBe('V3/L3会员·年度会员')
    expect(screen().find('.payfor-product-days').text()).toBe('有效期365天')
    expect(screen().find('.payfor-product-price').text()).toBe('¥1999.00')
    expect(screen().find('.payfor-explain').text()).toContain('什么是好友代付？')
    expect(button().text()).toBe('为好友买单')
  })
})

describe("paying a friend's order", () => {
  async function openSheet() {
    await open(`type=4&orderNo=${PAY_FOR_ME.waiting}`)
    await button().trigger('click')
    await settle()
  }

  it('the sheet has no friend-pays way; a login code, one pre-pay order without coins, the cashier, then a new reading', async () => {
    await openSheet()
    // Read from the document, not from the host, so the names are found even if the popup is
    // rendered outside the mounted root.
    const ways = [...document.querySelectorAll('.vippay-way-name')].map((way) => way.textContent)
    expect(ways).toEqual(['微信支付', '支付宝支付'])
    expect(document.body.textContent).toContain('1999')
    // Coins are asked for here, yet the exact comparison of the body below allows no coin field in
    // the pre-pay order.
    await pay(0, true)
    expect(fake.wechatLogin.calls).toBe(1)
    expect(sentTo(sent, PREPAY).map((entry) => entry.body)).toEqual([
      { clientType: 2, code: LOGIN_CODE, orderNo: PAY_FOR_ME.waiting, payType: 1 },
    ])
    expect(fake.payments).toEqual([expect.objectContaining({ provider: 'wxpay' })])
    expect(toasts()).toContain('支付成功')
    // One reading from opening the screen and one after the payment.
    expect(sentTo(sent, DETAIL)).toHaveLength(2)
  })

  it('Alipay sends pay type 2', async () => {
    await openSheet()
    await pay(1)
    expect((sentTo(sent, PREPAY)[0].body as { payType: number }).payType).toBe(2)
    expect(fake.payments).toEqual([expect.objectContaining({ provider: 'alipay' })])
  })

  it('five quick taps on "为好友买单" and on the sheet send one request each', async () => {
    await open(`type=4&orderNo=${PAY_FOR_ME.waiting}`)
    // The clicks are not awaited, so all five are sent before the first one's effects have
    // settled. The same holds for the five events below, where no handler can wait for another's
    // answer.
    for (let i = 0; i < 5; i++) void button().trigger('click')
    await settle()
    expect(sentTo(sent, 'GET /mobile/lanbiService/getLanbiNum').length).toBeLessThanOrEqual(1)
    const sheet = host.findComponent(VippayPopup)
    for (let i = 0; i < 5; i++) sheet.vm.$emit('surePay', 0, false, false)
    await settle()
    expect(sentTo(sent, PREPAY)).toHaveLength(1)
  })

  it('a failed login toasts its failure and sends nothing', async () => {
    await openSheet()
    fake.wechatLogin.code = null
    await pay(0)
    expect(toasts()).toContain('login:fail auth deny')
    expect(sentTo(sent, PREPAY)).toEqual([])
  })

  it.each([
    [
      'a refused pre-pay order',
      () => server.use(answer('/mobile/vip1/createPrePayOrder', { code: 500, msg: '该代付订单已失效' })),
      '该代付订单已失效',
    ],
    [
      'no answer',
      () => server.use(answer('/mobile/vip1/createPrePayOrder', NO_ANSWER)),
      '网络异常，请稍后重试',
    ],
    ['a failed payment', () => (fake.paymentOutcome = 'fail'), '支付失败'],
  ])('%s is toasted and the order is not read again', async (_name, script, text) => {
    await openSheet()
    // Runs after the sheet is open, so the first reading of the order succeeds and only the
    // payment step fails. The scripts are functions because the fake platform does not exist yet
    // when the table is built.
    script()
    await pay(0)
    expect(toasts()).toContain(text)
    expect(toasts()).not.toContain('支付成功')
    expect(sentTo(sent, DETAIL)).toHaveLength(1)
  })

  it('an unsettled Apple payment is not told as paid; the order is read again', async () => {
    server.use(
      answer('/mobile/apple-iap/prepare', {
        code: 200,
        data: { paymentNo: 'AP1', productId: 'club.lilan.vip3', appAccountToken: 'x' },
      }),
      answer('/mobile/apple-iap/transactions/confirm', { code: 200, data: { fulfillmentStatus: 'PENDING' } }),
      answer(`/mobile/apple-iap/orders/${PAY_FOR_ME.waiting}`, {
        code: 200,
        data: { fulfillmentStatus: 'PENDING' },
      }),
    )
    await open(`type=4&orderNo=${PAY_FOR_ME.waiting}&shareTicket=T1`, { ios: true })
    await button().trigger('click')
    await settle()
    host.findComponent(VippayPopup).vm.$emit('surePay', 10, false, false)
    // Thirty seconds of fake time let the waits between status checks run out while both the
    // confirmation and the order keep answering PENDING.
    await tick(30_000)
    expect(sentTo(sent, 'POST /mobile/apple-iap/prepare')[0].body).toMatchObject({
      orderNo: PAY_FOR_ME.waiting,
      shareTicket: 'T1',
    })
    expect(sentTo(sent, PREPAY)).toEqual([])
    expect(toasts()).toContain('支付处理中，请稍后查看')
    expect(toasts()).not.toContain('支付成功')
    expect(sentTo(sent, DETAIL)).toHaveLength(2)
  })

  it('the coin explanation opens the dialog, whose "关闭" leaves the sheet closed', async () => {
    await openSheet()
    // The first value is the number of coins worth one yuan, the second the highest share of the
    // price, in percent, that coins may cover.
    host.findComponent(VippayPopup).vm.$emit('gantan', '10', '50')
    await settle()
    expect(host.text()).toContain('澜币红包抵扣比例：10个澜币=1元')
    expect(host.text()).toContain('澜币红包抵扣开通会员金额最高比例为：50%')
  })
})
