/*
 * Checks the blank test, the digit conversion and the watcher that rewrites a typed form field in
 * place.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { halfWidthDigits, isBlankText, plainDigits } from './text-input'

describe('typed text', () => {
  it.each([
    ['', true],
    ['   ', true],
    ['\u3000\t\n', true],
    [undefined, true],
    [' 0 ', false],
    ['说明', false],
  ])('%j is blank: %s', (text, blank) => {
    expect(isBlankText(text)).toBe(blank)
  })

  it('reads full-width digits as digits and leaves everything else', () => {
    expect(halfWidthDigits('１３８００１３８０００')).toBe('13800138000')
    expect(halfWidthDigits('１38 ０a－')).toBe('138 0a－')
  })

  it('keeps a form field in plain digits as it is typed', () => {
    const form = reactive({ phone: '' })
    plainDigits(form, 'phone')
    // The watcher has a sync flush, so the field already holds plain digits on the next line, with
    // no tick awaited.
    form.phone = '１３９'
    expect(form.phone).toBe('139')
  })
})
