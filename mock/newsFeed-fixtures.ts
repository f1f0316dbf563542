// The member news feed: four banners (the level page, the leader tab, an article on the web, one without a
// link) and six categories of 20-odd pictured news each.
import { $config } from '@/common/config'
import { lazy } from './lazy'

/**
 * Shared with the picture route in newsFeed.ts, so the addresses made here and the route that
 * answers them can't drift apart.
 */
export const FEED_PICTURES = 'newsfeed'
const picture = (name: string) => `${$config.staticUrl}/${FEED_PICTURES}/${name}.jpg`

// a page of the demo build (build/demo-pages.ts), beside the app; the web view shows absolute addresses only
export const WEB_ARTICLE = 'news/member-forum.html?from=app&topic=storage'
/**
 * Resolves the article against the page's base address, or against localhost where there is no
 * document, as in a plain Node run. The banner encodes the result, because the article's own ? and
 * & would otherwise be read as part of the outer link.
 */
const webArticle = () => new URL(WEB_ARTICLE, globalThis.document?.baseURI ?? 'http://localhost/').href

export const feedBanners = [
  { id: 201, image: picture('banner-1'), skipLink: '/pagesSub/vipPage/view?pageIndex=3', sort: 1 },
  { id: 202, image: picture('banner-2'), skipLink: '/pages/tabbar3/view', sort: 2 },
  {
    id: 203,
    image: picture('banner-3'),
    skipLink: `/pagesSubC/webview/view?url=${encodeURIComponent(webArticle())}`,
    sort: 3,
  },
  { id: 204, image: picture('banner-4'), skipLink: '', sort: 4 },
]

/** banner pictures: colours and caption */
export const bannerScenes: Record<string, [string, string, string]> = {
  'banner-1': ['#C8962E', '#7A5410', '会员等级权益 · 立即升级'],
  'banner-2': ['#2F6BD8', '#1B3F8A', '领袖圈层 · 与同行者同行'],
  'banner-3': ['#2B7949', '#134A2A', '会员企业发展论坛 · 2024年3月 杭州'],
  'banner-4': ['#8A5CD0', '#46237E', '栎澜汇社 · 让资源对接更高效'],
}

interface CategorySeed {
  id: number
  name: string
  colours: [string, string]
  subjects: string[]
  /**
   * Combined with the subjects to make titles: eight subjects and three angles give 24 different
   * ones, which is also the largest count newsOf asks for. A shorter list would repeat titles
   * within the category.
   */
  angles: string[]
  intro: (subject: string) => string
}

const seeds: CategorySeed[] = [
  {
    id: 11,
    name: '政策解读',
    colours: ['#3E6FD8', '#20356E'],
    subjects: [
      '专精特新',
      '增值税留抵',
      '研发费用加计扣除',
      '稳外贸',
      '绿色信贷',
      '首台套保险',
      '数据资产入表',
      '小微企业贷款',
    ],
    angles: ['新政要点速览', '申报指南', '三问三答'],
    intro: (s) => `围绕${s}的最新政策，梳理适用范围、申报条件与办理时间节点，帮助会员企业少走弯路。`,
  },
  {
    id: 12,
    name: '行业动态',
    colours: ['#4B9E8F', '#1F5A52'],
    subjects: [
      '工商业储能',
      '光伏组件',
      '新能源重卡',
      '跨境物流',
      '预制菜',
      '工业互联网',
      '低空经济',
      '智能家居',
    ],
    angles: ['一季度观察', '价格走势', '产业链调研'],
    intro: (s) => `${s}领域近期变化明显，本文结合会员一线反馈，解读供需、价格与合作机会。`,
  },
  {
    id: 13,
    name: '会员活动',
    colours: ['#E6A400', '#B0531C'],
    subjects: [
      '杭州会员沙龙',
      '成都资源对接会',
      '深圳企业参访',
      '上海供应链论坛',
      '武汉新春团拜会',
      '西安项目路演',
      '苏州工厂开放日',
      '青岛海洋经济峰会',
    ],
    angles: ['精彩回顾', '报名开启', '嘉宾剧透'],
    intro: (s) => `${s}汇聚各地会员企业负责人，现场交流合作需求，名额有限，先到先得。`,
  },
  {
    id: 14,
    name: '商业洞察',
    colours: ['#C0417A', '#6E1D44'],
    subjects: [
      '私域运营',
      '出海品牌',
      '县域消费',
      '银发经济',
      '门店数字化',
      '渠道下沉',
      '会员制零售',
      '直播带货',
    ],
    angles: ['的三个误区', '案例拆解', '趋势判断'],
    intro: (s) => `从会员企业的真实经营数据出发，谈谈${s}背后的逻辑与可复制的方法。`,
  },
  {
    id: 15,
    name: '金融服务',
    colours: ['#C8962E', '#7A5410'],
    subjects: [
      '应收账款融资',
      '设备融资租赁',
      '跨境结算',
      '知识产权质押',
      '供应链票据',
      '普惠小微贷',
      '产业基金',
      '出口信用保险',
    ],
    angles: ['入门', '实操清单', '风险提示'],
    intro: (s) => `${s}怎么用、成本几何、有哪些坑？金融顾问为会员企业逐条说明。`,
  },
  {
    id: 16,
    name: '科技前沿',
    colours: ['#4A6FA5', '#223A5E'],
    subjects: [
      '大模型客服',
      '工业视觉质检',
      '固态电池',
      '钠离子电池',
      '数字孪生工厂',
      '无人配送',
      '边缘计算',
      '氢能储运',
    ],
    angles: ['落地进展', '应用场景', '成本测算'],
    intro: (s) => `${s}正在从实验室走向产线，我们走访了三家会员企业，看看它们是怎么做的。`,
  },
]

/**
 * newsPage sends out only the id, title, intro, cover and time; categoryId, isRecommend and
 * recommendOrder serve its filter and sorting.
 */
export interface FeedNews {
  newsId: number
  categoryId: number
  title: string
  intro: string
  coverImg: string
  createTime: string
  isRecommend: 0 | 1
  recommendOrder: number
}

type Scenes = Record<string, [string, string, string]>

/**
 * Counts back from 5 March 2024 (month 2 is March), and Date.UTC rolls days below 1 into earlier
 * months. Offset 10 gives day -5, hour 9 + 2 and minute 70 % 60, so "2024-02-24 11:10:00". Working
 * in UTC keeps the result the same in each time zone, and the fixed-width text sorts in time
 * order, which the create_time sorting relies on.
 */
const day = (offset: number) => {
  const date = new Date(Date.UTC(2024, 2, 5 - offset, 9 + (offset % 8), (offset * 7) % 60))
  return date.toISOString().slice(0, 19).replace('T', ' ')
}

/**
 * Builds one category's news and, as a side effect, enters a scene for each cover into
 * coverScenes.
 */
function newsOf(seed: CategorySeed, seedIndex: number, coverScenes: Scenes): FeedNews[] {
  // The six categories get 20, 23, 21, 24, 22 and 20 items.
  const count = 20 + ((seedIndex * 3) % 5)
  return Array.from({ length: count }, (_, n) => {
    const subject = seed.subjects[n % seed.subjects.length]
    // The angle changes after a full round of subjects: n = 9 takes the second subject with the
    // second angle.
    const angle = seed.angles[Math.floor(n / seed.subjects.length) % seed.angles.length]
    // For n = 9 in category 11 the name is 11-10. The picture route strips .jpg from the address
    // and looks up this same name.
    const cover = `${seed.id}-${n + 1}`
    coverScenes[cover] = [seed.colours[0], seed.colours[1], subject]
    // Category 11 gets ids from 8101 and category 12 from 8201, so they stay apart while a
    // category has fewer than 100 items. Each item is dated two days before the one ahead of it.
    return {
      newsId: 7000 + seed.id * 100 + n + 1,
      categoryId: seed.id,
      title: angle.startsWith('的') ? `${subject}${angle}` : `${subject}：${angle}`,
      intro: seed.intro(subject),
      coverImg: picture(cover),
      createTime: day(seedIndex + n * 2),
      // every seventh item is not recommended and never shows in the feed
      isRecommend: n % 7 === 6 ? 0 : 1,
      recommendOrder: n + 1,
    }
  })
}

export const feedCategories = seeds.map((seed) => ({ tnewsCategoryId: seed.id, categoryName: seed.name }))

/**
 * The news and their cover scenes come out of the same pass, so each coverImg has a scene to draw.
 */
const newsSet = lazy(() => {
  const coverScenes: Scenes = {}
  const news = seeds.flatMap((seed, seedIndex) => newsOf(seed, seedIndex, coverScenes))
  return { news, coverScenes }
})

/**
 * Returns the list without copying it. newsPage may sort in place because its filter has made a
 * new array first.
 */
export const feedNews = () => newsSet().news

/** a cover picture: the category's colours and the subject */
export const coverSceneOf = (name: string): [string, string, string] | undefined =>
  newsSet().coverScenes[name]

/** the article a news card opens */
export function feedArticle(news: FeedNews) {
  const picture = `<p><img src="${news.coverImg}" alt=""></p>`
  return {
    newsId: news.newsId,
    title: news.title,
    coverImg: news.coverImg,
    content:
      `<p>${news.intro}</p>${picture}` +
      '<p>栎澜汇社将持续跟进相关进展，欢迎会员在资源广场发布合作需求，或联系专属客服预约一对一对接。</p>',
  }
}
