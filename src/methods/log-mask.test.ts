/*
 * Checks what is masked in free text and, just as much, what must stay readable, then how request
 * data is walked member by member.
 */
import { describe, expect, it } from 'vitest'
import { maskData, maskText } from './log-mask'

describe('maskText', () => {
  // Separators inside a masked mobile number disappear, while a +86 prefix keeps its own spacing.
  // Identity numbers of 18 or 15 characters vanish whole.
  it.each([
    ['13912345678', '139****5678'],
    ['139 1234 5678', '139****5678'],
    ['139-1234-5678', '139****5678'],
    ['+8613912345678', '+86139****5678'],
    ['+86 139 1234 5678', '+86 139****5678'],
    ['电话：139 1234 5678，谢谢', '电话：139****5678，谢谢'],
    ['110105198803142510', '***'],
    ['110105 19880314 251X', '***'],
    ['110105-19880314-251x', '***'],
    ['身份证 110105 19880314 2516 已核验', '身份证 *** 已核验'],
    ['110105880314251', '***'],
  ])('masks %j as %j', (typed, logged) => {
    expect(maskText(typed)).toBe(logged)
  })

  // The 13-digit time stamp begins like a mobile number, but a match may not have a digit right
  // before or after it, so no eleven digits inside it count.
  it.each([
    ['a date and a time', '2026-12-26 14:30'],
    ['a price', '¥ 1,280.00'],
    ['a short code', '739 215'],
    ['a time stamp in milliseconds', '1798300800000'],
    ['a number that is no mobile', '12912345678'],
  ])('leaves %s as it is', (_, text) => {
    expect(maskText(text)).toBe(text)
  })
})

describe('maskData', () => {
  it('masks numbers typed into nested profile fields and hides secret members', () => {
    const data = {
      introduce: '欢迎来电 139-1234-5678',
      contacts: [{ mobile: '+86 139 1234 5678' }, 13912345678],
      token: 'tk-1',
    }
    // The number 13912345678 comes back as a text, since its masked form no longer fits a number.
    expect(maskData(data)).toEqual({
      introduce: '欢迎来电 139****5678',
      contacts: [{ mobile: '+86 139****5678' }, '139****5678'],
      token: '***',
    })
  })

  // The key is matched before its value is looked into, so not even the count of numbers is
  // logged.
  it('hides the address-book numbers of a contact lookup as a whole', () => {
    expect(maskData({ phoneNumbers: ['13905710001', '13905710002'] })).toEqual({ phoneNumbers: '***' })
  })
})
