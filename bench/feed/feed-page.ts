// The feed page's paging: the first page with its extras, then one ordinary page at a time as the member
// nears the end. With ?cards=N it shows N made-up resources at once instead, for the bench.
import { ref, watch, type Ref } from 'vue'
import {
  getFirstPageData,
  getResourceList,
  withLayoutSize,
  type FeedQuery,
  type ResourceRow,
} from '@/common/resourceFeed'
import type { ServerReply } from '@/methods/request'
import { ewToast } from '@/methods/toast'
import { feedResources } from '@mock/feed-fixtures'

export interface CardWidget {
  addList(rows: ResourceRow[], replace?: boolean): Promise<void>
}

export type FooterState = 'more' | 'loading' | 'noMore'

export const footerTexts: Record<FooterState, string> = {
  more: '上拉显示更多',
  loading: '加载中...',
  noMore: '— 没有更多了 —',
}

const PAGE_SIZE = 20
// how close to the end the next page is asked for, in px
const AHEAD = 1200

function widgetOf(cards: Ref<CardWidget | undefined>): Promise<CardWidget> {
  return new Promise((resolve) => {
    const stop = watch(
      cards,
      (widget) => {
        if (!widget) return
        queueMicrotask(() => stop())
        resolve(widget)
      },
      { immediate: true },
    )
  })
}

export function useFeedPage(cards: Ref<CardWidget | undefined>, benchCards: number) {
  const status = ref<FooterState>('loading')
  const ready = ref(false)
  let pageNum = 1
  const query = (): FeedQuery => ({ pageNum, pageSize: PAGE_SIZE, status: 1, type: 0 })

  async function firstPage(): Promise<void> {
    const widget = await widgetOf(cards)
    const { list } = await getFirstPageData(query())
    await widget.addList(list, true)
    status.value = list.length < PAGE_SIZE ? 'noMore' : 'more'
  }

  async function nextPage(): Promise<void> {
    if (status.value !== 'more') return
    status.value = 'loading'
    try {
      const rows = await getResourceList({ ...query(), pageNum: pageNum + 1 })
      pageNum++
      await (await widgetOf(cards)).addList(rows)
      status.value = rows.length < PAGE_SIZE ? 'noMore' : 'more'
    } catch (failure) {
      ewToast((failure as ServerReply).message)
      status.value = 'more'
    }
  }

  async function benchFeed(): Promise<void> {
    const widget = await widgetOf(cards)
    const rows = feedResources(benchCards).map((item) => item.row)
    for (let start = 0; start < rows.length; start += PAGE_SIZE) {
      const page = rows.slice(start, start + PAGE_SIZE).map(withLayoutSize)
      await widget.addList(page, start === 0)
    }
    status.value = 'noMore'
  }

  // the footer coming near the window asks for the next page; nothing is measured while scrolling
  function watchEnd(body: HTMLElement, footer: HTMLElement): () => void {
    // the scrolling body as the root: a margin on the window would be cut off at the body's edge
    const near = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) void nextPage()
      },
      { root: body, rootMargin: `0px 0px ${AHEAD}px 0px` },
    )
    near.observe(footer)
    return () => near.disconnect()
  }

  void (benchCards > 0 ? benchFeed() : firstPage()).then(() => (ready.value = true))

  return { status, ready, watchEnd }
}
