// The check-in calendar answer: the days of the month, then the streak record.
export interface SignDay {
  day: number
  signed: boolean
}

export interface SignStreak {
  continuousDays?: number
  nextReward?: { continuousDays?: number; extraLanbi?: number } | Record<string, never> | null
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

/** The last element is the streak only when it is a record without a `day`; the rest are the days. */
export function splitCalendar(answer: unknown): { days: SignDay[]; streak: SignStreak | null } {
  const list = Array.isArray(answer) ? [...answer] : []
  const last = list.at(-1)
  const streak = isRecord(last) && !('day' in last) ? (list.pop() as SignStreak) : null
  return { days: list.filter((item): item is SignDay => isRecord(item) && 'day' in item), streak }
}

export const twoDigits = (day: unknown) => String(day).padStart(2, '0')
