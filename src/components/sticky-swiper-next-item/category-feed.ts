// One category tab's feed on the home tab: its type turned into the feed query, pages fetched while its tab
// is the one shown, and the 同城 list's two notices (no position; the city has no resources, so the list
// falls back to resources from everywhere).
import { computed } from 'vue'
import type { FeedListType, FeedQuery } from '@/common/resourceFeed'
import { dateFormat } from '@/methods/format'
import { isEmpty } from '@/methods/values'
import { $emit } from '@/platform/events'
import { useSystemModule } from '@/store/systemModule'
import { useFeedTab, type CardWidget } from '@/components/feed-tab/feed-tab'

export type { CardWidget }
export { LOAD_DELAY_MS, MORE_DELAY_MS } from '@/components/feed-tab/feed-tab'

export interface CategoryFeedProps {
  tabIndex: number
  currentIndex: number
  tabType: number
}

export const CITY_TAB = 1

const FEED_TYPES: Record<number, FeedListType> = { 1: 1, 2: 5, 4: 7, 5: 2, 6: 3, 7: 4 }

/** The server's feed type of a category; 推荐 lists everything for a guest. */
export function feedTypeOf(tabType: number, signedIn: boolean): FeedListType {
  if (tabType === 3) return signedIn ? 6 : 0
  return FEED_TYPES[tabType] ?? 0
}

/** The city code of a district code: its first four digits, then "00". */
export const cityCodeOf = (adcode: string) => `${adcode.slice(0, 4)}00`

export function useCategoryFeed(
  props: CategoryFeedProps,
  cards: () => CardWidget | undefined,
  emit: { heightChanged(height: number): void },
) {
  const store = useSystemModule()
  const isCityTab = computed(() => props.tabIndex === CITY_TAB)
  const noPosition = computed(() => isCityTab.value && isEmpty(store.userLocation))

  function queryOf(pageNum: number, pageSize: number, cityNoData: boolean): FeedQuery {
    const query: FeedQuery = {
      pageNum,
      pageSize,
      v12NeedCity: true,
      status: 1,
      type: feedTypeOf(props.tabType, !isEmpty(store.userInfo)),
    }
    const adcode = String(store.userLocation?.adcode ?? '')
    // a first page asks the city again; later pages follow what the first page found
    if (props.tabType === 2 && adcode && (pageNum === 1 || !cityNoData)) query.city = cityCodeOf(adcode)
    if (props.tabType === 4) query.publishTime = dateFormat('YYYY-mm-dd HH:MM:SS', Date.now())
    return query
  }

  const feed = useFeedTab({
    shown: () => props.tabIndex === props.currentIndex,
    currentIndex: () => props.currentIndex,
    noPosition: () => noPosition.value,
    // each first page that asked a city decides anew whether the city has resources
    decidesCity: () => true,
    queryOf,
    cards,
    // the window under the status bar and the sticky tab row
    aboveUnits: 298,
    heightChanged: emit.heightChanged,
  })

  const openLocation = () => $emit('clickOpenLocationPermission', 'handClick')

  return { ...feed, isCityTab, noPosition, openLocation }
}
