// The member's top coupons in two tabs, not yet used and used, paged by 10; a coupon not yet used is
// handed to the screen beneath when that screen takes one.
import { reactive } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import { getCurrentPages, navigateBack } from '@/platform/screens'
import { replyOf } from '@/methods/request'
import { failureText } from '@/methods/failure'
import { ewToast } from '@/methods/toast'
import type { TopCoupon } from '@/common/top-placement'

export const PAGE_SIZE = 10
export type Footer = 'more' | 'loading' | 'noMore'
export type Tab = 0 | 1


export function useMyTicket() {
  const state = reactive({
    current: 0 as Tab,
    lists: [[], []] as [TopCoupon[], TopCoupon[]],
    counts: [undefined, undefined] as [number | undefined, number | undefined],
    pageNum: 0,
    status: 'more' as Footer,
    refreshing: false,
  })
  // bumped by a tab change and a reload: an answer of an older load never lands
  let generation = 0

  async function loadCount(status: Tab): Promise<void> {
    const reply = await replyOf('/mobile/resource/list', 'GET', { status, pageNum: 1, pageSize: 20 })
    if (reply.success) state.counts[status] = Number(reply.total) || 0
    else ewToast(failureText(reply))
  }

  async function loadMore(): Promise<void> {
    // one page at a time: a next page waits until the running one has answered
    if (state.status !== 'more') return
    const ticket = generation
    const tab = state.current
    const page = state.pageNum + 1
    state.status = 'loading'
    state.pageNum = page
    const reply = await replyOf('/mobile/resource/list', 'GET', { status: tab, pageNum: page, pageSize: PAGE_SIZE })
    if (ticket !== generation) return
    state.refreshing = false
    if (!reply.success) {
      ewToast(failureText(reply))
      // the same page is asked again next time
      state.pageNum = page - 1
      state.status = 'more'
      return
    }
    const rows: TopCoupon[] = reply.rows ?? []
    state.lists[tab] = page === 1 ? rows : [...state.lists[tab], ...rows]
    state.status = rows.length < PAGE_SIZE ? 'noMore' : 'more'
  }

  function reload(): Promise<void> {
    generation++
    state.status = 'more'
    state.pageNum = 0
    state.refreshing = true
    return loadMore()
  }

  function changeTab(tab: Tab): Promise<void> {
    state.current = tab
    return reload()
  }

  /** A coupon not yet used goes to the screen beneath, when that screen takes one, and the list closes. */
  function pick(coupon: TopCoupon): void {
    if (state.current !== 0) return
    const pages = getCurrentPages()
    const beneath = pages[pages.length - 2]
    const setTicket = beneath?.setTicket
    if (typeof setTicket !== 'function') return
    setTicket(coupon)
    void navigateBack()
  }

  async function load(): Promise<void> {
    await loadMore()
    await Promise.all([loadCount(0), loadCount(1)])
  }

  onLoad(() => void load())

  return { state, loadMore, reload, changeTab, pick }
}
