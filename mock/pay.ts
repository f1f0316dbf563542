// The payment areas of the demo server: the first-payment check and the invoice header, recharges,
// red packets, gifts and every Apple in-app purchase path. Prices come from the server's own lists
// by id (a client's number or price is ignored) and are reckoned in cents. WeChat and Alipay orders
// are paid only when the demo cashier reports "完成支付".
import { http } from './http'
import type { ImCloud } from '@/platform/im-cloud'
import { customDraft } from '@/platform/im-cloud'
import { api, fail, ok, okRows, tokenOf, visitorRefused } from './api'
import { demoToken } from './user-fixtures'
import { creditCoins, resetWallet, spendCoins, takeRedPacketCoins, walletNow } from './resource'
import { memberIdOf as payerOf, requestMember } from './logins'
import { addInvoiceProfile, hasInvoiceProfile, resetInvoiceDemo } from './invoice'
import {
  COINS_PER_YUAN,
  giftCatalogue,
  greetings,
  rechargeTiers,
  redPacketTiers,
  shopTiers,
} from './pay-fixtures'

type Body = Record<string, unknown>

/**
 * Rounding is needed because a product such as 1.1 * 100 is not exact in floating point, and later
 * sums and comparisons expect whole cents.
 */
const cents = (yuan: unknown) => Math.round(Number(yuan) * 100)
const yuan = (amount: number) => amount / 100

/**
 * One record serves all kinds of payment. The token ties it to its payer: the cashier and Apple
 * handlers compare it with the request's token before they show or change an order.
 */
interface Order {
  orderNo: string
  kind: 'recharge' | 'redPacket' | 'membership' | 'membershipDelegate' | 'certificate'
  token: string
  /**
   * What is left to pay after any coin deduction. A red packet or a membership order from
   * membershipPayment that comes to 0 is fulfilled at once, without the cashier.
   */
  amountCents: number
  subject: string
  /** coins credited to the payer (recharge) or given (red packet) */
  coins: number
  receiver?: string
  /**
   * Fixed when the order is created, but taken from the wallet in fulfil.
   */
  deductCoins: number
  paid: boolean
  /**
   * Set by the prepare step; an order without it cannot be found by confirm or restore. The
   * transactionId is added on confirmation.
   */
  apple?: { paymentNo: string; productId: string; appAccountToken: string; transactionId?: string }
  /** what another area of the server does once the order is paid */
  onPaid?: () => void
}

/**
 * Shared by all handlers and held in memory. The cloud is attached separately through
 * useRedBagCloud and survives resetPayDemo.
 */
const state = {
  serial: 0,
  orders: new Map<string, Order>(),
  cloud: null as ImCloud | null,
}

/** For tests: a fresh demo server. */
export function resetPayDemo(): void {
  // The serial and the orders must be reset together: numbering starts again from 1, and old
  // orders left in the map would be overwritten by new ones with the same number.
  state.serial = 0
  state.orders.clear()
  resetInvoiceDemo()
  resetWallet()
}

/** Where a paid red packet's message goes: the tab's chat cloud, or a test's. */
export function useRedBagCloud(cloud: ImCloud | null): void {
  state.cloud = cloud
}

export function demoOrder(orderNo: string): Order | undefined {
  return state.orders.get(orderNo)
}

/**
 * Each order takes the next serial, so the first after a reset is LL20261226100001. The map stores
 * the very object that is returned, which lets callers add onPaid or apple data afterwards.
 */
function newOrder(order: Omit<Order, 'orderNo' | 'paid'>): Order {
  state.serial += 1
  const orderNo = `LL${20261226}${String(100000 + state.serial)}`
  const created = { ...order, orderNo, paid: false }
  state.orders.set(orderNo, created)
  return created
}

// the coins of an order are the payer's own, whoever else holds a balance
function spend(order: Order): void {
  takeRedPacketCoins(payerOf(order.token), order.deductCoins)
}

/**
 * The single place where payment takes effect, reached from the cashier, from Apple confirmation
 * and from orders the coins cover. The deduction comes first, then the callback of another area,
 * then the coins or the chat message.
 */
function fulfil(order: Order): void {
  // Makes fulfilment happen once. The flag is set before any effect, so a repeated pay call, or
  // one made from within onPaid, credits and sends nothing more.
  if (order.paid) return
  order.paid = true
  spend(order)
  order.onPaid?.()
  if (order.kind === 'recharge') creditCoins(payerOf(order.token), order.coins)
  // Without a receiver or an attached cloud no message is sent, though the order still becomes
  // paid.
  if (order.kind === 'redPacket' && order.receiver && state.cloud) {
    const draft = customDraft({ from: 'custom', type: 'redBag', lanbiNum: order.coins })
    state.cloud.send(String(payerOf(order.token)), order.receiver, draft, { syncSender: true })
  }
}

/**
 * Pay type 1 gets WeChat's parameter object; any other value gets Alipay's query string, so
 * callers that accept a fixed set must check it first, as the pay-for-me handler does. The order
 * stays unpaid here.
 */
function channelAnswer(order: Order, payType: number) {
  if (payType === 1) {
    return {
      orderNo: order.orderNo,
      prepareRequired: true,
      appPreReqParam: {
        appid: 'wx5c2d8e1f7a9b3c40',
        partnerid: '1612345678',
        prepayid: order.orderNo,
        noncestr: order.orderNo.slice(-8),
        timestamp: String(Math.floor(Date.now() / 1000)),
        package: 'Prepay',
        sign: 'demo',
      },
    }
  }
  // The amount is text with two decimals, so 6800 cents reads "68.00". The JSON is URI-encoded
  // below because a raw & in it would split the parameter string.
  const biz = JSON.stringify({
    out_trade_no: order.orderNo,
    total_amount: yuan(order.amountCents).toFixed(2),
    subject: order.subject,
  })
  return {
    orderNo: order.orderNo,
    prepareRequired: true,
    preParams: `app_id=2021004123456789&method=alipay.trade.app.pay&charset=utf-8&biz_content=${encodeURIComponent(biz)}`,
  }
}

/**
 * Works out how much of a tier the member's red-packet coins can pay, without touching the wallet.
 * With 268 coins, tier 201 (990 cents) needs 99 and is fully covered, while tier 203 (5200 cents)
 * uses all 268 and is lowered by 2680 cents.
 */
function deductionOf(tier: (typeof redPacketTiers)[number], member: number) {
  const priceCents = cents(tier.price)
  // Rounded down so that the coins never exceed the price: 990 cents * 10 / 100 gives 99 coins.
  const coverable = Math.floor((priceCents * COINS_PER_YUAN) / 100)
  const deductQuantity = Math.max(0, Math.min(walletNow(member).lanbiNum, coverable))
  const deductCents = Math.min(priceCents, Math.round((deductQuantity * 100) / COINS_PER_YUAN))
  return { deductQuantity, deductCents, actualDeductAmount: yuan(deductCents) }
}

/**
 * Returns the new order, or a message as a plain string when the request is refused; callers must
 * test for the string before using the result. Both checks come before newOrder, so a refusal uses
 * up no serial.
 */
function redPacketOrder(token: string, body: Body, useCoins: boolean): Order | string {
  const tier = redPacketTiers.find((entry) => String(entry.id) === String(body.redPacketId))
  if (!tier) return '红包档位不存在'
  const receiver = body.givedUserId ? String(body.givedUserId) : ''
  // A resourceId is accepted in place of a receiver, which leaves receiver empty.
  if (!receiver && !body.resourceId) return '缺少红包接收人'
  const deduction = useCoins ? deductionOf(tier, payerOf(token)) : { deductQuantity: 0, deductCents: 0 }
  // The coins given are the tier's full number even when a deduction lowers the price: tier 203
  // still gives 520.
  return newOrder({
    kind: 'redPacket',
    token,
    amountCents: cents(tier.price) - deduction.deductCents,
    subject: `澜币红包 ${tier.number}个`,
    coins: tier.number,
    receiver,
    deductCoins: deduction.deductQuantity,
  })
}

/** A certificate-set order priced by the orders area: paid by WeChat or Alipay through the same cashier. */
export function certificatePayment(token: string, amountCents: number, payType: number, onPaid: () => void) {
  const order = newOrder({
    kind: 'certificate',
    token,
    amountCents,
    subject: '实物会员证书定制',
    coins: 0,
    deductCoins: 0,
    onPaid,
  })
  return channelAnswer(order, payType)
}

/** A membership order: paid by WeChat or Alipay in the cashier, or at once when the coins cover it all. */
export function membershipPayment(
  token: string,
  order: { amountCents: number; deductCoins?: number; subject: string },
  payType: number,
  onPaid: (orderNo: string, orderId: number) => void,
) {
  // The spread comes last so that the caller's amount, subject and deductCoins replace the
  // defaults.
  const created: Order = newOrder({ kind: 'membership', token, coins: 0, deductCoins: 0, ...order })
  // The serial is this order's id only as long as no other order is created in between, so it is
  // read straight after newOrder with no await.
  const id = state.serial
  // Attached after creation because the callback needs the order number and id. It must be in
  // place before fulfil below, which would otherwise mark the order paid without telling the
  // caller.
  created.onPaid = () => onPaid(created.orderNo, id)
  const ids = { orderNo: created.orderNo, order: { orderNo: created.orderNo, id } }
  if (created.amountCents > 0) return { ...channelAnswer(created, payType), ...ids }
  fulfil(created)
  return { ...ids, prepareRequired: false }
}

/**
 * Maps the last part of the URL to an order kind: a gift in the path is a red packet here. An
 * unknown word gives undefined and is refused.
 */
const appleOrderKinds: Record<string, Order['kind']> = {
  recharge: 'recharge',
  gift: 'redPacket',
  membership: 'membership',
  'membership-delegate': 'membershipDelegate',
}

/**
 * The three progress fields all follow the paid flag, because fulfilment happens in the same step
 * as payment.
 */
function appleStatus(order: Order) {
  const paid = order.paid
  return {
    orderNo: order.orderNo,
    paymentStatus: paid ? 'PAID' : 'UNPAID',
    fulfillmentStatus: paid ? 'SUCCEEDED' : 'PENDING',
    refundStatus: 'NONE',
    businessStatus: paid ? 'SUCCESS' : 'PAY_PROCESSING',
    displayErrorCode: '',
  }
}

/**
 * Decodes the middle of the dot-separated parts as base64 JSON. A missing or unreadable part gives
 * null instead of throwing, so the confirm handler can answer with an error code.
 */
function signedPayload(signed: unknown): Body | null {
  try {
    const part = String(signed).split('.')[1] ?? ''
    return JSON.parse(atob(part)) as Body
  } catch {
    return null
  }
}

const appleOrders = () => [...state.orders.values()].filter((order) => order.apple)

/**
 * Malformed or absent JSON becomes an empty object, and so does a literal null, so handlers can
 * read fields without a check.
 */
async function bodyOf(request: Request): Promise<Body> {
  return ((await request.json().catch(() => ({}))) ?? {}) as Body
}

export const payHandlers = [
  http.get(api('/mobile/customizedOrder/isFirstPay'), ({ request }) => {
    const token = tokenOf(request)
    // The ?? lets a refusal win; the first-payment answer is computed when there is none. It turns
    // false once an invoice profile has been added for the token.
    return visitorRefused(request) ?? ok(token === demoToken && !hasInvoiceProfile(token))
  }),

  http.post(api('/mobile/marketing/userInvoice/add'), async ({ request }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    const body = await bodyOf(request)
    // the e-mail sheet always sends an address; a header change sends the profile without one
    if (
      body.email !== undefined &&
      !/^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/.test(String(body.email))
    )
      return fail(500, '邮箱格式不正确')
    addInvoiceProfile(tokenOf(request), body)
    return ok(null, '新增成功')
  }),

  http.post(
    api('/mobile/lanbiService/getLanbiTableInfo'),
    ({ request }) => visitorRefused(request) ?? ok({ rows: rechargeTiers }),
  ),

  ...['/mobile/lanbiService/createAppRechargePreOrder', '/mobile/lanbiService/createAliPayOrder'].map(
    (path) =>
      http.post(api(path), async ({ request }) => {
        const refused = visitorRefused(request)
        if (refused) return refused
        const body = await bodyOf(request)
        // Ids are compared as strings, so 103 and "103" both match. The two lists share no id, so
        // searching them as one is unambiguous.
        const tier = [...rechargeTiers, ...shopTiers].find((entry) => String(entry.id) === String(body.id))
        if (!tier) return fail(500, '充值档位不存在')
        const order = newOrder({
          kind: 'recharge',
          token: tokenOf(request),
          amountCents: cents(tier.price),
          subject: `澜币充值 ${tier.number}澜币`,
          coins: tier.number,
          deductCoins: 0,
        })
        // The path decides the channel, and a payType in the body is not read.
        return ok(channelAnswer(order, path.endsWith('createAppRechargePreOrder') ? 1 : 2))
      }),
  ),

  http.get(
    api('/mobile/lanbiService/leavelist'),
    ({ request }) => visitorRefused(request) ?? okRows(greetings),
  ),

  http.post(
    api('/mobile/resource/redPacket'),
    ({ request }) => visitorRefused(request) ?? okRows(redPacketTiers),
  ),

  http.get(api('/mobile/lanbiService/getRedPacketDeductionInfo'), ({ request }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    const id = new URL(request.url).searchParams.get('redPacketId')
    const tier = redPacketTiers.find((entry) => String(entry.id) === id)
    if (!tier) return fail(500, '红包档位不存在')
    // Uses the same calculation as redPacketOrder, so the deduction shown equals the one charged
    // while the coin balance stays the same. Nothing is reserved.
    const { deductQuantity, actualDeductAmount } = deductionOf(tier, requestMember(request))
    return ok({ deductQuantity, actualDeductAmount })
  }),

  http.post(api('/mobile/resource/appRedPacket'), async ({ request }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    const body = await bodyOf(request)
    const order = redPacketOrder(tokenOf(request), body, Number(body.isOpenLanbiRedPacket) === 1)
    if (typeof order === 'string') return fail(500, order)
    // The coins covered the whole price, so there is no cashier step and the order is fulfilled
    // within this request.
    if (order.amountCents <= 0) {
      fulfil(order)
      return ok({ orderNo: order.orderNo, prepareRequired: false, message: '红包赠送成功' })
    }
    return ok(channelAnswer(order, Number(body.payType)))
  }),

  http.get(api('/mobile/myLbi/getGiveList'), ({ request }) => {
    const query = new URL(request.url).searchParams
    // A missing, zero or non-numeric value falls back to the default. With 35 gifts, page 2 of 30
    // slices 30 to 60 and returns the last 5, and the total is passed along with them.
    const size = Number(query.get('pageSize')) || 30
    const page = Number(query.get('pageNum')) || 1
    return (
      visitorRefused(request) ??
      okRows(giftCatalogue.slice((page - 1) * size, page * size), giftCatalogue.length)
    )
  }),

  http.get(api('/mobile/myLbi/giftGiving/add'), ({ request }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    const query = new URL(request.url).searchParams
    const gift = giftCatalogue.find((entry) => String(entry.id) === query.get('giftId'))
    if (!gift) return fail(500, '礼物不存在')
    if (!query.get('byGiftUserId')) return fail(500, '缺少受赠人')
    // the giver is whoever holds the token, whatever giftUserId says
    return spendCoins(requestMember(request), gift.number) ? ok(null, '赠送成功') : fail(500, '澜币余额不足，请先充值')
  }),

  // the demo cashier's view of an order and its "完成支付"
  http.get(api('/mobile/demo-cashier/orders/:orderNo'), ({ request, params }) => {
    const order = state.orders.get(String(params.orderNo))
    // Another payer's order gets the same answer as an unknown number, so the reply does not tell
    // whether it exists.
    if (visitorRefused(request) || !order || order.token !== tokenOf(request)) return fail(500, '订单不存在')
    return ok({
      orderNo: order.orderNo,
      amount: yuan(order.amountCents),
      subject: order.subject,
      paid: order.paid,
    })
  }),
  http.post(api('/mobile/demo-cashier/orders/:orderNo/pay'), ({ request, params }) => {
    const order = state.orders.get(String(params.orderNo))
    if (visitorRefused(request) || !order || order.token !== tokenOf(request)) return fail(500, '订单不存在')
    fulfil(order)
    return ok({ orderNo: order.orderNo, paid: true })
  }),

  http.post(api('/mobile/apple-iap/orders/:kind'), async ({ request, params }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    const body = await bodyOf(request)
    const kind = appleOrderKinds[String(params.kind)]
    if (!kind) return fail(500, 'APPLE_ORDER_REQUIRED')
    // Apple orders need pay type 5 and no coin deduction; a missing isOpenLanbiRedPacket counts as
    // 0.
    if (Number(body.payType) !== 5) return fail(500, 'APPLE_PAY_TYPE_REQUIRED')
    if (Number(body.isOpenLanbiRedPacket ?? 0) !== 0) return fail(500, 'APPLE_DISCOUNT_FORBIDDEN')
    const token = tokenOf(request)
    if (kind === 'recharge') {
      const tier = rechargeTiers.find((entry) => String(entry.id) === String(body.id))
      if (!tier) return fail(500, 'APPLE_PRODUCT_UNAVAILABLE')
      const order = newOrder({
        kind,
        token,
        amountCents: cents(tier.price),
        subject: `澜币充值 ${tier.number}澜币`,
        coins: tier.number,
        deductCoins: 0,
      })
      return ok({ orderNo: order.orderNo })
    }
    if (kind === 'redPacket') {
      // With useCoins false the order keeps the full tier price. Either refusal message is
      // replaced by one Apple code.
      const order = redPacketOrder(token, body, false)
      if (typeof order === 'string') return fail(500, 'APPLE_BENEFICIARY_REQUIRED')
      return ok({ orderNo: order.orderNo })
    }
    if (!body.priceId) return fail(500, 'APPLE_INVALID_FIELD')
    const order = newOrder({ kind, token, amountCents: 0, subject: '会员开通', coins: 0, deductCoins: 0 })
    return ok({ order: { orderNo: order.orderNo, id: state.serial } })
  }),

  http.post(api('/mobile/apple-iap/prepare'), async ({ request }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    const body = await bodyOf(request)
    const order = state.orders.get(String(body.orderNo ?? ''))
    if (!order || order.token !== tokenOf(request)) return fail(500, 'APPLE_ORDER_FORBIDDEN')
    if (order.paid) return fail(500, 'APPLE_ORDER_NOT_PAYABLE')
    // Created once per order: calling prepare again returns the same payment number and account
    // token, which a purchase already under way must match on confirmation. A recharge of 6800
    // cents gets a product id ending in lanbi.68.
    order.apple ??= {
      paymentNo: `AP${order.orderNo}`,
      productId: `club.lilan.${order.kind === 'recharge' ? 'lanbi' : 'redpacket'}.${Math.round(order.amountCents / 100)}`,
      appAccountToken: globalThis.crypto.randomUUID(),
    }
    const { paymentNo, productId, appAccountToken } = order.apple
    return ok({ paymentNo, productId, appAccountToken })
  }),

  http.post(api('/mobile/apple-iap/transactions/confirm'), async ({ request }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    const body = await bodyOf(request)
    // Only prepared orders are searched, which is why the apple field can be asserted here.
    const order = appleOrders().find((entry) => entry.apple!.paymentNo === body.paymentNo)
    if (!order || order.token !== tokenOf(request)) return fail(500, 'APPLE_ORDER_FORBIDDEN')
    const signed = signedPayload(body.signedTransactionInfo)
    const transactionId = String(body.transactionId ?? '')
    // The id sent beside the payload must equal the one inside it and be at most 128 characters
    // long.
    if (!signed || transactionId.length > 128 || String(signed.transactionId).slice(0, 128) !== transactionId)
      return fail(500, 'APPLE_INVALID_SIGNATURE_INPUT')
    // Product and account token must be those handed out by prepare, which ties the purchase to
    // this one order.
    if (
      signed.productId !== order.apple!.productId ||
      signed.appAccountToken !== order.apple!.appAccountToken
    )
      return fail(500, 'APPLE_PAYER_MISMATCH')
    // Stored so that restore can find the order by it later. Confirming again reaches fulfil,
    // which does nothing for a paid order, and returns the same status.
    order.apple!.transactionId = transactionId
    fulfil(order)
    return ok(appleStatus(order))
  }),

  http.get(api('/mobile/apple-iap/orders/:orderNo'), ({ request, params }) => {
    const order = state.orders.get(String(params.orderNo))
    if (visitorRefused(request) || !order || order.token !== tokenOf(request))
      return fail(500, 'APPLE_ORDER_FORBIDDEN')
    return ok(appleStatus(order))
  }),

  http.post(api('/mobile/apple-iap/restore'), async ({ request }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    const body = await bodyOf(request)
    const listed = Array.isArray(body.transactions) ? (body.transactions as Body[]) : []
    // Transactions that match no order, or another payer's, are left out without an error, so the
    // answer may be shorter than the request.
    const items = listed.flatMap((entry) => {
      const order = appleOrders().find(
        (candidate) => candidate.apple!.transactionId === String(entry.transactionId),
      )
      return order && order.token === tokenOf(request)
        ? [{ transactionId: order.apple!.transactionId, ...appleStatus(order) }]
        : []
    })
    return ok({ items })
  }),
]
