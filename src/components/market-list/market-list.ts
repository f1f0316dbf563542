// One marketplace list: its feed query from the switch, the sub-tab, the position and the filters, paged
// while its sub-tab is the one shown; the 同城 list's location card and the notice of a city without
// resources. Every change of the query comes with a reload, so older answers are dropped.
import { computed } from 'vue'
import { isEmpty } from '@/methods/values'
import { $emit } from '@/platform/events'
import { useSystemModule } from '@/store/systemModule'
import { useFeedTab, type CardWidget } from '@/components/feed-tab/feed-tab'
import { CITY_TAB, firstPageFlags, marketQuery, type MarketListSettings } from './feed-query'

export type { CardWidget }
export { LOAD_DELAY_MS, MORE_DELAY_MS } from '@/components/feed-tab/feed-tab'

export interface MarketListProps {
  tabIndex: number
  currentIndex: number
  currentResource?: number
  industryTagList: (number | string)[]
  selectRegionCode: (number | string)[]
  today: boolean
}

export const OPEN_GUARD_MS = 1000
// above the lists: the title bar (44 px) and the banner with the sticky block (530 design units)
const ABOVE_UNITS = 530
const TITLE_BAR_PX = 44

export function useMarketList(
  props: MarketListProps,
  landing: boolean,
  cards: () => CardWidget | undefined,
  emit: { heightChanged(height: number): void },
) {
  const store = useSystemModule()
  let isGetPermission = false

  const isCityTab = computed(() => props.tabIndex === CITY_TAB)
  const noPosition = computed(() => isCityTab.value && isEmpty(store.userLocation))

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

  const feed = useFeedTab({
    shown: () => props.tabIndex === props.currentIndex,
    currentIndex: () => props.currentIndex,
    noPosition: () => noPosition.value,
    // only the 同城 list's first page decides whether its city has resources
    decidesCity: () => isCityTab.value,
    queryOf: (pageNum, pageSize) => marketQuery(settings(), pageNum, pageSize),
    flags: () => firstPageFlags({ landing, tabIndex: props.tabIndex }),
    cards,
    aboveUnits: ABOVE_UNITS,
    abovePx: TITLE_BAR_PX,
    heightChanged: emit.heightChanged,
  })

  // a landing page's button ignores a second tap within a second
  function openSetting(): void {
    if (landing) {
      if (isGetPermission) return
      isGetPermission = true
      feed.later(OPEN_GUARD_MS, () => (isGetPermission = false))
    }
    $emit('clickOpenLocationPermission2', 'handClick')
  }

  // the tab's city list without a position completes without an empty view; a landing page shows one
  const showEmpty = computed(
    () =>
      !feed.paging.hideEmptyView.value &&
      feed.paging.rows.value.length === 0 &&
      (landing || !noPosition.value),
  )

  return { ...feed, isCityTab, noPosition, showEmpty, openSetting }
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
