/*
 * Opens the back office as an operator and compares its counters with the fixtures that the demo
 * server shares with the test. Waiting for the total user count comes first, so the tiles are read
 * once figures have arrived.
 */
import { describe, expect, it } from 'vitest'
import { openApp, screenshotWhenStill } from './browser'
import { operatorMember, operatorToken } from '../mock/user-fixtures'
import { reportAppealCounts, userStatistics } from '../mock/operation-fixtures'

describe('the operations back office', () => {
  it('the operator reads the platform counters and the report, appeal and blacklist counters', async () => {
    const page = await openApp('pagesSubC/databack/view', {
      storage: { token: operatorToken, userInfo: operatorMember, isFirst: true },
    })
    await page.locator('.total-value', { hasText: String(userStatistics.totalUserCount) }).waitFor()
    // The label must match from start to end, so a tile whose label merely contains the given one
    // is passed over.
    const tile = (label: string) =>
      page
        .locator('.tile', { has: page.locator('.label', { hasText: new RegExp(`^${label}$`) }) })
        .locator('.value')
    // This one tile adds up two counters, the resource reports and the impersonation reports.
    await expect
      .poll(() => tile('举报量').textContent())
      .toBe(String(reportAppealCounts().resourceReportTotal + reportAppealCounts().impersonationReportTotal))
    expect(await tile('已实名认证').textContent()).toBe('9315')
    expect(await tile('资源发布者黑名单').textContent()).toBe(String(reportAppealCounts().resourceBlackCount))
    await page.getByText('用户活跃度统计').waitFor()
    // the entry pictures are drawn before the screenshot
    await expect
      .poll(() =>
        page
          .locator('.entry img')
          .evaluateAll((images) => images.every((i) => (i as HTMLImageElement).naturalWidth > 0)),
      )
      .toBe(true)
    await screenshotWhenStill(page, 'databack')
  })
})
