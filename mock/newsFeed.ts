// The member news feed's server area: its banners (slides of type 2), the categories, the recommended news
// by category and their articles, and the pictures. Sort columns are looked up in a fixed table.
import { HttpResponse } from 'msw'
import { http } from './http'
import { $config } from '@/common/config'
import { api, fail, ok, okRows } from './api'
import { scene } from './notice-drawings'
import {
  bannerScenes,
  coverSceneOf,
  FEED_PICTURES,
  feedArticle,
  feedBanners,
  feedCategories,
  feedNews,
  type FeedNews,
} from './newsFeed-fixtures'

const NEWS_TYPE = 2

const sortColumns: Record<string, (news: FeedNews) => number | string> = {
  recommend_order: (news) => news.recommendOrder,
  create_time: (news) => news.createTime,
  news_id: (news) => news.newsId,
}

function compare(a: number | string, b: number | string): number {
  if (a === b) return 0
  return a < b ? -1 : 1
}

function newsPage(query: URLSearchParams) {
  const column = query.get('orderByColumn') || 'recommend_order'
  const key = sortColumns[column]
  if (!key) return fail(500, '排序字段不合法')
  const order = query.get('isAsc') === 'desc' ? -1 : 1
  const category = query.get('categoryId') ?? ''
  const recommended = query.get('isRecommend') === '1'
  const found = feedNews()
    .filter(
      (news) =>
        (category === '' || String(news.categoryId) === category) && (!recommended || news.isRecommend === 1),
    )
    // one category's order first, so "全部" mixes the categories by their place in each
    .sort((a, b) => order * compare(key(a), key(b)) || a.categoryId - b.categoryId)
  const pageNum = Math.max(1, Number(query.get('pageNum')) || 1)
  const pageSize = Math.max(1, Number(query.get('pageSize')) || 20)
  const rows = found.slice((pageNum - 1) * pageSize, pageNum * pageSize)
  return okRows(
    rows.map(({ newsId, title, intro, coverImg, createTime }) => ({
      newsId,
      title,
      intro,
      coverImg,
      createTime,
    })),
    found.length,
  )
}

const FONT = "'Noto Sans CJK SC', sans-serif"

// a banner in the carousel's own proportions: the caption on the left over a skyline
function bannerSvg([top, bottom, caption]: [string, string, string]): string {
  const towers = [420, 480, 540, 600, 650]
    .map(
      (x, i) =>
        `<rect x="${x}" y="${120 + (i % 3) * 40}" width="44" height="${180 - (i % 3) * 40}" fill="#fff" opacity=".${2 + (i % 3)}"/>`,
    )
    .join('')
  const [title, subtitle = ''] = caption.split(' · ')
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="710" height="300" viewBox="0 0 710 300">` +
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>` +
    `<rect width="710" height="300" fill="url(#b)"/>${towers}<circle cx="640" cy="70" r="36" fill="#fff" opacity=".3"/>` +
    `<text x="48" y="130" font-size="44" font-weight="700" fill="#fff" font-family="${FONT}">${title}</text>` +
    `<text x="48" y="184" font-size="28" fill="#fff" opacity=".9" font-family="${FONT}">${subtitle}</text>` +
    `<rect x="48" y="212" width="150" height="44" rx="22" fill="#fff" opacity=".9"/>` +
    `<text x="123" y="242" font-size="22" text-anchor="middle" fill="${bottom}" font-family="${FONT}">了解详情</text></svg>`
  )
}

function drawing(name: string): string | null {
  if (bannerScenes[name]) return bannerSvg(bannerScenes[name])
  const cover = coverSceneOf(name)
  return cover ? scene(...cover) : null
}

export const newsFeedHandlers = [
  // other types of slides are the home tab's and the marketplace's
  http.get(api('/mobile/slideshow/list'), ({ request }) =>
    Number(new URL(request.url).searchParams.get('type')) === NEWS_TYPE ? okRows(feedBanners) : undefined,
  ),
  http.get(api('/mobile/newsCategory/list'), () => ok(feedCategories)),
  http.get(api('/mobile/news/list'), ({ request }) => newsPage(new URL(request.url).searchParams)),
  // the feed's articles; the news module answers the rest
  http.get(api('/mobile/news/:id'), ({ params }) => {
    const news = feedNews().find((entry) => entry.newsId === Number(params.id))
    return news ? ok(feedArticle(news)) : undefined
  }),
  http.get(`${$config.staticUrl}/${FEED_PICTURES}/:name`, ({ params }) => {
    const picture = drawing(String(params.name).replace(/\.jpg$/, ''))
    if (!picture) return undefined
    return new HttpResponse(picture, { headers: { 'content-type': 'image/svg+xml' } })
  }),
]
