// One member's published resources in four tabs by type, as two-column cards paged by 10, with
// pull-to-refresh; the other tabs' cards keep what they showed last.
import { reactive } from 'vue'
import { onLoad, useNavigationBarTitle } from '@/platform/lifecycle'
import { usePagingList, type PageTicket } from '@/platform/paging-list'
import { useSystemModule } from '@/store/systemModule'
import { withLayoutSize, type ResourceRow } from '@/common/resourceFeed'
import { fetchPage } from '@/common/list-footer'

export const PAGE_SIZE = 10
export const TAB_LIST = ['需求资源', '供应资源', '项目资源', '合伙人资源']

export interface CardHost {
  addList(rows: ResourceRow[], replace?: boolean): void
}

export function useMyResources(cardsOf: (tab: number) => CardHost | null | undefined) {
  const state = reactive({ userId: '', currentIndex: 0, refresh: false })
  const setTitle = useNavigationBarTitle()
  const paging = usePagingList<ResourceRow>({ pageSize: PAGE_SIZE, query: (ticket) => void loadPage(ticket) })

  async function loadPage(ticket: PageTicket<ResourceRow>): Promise<void> {
    const tab = state.currentIndex
    const page = await fetchPage(ticket, '/mobile/resourceDemand/selectList', {
      type: tab + 1,
      companyId: state.userId,
    })
    // a later tab or reload owns the list now
    if (!ticket.isCurrent()) return
    state.refresh = false
    if (!page) return
    const rows = page.map((row, position) => withLayoutSize(row, position))
    ticket.complete(rows)
    cardsOf(tab)?.addList(rows, ticket.pageNum === 1)
  }

  function reload(): void {
    state.refresh = true
    paging.reload()
  }

  /** Pull-to-refresh: nothing while a reload is loading. */
  function refresherList(): void {
    if (state.refresh) return
    reload()
  }

  function getResourceList(): void {
    paging.loadMore()
  }

  /** The swiper's page change, by a tab tap or a swipe. */
  function swiperChange(tab: number): void {
    if (tab === state.currentIndex) return
    state.currentIndex = tab
    reload()
  }

  onLoad((query) => {
    state.userId = query.userId ?? ''
    const ownId = useSystemModule().userInfo?.id
    if (query.type === '1' && ownId !== undefined && String(ownId) !== state.userId) setTitle('Ta的资源')
    reload()
  })

  return { state, paging, refresherList, getResourceList, swiperChange }
}
