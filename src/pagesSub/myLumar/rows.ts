// What a coin record's row shows: its type's title, a withdrawal's payout line and the signed coins.
import { getDictLabel } from '@/methods/lookup'
import { toMoney } from '@/methods/format'

export const WITHDRAW_TYPE = '1007'

export interface LanbiRecord {
  id?: number | string
  type?: string | number
  /** 0: coins going out; anything else: coming in */
  changeType?: number | string
  number?: number | string
  createTime?: string
  actualAmount?: number | string
  /** 1 WeChat, 2 Alipay, 3 WeChat mini program */
  withdrawChannel?: number | string
}

const CHANNELS: Record<number, string> = { 1: '微信', 2: '支付宝', 3: '微信' }

export const recordTitle = (record: LanbiRecord) => getDictLabel('lanbi_change_type', record.type)

export const isOutgoing = (record: LanbiRecord) => Number(record.changeType) === 0

export const coinsText = (record: LanbiRecord) =>
  isOutgoing(record) ? String(record.number ?? '') : `+${String(record.number ?? '')}`

/** "￥18.80" and "提现到微信" for a withdrawal; null for any other record. */
export function payoutLine(record: LanbiRecord): { amount: string; channel: string } | null {
  if (String(record.type) !== WITHDRAW_TYPE) return null
  return {
    amount: `￥${toMoney(record.actualAmount ?? 0)}`,
    channel: `提现到${CHANNELS[Number(record.withdrawChannel)] ?? ''}`,
  }
}
