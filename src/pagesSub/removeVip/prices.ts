// The price rows and the activity countdown of the purchase screen.
import dayjs from 'dayjs'
import { fromCents, toCents } from '@/methods/money'

export interface PriceRow {
  id?: number | string
  durationName?: string
  recentPrice?: number | string
  lineationPrice?: number | string
  durationOpening?: number | string
}

export interface PriceCard extends PriceRow {
  dayPrice: string
}

export interface Discount {
  id?: number | string
  type?: number | string
  activityName?: string
  activityEndTime?: string
  homeImg?: string
}

/** The price a day, to two decimals; empty when the duration is not a positive number of days. */
export function dayPrice(row: PriceRow): string {
  const days = Number(row.durationOpening)
  const price = Number(row.recentPrice)
  if (!(days > 0) || !Number.isFinite(price)) return ''
  return fromCents(Math.round(toCents(price) / days)).toFixed(2)
}

export const priceCards = (rows: unknown): PriceCard[] =>
  Array.isArray(rows) ? (rows as PriceRow[]).map((row) => ({ ...row, dayPrice: dayPrice(row) })) : []

export interface Remaining {
  hours: string
  minutes: string
  seconds: string
  /** less than one second is left, or the end has passed (or cannot be read) */
  ended: boolean
}

const pad = (value: number) => String(value).padStart(2, '0')

/** The time left until the activity's local end time, hours not wrapped at a day. */
export function remaining(endTime: unknown, now: number): Remaining {
  const end = dayjs(String(endTime ?? ''))
  const left = end.isValid() ? end.valueOf() - now : 0
  if (left < 1000) return { hours: '00', minutes: '00', seconds: '00', ended: true }
  const seconds = Math.floor(left / 1000)
  return {
    hours: pad(Math.floor(seconds / 3600)),
    minutes: pad(Math.floor((seconds % 3600) / 60)),
    seconds: pad(seconds % 60),
    ended: false,
  }
}
