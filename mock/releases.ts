// The demo member's releases (paged, deleted, delisted and listed again) and a member's published
// resources as their homepage lists them.
import { http } from './http'
import { api, fail, ok, okRows, tokenOf, visitorRefused } from './api'
import { resources } from './feed-fixtures'
import { details } from './resource-detail-fixtures'
import { releaseFixtures, type ReleaseRow } from './release-fixtures'
import { lazy } from './lazy'
import { demoMember, demoToken } from './user-fixtures'

const releases = lazy(releaseFixtures)

/** For tests: the releases as the fixtures have them. */
export function resetReleases(): void {
  releases.reset()
}

/** For tests: one release as the server holds it now. */
export const releaseOf = (id: number) => releases().find((row) => row.id === id)

function pageOf<T>(list: T[], url: URL, fallbackSize: number) {
  const size = Math.max(1, Number(url.searchParams.get('pageSize')) || fallbackSize)
  const number = Math.max(1, Number(url.searchParams.get('pageNum')) || 1)
  return okRows(list.slice((number - 1) * size, number * size), list.length)
}

// other members' accounts hold none of the demo member's releases
const owned = (request: Request) => (tokenOf(request) === demoToken ? releases() : [])

function setStatus(request: Request, id: number, listed: boolean) {
  const row = owned(request).find((entry) => entry.id === id)
  if (!row) return fail(500, '资源不存在')
  if (row.connectStatus === 0) return fail(500, '对接已终止的资源不能再上下架')
  if (listed) {
    if (row.status !== 2 || row.removalType !== 3) return fail(500, '该资源不能上架')
    Object.assign(row, { status: 1, removalType: undefined })
    return ok(null, '上架成功')
  }
  if (row.status !== 1) return fail(500, '该资源不能下架')
  Object.assign(row, { status: 2, removalType: 3 })
  return ok(null, '下架成功')
}

// a member's listed resources of one type: the demo member's own releases, else what they published
function memberResources(companyId: number, type: number) {
  if (companyId === demoMember.id) {
    const listed = new Set(
      releases()
        .filter((row: ReleaseRow) => row.status === 1 && row.type === type)
        .map((row) => row.id),
    )
    return resources()
      .filter((item) => listed.has(Number(item.row.id)))
      .map((item) => item.row)
  }
  return resources()
    .filter((item) => item.type === type && details().get(Number(item.row.id))?.publisher.id === companyId)
    .map((item) => item.row)
}

export const releaseHandlers = [
  http.get(api('/mobile/myResource/list'), ({ request }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    const url = new URL(request.url)
    const type = Number(url.searchParams.get('type'))
    return pageOf(
      owned(request).filter((row) => row.type === type),
      url,
      20,
    )
  }),
  http.delete(api('/mobile/myResource/:id'), ({ request, params }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    const row = owned(request).find((entry) => entry.id === Number(params.id))
    if (!row) return fail(500, '资源不存在')
    if (row.status !== 2 && row.status !== 3) return fail(500, '请先下架该资源')
    releases().splice(releases().indexOf(row), 1)
    return ok(null, '删除成功')
  }),
  http.put(
    api('/mobile/myResource/status/:id/:listed'),
    ({ request, params }) =>
      visitorRefused(request) ?? setStatus(request, Number(params.id), params.listed === '1'),
  ),
  // the keyword search shares the path; only a member's list names the member
  http.get(api('/mobile/resourceDemand/selectList'), ({ request }) => {
    const url = new URL(request.url)
    if (!url.searchParams.get('companyId')) return undefined
    const list = memberResources(
      Number(url.searchParams.get('companyId')),
      Number(url.searchParams.get('type')),
    )
    return pageOf(list, url, 10)
  }),
]
