/*
 * Queries the company directory through the app's own request function and checks paging, filters
 * and keyword search. A helper gathers the pages into one list, which the tests compare with fixed
 * counts, so a change to the member fixtures can change the expected numbers.
 */
import { describe, expect, it } from 'vitest'
import { replyOf } from '@/methods/request'
import { homepages } from './leader-fixtures'

interface Row {
  id: number
  name: string
  enterpriseName: string
  headImage: string
  userVip: { levelRank: number } | null
}

async function all(filters: Record<string, unknown> = {}): Promise<Row[]> {
  const rows: Row[] = []
  // Stops at the first page that is not full: 35 members come as 10, 10, 10 and 5. The limit of
  // nine pages ends the loop even if full pages kept coming.
  for (let pageNum = 1; pageNum < 10; pageNum++) {
    const reply = await replyOf('/mobile/enterpriseCertification/selectEnterPriseList', 'POST', {
      pageNum,
      pageSize: 10,
      keywords: '',
      industry: '',
      ...filters,
    })
    const page = (reply.rows ?? []) as Row[]
    rows.push(...page)
    if (page.length < 10) break
  }
  return rows
}

/**
 * The listed rows carry no city, so it is read from the member's homepage record by id.
 */
const cityOf = (row: Row) => String(homepages().get(row.id)!.record.city)

describe('the demo company directory', () => {
  it('lists 35 pictured members of every level and none in four pages', async () => {
    const rows = await all()
    expect(rows).toHaveLength(35)
    expect(new Set(rows.map((row) => row.id)).size).toBe(35)
    expect(new Set(rows.map((row) => row.userVip?.levelRank ?? 0))).toEqual(new Set([0, 1, 3, 12]))
    expect(rows.every((row) => row.headImage && row.name && row.enterpriseName)).toBe(true)
  })

  it.each([
    ['one industry', { industry: '11' }, 12],
    ['either of two industries', { industry: '32,41' }, 12],
    ['a province by its code', { city: '', cityProvinceCode: '330000' }, 6],
    ['a city by its name and code', { city: '深圳市', cityProvinceCode: '440000', cityCityCode: '440300' }, 6],
  ])('filters by %s', async (_, filters, count) => {
    expect(await all(filters)).toHaveLength(count)
  })

  it('finds members by the name of their enterprise or their own', async () => {
    const [first] = await all()
    expect((await all({ keywords: first.name })).map((row) => row.id)).toContain(first.id)
    const byEnterprise = await all({ keywords: first.enterpriseName.slice(0, 4) })
    // `every` also holds for an empty list, so the length check after it is needed to prove a
    // match.
    expect(byEnterprise.every((row) => row.enterpriseName.includes(first.enterpriseName.slice(0, 4)))).toBe(true)
    expect(byEnterprise.length).toBeGreaterThan(0)
  })

  it('keeps a province filter to that province', async () => {
    const rows = await all({ city: '', cityProvinceCode: '330000' })
    expect(rows.every((row) => cityOf(row).startsWith('浙江省'))).toBe(true)
  })
})
