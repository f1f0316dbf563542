// A member's own trust records: the lookup and filing of an impersonation report, the credit score with
// its read marks, and the member's reports and appeals with their details. The demo member's records
// change until the page is reloaded (a filed report joins his list, a look clears his unread changes).
import { http } from './http'
import { api, fail, ok, okRows, tokenOf, visitorRefused } from './api'
import { demoMember, demoToken, operatorMember, operatorToken } from './user-fixtures'
import { holders } from './enterprise-fixtures'
import { homepages } from './leader-fixtures'
import { publishers } from './resource-detail-fixtures'
import {
  demoAppeals,
  demoCreditChanges,
  demoReports,
  impersonator,
  otherCreditChanges,
  type MemberReport,
} from './trust-member-fixtures'
import { lazy } from './lazy'

/**
 * Eleven digits: a 1, then 3 to 9, then nine more. An empty string fails too, so a missing number
 * gets the same message as a wrong one.
 */
const MOBILE = /^1[3-9]\d{9}$/
/**
 * The submit handler puts new reports into this very array, so each call of reports() has to
 * return the same one. The same holds for creditChanges, whose read marks are set in place.
 */
const reports = lazy(demoReports)
const appeals = lazy(demoAppeals)
const creditChanges = lazy(demoCreditChanges)

/**
 * A parameter that was not sent is undefined, and of a repeated one the last value counts.
 */
const query = (request: Request) => Object.fromEntries(new URL(request.url).searchParams)
const isDemo = (request: Request) => tokenOf(request) === demoToken

/**
 * 0 stands for a caller who is neither of the two known accounts. Compared with the ids in
 * enterpriseHolder it is meant to exclude nobody.
 */
function requesterId(request: Request): number {
  const token = tokenOf(request)
  if (token === demoToken) return demoMember.id
  if (token === operatorToken) return operatorMember.id
  return 0
}

// every holder of an enterprise certification, by credit code: the demo member's enterprise has two
function certifiedMembers(creditCode: string) {
  const known = holders[creditCode]
  // The holder's own fields are spread last and win over those of the homepage record. A holder
  // without a homepage is fine, since spreading undefined adds nothing.
  const list: { id: number }[] = known ? [{ ...homepages().get(known.id)?.record, ...known }] : []
  // Appended after the known holder, so he is found only when that one is passed over, as happens
  // when the demo member asks about his own enterprise.
  if (creditCode === impersonator.creditCode) list.push(impersonator)
  return list
}

/** The member certified for the enterprise, other than the one asking. */
function enterpriseHolder(creditCode: string, askingId: number) {
  return certifiedMembers(creditCode).find((member) => member.id !== askingId)
}

/**
 * Pages count from 1. Missing, zero or non-numeric values fall back to page 1 and 20 rows, and
 * negative ones are raised to 1. The total is the length of the whole list, not of the slice: 23
 * rows at pageSize 10 give 3 rows on page 3 and none on page 4, with a total of 23 both times.
 */
function page<T>(list: T[], params: Record<string, string>) {
  const size = Math.max(1, Number(params.pageSize) || 20)
  const number = Math.max(1, Number(params.pageNum) || 1)
  return okRows(list.slice((number - 1) * size, number * size), list.length)
}

/**
 * A parameter left out lets each report pass. Values are compared as strings, so result "1" does
 * not match a report whose result is still null.
 */
function reportFilter(params: Record<string, string>) {
  return (report: MemberReport) =>
    (params.type === undefined || String(report.type) === params.type) &&
    (params.result === undefined || String(report.result) === params.result)
}

interface ImpersonationReport {
  businessLicense?: string
  /**
   * The names of the uploaded proofs in one string, separated by "/"; filed turns it into the
   * comma-separated form of the image field.
   */
  cardTestify?: string
  explains?: string
  legalCard?: string
  reportPhone?: string
  userId?: number | string
}

/** The first missing proof of a filed report, or "". */
function missingProof(body: ImpersonationReport): string {
  if (!body.businessLicense) return '请上传营业执照'
  if (!body.legalCard) return '请上传法定代表人身份证'
  // Text made of blanks only counts as missing.
  if (!body.explains?.trim()) return '请填写情况说明'
  if (!body.cardTestify) return '请上传企业身份信息和证明材料'
  if (!MOBILE.test(body.reportPhone ?? '')) return '请填写正确的手机号码'
  if (body.userId === undefined || body.userId === '') return '被举报账号不存在'
  return ''
}

/**
 * Expects a body that missingProof has passed. The result starts in state 0 without a result, like
 * a waiting report of the fixtures.
 */
function filed(body: ImpersonationReport): MemberReport {
  // Only the impersonator's details are known here. For another id the report is still filed, with
  // empty names and an empty user.
  const reported = Number(body.userId) === impersonator.id ? impersonator : undefined
  const now = new Date()
  const pad = (value: number) => String(value).padStart(2, '0')
  // Local time in the same layout as the fixtures' times; getMonth counts from 0, hence the + 1.
  const reportTime = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`
  // One above the highest id in the list: the fixtures end at 6206, so the first filed report gets
  // 6207. Math.max needs at least one report, which the fixtures provide.
  return {
    id: Math.max(...reports().map((report) => report.id)) + 1,
    relevanceType: 2,
    relevanceImages: reported?.headImage ?? '',
    relevanceName: demoMember.enterpriseName,
    type: 0,
    result: null,
    explains: body.explains ?? '',
    image: (body.cardTestify ?? '').split('/').join(','),
    video: '',
    reportTime,
    reply: '',
    reportPhone: body.reportPhone,
    name: reported?.name ?? '',
    userId: Number(body.userId),
    enterpriseName: reported?.enterpriseName ?? '',
    enterpriseJob: reported?.enterpriseJob,
    businessLicense: body.businessLicense,
    legalCard: body.legalCard,
    user: reported ? { ...reported } : {},
  }
}

function creditOf(id: number) {
  // Returns the live list, so changes marked as read show as read on the next request.
  if (id === demoMember.id) return { score: demoMember.creditScore, creditScoreListVo: creditChanges() }
  // Publishers are searched first, homepages only for ids not found there; an id in neither gives
  // null, which the handler turns into a 601.
  const record = publishers.find((member) => member.id === id) ?? homepages().get(id)?.record
  if (!record) return null
  const score = (record as { creditScore?: number }).creditScore
  return { score, creditScoreListVo: otherCreditChanges(id) }
}

/**
 * Each handler asks visitorRefused first and returns its response if there is one, before reading
 * or changing a record. A new handler here needs the same opening.
 */
export const trustMemberHandlers = [
  http.get(api('/mobile/enterpriseInfoReport/getEnterpriseByCreditCode'), ({ request }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    const holder = enterpriseHolder(query(request).creditCode ?? '', requesterId(request))
    return holder ? ok(holder) : fail(601, '未查询到该企业的认证信息')
  }),
  http.post(api('/mobile/enterpriseInfoReport/submit'), async ({ request }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    // A body that is not valid JSON becomes {}, so the caller gets the message about the first
    // missing proof and no exception.
    const body = (await request.json().catch(() => ({}))) as ImpersonationReport
    const missing = missingProof(body)
    if (missing) return fail(601, missing)
    // Put at the front to keep the list newest first. Other accounts get the same success answer,
    // but nothing is stored for them.
    if (isDemo(request)) reports().unshift(filed(body))
    return ok(undefined, '提交成功')
  }),

  http.get(api('/mobile/creditScoreList/listById/:id'), ({ request, params }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    const id = String(params.id)
    // The id must be digits only; "12a" is answered like an unknown member.
    const credit = /^\d+$/.test(id) ? creditOf(Number(id)) : null
    return credit ? ok(credit) : fail(601, '该用户不存在或已注销')
  }),
  http.get(api('/mobile/creditScoreList/setReadUserAll'), ({ request }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    if (isDemo(request)) creditChanges().forEach((change) => (change.isRead = 1))
    return ok()
  }),

  http.get(api('/mobile/report/selectMyReportVoList'), ({ request }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    const params = query(request)
    // Filtering comes before paging, so the total counts the matching reports only.
    return page(isDemo(request) ? reports().filter(reportFilter(params)) : [], params)
  }),
  http.get(api('/mobile/report/getMyReportDate'), ({ request }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    const params = query(request)
    // The parameter type is the kind of report here, compared with relevanceType, whereas in the
    // list above it is the state.
    const report = isDemo(request)
      ? reports().find((row) => String(row.id) === params.id && String(row.relevanceType) === params.type)
      : undefined
    return report ? ok(report) : fail(601, '举报记录不存在')
  }),

  http.get(api('/mobile/complaintsRecord/selectMyComplaintRecordList'), ({ request }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    const params = query(request)
    const mine = isDemo(request) ? appeals() : []
    // relevanceType is required in effect: without it no appeal matches and the page is empty.
    return page(
      mine.filter((appeal) => String(appeal.relevanceType) === params.relevanceType),
      params,
    )
  }),
  http.get(api('/mobile/complaintsRecord/getMyComplaintDate/:id'), ({ request, params }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    const kind = query(request).relevanceType
    // The id comes from the path and the kind from the query, and both must match.
    const appeal = isDemo(request)
      ? appeals().find((row) => String(row.id) === String(params.id) && String(row.relevanceType) === kind)
      : undefined
    return appeal ? ok(appeal) : fail(601, '申诉记录不存在')
  }),
]
