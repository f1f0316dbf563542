// The resource feeds: the paged list, the rows that head a first page, the exposure count of paid top
// placements, and collecting and liking a resource.
import { http } from './http'
import { dateYmd } from '@/methods/format'
import { api, fail, ok, okRows, tokenOf, visitorRefused } from './api'
import { firePowerResources, resources, topPlacements, v12Resource, type FeedResource } from './feed-fixtures'

interface FeedFilter {
  type?: number
  resourceType?: number
  city?: string
  publishTime?: string
  /** the region's codes, most specific last */
  region: string[]
  industries: number[]
}

// a marketplace list (one resource type) holds its 25 newest or hottest rows: three pages, the last short
export const MARKET_LIST_LIMIT = 25

const numberOf = (value: unknown) =>
  value === undefined || value === null || value === '' ? undefined : Number(value)
const textOf = (value: unknown) =>
  value === undefined || value === null || value === '' ? undefined : String(value)

// a list arrives as a JSON text in a query, as a list in a body, or as ids joined with "," or "/"
function listOf(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(String)
  const text = textOf(value)
  if (!text) return []
  if (text.startsWith('[')) {
    try {
      const list: unknown = JSON.parse(text)
      return Array.isArray(list) ? list.map(String) : []
    } catch {
      return []
    }
  }
  return text.split(/[,/]/)
}

const known = (codes: (string | undefined)[]) => codes.filter((code): code is string => !!code)

export function filterOf(source: Record<string, unknown>): FeedFilter {
  const area = listOf(source.cooperationArea)
  const province = textOf(source.province)
  const region = area.length ? area : province ? [province, textOf(source.city), textOf(source.district)] : []
  return {
    type: numberOf(source.type),
    resourceType: numberOf(source.resourceType),
    // a chosen region's city belongs to the region; the position's city alone is the 同城 filter
    city: province ? undefined : textOf(source.city),
    publishTime: textOf(source.publishTime),
    region: known(region),
    industries: listOf(source.industryTagList ?? source.industryTags).map(Number),
  }
}

/** Whether a resource lies in a region: the district's and the city's code share the city's first four digits. */
export function inRegion(item: FeedResource, region: string[]): boolean {
  const code = region.at(-1)
  if (!code) return true
  if (!item.cityCode) return false
  return code.endsWith('0000')
    ? item.cityCode.slice(0, 2) === code.slice(0, 2)
    : item.cityCode.slice(0, 4) === code.slice(0, 4)
}

export const inIndustries = (item: FeedResource, industries: number[]) =>
  industries.length === 0 || item.industryIds.some((id) => industries.includes(id))

const newestFirst = (a: FeedResource, b: FeedResource) =>
  String(b.row.publishTime).localeCompare(String(a.row.publishTime))

function matches(item: FeedResource, filter: FeedFilter): boolean {
  if (filter.resourceType && item.type !== filter.resourceType) return false
  if (!inRegion(item, filter.region) || !inIndustries(item, filter.industries)) return false
  if (filter.city && item.cityCode !== filter.city) return false
  if (filter.publishTime && dateYmd(item.row.publishTime) !== dateYmd(filter.publishTime)) return false
  switch (filter.type) {
    case 1:
    case 2:
    case 3:
    case 4:
      return item.type === filter.type
    case 5:
      return !!filter.city || filter.region.length > 0
    case 6:
      return item.recommended
    case 7:
      return dateYmd(item.row.publishTime) === dateYmd(filter.publishTime ?? Date.now())
    case 8:
      return item.byFriend
    default:
      return true
  }
}

function feedOf(filter: FeedFilter): FeedResource[] {
  const found = resources().filter((item) => matches(item, filter))
  const hot = filter.type !== undefined && filter.type >= 1 && filter.type <= 4
  const sorted = found.sort(hot ? (a, b) => b.heat - a.heat : newestFirst)
  return filter.resourceType ? sorted.slice(0, MARKET_LIST_LIMIT) : sorted
}

// the rows that head a first page keep to the page's resource type, region and industries; they ignore the
// rest of the filter
const ofType = (item: FeedResource, filter: FeedFilter) =>
  (!filter.resourceType || item.type === filter.resourceType) &&
  inRegion(item, filter.region) &&
  inIndustries(item, filter.industries)

/** Exposures counted for each paid top placement since the demo server started. */
export const topExposures = new Map<number, number>()

// what each member collected and liked, by token (the detail answers read them too)
export const collected = new Map<string, Set<number>>()
export const liked = new Map<string, Set<number>>()

function toggle(table: Map<string, Set<number>>, token: string, id: number): boolean {
  const set = table.get(token) ?? new Set<number>()
  table.set(token, set)
  if (set.has(id)) set.delete(id)
  else set.add(id)
  return set.has(id)
}

const isResource = (id: number) => resources().some((item) => item.row.id === id)

export const feedHandlers = [
  http.get(api('/mobile/demand/getResourceDemandPage'), ({ request }) => {
    const query = Object.fromEntries(new URL(request.url).searchParams)
    const pageNum = Math.max(1, Number(query.pageNum) || 1)
    const pageSize = Math.max(1, Number(query.pageSize) || 10)
    const found = feedOf(filterOf(query))
    const page = found.slice((pageNum - 1) * pageSize, pageNum * pageSize)
    return okRows(
      page.map((item) => item.row),
      found.length,
    )
  }),
  http.post(api('/mobile/demand/getResourceDemandVip'), async ({ request }) => {
    const filter = filterOf(((await request.json()) ?? {}) as Record<string, unknown>)
    const vip = v12Resource()
    return ok(ofType(vip, filter) ? vip.row : null)
  }),
  http.post(api('/mobile/demand/getTop3ResourceTopCoupon'), async ({ request }) => {
    const filter = filterOf(((await request.json()) ?? {}) as Record<string, unknown>)
    const rows = topPlacements()
      .filter((placement) => ofType(placement.resource, filter))
      .slice(0, 3)
      .map((placement) => ({ ...placement.resource.row, overheadId: placement.overheadId }))
    return ok(rows)
  }),
  http.post(api('/mobile/demand/getTop3ResourceFirepower'), async ({ request }) => {
    const filter = filterOf(((await request.json()) ?? {}) as Record<string, unknown>)
    return ok(
      firePowerResources()
        .filter((item) => ofType(item, filter))
        .map((item) => item.row),
    )
  }),
  http.post(api('/mobile/advertising/batchUpdateTopPlacementTimes'), async ({ request }) => {
    const ids = await request.json()
    for (const id of Array.isArray(ids) ? ids : [])
      topExposures.set(Number(id), (topExposures.get(Number(id)) ?? 0) + 1)
    return ok(null)
  }),
  http.post(api('/mobile/resource/collectResource/:id'), ({ request, params }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    const id = Number(params.id)
    if (!isResource(id)) return fail(500, '资源不存在或已下架')
    return ok(null, toggle(collected, tokenOf(request), id) ? '收藏成功' : '已取消收藏')
  }),
  http.get(api('/mobile/resource/likeResource/:id'), ({ request, params }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    const id = Number(params.id)
    if (!isResource(id)) return fail(500, '资源不存在或已下架')
    return ok(null, toggle(liked, tokenOf(request), id) ? '点赞成功' : '已取消点赞')
  }),
]
