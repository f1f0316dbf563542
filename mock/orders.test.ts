/*
 * Drives the demo orders server through replyOf, from listing and paying to receipt and invoice
 * application. Payment, receipt and application change state held by the mock modules, so
 * everything is reset before each test. Expected orders come straight from demoOrders, which works
 * because the fixtures are computed without a clock or chance.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { LSSet } from '@/methods/storage'
import { replyOf } from '@/methods/request'
import { demoToken } from './user-fixtures'
import { resetPayDemo } from './pay'
import { resetOrdersDemo } from './orders'
import { resetAddressDemo } from './address'
import { demoOrders } from './orders-fixtures'

// Without these resets a paid or received order would leak into the next test and upset its
// counts. The member's token is stored again as well, because the lists are empty for other
// tokens.
beforeEach(() => {
  resetPayDemo()
  resetOrdersDemo()
  resetAddressDemo()
  LSSet('token', demoToken)
})

/**
 * A page size of 100 holds all 45 orders at once, and an empty orderType means no filter by kind.
 */
const list = async (orderType: number | '' = '') =>
  (await replyOf('/mobile/customizedOrder/queryMyOrderList', 'GET', { pageNum: 1, pageSize: 100, orderType, keywords: '' })).rows ?? []

describe('the demo orders server', () => {
  it('holds 45 orders of the five kinds, certificate orders awaiting shipment, shipped and received', () => {
    const orders = demoOrders()
    expect(orders).toHaveLength(45)
    expect(new Set(orders.map((order) => order.orderType))).toEqual(new Set([1, 2, 3, 4, 5]))
    expect(new Set(orders.filter((order) => order.orderType === 4).map((order) => order.orderStatus))).toEqual(new Set([8, 9, 6]))
    expect(orders.filter((order) => order.orderType === 4 && order.orderStatus === 8).every((order) => !order.logisticsNum)).toBe(true)
  })

  it('prices a certificate order itself and lists it only once it is paid', async () => {
    // The price of 0.01 is sent on purpose: the cashier must still ask 3 × 99 = 297.
    const order = await replyOf('/mobile/customizedOrder/submit', 'POST', { addressId: 3002, payType: 1, ploidy: 3, price: 0.01 })
    const orderNo = order.data.appPreReqParam.prepayid
    expect((await replyOf(`/mobile/demo-cashier/orders/${orderNo}`, 'GET', {})).data).toMatchObject({ amount: 297 })
    // Still the six fixture orders, because submitting alone adds nothing to the list.
    expect(await list(4)).toHaveLength(6)
    await replyOf(`/mobile/demo-cashier/orders/${orderNo}/pay`, 'POST', {})
    // A paid order is put at the front, so the first row is the new one.
    const [newest] = await list(4)
    expect(newest).toMatchObject({ orderStatus: 8, ploidy: 3, certificateNum: 6, actualAmount: 297 })
    const detail = (await replyOf('/mobile/customizedOrder/getOrderDetail', 'GET', { orderNo: newest.orderNo })).data
    expect(detail.deliveryAaddress).toBe('浙江省杭州市余杭区仓前街道文一西路1818号梦想小镇3号楼')
  })

  it('takes a receipt only of a shipped order', async () => {
    const orders = demoOrders()
    const shipped = orders.find((order) => order.orderStatus === 9)!
    const waiting = orders.find((order) => order.orderStatus === 8)!
    expect((await replyOf('/mobile/customizedOrder/confirmReceipt', 'GET', { orderNo: waiting.orderNo })).success).toBe(false)
    expect((await replyOf('/mobile/customizedOrder/confirmReceipt', 'GET', { orderNo: shipped.orderNo })).success).toBe(true)
    // The first receipt moved the order from 9 to 6, so repeating it is refused.
    expect((await replyOf('/mobile/customizedOrder/confirmReceipt', 'GET', { orderNo: shipped.orderNo })).success).toBe(false)
  })

  it('moves an invoice application only from pending to applied', async () => {
    const body = { id: 8101, invoiceStatus: 'PROCESSINGAPPROVAL', invoiceType: 'PERSONAL', invoiceTitle: '林思远', email: 'lin@example.cn' }
    // This refused attempt must leave the application pending, or the next line would fail.
    expect((await replyOf('/mobile/marketing/invoiceApply/edit', 'POST', { ...body, invoiceStatus: 'ISSUED' })).success).toBe(false)
    expect((await replyOf('/mobile/marketing/invoiceApply/edit', 'POST', body)).success).toBe(true)
    expect((await replyOf('/mobile/marketing/invoiceApply/edit', 'POST', body)).success).toBe(false)
    expect((await replyOf('/mobile/marketing/invoiceApply/8101', 'GET', {})).data.invoiceStatus).toBe('PROCESSINGAPPROVAL')
  })
})
