// What the level page tells from the member's grade records: statuses, expiry lines, reminders and the
// main button of each tab.
import dayjs from 'dayjs'
import { dateFormat } from '@/methods/format'

export interface GradeRecord {
  levelRank: number
  expiryDate?: string
  isPermanent?: number | boolean
}

export interface LevelTab {
  rank: 1 | 3 | 12
  label: string
  clubLine: string
  productLine: string
  lion: string
}

export const TABS: LevelTab[] = [
  {
    rank: 1,
    label: 'VIP1/LIP1',
    clubLine: 'V1 恒岳商贤联合会会员单位',
    productLine: 'L1 栎澜汇社普通会员',
    lion: 'icons/viplion1.png',
  },
  {
    rank: 3,
    label: 'VIP3/LIP3',
    clubLine: 'V3 恒岳商贤联合会理事单位',
    productLine: 'L3 栎澜汇社智者会员',
    lion: 'icons/lion.png',
  },
  {
    rank: 12,
    label: 'VIP12/LIP12',
    clubLine: 'V12 恒岳商贤联合会副主席单位',
    productLine: 'L12 栎澜汇社尊者会员',
    lion: 'icons/lion12.png',
  },
]

/** The tab a `pageIndex` selects; anything but 3 and 12 opens V1/L1. */
export function tabOf(pageIndex: unknown): number {
  const index = TABS.findIndex((tab) => String(tab.rank) === String(pageIndex))
  return index < 0 ? 0 : index
}

const DAY_MS = 86_400_000

export const recordOf = (grades: readonly GradeRecord[], rank: number) =>
  grades.find((grade) => Number(grade.levelRank) === rank)

export function statusText(tab: number, grades: readonly GradeRecord[]): string {
  if (tab === 0) return '永久免费'
  return recordOf(grades, TABS[tab].rank) ? '已开通' : '待开通'
}

export function expiryText(tab: number, grades: readonly GradeRecord[]): string {
  if (tab === 0) return ''
  const record = recordOf(grades, TABS[tab].rank)
  if (!record) return ''
  if (tab === 2 && record.isPermanent) return '永久有效（终身尊享）'
  return `有效期至：${dateFormat('YYYY-mm-dd', record.expiryDate)}`
}

/** "（还有N天到期）" once the expiry is within the reminder days (0 days once it has passed), else "". */
export function reminderText(
  tab: number,
  grades: readonly GradeRecord[],
  remindDays: unknown,
  now: number = Date.now(),
): string {
  if (tab === 0) return ''
  const record = recordOf(grades, TABS[tab].rank)
  const expiry = record?.expiryDate ? dayjs(record.expiryDate) : null
  if (!expiry?.isValid()) return ''
  const window = dayjs(now).add(Number(remindDays) || 0, 'day')
  if (expiry.isAfter(window)) return ''
  const left = Math.max(0, Math.ceil((expiry.valueOf() - now) / DAY_MS))
  return `（还有${left}天到期）`
}

export type MainAction = 'upgrade' | 'buy' | 'secretariat'

export function mainButton(
  tab: number,
  grades: readonly GradeRecord[],
): { text: string; action: MainAction } | null {
  if (tab === 0) return { text: '升级会员/立享更多资源发布与对接', action: 'upgrade' }
  if (tab === 2) return { text: '栎澜企业/栎澜领袖 联系秘书处审核开通', action: 'secretariat' }
  // the secretariat's level includes this one: nothing to buy
  if (recordOf(grades, 12)) return null
  return { text: recordOf(grades, 3) ? '立即续费' : '立即开通', action: 'buy' }
}
