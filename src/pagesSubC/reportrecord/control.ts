// The operators' report list: four audit-state tabs, a keyword, the kind and result filters and the number
// of matches. Every request carries every filter: an unchosen one as empty text, a filter's own first row
// as a single space.
import { reactive } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import { yqRouterPush } from '@/methods/navigation'
import { backOfficeRight } from '@/common/statistics'
import {
  operatorReportColour,
  REPORT_KIND_FILTER,
  reportKindText,
  reportResultText,
  reportStatusLine,
  reportStateText,
  formatTime,
  type reportRecord,
} from '@/common/trust-records'
import type { OfficeRow } from '@/pagesSubC/components/office/office-row'
import { openingTab, useOfficeList, type FilterRow } from '@/common/trust-office'

/** The tabs and the `type` each sends. */
export const REPORT_TABS: { name: string; type: number | '' }[] = [
  { name: '全部', type: '' },
  ...[0, 1, 2].map((type) => ({ name: reportStateText(type, 'operator'), type })),
]

export const KIND_FILTER = '举报类型'
export const RESULT_FILTER = '稽核结果'
// the first row names the filter itself and sends a single space
export const KIND_ROWS: FilterRow[] = [
  { name: KIND_FILTER, value: ' ' },
  ...REPORT_KIND_FILTER.map(({ value, text }) => ({ name: text, value })),
]
export const RESULT_ROWS: FilterRow[] = [
  { name: RESULT_FILTER, value: ' ' },
  ...[0, 1].map((value) => ({ name: reportResultText(value), value })),
]

/** What a list row shows. */
export function reportRow(row: reportRecord): OfficeRow {
  return {
    id: row.id,
    kind: reportKindText(Number(row.relevanceType) === 1 ? 1 : 2, 'operator'),
    state: reportStatusLine(row, 'operator'),
    colour: operatorReportColour(row.result),
    lines: [
      { label: '举报人：', value: [row.createBy, row.reportPhone].filter(Boolean).join(' ') },
      { label: '举报人企业名称：', value: row.reportEnterpriseName ?? '' },
      { label: '记录编号：', value: row.number ?? '' },
    ],
    time: formatTime(row.reportTime),
  }
}

export function useReportRecord() {
  const state = reactive({
    keyword: '',
    currentIndex: 0,
    selectVal1: null as FilterRow | null,
    selectVal2: null as FilterRow | null,
  })
  const office = useOfficeList<reportRecord>('/mobile/report/selectReportVoList', () => ({
    type: REPORT_TABS[state.currentIndex]!.type,
    result: state.selectVal2?.value ?? '',
    relevanceType: state.selectVal1?.value ?? '',
    keywords: state.keyword,
  }))

  function changeTab(index: number): void {
    state.currentIndex = index
    office.reload()
  }

  /** A confirmed filter row: 0 the kind, 1 the result. */
  function choose(which: number, row: FilterRow | undefined): void {
    if (which === 0) state.selectVal1 = row ?? null
    else state.selectVal2 = row ?? null
    office.reload()
  }

  /** Empties the field only: the next search sends it empty. */
  function clearKeyword(): void {
    state.keyword = ''
  }

  function openDetail(row: reportRecord): void {
    yqRouterPush({
      pathPrefix: 'pagesSub',
      path: 'tipdetail',
      query: { id: row.id, relevanceType: row.relevanceType },
    })
  }


  onLoad((query) => {
    if (!backOfficeRight()) return
    state.currentIndex = openingTab(query.pageIndex)
    office.loadFirst()
  })

  return { state, office, changeTab, choose, clearKeyword, openDetail }
}
