/*
 * Checks the display formatters against fixed inputs, then the two functions that depend on the
 * current day under a frozen clock. Dates are built from local parts and the formatters write
 * local time, so the expected texts hold in whatever time zone the tests run. The one case that
 * needs a certain zone sets it itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  chatTime,
  compareVersion,
  dateFormat,
  dateFormatters,
  dateZn,
  filterInfo,
  formatBytes,
  getselectTime,
  likeNumchange,
  numChange,
  numChanges,
  toMoney,
} from './format'
import { getThumbnailUrl } from './media'

/**
 * Months count from 0, so 2 is March. The single-digit month, day, hour and minute make missing
 * zero padding show up.
 */
const march5 = new Date(2024, 2, 5, 9, 7, 30)

// The `chatTime` and `getselectTime` cases freeze the clock and leave it so; this gives the real
// one back even after a failed assertion.
afterEach(() => {
  vi.useRealTimers()
})

describe('formatters', () => {
  // Rounding follows the stored binary value. 12500 / 10000 is exactly 1.25 and goes up to 1.3,
  // while 11500 / 10000 is stored just under 1.15 and gives 1.1. A like count below 1 is scaled up
  // instead: 0.37 × 10000 is written as "3700". In `dateFormat` only the first run of a letter is
  // filled, so the second "mm" stays.
  it.each([
    ['numChange', () => numChange(9999), 9999],
    ['numChange', () => numChange(10000), '1.0万'],
    ['numChange', () => numChange(12500), '1.3万'],
    ['numChange', () => numChange(11500), '1.1万'],
    ['numChange', () => numChange(123456), '12.3万'],
    ['numChange', () => numChange('20000'), '2.0万'],
    ['numChange', () => numChange('9999'), '9999'],
    ['numChanges', () => numChanges(12500), '1.3'],
    ['likeNumchange', () => likeNumchange(0), 0],
    ['likeNumchange', () => likeNumchange(37), 37],
    ['likeNumchange', () => likeNumchange('9999'), 9999],
    ['likeNumchange', () => likeNumchange(12000), '1.2万'],
    ['likeNumchange', () => likeNumchange(0.37), '3700'],
    ['toMoney', () => toMoney(12.5), '12.50'],
    ['toMoney', () => toMoney(0.125), '0.13'],
    ['toMoney', () => toMoney('abc'), 'NaN'],
    ['compareVersion', () => compareVersion('12.1.30', '12.1.4'), 1],
    ['compareVersion', () => compareVersion('v1.2', '1.2.0'), 0],
    ['compareVersion', () => compareVersion('', '1.0'), -1],
    ['compareVersion', () => compareVersion('1.0', ''), 1],
    ['compareVersion', () => compareVersion('1.2.9', '1.10'), -1],
    [
      'getThumbnailUrl',
      () => getThumbnailUrl('http://x/a.jpg', 160.7, 200),
      'http://x/a.jpg?x-oss-process=image/resize,m_lfit,h_160,w_200',
    ],
    [
      'getThumbnailUrl',
      () => getThumbnailUrl('https://x/a.jpg?v=1'),
      'https://x/a.jpg?v=1?x-oss-process=image/resize,m_lfit,h_300,w_710',
    ],
    ['getThumbnailUrl', () => getThumbnailUrl('/static/a.png', 100, 100), '/static/a.png'],
    ['getThumbnailUrl', () => getThumbnailUrl(undefined), ''],
    ['formatBytes', () => formatBytes(1536), '1.5 KB'],
    ['formatBytes', () => formatBytes(1024), '1 KB'],
    ['formatBytes', () => formatBytes(1000), '1000 B'],
    ['formatBytes', () => formatBytes(0), '0 B'],
    [
      'dateFormat',
      () => dateFormat('YYYY-mm-dd HH:MM:SS', new Date(2025, 2, 7, 9, 5, 3)),
      '2025-03-07 09:05:03',
    ],
    [
      'dateFormat',
      () => dateFormat('YYYY-mm-dd HH:MM:SS', new Date(2025, 2, 7, 9, 5, 3), false),
      '2025-3-7 9:5:3',
    ],
    ['dateFormat', () => dateFormat('m月', march5), '3月'],
    ['dateFormat', () => dateFormat('YY mm mm', march5), '2024 03 mm'],
    ['filterInfo', () => filterInfo('13812345678', 3, 4), '138****5678'],
    ['filterInfo', () => filterInfo('alice@example.com', 1, 1, true), 'a***e@example.com'],
  ])('%s gives the expected text (%#)', (_name, run, expected) => {
    // `toBe` also tells text from number: `numChange` returns "9999" as the string it was given,
    // `likeNumchange` as a number.
    expect(run()).toBe(expected)
  })

  // Each formatter must give the same text for a Date, its milliseconds and a date text. The text
  // carries no zone and is read as local time, which is why it matches `march5`.
  it.each([
    ['dateYmdhis', '2024-03-05 09:07:30'],
    ['dateYmdhi', '2024-03-05 09:07'],
    ['dateY', '2024'],
    ['dateYm', '2024-03'],
    ['dateYmd', '2024-03-05'],
    ['datemd', '03.05'],
    ['datemd2', '03-05'],
    ['dateHi', '09:07'],
    ['dateYmZh', '2024年03月'],
    ['dateYmdZh', '2024年03月05日'],
  ] as const)(
    '%s writes 5 March 2024 09:07:30 as %s from a date, milliseconds or a date text',
    (name, expected) => {
      const format = dateFormatters[name]
      expect(format(march5)).toBe(expected)
      expect(format(march5.getTime())).toBe(expected)
      expect(format('2024-03-05 09:07:30')).toBe(expected)
    },
  )

  // Covers the forms of a two-digit number: 14 drops the leading 一 (十四), 30 has nothing after 十
  // (三十), and 21 and 31 use all three signs. The year is written digit by digit instead.
  it.each([
    [new Date(2024, 2, 21), '二〇二四年三月二十一日'],
    [new Date(2024, 11, 25), '二〇二四年十二月二十五日'],
    [new Date(2024, 9, 30), '二〇二四年十月三十日'],
    [new Date(2024, 0, 31), '二〇二四年一月三十一日'],
    [new Date(2024, 10, 14), '二〇二四年十一月十四日'],
    [new Date(2024, 2, 5), '二〇二四年三月五日'],
  ])('dateZn writes %s in Chinese numerals', (date, expected) => {
    expect(dateZn(date)).toBe(expected)
  })

  // 0 is a real time stamp and must not be taken for a missing date. Shanghai is eight hours ahead
  // of UTC, hence 08:00. The `finally` removes the zone again so that later cases run in the usual
  // one.
  it('writes the time stamp 0 as the epoch in local time', () => {
    vi.stubEnv('TZ', 'Asia/Shanghai')
    try {
      expect(dateFormatters.dateYmdhis(0)).toBe('1970-01-01 08:00:00')
    } finally {
      vi.unstubAllEnvs()
    }
  })

  // `dayjs(undefined)` means now, so without the check made before parsing, a missing date would
  // be shown as today.
  it('writes nothing for a missing date instead of the current one', () => {
    expect(dateFormatters.dateYmd('')).toBe('')
    expect(dateFormatters.dateYmd(undefined)).toBe('')
  })
})

describe('chatTime', () => {
  // Year and month are compared before the day distance. On 1 March, 29 February is one day back,
  // but the month differs, so the date is written rather than 昨天; 昨天 appears only within one
  // month, as on 2 March for 1 March. Another year gives the full date.
  it.each([
    ['the same day', new Date(2024, 2, 5, 18), new Date(2024, 2, 5, 14, 5), '14:05'],
    ['yesterday on the 2nd of a month', new Date(2024, 2, 2, 10), new Date(2024, 2, 1, 14, 5), '昨天14:05'],
    ['yesterday across a month boundary', new Date(2024, 2, 1, 10), new Date(2024, 1, 29, 14, 5), '02-29'],
    [
      'yesterday across a year boundary',
      new Date(2024, 0, 1, 10),
      new Date(2023, 11, 31, 14, 5),
      '2023-12-31',
    ],
    ['earlier in the month', new Date(2024, 2, 20, 10), new Date(2024, 2, 7, 8), '03-07'],
  ])('writes a time of %s', (_case, now, time, expected) => {
    vi.useFakeTimers({ now })
    // `getTime` gives milliseconds and `chatTime` expects seconds.
    expect(chatTime(time.getTime() / 1000)).toBe(expected)
  })
})

describe('getselectTime', () => {
  // 最近30天 steps back one calendar month, not 30 days. From 31 March that asks for 31 February,
  // which runs over to 2 March in 2024 (29 days) and to 3 March in 2023 (28 days). 最近7天 counts
  // days, so 5 March 2024 gives 27 February. 全部 is no known range and leaves today's date.
  it.each([
    ['最近30天', new Date(2024, 2, 31), '2024-03-02'],
    ['最近30天', new Date(2023, 2, 31), '2023-03-03'],
    ['最近7天', new Date(2024, 2, 5), '2024-02-27'],
    ['最近3个月', new Date(2024, 4, 15), '2024-02-15'],
    ['最近半年', new Date(2024, 4, 15), '2023-11-15'],
    ['最近一年', new Date(2024, 4, 15), '2023-05-15'],
    ['全部', new Date(2024, 4, 15), '2024-05-15'],
  ])('moves back by %s from %s', async (label, now, expected) => {
    vi.useFakeTimers({ now })
    await expect(getselectTime(label)).resolves.toBe(expected)
  })
})
