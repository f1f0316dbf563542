// The pay-for-me order's rules: the page type its state gives, the countdown's text and the card's path.
import dayjs from 'dayjs'

/** 1 the initiator waiting, 2 paid, 3 cancelled or past the deadline, 4 the payer waiting */
export type PageType = 1 | 2 | 3 | 4

export interface PayForMeOrder {
  orderNo?: string
  expireTime?: string
  orderStatus?: unknown
  headImage?: string
  name?: string
  enterpriseJob?: unknown
  enterpriseName?: string
  vicon?: string
  clubVipName?: string
  licon?: string
  zrhsVipName?: string
  actualAmount?: unknown
  orderItemVo?: {
    vipLevel?: unknown
    productName?: string
    vipDurationDays?: unknown
    totalPrice?: unknown
  }[]
}

const byState: Record<number, PageType> = { 1: 1, 2: 2, 3: 3, 4: 3, 5: 1, 6: 2 }

export const isWaiting = (type: PageType) => type === 1 || type === 4

/** The type after a reading: the state decides (a payer stays the payer of a waiting order), a passed deadline cancels. */
export function pageTypeOf(current: PageType, order: PayForMeOrder, now = Date.now()): PageType {
  const status = Number(order.orderStatus)
  let type = byState[status] ?? current
  if (status === 1 && current === 4) type = 4
  if (isWaiting(type) && remainingMs(order.expireTime, now) <= 0) type = 3
  return type
}

/** Milliseconds to the deadline; NaN when it cannot be read. */
export function remainingMs(expireTime: string | undefined, now = Date.now()): number {
  const deadline = dayjs(expireTime ?? '')
  return deadline.isValid() ? deadline.valueOf() - now : Number.NaN
}

/** Minutes and seconds left, hours left out: "05:09". */
export function countdownText(remaining: number): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(Math.floor(remaining / 60000) % 60)}:${two(Math.floor(remaining / 1000) % 60)}`
}

export function sharePath(orderNo: string, memberId: unknown): string {
  return `pagesSub/paymentdetail/view?type=4&orderNo=${orderNo}&shareId=${String(memberId ?? '')}`
}

export const buttonText: Record<PageType, string> = {
  1: '发给微信好友',
  2: '逛一逛“栎澜汇社APP”',
  3: '逛一逛“栎澜汇社APP”',
  4: '为好友买单',
}
