// The member news feed against the demo server: opened from the home tab's entrance under its name; its
// banners lead to the level page and to a web article, a swipe changes the category, and a card opens its article.
import { describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, screenshotWhenStill, swipe } from './browser'
import { demoMember, demoToken } from '../mock/user-fixtures'
import { WEB_ARTICLE } from '../mock/newsFeed-fixtures'

const FEED = 'pagesSub/newInfomation/view'
const storage = { token: demoToken, userInfo: demoMember, isFirst: true }
const screen = (page: Page, route: string) => page.locator(`.screen[data-route="${route}"]`).last()
const currentTab = (page: Page) => screen(page, FEED).locator('.tab.is-current').textContent()

/** Taps a banner once the carousel rests on it: the touch stops the turning under the finger. */
async function tapBanner(page: Page, index: number) {
  const banner = screen(page, FEED).locator('.banner')
  await banner.evaluate(
    (swipe, wanted) =>
      new Promise<void>((resolve) => {
        const look = () => {
          const item = swipe.querySelectorAll('.van-swipe-item')[wanted]
          const active = [...swipe.querySelectorAll('.van-swipe__indicator')].findIndex((dot) =>
            dot.classList.contains('van-swipe__indicator--active'),
          )
          const resting = Math.abs(item.getBoundingClientRect().left - swipe.getBoundingClientRect().left) < 1
          if (active === wanted && resting) resolve()
          else requestAnimationFrame(look)
        }
        look()
      }),
    index,
  )
  const box = (await banner.boundingBox())!
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
}

describe('the member news feed', () => {
  it('takes the name of the home entrance that opened it as its title', async () => {
    const page = await openApp('', { storage: { isFirst: true, ignored_app_update_version: 'V12.1.31' } })
    await page
      .locator('.screen[data-route="pages/index/view"] .entrance-item', { hasText: '资讯动态' })
      .click()
    await screen(page, FEED).locator('.news-card').first().waitFor()
    await expect.poll(() => page.locator('.screen-title').last().textContent()).toBe('资讯动态')
  })

  it('follows the banners to the level page and a web article, changes category by swipe and opens a card', async () => {
    const page = await openApp(FEED, {
      storage: { ...storage, turnPagename: '资讯动态' },
    })
    const feed = screen(page, FEED)
    await feed.locator('.news-card').nth(19).waitFor()
    await expect.poll(() => page.locator('.screen-title').last().textContent()).toBe('资讯动态')
    expect(await feed.locator('.news-card .news-date').first().textContent()).toBe('2024-03-05')
    expect(await feed.locator('.banner .van-swipe-item').count()).toBe(4)
    await screenshotWhenStill(page, 'news-feed')

    await tapBanner(page, 0)
    await screen(page, 'pagesSub/vipPage/view').waitFor()
    await page.waitForFunction(() => location.hash.includes('pagesSub/vipPage/view?pageIndex=3'))
    await page.goBack()
    await page.waitForFunction((route) => location.hash.startsWith(`#/${route}`), FEED)

    await tapBanner(page, 2)
    const web = screen(page, 'pagesSubC/webview/view')
    await page.frameLocator('.web-view').getByText('2024会员企业发展论坛在杭举行').waitFor()
    expect(await web.locator('.web-view').getAttribute('src')).toBe(
      new URL(WEB_ARTICLE, inject('appUrl')).href,
    )
    await page.goBack()
    await page.waitForFunction((route) => location.hash.startsWith(`#/${route}`), FEED)

    // a finger swiping the list leftwards moves to the next category, which loads its own first page
    const list = (await feed.locator('.pages').boundingBox())!
    const y = Math.min(list.y + 200, 700)
    const asked = page.waitForRequest(
      (request) => request.url().includes('/mobile/news/list') && request.url().includes('categoryId=11'),
    )
    await swipe(page, { x: 330, y }, { x: 40, y })
    await asked
    await expect.poll(() => currentTab(page)).toContain('政策解读')
    await expect.poll(() => feed.locator('.news-card').count()).toBe(18)
    await screenshotWhenStill(page, 'news-feed-category')

    const title = (await feed.locator('.news-card .news-title').first().textContent())!
    await feed.locator('.news-card').first().click()
    const article = screen(page, 'pagesSubB/newdetail/view')
    await article.locator('.news-title').getByText(title).waitFor()
    await article.locator('.news-body img').waitFor()
    await screenshotWhenStill(page, 'news-feed-article')

    // the share button is drawn dark on the white card, and a tap on it offers the card to WeChat
    const share = article.locator('.news-share')
    expect(await share.locator('.van-icon').evaluate((icon) => getComputedStyle(icon).color)).toBe(
      'rgb(51, 51, 51)',
    )
    await share.tap()
    await page.getByText('模拟微信分享').waitFor()
    // the sheet's labels keep to one line and its long path stays inside the screen
    const rows = await page.locator('.demo-shell-row').evaluateAll((all) =>
      all.map((row) => {
        // a text's range has one box a drawn line
        const label = document.createRange()
        label.selectNodeContents(row.firstElementChild!)
        return {
          oneLine: new Set([...label.getClientRects()].map((box) => Math.round(box.top))).size === 1,
          inside: row.lastElementChild!.getBoundingClientRect().right <= innerWidth,
        }
      }),
    )
    expect(rows).toEqual([
      { oneLine: true, inside: true },
      { oneLine: true, inside: true },
    ])
    await page.getByText('取消', { exact: true }).tap()
  })
})
