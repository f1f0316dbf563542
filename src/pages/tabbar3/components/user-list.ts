// One list of the leader circle tab: followed, same-city or recommended members in pages of 20. A guest's
// list and a same-city list without a position complete empty; a change of viewer reloads from page 1, and
// an answer a reload superseded never lands.
import { computed, nextTick, onBeforeUnmount, ref, watch } from 'vue'
import { usePagingList, type PageTicket } from '@/platform/paging-list'
import { fetchPage } from '@/common/list-footer'
import { LSGet } from '@/methods/storage'
import { isEmpty } from '@/methods/values'
import { useSystemModule } from '@/store/systemModule'
import type { LevelRecord } from '@/components/level-lines/levels'

export interface LeaderRow {
  id: number
  headImage?: string
  name?: string
  enterpriseJob?: number | string
  enterpriseName?: string
  userVip?: LevelRecord | null
}

export interface UserListProps {
  /**
   * The list's fixed position among the three; it picks the path in `LIST_PATHS`, and position 1
   * adds the city to the query.
   */
  tabIndex: number
  currentIndex: number
  nowUserId: number
}

export const LEADER_PAGE_SIZE = 20
export const CREATE_DELAY_MS = 100
export const CITY_LIST = 1
/**
 * The order is a contract: `tabIndex` indexes this array, so `CITY_LIST` must stay the position of
 * the same-city path.
 */
export const LIST_PATHS = [
  '/mobile/leaderPage/selectLeaderUserFollow',
  '/mobile/leaderPage/selectLeaderUserInfo',
  '/mobile/leaderPage/selectLeaderUserRecommendInfo',
]

export function useUserList(props: UserListProps) {
  const store = useSystemModule()
  const isCurrentPage = ref(false)
  const firstLoaded = ref(false)
  const showText = ref(false)
  const refreshing = ref(false)
  let lastUserId = props.nowUserId
  let createTimer: ReturnType<typeof setTimeout> | undefined

  // Stays true once it is true, since neither flag is ever set back. Swiping away therefore keeps
  // a list and its rows.
  const exists = computed(() => isCurrentPage.value || firstLoaded.value)

  function complete(ticket: PageTicket<LeaderRow>, rows: LeaderRow[]): void {
    ticket.complete(rows)
    firstLoaded.value = true
  }

  // Guests and a missing position complete with no rows and send nothing. `showText` tells the two
  // empty lists apart: true for a guest, false without a position.
  async function query(ticket: PageTicket<LeaderRow>): Promise<void> {
    if (!LSGet('token')) {
      showText.value = true
      refreshing.value = false
      return complete(ticket, [])
    }
    const location = store.userLocation
    if (props.tabIndex === CITY_LIST && isEmpty(location)) {
      showText.value = false
      refreshing.value = false
      return complete(ticket, [])
    }
    const filters = props.tabIndex === CITY_LIST ? { city: String(location.city ?? '') } : {}
    const rows = await fetchPage(ticket, LIST_PATHS[props.tabIndex]!, filters)
    // Must come before `refreshing` is touched: a superseded answer would otherwise end the
    // spinner of the reload that replaced it.
    if (!ticket.isCurrent()) return
    refreshing.value = false
    // No value is not the same as an empty page: an empty array is truthy and completes the list,
    // while a missing one leaves the ticket and `firstLoaded` as they are.
    if (!rows) return
    complete(ticket, rows)
    showText.value = false
  }

  const paging = usePagingList<LeaderRow>({ pageSize: LEADER_PAGE_SIZE, query })

  // Lists out of view exist at once, the shown one after a render and 100 ms. With `currentIndex`
  // 2, lists 0 and 1 start immediately and list 2 follows.
  watch(
    () => props.currentIndex,
    () => {
      if (props.tabIndex !== props.currentIndex) isCurrentPage.value = true
      else if (!firstLoaded.value && !createTimer)
        void nextTick(() => (createTimer = setTimeout(() => (isCurrentPage.value = true), CREATE_DELAY_MS)))
    },
    { immediate: true },
  )
  onBeforeUnmount(() => clearTimeout(createTimer))

  // a list loads its first page once it exists
  watch(exists, (now, before) => now && !before && paging.reload(), { immediate: true })

  // A change before the list exists is just noted, because its first load is still to come and
  // will ask for the new viewer.
  watch(
    () => props.nowUserId,
    (id) => {
      if (id === lastUserId) return
      lastUserId = id
      if (exists.value) paging.reload()
    },
  )

  /** Page 1 again after the next render. */
  function reload(): void {
    void nextTick(() => paging.reload())
  }

  // Turns the spinner on; `query` turns it off when the current ticket is answered, also for a
  // guest or without a position.
  function refresh(): void {
    refreshing.value = true
    paging.reload()
  }

  return { paging, exists, showText, refreshing, firstLoaded, reload, refresh }
}
