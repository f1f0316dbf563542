// The mine tab's greeting: three operator-set windows tried in order, the default text otherwise.
import type { ConfigEntry } from '@/methods/lookup'

const WINDOWS = [
  { start: '早安提醒开始时间', end: '早安提醒结束时间', text: 'sys.greeting.morningRemindText' },
  { start: '午安提醒开始时间', end: '午安提醒结束时间', text: 'sys.greeting.afternoonRemindText' },
  { start: '晚安提醒开始时间', end: '晚安提醒结束时间', text: 'sys.greeting.eveningRemindText' },
]

/** "6:30" or "06:30" as minutes since midnight; null when it is not a time. */
export function minutesOf(value: unknown): number | null {
  const match = /^\s*(\d{1,2}):(\d{1,2})\s*$/.exec(String(value ?? ''))
  if (!match) return null
  const hours = Number(match[1])
  const minutes = Number(match[2])
  return hours < 24 && minutes < 60 ? hours * 60 + minutes : null
}

/** Whether a window holds the time; one whose start is after its end runs past midnight. */
export function inWindow(start: number | null, end: number | null, now: number): boolean {
  // a window without both ends holds no time
  if (start === null || end === null) return false
  return start <= end ? now >= start && now <= end : now >= start || now <= end
}

/** The greeting for the stored configuration at `now` minutes since midnight; empty while switched off. */
export function greetingText(rows: unknown, now: number): string {
  const list = (Array.isArray(rows) ? rows : []) as Partial<ConfigEntry>[]
  const byKey = (key: string) => list.find((row) => row?.configKey === key)?.configValue ?? ''
  const byName = (name: string) => minutesOf(list.find((row) => row?.configName === name)?.configValue)
  if (String(byKey('sys.greeting.isOpen')) !== '1') return ''
  const found = WINDOWS.find((window) => inWindow(byName(window.start), byName(window.end), now))
  return found ? byKey(found.text) : byKey('sys.greeting.defaultText')
}
