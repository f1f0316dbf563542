// The withdrawal form's amount rules, reckoned in cents.
import { toCents } from '@/methods/money'

/** A positive amount of yuan with at most two decimals, else null. */
export function readAmount(text: string): number | null {
  const trimmed = text.trim()
  if (!/^\d+(\.\d{1,2})?$/.test(trimmed)) return null
  const amount = Number(trimmed)
  return toCents(amount) > 0 ? amount : null
}

/** Whether a typed amount lies above the maximum; never while the maximum is unknown. */
export function aboveMaximum(text: string, maximum: number | null): boolean {
  if (maximum === null) return false
  const typed = parseFloat(text)
  return Number.isFinite(typed) && toCents(typed) > toCents(maximum)
}

export type Checked =
  | { ok: true; amount: number }
  | { ok: false; toast: string }
  | { ok: false; overMaximum: true }

/** The checks of "确认提现" in their order. */
export function checkWithdrawal(input: {
  amount: string
  maximum: number | null
  channel: number
  wechatAuthorised: boolean
  alipayAuthorised: boolean
}): Checked {
  if (!input.amount.trim()) return { ok: false, toast: '请填写提现金额' }
  const amount = readAmount(input.amount)
  if (amount === null) return { ok: false, toast: '请填写正确的金额' }
  if (aboveMaximum(input.amount, input.maximum)) return { ok: false, overMaximum: true }
  if (input.channel !== 1 && input.channel !== 2) return { ok: false, toast: '请选择提现方式' }
  if (input.channel === 1 && !input.wechatAuthorised) return { ok: false, toast: '请先授权微信账号' }
  if (input.channel === 2 && !input.alipayAuthorised) return { ok: false, toast: '请先授权支付宝账号' }
  return { ok: true, amount }
}
