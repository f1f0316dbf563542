// One category tab's feed on the home tab: its type turned into the feed query, pages fetched while its tab
// is the one shown, and the 同城 list's two notices (no position; the city has no resources, so the list
// falls back to resources from everywhere).
import { computed, nextTick, onBeforeUnmount, ref, watch } from 'vue'
import {
  getFirstPageData,
  getResourceList,
  type FeedListType,
  type FeedQuery,
  type ResourceRow,
} from '@/common/resourceFeed'
import { dateFormat } from '@/methods/format'
import { isEmpty } from '@/methods/values'
import { $emit } from '@/platform/events'
import { usePagingList, type PageTicket } from '@/platform/paging-list'
import { getSystemInfoSync } from '@/platform/system'
import { useSystemModule } from '@/store/systemModule'

export interface CategoryFeedProps {
  tabIndex: number
  currentIndex: number
  tabType: number
}

export interface CardWidget {
  addList(rows: ResourceRow[], replace?: boolean): unknown
  clear(): unknown
}

export const CITY_TAB = 1
export const LOAD_DELAY_MS = 100
export const MORE_DELAY_MS = 300

const FEED_TYPES: Record<number, FeedListType> = { 1: 1, 2: 5, 4: 7, 5: 2, 6: 3, 7: 4 }

/** The server's feed type of a category; 推荐 lists everything for a guest. */
export function feedTypeOf(tabType: number, signedIn: boolean): FeedListType {
  if (tabType === 3) return signedIn ? 6 : 0
  return FEED_TYPES[tabType] ?? 0
}

/** The city code of a district code: its first four digits, then "00". */
export const cityCodeOf = (adcode: string) => `${adcode.slice(0, 4)}00`

// the window under the status bar and the sticky tab row (298 design units)
function heightFloor(): number {
  const device = getSystemInfoSync()
  const inset = device.platform === 'ios' ? device.safeAreaInsets.bottom : 0
  return device.windowHeight - device.statusBarHeight - (298 * device.windowWidth) / 750 - inset
}

export function useCategoryFeed(
  props: CategoryFeedProps,
  cards: () => CardWidget | undefined,
  emit: { heightChanged(height: number): void },
) {
  const store = useSystemModule()
  const cityNoData = ref(false)
  const isloads = ref(false)
  let completeFunc: (() => void) | undefined
  const timers = new Set<ReturnType<typeof setTimeout>>()

  const isCityTab = computed(() => props.tabIndex === CITY_TAB)
  const noPosition = computed(() => isCityTab.value && isEmpty(store.userLocation))
  const shown = () => props.tabIndex === props.currentIndex

  function later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      timers.delete(timer)
      run()
    }, ms)
    timers.add(timer)
  }

  function queryOf(pageNum: number, pageSize: number): FeedQuery {
    const query: FeedQuery = {
      pageNum,
      pageSize,
      v12NeedCity: true,
      status: 1,
      type: feedTypeOf(props.tabType, !isEmpty(store.userInfo)),
    }
    const adcode = String(store.userLocation?.adcode ?? '')
    // a first page asks the city again; later pages follow what the first page found
    if (props.tabType === 2 && adcode && (pageNum === 1 || !cityNoData.value)) query.city = cityCodeOf(adcode)
    if (props.tabType === 4) query.publishTime = dateFormat('YYYY-mm-dd HH:MM:SS', Date.now())
    return query
  }

  function finish(ticket: PageTicket<ResourceRow>, rows: ResourceRow[]): void {
    if (!ticket.isCurrent()) return
    ticket.complete(rows)
    void cards()?.addList(rows, ticket.pageNum === 1)
    completeFunc?.()
  }

  async function query(ticket: PageTicket<ResourceRow>): Promise<void> {
    if (noPosition.value) return finish(ticket, [])
    const feedQuery = queryOf(ticket.pageNum, ticket.pageSize)
    try {
      let rows: ResourceRow[]
      if (ticket.pageNum === 1) {
        const first = await getFirstPageData(feedQuery)
        rows = first.list
        // each first page that asked a city decides anew whether the city has resources
        if (feedQuery.city && ticket.isCurrent()) cityNoData.value = first.isNoResource
      } else {
        rows = await getResourceList(feedQuery)
      }
      if (feedQuery.city && cityNoData.value) {
        const { city: _city, ...everywhere } = feedQuery
        rows = [...rows, ...(await getResourceList(everywhere))]
      }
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
    void cards()?.clear()
  }

  function onTabChange(): void {
    later(MORE_DELAY_MS, () => (isloads.value = shown()))
    if (!shown()) return
    void nextTick(() => later(LOAD_DELAY_MS, () => shown() && reload()))
  }

  watch(() => props.currentIndex, onTabChange, { immediate: true })
  onBeforeUnmount(() => timers.forEach(clearTimeout))

  function reportHeight(contentHeight: number): void {
    emit.heightChanged(Math.max(paging.rows.value.length ? contentHeight : 0, heightFloor()))
  }

  const openLocation = () => $emit('clickOpenLocationPermission', 'handClick')

  return {
    paging,
    cityNoData,
    isloads,
    isCityTab,
    noPosition,
    reload,
    doLoadMore,
    clear,
    scrollToTop: paging.scrollToTop,
    reportHeight,
    openLocation,
  }
}
