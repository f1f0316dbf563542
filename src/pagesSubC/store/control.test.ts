/*
 * Tests the shop from its list of goods to the payment, both through boundedQuantity alone and
 * through the opened screen. The screen tests share one path: open a good, fill in the address,
 * tap buy, then choose the payment way, after which the order request and the fake platform's
 * payment follow. They judge by the recorded requests and by the toasts, loading marks and
 * payments the fake platform collects. Recording starts before a screen opens, so requests made
 * while opening are kept too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@mock/node'
import { http } from 'msw'
import { answer, api } from '@mock/api'
import { recordRequests, sentTo, type SentRequest } from '@/testing/requests'
import { openScreen, type OpenScreen } from '@/testing/screen'
import { boundedQuantity } from './control'

const ROUTE = 'pagesSubC/store/view'
let app: OpenScreen
let sent: SentRequest[]

beforeEach(() => (sent = recordRequests()))
// Listeners on the shared mock server would otherwise carry over into the next test. app may be
// undefined here, because the boundedQuantity cases open no screen.
afterEach(() => {
  server.events.removeAllListeners()
  app?.host.unmount()
  vi.useRealTimers()
})

const goods = () => app.screen().findAll('.shop-good')
/**
 * Matches the exact label, so "+" and "-" find their own buttons. The lookup runs at each call, as
 * taps may redraw the screen.
 */
const button = (label: string) => app.screen().findAll('button').find((element) => element.text() === label)!
async function tap(element: { trigger(event: string): Promise<void> }) {
  await element.trigger('click')
  await app.settle()
}
/**
 * Searched in the whole document and not within app.screen(), unlike the other helpers.
 */
const way = () => document.querySelector('.shop-way') as HTMLElement

describe('review-mode shop', () => {
  // Each row is typed value, stock, result: 0 rises to 1, 6 falls to the stock of 5, the text "3"
  // becomes the number 3, and "x", which is no number, becomes 1.
  it.each([
    [0, 5, 1],
    [6, 5, 5],
    ['3', 5, 3],
    ['x', 5, 1],
  ])('keeps %j within 1 and a stock of %i: %i', (typed, stock, quantity) => {
    expect(boundedQuantity(typed, stock)).toBe(quantity)
  })

  it('lists three articles and keeps the quantity within 1 and the stock', async () => {
    app = await openScreen(ROUTE)
    expect(goods().map((good) => good.find('.shop-title').text())).toEqual(['ZUri 定制T恤', 'ZUri 定制水杯', 'ZUri 定制帆布袋'])
    expect(app.screen().text()).toContain('没有更多了')
    await tap(goods()[0])
    await tap(button('-'))
    const count = () => (app.screen().find('.shop-count').element as HTMLInputElement).value
    expect(count()).toBe('1')
    // Six taps from 1 would reach 7; the count must stop at the stock of 5.
    for (let i = 0; i < 6; i++) await tap(button('+'))
    expect(count()).toBe('5')
  })

  it('asks for an address, lets spaces pass, and sends the tier whatever the quantity', async () => {
    app = await openScreen(ROUTE)
    await tap(goods()[0])
    // Two taps raise the quantity to 3, yet the order below still carries number 784 and price
    // "98.0" once.
    await tap(button('+'))
    await tap(button('+'))
    await tap(button('立即购买'))
    expect(app.fake.toasts.at(-1)?.title).toBe('请填写收货地址')
    // Three spaces are enough to get past the address check that has just refused an empty field.
    await app.screen().find('.shop-address').setValue('   ')
    await tap(button('立即购买'))
    // Both clicks come before anything settles, so the second meets a running order; one loading
    // mark, one order and one payment are expected.
    way().click()
    way().click()
    await app.settle()
    expect(app.fake.loadings).toEqual(['获取支付参数'])
    const orders = sentTo(sent, 'POST /mobile/lanbiService/createAppRechargePreOrder')
    expect(orders.map((entry) => entry.body)).toEqual([{ id: 16, number: 784, price: '98.0', payType: 1, sceneType: 4 }])
    expect(app.fake.payments).toHaveLength(1)
    expect(app.fake.payments[0].orderInfo).toEqual(expect.objectContaining({ package: 'Sign=WXPay' }))
    expect(app.fake.toasts.at(-1)?.title).toBe('支付成功')
  })

  it('shows a refused order and a failed payment', async () => {
    app = await openScreen(ROUTE)
    await tap(goods()[1])
    await app.screen().find('.shop-address').setValue('上海市浦东新区张江路665号')
    await tap(button('立即购买'))
    // The order itself is refused, so the server's message is shown and the loading mark has to be
    // gone again.
    server.use(answer('/mobile/lanbiService/createAppRechargePreOrder', { code: 500, msg: '商品已下架' }))
    way().click()
    await app.settle()
    expect(app.fake.toasts.at(-1)?.title).toBe('商品已下架')
    expect(app.fake.loading).toBeNull()
    // With the normal handler back the order succeeds, so the next failure comes from the payment
    // step alone.
    server.resetHandlers()
    app.fake.paymentOutcome = 'fail'
    way().click()
    await app.settle()
    expect(app.fake.toasts.at(-1)?.title).toBe('支付失败')
  })

  it('keeps the loading mark while the order hangs, and shows the failure when the time-out ends it', async () => {
    app = await openScreen(ROUTE)
    await tap(goods()[2])
    await app.screen().find('.shop-address').setValue('杭州市滨江区江南大道3850号')
    await tap(button('立即购买'))
    // The promise never resolves, so only the client's own time-out can end the request.
    server.use(http.post(api('/mobile/lanbiService/createAppRechargePreOrder'), () => new Promise<never>(() => {})))
    way().click()
    // After 4 seconds the mark must still stand. The further 60 seconds carry the clock past the
    // time-out, whose exact length this test leaves open.
    await vi.advanceTimersByTimeAsync(4_000)
    expect(app.fake.loading?.title).toBe('获取支付参数')
    await vi.advanceTimersByTimeAsync(60_000)
    await app.settle()
    expect(app.fake.loading).toBeNull()
    expect(app.fake.toasts.at(-1)?.title).toBe('网络异常，请稍后重试')
    // An order that never came back must not lead to a payment.
    expect(app.fake.payments).toEqual([])
  })
})
