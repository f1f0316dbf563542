// The member's own appeals, a tab per kind, one list paged by 20 that every tab change starts afresh.
import { reactive } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import { yqRouterPush } from '@/methods/navigation'
import { complaintKindText, complaintRelevanceType, useTrustList, type complaintRecord } from '@/common/trust-records'

const TAB_KINDS = [complaintRelevanceType.reportResult, complaintRelevanceType.publisherBlacklist]
export const TABS = TAB_KINDS.map((relevanceType) => complaintKindText({ relevanceType }, 'memberTab'))
/** The blacklist tab's rows carry one title. */
export const BLACKLIST_TITLE = complaintKindText({ relevanceType: complaintRelevanceType.publisherBlacklist }, 'memberCard')

export function useMyAppeal() {
  const state = reactive({ currentIndex: 0 })
  const list = useTrustList<complaintRecord>('/mobile/complaintsRecord/selectMyComplaintRecordList', () => ({
    relevanceType: TAB_KINDS[state.currentIndex],
  }))

  function reload(): void {
    list.clear()
    list.reload()
  }

  function swiperChange(tab: number): void {
    if (tab === state.currentIndex) return
    state.currentIndex = tab
    reload()
  }

  function openDetail(row: complaintRecord): void {
    yqRouterPush({ pathPrefix: 'pagesSub', path: 'appealDetail', query: { type: row.relevanceType, id: row.id } })
  }

  onLoad(reload)

  return { state, list, swiperChange, openDetail }
}
