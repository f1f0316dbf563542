/*
 * Asks the mocked operator endpoints for their figures through `replyOf` and checks that they
 * agree with one another: parts add up to their whole, and a period differs from the whole time.
 * Few exact numbers appear, because the share of a period is measured against today's date and
 * shrinks as the clock moves on. The stored token decides who is asking, so it is set before a
 * request; it is shared by all the tests and never reset here.
 */
import { describe, expect, it } from 'vitest'
import { LSSet } from '@/methods/storage'
import { replyOf } from '@/methods/request'
import { demoToken, operatorToken } from './user-fixtures'
import { userStatistics } from './operation-fixtures'
import { dashboardAnswers } from './operation-dashboards'

const month = (from: string, to: string) => ({ starTime: `${from} 00:00:00`, endTime: `${to} 23:59:59` })
/**
 * Sets the operator's token on every call, so a test that asks as someone else has to call
 * `replyOf` itself. The `never` lets each caller annotate the shape it expects, which nothing
 * checks at run time.
 */
const ask = async (name: string, body: Record<string, unknown> = {}) => {
  LSSet('token', operatorToken)
  return (await replyOf(`/mobile/operation/${name}`, 'POST', body)).data as never
}

describe('the demo dashboards', () => {
  // The names come from the answer table itself, so an endpoint added there is covered here
  // without a new test.
  it.each(Object.keys(dashboardAnswers))('answers %s only to the operator', async (name) => {
    LSSet('token', demoToken)
    const refused = await replyOf(`/mobile/operation/${name}`, 'POST', {})
    expect(refused).toMatchObject({ success: false, code: 403 })
    expect(refused.data).toBeUndefined()
    LSSet('token', operatorToken)
    // One body serves the whole table: the monthly endpoints read `year`, `getAreaStatistics`
    // reads `type`, and the others ignore both.
    expect(await replyOf(`/mobile/operation/${name}`, 'POST', { year: '2024', type: 1 })).toMatchObject({
      success: true,
    })
  })

  it('answers the whole time with the back office’s figures and each period with its own', async () => {
    expect(await ask('userStatistics')).toEqual(userStatistics)
    const march: { totalUserCount: number } = await ask('userStatistics', month('2025-03-01', '2025-03-31'))
    const april: { totalUserCount: number } = await ask('userStatistics', month('2025-04-01', '2025-04-30'))
    expect(march.totalUserCount).toBeGreaterThan(0)
    // March 2025 covers days 1461 to 1492 after the launch, so its share is (1492² − 1461²) /
    // span²: about 4% at a span of 1492 days, and less as the span grows. A tenth leaves ample
    // room for the jitter.
    expect(march.totalUserCount).toBeLessThan(userStatistics.totalUserCount / 10)
    expect(march).not.toEqual(april)
  })

  it('spreads a period’s members over 31 provinces and their cities, and the company attributes over the certified', async () => {
    // The date texts seed the jitter, so the same period must go into each request to get the same
    // member count back.
    const period = month('2025-01-01', '2025-06-30')
    const members: { totalUserCount: number; enterpriseCertifiedUserCount: number } = await ask(
      'userStatistics',
      period,
    )
    const provinces: { counts: number; children: { counts: number }[] }[] = await ask('getAreaStatistics', {
      ...period,
      type: 1,
    })
    expect(provinces).toHaveLength(31)
    expect(provinces.reduce((sum, p) => sum + p.counts, 0)).toBe(members.totalUserCount)
    for (const province of provinces)
      expect(province.children.reduce((sum, c) => sum + c.counts, 0)).toBe(province.counts)
    const ages: { count: number }[] = await ask('getAreaStatistics', { ...period, type: 2 })
    expect(ages.reduce((sum, a) => sum + a.count, 0)).toBe(members.totalUserCount)
    for (const type of [3, 4, 5, 6, 7]) {
      const rows: { userCount: number }[] = await ask('getAreaStatistics', { ...period, type })
      expect(rows.reduce((sum, r) => sum + r.userCount, 0)).toBe(members.enterpriseCertifiedUserCount)
    }
  })

  it('counts a city’s browses by type and the regions’ browses from their cities', async () => {
    const regions: {
      totalCount: number
      chickList: { totalCount: number; resourceBrowseVos: { browseNum: number }[] }[]
    }[] = await ask('selectUserBrowseList', month('2025-05-01', '2025-05-31'))
    expect(regions.length).toBeGreaterThan(20)
    for (const region of regions) {
      // Regions, cities and types without browses are left out of the answer, which cannot change
      // these sums.
      expect(region.chickList.reduce((sum, c) => sum + c.totalCount, 0)).toBe(region.totalCount)
      for (const city of region.chickList)
        expect(city.resourceBrowseVos.reduce((sum, t) => sum + t.browseNum, 0)).toBe(city.totalCount)
    }
  })

  it('adds the four types into the first resource row and the income parts into the total', async () => {
    const [all, ...types]: Record<string, number>[] = await ask('getResourceList', {
      starTime: '',
      endTime: '',
    })
    // Summing the rows key by key would give 1 + 2 + 3 + 4 = 10 here; the 0 written over it marks
    // the row of all types.
    expect(all.resourceType).toBe(0)
    expect(types.map((t) => t.resourceType)).toEqual([1, 2, 3, 4])
    expect(types.reduce((sum, t) => sum + t.browseNum, 0)).toBe(all.browseNum)
    const income: Record<string, number> = await ask('statisticsWithdraw', month('2025-01-01', '2025-12-31'))
    const parts = Object.entries(income).filter(([key]) => key !== 'totalIncome')
    // Parts and total are each rounded to cents, so floating-point addition may miss by a hair;
    // one digit accepts a gap below 0.05.
    expect(parts.reduce((sum, [, v]) => sum + v, 0)).toBeCloseTo(income.totalIncome, 1)
  })

  it('answers twelve months for a past year, none before the launch, and each year differently', async () => {
    const y2024: { month: string; totalIncome: number }[] = await ask('statisticsWithdrawMonthly', {
      year: '2024',
    })
    const y2023: { month: string; totalIncome: number }[] = await ask('statisticsWithdrawMonthly', {
      year: '2023',
    })
    expect(y2024.map((m) => m.month)).toEqual(
      Array.from({ length: 12 }, (_, i) => `2024-${String(i + 1).padStart(2, '0')}-01`),
    )
    expect(y2024.map((m) => m.totalIncome)).not.toEqual(y2023.map((m) => m.totalIncome))
    expect(await ask('statisticsWithdrawOutMonthly', { year: '2020' })).toEqual([])
  })

  it('lists a week of activity day by day with ratios that match the counts', async () => {
    const days: {
      statisticsDate: string
      totalCount: number
      usedCount: number
      unCount: number
      prcentage: number
    }[] = await ask('getUserActivityStatistics', month('2025-06-01', '2025-06-07'))
    expect(days.map((d) => d.statisticsDate.slice(0, 10))).toEqual(
      Array.from({ length: 7 }, (_, i) => `2025-06-0${i + 1}`),
    )
    for (const day of days) {
      expect(day.usedCount + day.unCount).toBe(day.totalCount)
      // The ratio is rounded to four decimals, off by at most 0.00005, well inside the 0.0005 that
      // three digits allow.
      expect(day.prcentage).toBeCloseTo(day.usedCount / day.totalCount, 3)
    }
  })

  it('answers the member’s own figures to a member and the expired login to a visitor', async () => {
    LSSet('token', demoToken)
    const own = await replyOf('/mobile/myPersonalStatistics/getOverheadAdvertisingStatistics', 'POST', {})
    expect((own.data as { resourceType: number }[]).map((r) => r.resourceType)).toEqual([0, 1, 2, 3])
    LSSet('token', '')
    expect(await replyOf('/mobile/myPersonalStatistics/getResourceStatistics', 'POST', {})).toMatchObject({
      success: false,
    })
  })
})
