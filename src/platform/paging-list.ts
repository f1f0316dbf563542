// The paging list: pages asked one at a time from page 1, each answered by its ticket with rows or as
// failed. Reload and clear make every ticket out so far stale, so a late answer never lands in the new list.
import { computed, ref, shallowRef } from 'vue'
import type { LoadState } from './load-state'
import { stopPullDownRefresh } from './pull-down'
import { pageScrollTo } from './page-scroll'

export type PagingStatus = 'more' | 'loading' | 'noMore'

/** The footer texts by status. */
export const contentTextPage: Record<PagingStatus, string> = {
  more: '上拉显示更多',
  loading: '加载中...',
  noMore: '— 没有更多了 —',
}

export const DEFAULT_PAGE_SIZE = 10

export interface PageTicket<T> {
  pageNum: number
  pageSize: number
  /** the page's rows; fewer than a page size ends the list */
  complete(rows: T[]): void
  /** the page failed: the footer leaves loading and the rows stay; the text is said when no row is there */
  fail(failure?: string): void
  /** false once a reload or clear made this ticket stale */
  isCurrent(): boolean
}

export interface PagingListOptions<T> {
  pageSize?: number
  query(ticket: PageTicket<T>): void
}

export function usePagingList<T>(options: PagingListOptions<T>) {
  const pageSize = options.pageSize ?? DEFAULT_PAGE_SIZE
  const rows = shallowRef<T[]>([])
  const status = ref<PagingStatus>('more')
  /** true until a load has completed: the empty view shows only after an answer came back empty */
  const hideEmptyView = ref(true)
  /** the text of the last page that failed, until a page is asked again */
  const failure = ref<string | null>(null)
  let generation = 0
  let pageNo = 0
  let inFlight = false
  /** false until the first reload, and again after a clear */
  let started = false

  function ask(pageNum: number): void {
    const mine = generation
    inFlight = true
    status.value = 'loading'
    failure.value = null
    const current = () => mine === generation
    options.query({
      pageNum,
      pageSize,
      isCurrent: current,
      complete(page) {
        if (!current()) return
        inFlight = false
        pageNo = pageNum
        rows.value = pageNum === 1 ? [...page] : [...rows.value, ...page]
        status.value = page.length < pageSize ? 'noMore' : 'more'
        hideEmptyView.value = false
      },
      fail(text = '') {
        if (!current()) return
        inFlight = false
        failure.value = text
        status.value = 'more'
        hideEmptyView.value = false
      },
    })
  }

  /** Page 1 again; the rows on screen stay until it arrives, and a failed page 1 is asked again next. */
  function reload(): void {
    generation++
    started = true
    pageNo = 0
    ask(1)
  }

  /** The next page, unless one is in flight or the list has ended. */
  function loadMore(): void {
    if (inFlight || status.value !== 'more' || !started) return
    ask(pageNo + 1)
  }

  function clear(): void {
    generation++
    inFlight = false
    started = false
    pageNo = 0
    rows.value = []
    status.value = 'more'
    hideEmptyView.value = true
    failure.value = null
  }

  /** What stands in for an empty list: waiting until its first page, or that page's failure. */
  const listState = computed<LoadState>(() => {
    if (rows.value.length) return { phase: 'ready', failure: '' }
    if (failure.value !== null) return { phase: 'failed', failure: failure.value }
    return { phase: hideEmptyView.value || status.value === 'loading' ? 'loading' : 'ready', failure: '' }
  })

  return {
    rows,
    status,
    hideEmptyView,
    listState,
    pageSize,
    reload,
    loadMore,
    clear,
    endPullDown: stopPullDownRefresh,
    scrollToTop: () => pageScrollTo(0),
  }
}

export type PagingList<T> = ReturnType<typeof usePagingList<T>>
