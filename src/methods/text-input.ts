// What the forms make of typed text: blanks alone are no text, and full-width digits are digits.
import { watch } from 'vue'

/** No text: empty, or blanks alone (spaces of either width, tabs, line breaks). */
export const isBlankText = (text: unknown): boolean => typeof text !== 'string' || text.trim() === ''

const FULL_WIDTH_DIGIT = /[\uFF10-\uFF19]/g

/** The digits of a Chinese keyboard's full-width mode as the plain digits they stand for. */
export const halfWidthDigits = (text: string): string =>
  text.replace(FULL_WIDTH_DIGIT, (digit) => String.fromCharCode(digit.charCodeAt(0) - 0xfee0))

/**
 * Keeps a typed number field (`holder[key]`, a ref's `value` or a form's field) in plain digits as the member
 * types, so every check and request reads them.
 */
export function plainDigits<T extends object, K extends keyof T>(holder: T, key: K): void {
  watch(
    () => holder[key],
    (text) => {
      if (typeof text !== 'string') return
      const plain = halfWidthDigits(text)
      if (plain !== text) holder[key] = plain as T[K]
    },
    { flush: 'sync' },
  )
}
