/*
 * Plays the first run of the app with touch swipes: through the guide's slides and back, into the
 * home tab and past its update dialog, then checks that a run with the guide already seen skips
 * it. A swipe leaves the slides moving for a while, so the dot, the picture and the resting place
 * are polled before the story goes on.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, screenshotPath } from './browser'

/** A finger swipe across the slides, right to left (next) or left to right (back). */
async function swipe(page: Page, direction: 'next' | 'back') {
  // Raw touch events go through the browser's debugging protocol, so the slider gets a drag and
  // not a click. `touchEnd` carries no points, as the finger has lifted.
  const session = await page.context().newCDPSession(page)
  const [from, to] = direction === 'next' ? [330, 60] : [60, 330]
  const y = 420
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
  for (let step = 1; step <= 8; step += 1) {
    // Eight even moves from start to end: for `next` the first lands at 330 - 270 / 8 = 296.25 and
    // the last at 60.
    const x = from + ((to - from) * step) / 8
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await session.detach()
}

const currentDot = (page: Page) =>
  page
    .locator('.dot')
    .evaluateAll((dots) =>
      dots.findIndex((dot) => getComputedStyle(dot).backgroundColor === 'rgb(251, 188, 19)'),
    )

/** Whether the slides stand still at `slide`: a swipe begun while they still move is not a member's. */
const standsAt = (page: Page, slide: number) =>
  page.locator('.van-swipe__track').evaluate((track, at) => {
    // `m41` is the track's horizontal shift, negative once it has moved on. With slides 390 wide,
    // slide 5 rests at -1950, and -1950 + 5 * 390 is 0.
    const left = new DOMMatrix(getComputedStyle(track).transform).m41
    return Math.abs(left + at * track.parentElement!.clientWidth) < 1
  }, slide)

async function pictureShown(page: Page, slide: number): Promise<boolean> {
  const picture = page.locator('.leaderswiper').nth(slide).locator('.picture')
  // `evaluate` would wait for a missing picture; answering false at once leaves the waiting to the
  // caller's poll.
  if ((await picture.count()) === 0) return false
  return picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)
}

describe('the first run', () => {
  it('opens the guide, whose slides swipe and show their pictures, and "开始体验" asks for the home tab', async () => {
    const page = await openApp()
    await page.locator('[data-route="pages/guidePage/view"]').waitFor()
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/guidePage/view')
    await page.getByText('生意的本质是资源和圈层').waitFor()
    await expect.poll(() => pictureShown(page, 0)).toBe(true)
    expect(await page.evaluate(() => localStorage.getItem('isFirst'))).toBe('true')
    await page.screenshot({ path: screenshotPath('guide-slide-0') })

    for (let slide = 1; slide <= 5; slide += 1) {
      await swipe(page, 'next')
      await expect.poll(() => currentDot(page)).toBe(slide)
      await expect.poll(() => pictureShown(page, slide)).toBe(true)
      await page.screenshot({ path: screenshotPath(`guide-slide-${slide}`) })
    }
    // The dot may change before the track has stopped, so rest is polled before the direction
    // turns.
    await expect.poll(() => standsAt(page, 5)).toBe(true)
    await swipe(page, 'back')
    await expect.poll(() => currentDot(page)).toBe(4)
    await expect.poll(() => standsAt(page, 4)).toBe(true)
    await swipe(page, 'next')
    await expect.poll(() => currentDot(page)).toBe(5)
    await page.getByText('共建共享·共生共赢·共存共荣·共同富裕').waitFor()
    await page.screenshot({ path: screenshotPath('guide-slide-5') })

    await page.getByRole('button', { name: '开始体验' }).click()
    await page.locator('[data-route="pages/index/view"]').waitFor()
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/index/view')
    await page.locator('.tabbar').waitFor()
    await page.getByText('版本更新').waitFor()
    await page.screenshot({ path: screenshotPath('home-update-dialog') })
    await page.getByRole('button', { name: '暂不更新' }).click()
    // The version is stored as JSON, so its quotes are part of the string.
    expect(await page.evaluate(() => localStorage.getItem('ignored_app_update_version'))).toBe('"V12.1.31"')
    await page.screenshot({ path: screenshotPath('home-tabbar') })
  })

  it('goes straight to the home screen once the guide was seen', async () => {
    const page = await openApp('', { storage: { isFirst: true, ignored_app_update_version: 'V12.1.31' } })
    await page.locator('[data-route="pages/index/view"] .tabbar').waitFor()
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/index/view')
    expect(await page.getByText('版本更新').count()).toBe(0)
  })
})
