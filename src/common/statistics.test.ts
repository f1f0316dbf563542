/*
 * Checks the date, period and number helpers of `./statistics` mostly through tables, each row
 * giving an input and its expected result. Cases whose answer depends on today freeze the clock
 * with `on` before they call a helper, because the helpers read the date at the moment of the
 * call. The clock is given back after each case, so a frozen date can't leak into the next one.
 * The picker, wire and figure cases need no clock: their results follow from the arguments alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  countParts,
  countText,
  dashboardOptions,
  fractionText,
  getDate,
  latestWins,
  moneyText,
  percentText,
  pickEnd,
  pickStart,
  quickRange,
  resourceOptions,
  sumCounts,
  wirePeriod,
  yearOptions,
} from './statistics'

afterEach(() => vi.useRealTimers())

/**
 * Takes the month as written, 1 to 12, and shifts it for `Date`, which counts from 0: `on(2026, 5,
 * 15)` is 15 May. The fields are local time, as are those the helpers format, so the expected days
 * hold in any time zone.
 */
const on = (year: number, month: number, day: number) =>
  vi.useFakeTimers({ now: new Date(year, month - 1, day, 15, 30) })

describe('quick ranges', () => {
  it('offers eight options on a dashboard and the first seven on a resource screen', () => {
    expect(dashboardOptions.map((o) => o.name)).toEqual([
      '全部',
      '今日',
      '最近7天',
      '最近30天',
      '最近3个月',
      '最近半年',
      '最近一年',
      '自定义',
    ])
    expect(resourceOptions.map((o) => o.name)).toEqual(dashboardOptions.slice(0, 7).map((o) => o.name))
  })

  // Passed as the current period to each dashboard row, so the rows other than "自定义" also show
  // that earlier picks are dropped.
  const custom = { date1: '2026-03-10', date2: '2026-03-20' }
  // The month-end rows show steps back by calendar month, with a day the target month lacks
  // running on. From 31 March, "最近30天" aims at 31 February: three days past the 28th in 2025 gives
  // 3 March, two past the 29th in 2024 gives 2 March. In the same way, a year back from 29
  // February 2024 is 1 March 2023. "最近7天" subtracts seven days, so 5 March reaches back to 26
  // February.
  it.each([
    // name, today, dashboard result, resource result
    ['全部', [2026, 5, 15], { date1: '', date2: '', disableds: true }, { date1: '', date2: '' }],
    [
      '今日',
      [2026, 5, 15],
      { date1: '2026-05-15', date2: '2026-05-15', disableds: true },
      { date1: '2026-05-15', date2: '2026-05-16' },
    ],
    [
      '今日',
      [2026, 12, 31],
      { date1: '2026-12-31', date2: '2026-12-31', disableds: true },
      { date1: '2026-12-31', date2: '2027-01-01' },
    ],
    [
      '最近7天',
      [2026, 3, 5],
      { date1: '2026-02-26', date2: '2026-03-05', disableds: true },
      { date1: '2026-02-26', date2: '2026-03-05' },
    ],
    [
      '最近30天',
      [2025, 3, 31],
      { date1: '2025-03-03', date2: '2025-03-31', disableds: true },
      { date1: '2025-03-03', date2: '2025-03-31' },
    ],
    [
      '最近30天',
      [2024, 3, 31],
      { date1: '2024-03-02', date2: '2024-03-31', disableds: true },
      { date1: '2024-03-02', date2: '2024-03-31' },
    ],
    [
      '最近3个月',
      [2026, 5, 31],
      { date1: '2026-03-03', date2: '2026-05-31', disableds: true },
      { date1: '2026-03-03', date2: '2026-05-31' },
    ],
    [
      '最近半年',
      [2026, 5, 15],
      { date1: '2025-11-15', date2: '2026-05-15', disableds: true },
      { date1: '2025-11-15', date2: '2026-05-15' },
    ],
    [
      '最近一年',
      [2024, 2, 29],
      { date1: '2023-03-01', date2: '2024-02-29', disableds: true },
      { date1: '2023-03-01', date2: '2024-02-29' },
    ],
    ['自定义', [2026, 5, 15], { ...custom, disableds: false }, custom],
  ] as const)('%s on %j', async (name, [y, m, d], dashboard, resource) => {
    on(y, m, d)
    await expect(quickRange(name, 'dashboard', custom)).resolves.toEqual(dashboard)
    // Called without a current period, the resource form would answer "自定义" with two open dates,
    // so that row is compared for the dashboard only.
    if (name !== '自定义') await expect(quickRange(name, 'resource')).resolves.toEqual(resource)
  })

  // `all` carries `disableds: true` into the second call. Only its two dates are copied and the
  // flag is worked out anew from the option's name, so it comes out false.
  it('enables the pickers on "自定义" right after "全部" with both dates still open', async () => {
    on(2026, 5, 15)
    const all = await quickRange('全部', 'dashboard', custom)
    await expect(quickRange('自定义', 'dashboard', all)).resolves.toEqual({
      date1: '',
      date2: '',
      disableds: false,
    })
  })
})

describe('the date-picker pair', () => {
  const pair = { date1: '2026-03-10', date2: '2026-03-20' }
  // Dates are compared as strings, which works because "YYYY-MM-DD" sorts by time, even across a
  // year. A swap keeps the date that was crossed and drops the other: picking 25 March as the
  // start of 10–20 March gives 20–25 March. Equal dates don't swap, and a pair with one date open
  // never asks for a reload.
  it.each([
    [
      'a start after the end swaps',
      pickStart,
      pair,
      '2026-03-25',
      { date1: '2026-03-20', date2: '2026-03-25', reload: true },
    ],
    [
      'a start inside the range',
      pickStart,
      pair,
      '2026-03-15',
      { date1: '2026-03-15', date2: '2026-03-20', reload: true },
    ],
    [
      'a start equal to the end',
      pickStart,
      pair,
      '2026-03-20',
      { date1: '2026-03-20', date2: '2026-03-20', reload: true },
    ],
    [
      'an end before the start swaps',
      pickEnd,
      pair,
      '2026-03-01',
      { date1: '2026-03-01', date2: '2026-03-10', reload: true },
    ],
    [
      'an end inside the range',
      pickEnd,
      pair,
      '2026-03-12',
      { date1: '2026-03-10', date2: '2026-03-12', reload: true },
    ],
    [
      'a start while the end is open',
      pickStart,
      { date1: '', date2: '' },
      '2026-03-25',
      { date1: '2026-03-25', date2: '', reload: false },
    ],
    [
      'an end while the start is open',
      pickEnd,
      { date1: '', date2: '' },
      '2026-03-01',
      { date1: '', date2: '2026-03-01', reload: false },
    ],
    [
      'a start across a year',
      pickStart,
      { date1: '2025-12-01', date2: '2025-12-31' },
      '2026-01-02',
      { date1: '2025-12-31', date2: '2026-01-02', reload: true },
    ],
  ])('%s', (_case, pick, current, picked, expected) => {
    expect(pick(current, picked)).toEqual(expected)
  })
})

describe('picker bounds', () => {
  // The extra day is added after the two years: 31 December 2026 goes to 31 December 2028, then to
  // 1 January 2029. An unknown kind, here the empty one, falls back to today.
  it.each([
    [[2026, 5, 15], 'start', false, '1966-05-15'],
    [[2026, 5, 15], 'end', false, '2028-05-15'],
    [[2026, 5, 15], 'end', true, '2028-05-16'],
    [[2026, 12, 31], 'end', true, '2029-01-01'],
    [[2026, 12, 31], 'end', false, '2028-12-31'],
    [[2024, 2, 29], 'end', false, '2026-03-01'],
    [[2026, 12, 31], 'nextStart', false, '2027-01-01'],
    [[2026, 5, 15], 'today', false, '2026-05-15'],
    [[2026, 5, 15], '', false, '2026-05-15'],
  ] as const)('on %j %s (a day more: %s) is %s', ([y, m, d], kind, dayAfter, expected) => {
    on(y, m, d)
    expect(getDate(kind, dayAfter)).toBe(expected)
  })

  it('lists six years newest first, with "全部" in front where asked', () => {
    on(2026, 1, 1)
    expect(yearOptions()).toEqual(['2026', '2025', '2024', '2023', '2022', '2021'])
    expect(yearOptions(true)).toEqual(['全部', '2026', '2025', '2024', '2023', '2022', '2021'])
  })
})

describe('periods on the wire', () => {
  // The two ends are converted independently. An open date must stay "" in the dashboard form too,
  // not turn into a bare " 00:00:00".
  it.each([
    [
      { date1: '2026-03-01', date2: '2026-03-10' },
      'dashboard',
      { starTime: '2026-03-01 00:00:00', endTime: '2026-03-10 23:59:59' },
    ],
    [{ date1: '', date2: '' }, 'dashboard', { starTime: '', endTime: '' }],
    [{ date1: '2026-03-01', date2: '' }, 'dashboard', { starTime: '2026-03-01 00:00:00', endTime: '' }],
    [
      { date1: '2026-03-01', date2: '2026-03-02' },
      'resource',
      { starTime: '2026-03-01', endTime: '2026-03-02' },
    ],
    [{ date1: '', date2: '' }, 'resource', { starTime: '', endTime: '' }],
  ] as const)('%j in the %s form', (period, form, expected) => {
    expect(wirePeriod(period, form)).toEqual(expected)
  })
})

describe('figures', () => {
  // The unit starts at exactly 10000. Numeric strings count as numbers, while null, undefined and
  // text that is no number read as 0, never as "NaN".
  it.each([
    [10000, '1.0万', { number: '1.0', wan: true }],
    [9999, '9999', { number: '9999', wan: false }],
    [12345, '1.2万', { number: '1.2', wan: true }],
    [25000, '2.5万', { number: '2.5', wan: true }],
    ['25000', '2.5万', { number: '2.5', wan: true }],
    [0, '0', { number: '0', wan: false }],
    [undefined, '0', { number: '0', wan: false }],
    [null, '0', { number: '0', wan: false }],
    ['abc', '0', { number: '0', wan: false }],
  ])('count %j reads %s', (value, text, parts) => {
    expect(countText(value)).toBe(text)
    expect(countParts(value)).toEqual(parts)
  })

  // Each value is made a number before it is added, so '2' and 5 give 7 and not the joined text
  // "25".
  it('sums counts with a missing one as 0', () => {
    expect(sumCounts(3, undefined)).toBe(3)
    expect(sumCounts(undefined, null)).toBe(0)
    expect(sumCounts('2', 5)).toBe(7)
  })

  // The two signs are different characters, and the one passed in must come out unchanged.
  it.each([
    [12.5, '￥', '￥12.50'],
    ['0.1', '¥', '¥0.10'],
    [undefined, '¥', '¥0.00'],
  ] as const)('money %j after %s', (amount, sign, expected) => {
    expect(moneyText(amount, sign)).toBe(expected)
  })

  // `percentText` only appends the sign, while `fractionText` multiplies by 100 first: 0.125
  // becomes "12.50%". Swapping them would be wrong by a factor of a hundred.
  it.each([
    [percentText, 37.5, '37.5%'],
    [percentText, '12', '12%'],
    [fractionText, 0.125, '12.50%'],
    [fractionText, 1, '100.00%'],
    [fractionText, undefined, '0.00%'],
  ])('%o of %j', (show, value, expected) => {
    expect(show(value)).toBe(expected)
  })
})

describe('latest wins', () => {
  // The tickets here are 1 and 2, and asking about one doesn't use it up. Each `latestWins()` has
  // its own counter, so the other block's ticket leaves this block's newest as it was.
  it('lands only the newest request of a block, in whatever order answers come', () => {
    const block = latestWins()
    const first = block.next()
    const second = block.next()
    expect(block.isLatest(second)).toBe(true)
    expect(block.isLatest(first)).toBe(false)
    const other = latestWins()
    expect(other.isLatest(other.next())).toBe(true)
    expect(block.isLatest(second)).toBe(true)
  })
})
