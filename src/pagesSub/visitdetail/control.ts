// Who visited a member's homepage and whose homepages the member visited: two tabs under one paging
// state, each visitor a member card that leads to the visitor's homepage.
import { reactive } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import { replyOf } from '@/methods/request'
import { failureText } from '@/methods/failure'
import { LSGet } from '@/methods/storage'
import { ewToast } from '@/methods/toast'
import { isEmpty } from '@/methods/values'
import { yqRouterPush } from '@/methods/navigation'
import type { LevelRecord } from '@/components/level-lines/levels'

export const PAGE_SIZE = 10
export type Footer = 'more' | 'loading' | 'noMore'

export interface VisitorRow {
  id: number
  headImage?: string
  name?: string
  enterpriseJob?: number | string
  enterpriseName?: string
  sex?: number
  certification?: number
  enterpriseSgs?: number
  medalNum?: number
  userVip?: LevelRecord | null
}

export function useVisitDetail() {
  const state = reactive({
    userId: '',
    visitCount: '' as string,
    tab: ['谁看过我', '我看过谁'],
    currentIndex: 0,
    visitorList1: [] as VisitorRow[],
    visitorList2: [] as VisitorRow[],
    page: 0,
    loadMoreStatus: 'more' as Footer,
  })
  // bumped by a tab change: the other tab's late answer never lands
  let generation = 0

  async function getVisitNum(): Promise<void> {
    // one page at a time, so pages never arrive out of order
    if (state.loadMoreStatus !== 'more') return
    const ticket = generation
    const index = state.currentIndex
    state.loadMoreStatus = 'loading'
    state.page += 1
    const pageNum = state.page
    const reply = await replyOf('/mobile/leaderPage/visitors', 'POST', {
      userType: index + 1,
      type: 2,
      pageNum,
      pageSize: PAGE_SIZE,
      isAsc: 'desc',
      userId: state.userId,
    })
    if (ticket !== generation) return
    if (!reply.success) {
      ewToast(failureText(reply))
      // the same page is asked again when the member reaches the end once more
      state.page = pageNum - 1
      state.loadMoreStatus = 'more'
      return
    }
    const rows = (reply.rows ?? []) as VisitorRow[]
    const key = index === 0 ? 'visitorList1' : 'visitorList2'
    state[key] = pageNum === 1 ? rows : [...state[key], ...rows]
    state.loadMoreStatus = rows.length < PAGE_SIZE ? 'noMore' : 'more'
  }

  function changeTab(index: number): Promise<void> {
    generation++
    state.currentIndex = index
    state.page = 0
    state.loadMoreStatus = 'more'
    return getVisitNum()
  }

  function openHomepage(row: VisitorRow): void {
    yqRouterPush({ path: 'leadercircleHomepage', pathPrefix: 'pagesSubC', query: { userId: row.id } })
  }

  /** A card of the first tab opens only a certified visitor's homepage. */
  function turnPage(row: VisitorRow): void {
    if (Number(row.enterpriseSgs) === 0) ewToast('该用户暂未企业认证')
    else if (Number(row.certification) === 0) ewToast('该用户暂未实名认证')
    else openHomepage(row)
  }

  function tapCard(index: number, row: VisitorRow): void {
    if (index === 0) turnPage(row)
    else openHomepage(row)
  }

  function openMedals(row: VisitorRow): void {
    yqRouterPush({ path: 'myMedal', pathPrefix: 'pagesSubC', query: { userId: row.id, type: 1 } })
  }

  onLoad((query) => {
    state.userId = query.userId ?? ''
    state.visitCount = query.visitCount ?? ''
    const member = LSGet<{ id?: unknown }>('userInfo')
    // loosely equal: the stored id is a number, the query's a text
    const own = Boolean(member) && String((member as { id?: unknown }).id) === String(state.userId)
    state.tab = own ? ['谁看过我', '我看过谁'] : ['谁看过Ta', 'Ta看过谁']
    void getVisitNum()
  })

  const visitCountText = () => (isEmpty(state.visitCount) ? '0' : state.visitCount)

  return { state, getVisitNum, changeTab, tapCard, openMedals, visitCountText }
}
