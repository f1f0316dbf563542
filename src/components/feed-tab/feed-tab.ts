// One list of a swiper of feed lists under a tab row: it loads from page 1 shortly after its tab is shown,
// is emptied when another is shown, pages through the paging list and hands each page to its cards. A list
// that asks a city falls back to the rows of the same query everywhere when the city has no resources.
// Reload and clear make older answers stale, so a late page never lands in the new list.
import { computed, onBeforeUnmount, onMounted, ref, nextTick, watch, type Ref } from 'vue'
import {
  getFirstPageData,
  getResourceList,
  type FeedQuery,
  type FirstPageFlags,
  type ResourceRow,
} from '@/common/resourceFeed'
import { usePagingList, type PageTicket } from '@/platform/paging-list'
import { timerSet } from '@/methods/timing'
import { getSystemInfoSync } from '@/platform/system'
import { whenReady } from '@/methods/widget-ref'

export interface CardWidget {
  addList(rows: ResourceRow[], replace?: boolean): unknown
  clear(): unknown
}

export const LOAD_DELAY_MS = 100
export const MORE_DELAY_MS = 300

export interface FeedTabOptions {
  shown(): boolean
  /** the tab whose index the list watches */
  currentIndex(): number
  /** no position known on the city list: pages complete empty without asking */
  noPosition(): boolean
  /** whether a first page that asked a city decides if the city has resources */
  decidesCity(): boolean
  queryOf(pageNum: number, pageSize: number, cityNoData: boolean): FeedQuery
  flags?(): FirstPageFlags
  cards(): CardWidget | undefined
  /** the design units above the lists: the window less them is the least height a list asks for */
  aboveUnits: number
  /** px above the lists besides the status bar and the design units */
  abovePx?: number
  heightChanged(height: number): void
}

export function useFeedTab(options: FeedTabOptions) {
  const cityNoData = ref(false)
  const isloads = ref(false)
  let completeFunc: (() => void) | undefined
  const { later, clear: clearTimers } = timerSet()
  const cards = computed(options.cards)

  function finish(ticket: PageTicket<ResourceRow>, rows: ResourceRow[]): void {
    if (!ticket.isCurrent()) return
    ticket.complete(rows)
    // a page answered before the cards' code is there waits for them, unless a reload or clear came first
    void whenReady(cards, (list) => ticket.isCurrent() && list.addList(rows, ticket.pageNum === 1))
    completeFunc?.()
  }

  function everywhere(query: FeedQuery): Promise<ResourceRow[]> {
    const { city: _city, ...rest } = query
    return getResourceList(rest)
  }

  async function query(ticket: PageTicket<ResourceRow>): Promise<void> {
    if (options.noPosition()) return finish(ticket, [])
    const feedQuery = options.queryOf(ticket.pageNum, ticket.pageSize, cityNoData.value)
    try {
      let rows: ResourceRow[]
      if (ticket.pageNum === 1) {
        const first = await getFirstPageData(feedQuery, options.flags?.())
        rows = first.list
        if (feedQuery.city && options.decidesCity() && ticket.isCurrent())
          cityNoData.value = first.isNoResource
      } else {
        rows = await getResourceList(feedQuery)
      }
      if (feedQuery.city && cityNoData.value) rows = [...rows, ...(await everywhere(feedQuery))]
      finish(ticket, rows)
    } catch {
      if (!ticket.isCurrent()) return
      ticket.fail()
      completeFunc?.()
    }
  }

  const paging = usePagingList<ResourceRow>({ query: (ticket) => void query(ticket) })

  function reload(done?: () => void): void {
    if (done) completeFunc = done
    paging.reload()
  }

  function doLoadMore(): void {
    if (isloads.value) paging.loadMore()
  }

  function clear(): void {
    paging.clear()
    // cards not drawn yet hold nothing to clear
    void cards.value?.clear()
  }

  function onTabChange(): void {
    later(MORE_DELAY_MS, () => (isloads.value = options.shown()))
    if (!options.shown()) return
    void nextTick(() => later(LOAD_DELAY_MS, () => options.shown() && reload()))
  }

  watch(options.currentIndex, onTabChange, { immediate: true })
  onBeforeUnmount(clearTimers)

  function heightFloor(): number {
    const device = getSystemInfoSync()
    const inset = device.platform === 'ios' ? device.safeAreaInsets.bottom : 0
    const above = (options.aboveUnits * device.windowWidth) / 750 + (options.abovePx ?? 0)
    return device.windowHeight - device.statusBarHeight - above - inset
  }

  /** Reports the list's height as its content changes: the content's, at least the window below the tabs. */
  function watchHeight(root: Ref<HTMLElement | undefined>): void {
    let observer: ResizeObserver | undefined
    const report = () =>
      options.heightChanged(
        Math.max(paging.rows.value.length ? (root.value?.offsetHeight ?? 0) : 0, heightFloor()),
      )
    onMounted(() => {
      if (typeof ResizeObserver === 'undefined' || !root.value) return
      observer = new ResizeObserver(report)
      observer.observe(root.value)
    })
    onBeforeUnmount(() => observer?.disconnect())
  }

  return {
    paging,
    cityNoData,
    isloads,
    later,
    reload,
    doLoadMore,
    clear,
    scrollToTop: paging.scrollToTop,
    watchHeight,
  }
}
