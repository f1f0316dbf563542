// One article of the member news: its title with a share button over its body, and the WeChat card that
// shares it as a mini-program page.
import { ref } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import { useLoadState } from '@/platform/load-state'
import { ewToast } from '@/methods/toast'
import { settleLoad } from '@/methods/load-reply'
import { processImgUrl } from '@/methods/media'
import { replyOf, requireData } from '@/methods/request'
import { exclusive } from '@/methods/timing'
import { miniProgramCard, shareToWeixin } from '@/common/wechat-share'
import type { ShareCard } from '@/platform/share-services'

export interface NewsArticle {
  newsId?: unknown
  title?: string
  content?: string
  coverImg?: string
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The page a shared card opens: the same article, whoever opens it. */
export const articlePath = (article: NewsArticle) => `pagesSubB/newdetail/view?&id=${text(article.newsId)}`

export function articleCard(article: NewsArticle): ShareCard {
  return miniProgramCard(text(article.title), processImgUrl(text(article.coverImg)), articlePath(article))
}

export function useNewsDetail() {
  const newsId = ref('')
  const newdetail = ref<NewsArticle>({})
  /** the loading mark, or why the article could not be loaded, in its place */
  const load = useLoadState()

  async function getDetail(): Promise<void> {
    load.start()
    const reply = requireData(await replyOf(`/mobile/news/${newsId.value}`, 'GET'))
    settleLoad(load, reply, ({ data }) => (newdetail.value = data as NewsArticle))
  }

  const share = exclusive(async () => {
    const outcome = await shareToWeixin(articleCard(newdetail.value))
    ewToast(outcome === 'shared' ? '分享成功' : '分享失败,请重试')
  })

  /** The card a mini-program build's share menu asks the screen for. */
  function onShareAppMessage() {
    const article = newdetail.value
    return { title: text(article.title), path: articlePath(article), imageUrl: text(article.coverImg) }
  }

  onLoad((query) => {
    newsId.value = query.id ?? ''
    void getDetail()
  })

  return { newsId, newdetail, load: load.state, retry: () => void getDetail(), share, onShareAppMessage }
}
