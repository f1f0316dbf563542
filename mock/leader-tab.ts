// The leader circle tab's three lists: the members the demo member follows (as the relation lists keep
// them), the members of a city (成都 is the demo's position) and three pages of recommendations, every
// level among them. Lists answer pages of `pageSize` rows from `pageNum`.
import { http } from './http'
import { api, fail, okRows, visitorRefused } from './api'
import { homepages } from './leader-fixtures'
import { followedMemberIds } from './relations'
import { demoMember } from './user-fixtures'

export interface LeaderListRow {
  id: number
  headImage: string
  name: string
  enterpriseJob: number
  enterpriseName: string
  userVip: Record<string, unknown>
}

function rowOf(id: number): LeaderListRow | null {
  const record = homepages().get(id)?.record
  if (!record) return null
  const { headImage, name, enterpriseJob, enterpriseName, userVip } = record as Omit<LeaderListRow, 'id'>
  return { id, headImage, name, enterpriseJob, enterpriseName, userVip }
}

const rowsOf = (ids: number[]) => ids.map(rowOf).filter((row): row is LeaderListRow => row !== null)
const others = () => [...homepages().keys()].filter((id) => id !== demoMember.id)

/** 50 members the platform recommends: two full pages and a short third. */
export const recommendedLeaderIds = () => others().slice(23, 73)

/** Members whose homepage city lies in the given city ("成都市" finds "四川省·成都市·高新区"). */
export function cityLeaderIds(city: string): number[] {
  if (!city) return []
  return others().filter((id) => String(homepages().get(id)?.record.city ?? '').includes(city))
}

function page(request: Request, ids: number[]) {
  const query = new URL(request.url).searchParams
  const size = Number(query.get('pageSize')) || 20
  const num = Math.max(1, Number(query.get('pageNum')) || 1)
  const rows = rowsOf(ids)
  return okRows(rows.slice((num - 1) * size, num * size), rows.length)
}

export const leaderTabHandlers = [
  http.get(api('/mobile/leaderPage/selectLeaderUserFollow'), ({ request }) => {
    return visitorRefused(request) ?? page(request, followedMemberIds())
  }),
  http.get(api('/mobile/leaderPage/selectLeaderUserInfo'), ({ request }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    const city = (new URL(request.url).searchParams.get('city') ?? '').trim()
    if (city.length > 30) return fail(500, '城市名称不正确')
    return page(request, cityLeaderIds(city))
  }),
  http.get(api('/mobile/leaderPage/selectLeaderUserRecommendInfo'), ({ request }) => {
    return visitorRefused(request) ?? page(request, recommendedLeaderIds())
  }),
]
