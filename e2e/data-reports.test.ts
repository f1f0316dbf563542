/*
 * Checks the shelf of data reports as a member sees it: reading an unread report takes the dot off
 * its card, and picking a year narrows both the totals and the list. The shelf and the opened
 * report are separate screens, each addressed by its route, so the shelf's locators can be used
 * again after coming back. Expected counts and totals are literals and must agree with the demo
 * data.
 */
import { describe, expect, it } from 'vitest'
import { openApp, screenshotWhenStill } from './browser'
import { demoMember, demoToken } from '../mock/user-fixtures'

const storage = { token: demoToken, userInfo: demoMember, isFirst: true }
const SHELF = '[data-route="pagesSub/datareport2/view"]'
const REPORT = '[data-route="pagesSub/dataReport/view"]'

describe('data reports', () => {
  it('opens the unread monthly report from the shelf and comes back to its card without the dot', async () => {
    const page = await openApp('pagesSub/datareport2/view', { storage })
    const shelf = page.locator(SHELF)
    await shelf.locator('.shelf-line', { hasText: '您累计发布资源186个' }).waitFor()
    const card = shelf.locator('.shelf-card', { hasText: '（2026-11-01——2026-11-30）' })
    // The dot has to be seen first, or its absence at the end would prove nothing.
    await card.locator('.shelf-dot').waitFor()
    await expect.poll(() => shelf.locator('.shelf-card').count()).toBe(20)
    await screenshotWhenStill(page, 'data-report-shelf')

    await card.getByRole('button', { name: '查看详情>' }).click()
    const report = page.locator(REPORT)
    await report.getByText('栎澜汇社个人月度数据报告').waitFor()
    await report.getByText('2026年11月', { exact: true }).waitFor()
    // Requires a character other than white space, so a highlight still waiting for its value
    // doesn't pass.
    await report.locator('.report-story b', { hasText: /\S/ }).waitFor()
    await report.getByText('本月数据概览').waitFor()
    await screenshotWhenStill(page, 'data-report-monthly')

    await report.getByRole('button', { name: '返回' }).click()
    await report.waitFor({ state: 'hidden' })
    await expect.poll(() => card.locator('.shelf-dot').count()).toBe(0)
    // A count of zero dots also holds when the card itself is missing; this wait shows that the
    // card is there.
    await card.waitFor()
  })

  it('a year narrows the totals and the reports to that year', async () => {
    const page = await openApp('pagesSub/datareport2/view', { storage })
    const shelf = page.locator(SHELF)
    await shelf.locator('.shelf-card').first().waitFor()
    await shelf.locator('.shelf-year').click()
    // The picker is looked up on the whole page, not inside the shelf's screen.
    await page.locator('.van-picker-column__item', { hasText: '2025' }).click()
    await page.locator('.picker-shell-confirm').click()
    await shelf.locator('.shelf-line', { hasText: '您累计发布资源64个' }).waitFor()
    await shelf.locator('.shelf-card', { hasText: '年度数据报告' }).waitFor()
    await expect.poll(() => shelf.locator('.shelf-card').count()).toBe(3)
  })
})
