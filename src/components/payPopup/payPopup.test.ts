/*
 * Mounts the pay sheet on a fake platform with mocked server answers, puts a payment request into
 * the pay store and taps through the real DOM. The outcome is read from several sides: the
 * requests sent, the payments and toasts the fake platform recorded, the callbacks, and whether
 * the store still holds the request. A test first sets its server answers, then mounts, then asks,
 * then taps, because the sheet takes its request from the store and the checks read the platform
 * installed by the mount. Without an override the server reports a first payment, which ends in
 * the e-mail step, so tests that need an order call notFirstPay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { answer, api } from '@mock/api'
import { demoToken } from '@mock/user-fixtures'
import { resetPayDemo } from '@mock/pay'
import { LSSet } from '@/methods/storage'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { mountWithApp } from '@/testing/mount'
import { recordRequests, sentTo, type SentRequest } from '@/testing/requests'
import { usePayModule, useSystemModule } from '@/store'
import type { PayRequest } from '@/store/payModule'
import payPopup from './payPopup.vue'

/**
 * Its three fields are exactly what a recharge order posts, so expected bodies are built by
 * spreading it and adding payType and sceneType.
 */
const tier = { id: 103, number: 680, price: 68 }
const RECHARGE_WECHAT = 'POST /mobile/lanbiService/createAppRechargePreOrder'
const RED_PACKET = 'POST /mobile/resource/appRedPacket'

/**
 * The platform is replaced by each mount and the request list before each test, so neither carries
 * records over from the test before.
 */
let fake: FakePlatform
let sent: SentRequest[]
beforeEach(() => {
  resetPayDemo()
  sent = recordRequests()
})
// Sheets are mounted into the document and looked up there by class; a leftover one would be found
// first by the next test's selectors.
afterEach(() => {
  server.events.removeAllListeners()
  document.body.innerHTML = ''
})

function notFirstPay() {
  server.use(answer('/mobile/customizedOrder/isFirstPay', { code: 200, msg: '操作成功', data: false }))
}

/**
 * The platform and the token are in place before the mount, so the sheet already finds them in its
 * setup. The device has to be chosen here for the same reason.
 */
function mountSheet(options: { ios?: boolean; props?: Record<string, unknown> } = {}) {
  fake = installFakePlatform(options.ios ? { device: { platform: 'ios', brand: 'apple' } } : {})
  LSSet('token', demoToken)
  const wrapper = mountWithApp(payPopup, { attachTo: document.body, props: options.props ?? {} })
  return wrapper
}

/**
 * The request reaches the sheet through the store, not through a prop; the flush lets the sheet
 * draw it before the test reads text or taps.
 */
async function ask(request: PayRequest) {
  usePayModule().setShowPayPopup(request)
  await flushPromises()
}

const sheet = () => document.querySelector('.pay-sheet')
const text = () => sheet()?.textContent ?? ''
const toasts = () => fake.toasts.map((toast) => toast.title)
/**
 * A selector that matches nothing throws here, so a missing button fails the test at the tap and
 * not in a later check.
 */
async function tap(selector: string) {
  document.querySelector<HTMLElement>(selector)!.click()
  await flushPromises()
}
/**
 * The spread is shallow: callbacks are added beside params, but a params in extra would replace
 * the whole recharge.
 */
const recharge = (extra: Partial<PayRequest> = {}): PayRequest => ({
  params: { type: 'buyLanbi', money: 68, sceneType: 1, lanbiItem: tier },
  ...extra,
})

describe('payPopup: the pay button', () => {
  // The server's default answer applies here, so the tap stops at the first-payment check, before
  // the agreement is looked at.
  it('on a first payment emits handleEmail only, even unticked, and creates no order', async () => {
    const wrapper = mountSheet()
    await ask(recharge())
    await tap('.pay-button')
    expect(wrapper.emitted('handleEmail')).toHaveLength(1)
    expect(sentTo(sent, RECHARGE_WECHAT)).toEqual([])
    expect(toasts()).toEqual([])
  })

  it('asks for the agreement first, then two quick taps create one order', async () => {
    notFirstPay()
    const wrapper = mountSheet()
    await ask(recharge())
    await tap('.pay-button')
    expect(toasts()).toEqual(['请先阅读并同意协议'])
    expect(sentTo(sent, RECHARGE_WECHAT)).toEqual([])
    await tap('.pay-agree')
    const button = document.querySelector<HTMLElement>('.pay-button')!
    // There is no await between the clicks, so the second one arrives while the first attempt is
    // still waiting for the server. Two flushes follow because the check, the order and the
    // payment come one after another.
    button.click()
    button.click()
    await flushPromises()
    await flushPromises()
    expect(sentTo(sent, RECHARGE_WECHAT)).toHaveLength(1)
    expect(sentTo(sent, RECHARGE_WECHAT)[0].body).toEqual({ ...tier, payType: 1, sceneType: 1 })
    expect(fake.payments).toMatchObject([{ provider: 'wxpay', orderInfo: { package: 'Sign=WXPay' } }])
    expect(wrapper.emitted('handleEmail')).toBeUndefined()
  })

  // The refusal has to come before orderRequest, which would turn buyGold into a certificate
  // order. Only POST lines are checked, since the first-payment check is a GET and may go out.
  it('refuses another type with "无效的订单类型" and shows "￥0" without money', async () => {
    notFirstPay()
    mountSheet({ props: { needRead: false } })
    await ask({ params: { type: 'buyGold', money: undefined, sceneType: 1 } })
    expect(text()).toContain('￥0')
    await tap('.pay-button')
    expect(toasts()).toEqual(['无效的订单类型'])
    expect(sent.filter((entry) => entry.line.startsWith('POST'))).toEqual([])
  })

  it('pays a recharge by Alipay with the order string, then closes, toasts and calls back', async () => {
    notFirstPay()
    mountSheet()
    const successCB = vi.fn()
    await ask(recharge({ successCB }))
    // The second way in the list is Alipay; its payType is not 1, so orderRequest picks
    // createAliPayOrder and not the WeChat path.
    document.querySelectorAll<HTMLElement>('.pay-way')[1].click()
    await flushPromises()
    await tap('.pay-agree')
    await tap('.pay-button')
    await flushPromises()
    expect(sentTo(sent, 'POST /mobile/lanbiService/createAliPayOrder')).toHaveLength(1)
    expect(fake.payments).toMatchObject([{ provider: 'alipay' }])
    expect(String(fake.payments[0].orderInfo)).toContain('alipay.trade.app.pay')
    expect(toasts()).toEqual(['支付成功'])
    // With no arguments listed, this also fails if the callback is handed a value.
    expect(successCB).toHaveBeenCalledWith()
    expect(usePayModule().showPayPopup).toBe(false)
  })
})

describe('payPopup: Apple', () => {
  it('Apple review mode hides the way list of a recharge', async () => {
    mountSheet()
    // The flag alone is tested: the device is not an iPhone. The certificate request that follows
    // on the same sheet shows that the way list is hidden by kind of order, not for good.
    useSystemModule().appleAudit = true
    await ask(recharge())
    expect(text()).not.toContain('选择支付方式')
    await ask({ params: { type: 'buyCert', money: 398, sceneType: '', addressId: 12, ploidy: 2 } })
    expect(text()).toContain('选择支付方式')
  })

  it('on an iPhone a recharge shows no way list and posts the Apple order with payType 5', async () => {
    notFirstPay()
    mountSheet({ ios: true })
    await ask(recharge())
    expect(text()).not.toContain('选择支付方式')
    expect(text()).not.toContain('微信支付')
    await tap('.pay-agree')
    await tap('.pay-button')
    await flushPromises()
    const orders = sentTo(sent, 'POST /mobile/apple-iap/orders/recharge')
    expect(orders).toHaveLength(1)
    // The Apple recharge posts id 103, number 680, price 68 and sceneType 1, as the other channels
    // do, but with payType 5 and to its own path.
    expect(orders[0].body).toEqual({ ...tier, sceneType: 1, payType: 5 })
  })

  it('a certificate order on an iPhone still offers WeChat and Alipay and posts the certificate order', async () => {
    notFirstPay()
    // With prepareRequired true the order still needs a channel payment, for which appPreReqParam
    // carries the parameters.
    server.use(
      http.post(api('/mobile/customizedOrder/submit'), () =>
        HttpResponse.json({
          code: 200,
          data: { orderNo: 'CO1', prepareRequired: true, appPreReqParam: { prepayid: 'CO1' } },
        }),
      ),
    )
    mountSheet({ ios: true, props: { needRead: false, payButtonText: '确认支付' } })
    await ask({ params: { type: 'buyCert', money: 398, sceneType: '', addressId: 12, ploidy: 2 } })
    expect(text()).toContain('微信支付')
    expect(text()).toContain('支付宝支付')
    await tap('.pay-button')
    await flushPromises()
    // WeChat is the way chosen when none was tapped, hence payType 1. The money and the empty
    // sceneType of the request are not posted.
    expect(sentTo(sent, 'POST /mobile/customizedOrder/submit').map((entry) => entry.body)).toEqual([
      { addressId: 12, payType: 1, ploidy: 2 },
    ])
  })

  it('closes and calls back on an unsettled purchase, saying it is still under way', async () => {
    notFirstPay()
    // The confirmation reports the purchase as fulfilled and refunded at once. That is not a
    // settled success, so the toast differs from "支付成功" although successCB still runs.
    server.use(
      http.post(api('/mobile/apple-iap/transactions/confirm'), () =>
        HttpResponse.json({ code: 200, data: { fulfillmentStatus: 'SUCCEEDED', refundStatus: 'REFUNDED' } }),
      ),
    )
    mountSheet({ ios: true, props: { needRead: false } })
    const successCB = vi.fn()
    await ask(recharge({ successCB }))
    await tap('.pay-button')
    await flushPromises()
    expect(successCB).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['支付处理中，到账后将自动更新'])
    expect(usePayModule().showPayPopup).toBe(false)
  })

  it('a failed flow calls failCB with its error, never successCB, and frees the button', async () => {
    notFirstPay()
    mountSheet({ ios: true, props: { needRead: false } })
    // The queued result makes the next Apple purchase end with code 2, which the sheet hands to
    // failCB as an error with isUserCancelled set.
    fake.appleIap.results.push({ code: 2 })
    const successCB = vi.fn()
    const failCB = vi.fn()
    await ask(recharge({ successCB, failCB }))
    await tap('.pay-button')
    await flushPromises()
    expect(failCB).toHaveBeenCalledWith(expect.objectContaining({ isUserCancelled: true }))
    expect(successCB).not.toHaveBeenCalled()
    // A second order can only be posted if the first attempt let go of its lock on the button.
    await tap('.pay-button')
    await flushPromises()
    expect(sentTo(sent, 'POST /mobile/apple-iap/orders/recharge')).toHaveLength(2)
  })
})

describe('payPopup: red packets', () => {
  // The money, 6.6, differs from the item's price, 9.9, so a test can tell which of the two the
  // sheet shows. Each call builds new objects, so a test may change its own request.
  const redPacket = (extra: Partial<PayRequest> = {}): PayRequest => ({
    params: {
      type: 'redPacket',
      money: 6.6,
      sceneType: 2,
      givedUserId: '10231',
      redPacketItem: { id: 201, number: 99, price: 9.9, message: '期待合作', isOpenLanbiRedPacket: 1 },
    },
    ...extra,
  })

  it('coins covering the whole packet: no channel, successCB, sheet closed', async () => {
    notFirstPay()
    // prepareRequired false means that nothing is left to pay through a channel, so the sheet goes
    // from the order straight to success.
    server.use(
      answer('/mobile/resource/appRedPacket', {
        code: 200,
        data: { orderNo: 'RP1', prepareRequired: false },
      }),
    )
    mountSheet({ props: { needRead: false } })
    const successCB = vi.fn()
    await ask(redPacket({ successCB }))
    expect(text()).toContain('￥6.6')
    await tap('.pay-button')
    // The item's id is posted as redPacketId, while its number and price stay out of the body. The
    // receiver is a member here, so there is no resourceId.
    expect(sentTo(sent, RED_PACKET)[0].body).toEqual({
      isOpenLanbiRedPacket: 1,
      message: '期待合作',
      redPacketId: 201,
      payType: 1,
      sceneType: 2,
      givedUserId: '10231',
    })
    expect(fake.payments).toEqual([])
    expect(successCB).toHaveBeenCalledTimes(1)
    expect(usePayModule().showPayPopup).toBe(false)
  })

  it('a channel failure: "支付失败", failCB without argument, sheet open, the next tap posts again', async () => {
    notFirstPay()
    mountSheet({ props: { needRead: false } })
    fake.paymentOutcome = 'fail'
    const successCB = vi.fn()
    const failCB = vi.fn()
    const request = redPacket({ successCB, failCB })
    ;(request.params.redPacketItem as Record<string, unknown>).isOpenLanbiRedPacket = 0
    await ask(request)
    await tap('.pay-button')
    expect(toasts()).toEqual(['支付失败'])
    expect(failCB).toHaveBeenCalledWith()
    expect(successCB).not.toHaveBeenCalled()
    expect(usePayModule().showPayPopup).not.toBe(false)
    // A closed popup may stay in the document and be hidden by its style, so finding the element
    // would not prove that the sheet is open.
    expect(document.querySelector('.van-popup')!.getAttribute('style') ?? '').not.toContain('display: none')
    await tap('.pay-button')
    expect(sentTo(sent, RED_PACKET)).toHaveLength(2)
  })

  // Here the order itself fails, so no payment was started; failCB is kept for failures after that
  // point, as in the channel failure above.
  it('a refused order shows its message and calls nothing', async () => {
    notFirstPay()
    server.use(answer('/mobile/resource/appRedPacket', { code: 500, msg: '对方已关闭红包功能' }))
    mountSheet({ props: { needRead: false } })
    const failCB = vi.fn()
    await ask(redPacket({ failCB }))
    await tap('.pay-button')
    expect(toasts()).toEqual(['对方已关闭红包功能'])
    expect(failCB).not.toHaveBeenCalled()
  })

  it('"放弃" in "确定放弃本次支付？" toasts "已取消付款" and closes without a callback', async () => {
    mountSheet()
    const successCB = vi.fn()
    const failCB = vi.fn()
    await ask(redPacket({ successCB, failCB }))
    await tap('.pay-close')
    expect(document.querySelector('.confirm-content')!.textContent).toContain('确定放弃本次支付？')
    // The first tap only opens the question; the cancel button of that dialog is the one that
    // gives the payment up.
    await tap('.confirm-btn.is-cancel')
    expect(toasts()).toEqual(['已取消付款'])
    expect(usePayModule().showPayPopup).toBe(false)
    expect(successCB).not.toHaveBeenCalled()
    expect(failCB).not.toHaveBeenCalled()
  })
})

describe('payPopup: one tap, one attempt, always told', () => {
  const CHECK = 'GET /mobile/customizedOrder/isFirstPay'
  // Each row holds a label, a request and the order line it must lead to, so the three kinds run
  // through the same checks. The red packet has coins switched off.
  const kinds = [
    ['a recharge', recharge(), RECHARGE_WECHAT],
    [
      'a red packet',
      {
        params: {
          type: 'redPacket',
          money: 9.9,
          sceneType: 2,
          givedUserId: '10231',
          redPacketItem: { id: 201, number: 99, price: 9.9, message: '', isOpenLanbiRedPacket: 0 },
        },
      },
      RED_PACKET,
    ],
    [
      'a certificate order',
      { params: { type: 'buyCert', money: 398, sceneType: '', addressId: 12, ploidy: 2 } },
      'POST /mobile/customizedOrder/submit',
    ],
  ] as [string, PayRequest, string][]
  const pathOf = (line: string) => line.split(' ')[1]
  // The promise never settles, so only the client's own time-out can end the request. The handler
  // takes every method, and pathOf cuts "POST /x" down to "/x".
  const hang = (line: string) => server.use(http.all(api(pathOf(line)), () => new Promise<never>(() => {})))

  // Runs after failed tests too; timers left faked would stall later tests that wait on a real
  // timeout.
  afterEach(() => vi.useRealTimers())

  it.each(kinds)('%s: five quick taps send one first-payment check and one order', async (_, request, order) => {
    notFirstPay()
    mountSheet({ props: { needRead: false } })
    await ask(request)
    const button = document.querySelector<HTMLElement>('.pay-button')!
    // All five clicks happen before any answer can arrive, so the lock has to be set in the click
    // itself, ahead of the first-payment check, for CHECK to be counted once.
    for (let i = 0; i < 5; i++) button.click()
    await flushPromises()
    await flushPromises()
    expect(sentTo(sent, CHECK)).toHaveLength(1)
    expect(sentTo(sent, order)).toHaveLength(1)
  })

  it.each(kinds)(
    '%s: a hanging order keeps the loading mark until the time-out, then shows the failure and frees the button',
    async (_, request, order) => {
      notFirstPay()
      hang(order)
      mountSheet({ props: { needRead: false } })
      await ask(request)
      // Timers are faked only after the sheet is drawn, and only the timeout functions, so
      // promises go on settling. After 4 seconds the order is still pending; another 60 seconds,
      // 64 in all, are past the time-out.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      document.querySelector<HTMLElement>('.pay-button')!.click()
      await vi.advanceTimersByTimeAsync(4_000)
      expect(sentTo(sent, order)).toHaveLength(1)
      expect(fake.loading?.title).toBe('获取支付参数')
      await vi.advanceTimersByTimeAsync(60_000)
      expect(fake.loading).toBeNull()
      expect(toasts()).toEqual(['网络异常，请稍后重试'])
      expect(fake.payments).toEqual([])
      document.querySelector<HTMLElement>('.pay-button')!.click()
      // Advancing by 0 moves no clock but lets the second tap's check answer and its order go out;
      // that order hangs again.
      await vi.advanceTimersByTimeAsync(0)
      expect(sentTo(sent, order)).toHaveLength(2)
    },
  )

  it.each(kinds)('%s: a failed first-payment check shows its message and places no order', async (_, request, order) => {
    // A check that fails says neither yes nor no, so it must lead to neither the e-mail step nor
    // an order.
    server.use(answer('/mobile/customizedOrder/isFirstPay', { code: 601, msg: '服务繁忙，请稍后再试' }))
    const wrapper = mountSheet({ props: { needRead: false } })
    await ask(request)
    await tap('.pay-button')
    expect(toasts()).toEqual(['服务繁忙，请稍后再试'])
    expect(fake.loading).toBeNull()
    expect(sentTo(sent, order)).toEqual([])
    expect(wrapper.emitted('handleEmail')).toBeUndefined()
  })

  it('the first payment ends the loading mark before the invoice e-mail', async () => {
    const wrapper = mountSheet()
    await ask(recharge())
    await tap('.pay-button')
    // loadings keeps every mark that was shown, loading only the present one: together they prove
    // that the mark appeared and was taken away again.
    expect(fake.loadings).toEqual(['获取支付参数'])
    expect(fake.loading).toBeNull()
    expect(wrapper.emitted('handleEmail')).toHaveLength(1)
  })

  // The store outlives the screen, so a request left in it would still be waiting when another
  // sheet is mounted.
  it('releases the app-wide request when the sheet goes with its screen', async () => {
    const wrapper = mountSheet()
    await ask(recharge())
    expect(usePayModule().showPayPopup).not.toBe(false)
    wrapper.unmount()
    expect(usePayModule().showPayPopup).toBe(false)
  })

  it('a sheet drawn after the request leaves it to the sheet that follows it', async () => {
    fake = installFakePlatform()
    // The host draws one sheet from the start and a second one while late is true, so both can
    // share one store and the second can be removed alone.
    const Host = defineComponent({
      props: { late: Boolean },
      setup: (props) => () => [h(payPopup), props.late ? h(payPopup) : null],
    })
    const host = mountWithApp(Host, { attachTo: document.body })
    await ask(recharge())
    await host.setProps({ late: true })
    await host.setProps({ late: false })
    // Only the late sheet was unmounted. If every unmount released the request, the first sheet,
    // still on screen, would lose the payment it is showing.
    expect(usePayModule().showPayPopup).not.toBe(false)
  })
})
