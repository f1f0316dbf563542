// The member's own reports in four tabs by state and result, one list paged by 20 that every tab change
// starts afresh (an answer for the tab left never lands).
import { reactive } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import { yqRouterPush } from '@/methods/navigation'
import { useTrustList, type reportRecord } from '@/common/trust-records'

export const TABS = ['全部', '待稽核', '有效举报', '无效举报']
const TAB_FILTERS: Record<string, unknown>[] = [{}, { type: 0 }, { result: 1 }, { result: 0 }]
/** The other tabs' status comes from the tab, never from the record. */
export const TAB_STATUS = ['', '待平台稽核', '有效举报', '无效举报']

export function useMyReport() {
  const state = reactive({ currentIndex: 0 })
  const list = useTrustList<reportRecord>('/mobile/report/selectMyReportVoList', () => TAB_FILTERS[state.currentIndex]!)

  function reload(): void {
    list.clear()
    list.reload()
  }

  /** The swiper's page change, by a swipe or a tab tap. */
  function swiperChange(tab: number): void {
    if (tab === state.currentIndex) return
    state.currentIndex = tab
    reload()
  }

  function openDetail(row: reportRecord): void {
    yqRouterPush({ pathPrefix: 'pagesSub', path: 'reportdetail', query: { type: row.relevanceType, id: row.id } })
  }

  onLoad(reload)

  return { state, list, swiperChange, openDetail }
}
