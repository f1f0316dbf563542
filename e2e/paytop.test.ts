/*
 * Walks both ways of paying for a top placement in one browser session. The first half picks a
 * coupon from the swipeable ticket list, adds a tag and confirms; a reload then starts the second
 * half, which pays with coins. The swipe, settled and pickTag helpers carry the touch input, the
 * wait for transitions and the tag sheet shared by both halves.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, screenshotPath } from './browser'
import { demoMember, demoToken } from '../mock/user-fixtures'

/**
 * The title contains a bare percent sign, which encodeURIComponent turns into %25. Left raw, the
 * sign followed by a Chinese character would be a malformed escape and could not be decoded.
 */
const ADDRESS = `pagesSubB/paytop/view?title=${encodeURIComponent('100%纯天然有机茶园基地直供')}&id=880`
const storage = { token: demoToken, userInfo: demoMember, isFirst: true }

/** A finger swipe across the coupon pager, right to left (next tab) or back. */
async function swipe(page: Page, direction: 'next' | 'back') {
  // Raw touch events go through the DevTools protocol, so this needs a Chromium browser.
  const session = await page.context().newCDPSession(page)
  const [from, to] = direction === 'next' ? [330, 60] : [60, 330]
  const y = 500
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
  // Eight even moves make a drag instead of a jump. For 'next' each one covers 270 / 8 = 33.75 px
  // to the left, so x runs from 296.25 on the first move to exactly 60 on the eighth.
  for (let step = 1; step <= 8; step += 1) {
    const x = from + ((to - from) * step) / 8
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  }
  // The list is empty because no finger is left on the screen.
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await session.detach()
}

// the pager's slide and the refresher's closing are transitions; a picture waits for their end
async function settled(page: Page) {
  // Animations inside an inert screen are left out, so one running in a covered screen cannot hold
  // up the wait. A refresher counts as closed once its head has no text.
  await page.waitForFunction(
    () =>
      document.getAnimations().filter((animation) => !(animation.effect as KeyframeEffect | null)?.target?.closest('.screen[inert]')).length === 0 &&
      [...document.querySelectorAll('.ticket-list .van-pull-refresh__head')].every((head) => !head.textContent),
  )
}

/**
 * The optional picture is taken with the name tapped but not yet confirmed. The last wait proves
 * that the choice has reached the page, beyond the sheet having closed.
 */
async function pickTag(page: Page, name: string, picture?: string) {
  await page.locator('.paytop-tag').click()
  const sheet = page.locator('.van-popup:visible')
  await sheet.getByText(name, { exact: true }).click()
  if (picture) {
    await settled(page)
    await page.screenshot({ path: screenshotPath(picture) })
  }
  await sheet.locator('.picker-shell-confirm').click()
  await sheet.waitFor({ state: 'hidden' })
  await page.locator('.paytop-tag', { hasText: name }).waitFor()
}

describe('paid top placement', () => {
  it('takes a coupon from the coupon list and a tag, and puts the resource on top; then the coin road', async () => {
    const page = await openApp(ADDRESS, { storage })
    await page.getByText('100%纯天然有机茶园基地直供').waitFor()
    await page.getByText('资源置顶券：12张').waitFor()
    await page.getByText('澜币余额：1468').waitFor()
    // An image that failed to load is also complete, so the width check is what tells a drawn
    // picture from a broken one.
    await page.waitForFunction(() => [...document.images].every((img) => img.complete && img.naturalWidth > 0))
    await page.screenshot({ path: screenshotPath('paytop') })

    await page.getByRole('button', { name: '选择使用' }).click()
    await page.getByText('未使用(12张)').waitFor()
    await page.getByText('已使用(5张)').waitFor()
    await settled(page)
    await page.waitForFunction(() => [...document.images].every((img) => img.complete && img.naturalWidth > 0))
    await page.screenshot({ path: screenshotPath('myTicket') })
    await swipe(page, 'next')
    await page.locator('.ticket-list[data-tab="1"] .ticket-badge').first().waitFor()
    await settled(page)
    await page.screenshot({ path: screenshotPath('myTicket-used') })
    await swipe(page, 'back')
    await page.locator('.ticket-list[data-tab="0"] .ticket-card').first().waitFor()
    await page.locator('.ticket-card', { hasText: '新春活动置顶券' }).click()

    await page.getByText('已选：新春活动置顶券（置顶天数：3天）').waitFor()
    // With a coupon chosen its own days apply, so no chips for a paid duration may be on show.
    expect(await page.locator('.paytop-chip').count()).toBe(0)
    await pickTag(page, '渠道合作', 'listTag')
    await page.screenshot({ path: screenshotPath('paytop-coupon') })
    await page.getByRole('button', { name: '确认置顶' }).click()
    await page.getByText('置顶成功，已使用置顶券').waitFor()

    await page.reload()
    await page.getByText('澜币余额：1468').waitFor()
    // With a balance of 1468 coins, 30 days must be refused and 7 days, at 600 coins, must go
    // through.
    await page.locator('.paytop-chip', { hasText: '置顶30天' }).click()
    await page.getByText('澜币余额不足，请充值').waitFor()
    await page.locator('.paytop-chip', { hasText: '置顶7天' }).click()
    await page.locator('.paytop-chip.is-chosen', { hasText: '置顶7天' }).waitFor()
    await pickTag(page, '资金对接')
    await page.getByRole('button', { name: '确认置顶' }).click()
    await page.getByText('置顶成功，已扣除600澜币').waitFor()
  })
})
