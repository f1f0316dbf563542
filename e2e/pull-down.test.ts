/*
 * Serves a small fixture page of its own and proves that pull-down refresh does not get in the way
 * of scrolling. The list goes to its foot by touch and by wheel, and then one deliberate pull at
 * the top must raise the refresh counter by exactly one.
 */
import { describe, expect, it } from 'vitest'
import { openPage, screenshotPath, scrollUntilSeen, swipe } from './browser'
import { serveFixture } from './fixture-server'

const fixture = serveFixture('pull-down', ['vue', 'vant'])

describe('a long screen with pull-down refresh', () => {
  it('scrolls to its foot by touch and wheel, and a pull at the top refreshes it', async () => {
    const page = await openPage(fixture.address())
    const last = page.getByText('第40行')
    await page.getByText('已刷新0次').waitFor()
    await scrollUntilSeen(page, last, { by: 'touch' })
    await scrollUntilSeen(page, page.getByText('第1行', { exact: true }), { by: 'wheel' })
    await scrollUntilSeen(page, last, { by: 'wheel' })
    // a swipe that reaches the top mid-way may already pull (as on a phone), so count from where it stands
    const counter = page.locator('.refreshed')
    await scrollUntilSeen(page, counter, { by: 'touch' })
    // Gives a refresh set off by the last scroll time to be counted before the number is read.
    await page.waitForTimeout(500)
    // From '已刷新2次' this takes 2, so the pull must lead to '已刷新3次'.
    const before = Number((await counter.textContent())?.match(/\d+/)?.[0])
    await swipe(page, { x: 195, y: 200 }, { x: 195, y: 600 }, 20)
    await page.getByText(`已刷新${before + 1}次`).waitFor()
    await page.screenshot({ path: screenshotPath('pull-down-refreshed') })
    expect(await page.locator('.van-pull-refresh__head').count()).toBe(1)
  })
})
