// Pay-for-me orders: memberships friends asked the demo member to pay (waiting, paid, cancelled and one
// past its deadline), the explanation, and the payer's pre-pay order, paid through the demo cashier.
// A membership order the demo member created for a friend to pay is shown as waiting for 24 hours.
import { http } from './http'
import dayjs from 'dayjs'
import { $config } from '@/common/config'
import { api, fail, ok, tokenOf, visitorRefused } from './api'
import { demoOrder, membershipPayment } from './pay'
import { demoMember } from './user-fixtures'
import { LEVEL_TITLES } from './level-titles'
import { personById } from './people'

/**
 * Request bodies arrive untyped, so fields are converted with String() or Number() before they are
 * compared.
 */
type Body = Record<string, unknown>

const STATIC = $config.staticUrl
const STAMP = 'YYYY-MM-DD HH:mm:ss'

/**
 * The expired order has no status of its own: it is a waiting order (status 1) whose deadline has
 * passed, so its key tells what the payer meets, not what is stored.
 */
export const PAY_FOR_ME = {
  waiting: 'DF202612260001',
  paid: 'DF202612250002',
  cancelled: 'DF202612240003',
  expired: 'DF202612230004',
} as const

/** A demo login code starts so; anything else is refused as WeChat would. */
export const DEMO_LOGIN_CODE_PREFIX = 'demo-wx-login-'

interface Initiator {
  headImage: string
  name: string
  enterpriseJob: number
  enterpriseName: string
  userId: number
}

// a chat partner of the demo member asks them to pay
const asking = personById(10232)!
/**
 * The non-null assertion above needs person 10232 to exist in the people list; without that
 * record, reading headImage here would throw while the module loads.
 */
const friend: Initiator = {
  headImage: asking.headImage,
  name: asking.name,
  enterpriseJob: asking.enterpriseJob,
  enterpriseName: asking.enterpriseName,
  userId: asking.id,
}

const level3 = {
  ...LEVEL_TITLES[3],
  vicon: `${STATIC}/icons/v3.png`,
  licon: `${STATIC}/icons/l3.png`,
}

const explanation =
  '<p><strong>什么是好友代付？</strong></p>' +
  '<p>您的好友发起开通会员的代付请求后，您可以为好友支付订单金额，支付成功后会员权益将直接发放至好友账户。</p>' +
  '<p><strong>代付须知</strong></p>' +
  '<p>1. 代付订单需在有效期内完成支付，超时订单将自动取消；</p>' +
  '<p>2. 代付金额不可使用澜币红包抵扣；</p>' +
  '<p>3. 订单支付成功后不支持退款，如有疑问请联系客服。</p>'

interface PayForMeOrder {
  orderNo: string
  /**
   * 1 is waiting, 2 paid and 3 cancelled; waiting() also accepts 5 as payable.
   */
  orderStatus: number
  expireTime: string
  /**
   * In yuan, unlike the amountCents of the payment module, so it is multiplied by 100 before a
   * payment is created and divided by 100 when read from one.
   */
  actualAmount: number
  initiator: Initiator
  item: { vipLevel: number; productName: string; vipDurationDays: number; totalPrice: number }
}

const yearly = { vipLevel: 3, productName: '年度会员', vipDurationDays: 365, totalPrice: 1999 }
const quarterly = { vipLevel: 3, productName: '季度会员', vipDurationDays: 90, totalPrice: 599 }

/**
 * Null until the first lookup, so the deadlines count from first use and not from module load.
 */
let orders: Map<string, PayForMeOrder> | null = null

/**
 * Deadlines are set relative to the moment of the call: at(23) is still open for 23 hours, at(-2)
 * ran out two hours ago.
 */
function fixtures(): Map<string, PayForMeOrder> {
  const at = (hours: number) => dayjs().add(hours, 'hour').format(STAMP)
  const list: PayForMeOrder[] = [
    {
      orderNo: PAY_FOR_ME.waiting,
      orderStatus: 1,
      expireTime: at(23),
      actualAmount: 1999,
      initiator: friend,
      item: yearly,
    },
    {
      orderNo: PAY_FOR_ME.paid,
      orderStatus: 2,
      expireTime: at(20),
      actualAmount: 1999,
      initiator: friend,
      item: yearly,
    },
    {
      orderNo: PAY_FOR_ME.cancelled,
      orderStatus: 3,
      expireTime: at(-30),
      actualAmount: 599,
      initiator: friend,
      item: quarterly,
    },
    {
      orderNo: PAY_FOR_ME.expired,
      orderStatus: 1,
      expireTime: at(-2),
      actualAmount: 599,
      initiator: friend,
      item: quarterly,
    },
  ]
  // The map holds the order objects themselves, so a status changed after payment is seen by later
  // lookups.
  return new Map(list.map((order) => [order.orderNo, order]))
}

const book = () => (orders ??= fixtures())

/** For tests: the orders as at the start. */
export function resetPayForMeDemo(): void {
  orders = null
}

const own: Initiator = {
  headImage: demoMember.headImage,
  name: demoMember.name,
  enterpriseJob: Number(demoMember.enterpriseJob) || 1,
  enterpriseName: demoMember.enterpriseName,
  userId: demoMember.id,
}

// an order the member's own purchase created with a friend to pay
function orderOf(orderNo: string): PayForMeOrder | undefined {
  // A known order is returned as stored. Building it again would move its deadline another 24
  // hours ahead at each look.
  const known = book().get(orderNo)
  if (known) return known
  const created = demoOrder(orderNo)
  // Orders of another kind, such as a recharge, are answered as if they did not exist.
  if (!created || created.kind !== 'membership') return undefined
  // Cents become yuan here: 199900 gives 1999 both as actualAmount and as the item's totalPrice.
  // The spread copies yearly, so the shared object keeps its own price.
  const order: PayForMeOrder = {
    orderNo,
    orderStatus: created.paid ? 2 : 1,
    expireTime: dayjs().add(24, 'hour').format(STAMP),
    actualAmount: created.amountCents / 100,
    initiator: own,
    item: { ...yearly, totalPrice: created.amountCents / 100 },
  }
  book().set(orderNo, order)
  return order
}

/**
 * Flattens the initiator and the level 3 titles and icons into one object beside the order's
 * fields, and wraps the single item in a list.
 */
function record(order: PayForMeOrder) {
  return {
    orderNo: order.orderNo,
    orderStatus: order.orderStatus,
    expireTime: order.expireTime,
    actualAmount: order.actualAmount,
    ...order.initiator,
    ...level3,
    orderItemVo: [order.item],
  }
}

/**
 * Status alone does not decide: the fixture with status 1 and a deadline two hours ago fails the
 * date check and counts as lapsed.
 */
const waiting = (order: PayForMeOrder) =>
  (order.orderStatus === 1 || order.orderStatus === 5) && dayjs(order.expireTime).isAfter(dayjs())

export const payForMeHandlers = [
  http.get(api('/mobile/common/getProtocolByKey'), ({ request }) => {
    // other agreements are answered by the documents' module
    if (new URL(request.url).searchParams.get('key') !== 'sys.user.payForExplain') return undefined
    return ok({ noticeTitle: '代付说明', noticeContent: explanation })
  }),
  http.get(api('/mobile/vip1/getPayOrderDetail'), ({ request }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    const order = orderOf(new URL(request.url).searchParams.get('orderNo') ?? '')
    return order ? ok(record(order)) : fail(500, '代付订单不存在')
  }),
  http.post(api('/mobile/vip1/createPrePayOrder'), async ({ request }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    const body = ((await request.json().catch(() => ({}))) ?? {}) as Body
    // The checks run from login code to order, state and pay type, and a payment order is created
    // after all of them pass, so a refused request leaves nothing behind.
    if (!String(body.code ?? '').startsWith(DEMO_LOGIN_CODE_PREFIX)) return fail(500, '微信登录凭证无效')
    const order = orderOf(String(body.orderNo ?? ''))
    if (!order) return fail(500, '代付订单不存在')
    if (!waiting(order)) return fail(500, order.orderStatus === 2 ? '该订单已支付' : '该代付订单已失效')
    const payType = Number(body.payType)
    if (payType !== 1 && payType !== 2) return fail(500, '不支持的支付方式')
    const subject = `代付 V${order.item.vipLevel}/L${order.item.vipLevel}会员·${order.item.productName}`
    // This creates a separate order with its own number, owned by the payer's token; the callback
    // is its link back to the pay-for-me order. No deductCoins is passed, so the payer's coins
    // lower nothing: 1999 yuan is charged as 199900 cents.
    const answer = membershipPayment(
      tokenOf(request),
      { amountCents: Math.round(order.actualAmount * 100), subject },
      payType,
      () => {
        // Runs when the payment is fulfilled, not when it is created. From then on waiting() is
        // false and another pre-pay request is refused as already paid.
        order.orderStatus = 2
      },
    )
    return ok(answer)
  }),
]
