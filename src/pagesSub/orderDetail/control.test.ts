/*
 * Opens the order screen against mocked replies and checks which lines, links and buttons each
 * kind of order shows. Layout tests feed one invented reply through answerDetail and compare the
 * printed lines, while the parcel and receipt tests use a shipped order from the demo data, which
 * is reset before each test. The replies must be in place before the screen opens, since opening
 * it loads the order. The last tests separate a failed first load, told in the order's place, from
 * a failed reload, told in a toast over the order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { answer, api, ok } from '@mock/api'
import { resetOrdersDemo } from '@mock/orders'
import { sentTo, type SentRequest } from '@/testing/requests'
import { openScreen, type OpenScreen } from '@/testing/screen'
import { endScreenTest, startScreenTest } from '@/testing/screen-test'

const ROUTE = 'pagesSub/orderDetail/view'
let app: OpenScreen
let sent: SentRequest[]

beforeEach(() => {
  sent = startScreenTest({ timers: 'none', reset: [resetOrdersDemo] })
})
// The optional chaining covers a first test that fails before any screen was assigned.
afterEach(() => endScreenTest(app?.host))

/**
 * The given detail is spread last, so a test can override the default number and payment time as
 * well as add fields.
 */
function answerDetail(detail: Record<string, unknown>) {
  server.use(http.get(api('/mobile/customizedOrder/getOrderDetail'), () => ok({ orderNo: 'LL1', payTime: '2026-12-01 10:00:00', ...detail })))
}
const lines = () => app.screen().findAll('.detail-line').map((line) => line.text())

describe('order detail', () => {
  // The coin count comes from a different item field per kind: lanbiQuantity for 3 and quantity
  // for 5.
  it.each([
    [3, [{ lanbiQuantity: 680 }], '充值澜币数量：680个'],
    [5, [{ quantity: 188 }], '赠送澜币红包：188个'],
  ])('shows a kind %i order with its coins, number, time and amount', async (orderType, orderItemVo, first) => {
    answerDetail({ orderType, orderItemVo, actualAmount: 68 })
    app = await openScreen(ROUTE, '?orderNo=LL1')
    // The full list is compared, so an extra or reordered line fails too; the amount 68 must print
    // with two decimals.
    expect(lines()).toEqual([first, '订单编号：LL1', '支付时间：2026-12-01 10:00:00', '实付款：¥68.00'])
  })

  it('shows a membership order without deduction or bargain lines when there were none', async () => {
    // The deduction is present but 0 and the bargain is absent altogether; neither may produce a
    // line.
    answerDetail({ orderType: 1, orderItemVo: [{ vipGrade: '智者会员', vipDurationDays: 365 }], totalAmount: 1999, actualAmount: 1999, lanbiDeductAmount: 0, payOrder: 0 })
    app = await openScreen(ROUTE, '?orderNo=LL1')
    expect(lines()).toEqual(['开通会员等级：智者会员', '开通时长：365天', '订单编号：LL1', '总金额：¥1999.00', '实付款：¥1999.00', '好友代付：否'])
  })

  it('shows the coin deduction, each bargain and a friend payment', async () => {
    // The figures agree with each other: 1999 less 30 for coins and 120.5 for bargains leaves
    // 1848.5. The bargain total is read from the order, its count of 7 from the item.
    answerDetail({
      orderType: 2,
      orderItemVo: [{ vipGrade: '智者会员', vipDurationDays: 365, bargainAmount: 120.5, bargainCount: 7 }],
      totalAmount: 1999,
      lanbiDeductAmount: 30,
      lanbiDeductQuantity: 300,
      bargainAmount: 120.5,
      actualAmount: 1848.5,
      payOrder: 1,
    })
    app = await openScreen(ROUTE, '?orderNo=LL1')
    expect(lines()).toContain('澜币抵扣金额：¥30.00(消耗澜币：300个)')
    expect(lines()).toContain('砍价金额：¥120.50(砍价次数：7次)')
    expect(lines()).toContain('好友代付：是')
  })

  it('shows a certificate order awaiting shipment without parcel link, and reaches customer service', async () => {
    answerDetail({
      orderType: 4,
      orderStatus: 8,
      consignee: '林思远',
      phone: '13800138000',
      deliveryAaddress: '浙江省杭州市西湖区文三路478号',
      actualAmount: 99,
      orderItemVo: [{ productName: '栎澜汇社会员证书', quantity: 1, clubCertificateUrl: '', vipCertificateUrl: 'https://oss.example/l.png' }],
    })
    app = await openScreen(ROUTE, '?orderNo=LL1')
    expect(lines()).toContain('物流单号：')
    expect(lines()).toContain('发货时间：待发货')
    expect(app.screen().text()).not.toContain('物流详情')
    expect(app.screen().text()).not.toContain('确认收货')
    await app.screen().findAll('.detail-link').find((link) => link.text() === '查看证书')!.trigger('click')
    // viewCertificate prefers the club certificate and falls back to the vip one, which is the
    // address previewed here.
    expect(app.fake.previews.at(-1)?.urls).toEqual(['https://oss.example/l.png'])
    await app.screen().findAll('.detail-button').find((button) => button.text() === '联系客服')!.trigger('click')
    await app.settle()
    // the customer chat opened: without a configured link it says so
    expect(app.fake.toasts.at(-1)?.title).toBe('还未设置客服人员')
  })

  it('follows the parcel of a shipped order with its number and the receiver\'s phone', async () => {
    const { demoOrders } = await import('@mock/orders-fixtures')
    // Status 9 marks a shipped order in the demo data; taking number and phone from the fixture
    // keeps the checks valid if its values change.
    const shipped = demoOrders().find((order) => order.orderStatus === 9)!
    app = await openScreen(ROUTE, `?orderNo=${shipped.orderNo}`)
    await app.screen().findAll('.detail-link').find((link) => link.text() === '物流详情')!.trigger('click')
    await app.settle()
    expect(app.fake.routes().at(-1)).toBe('pagesSub/logisticsdetail/view')
    const { screenState } = await import('@/platform/screens')
    // The query is parsed back into an object, so the order of its parameters and their encoding
    // do not matter.
    expect(Object.fromEntries(new URLSearchParams(String(screenState.stack.at(-1)?.query)))).toEqual({
      logisticsNum: shipped.logisticsNum,
      mobile: shipped.phone,
    })
  })

  it('confirms receipt from the detail and shows the received order', async () => {
    const { demoOrders } = await import('@mock/orders-fixtures')
    const shipped = demoOrders().find((order) => order.orderStatus === 9)!
    app = await openScreen(ROUTE, `?orderNo=${shipped.orderNo}`)
    await app.screen().findAll('.detail-button').find((button) => button.text() === '确认收货')!.trigger('click')
    await app.settle()
    await app.screen().findAll('.confirm-btn').find((button) => button.text() === '确认')!.trigger('click')
    await app.settle()
    expect(app.fake.toasts.map((toast) => toast.title)).toContain('收货成功')
    // One reading is the first load and the second follows the confirmed receipt; the button list
    // below proves the second was shown.
    expect(sentTo(sent, 'GET /mobile/customizedOrder/getOrderDetail')).toHaveLength(2)
    const buttons = app.screen().findAll('.detail-button').map((button) => button.text())
    expect(buttons).toEqual(['联系客服'])
  })

  it('shows why an order could not be loaded in its place, and only there', async () => {
    // The request itself succeeds but carries no data, which requireData turns into a failure. No
    // order is held yet, so toastOverOrder stays silent.
    server.use(http.get(api('/mobile/customizedOrder/getOrderDetail'), () => ok(null)))
    app = await openScreen(ROUTE, '?orderNo=LL1')
    expect(app.screen().find('.load-state-failure').text()).toBe('数据异常，请稍后重试')
    expect(app.fake.toasts).toEqual([])
  })

  it('keeps the order shown and says why in a toast when the reading after a receipt fails', async () => {
    const { demoOrders } = await import('@mock/orders-fixtures')
    const shipped = demoOrders().find((order) => order.orderStatus === 9)!
    app = await openScreen(ROUTE, `?orderNo=${shipped.orderNo}`)
    // This is registered only after the first load has succeeded, so just the reading after the
    // receipt fails.
    server.use(answer('/mobile/customizedOrder/getOrderDetail', { code: 500, msg: '订单查询失败' }))
    await app.screen().findAll('.detail-button').find((button) => button.text() === '确认收货')!.trigger('click')
    await app.settle()
    await app.screen().findAll('.confirm-btn').find((button) => button.text() === '确认')!.trigger('click')
    await app.settle()
    expect(app.fake.toasts.map((toast) => toast.title).at(-1)).toBe('订单查询失败')
    expect(app.screen().find('.load-state').exists()).toBe(false)
    // The kept order is the one from before the receipt, hence its confirm button is still there.
    expect(app.screen().findAll('.detail-button').map((button) => button.text())).toContain('确认收货')
  })
})
