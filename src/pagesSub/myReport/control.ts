// The member's own reports in four tabs by state and result.
import { onLoad } from '@/platform/lifecycle'
import { yqRouterPush } from '@/methods/navigation'
import { useTabbedTrustList, type reportRecord } from '@/common/trust-records'

export const TABS = ['全部', '待稽核', '有效举报', '无效举报']
const TAB_FILTERS = [{}, { type: 0 }, { result: 1 }, { result: 0 }]
/** The other tabs' status comes from the tab, never from the record. */
export const TAB_STATUS = ['', '待平台稽核', '有效举报', '无效举报']

export function useMyReport() {
  const tabs = useTabbedTrustList<reportRecord>('/mobile/report/selectMyReportVoList', TAB_FILTERS)

  function openDetail(row: reportRecord): void {
    yqRouterPush({ pathPrefix: 'pagesSub', path: 'reportdetail', query: { type: row.relevanceType, id: row.id } })
  }

  onLoad(tabs.reload)

  return { ...tabs, openDetail }
}
