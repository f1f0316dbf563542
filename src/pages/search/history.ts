// The recent searches: at most ten keyword texts, newest first, no two equal and nothing trimmed; one list
// on the device for every scope and member, kept after logout.
import { LSGet, LSSet, LSRemove } from '@/methods/storage'

export const HISTORY_KEY = 'searchList'
export const HISTORY_LIMIT = 10

export function storedHistory(): string[] {
  const list = LSGet<unknown[]>(HISTORY_KEY)
  return Array.isArray(list) ? list.filter((entry): entry is string => typeof entry === 'string') : []
}

/** The list with the word moved or added to the front, stored. */
export function remember(list: readonly string[], word: string): string[] {
  const next = [word, ...list.filter((entry) => entry !== word)].slice(0, HISTORY_LIMIT)
  LSSet(HISTORY_KEY, next)
  return next
}

export function forget(): void {
  LSRemove(HISTORY_KEY)
}
