// What the statistics screens share: the quick ranges and their two forms, the date-picker pair, the year
// lists, the period on the wire, how counts, money and ratios read, and the numbering that lets only the
// newest answer of a block land.
import dayjs from 'dayjs'
import { getselectTime, numChange, numChanges, toMoney } from '@/methods/format'
import { LSGet } from '@/methods/storage'
import { yqRouterGo } from '@/methods/navigation'
import type { MemberRecord } from '@/store/systemModule'
import { isSet } from '@/methods/values'

export interface QuickOption {
  name: string
}

export type RangeForm = 'dashboard' | 'resource'

/** A block's period: "YYYY-MM-DD" dates, "" for open. */
export interface Period {
  date1: string
  date2: string
}

export interface DashboardRange extends Period {
  /** the two pickers are disabled unless the option is "自定义" */
  disableds: boolean
}

export const CUSTOM = '自定义'

export const dashboardOptions: readonly QuickOption[] = [
  '全部',
  '今日',
  '最近7天',
  '最近30天',
  '最近3个月',
  '最近半年',
  '最近一年',
  CUSTOM,
].map((name) => ({ name }))

export const resourceOptions: readonly QuickOption[] = dashboardOptions.filter(
  (option) => option.name !== CUSTOM,
)

const YMD = 'YYYY-MM-DD'
const today = () => dayjs().format(YMD)
const tomorrow = () => dayjs().add(1, 'day').format(YMD)

// by calendar fields, so a day the target month lacks runs on into the next (29 Feb + 2 years → 1 Mar)
function yearsFromToday(years: number): Date {
  const date = new Date()
  date.setFullYear(date.getFullYear() + years)
  return date
}

/**
 * The pickers' bounds and today: "start" 60 years back, "end" 2 years ahead (a day more where the screen's
 * bound runs a day longer), "nextStart" tomorrow, anything else today.
 */
export function getDate(kind: string, endDayAfter = false): string {
  if (kind === 'start') return dayjs(yearsFromToday(-60)).format(YMD)
  if (kind === 'end') {
    const end = yearsFromToday(2)
    if (endDayAfter) end.setDate(end.getDate() + 1)
    return dayjs(end).format(YMD)
  }
  if (kind === 'nextStart') return tomorrow()
  return today()
}

/** The dashboard form of a choice: "自定义" keeps the dates and enables the pickers. */
export async function quickRange(name: string, form: 'dashboard', current: Period): Promise<DashboardRange>
/** The resource form: "今日" ends tomorrow; there are no pickers. */
export async function quickRange(name: string, form: 'resource', current?: Period): Promise<Period>
export async function quickRange(name: string, form: RangeForm, current: Period = { date1: '', date2: '' }) {
  let period: Period
  if (name === CUSTOM) period = { date1: current.date1, date2: current.date2 }
  else if (name === '全部') period = { date1: '', date2: '' }
  else if (name === '今日') period = { date1: today(), date2: form === 'resource' ? tomorrow() : today() }
  else period = { date1: await getselectTime(name), date2: today() }
  return form === 'dashboard' ? { ...period, disableds: name !== CUSTOM } : period
}

export interface PickedPeriod extends Period {
  /** both dates are set: the block loads again */
  reload: boolean
}

const complete = (period: Period): PickedPeriod => ({
  ...period,
  reload: Boolean(period.date1 && period.date2),
})

/** A start picked after the end swaps in: the former end starts, the pick ends. */
export function pickStart(current: Period, picked: string): PickedPeriod {
  if (current.date2 && picked > current.date2) return complete({ date1: current.date2, date2: picked })
  return complete({ date1: picked, date2: current.date2 })
}

/** An end picked before the start swaps in: the pick starts, the former start ends. */
export function pickEnd(current: Period, picked: string): PickedPeriod {
  if (current.date1 && picked < current.date1) return complete({ date1: picked, date2: current.date1 })
  return complete({ date1: current.date1, date2: picked })
}

/** The current year and the five before it, newest first; `withAll` puts "全部" in front. */
export function yearOptions(withAll = false): string[] {
  const year = new Date().getFullYear()
  const years = Array.from({ length: 6 }, (_, i) => String(year - i))
  return withAll ? ['全部', ...years] : years
}

export interface WirePeriod {
  starTime: string
  endTime: string
}

/** A period as sent: the dashboard form covers whole days, the resource form sends bare dates. */
export function wirePeriod(period: Period, form: RangeForm): WirePeriod {
  if (form === 'resource') return { starTime: period.date1, endTime: period.date2 }
  return {
    starTime: period.date1 ? `${period.date1} 00:00:00` : '',
    endTime: period.date2 ? `${period.date2} 23:59:59` : '',
  }
}

const asCount = (value: unknown): number => {
  const n = Number(value)
  return !isSet(value) || !Number.isFinite(n) ? 0 : n
}

/** A count: ten thousand and more in 万 with one decimal; missing is 0. */
export function countText(value: unknown): string {
  return String(numChange(asCount(value)))
}

/** The count's number without the unit, and whether a small "万" follows it. */
export function countParts(value: unknown): { number: string; wan: boolean } {
  const n = asCount(value)
  return { number: String(numChanges(n)), wan: n >= 10000 }
}

/** The sum of counts, a missing one taken as 0. */
export function sumCounts(...values: unknown[]): number {
  return values.reduce<number>((sum, value) => sum + asCount(value), 0)
}

export function moneyText(amount: unknown, sign: '￥' | '¥'): string {
  return `${sign}${toMoney(asCount(amount))}`
}

/** A percentage as the server sent it. */
export function percentText(value: unknown): string {
  return `${value ?? 0}%`
}

/** A fraction the server sent, as a percentage with two decimals. */
export function fractionText(value: unknown): string {
  return `${(asCount(value) * 100).toFixed(2)}%`
}

/**
 * Numbers a block's requests: only the answer to the newest one lands, whatever order the answers come in.
 * `const ticket = block.next()`, then on the answer `if (block.isLatest(ticket)) …`.
 */
export function latestWins() {
  let newest = 0
  return {
    next: (): number => ++newest,
    isLatest: (ticket: number): boolean => ticket === newest,
  }
}

/**
 * The back-office right, checked on load by the back office and its dashboards: a stored member without
 * `operationalAuthority` 1 goes back one screen, and the screen sends nothing.
 */
export function backOfficeRight(): boolean {
  const member = LSGet<MemberRecord>('userInfo')
  if (member && typeof member === 'object' && Number(member.operationalAuthority) === 1) return true
  yqRouterGo(1)
  return false
}
