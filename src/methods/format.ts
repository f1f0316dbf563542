// Numbers, money, sizes, dates and versions as the screens write them.
import dayjs from 'dayjs'
import { isSet } from './values'

export { compareVersion } from './version'

export type DateInput = number | string | Date | null | undefined

function asDayjs(value: DateInput): dayjs.Dayjs | null {
  if (!isSet(value)) return null
  const date = dayjs(value)
  return date.isValid() ? date : null
}

function formatted(pattern: string): (value: DateInput) => string {
  return (value) => asDayjs(value)?.format(pattern) ?? ''
}

export const dateYmdhis = formatted('YYYY-MM-DD HH:mm:ss')
export const dateYmdhi = formatted('YYYY-MM-DD HH:mm')
export const dateY = formatted('YYYY')
export const dateYm = formatted('YYYY-MM')
export const dateYmd = formatted('YYYY-MM-DD')
export const datemd = formatted('MM.DD')
export const datemd2 = formatted('MM-DD')
export const dateHi = formatted('HH:mm')
export const dateYmZh = formatted('YYYY年MM月')
export const dateYmdZh = formatted('YYYY年MM月DD日')

const DIGITS = ['〇', '一', '二', '三', '四', '五', '六', '七', '八', '九']

function chineseNumber(n: number): string {
  if (n < 10) return DIGITS[n]
  const tens = Math.floor(n / 10)
  const ones = n % 10
  return `${tens === 1 ? '' : DIGITS[tens]}十${ones ? DIGITS[ones] : ''}`
}

/** A certificate date: 二〇二四年三月二十一日. */
export function dateZn(value: DateInput): string {
  const date = asDayjs(value)
  if (!date) return ''
  const year = [...String(date.year())].map((digit) => DIGITS[Number(digit)]).join('')
  return `${year}年${chineseNumber(date.month() + 1)}月${chineseNumber(date.date())}日`
}

export const dateFormatters = {
  dateYmdhis,
  dateYmdhi,
  dateY,
  dateYm,
  dateYmd,
  datemd,
  datemd2,
  dateHi,
  dateYmZh,
  dateYmdZh,
  dateZn,
}

function isLarge(count: number | string): boolean {
  return Number(count) >= 10000
}

/** Counts of ten thousand and more as tens of thousands: 12500 → "1.3万". */
export function numChange(count: number | string): number | string {
  return isLarge(count) ? `${(Number(count) / 10000).toFixed(1)}万` : count
}

export const numberChange = numChange

export function numChanges(count: number | string): number | string {
  return isLarge(count) ? (Number(count) / 10000).toFixed(1) : count
}

/** A like count: whole counts as `numChange` writes them; a fraction below 1 is a count in tens of thousands. */
export function likeNumchange(value: number | string): number | string {
  const n = Number(value)
  if (!n) return 0
  if (n < 1) return (n * 10000).toFixed(0)
  return isLarge(n) ? `${(n / 10000).toFixed(1)}万` : n
}

export function toMoney(amount: number | string): string {
  return Number(amount).toFixed(2)
}

const BYTE_UNITS = ['B', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB']

export function formatBytes(bytes: number, decimals = 2): string {
  if (bytes === 0) return '0 B'
  const places = decimals || 2
  const index = Math.floor(Math.log(bytes) / Math.log(1024))
  return `${parseFloat((bytes / 1024 ** index).toFixed(places))} ${BYTE_UNITS[index]}`
}

/** Fills the first run of each of Y m d H M S ("m" month, "M" minute) with the date's part. */
export function dateFormat(pattern: string, value: DateInput, pad = true): string {
  const date = asDayjs(value)
  if (!date) return ''
  const parts: [string, number][] = [
    ['Y', date.year()],
    ['m', date.month() + 1],
    ['d', date.date()],
    ['H', date.hour()],
    ['M', date.minute()],
    ['S', date.second()],
  ]
  let out = pattern
  for (const [letter, part] of parts) {
    out = out.replace(new RegExp(`${letter}+`), (run) =>
      run.length > 1 && pad ? String(part).padStart(run.length, '0') : String(part),
    )
  }
  return out
}

/** The time of a chat entry, given in seconds. */
export function chatTime(seconds: number): string {
  const time = dayjs(seconds * 1000)
  const day = time.startOf('day')
  const today = dayjs().startOf('day')
  if (time.year() !== today.year()) return dateYmd(time.valueOf())
  if (time.month() !== today.month()) return datemd2(time.valueOf())
  const daysBefore = today.diff(day, 'day')
  if (daysBefore === 0) return dateHi(time.valueOf())
  if (daysBefore === 1) return `昨天${dateHi(time.valueOf())}`
  return datemd2(time.valueOf())
}

export function isToday(value: DateInput): boolean {
  return dateYmd(value) === dateYmd(Date.now())
}

// months back, or days back
const QUICK_RANGES: Record<string, { months?: number; days?: number }> = {
  最近30天: { months: 1 },
  最近7天: { days: 7 },
  最近3个月: { months: 3 },
  最近半年: { months: 6 },
  最近一年: { months: 12 },
}

/** The start day of a quick range; a day missing in the target month runs over into the next. */
export function getselectTime(label: string): Promise<string> {
  const date = new Date()
  const range = QUICK_RANGES[label]
  if (range?.months) date.setMonth(date.getMonth() - range.months)
  if (range?.days) date.setDate(date.getDate() - range.days)
  return Promise.resolve(dayjs(date).format('YYYY-MM-DD'))
}

const MAX_STARS = 31

/** Masks the middle of a text: 138****5678. A text no longer than head and tail stays as it is. */
export function filterInfo(text: string, head: number, tail: number, email = false): string {
  const at = email ? text.indexOf('@') : -1
  const local = at >= 0 ? text.slice(0, at) : text
  const domain = at >= 0 ? text.slice(at) : ''
  const hidden = local.length - head - tail
  if (hidden <= 0) return local + domain
  const stars = '*'.repeat(Math.min(hidden, MAX_STARS))
  return local.slice(0, head) + stars + local.slice(local.length - tail) + domain
}
