/*
 * Checks the pure functions behind the level page tabs: which tab an index opens, and which
 * status, expiry line, reminder and button each tab reads from the grade records. Records are
 * built by small helpers around one fixed moment, so expected dates and day counts don't depend on
 * the day of the run. Tabs are passed by position (0, 1, 2), while the records carry ranks (3,
 * 12).
 */
import { describe, expect, it } from 'vitest'
import { expiryText, mainButton, reminderText, statusText, tabOf, type GradeRecord } from './grades'

/**
 * Months count from 0, so this is 26 December 2026, 10:00 local time.
 */
const NOW = new Date(2026, 11, 26, 10, 0, 0).getTime()
const HOUR = 3_600_000
const at = (ms: number) => new Date(ms).toISOString()

const v3 = (expiry: number): GradeRecord => ({ levelRank: 3, expiryDate: at(expiry) })
const v12 = (expiry: number, isPermanent = 0): GradeRecord => ({
  levelRank: 12,
  expiryDate: at(expiry),
  isPermanent,
})
/**
 * 200 days after 26 December 2026 is 14 July 2027, the date expected in the table below.
 */
const later = NOW + 200 * 24 * HOUR

describe('level page grades', () => {
  it.each([
    [1, 0],
    [3, 1],
    [12, 2],
    ['12', 2],
    [0, 0],
    [undefined, 0],
    ['x', 0],
  ])('opens pageIndex %j on tab %i', (pageIndex, tab) => {
    // Both sides are compared as text, so 12 and '12' both give tab 2, while 0, undefined and 'x'
    // match no rank and fall back to 0.
    expect(tabOf(pageIndex)).toBe(tab)
  })

  // [case, records, V3 status, V3 button, V12 status, V12 expiry]
  it.each([
    ['none', [], '待开通', '立即开通', '待开通', ''],
    ['level 3 only', [v3(later)], '已开通', '立即续费', '待开通', ''],
    ['level 12 for a period', [v12(later)], '待开通', null, '已开通', '有效期至：2027-07-14'],
    ['level 12 for good', [v12(later, 1)], '待开通', null, '已开通', '永久有效（终身尊享）'],
    ['levels 3 and 12', [v3(later), v12(later, 1)], '已开通', null, '已开通', '永久有效（终身尊享）'],
  ])('reads the paid tabs for %s', (_case, records, v3Status, v3Button, v12Status, v12Expiry) => {
    expect(statusText(1, records)).toBe(v3Status)
    // A held level 12 makes mainButton return null; the optional chaining turns that into
    // undefined, and `?? null` brings it back to the table's null.
    expect(mainButton(1, records)?.text ?? null).toBe(v3Button)
    expect(statusText(2, records)).toBe(v12Status)
    expect(expiryText(2, records)).toBe(v12Expiry)
    expect(mainButton(2, records)?.text).toBe('栎澜企业/栎澜领袖 联系秘书处审核开通')
  })

  it('reads V1/L1 as free for good with the upgrade button, whatever is held', () => {
    expect(statusText(0, [])).toBe('永久免费')
    expect(expiryText(0, [v3(later)])).toBe('')
    expect(mainButton(0, [v12(later, 1)])).toEqual({
      text: '升级会员/立享更多资源发布与对接',
      action: 'upgrade',
    })
  })

  it('writes the V3 expiry as year-month-day', () => {
    // Month 2 is March. At 23:00 local time the ISO text already reads 8 March in zones behind
    // UTC, so the expected day needs the date read back in local time.
    expect(expiryText(1, [v3(new Date(2027, 2, 7, 23, 0).getTime())])).toBe('有效期至：2027-03-07')
  })

  it.each([
    ['20 hours left, 7 reminder days', v3(NOW + 20 * HOUR), '7', '（还有1天到期）'],
    ['expired last week', v3(NOW - 7 * 24 * HOUR), '7', '（还有0天到期）'],
    ['three days left', v3(NOW + 3 * 24 * HOUR), '7', '（还有3天到期）'],
    ['outside the window', v3(NOW + 8 * 24 * HOUR), '7', ''],
    ['window 0, not yet expired', v3(NOW + HOUR), '0', ''],
    ['window 0, expired', v3(NOW - HOUR), '0', '（还有0天到期）'],
    ['no window configured, expired', v3(NOW - HOUR), null, '（还有0天到期）'],
  ])('reminds %s', (_case, record, days, text) => {
    // 20 hours is 0.83 of a day and rounds up to 1; a negative remainder is held at 0. A null
    // window counts as 0 days, so only an expiry that isn't after NOW gets a reminder.
    expect(reminderText(1, [record], days, NOW)).toBe(text)
  })

  it('reminds of a V12 period by its own record and never on the V1 tab', () => {
    // The level 3 record alone would give 1 day, so the 2 proves that the level 12 record was
    // picked.
    expect(reminderText(2, [v3(NOW + HOUR), v12(NOW + 2 * 24 * HOUR)], '7', NOW)).toBe('（还有2天到期）')
    expect(reminderText(0, [v3(NOW + HOUR)], '7', NOW)).toBe('')
  })
})
