// What a bargain shows: its page type, the price after the cut, the status line, the buttons and the
// helper list.
export interface HelpRecord {
  helpUserAvatar?: string
  helpUserNickname?: string
  helpUserPhone?: string
  bargainAmount?: number | string
  bargainTime?: string
  levelRank?: number
  vicon?: string
  clubVipName?: string
  licon?: string
  zrhsVipName?: string
}

export interface BargainDetail {
  userAvatar?: string
  userNickname?: string
  vipPackageName?: string
  originalPrice?: number | string
  maxBargainAmount?: number | string
  bargainedAmount?: number | string
  progressPercentage?: number | string
  endTime?: string
  helpRecords?: HelpRecord[]
  isPurchased?: number | string
  vipPriceId?: number | string
  bargainCount?: number | string
  bargainDiscountAmount?: number | string
  targetPrice?: number | string
  currentPrice?: number | string
  /** added on every load: originalPrice − maxBargainAmount */
  finalPrice?: string
}

/** 0 before the first answer; 1 running; 2 no helper yet; 3 ended; 4 cut complete; 5 a helper's view */
export type PageType = 0 | 1 | 2 | 3 | 4 | 5

/** A bargain id reaches a server path only as whole digits. */
export const isBargainId = (value: unknown): value is string =>
  typeof value === 'string' && /^\d+$/.test(value)

/** A decimal number as digits and a scale (12.5 → 125n, 1); what is not a number counts as 0. */
function scaled(value: unknown): { digits: bigint; scale: number } {
  let text = typeof value === 'string' ? value.trim() : String(value ?? '')
  if (!/^-?\d+(\.\d+)?$/.test(text)) {
    const number = Number(value)
    text = Number.isFinite(number) ? number.toFixed(10) : '0'
  }
  const [whole, fraction = ''] = text.split('.')
  return { digits: BigInt(whole + fraction), scale: fraction.length }
}

/** a − b in exact decimals, unpadded: 1.1 − 0.9 is "0.2", 0.3 − 0.1 is "0.2". */
export function exactMinus(a: unknown, b: unknown): string {
  const x = scaled(a)
  const y = scaled(b)
  const scale = Math.max(x.scale, y.scale)
  const result = x.digits * 10n ** BigInt(scale - x.scale) - y.digits * 10n ** BigInt(scale - y.scale)
  const negative = result < 0n
  const text = (negative ? -result : result).toString().padStart(scale + 1, '0')
  const whole = text.slice(0, text.length - scale)
  const fraction = text.slice(text.length - scale).replace(/0+$/, '')
  return `${negative ? '-' : ''}${whole}${fraction ? `.${fraction}` : ''}`
}

/** The price after the full cut. */
export const finalPriceOf = (detail: BargainDetail) =>
  exactMinus(detail.originalPrice, detail.maxBargainAmount)

/** An amount with two decimals, rounded half up on its exact digits; what is not a number counts as 0. */
export function yuan2(value: unknown): string {
  const { digits, scale } = scaled(value)
  const cents = scale <= 2 ? digits * 10n ** BigInt(2 - scale) : roundHalfUp(digits, 10n ** BigInt(scale - 2))
  const negative = cents < 0n
  const text = (negative ? -cents : cents).toString().padStart(3, '0')
  return `${negative ? '-' : ''}${text.slice(0, -2)}.${text.slice(-2)}`
}

function roundHalfUp(digits: bigint, by: bigint): bigint {
  const negative = digits < 0n
  const size = negative ? -digits : digits
  const rounded = (size + by / 2n) / by
  return negative ? -rounded : rounded
}

/** The type by the rule's order: the helper view is kept; no helpers, then the end, then a full cut. */
export function pageTypeOf(detail: BargainDetail, current: PageType, now: number): PageType {
  if (current === 5) return 5
  if (!detail.helpRecords?.length) return 2
  const end = detail.endTime ? Date.parse(detail.endTime.replace(' ', 'T')) : NaN
  if (Number.isFinite(end) && end <= now) return 3
  if (Number(detail.progressPercentage) === 100) return 4
  return 1
}

const asSent = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The line under the progress bar; none before the first answer. */
export function statusLine(type: PageType, detail: BargainDetail): string {
  switch (type) {
    case 1: {
      const left = yuan2(exactMinus(detail.maxBargainAmount, detail.bargainedAmount))
      return `已砍¥${asSent(detail.bargainedAmount)}， 还可砍¥${left}赶快邀请好友砍价吧`
    }
    case 2:
      return `最多可砍价￥${asSent(detail.maxBargainAmount)}赶快邀请好友砍价吧`
    case 3:
      return '砍价已结束，感谢您的关注'
    case 4:
      return `砍价已完成，已砍¥${asSent(detail.bargainedAmount)}`
    case 5:
      return `已有${detail.helpRecords?.length ?? 0}人帮砍了¥${asSent(detail.bargainedAmount)}`
    default:
      return ''
  }
}

export type BargainAction = 'share' | 'buyNow' | 'goBuy' | 'home' | 'help' | 'purchased'

export interface BargainButton {
  text: string
  action: BargainAction
}

/** The buttons of a type, and whether "取消砍价订单" shows; a bought bargain has only "已购买". */
export function buttonsOf(
  type: PageType,
  isPurchased: unknown,
): { buttons: BargainButton[]; cancel: boolean } {
  if (type === 0) return { buttons: [], cancel: false }
  if (Number(isPurchased) === 1) return { buttons: [{ text: '已购买', action: 'purchased' }], cancel: false }
  switch (type) {
    case 1:
      return {
        buttons: [
          { text: '继续邀请', action: 'share' },
          { text: '不砍了，立即购买', action: 'buyNow' },
        ],
        cancel: true,
      }
    case 2:
      return { buttons: [{ text: '邀请好友帮我砍价', action: 'share' }], cancel: true }
    case 3:
      return { buttons: [{ text: '逛一逛“栎澜汇社APP”', action: 'home' }], cancel: false }
    case 4:
      return { buttons: [{ text: '立即购买', action: 'goBuy' }], cancel: true }
    default:
      return { buttons: [{ text: '砍一刀', action: 'help' }], cancel: false }
  }
}

export const showsHelpers = (type: PageType, detail: BargainDetail) =>
  [1, 3, 4, 5].includes(type) && !!detail.helpRecords?.length

/** "暂无好友帮砍价~": no helper yet, or a count of exactly 0. */
export const showsNoHelper = (type: PageType, detail: BargainDetail) =>
  type !== 0 &&
  (type === 2 ||
    (detail.bargainCount !== undefined && detail.bargainCount !== '' && Number(detail.bargainCount) === 0))

export const bargainSharePath = (bargainId: string) =>
  `/pagesSub/bargainPrice/view?bargainId=${bargainId}&pageType=5`
