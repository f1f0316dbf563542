/*
 * Checks the leader circle tab for a member with a position and for a guest. The member's test
 * scrolls the recommended list to its end, compares the page numbers requested on the way, then
 * moves to the city list by swipe and to the followed list by tapping its title, and finally opens
 * a homepage from a card. The page numbers come from a listener that runs alongside the scrolling
 * and fills a record the test reads afterwards. The guest's test expects a login button in place
 * of the cards and follows it to the login screen.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, screenshotWhenStill, scrollUntilSeen, swipe } from './browser'
import { demoMember, demoToken } from '../mock/user-fixtures'

const TAB = '[data-route="pages/tabbar3/view"]'
// 天府广场, 成都, as a browser reports it (WGS-84)
const CHENGDU = { latitude: 30.6598, longitude: 104.0633 }
const storage = { token: demoToken, userInfo: demoMember, isFirst: true }

/** The pages each list asked for, by path. */
function watchLists(page: Page): Record<string, string[]> {
  // The same object is returned at once and keeps filling as requests go out, so callers read it
  // after the scrolling they want to measure.
  const asked: Record<string, string[]> = {}
  page.on('request', (request) => {
    const url = new URL(request.url())
    // The end of the path becomes the key: selectLeaderUserRecommendInfo is recorded under
    // RecommendInfo. Other paths give no match and are skipped.
    const name = /selectLeaderUser(\w+)$/.exec(url.pathname)?.[1]
    if (name) (asked[name] ??= []).push(url.searchParams.get('pageNum')!)
  })
  return asked
}

/**
 * As used below, index 0 is the followed list, 1 the city list and 2 the recommendations.
 */
const list = (page: Page, index: number) => page.locator(`${TAB} .user-list[data-list="${index}"]`)
const title = (page: Page) => page.locator(`${TAB} .title.active`).innerText()

describe('leader circle tab', () => {
  it('pages the recommendations, swipes to the city and the followed members, and opens a homepage', async () => {
    const page = await openApp('pages/tabbar3/view', { storage, geolocation: CHENGDU })
    // The listener is attached once the app is open, so the request for page 1 may already have
    // gone unrecorded; the comparison below leaves page 1 out for that reason.
    const asked = watchLists(page)
    const recommended = list(page, 2)
    // nth counts from zero, so 19 is the twentieth card, the last of page 1. Later 39 closes page
    // 2 and 49 is the last card of a third page of ten.
    await recommended.locator('.card').nth(19).waitFor()
    expect(await title(page)).toBe('推荐')
    await screenshotWhenStill(page, 'leader-tab-recommended')

    // the end of page 1 asks page 2, the end of page 2 page 3, which is short and ends the list
    const box = (await recommended.boundingBox())!
    // The limit lies two pixels below the list's bottom edge: a list at y 100 with height 600
    // gives 702.
    const above = box.y + box.height + 2
    await scrollUntilSeen(page, recommended.locator('.card').nth(19), { by: 'wheel', above })
    await recommended.locator('.card').nth(39).waitFor()
    await scrollUntilSeen(page, recommended.locator('.card').nth(39), { by: 'touch', above })
    await recommended.locator('.card').nth(49).waitFor()
    await scrollUntilSeen(page, recommended.locator('.paging-footer'), { by: 'touch', above })
    await expect.poll(() => recommended.locator('.paging-footer').innerText()).toBe('— 没有更多了 —')
    // An exact array match also proves that neither page was requested twice, that they came in
    // order and that no page 4 followed.
    expect(asked.RecommendInfo!.filter((pageNum) => pageNum !== '1')).toEqual(['2', '3'])
    await page.locator(`${TAB} .back-top`).waitFor()

    // a finger swipe to the city list asks for the position and names the tab by its city
    await swipe(page, { x: 60, y: box.y + 200 }, { x: 330, y: box.y + 200 }, 10)
    // The finger moved right, from x 60 to 330, which brings the list with the lower index. The
    // longer timeout leaves room for the position and the city name to arrive.
    await expect.poll(() => title(page), { timeout: 15_000 }).toBe('成都')
    await list(page, 1).locator('.card').first().waitFor()
    const cityCards = await list(page, 1).locator('.card').count()
    expect(cityCards).toBeGreaterThan(3)
    await screenshotWhenStill(page, 'leader-tab-city')

    await page.locator(`${TAB} .title`, { hasText: '关注' }).click()
    await expect.poll(() => title(page)).toBe('关注')
    const followed = list(page, 0).locator('.card', { hasText: '周明轩' })
    await followed.waitFor()
    await followed.click()
    const homepage = page.locator('[data-route="pagesSubC/leadercircleHomepage/view"]')
    await homepage.locator('.leader-name', { hasText: '周明轩' }).waitFor()
  })
})

describe('leader circle tab for a guest', () => {
  it('shows empty lists that offer the login', async () => {
    const page = await openApp('pages/tabbar3/view', { storage: { isFirst: true } })
    const login = list(page, 2).getByRole('button', { name: '登录查看' })
    await login.waitFor()
    await screenshotWhenStill(page, 'leader-tab-guest')
    await login.click()
    await page.locator('[data-route="pages/loginOneClick/view"]').waitFor()
  })
})
