/*
 * Calls the report and appeal endpoints through replyOf and checks who is answered, how filters
 * narrow a list and how it is paged. The token LSSet puts in storage decides whose login a request
 * carries, so it is set before the call; rows always uses the operator's. Expected ids and numbers
 * come from the fixtures, while the totals 45 and 30 are written here and must follow the
 * fixtures' size. The last case sends no request and checks the fixtures' own variety.
 */
import { describe, expect, it } from 'vitest'
import { LSSet } from '@/methods/storage'
import { replyOf } from '@/methods/request'
import { demoToken, operatorToken } from './user-fixtures'
import { officeAppeals, officeReports } from './trust-office-fixtures'

const PATHS: [string, Record<string, unknown>][] = [
  ['/mobile/report/selectReportVoList', { pageNum: 1, pageSize: 20 }],
  ['/mobile/report/getReport', { id: officeReports()[0]!.id, type: 1 }],
  ['/mobile/complaintsRecord/list', { pageNum: 1, pageSize: 20 }],
  ['/mobile/complaintsRecord/getComplaintRecordInfo', { id: officeAppeals()[0]!.id, relevanceType: 2 }],
]

const rows = async (path: string, filters: Record<string, unknown>) => {
  LSSet('token', operatorToken)
  // The filters are spread last, so a caller can override the paging; 50 a page holds all 45
  // reports at once.
  const reply = await replyOf(path, 'GET', { pageNum: 1, pageSize: 50, ...filters })
  return { total: reply.total, rows: reply.rows as Record<string, unknown>[] }
}

describe("the demo server's back-office trust lists", () => {
  it.each(PATHS)('refuses %s to a member without the right, with no data', async (path, data) => {
    LSSet('token', demoToken)
    const reply = await replyOf(path, 'GET', data)
    expect(reply).toMatchObject({ success: false, code: 403 })
    // Falls through to rows when data is absent, so a list leaking in either place fails the case.
    expect(reply.data ?? reply.rows).toBeUndefined()
  })

  it('filters the reports by state, kind, result and keywords; a single space or empty text leaves a filter off', async () => {
    const all = await rows('/mobile/report/selectReportVoList', { type: '', result: ' ', relevanceType: ' ', keywords: '' })
    expect(all.total).toBe(45)
    const valid = await rows('/mobile/report/selectReportVoList', { type: 2, result: 1, relevanceType: 2 })
    // every() is true on an empty list, so without this count the next check could pass with no
    // match.
    expect(valid.total).toBeGreaterThan(0)
    expect(valid.rows.every((r) => r.type === 2 && r.result === 1 && r.relevanceType === 2)).toBe(true)
    const found = await rows('/mobile/report/selectReportVoList', { keywords: officeReports()[7]!.number })
    expect(found.rows.map((r) => r.id)).toEqual([officeReports()[7]!.id])
  })

  it('filters the appeals and pages them', async () => {
    const rejected = await rows('/mobile/complaintsRecord/list', { result: 1 })
    expect(rejected.rows.every((r) => r.result === 1)).toBe(true)
    LSSet('token', operatorToken)
    const second = await replyOf('/mobile/complaintsRecord/list', 'GET', { pageNum: 2, pageSize: 20 })
    expect(second.total).toBe(30)
    // Page 2 of 30 appeals at 20 a page holds the 21st to the 30th.
    expect(second.rows).toHaveLength(10)
  })

  it('covers every state and result with logs, evidence and replies', () => {
    const states = new Set(officeReports().map((r) => `${r.relevanceType}/${r.type}/${r.result}`))
    for (const kind of [1, 2]) for (const result of [0, 1]) expect(states).toContain(`${kind}/2/${result}`)
    expect(officeAppeals().some((a) => a.result === 1) && officeAppeals().some((a) => a.result === 2)).toBe(true)
    expect(officeReports().filter((r) => r.type !== 0).every((r) => r.reportTransferLogs!.length > 0)).toBe(true)
    expect(officeReports().some((r) => r.video) && officeAppeals().some((a) => a.video)).toBe(true)
  })
})
