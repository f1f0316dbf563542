// The marketplace's server area: the slides of the marketplace tab and the landing pages, the hot
// searches of each scope and the keyword search over the published resources.
import { http } from './http'
import { dateYmd } from '@/methods/format'
import { api, ok, okRows } from './api'
import { resources, type FeedResource } from './feed-fixtures'
import { filterOf, inIndustries, inRegion } from './feed'
import { hotSearches, marketSlides } from './market-fixtures'

// the resource type of each search scope; 0 searches everything, 5 today's resources
const SCOPE_TYPES: Record<number, number> = { 1: 1, 2: 2, 3: 4, 4: 3 }

function inScope(item: FeedResource, scope: number): boolean {
  if (scope === 5) return dateYmd(item.row.publishTime) === dateYmd(Date.now())
  const type = SCOPE_TYPES[scope]
  return !type || item.type === type
}

function searched(query: Record<string, string>): FeedResource[] {
  const word = (query.keywords ?? '').trim()
  const scope = Number(query.type) || 0
  const filter = filterOf(query)
  return resources()
    .filter(
      (item) =>
        inScope(item, scope) &&
        (!word || String(item.row.name).includes(word) || String(item.row.industryTagNames).includes(word)) &&
        inRegion(item, filter.region) &&
        inIndustries(item, filter.industries),
    )
    .sort((a, b) => String(b.row.publishTime).localeCompare(String(a.row.publishTime)))
}

export const marketHandlers = [
  // the home tab's module answers the slides of every other type
  http.get(api('/mobile/slideshow/list'), ({ request }) => {
    const slides = marketSlides[Number(new URL(request.url).searchParams.get('type'))]
    return slides ? okRows(slides) : undefined
  }),
  http.get(api('/mobile/searchRecord/heatSearch/:type'), ({ params }) =>
    ok((hotSearches[Number(params.type)] ?? []).map((keywords, index) => ({ id: index + 1, keywords }))),
  ),
  http.get(api('/mobile/resourceDemand/selectList'), ({ request }) => {
    const query = Object.fromEntries(new URL(request.url).searchParams)
    const pageNum = Math.max(1, Number(query.pageNum) || 1)
    const pageSize = Math.max(1, Number(query.pageSize) || 20)
    const found = searched(query)
    return okRows(
      found.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((item) => item.row),
      found.length,
    )
  }),
]
