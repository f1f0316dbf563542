// The operators' appeal list: four review-state tabs, a keyword, the kind and result filters and the number
// of matches. A request carries only the filters that apply; the clear mark loads page 1 at once.
import { reactive, ref, watch } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import type { PagingStatus } from '@/platform/paging-list'
import { yqRouterPush } from '@/methods/navigation'
import { backOfficeRight } from '@/common/statistics'
import {
  COMPLAINT_RESULT_FILTER,
  complaintKindText,
  complaintResultLabel,
  complaintStateLabel,
  formatTime,
  OPERATOR_STATE_TABS,
  operatorComplaintColour,
  type complaintRecord,
} from '@/common/trust-records'
import { openingTab, useOfficeList, type FilterRow } from '@/common/trust-office'
import type { OfficeRow } from '@/pagesSubC/components/office/office-row'
import { isSet } from '@/methods/values'

export const APPEAL_TABS = ['全部', ...OPERATOR_STATE_TABS]

export const KIND_FILTER = '申诉类型'
export const RESULT_FILTER = '申诉结果'
// "全部" carries no value: the request then leaves the filter out
export const KIND_ROWS: FilterRow[] = [
  { name: '全部' },
  ...[1, 2].map((value) => ({ name: complaintKindText({ relevanceType: value }, 'operatorDetail'), value })),
]
export const RESULT_ROWS: FilterRow[] = [
  { name: '全部' },
  ...COMPLAINT_RESULT_FILTER.map(({ value, text }) => ({ name: text, value })),
]

/** What a list row shows: the dictionaries' state and result labels. */
export function appealRow(row: complaintRecord): OfficeRow {
  const state = complaintStateLabel(row.type)
  return {
    id: row.id,
    kind: complaintKindText({ relevanceType: Number(row.relevanceType) === 1 ? 1 : 2 }, 'operatorList'),
    state: isSet(row.result) ? `${state}- ${complaintResultLabel(row.result)}` : state,
    colour: operatorComplaintColour(row.result),
    lines: [
      { label: '申诉人：', value: [row.name, row.phone].filter(Boolean).join(' ') },
      { label: '申诉企业名称：', value: row.enterpriseName ?? '' },
      { label: '记录编号：', value: row.number ?? '' },
    ],
    time: formatTime(row.reportTime),
  }
}

/** The query: paging plus only the filters that apply. */
export function appealFilters(state: {
  keyword: string
  currentIndex: number
  selectVal1: FilterRow | null
  selectVal2: FilterRow | null
}): Record<string, unknown> {
  const data: Record<string, unknown> = {}
  if (state.currentIndex > 0) data.type = state.currentIndex - 1
  if (isSet(state.selectVal1?.value)) data.relevanceType = state.selectVal1!.value
  if (isSet(state.selectVal2?.value)) data.result = state.selectVal2!.value
  if (state.keyword) data.keywords = state.keyword
  return data
}

export function useAppealRecord() {
  const state = reactive({
    keyword: '',
    currentIndex: 0,
    selectVal1: null as FilterRow | null,
    selectVal2: null as FilterRow | null,
  })
  const office = useOfficeList<complaintRecord>('/mobile/complaintsRecord/list', () => appealFilters(state))

  // the footer keeps the state it had while a page loads; a reload starts it at "more"
  const footer = ref<PagingStatus>('more')
  watch(office.list.status, (status) => {
    if (status !== 'loading') footer.value = status
  })

  function reload(): void {
    footer.value = 'more'
    office.reload()
  }

  function search(): void {
    if (!office.refresh.value) reload()
  }

  function changeTab(index: number): void {
    state.currentIndex = index
    reload()
  }

  /** A confirmed filter row: 0 the kind, 1 the result. */
  function choose(which: number, row: FilterRow | undefined): void {
    if (which === 0) state.selectVal1 = row ?? null
    else state.selectVal2 = row ?? null
    reload()
  }

  /** Empties the field and loads page 1 again at once, without the pull-down. */
  function clearKeyword(): void {
    state.keyword = ''
    footer.value = 'more'
    office.loadFirst()
  }

  function openDetail(row: complaintRecord): void {
    yqRouterPush({
      pathPrefix: 'pagesSubC',
      path: 'complainrecord',
      query: { relevanceType: row.relevanceType, id: row.id },
    })
  }


  onLoad((query) => {
    if (!backOfficeRight()) return
    state.currentIndex = openingTab(query.pageIndex)
    office.loadFirst()
  })

  return {
    state,
    office,
    footer,
    reload,
    search,
    changeTab,
    choose,
    clearKeyword,
    openDetail,
  }
}
