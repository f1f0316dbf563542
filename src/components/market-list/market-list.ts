// One marketplace list: pages of its feed query while its sub-tab is the one shown, emptied when another is
// shown; the 同城 list's location card and the notice of a city without resources, whose pages then bring
// the rows of the same query everywhere. Reload, clear and every change of the query make older answers
// stale (the paging list's tickets), so a late page never lands in the new list.
import { computed, nextTick, onBeforeUnmount, ref, watch } from 'vue'
import { getFirstPageData, getResourceList, type ResourceRow } from '@/common/resourceFeed'
import { isEmpty } from '@/methods/values'
import { $emit } from '@/platform/events'
import { usePagingList, type PageTicket } from '@/platform/paging-list'
import { getSystemInfoSync } from '@/platform/system'
import { useSystemModule } from '@/store/systemModule'
import { CITY_TAB, firstPageFlags, marketQuery, type MarketListSettings } from './feed-query'

export interface MarketListProps {
  tabIndex: number
  currentIndex: number
  currentResource?: number
  industryTagList: (number | string)[]
  selectRegionCode: (number | string)[]
  today: boolean
}

export interface CardWidget {
  addList(rows: ResourceRow[], replace?: boolean): unknown
  clear(): unknown
}

export const LOAD_DELAY_MS = 100
export const MORE_DELAY_MS = 300
export const OPEN_GUARD_MS = 1000
// the window under the title bar and the sticky block (530 design units)
const STICKY_UNITS = 530
const TITLE_BAR_PX = 44

function heightFloor(): number {
  const device = getSystemInfoSync()
  const inset = device.platform === 'ios' ? device.safeAreaInsets.bottom : 0
  return (
    device.windowHeight -
    TITLE_BAR_PX -
    device.statusBarHeight -
    (STICKY_UNITS * device.windowWidth) / 750 -
    inset
  )
}

export function useMarketList(
  props: MarketListProps,
  landing: boolean,
  cards: () => CardWidget | undefined,
  emit: { heightChanged(height: number): void },
) {
  const store = useSystemModule()
  const cityNoData = ref(false)
  const isloads = ref(false)
  let isGetPermission = false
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

  const settings = (): MarketListSettings => ({
    landing,
    tabIndex: props.tabIndex,
    resourceType: props.currentResource,
    industryTagList: props.industryTagList,
    selectRegionCode: props.selectRegionCode,
    today: props.today,
    signedIn: !isEmpty(store.userInfo),
    adcode: String(store.userLocation?.adcode ?? ''),
    now: Date.now(),
  })

  function finish(ticket: PageTicket<ResourceRow>, rows: ResourceRow[]): void {
    if (!ticket.isCurrent()) return
    ticket.complete(rows)
    void cards()?.addList(rows, ticket.pageNum === 1)
    completeFunc?.()
  }

  async function everywhere(query: ReturnType<typeof marketQuery>): Promise<ResourceRow[]> {
    const { city: _city, ...rest } = query
    return getResourceList(rest).catch(() => [])
  }

  async function query(ticket: PageTicket<ResourceRow>): Promise<void> {
    if (noPosition.value) return finish(ticket, [])
    const current = settings()
    const feedQuery = marketQuery(current, ticket.pageNum, ticket.pageSize)
    try {
      let rows: ResourceRow[]
      if (ticket.pageNum === 1) {
        const first = await getFirstPageData(feedQuery, firstPageFlags(current))
        rows = first.list
        if (isCityTab.value && feedQuery.city && ticket.isCurrent()) cityNoData.value = first.isNoResource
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

  // a landing page's button ignores a second tap within a second
  function openSetting(): void {
    if (landing) {
      if (isGetPermission) return
      isGetPermission = true
      later(OPEN_GUARD_MS, () => (isGetPermission = false))
    }
    $emit('clickOpenLocationPermission2', 'handClick')
  }

  // the tab's city list without a position completes without an empty view; a landing page shows one
  const showEmpty = computed(
    () => !paging.hideEmptyView.value && paging.rows.value.length === 0 && (landing || !noPosition.value),
  )

  return {
    paging,
    cityNoData,
    isloads,
    isCityTab,
    noPosition,
    showEmpty,
    reload,
    doLoadMore,
    clear,
    scrollToTop: paging.scrollToTop,
    reportHeight,
    openSetting,
  }
}

export interface MarketListMethods {
  reload(done?: () => void): void
  doLoadMore(): void
  clear(): void
  scrollToTop(): void
}

/** The methods of a list widget that wraps the market list, handed on to it. */
export function forwardedMethods(list: () => MarketListMethods | undefined): MarketListMethods {
  return {
    reload: (done) => list()?.reload(done),
    doLoadMore: () => list()?.doLoadMore(),
    clear: () => list()?.clear(),
    scrollToTop: () => list()?.scrollToTop(),
  }
}
