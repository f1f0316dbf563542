import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { animationsDone, openApp, screenshotPath, swipe } from './browser'

const HOME = '[data-route="pages/index/view"]'
// 天府广场, 成都, as a browser reports it (WGS-84)
const CHENGDU = { latitude: 30.6598, longitude: 104.0633 }
const FEED_PAGE = '/mobile/demand/getResourceDemandPage'

interface FeedAsk {
  pageNum: string
  type: string
  city: string | null
}

/** Every feed page the app asks for, in order. */
function watchFeeds(page: Page): FeedAsk[] {
  const asked: FeedAsk[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (!url.pathname.endsWith(FEED_PAGE)) return
    const query = url.searchParams
    asked.push({ pageNum: query.get('pageNum')!, type: query.get('type')!, city: query.get('city') })
  })
  return asked
}

const currentTab = (page: Page) => page.locator(`${HOME} .tab-item.is-current`).innerText()

const shownCards = (page: Page) =>
  page.evaluate(() => {
    const swipe = document.querySelector('.feed-swipe .van-swipe__track') as HTMLElement
    const index = Math.round(
      -new DOMMatrix(getComputedStyle(swipe).transform).m41 / swipe.parentElement!.clientWidth,
    )
    const item = swipe.children[index]
    return [...item.querySelectorAll<HTMLImageElement>('.resource-card img')].filter(
      (img) => img.getBoundingClientRect().top < innerHeight && img.complete && img.naturalWidth > 0,
    ).length
  })

/** The feed slide the swiper rests on, or null while it moves between two. */
const restingSlide = (page: Page) =>
  page.evaluate(() => {
    const track = document.querySelector('.feed-swipe .van-swipe__track') as HTMLElement
    const offset = -new DOMMatrix(getComputedStyle(track).transform).m41 / track.parentElement!.clientWidth
    return Number.isInteger(offset) ? offset : null
  })

async function passGuide(page: Page) {
  await page.locator('[data-route="pages/guidePage/view"]').waitFor()
  for (let slide = 1; slide <= 5; slide += 1) {
    await swipe(page, { x: 330, y: 420 }, { x: 60, y: 420 }, 8)
    await page.waitForTimeout(1200)
  }
  await page.getByRole('button', { name: '开始体验' }).click()
  await page.locator(`${HOME} .tabbar`).waitFor()
  await page.getByRole('button', { name: '暂不更新' }).click()
}

describe('the home tab', () => {
  it('after the guide turns its slides and tickers, lists each category, reloads on a pull and pages on a scroll', async () => {
    const page = await openApp('', { geolocation: CHENGDU })
    const feeds = watchFeeds(page)
    await passGuide(page)

    // slides turn by themselves, the hot words and heat report tick
    const slideAt = () =>
      page
        .locator(`${HOME} .banner .van-swipe__indicator--active`)
        .evaluate((dot) => [...dot.parentElement!.children].indexOf(dot))
    const firstSlide = await slideAt()
    await expect.poll(slideAt, { timeout: 6000 }).not.toBe(firstSlide)
    const ticker = page.locator(`${HOME} .search-ticker .ticker-track`)
    const firstWord = await ticker.evaluate((track) => track.style.transform)
    await expect
      .poll(() => ticker.evaluate((track) => track.style.transform), { timeout: 5000 })
      .not.toBe(firstWord)
    await expect.poll(() => shownCards(page)).toBeGreaterThan(0)
    expect(feeds[0]).toMatchObject({ pageNum: '1', type: '1' })
    await page.getByText('最新成员单位').waitFor()
    await page.getByText('高光者榜单').waitFor()
    await page.screenshot({ path: screenshotPath('home-top') })

    // with the position allowed, the second tab is the member's city and lists its resources
    await expect.poll(() => page.locator(`${HOME} .tab-item`).nth(1).innerText()).toBe('成都')
    const cardsTop = await page.locator(`${HOME} .feed-swipe`).boundingBox()
    await swipe(page, { x: 340, y: cardsTop!.y + 200 }, { x: 40, y: cardsTop!.y + 200 }, 10)
    await expect.poll(() => currentTab(page)).toBe('成都')
    await expect.poll(() => feeds.some((ask) => ask.type === '5' && ask.city === '510100')).toBe(true)
    await expect.poll(() => shownCards(page)).toBeGreaterThan(0)
    expect(await page.locator(`${HOME} .location`).count()).toBe(0)

    // swiping on, each category loads its own list
    for (const [name, type] of [
      ['推荐', '0'],
      ['今日发布', '7'],
    ] as const) {
      await swipe(page, { x: 340, y: cardsTop!.y + 200 }, { x: 40, y: cardsTop!.y + 200 }, 10)
      await expect.poll(() => currentTab(page)).toContain(name)
      await expect.poll(() => feeds.some((ask) => ask.type === type && ask.pageNum === '1')).toBe(true)
    }
    await page.locator(`${HOME} .tab-item`).nth(1).click()
    await expect.poll(() => currentTab(page)).toBe('成都')
    await expect.poll(() => shownCards(page)).toBeGreaterThan(0)

    // a pull at the top reloads the shown list
    const before = feeds.length
    await swipe(page, { x: 195, y: 250 }, { x: 195, y: 650 }, 20)
    await expect
      .poll(() => feeds.slice(before).some((ask) => ask.pageNum === '1' && ask.type === '5'))
      .toBe(true)

    // scrolling down with the wheel pages on, and the tab row sticks at the top
    await page.waitForTimeout(800)
    await page.mouse.move(195, 500)
    const pages = () => feeds.filter((ask) => ask.type === '5' && Number(ask.pageNum) > 1).length
    for (let turn = 0; turn < 40 && pages() === 0; turn += 1) {
      await page.mouse.wheel(0, 500)
      await page.waitForTimeout(150)
    }
    expect(pages()).toBeGreaterThan(0)
    const row = await page.locator(`${HOME} .tab-bar-row`).boundingBox()
    expect(row!.y).toBeLessThan(2)
    // past the rows that head a first page come the city's own resources
    const cityCards = await page
      .locator(`${HOME} .feed-swipe .resource-card`)
      .evaluateAll(
        (cards) => cards.filter((card) => (card as HTMLElement).innerText.includes('成都市')).length,
      )
    expect(cityCards).toBeGreaterThan(0)
    await page.waitForTimeout(600)
    await page.screenshot({ path: screenshotPath('home-scrolled') })
  })

  it('asks a guest to log in for an entrance item that needs it, and "确定" opens the login screen', async () => {
    const page = await openApp('', { storage: { isFirst: true, ignored_app_update_version: 'V12.1.31' } })
    await page.locator(`${HOME} .entrance-item`).first().waitFor()
    await page.locator(`${HOME} .entrance-item`, { hasText: '会员中心' }).click()
    await page.getByText('您当前暂未登录，请先进行登录').waitFor()
    await page.waitForTimeout(300)
    await page.screenshot({ path: screenshotPath('home-login-question') })
    await page.getByRole('button', { name: '确定' }).click()
    await page.locator('[data-route="pages/loginOneClick/view"]').waitFor()
  })

  // a plain browser takes the iPhone's way, so the tap is never met with nothing
  it.each([
    [
      'an iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
    ],
    ['a browser', undefined],
  ])(
    'opens the location dialog on %s after a refusal when the member taps "去开启"',
    async (phone, userAgent) => {
      const page = await openApp('', {
        storage: { isFirst: true, ignored_app_update_version: 'V12.1.31', permissionObj: 1 },
        userAgent,
      })
      // the black cover over the entering screen takes taps until it lifts
      await page.locator(`${HOME} .entering.is-gone`).waitFor({ state: 'attached' })
      await page.locator(`${HOME} .tab-item`).nth(1).click()
      // the notice is drawn on the city slide from the start: the tap waits for the slide to come to rest
      await expect.poll(() => restingSlide(page)).toBe(1)
      await animationsDone(page)
      await page.screenshot({ path: screenshotPath('home-city-notice') })
      await page.getByRole('button', { name: '去开启' }).tap()
      // the browser gives no position here, which on iOS leads to the settings
      const heading = page.getByText('请开启定位', { exact: true })
      await heading.waitFor({ timeout: 20000 })
      await page.getByText('以便于我们基于位置信息向您精准推荐').waitFor()
      await animationsDone(page)
      await page.screenshot({
        path: screenshotPath(`home-location-modal-${userAgent ? 'iphone' : 'browser'}`),
      })
      await page.getByRole('button', { name: '取消' }).click()
      await expect.poll(() => heading.count()).toBe(0)
    },
  )
})
