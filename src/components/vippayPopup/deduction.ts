// The red-packet coin deduction of a membership order, reckoned in cents.
import { fromCents, toCents } from '@/methods/money'

/** the ways of the sheet; Apple is never shown as a row */
export const WAY = { wechat: 0, alipay: 1, friend: 2, apple: 10 } as const

export interface DeductionInput {
  /** the price in yuan */
  payment: unknown
  /** red-packet coins held */
  lanbiNum: unknown
  /** how many coins make one yuan */
  coinsPerYuan: unknown
  /** the highest share of the price, in percent, that coins may pay */
  maxPercent: unknown
}

const finite = (value: unknown) => {
  const number = Number(value)
  return Number.isFinite(number) ? number : 0
}

/** The whole yuan the coin balance is worth; 0 without a usable ratio. */
export function ableMoney(lanbiNum: unknown, coinsPerYuan: unknown): number {
  const ratio = finite(coinsPerYuan)
  return ratio > 0 ? Math.max(0, Math.floor(finite(lanbiNum) / ratio)) : 0
}

/** The yuan the coins take off: the balance's worth, at most the allowed share of the price. */
export function deduction(input: DeductionInput): number {
  const able = ableMoney(input.lanbiNum, input.coinsPerYuan) * 100
  const cap = Math.floor((toCents(input.payment) * finite(input.maxPercent)) / 100)
  return fromCents(Math.max(0, Math.min(able, cap)))
}

/** What is left to pay, unrounded beyond cents; with no deduction the price itself. */
export function needPay(input: DeductionInput, deducting: boolean): number {
  const price = toCents(input.payment)
  return fromCents(deducting ? price - toCents(deduction(input)) : price)
}

/** The two lines of the coin rule, as the sheet's info icon hands its ratios over. */
export const coinRuleLines = (coinsPerYuan: string, maxPercent: string) => [
  `澜币红包抵扣比例：${coinsPerYuan}个澜币=1元`,
  `澜币红包抵扣开通会员金额最高比例为：${maxPercent}%`,
]
