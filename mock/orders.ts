// The orders area of the demo server: the member's orders by kind and search, their details, receipt
// of a shipped certificate order, the parcel trace, and new certificate orders, which the server
// prices itself (a client's price or number is ignored) and pays through the demo cashier.
import { http } from './http'
import { api, fail, ok, okRows, tokenOf, visitorRefused } from './api'
import { demoToken } from './user-fixtures'
import { systemConfig } from './launch-fixtures'
import { certificatePayment } from './pay'
import { addressOf } from './address'
import { demoOrders, traceOf, type DemoOrder } from './orders-fixtures'
import { lazy } from './lazy'

/**
 * Receipts and payments change this list in place, so orders() has to hand back the same array
 * until it is reset.
 */
const orders = lazy(demoOrders)
const state = { serial: 0 }

/** For tests: the fixtures as they were. */
export function resetOrdersDemo(): void {
  // Both go together: the serial numbers the new orders, and those vanish with the list.
  orders.reset()
  state.serial = 0
}

/**
 * Any token but the demo member's sees an empty list, so lookups built on it answer "not found"
 * for other members.
 */
const mine = (request: Request) => (tokenOf(request) === demoToken ? orders() : [])
/**
 * Returns the stored object, not a copy; the receipt handler depends on this when it sets the
 * status. A missing number is null and matches nothing.
 */
const findOrder = (request: Request, orderNo: string | null) =>
  mine(request).find((order) => order.orderNo === orderNo)

/** The price of one certificate set in cents, as the configuration lists it. */
export function certificatePriceCents(): number {
  const entry = systemConfig.find((item) => item.configKey === 'sys.user.certificatePrice')
  // Cents keep the multiplication by the number of sets exact. Rounding is needed because a
  // product like 19.99 * 100 comes out slightly below 1999. A missing entry yields 0.
  return Math.round(Number(entry?.configValue ?? 0) * 100)
}

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Uses the local clock, while the fixtures' times are fixed in UTC.
 */
function now(): string {
  const at = new Date()
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
}

/**
 * Called at submission, before payment, so both times are those of the submission and the status
 * is already 8, awaiting shipment. The caller decides when the order enters the list.
 */
function certificateOrder(ploidy: number, address: NonNullable<ReturnType<typeof addressOf>>): DemoOrder {
  // Counted up even if the payment never follows. Numbers start at 900001, well above the
  // fixtures' highest of 701728, so the two cannot collide.
  state.serial += 1
  const time = now()
  // Back from cents to yuan: 9900 * 3 / 100 = 297.
  const amount = (certificatePriceCents() * ploidy) / 100
  return {
    orderNo: `LL${time.slice(0, 10).replace(/-/g, '')}${String(900000 + state.serial)}`,
    title: '实物会员证书定制',
    orderType: 4,
    orderStatus: 8,
    createTime: time,
    payTime: time,
    actualAmount: amount,
    totalAmount: amount,
    ploidy,
    certificateNum: ploidy * 2,
    consignee: address.receiverName,
    phone: address.receiverPhone,
    deliveryAaddress: address.fullAddress,
    logisticsNum: '',
    deliveryTime: '',
    orderItemVo: [
      { productName: '恒岳商贤联合会会员证书', quantity: ploidy },
      { productName: '栎澜汇社会员证书', quantity: ploidy },
    ],
  }
}

export const orderHandlers = [
  http.get(api('/mobile/customizedOrder/queryMyOrderList'), ({ request }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    const query = new URL(request.url).searchParams
    // A missing, zero or non-numeric value falls back to the default, here and for the page.
    const size = Number(query.get('pageSize')) || 20
    const page = Number(query.get('pageNum')) || 1
    const kind = query.get('orderType') ?? ''
    const keywords = (query.get('keywords') ?? '').trim()
    // Keywords are looked for in the order number only, not in the title. An empty keyword is
    // contained in every number and so filters nothing.
    const found = mine(request).filter(
      (order) => (kind === '' || String(order.orderType) === kind) && order.orderNo.includes(keywords),
    )
    // Pages count from 1: page 3 of 20 takes positions 40 to 59, the last 5 of 45 orders. A page
    // past the end is empty, yet the total sent along still counts all matches.
    const rows = found.slice((page - 1) * size, page * size).map((order) => ({
      orderNo: order.orderNo,
      title: order.title,
      orderType: order.orderType,
      orderStatus: order.orderStatus,
      actualAmount: order.actualAmount,
      ploidy: order.ploidy,
      certificateNum: order.certificateNum,
      createTime: order.createTime,
    }))
    return okRows(rows, found.length)
  }),

  http.get(api('/mobile/customizedOrder/getOrderDetail'), ({ request }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    const order = findOrder(request, new URL(request.url).searchParams.get('orderNo'))
    return order ? ok(order) : fail(500, '订单不存在')
  }),

  http.get(api('/mobile/customizedOrder/confirmReceipt'), ({ request }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    const order = findOrder(request, new URL(request.url).searchParams.get('orderNo'))
    if (!order) return fail(500, '订单不存在')
    // Only 9, shipped, may become 6, received; a second confirmation therefore fails here.
    if (order.orderStatus !== 9) return fail(500, '订单当前状态不可确认收货')
    order.orderStatus = 6
    return ok(null, '确认收货成功')
  }),

  http.get(api('/mobile/customizedOrder/getLogisticsInfo'), ({ request }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    const query = new URL(request.url).searchParams
    const number = query.get('logisticsNumber')
    // The first condition keeps unshipped orders out, since their empty number would otherwise
    // equal an empty query.
    const order = mine(request).find((entry) => entry.logisticsNum && entry.logisticsNum === number)
    // The receiver's phone must match too, and a wrong phone gets the same answer as an unknown
    // number.
    if (!order || order.phone !== query.get('mobile')) return fail(500, '未查询到物流信息')
    // The trace travels as a JSON string inside the reply, so the client has to parse data once
    // more.
    return ok(JSON.stringify({ code: 200, data: { logisticsNo: number, logisticsTraceDetails: traceOf(order) } }))
  }),

  http.post(api('/mobile/customizedOrder/submit'), async ({ request }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    // A body that is no JSON, or is null, becomes an empty object. The quantity is then NaN and
    // the next check refuses it.
    const body = ((await request.json().catch(() => ({}))) ?? {}) as Record<string, unknown>
    const ploidy = Number(body.ploidy)
    if (!Number.isInteger(ploidy) || ploidy < 1) return fail(500, '定制数量不正确')
    const address = addressOf(tokenOf(request), body.addressId)
    if (!address) return fail(500, '收货地址不存在')
    const payType = Number(body.payType)
    if (payType !== 1 && payType !== 2) return fail(500, '不支持的支付方式')
    // Built only after all checks have passed, so a refused request uses up no serial.
    const order = certificateOrder(ploidy, address)
    const token = tokenOf(request)
    // The amount comes from the configuration, never from the body. The callback puts the prepared
    // order at the front of the list once it is paid; until then the order exists only inside this
    // closure.
    return ok(
      certificatePayment(token, certificatePriceCents() * ploidy, payType, () => {
        if (token === demoToken) orders().unshift(order)
      }),
    )
  }),
]
