/*
 * Checks the resource feed's handlers through real fetch calls and compares the answers with the
 * same fixtures the handlers read. Requests for the paged list go through one helper, which the
 * paging and filter cases share. The collect and like case depends on state the server keeps per
 * token between calls, so its calls must stay in their order.
 */
import { describe, expect, it } from 'vitest'
import { api } from './api'
import { demoToken } from './user-fixtures'
import { resources } from './feed-fixtures'
import { dateYmd, dateYmdhis } from '@/methods/format'
import type { ResourceRow } from '@/common/resourceFeed'

/**
 * Values are turned into text because URLSearchParams takes strings; the handler reads them back
 * with Number, so pageSize 20 travels as "20".
 */
async function page(query: Record<string, string | number>): Promise<{ rows: ResourceRow[]; total: number }> {
  const params = new URLSearchParams(Object.entries(query).map(([key, value]) => [key, String(value)]))
  return (await fetch(`${api('/mobile/demand/getResourceDemandPage')}?${params}`)).json()
}

describe('the demo feeds', () => {
  it('names every resource within the publish form\'s 20 characters', () => {
    // Spreading the string counts code points, so a character stored as two UTF-16 units counts
    // once. Comparing with an empty list makes a failure print the offending rows.
    expect(resources().filter((item) => [...String(item.row.name)].length > 20)).toEqual([])
  })

  it('page through every resource once, newest first', async () => {
    const seen: ResourceRow[] = []
    for (let pageNum = 1; ; pageNum++) {
      // Type 0 selects no special list, so the rows come newest first, and without a resourceType
      // the 25-row limit does not apply.
      const { rows } = await page({ pageNum, pageSize: 20, status: 1, type: 0 })
      seen.push(...rows)
      // A short page ends the loop. If the count is a multiple of 20, one more request returns an
      // empty page and ends it.
      if (rows.length < 20) break
    }
    expect(seen).toHaveLength(resources().length)
    // The length alone would miss a row served twice in place of another; distinct ids rule that
    // out.
    expect(new Set(seen.map((row) => row.id)).size).toBe(resources().length)
    const times = seen.map((row) => row.publishTime!)
    // The copy matters: sort and reverse work in place, so without it the list would be compared
    // with itself and pass in whatever order it came.
    expect([...times].sort().reverse()).toEqual(times)
  })

  it.each([
    ['a resource type', { resourceType: 3 }, (row: ResourceRow) => row.type === 3],
    ['a hot list', { type: 2 }, (row: ResourceRow) => row.type === 2],
    ['a city', { type: 5, city: '440300' }, (row: ResourceRow) => row.location === '广东省·深圳市'],
    [
      'today',
      { type: 7, publishTime: dateYmdhis(Date.now()) },
      (row: ResourceRow) => dateYmd(row.publishTime) === dateYmd(Date.now()),
    ],
  ])('filter by %s', async (_, filter, holds) => {
    const { rows, total } = await page({ pageNum: 1, pageSize: 50, ...filter })
    // An empty page would satisfy the check on every row below, so at least one row is required
    // first.
    expect(rows.length).toBeGreaterThan(0)
    // The total counts matches before paging, so a smaller total than the whole fixture shows that
    // the filter left something out.
    expect(total).toBeLessThan(resources().length)
    expect(rows.every(holds)).toBe(true)
  })

  it('toggle a collection and a like per member, and refuse a visitor', async () => {
    const collect = (token?: string) =>
      fetch(api('/mobile/resource/collectResource/1014'), {
        method: 'POST',
        headers: token ? { authorization: `Bearer ${token}` } : {},
      }).then((r) => r.json())
    expect((await collect(demoToken)).msg).toBe('收藏成功')
    // A second token gets the success message for the same resource, which shows that the first
    // member's mark is not shared.
    expect((await collect('another-member')).msg).toBe('收藏成功')
    expect((await collect(demoToken)).msg).toBe('已取消收藏')
    // Without a token the request is refused before the toggle, so no mark changes.
    expect((await collect()).code).toBe(4010)
    const like = () =>
      fetch(api('/mobile/resource/likeResource/1027'), {
        headers: { authorization: `Bearer ${demoToken}` },
      }).then((r) => r.json())
    expect((await like()).msg).toBe('点赞成功')
    expect((await like()).msg).toBe('已取消点赞')
  })
})
