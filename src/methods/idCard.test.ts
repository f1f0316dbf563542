/*
 * Checks the written form of an identity number, then the age read from its birth date against a
 * fixed day.
 */
import { describe, expect, it } from 'vitest'
import { isAdultIdCard, isIdCardNumber } from './idCard'

describe('identity-card numbers', () => {
  // The form is not a calendar check: 31 February (0231) passes, because month and day are matched
  // separately, while month 13 and day 32 fail.
  it.each([
    ['330106198506152718', true],
    ['33010619850615271x', true],
    ['33010619850615271X', true],
    ['330106198502312718', true],
    ['330106178506152718', false],
    ['330106218506152718', false],
    ['030106198506152718', false],
    ['330106198513152718', false],
    ['330106198506322718', false],
    ['3301061985061527181', false],
    ['33010619850615271Y', false],
  ])('%s has the form: %s', (text, ok) => {
    expect(isIdCardNumber(text)).toBe(ok)
  })

  it.each([
    ['turns 18 today', '330106200806152718', true],
    ['turns 18 tomorrow', '330106200806162718', false],
    ['turned 18 last month', '330106200805302718', true],
    ['turns 18 next month', '330106200807012718', false],
  ])('a holder who %s is an adult: %s', (_, text, adult) => {
    // Today is fixed at 15 June 2026. A birth date of 16 June 2008 gives 2026 - 2008 = 18, less
    // one for the birthday still to come, so 17.
    expect(isAdultIdCard(text, new Date(2026, 5, 15))).toBe(adult)
  })
})
