// The member's privacy record and the platform feedback: the types and the posted feedback, kept while
// the server runs.
import { http } from './http'
import { api, fail, ok, okRows, tokenOf, visitorRefused } from './api'
import { demoToken } from './user-fixtures'

/**
 * PrivacyField and PrivacyRecord are derived from this list, and the update handler requires every
 * name in it. A name added here must also be given a value in shownToAll, or that no longer
 * compiles.
 */
export const PRIVACY_FIELDS = ['showAttentionNum', 'showFansNum', 'showHometown', 'showSchool', 'showVisitors'] as const
type PrivacyField = (typeof PRIVACY_FIELDS)[number]
export type PrivacyRecord = { id: number } & Record<PrivacyField, 0 | 1>

// the demo member hides the hometown; every other member shows everything
const shownToAll = (id: number): PrivacyRecord => ({
  id,
  showAttentionNum: 1,
  showFansNum: 1,
  showHometown: 1,
  showSchool: 1,
  showVisitors: 1,
})
/**
 * Keyed by token, not by record id; an entry appears the first time its token reads or updates the
 * settings.
 */
const privacy = new Map<string, PrivacyRecord>()
let nextPrivacyId = 7002

/**
 * Returns the stored object itself, so the update handler's assignments to it are the save.
 */
function recordOf(token: string): PrivacyRecord {
  let record = privacy.get(token)
  if (!record) {
    // showHometown comes after the spread so that its 0 wins over the 1. The demo member has the
    // fixed id 7001; other tokens take 7002, 7003 and so on in order of first use.
    record = token === demoToken ? { ...shownToAll(7001), showHometown: 0 } : shownToAll(nextPrivacyId++)
    privacy.set(token, record)
  }
  return record
}

export const feedbackTypes = [
  { id: 1, name: '功能异常', sort: 1 },
  { id: 2, name: '产品建议', sort: 2 },
  { id: 3, name: '资源信息问题', sort: 3 },
  { id: 4, name: '会员权益问题', sort: 4 },
  { id: 5, name: '澜币与支付', sort: 5 },
  { id: 6, name: '账号与安全', sort: 6 },
  { id: 7, name: '投诉与举报', sort: 7 },
  { id: 8, name: '其他', sort: 8 },
]

export interface PlatformFeedback {
  feedbackType: number
  explains: string
  certificate: string
}
export const platformFeedback: PlatformFeedback[] = []

// sort columns the lists accept: anything else is refused, never put into a query
const SORT_COLUMNS = new Set(['sort'])
/**
 * A missing parameter (null) passes and so does "sort"; an empty string or any other name is
 * refused.
 */
export const sortRefused = (column: string | null) =>
  column !== null && !SORT_COLUMNS.has(column) ? fail(500, '排序字段不合法') : null

export const settingsHandlers = [
  http.get(api('/mobile/userPrivacySettings/getMyInfo'), ({ request }) => {
    return visitorRefused(request) ?? ok(recordOf(tokenOf(request)))
  }),
  http.put(api('/mobile/userPrivacySettings/updatePrivacy'), async ({ request }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    const record = recordOf(tokenOf(request))
    const body = (await request.json()) as Record<string, unknown>
    // Strict comparison: the id must come back as the number that getMyInfo gave, so "7001" as
    // text is refused.
    if (body.id !== record.id) return fail(500, '隐私设置不存在')
    // All fields are checked before the first is written, so a refused update leaves the record as
    // it was. true or "1" does not count as 1.
    if (!PRIVACY_FIELDS.every((field) => body[field] === 0 || body[field] === 1)) return fail(500, '参数错误')
    for (const field of PRIVACY_FIELDS) record[field] = body[field] as 0 | 1
    return ok(undefined, '修改成功')
  }),
  http.get(api('/mobile/platformFeedback/list'), ({ request }) => {
    const refused = visitorRefused(request) ?? sortRefused(new URL(request.url).searchParams.get('orderByColumn'))
    // Sorts a copy, because sort works in place and feedbackTypes is exported.
    return refused ?? okRows([...feedbackTypes].sort((a, b) => a.sort - b.sort))
  }),
  http.post(api('/mobile/platformFeedback/add'), async ({ request }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    const body = (await request.json()) as Record<string, unknown>
    if (!feedbackTypes.some((type) => type.id === body.feedbackType)) return fail(500, '请选择反馈类型')
    if (typeof body.explains !== 'string' || !body.explains) return fail(500, '请填写反馈说明')
    const certificate = typeof body.certificate === 'string' ? body.certificate : ''
    // Empty parts do not count: "a,,b,c" is three and passes, "a,b,c,d" is refused. The string is
    // then stored as sent.
    if (certificate.split(',').filter(Boolean).length > 3) return fail(500, '凭证最多上传3个')
    platformFeedback.push({ feedbackType: body.feedbackType as number, explains: body.explains, certificate })
    return ok(undefined, '提交成功')
  }),
]
