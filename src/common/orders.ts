// The kinds and states of the member's orders, and the receipt of a shipped certificate order.
import { replyOf } from '@/methods/request'
import { failureText } from '@/methods/failure'
import { ewToast } from '@/methods/toast'

/** `orderType`: "" is no filter */
export type OrderType = '' | 1 | 2 | 3 | 4 | 5

export const orderTypes: { name: string; value: OrderType }[] = [
  { name: '全部', value: '' },
  { name: '会员开通订单', value: 1 },
  { name: '为好友开通会员', value: 2 },
  { name: '澜币充值订单', value: 3 },
  { name: '实物会员证书定制订单', value: 4 },
  { name: '澜币红包赠送', value: 5 },
]

/** `orderStatus` of a certificate order */
export const ORDER_STATUS = { awaitingShipment: 8, shipped: 9, received: 6 } as const

const statusLabels: Record<number, string> = { 8: '待发货', 9: '待收货', 6: '已完成' }

export function orderStatusLabel(status: unknown): string {
  return statusLabels[Number(status)] ?? ''
}

/** The tag right of a card's title: who a membership was for, a certificate order's state, else none. */
export function orderTag(orderType: unknown, orderStatus: unknown): string | null {
  const kind = Number(orderType)
  if (kind === 1) return '自己开通'
  if (kind === 2) return '为好友开通'
  if (kind === 4) return orderStatusLabel(orderStatus)
  return null
}

/** Confirms the receipt of a shipped order; true when the server took it. */
export async function confirmReceipt(orderNo: string): Promise<boolean> {
  const reply = await replyOf('/mobile/customizedOrder/confirmReceipt', 'GET', { orderNo })
  if (!reply.success) {
    ewToast(failureText(reply))
    return false
  }
  ewToast('收货成功')
  return true
}

/** The dialog record of "确认收货？". */
export function receiptDialog() {
  return { show: true, title: '', content: '确认收货？', cancelText: '取消', confirmText: '确认', maskClose: true }
}
