// Paying a membership order: the order answers of the membership screens, the WeChat and Alipay
// channel, and the Apple purchase of a membership price row.
import { replyOf, type ServerReply } from '@/methods/request'
import { requestPayment } from '@/platform/payment'
import { executeApplePaymentFlow, type AppleFlowResult } from '@/common/appleIap'
import { WAY } from '@/components/vippayPopup/deduction'

/** The data of every order-creating answer. */
export interface PrepayData {
  orderNo?: string
  prepareRequired?: boolean
  appPreReqParam?: Record<string, unknown>
  preParams?: string
  order?: { orderNo?: string; id?: number | string }
}

/** The membership order's pay type by the sheet's way: WeChat 1, Alipay 2, a friend pays 4. */
export function membershipPayType(way: number): number {
  if (way === WAY.alipay) return 2
  if (way === WAY.friend) return 4
  return 1
}

/** Nothing is left to pay: the coins covered the whole price. */
export const coinsCovered = (data: PrepayData | undefined): data is PrepayData & { orderNo: string } =>
  !!data?.orderNo && data.prepareRequired === false

/** The number of the paid order, as the reward asks for it. */
export const paidOrderNo = (data: PrepayData | undefined) => data?.order?.orderNo ?? data?.orderNo ?? ''

/** A full-price membership order for the member. */
export function createMembershipOrder(input: {
  way: number
  useCoins: boolean
  priceId: unknown
}): Promise<ServerReply<PrepayData>> {
  return replyOf('/mobile/vip1/createAppVipOrder', 'POST', {
    isGive: 0,
    isOpenLanbiRedPacket: input.useCoins ? 1 : 0,
    payType: membershipPayType(input.way),
    priceId: input.priceId,
  })
}

/** Pays the order through WeChat (way 0) or Alipay (way 1); true once paid, false on any failure or cancel. */
export async function payThroughChannel(way: number, data: PrepayData): Promise<boolean> {
  try {
    if (way === WAY.alipay)
      await requestPayment({ provider: 'alipay', orderInfo: String(data.preParams ?? '') })
    else
      await requestPayment({
        provider: 'wxpay',
        orderInfo: { ...(data.appPreReqParam ?? {}), package: 'Sign=WXPay' },
      })
    return true
  } catch (error) {
    console.log('支付失败', error)
    return false
  }
}

/** The Apple purchase of a membership price row; null when the flow failed (it has shown why). */
export async function appleMembership(payload: Record<string, unknown>): Promise<AppleFlowResult | null> {
  try {
    return await executeApplePaymentFlow({
      orderType: 'membership',
      orderPayload: { ...payload, isOpenLanbiRedPacket: 0, isGive: 0 },
    })
  } catch (error) {
    console.log('苹果支付未完成', error)
    return null
  }
}
