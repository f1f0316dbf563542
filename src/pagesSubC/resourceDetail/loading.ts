// The resource detail's loads: the detail and its reloads, the related list page by page, the free connections.
import { computed, nextTick, ref, shallowRef } from 'vue'
import { useNavigationBarTitle } from '@/platform/lifecycle'
import { stopPullDownRefresh } from '@/platform/pull-down'
import {
  getFirstPageData,
  getResourceList as feedPage,
  type FeedQuery,
  type ResourceRow,
} from '@/common/resourceFeed'
import { replyOf, requireData, type ServerReply } from '@/methods/request'
import { failureText } from '@/methods/failure'
import { isEmpty } from '@/methods/values'
import { exclusive } from '@/methods/timing'
import { yqRouterReplace } from '@/methods/navigation'
import { whenReady } from '@/methods/widget-ref'
import { detailTitle, type IndustryGroup } from './derived'
import type { DetailState } from './state'
import type { ResourceDetail } from './types'

export const PAGE_SIZE = 10
export const REFRESH_END_MS = 1000

/**
 * Both methods of filling the list go through addList: replace is true for a first page and left
 * out when rows are appended.
 */
interface Waterfall {
  addList?(rows: ResourceRow[], replace?: boolean): Promise<void>
}

export function useDetailLoading(s: DetailState) {
  const setTitle = useNavigationBarTitle()
  const { system, resourceId, type, resourceDetail, load, arrived, stars, currentIndex, resource, fail } = s

  const resourceList = shallowRef<ResourceRow[]>([])
  const page = ref(0)
  const loadMoreStatus = ref<'more' | 'noMore'>('more')
  const refresh = ref(false)
  const waterfallRef = ref<Waterfall | null>(null)

  // Number of the latest detail request. A reload raises it, so an older answer that arrives late
  // no longer matches and is dropped instead of overwriting the newer one.
  let detailLoads = 0

  async function getResourceDetail(id: string = resourceId.value): Promise<void> {
    const mine = ++detailLoads
    const answer = await replyOf(`/mobile/resource/public/getResourceDetail/${id}`, 'GET')
    if (mine !== detailLoads) return
    const reply = requireData(answer)
    if (reply.success) {
      const detail = reply.data as ResourceDetail
      load.done()
      // An answer without a type keeps the type the screen already had, while the title is still
      // set from the answer itself.
      type.value = String(detail.resource?.type ?? type.value)
      setTitle(detailTitle(detail.resource?.type))
      // Missing resource or publisher records become empty objects, because computed values
      // elsewhere read their fields without a null check.
      resourceDetail.value = { ...detail, resource: detail.resource ?? {}, publisher: detail.publisher ?? {} }
      // An expectScore of 3 gives currentIndex 2 and checks the stars at 0, 1 and 2. A missing
      // score counts as 0, which gives -1, the value for no star chosen.
      const score = Number(detail.expectScore) || 0
      currentIndex.value = score - 1
      stars.value.forEach((star, index) => {
        if (index < score) star.check = true
      })
      return
    }
    // Code 403 replaces this screen with the one for deleted resources, so no failure text is
    // shown for it.
    if (reply.code === 403) return yqRouterReplace({ path: 'alreadydel', pathPrefix: 'pagesSubB' })
    // a screen with nothing drawn says what failed; a drawn one keeps what it shows
    if (!arrived.value) load.fail(failureText(reply))
  }

  let listRun = 0
  let refreshTimer: ReturnType<typeof setTimeout> | undefined

  async function getResourceList(): Promise<void> {
    // Each call restarts the timer, so the pull-down mark ends one second after the last call,
    // whether or not the rows have come. It is set before the noMore check so that a call which
    // loads nothing still ends the mark.
    clearTimeout(refreshTimer)
    refreshTimer = setTimeout(() => {
      refresh.value = false
      stopPullDownRefresh()
    }, REFRESH_END_MS)
    if (loadMoreStatus.value === 'noMore') return
    // Remembers which run of the list this request belongs to; refresherList raises listRun, and
    // answers of an older run are then ignored.
    const run = listRun
    page.value += 1
    // The tags come joined by "/" and the feed takes them joined by ",": "3/7/12" is sent as
    // "3,7,12".
    const query: FeedQuery = {
      pageNum: page.value,
      pageSize: PAGE_SIZE,
      type: isEmpty(system.userInfo) ? 0 : 6,
      status: 1,
      industryTags: String(resource.value.industryTags ?? '').replace(/\//g, ','),
    }
    if (page.value === 1) {
      const { list: rows } = await getFirstPageData(query)
      if (run !== listRun) return
      resourceList.value = rows
      // Fewer than 10 rows means the end. A last page of exactly 10 keeps "more", and one further
      // request finds the end.
      loadMoreStatus.value = rows.length < PAGE_SIZE ? 'noMore' : 'more'
      // Vue renders the changed list first; only then are the rows handed to the waterfall, which
      // replaces its cards on a first page.
      await nextTick()
      await whenReady(waterfallRef, (cards) => cards.addList?.(rows, true))
      return
    }
    let rows: ResourceRow[]
    try {
      rows = await feedPage(query)
    } catch (reply) {
      // the list and its footer stay as they were
      if (run === listRun) fail(reply as ServerReply)
      return
    }
    if (run !== listRun) return
    resourceList.value = [...resourceList.value, ...rows]
    loadMoreStatus.value = rows.length < PAGE_SIZE ? 'noMore' : 'more'
    await nextTick()
    await whenReady(waterfallRef, (cards) => cards.addList?.(rows))
  }

  // Raising listRun first cuts off requests still under way. The status must go back to "more"
  // before the load, or getResourceList would return early, and page 0 makes the next request ask
  // for page 1. It calls getResourceList directly, so a running nextPage does not hold a refresh
  // back.
  function refresherList(): Promise<void> {
    listRun += 1
    loadMoreStatus.value = 'more'
    resourceList.value = []
    page.value = 0
    refresh.value = true
    return getResourceList()
  }

  // one page at a time: reaching the end again while a page loads asks nothing
  const nextPage = exclusive(getResourceList)

  // A failure leaves the last count in place. Before any successful read the count stays
  // undefined, which checkMemberLevel treats like 0.
  async function getMyFreeJointNum(): Promise<void> {
    const reply = await replyOf('/mobile/mine/getUserAward', 'GET', {})
    if (!reply.success) return fail(reply)
    s.freeJointNum.value = Number(reply.data?.freeJointNum) || 0
  }

  const industryTree = computed(() => system.industryList as unknown as IndustryGroup[])

  return {
    resourceList,
    page,
    loadMoreStatus,
    refresh,
    waterfallRef,
    industryTree,
    getResourceDetail,
    getResourceList,
    refresherList,
    nextPage,
    getMyFreeJointNum,
  }
}
