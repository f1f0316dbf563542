// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { answer, api, NO_ANSWER, okRows } from '@mock/api'
import { feedCategories } from '@mock/newsFeed-fixtures'
import { currentEntry, reLaunch } from '@/platform/screens'
import type { FakePlatform } from '@/platform/testing'
import { getStorageSync } from '@/platform/storage'
import { LSRemove, LSSet } from '@/methods/storage'
import { DATA_FAILURE, NETWORK_FAILURE } from '@/methods/request'
import { mountScreens, onlyScreen, settleScreens } from '@/testing/mount'
import { recordRequests, sentTo, type SentRequest } from '@/testing/requests'

/**
 * The route is kept without a leading slash because data-route and fake.routes() use that form;
 * open() adds the slash for reLaunch.
 */
const FEED = 'pagesSub/newInfomation/view'

let fake: FakePlatform
let host: ReturnType<typeof mountScreens>['host']
let sent: SentRequest[]
let logged: unknown[][]

// Fake timers go in before the mount, so timers started while mounting are already under control.
// The entrance name stored here is the default that the title cases overwrite or remove before
// they call open().
beforeEach(() => {
  vi.useFakeTimers()
  logged = []
  // Each call is kept as its whole argument array, which is why refusals() destructures the first
  // argument. The void keeps push's new length from becoming the mock's return value.
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logged.push(args))
  ;({ fake, host } = mountScreens({ screens: onlyScreen(FEED) }))
  LSSet('turnPagename', '资讯动态')
  sent = recordRequests()
})
afterEach(() => {
  host.unmount()
  vi.useRealTimers()
})

/**
 * Kept apart from beforeEach because the feed sends its first requests on opening: a test that
 * needs another answer or stored name must set it up before this call.
 */
async function open() {
  await reLaunch(`/${FEED}`)
  await settleScreens(fake)
}
const feed = () => document.querySelector<HTMLElement>(`[data-route="${FEED}"]`)!
const all = (selector: string) => [...feed().querySelectorAll<HTMLElement>(selector)]
const cards = () => all('.news-card')
const titles = () => cards().map((card) => card.querySelector('.news-title')?.textContent)
/**
 * Null means that no footer is rendered at all, which differs from a footer with empty text.
 */
const footer = () => feed().querySelector('.paging-footer')?.textContent ?? null
const toasts = () => fake.toasts.map((toast) => toast.title)
/**
 * Reduces each news request to [categoryId, pageNum] in the order sent. Both are strings from the
 * query, and '' stands for "全部", so ['', '2'] is the second page of all categories.
 */
const newsAsked = () =>
  sentTo(sent, 'GET /mobile/news/list').map(({ query }) => [query.categoryId, query.pageNum])
async function tapTab(name: string) {
  all('.tab')
    .find((tab) => tab.textContent?.trim() === name)!
    .click()
  await settleScreens(fake)
}
/**
 * jsdom does no layout, so no scrolling could reach a bottom; the hooks registered by the top
 * screen are called directly instead.
 */
async function reachBottom() {
  currentEntry()!.hooks.reachBottom.forEach((hook) => hook())
  await settleScreens(fake)
}
/**
 * Counts just these two messages, so unrelated logging cannot change the number of refusals a test
 * sees.
 */
const refusals = () => logged.filter(([text]) => text === '链接无法打开' || text === '链接不是标签页，未打开')

describe('opening the news feed', () => {
  it('shows the banners, "全部" before the categories and the first 20 recommended news of all of them', async () => {
    await open()
    expect(sentTo(sent, 'GET /mobile/slideshow/list').map(({ query }) => query)).toEqual([
      { pageNum: '1', pageSize: '20', type: '2', isAsc: 'asc', orderByColumn: 'sort' },
    ])
    expect(sentTo(sent, 'GET /mobile/newsCategory/list')).toHaveLength(1)
    expect(sentTo(sent, 'GET /mobile/news/list').map(({ query }) => query)).toEqual([
      {
        pageNum: '1',
        pageSize: '20',
        categoryId: '',
        isRecommend: '1',
        isAsc: 'asc',
        orderByColumn: 'recommend_order',
      },
    ])
    expect(all('.banner .van-swipe-item')).toHaveLength(4)
    expect(all('.tab').map((tab) => tab.textContent?.trim())).toEqual([
      '全部',
      ...feedCategories.map((c) => c.categoryName),
    ])
    expect(all('.tab.is-current').map((tab) => tab.textContent?.trim())).toEqual(['全部'])
    expect(cards()).toHaveLength(20)
    expect(cards()[0].querySelector('.news-date')?.textContent).toBe('2024-03-05')
    expect(cards()[0].querySelector('.news-cover')?.getAttribute('src')).toMatch(
      /\?x-oss-process=image\/resize,m_lfit,h_200,w_200$/,
    )
    expect(footer()).toBe('上拉显示更多')
  })

  // The undefined row has to remove the key, since beforeEach has already stored a name. Two
  // spaces count as no name, just like the empty string.
  it.each([
    ['the stored entrance name', '资讯动态', '资讯动态'],
    ['its route when the stored name is empty', '', '会员赋能'],
    ['its route when the name is blank', '  ', '会员赋能'],
    ['its route when no name is stored', undefined, '会员赋能'],
  ])('takes its title from %s', async (_, stored, title) => {
    if (stored === undefined) LSRemove('turnPagename')
    else LSSet('turnPagename', stored)
    await open()
    expect(currentEntry()!.title).toBe(title)
  })

  // 100 and 101 pin the exact boundary, and the return to 40 proves that the look is dropped again
  // and not latched.
  it('takes the pinned look only once the page has scrolled past 100 px', async () => {
    await open()
    const body =
      feed().closest<HTMLElement>('.screen-body') ?? feed().querySelector<HTMLElement>('.screen-body')!
    const scrollTo = async (top: number) => {
      // An own property shadows the scrollTop inherited from the prototype, so any offset can be
      // set without layout. It must be configurable: the second call redefines it with another
      // value, which would throw otherwise.
      Object.defineProperty(body, 'scrollTop', { value: top, configurable: true })
      body.dispatchEvent(new Event('scroll'))
      await settleScreens(fake)
      return feed().querySelector('.tabs')!.classList.contains('is-pinned')
    }
    expect([await scrollTo(100), await scrollTo(101), await scrollTo(40)]).toEqual([false, true, false])
  })

  // A refusal shows the server's own msg, silence shows the network text, and a 200 without rows
  // counts as broken data. The single toast also proves that the news request raised no error of
  // its own.
  it.each([
    ['banners refused', '/mobile/slideshow/list', { code: 601, msg: '轮播图加载失败' }, '轮播图加载失败'],
    ['banners unanswered', '/mobile/slideshow/list', NO_ANSWER, NETWORK_FAILURE],
    ['banners without rows', '/mobile/slideshow/list', { code: 200, msg: '查询成功' }, DATA_FAILURE],
  ] as const)('keeps the news without a carousel when the %s', async (_, path, body, text) => {
    server.use(answer(path, body))
    await open()
    expect(toasts()).toEqual([text])
    expect(all('.banner')).toHaveLength(0)
    expect(cards()).toHaveLength(20)
  })

  // The news wait for the categories, so a failure here leaves newsAsked() empty, while the
  // banners load independently and still show all four. The failure text appears twice: as a toast
  // and in the page beside a retry element.
  it.each([
    ['a refusal', { code: 601, msg: '分类加载失败' }, '分类加载失败'],
    ['no answer', NO_ANSWER, NETWORK_FAILURE],
    ['a success without a list', { code: 200, data: null }, DATA_FAILURE],
  ] as const)('shows no tabs and asks no news after %s for the categories', async (_, body, text) => {
    server.use(answer('/mobile/newsCategory/list', body))
    await open()
    expect(toasts()).toEqual([text])
    expect([all('.tab').length, cards().length, newsAsked()]).toEqual([0, 0, []])
    expect(feed().querySelector('.load-state-failure')?.textContent).toBe(text)
    expect(feed().querySelector('.load-state-retry')).not.toBeNull()
    expect(all('.banner .van-swipe-item')).toHaveLength(4)
  })
})

describe('the banner links', () => {
  // The raw "&" matters: encoded it becomes %26, so the link's query must be split into pairs
  // before decoding. Decoding first would end url at "x=1" and turn y=2 into an option of its own.
  const web = 'https://news.lilan.example/a?x=1&y=2'
  // Values are decoded one by one: "100%25" becomes "100%", while "%E4%B8" is an incomplete UTF-8
  // sequence that decodeURIComponent rejects, so it stays as written without spoiling its
  // neighbour.
  it.each([
    [
      'a screen with its query',
      '/pagesSub/vipPage/view?pageIndex=3',
      'pagesSub/vipPage/view',
      { pageIndex: '3' },
    ],
    [
      'an address written with %26',
      `/pagesSubC/webview/view?url=${encodeURIComponent(web)}`,
      'pagesSubC/webview/view',
      { url: web },
    ],
    [
      'a malformed escape, kept as written',
      '/pagesSubC/webview/view?url=100%25&title=%E4%B8',
      'pagesSubC/webview/view',
      { url: '100%', title: '%E4%B8' },
    ],
    ['a pair without "="', '/pagesSub/vipPage/view?pageIndex', 'pagesSub/vipPage/view', { pageIndex: '' }],
  ])('%s opens above the feed', async (_, skipLink, route, options) => {
    server.use(http.get(api('/mobile/slideshow/list'), () => okRows([{ image: '', skipLink }])))
    await open()
    all('.banner .van-swipe-item')[0].click()
    await settleScreens(fake)
    expect(fake.routes()).toEqual([FEED, route])
    expect(currentEntry()!.options).toEqual(options)
    expect(getStorageSync('pagestatus')).toBe('')
  })

  it('switches to a tab screen after storing pagestatus 1, whatever its query', async () => {
    server.use(
      http.get(api('/mobile/slideshow/list'), () =>
        okRows([{ image: '', skipLink: '/pages/tabbar3/view?x=1' }]),
      ),
    )
    await open()
    all('.banner .van-swipe-item')[0].click()
    await settleScreens(fake)
    // Switching to a tab replaces the stack, so the feed is gone from the routes, unlike the
    // ordinary screens above, which open on top of it.
    expect(fake.routes()).toEqual(['pages/tabbar3/view'])
    expect(getStorageSync('pagestatus')).toBe(1)
  })

  // The last column is the number of refusal messages logged. An empty link is silently ignored,
  // while a link that is present but cannot be opened logs one line; none of them raises a toast.
  it.each([
    ['no link', '', 0],
    ['a screen of "pages" that is no tab', '/pages/page/view?key=a', 1],
    ['a route the app does not have', '/pagesSub/nowhere/view', 1],
    ['a link without its leading "/"', 'pagesSub/vipPage/view?pageIndex=3', 1],
    ['a package without a folder', '/pagesSub', 1],
  ])('%s opens nothing', async (_, skipLink, lines) => {
    server.use(http.get(api('/mobile/slideshow/list'), () => okRows([{ image: '', skipLink }])))
    await open()
    all('.banner .van-swipe-item')[0].click()
    await settleScreens(fake)
    expect(fake.routes()).toEqual([FEED])
    expect(getStorageSync('pagestatus')).toBe('')
    expect(refusals()).toHaveLength(lines)
    expect(toasts()).toEqual([])
  })
})

describe('the categories and their pages', () => {
  it('asks page 1 of a category on each change and marks its tab', async () => {
    await open()
    await tapTab('行业动态')
    expect(all('.tab.is-current').map((tab) => tab.textContent?.trim())).toEqual(['行业动态'])
    await tapTab('全部')
    // The second tap hits the tab that is already current and must send nothing, so three taps add
    // just two requests to the opening one.
    await tapTab('全部')
    expect(newsAsked()).toEqual([
      ['', '1'],
      ['12', '1'],
      ['', '1'],
    ])
    expect(cards()).toHaveLength(20)
  })

  it('drops the answer of a category left before it came', async () => {
    await open()
    let release = () => {}
    // The promise's resolver is handed out to release, so the test decides when the held answer
    // goes on.
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.get(api('/mobile/news/list'), async ({ request }) => {
        // Only category 13 waits. Returning undefined lets msw fall through to the next matching
        // handler, so the usual mock data still answers both categories.
        if (new URL(request.url).searchParams.get('categoryId') === '13') await held
        return undefined
      }),
    )
    await tapTab('会员活动')
    await tapTab('政策解读')
    // Released after the second category has settled, so the older answer arrives last, the order
    // in which it could overwrite the newer list.
    release()
    await settleScreens(fake)
    // every() is true for an empty array, so without this check a blank list would pass the title
    // test below.
    expect(cards().length).toBeGreaterThan(0)
    expect(
      titles().every((title) =>
        /专精特新|增值税|研发费用|稳外贸|绿色信贷|首台套|数据资产|小微企业/.test(title ?? ''),
      ),
    ).toBe(true)
    expect(all('.tab.is-current').map((tab) => tab.textContent?.trim())).toEqual(['政策解读'])
  })

  it('appends the next page at the end of the list and never asks past a short page', async () => {
    await open()
    await reachBottom()
    // A set of 40 titles shows both that page 2 was added and that no news of page 1 was repeated.
    expect(new Set(titles()).size).toBe(40)
    await tapTab('政策解读')
    // 18 recommended news: one page, then the list has ended
    expect([cards().length, footer()]).toEqual([18, '— 没有更多了 —'])
    await reachBottom()
    expect(newsAsked()).toEqual([
      ['', '1'],
      ['', '2'],
      ['11', '1'],
    ])
  })

  // A full page cannot tell whether more follows, so 20 cards still offer more; the empty page 2
  // then ends the list without removing any card.
  it('asks page 2 after exactly 20 and ends the list on its empty answer', async () => {
    await open()
    await tapTab('行业动态')
    expect(footer()).toBe('上拉显示更多')
    await reachBottom()
    expect([cards().length, footer()]).toEqual([20, '— 没有更多了 —'])
  })

  it('keeps the news after a failed page, with the footer at "more", and asks that page again', async () => {
    await open()
    server.use(answer('/mobile/news/list', { code: 601, msg: '资讯加载失败' }))
    await reachBottom()
    expect([toasts(), cards().length, footer()]).toEqual([['资讯加载失败'], 20, '上拉显示更多'])
    // Drops the refusal so that the default mock answers the retry. The page number must not
    // advance on failure: page 2 is asked twice, and the 40 cards show that nothing was skipped.
    server.resetHandlers()
    await reachBottom()
    expect(cards()).toHaveLength(40)
    expect(newsAsked()).toEqual([
      ['', '1'],
      ['', '2'],
      ['', '2'],
    ])
  })

  it('shows "暂无数据~" without a footer for a category without news', async () => {
    await open()
    // Installed after open(), so the first list loads normally and the empty answer meets the
    // category change.
    server.use(answer('/mobile/news/list', { code: 200, rows: [], total: 0 }))
    await tapTab('科技前沿')
    expect(feed().textContent).toContain('暂无数据~')
    expect(footer()).toBeNull()
  })

  it("opens a card's article by its news id", async () => {
    await open()
    cards()[1].click()
    await settleScreens(fake)
    expect(fake.routes()).toEqual([FEED, 'pagesSubB/newdetail/view'])
    // the second of "全部": the first recommended news of the second category
    expect(currentEntry()!.options).toEqual({ id: '8201' })
  })
})
