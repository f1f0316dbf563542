/*
 * Builds the demo notices for one fixed moment and checks the list's length, ids and order, the
 * record behind each row, and that no kind handed to the notice detail lacks a record. Both tests
 * share the same rows and records, so neither may change them.
 */
import { describe, expect, it } from 'vitest'
import { noticeRelevanceType } from '@/common/notice-kinds'
import { noticeFixtures, VIDEO_REJECTED_NOTICE_ID } from './notice-fixtures'

describe('the demo notices', () => {
  const { rows, records } = noticeFixtures(Date.parse('2026-12-20T10:00:00+08:00'))

  it('list 45 rows, newest first, each with its record', () => {
    expect(rows).toHaveLength(45)
    expect(rows.map((row) => row.id)).toEqual(Array.from({ length: 45 }, (_, n) => 5045 - n))
    for (const row of rows) expect(records.get(row.id)).toMatchObject({ id: row.id })
  })

  it('hold a notice of every kind the notice detail shows', () => {
    const shown = Object.entries(noticeRelevanceType)
      .filter(([, kind]) => kind.handedTo === 'noticedetail')
      .map(([code]) => Number(code))
    const kinds = new Set([...records.values()].map((record) => record.relevanceType))
    // Comparing the leftover codes with an empty list makes a failure name the missing kinds.
    expect(shown.filter((code) => !kinds.has(code))).toEqual([])
    expect(records.get(VIDEO_REJECTED_NOTICE_ID)).toMatchObject({ relevanceType: 23 })
  })
})
