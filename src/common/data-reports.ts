// What the report shelf and the report share: a report's period record, its kind's name and how its
// period reads.
import { dateFormat } from '@/methods/format'

export interface PeriodReport {
  periodId?: unknown
  /** 1 weekly, 2 monthly, 3 quarterly, anything else yearly */
  periodType?: unknown
  startDate?: string
  endDate?: string
  /** 0: not yet read */
  isRead?: unknown
}

const kinds: Record<number, { name: string; prefix: string }> = {
  1: { name: '周', prefix: '本周' },
  2: { name: '月度', prefix: '本月' },
  3: { name: '季度', prefix: '本季度' },
}
const yearly = { name: '年度', prefix: '今年' }

const kindOf = (periodType: unknown) => kinds[Number(periodType)] ?? yearly

/** "周", "月度", "季度", else "年度". */
export const kindName = (periodType: unknown): string => kindOf(periodType).name

/** The sentence's opening: "本周", "本月", "本季度", else "今年". */
export const periodPrefix = (periodType: unknown): string => kindOf(periodType).prefix

/** The shelf's period: "（2026-03-01——2026-03-31）". */
export function shelfPeriod(row: PeriodReport): string {
  return `（${dateFormat('Y-mm-dd', row.startDate)}——${dateFormat('Y-mm-dd', row.endDate)}）`
}

/** The report's period line: a week by its days, a month alone, a quarter by its months, else the year. */
export function periodLine(periodType: unknown, startDate: string, endDate: string): string {
  const type = Number(periodType)
  if (type === 1) return `${dateFormat('Y.mm.dd', startDate)}——${dateFormat('Y.mm.dd', endDate)}`
  if (type === 2) return dateFormat('Y年mm月', startDate)
  if (type === 3) return `${dateFormat('Y年mm月', startDate)}——${dateFormat('Y年mm月', endDate)}`
  return dateFormat('Y年', startDate)
}

/** The overview's title: "本周", "本月" or "本季度", a year by its start's year, then "数据概览". */
export function overviewTitle(periodType: unknown, startDate: string): string {
  const head = Number(periodType) in kinds ? periodPrefix(periodType) : dateFormat('Y年', startDate)
  return `${head}数据概览`
}
