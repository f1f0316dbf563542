// Buying a membership level, for the purchase screen, the bargain screen and a gift: the first-payment
// check, the order, the channel (WeChat, Alipay, a friend who pays, coins covering the price, Apple) and
// the order's reward. Screens decide what each outcome opens; this module only talks to the server and
// the payment services.
import { executeApplePaymentFlow } from './appleIap'
import { checkFirstPay, endPaying, payFailed, payPrepared, showPaying, type PrepayData } from './payments'
import { hasRecord, replyOf, type ServerReply } from '@/methods/request'
import { ewToast } from '@/methods/toast'
import { WAY } from '@/components/vippayPopup/deduction'
import type { RewardAnswer } from '@/components/bargainVipPopup/order-reward'

/** What the membership pay sheet's confirmation hands over. */
export interface VipChoice {
  /** the sheet's way index: 0 WeChat, 1 Alipay, 2 a friend pays, 10 Apple */
  way: number
  /** red-packet coins pay part of the price */
  deducting: boolean
  friendPays: boolean
}

export interface VipOrder {
  priceId: unknown
  choice: VipChoice
  /** further order fields of the buyer's screen (a gift's `isGive` and `giveUserPhone`) */
  extra?: Record<string, unknown>
}

export type VipPurchase =
  /** a first payment: the invoice e-mail sheet comes first, then the purchase again */
  | { step: 'email' }
  /** the order waits for the friend who pays it */
  | { step: 'friend'; orderNo: string }
  /** the coins paid it all: nothing went through a channel */
  | { step: 'covered'; orderNo: string; orderId: string }
  | { step: 'paid'; orderNo: string; orderId: string }
  /** the member was told why (a failed check, a refused order, a failed or cancelled payment) */
  | { step: 'stopped' }

/** `payType` of a membership order by the sheet's way. */
export const PAY_TYPE_OF_WAY: Readonly<Record<number, number>> = {
  [WAY.wechat]: 1,
  [WAY.alipay]: 2,
  [WAY.friend]: 4,
}

/** The body of "/mobile/vip1/createAppVipOrder". */
export function vipOrderBody({ priceId, choice, extra }: VipOrder): Record<string, unknown> {
  return {
    isGive: 0,
    ...extra,
    isOpenLanbiRedPacket: choice.deducting && !choice.friendPays ? 1 : 0,
    payType: PAY_TYPE_OF_WAY[choice.way],
    priceId,
  }
}

async function payThroughChannel(way: number, data: PrepayData): Promise<boolean> {
  try {
    await payPrepared(way === WAY.wechat ? 'wxpay' : 'alipay', data)
    return true
  } catch (error) {
    console.log('支付失败', error)
    return false
  }
}

/** The number of a created order, as the reward and the pay-for-me screen ask for it. */
const orderNoOf = (data: PrepayData) => String(data.order?.orderNo ?? data.orderNo ?? '')
/** The order's id, as a gift's collection card carries it. */
const orderIdOf = (data: PrepayData) => String(data.order?.id ?? '')

type Settled = Exclude<VipPurchase, { step: 'email' }>

async function settle(reply: ServerReply, choice: Pick<VipChoice, 'way' | 'friendPays'>): Promise<Settled> {
  if (!reply.success) {
    payFailed(reply)
    return { step: 'stopped' }
  }
  const data = (reply.data ?? {}) as PrepayData
  if (choice.friendPays) return { step: 'friend', orderNo: orderNoOf(data) }
  if (data.orderNo && data.prepareRequired === false)
    return { step: 'covered', orderNo: data.orderNo, orderId: orderIdOf(data) }
  if (!(await payThroughChannel(choice.way, data))) {
    ewToast('支付失败')
    return { step: 'stopped' }
  }
  return { step: 'paid', orderNo: orderNoOf(data), orderId: orderIdOf(data) }
}

/**
 * What follows an order-creating answer, under the attempt's loading mark (`showPaying`, shown before
 * the order was asked for): a refusal is shown, a friend's order waits, coins may have paid it all,
 * anything else goes through the channel of the way. A stop has shown its toast in the mark's place;
 * any other outcome ends the mark before the screen goes on.
 */
export async function settleVipOrder(
  reply: ServerReply,
  choice: Pick<VipChoice, 'way' | 'friendPays'>,
): Promise<Settled> {
  const outcome = await settle(reply, choice)
  if (outcome.step !== 'stopped') endPaying()
  return outcome
}

const placeVipOrder = async (order: VipOrder) =>
  settleVipOrder(await replyOf('/mobile/vip1/createAppVipOrder', 'POST', vipOrderBody(order)), order.choice)

/** The full-price order of a price row and its payment, without the first-payment check. */
export async function orderVip(order: VipOrder): Promise<Settled> {
  showPaying()
  return placeVipOrder(order)
}

/** The bargain's order at the bargained price and its payment. */
export async function orderBargainVip(bargainId: unknown, way: number): Promise<Settled> {
  showPaying()
  const reply = await replyOf('/mobile/vip/bargain/createOrder', 'POST', {
    bargainActivityId: bargainId,
    clientType: 2,
    payType: way + 1,
  })
  return settleVipOrder(reply, { way, friendPays: false })
}

/** WeChat, Alipay or a friend: the first-payment check, the order and its payment; a failed check places no order. */
export async function buyVip(order: VipOrder): Promise<VipPurchase> {
  showPaying()
  const firstPay = await checkFirstPay()
  if (firstPay === 'failed') return { step: 'stopped' }
  if (firstPay === 'first') {
    endPaying()
    return { step: 'email' }
  }
  return placeVipOrder(order)
}

export interface AppleVipOrder {
  priceId: unknown
  bargainCount?: number | string
  bargainDiscountAmount?: number | string
}

export type AppleVipPurchase =
  | { step: 'fulfilled'; orderNo: string }
  /** bought, but the server has not credited it yet */
  | { step: 'pending'; orderNo: string }
  /** the flow told the member what went wrong */
  | { step: 'stopped' }

async function appleFlow(
  orderType: 'membership' | 'membershipDelegate',
  orderPayload: Record<string, unknown>,
): Promise<AppleVipPurchase> {
  try {
    const result = await executeApplePaymentFlow({ orderType, orderPayload })
    return { step: result.success ? 'fulfilled' : 'pending', orderNo: result.orderNo ?? '' }
  } catch (error) {
    console.log('Apple 支付失败', error)
    return { step: 'stopped' }
  }
}

/** The Apple purchase of a membership for oneself, at the full or the bargain price. */
export const buyVipWithApple = (order: AppleVipOrder) =>
  appleFlow('membership', {
    priceId: order.priceId,
    isOpenLanbiRedPacket: 0,
    isGive: 0,
    bargainDiscountAmount: order.bargainDiscountAmount ?? 0,
    bargainCount: order.bargainCount ?? 0,
  })

/** The Apple purchase of a membership for a friend, named by the mobile number. */
export const giveVipWithApple = (priceId: unknown, giveUserPhone: string) =>
  appleFlow('membershipDelegate', { priceId, isGive: 1, giveUserPhone, isOpenLanbiRedPacket: 0 })

/** The reward of a paid order, or null when the server has none to give. */
export async function fetchVipReward(orderNo: string): Promise<RewardAnswer | null> {
  const reply = await replyOf('/mobile/vip1/getVipReward', 'GET', { orderNo })
  return reply.success && hasRecord(reply.data) ? (reply.data as RewardAnswer) : null
}
