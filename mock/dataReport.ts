// The member's data reports: totals by year, the report list (a report is read once its figures were
// asked), the figures and the most-viewed resource of one report. The member is the token's: another
// member's `userId` is refused.
import { http } from './http'
import { api, fail, ok, okRows, tokenOf, visitorRefused } from './api'
import { demoMember } from './user-fixtures'
import { memberIdOf } from './logins'
import { figuresOf, periodReports, topResourceOf, totalsOf, type PeriodReport } from './dataReport-fixtures'

type Body = Record<string, unknown>

let reports: PeriodReport[] | null = null
const shelf = () => (reports ??= periodReports())

/** The token's own member, or the refusal: a visitor must log in, another member's reports are not shown. */
function ownReports(request: Request, userId: unknown) {
  const refused = visitorRefused(request)
  if (refused) return { refused }
  const own = String(memberIdOf(tokenOf(request)))
  if (String(userId ?? '') !== own) return { refused: fail(500, '无权查看该数据报告') }
  return { rows: own === String(demoMember.id) ? shelf() : [] }
}

const bodyOf = async (request: Request): Promise<Body> =>
  ((await request.json().catch(() => ({}))) ?? {}) as Body

const yearOf = (row: PeriodReport) => row.startDate.slice(0, 4)

function reportOf(rows: PeriodReport[], periodId: unknown): PeriodReport | undefined {
  return rows.find((row) => String(row.periodId) === String(periodId))
}

/** One report of the token's member by `periodId`, now read, answered with what `part` makes of it. */
async function openReport(request: Request, part: (row: PeriodReport) => unknown) {
  const body = await bodyOf(request)
  const { refused, rows } = ownReports(request, body.userId)
  if (refused) return refused
  const row = reportOf(rows, body.periodId)
  if (!row) return fail(500, '数据报告不存在')
  row.isRead = 1
  return ok(part(row))
}

export const dataReportHandlers = [
  http.post(api('/mobile/marketing/result/getResourceDataReport'), async ({ request }) => {
    const body = await bodyOf(request)
    const { refused, rows } = ownReports(request, body.userId)
    if (refused) return refused
    return ok(rows.length ? totalsOf(String(body.year ?? '')) : totalsOf('none'))
  }),
  http.get(api('/mobile/marketing/dimension/list'), ({ request }) => {
    const query = new URL(request.url).searchParams
    const { refused, rows } = ownReports(request, query.get('userId'))
    if (refused) return refused
    if (query.get('orderByColumn') !== 'end_date') return fail(500, '不支持的排序字段')
    const year = query.get('year') ?? ''
    const chosen = year ? rows.filter((row) => yearOf(row) === year) : rows
    const ordered = query.get('isAsc') === 'asc' ? [...chosen].reverse() : chosen
    const size = Math.max(1, Number(query.get('pageSize')) || 20)
    const page = Math.max(1, Number(query.get('pageNum')) || 1)
    return okRows(
      ordered.slice((page - 1) * size, page * size).map((row) => ({ ...row })),
      ordered.length,
    )
  }),
  // opening a report reads it
  http.post(api('/mobile/marketing/result/getStatResult'), ({ request }) => openReport(request, figuresOf)),
  http.post(api('/mobile/marketing/result/getTopResourceDemand'), ({ request }) =>
    openReport(request, topResourceOf),
  ),
]
