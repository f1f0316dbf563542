// The members barred from publishing, pages of 20, asked one page at a time as the list reaches its end.
import { onLoad, onReachBottom } from '@/platform/lifecycle'
import { usePagingList, type PageTicket } from '@/platform/paging-list'
import { fetchPage } from '@/common/list-footer'
import type { LevelRecord } from '@/components/level-lines/levels'

export const PAGE_SIZE = 20

export interface ResourceBlacklistEntry {
  id?: unknown
  headImage?: string
  name?: string
  enterpriseJob?: unknown
  enterpriseName?: string
  userVip?: LevelRecord | null
  /** the server's own spelling */
  blacklistStarTime?: string
  blacklistEndTime?: string
}

export function useReportBlacklist() {
  const blackList = usePagingList<ResourceBlacklistEntry>({
    pageSize: PAGE_SIZE,
    query: (ticket) => void getBlacklist(ticket),
  })

  async function getBlacklist(ticket: PageTicket<ResourceBlacklistEntry>): Promise<void> {
    const rows = await fetchPage(ticket, '/mobile/resourceBlack/resourceList', { type: 1 })
    if (rows) ticket.complete(rows)
  }

  onLoad(() => blackList.reload())
  onReachBottom(() => blackList.loadMore())

  return { blackList }
}
