/*
 * Walks through two screens of a signed-in member and takes pictures on the way: a fan's homepage,
 * reached by tapping a row of the fans list, and the level page with its three tabs. Each test
 * opens its own page from the same storage. Every picture goes through settled, so a visible image
 * that fails to load stops the test instead of leaving a gap in the picture.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { animationsDone, openApp, screenshotPath, scrollUntilSeen, swipe } from './browser'
import { demoMember, demoToken } from '../mock/user-fixtures'

const storage = { token: demoToken, userInfo: demoMember, isFirst: true }

// pictures drawn and transitions over before a picture is taken
async function settled(page: Page, name: string) {
  // An image that failed also reports complete, so a natural width above 0 is required too. Hidden
  // images are left out, since they may not load until they are shown.
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>('img[src]')]
      .filter((img) => img.checkVisibility({ visibilityProperty: true }))
      .every((img) => img.complete && img.naturalWidth > 0),
  )
  await animationsDone(page)
  await page.screenshot({ path: screenshotPath(name) })
}

describe('member homepage and level page', () => {
  it("opens a fan's homepage and scrolls through it to the certificates and the explanation", async () => {
    const page = await openApp(`pagesSub/fans/view?pageType=1&pageIndex=2&userId=${demoMember.id}`, {
      storage,
    })
    const fans = page.locator('.user-list[data-list-type="3"]')
    await fans.locator('.user-row', { hasText: '周明轩' }).click()

    const homepage = page.locator('[data-route="pagesSubC/leadercircleHomepage/view"]')
    await homepage.locator('.leader-name', { hasText: '周明轩' }).waitFor()
    await homepage.getByText('栎澜汇社号：80010232').waitFor()
    // hidden by the member, so shown as they came
    await expect.poll(() => homepage.locator('[data-counter="followCount"] b').textContent()).toBe('***')
    // Compared as text because these counters are not plain numbers: one is masked with asterisks,
    // the other shortened to ten-thousands.
    await expect.poll(() => homepage.locator('[data-counter="likeNum"] b').textContent()).toBe('1.3万')
    await settled(page, 'homepage-top')

    // Measured once and used as the limit for every later scroll, which holds as long as the bar
    // keeps its place. boundingBox gives null for an element that is not visible, and the next
    // line would then throw.
    const bar = (await homepage.locator('.leader-bar').boundingBox())!
    const above = bar.y
    for (const title of ['个性签名', '企业简介', '个人详情']) {
      await scrollUntilSeen(page, homepage.locator('.homepage-title', { hasText: title }), {
        by: 'touch',
        above,
      })
    }
    // nth counts from 0, so this is the third detail row. textContent joins label and value
    // without a space, which is why 兴趣爱好 runs straight into the hobbies.
    await expect
      .poll(() => homepage.locator('.homepage-detail').nth(2).textContent())
      .toBe('兴趣爱好高尔夫、阅读、摄影')
    await settled(page, 'homepage-details')

    const certificates = homepage.locator('.homepage-certificate')
    // Both certificates must be present before the second one is scrolled to.
    await expect.poll(() => certificates.count()).toBe(2)
    await scrollUntilSeen(page, certificates.nth(1), { by: 'touch', above })
    await settled(page, 'homepage-certificates')

    const link = homepage.locator('.homepage-explain')
    await scrollUntilSeen(page, link, { by: 'wheel', above })
    await link.click()
    const sheet = page.locator('.explanation')
    await sheet.getByText('如发现冒充他人或企业职务进行认证的行为，请立即举报。').waitFor()
    await settled(page, 'homepage-explanation')
    await sheet.locator('.explanation-close').click()
    await sheet.waitFor({ state: 'hidden' })
    await page.close()
  })

  it('moves from V1/L1 to V3/L3 with its reminder, swipes to V12/L12 and opens the secretariat', async () => {
    const page = await openApp('pagesSub/vipPage/view?pageIndex=1', { storage })
    // The three tabs carry data-tab 0, 1 and 2 for V1, V3 and V12, while pageIndex=1 in the
    // address opens the first of them.
    const tab = (index: number) => page.locator(`.vip-page[data-tab="${index}"]`)
    const current = page.locator('.vip-tab.is-current')
    await tab(0).locator('.vip-status', { hasText: '永久免费' }).waitFor()
    // The second tab's expiry is awaited while the first is still current, so its text can be read
    // without polling further down.
    await tab(1).locator('.vip-expiry').waitFor()
    await settled(page, 'vip-v1')

    await tab(0).getByRole('button', { name: '升级会员/立享更多资源发布与对接' }).click()
    await expect.poll(() => current.textContent()).toBe('VIP3/LIP3')
    await expect.poll(() => tab(1).locator('.vip-reminder').textContent()).toBe('（还有3天到期）')
    // Anchored at the start only, so a time of day may follow the date.
    expect(await tab(1).locator('.vip-expiry').textContent()).toMatch(/^有效期至：\d{4}-\d{2}-\d{2}/)
    await expect(tab(1).getByRole('button', { name: '立即续费' }).isVisible()).resolves.toBe(true)
    await settled(page, 'vip-v3')

    const { width, height } = page.viewportSize()!
    // A leftward swipe across 70% of the width turns to the next tab: on a screen 390 wide it runs
    // from about 332 to about 59.
    await swipe(page, { x: width * 0.85, y: height * 0.45 }, { x: width * 0.15, y: height * 0.45 })
    await expect.poll(() => current.textContent()).toBe('VIP12/LIP12')
    await tab(2).locator('.vip-status', { hasText: '待开通' }).waitFor()
    await tab(2).getByRole('button', { name: '栎澜企业/栎澜领袖 联系秘书处审核开通' }).click()
    const sheet = page.locator('.secretariat')
    await sheet.getByText('V12领袖专线').waitFor()
    await sheet.getByText('在线客服（9:00-18:00）').waitFor()
    await settled(page, 'vip-secretariat')
    await page.close()
  })
})
