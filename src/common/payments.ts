// What every pay button shares: the handles of the pay widgets, the first-payment check, the WeChat
// and Alipay payment of a prepared order, and the loading mark of an attempt.
import { replyOf, type ServerReply } from '@/methods/request'
import { failureText } from '@/methods/failure'
import { ewToast } from '@/methods/toast'
import { hideLoading, showLoading } from '@/platform/ui'
import { requestPayment, type PaymentProvider } from '@/platform/payment'
import type { PayOptions } from '@/components/emailPopup/emailPopup.vue'

/** The pay sheet (`payPopup`) as a host holds it. */
export interface PaySheet {
  close(): void
}

/** The recharge sheet (`rechardePopup`), opened with the purchase's `sceneType`. */
export interface RechargeSheet {
  open(scene: number): void
  close(): void
}

/** The membership pay sheet (`vippayPopup`) as a host holds it. */
export interface VipPaySheet {
  open(price: unknown, showOtherPay?: boolean, showRedPacket?: boolean): Promise<void> | void
  close(): void
}

/** The invoice e-mail sheet (`emailPopup`); the membership purchase hands its choice through it. */
export interface EmailSheet {
  open(options?: PayOptions): void
}

/** The `data` of every order-creating answer. */
export interface PrepayData {
  orderNo?: string
  prepareRequired?: boolean
  preParams?: string
  appPreReqParam?: Record<string, unknown>
  message?: string
  order?: { orderNo?: string; id?: unknown }
}

/** The WeChat or Alipay payment of a prepared order; rejects with {errMsg} on a failure or a cancel. */
export function payPrepared(provider: PaymentProvider, data: PrepayData): Promise<void> {
  if (provider === 'wxpay')
    return requestPayment({ provider, orderInfo: { ...data.appPreReqParam, package: 'Sign=WXPay' } })
  return requestPayment({ provider, orderInfo: String(data.preParams ?? '') })
}

const PAYING_TEXT = '获取支付参数'

/** The loading mark of an attempt, from its first request until its outcome is shown. */
export function showPaying(title = PAYING_TEXT): void {
  showLoading({ title, mask: true })
}

/** Ends the mark where the outcome has no toast of its own (a toast takes the mark's place). */
export function endPaying(): void {
  hideLoading()
}

/** An outcome's words take the mark's place; without any the mark just goes. */
export function endPayingWith(text: string | undefined, tell: (text: string) => void = ewToast): void {
  if (text) tell(text)
  else endPaying()
}

/** A step of an attempt failed: its text takes the mark's place; without one the mark just goes. */
export function payFailed(
  reply: Pick<ServerReply, 'code' | 'msg' | 'message'>,
  tell: (text: string) => void = ewToast,
): void {
  endPayingWith(failureText(reply), tell)
}

export type FirstPay = 'first' | 'repeat' | 'failed'

/** Whether the member pays for the first time (the invoice e-mail comes first); a failed check has been shown. */
export async function checkFirstPay(): Promise<FirstPay> {
  const reply = await replyOf('/mobile/customizedOrder/isFirstPay', 'GET', {})
  if (!reply.success) {
    payFailed(reply)
    return 'failed'
  }
  return reply.data ? 'first' : 'repeat'
}
