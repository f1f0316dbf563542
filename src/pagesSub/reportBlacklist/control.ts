// The members barred from publishing, pages of 20, asked one page at a time as the list reaches its end.
import { onLoad, onReachBottom } from '@/platform/lifecycle'
import { usePagingList, type PageTicket } from '@/platform/paging-list'
import { getStaticUrl } from '@/methods/media'
import { fetchPage } from '@/common/list-footer'

export const PAGE_SIZE = 20

export interface ResourceBlacklistEntry {
  id?: unknown
  headImage?: string
  name?: string
  enterpriseJob?: unknown
  enterpriseName?: string
  userVip?: { levelRank?: unknown; clubVipName?: string; zrhsVipName?: string } | null
  /** the server's own spelling */
  blacklistStarTime?: string
  blacklistEndTime?: string
}

/** The level icons of a row: levels 1 and 3 have their own, any other level the level-12 pair. */
export function levelIcons(rank: unknown): { club: string; product: string } {
  const shown = Number(rank) === 1 ? 1 : Number(rank) === 3 ? 3 : 2
  return { club: getStaticUrl(`icons/v${shown}.png`), product: getStaticUrl(`icons/l${shown}.png`) }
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
