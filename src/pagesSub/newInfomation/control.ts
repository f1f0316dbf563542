// The member news feed: the banners, the categories with "全部" in front, and one news list, that of the
// current category, 20 a page. Changing the category drops the list and every answer still on its way for
// the old one; the end of the page asks the next page, and a failed page is asked again at the next end.
import { computed, ref } from 'vue'
import { onLoad, onReachBottom, useNavigationBarTitle } from '@/platform/lifecycle'
import { usePagingList } from '@/platform/paging-list'
import { useLoadState, type LoadState } from '@/platform/load-state'
import { settleLoad } from '@/methods/load-reply'
import { failPage } from '@/methods/paged-reply'
import { hasList, replyOf, requireData, type ServerReply } from '@/methods/request'
import { failureText } from '@/methods/failure'
import { ewToast } from '@/methods/toast'
import { LSGet } from '@/methods/storage'
import { isBlankText } from '@/methods/text-input'
import { yqRouterPush } from '@/methods/navigation'
import { slideLink, type Slide } from '@/components/market-list/market-screen'
import { followBannerLink } from '@/common/links'

export const NEWS_PAGE_SIZE = 20
/** the news list's scroll past which the tab row takes its pinned look */
export const PIN_AFTER_PX = 100

export interface NewsCategory {
  tnewsCategoryId: number | string
  categoryName: string
}

export interface NewsItem {
  newsId: number | string
  coverImg?: string
  title?: string
  intro?: string
  createTime?: string
}

const ALL: NewsCategory = { tnewsCategoryId: '', categoryName: '全部' }

/** A page's rows; a success without them is a failure like any other. */
const withRows = (reply: ServerReply) => requireData(reply, () => Array.isArray(reply.rows))

export function useNewsFeed() {
  const setTitle = useNavigationBarTitle()
  const banners = ref<Slide[]>([])
  const categories = ref<NewsCategory[]>([])
  /** the categories' answer: until it comes, or when it failed, no tabs and no news */
  const categoryLoad = useLoadState()
  const currentIndex = ref(0)
  const current = computed<NewsCategory | undefined>(() => categories.value[currentIndex.value])

  const news = usePagingList<NewsItem>({
    pageSize: NEWS_PAGE_SIZE,
    async query(ticket) {
      const reply = await replyOf('/mobile/news/list', 'GET', {
        pageNum: ticket.pageNum,
        pageSize: ticket.pageSize,
        categoryId: current.value?.tnewsCategoryId ?? '',
        isRecommend: 1,
        isAsc: 'asc',
        orderByColumn: 'recommend_order',
      })
      if (!ticket.isCurrent()) return
      const checked = withRows(reply)
      if (checked.success) ticket.complete(checked.rows as NewsItem[])
      else failPage(ticket, checked)
    },
  })

  async function loadBanners(): Promise<void> {
    const reply = await replyOf('/mobile/slideshow/list', 'GET', {
      pageNum: 1,
      pageSize: 20,
      type: 2,
      isAsc: 'asc',
      orderByColumn: 'sort',
    })
    const checked = withRows(reply)
    if (checked.success) banners.value = checked.rows as Slide[]
    else ewToast(failureText(checked))
  }

  async function loadCategories(): Promise<void> {
    categoryLoad.start()
    const reply = requireData(await replyOf('/mobile/newsCategory/list', 'GET', {}), hasList)
    if (settleLoad(categoryLoad, reply, ({ data }) => (categories.value = [ALL, ...(data as NewsCategory[])])))
      news.reload()
  }

  /** What stands in for the news: the categories' wait or failure, then the current list's. */
  const newsState = computed<LoadState>(() =>
    categoryLoad.state.phase === 'ready' ? news.listState.value : categoryLoad.state,
  )

  function retry(): void {
    if (categoryLoad.state.phase === 'failed') void loadCategories()
    else news.reload()
  }

  /** A tab tapped or the pages swiped to another category: its list from page 1. */
  function changeCategory(index: number): void {
    if (index === currentIndex.value || !categories.value[index]) return
    currentIndex.value = index
    news.clear()
    news.reload()
  }

  function followBanner(banner: Slide): void {
    const link = slideLink(banner)
    if (link) followBannerLink(link)
  }

  function openNews(item: NewsItem): void {
    yqRouterPush({ path: 'newdetail', pathPrefix: 'pagesSubB', query: { id: item.newsId } })
  }

  onLoad(() => {
    // opened other than by a home entrance nothing is stored, and the route's own title stays
    const entranceName = LSGet('turnPagename')
    if (!isBlankText(entranceName)) setTitle(String(entranceName))
    void loadBanners()
    void loadCategories()
  })
  onReachBottom(news.loadMore)

  return { banners, categories, newsState, retry, currentIndex, news, changeCategory, followBanner, openNews }
}
