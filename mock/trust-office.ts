// The back office's report and appeal lists and details, answered only to the operations team; the
// evidence pictures and video stills they show are drawn here.
import { HttpResponse } from 'msw'
import { http } from './http'
import { $config } from '@/common/config'
import { api, fail, ok, okRows, tokenOf, visitorRefused } from './api'
import { operatorToken } from './user-fixtures'
import { coverSvg } from './static'
import { evidenceLabels, officeAppeals, officeReports } from './trust-office-fixtures'

/**
 * A null lets the handlers' ?? go on to the real answer, while a response ends the request there.
 * visitorRefused is asked first, so its answer wins over the 403.
 */
function refused(request: Request) {
  return (
    visitorRefused(request) ??
    (tokenOf(request) === operatorToken ? null : fail(403, '没有权限，请联系管理员授权'))
  )
}

// an empty text, a single space or no value at all: the filter is off
const chosen = (value: string | null) => (value ?? '').trim()

/**
 * Empty keywords pass every row. Otherwise one listed field must contain the text, with case
 * counting; a missing or null field is read as empty text and so cannot match.
 */
function matches(record: Record<string, unknown>, fields: string[], keywords: string): boolean {
  return !keywords || fields.some((field) => String(record[field] ?? '').includes(keywords))
}

/**
 * A missing, zero or non-numeric value falls back to 20 a page and page 1, and negatives are
 * raised to 1. The total is counted before slicing: with 30 rows, page 2 of 20 slices 20 to 40 and
 * returns 10 rows with total 30. A page past the end is empty.
 */
function page<T>(rows: T[], query: URLSearchParams) {
  const size = Math.max(1, Number(query.get('pageSize')) || 20)
  const number = Math.max(1, Number(query.get('pageNum')) || 1)
  return okRows(rows.slice((number - 1) * size, number * size), rows.length)
}

function filtered<T extends Record<string, unknown>>(
  rows: T[],
  query: URLSearchParams,
  keywordFields: string[],
): T[] {
  const keywords = chosen(query.get('keywords'))
  // Query values are text, so the row's value is turned into text too: 2 matches '2'. The ?? keeps
  // a 0 as '0', so filtering by result 0 works, while a row without the field fails any filter
  // that is on.
  const equal = (field: string) => {
    const value = chosen(query.get(field))
    return (row: T) => value === '' || String(row[field] ?? '') === value
  }
  const checks = ['type', 'relevanceType', 'result'].map(equal)
  return rows.filter((row) => checks.every((check) => check(row)) && matches(row, keywordFields, keywords))
}

/**
 * Ids are compared as text, so a missing id finds nothing and gets the failure with code 500.
 */
const detail = <T extends { id: number }>(rows: T[], id: string | null, missing: string) => {
  const record = rows.find((row) => String(row.id) === id)
  return record ? ok(record) : fail(500, missing)
}

export const trustOfficeHandlers = [
  http.get(api('/mobile/report/selectReportVoList'), ({ request }) => {
    const query = new URL(request.url).searchParams
    return (
      refused(request) ??
      page(
        filtered(officeReports() as unknown as Record<string, unknown>[], query, [
          'number',
          'reportName',
          'createBy',
          'reportPhone',
          'reportEnterpriseName',
        ]),
        query,
      )
    )
  }),
  http.get(api('/mobile/report/getReport'), ({ request }) => {
    const query = new URL(request.url).searchParams
    return refused(request) ?? detail(officeReports(), query.get('id'), '举报记录不存在')
  }),
  http.get(api('/mobile/complaintsRecord/list'), ({ request }) => {
    const query = new URL(request.url).searchParams
    return (
      refused(request) ??
      page(
        filtered(officeAppeals() as unknown as Record<string, unknown>[], query, [
          'number',
          'name',
          'phone',
          'enterpriseName',
        ]),
        query,
      )
    )
  }),
  http.get(api('/mobile/complaintsRecord/getComplaintRecordInfo'), ({ request }) => {
    const query = new URL(request.url).searchParams
    return refused(request) ?? detail(officeAppeals(), query.get('id'), '申诉记录不存在')
  }),
  // evidence pictures and the stills of evidence videos
  http.get(`${$config.staticUrl}/trust/*`, ({ request }) => {
    // The last path segment without its extension, so /trust/video-3.png gives video-3. The part
    // before the first dash picks the label, and an unknown one leaves it empty.
    const key = new URL(request.url).pathname.split('/').pop()!.replace(/\.\w+$/, '')
    const label = evidenceLabels[key.split('-')[0]!] ?? ''
    const still = key.startsWith('video-')
    return new HttpResponse(coverSvg(key, label, still ? 320 : 300, still ? 180 : 300), {
      headers: { 'content-type': 'image/svg+xml' },
    })
  }),
]
