/*
 * Presses the action buttons of one fan's homepage as three kinds of visitor: a signed-in member,
 * a guest, and a member without an identity. Each test opens its own page at the same address with
 * different storage, waits in homepageOf until the figures have arrived, and only then acts.
 * Counts are checked against a figure read just before the press, so the fixture's totals can
 * change freely. Inside the first test the steps lean on each other: the unfollow needs the follow
 * before it and must bring the fan count back to where it began.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openApp, screenshotWhenStill } from './browser'
import { demoMember, demoToken } from '../mock/user-fixtures'
import { newcomer, newcomerToken } from '../mock/identity-fixtures'

const ROUTE = 'pagesSubC/leadercircleHomepage/view'
// a fan of the demo member, not followed back, neither liked nor collected
const FAN = 20030
/**
 * Kept without the leading "#/": openApp takes it in this form, and the guest test puts "#/" in
 * front to compare it with location.hash after the login.
 */
const address = `${ROUTE}?userId=${FAN}`

const member = { token: demoToken, userInfo: demoMember, isFirst: true }

/**
 * Hands back a lazy locator, so later steps look elements up afresh instead of holding old nodes.
 * Because 0 is taken to mean "not loaded yet", the opened member needs at least one fan and one
 * like, or this wait times out.
 */
async function homepageOf(page: Page): Promise<Locator> {
  const homepage = page.locator(`[data-route="${ROUTE}"]`)
  await homepage.locator('.leader-name').waitFor()
  // the counters and the bottom bar's figures have arrived
  await expect.poll(() => homepage.locator('[data-counter="fansCount"] b').textContent()).not.toBe('0')
  await expect.poll(() => homepage.locator('[data-action="like"] span').textContent()).not.toBe('0')
  return homepage
}

/**
 * Reads plain digits only: "128" gives 128 and empty text gives 0, but a shortened count such as
 * "1.3万" gives NaN.
 */
const figure = async (locator: Locator) => Number(await locator.textContent())

describe('member homepage actions', () => {
  it('follows, likes and collects a member, unfollows after asking, gives a gift and shares the homepage', async () => {
    const page = await openApp(address, { storage: member })
    const homepage = await homepageOf(page)
    const followButton = homepage.locator('.leader-follow')
    const fans = homepage.locator('[data-counter="fansCount"] b')
    const fansBefore = await figure(fans)
    // The starting label is awaited before the click because the same button asks to unfollow once
    // a follow stands.
    await expect.poll(() => followButton.textContent()).toContain('+ 关注')

    await followButton.click()
    // a fan followed back: both ways now
    await expect.poll(() => followButton.textContent()).toContain('相互关注')
    await expect.poll(() => figure(fans)).toBe(fansBefore + 1)

    for (const action of ['like', 'collect']) {
      const caption = homepage.locator(`[data-action="${action}"] span`)
      // Read anew for each action and before its click, so a caption showing 27 has to reach 28.
      // Polling afterwards leaves time for the answer to come in.
      const before = await figure(caption)
      await homepage.locator(`[data-action="${action}"]`).click()
      await expect.poll(() => figure(caption)).toBe(before + 1)
    }
    // The slash before the name and the anchor after it make the patterns exact: an icon with a
    // prefix or suffix in its file name does not match.
    await expect
      .poll(() => homepage.locator('[data-action="like"] img').getAttribute('src'))
      .toMatch(/icons\/like\.png$/)
    await expect
      .poll(() => homepage.locator('[data-action="collect"] img').getAttribute('src'))
      .toMatch(/icons\/collect\.png$/)
    await screenshotWhenStill(page, 'homepage-actions-followed')

    await followButton.click()
    // Matches only a layer that is open at that moment. Being lazy, the locator first finds the
    // question and then serves to wait for its removal.
    const dialog = homepage.locator('.confirm-layer.is-visible')
    await dialog.getByText('确认不再关注？').waitFor()
    await screenshotWhenStill(page, 'homepage-actions-unfollow')
    await dialog.getByRole('button', { name: '确认' }).click()
    await dialog.waitFor({ state: 'detached' })
    await expect.poll(() => followButton.textContent()).toContain('+ 关注')
    // Compared with the figure from before the follow, so the two presses must cancel out exactly.
    await expect.poll(() => figure(fans)).toBe(fansBefore)

    await homepage.locator('[data-action="gift"]').click()
    const sheet = homepage.locator('.gift-sheet')
    // A gift is picked before the send button is pressed. The toast that follows is looked up on
    // the page, not inside the homepage.
    await sheet.locator('.gift-item').first().click()
    await screenshotWhenStill(page, 'homepage-actions-gift')
    await sheet.getByRole('button', { name: '赠送' }).click()
    await page.locator('.van-toast', { hasText: '赠送成功' }).waitFor()
    await sheet.waitFor({ state: 'hidden' })

    // the demo's WeChat sheet sends the card; the share record then counts
    const shares = homepage.locator('[data-action="share"] span')
    // The count is taken before the sheet opens and may rise by one only after the send button
    // there is pressed. The card's path names the viewed member as userId and the sharing member
    // as shareId.
    const sharesBefore = await figure(shares)
    await homepage.locator('[data-action="share"]').click()
    const wechat = page.locator('.demo-shell-sheet')
    await wechat.getByText(`pagesSubC/leadercircleHomepage/view?&userId=${FAN}&shareId=${demoMember.id}`).waitFor()
    await screenshotWhenStill(page, 'homepage-actions-share')
    await wechat.getByRole('button', { name: '分享' }).click()
    await expect.poll(() => figure(shares)).toBe(sharesBefore + 1)
    await page.close()
  })

  it('asks a guest to log in before a like, a report and a follow, and returns the login to a fresh homepage', async () => {
    // Without token and userInfo in storage the app treats the visitor as a guest.
    const page = await openApp(address, { storage: { isFirst: true } })
    const homepage = await homepageOf(page)
    // One locator serves all three prompts of this test. The first two show the same question, so
    // each must be detached before the next press, or the old prompt would satisfy the wait for
    // the new one.
    const dialog = homepage.locator('.confirm-layer.is-visible')

    await homepage.locator('[data-action="like"]').click()
    await dialog.getByText('是否去登录？').waitFor()
    await screenshotWhenStill(page, 'homepage-actions-guest')
    await dialog.getByRole('button', { name: '取消' }).click()
    await dialog.waitFor({ state: 'detached' })

    // the report link of the explanation asks over the sheet
    await homepage.locator('.homepage-explain').click()
    const sheet = page.locator('.explanation')
    await sheet.locator('.explanation-report').click()
    await dialog.getByText('是否去登录？').waitFor()
    await screenshotWhenStill(page, 'homepage-actions-guest-report')
    await dialog.getByRole('button', { name: '取消' }).click()
    await dialog.waitFor({ state: 'detached' })
    // Cancelling closes just the prompt. The explanation sheet is still open beneath it and has to
    // go before the follow button is pressed.
    await sheet.locator('.explanation-close').click()
    await sheet.waitFor({ state: 'hidden' })

    await homepage.locator('.leader-follow').click()
    // The follow prompt is told apart by its own button, which leads to the login form directly.
    const login = dialog.getByRole('button', { name: '立即登录' })
    await login.waitFor()
    expect(await dialog.locator('.confirm-content').textContent()).toBe('')
    await screenshotWhenStill(page, 'homepage-actions-guest-follow')
    await login.click()
    await page.getByPlaceholder('请填写手机号码').fill('13800138000')
    await page.getByPlaceholder('请填写验证码').fill('123456')
    await page.getByText('我已阅读并同意').click()
    // The exact match is needed because a plain name match also accepts longer labels that contain
    // 登录, such as the prompt's 立即登录.
    await page.getByRole('button', { name: '登录', exact: true }).click()

    // the login hands back a fresh homepage of the same member, now for the demo member
    await page.waitForFunction((route) => location.hash === `#/${route}`, address)
    // The route alone could also match a homepage kept hidden in the document, so :visible limits
    // the search to the one on show.
    const fresh = page.locator(`[data-route="${ROUTE}"]:visible`)
    await fresh.locator('.leader-name').waitFor()
    const likes = fresh.locator('[data-action="like"] span')
    // The like figure must have arrived before it is taken as the baseline. A placeholder 0 would
    // make the later comparison meaningless.
    await expect.poll(() => figure(likes)).toBeGreaterThan(0)
    const before = await figure(likes)
    await fresh.locator('[data-action="like"]').click()
    await expect.poll(() => figure(likes)).toBe(before + 1)
    // Counts layers in any state, not just visible ones: the like went through without a question
    // being put up.
    expect(await fresh.locator('.confirm-layer').count()).toBe(0)
    await page.close()
  })

  it('sends a member without an identity to create one first', async () => {
    const page = await openApp(address, {
      storage: { token: newcomerToken, userInfo: newcomer, isFirst: true },
    })
    const homepage = await homepageOf(page)
    // This member has a token, so the press gets past the login question and meets the identity
    // question instead. Confirming it leads to the authentication screen.
    await homepage.locator('[data-action="collect"]').click()
    const dialog = homepage.locator('.confirm-layer.is-visible')
    await dialog.getByText('请完成创建身份后使用完整功能').waitFor()
    await screenshotWhenStill(page, 'homepage-actions-identity')
    await dialog.getByRole('button', { name: '确定' }).click()
    await page.locator('[data-route="pagesSubB/authentication/view"]').waitFor()
    await page.close()
  })
})
