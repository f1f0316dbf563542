// The publishers' blacklist of the back office: only a member with the operations right may list it.
import { http } from './http'
import { api, fail, okRows, tokenOf, visitorRefused } from './api'
import { blacklistRows, operatorToken } from './blacklist-fixtures'

let rows: ReturnType<typeof blacklistRows> | null = null

export const blacklistHandlers = [
  http.get(api('/mobile/resourceBlack/resourceList'), ({ request }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    if (tokenOf(request) !== operatorToken) return fail(500, '您没有运营权限，无法查看资源发布者黑名单')
    const query = new URL(request.url).searchParams
    const size = Number(query.get('pageSize')) || 20
    const page = Math.max(1, Number(query.get('pageNum')) || 1)
    rows ??= blacklistRows()
    return okRows(rows.slice((page - 1) * size, page * size), rows.length)
  }),
]
