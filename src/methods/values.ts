// The app's value tests and small utilities.

/** The query text of a record: name=value pairs, both URI-component encoded, absent values skipped. */
export function param(record?: Record<string, unknown> | null): string {
  if (!record) return ''
  return Object.entries(record)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&')
}

/** An id as a server path takes it: whole digits only, so nothing of it can change the path. */
export function isPathId(value: unknown): value is string | number {
  return (typeof value === 'string' && /^\d+$/.test(value)) || (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0)
}

/** A value the server stated: anything but absent, null and the empty text (0, false and blanks are values). */
export function isSet<T>(value: T): value is Exclude<T, undefined | null | ''> {
  return value !== undefined && value !== null && value !== ''
}

// server fields and query values carry their numbers as numbers or as text of them; nothing else is a number here
function statedNumber(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return Number.NaN
}

/** A stated 0, as a number or a text ("0"); absent, empty, blank and false are not 0, so they pass a gate. */
export const isZero = (value: unknown) => statedNumber(value) === 0

/** A stated 1, as a number or a text ("1"). */
export const isOne = (value: unknown) => statedNumber(value) === 1

/** The app's one emptiness test: whatever is loosely equal to "" (0, false, [], [""], [[""]]…),
 * null and absent, and whatever writes as "[]", "{}" or "null" in JSON ({}, NaN, the infinities). */
export function isEmpty(value: unknown): boolean {
  // loose equality is the rule itself: a list equals "" when it joins to the empty text
  if (value == null || value == '') return true
  if (typeof value === 'function') return false
  const json = JSON.stringify(value)
  return json === '[]' || json === '{}' || json === 'null'
}

export function isJSON(text: string): boolean {
  try {
    JSON.parse(text)
    return true
  } catch {
    return false
  }
}

export function cleanArray<T>(list: readonly T[]): T[] {
  return list.filter(Boolean)
}

/** 1-based position of the first entry loosely equal to the value (2 equals "2", 0 equals ""), else undefined. */
export function in_array(value: unknown, list: readonly unknown[]): number | undefined {
  const at = list.findIndex((entry) => entry == value)
  return at < 0 ? undefined : at + 1
}

export function firstCharBig(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1)
}

const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/

/** The one e-mail test of the app: the whole text is an address, blanks included. */
export function isEmail(text: string): boolean {
  return EMAIL.test(text)
}
