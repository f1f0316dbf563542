/*
 * Checks the three lists of the leader tab through the app's own request function. Before each
 * test the relations are reset and the demo member's token is stored, so follows changed elsewhere
 * cannot shift the counts. The lists are then read page by page, and one test empties the token to
 * ask as a visitor.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { LSSet } from '@/methods/storage'
import { replyOf } from '@/methods/request'
import { demoToken } from './user-fixtures'
import { resetRelations } from './relations'

beforeEach(() => {
  resetRelations()
  LSSet('token', demoToken)
})

/**
 * Returns only the rows, and an empty list when the reply has none.
 */
const page = async (path: string, pageNum: number, extra: Record<string, unknown> = {}) =>
  (await replyOf(`/mobile/leaderPage/${path}`, 'GET', { pageNum, pageSize: 20, ...extra })).rows ?? []

describe('the demo leader lists', () => {
  it('recommends three pages of members of every level and none, the third one short', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((n) => page('selectLeaderUserRecommendInfo', n)))
    expect(pages.map((rows) => rows.length)).toEqual([20, 20, 10, 0])
    const all = pages.flat()
    expect(new Set(all.map((row) => row.id)).size).toBe(50)
    // Members without a level count as 0, which is how the set proves that they appear too.
    expect(new Set(all.map((row) => row.userVip?.levelRank ?? 0))).toEqual(new Set([0, 1, 3, 12]))
    expect(all.every((row) => row.headImage && row.name && row.enterpriseName)).toBe(true)
  })

  it('finds the members of 成都市 and nobody for an empty city', async () => {
    const rows = await page('selectLeaderUserInfo', 1, { city: '成都市' })
    expect(rows.length).toBeGreaterThan(4)
    expect(await page('selectLeaderUserInfo', 1, { city: '' })).toEqual([])
  })

  it('lists the members the demo member follows, and refuses a visitor', async () => {
    expect((await page('selectLeaderUserFollow', 1)).length).toBe(20)
    LSSet('token', '')
    const reply = await replyOf('/mobile/leaderPage/selectLeaderUserFollow', 'GET', {
      pageNum: 1,
      pageSize: 20,
    })
    expect(reply.success).toBe(false)
  })
})
