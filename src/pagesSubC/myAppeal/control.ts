// The member's own appeals, a tab per kind.
import { onLoad } from '@/platform/lifecycle'
import { yqRouterPush } from '@/methods/navigation'
import {
  complaintKindText,
  complaintRelevanceType,
  useTabbedTrustList,
  type complaintRecord,
} from '@/common/trust-records'

/**
 * The order here decides both the tab titles and the queries, because TABS and useMyAppeal each
 * map over this array. Reordering it moves title and query together.
 */
const TAB_KINDS = [complaintRelevanceType.reportResult, complaintRelevanceType.publisherBlacklist]
export const TABS = TAB_KINDS.map((relevanceType) => complaintKindText({ relevanceType }, 'memberTab'))
/** The blacklist tab's rows carry one title. */
export const BLACKLIST_TITLE = complaintKindText({ relevanceType: complaintRelevanceType.publisherBlacklist }, 'memberCard')

export function useMyAppeal() {
  const tabs = useTabbedTrustList<complaintRecord>(
    '/mobile/complaintsRecord/selectMyComplaintRecordList',
    TAB_KINDS.map((relevanceType) => ({ relevanceType })),
  )

  function openDetail(row: complaintRecord): void {
    // The kind travels with the id, so a report-result appeal with id 9 opens with type=2 and id=9
    // in its query.
    yqRouterPush({ pathPrefix: 'pagesSub', path: 'appealDetail', query: { type: row.relevanceType, id: row.id } })
  }

  onLoad(tabs.reload)

  return { ...tabs, openDetail }
}
