/*
 * Covers two lists that both lead to a member's homepage. The ranking is swiped from month to
 * quarter to year before a ranked member is opened; the directory is narrowed to one industry and
 * paged to its end. For the directory, watchDirectory records the request bodies, so the paging is
 * checked by what was sent as well as by the rows on screen.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, screenshotWhenStill, scrollUntilSeen, swipe } from './browser'
import { demoMember, demoToken } from '../mock/user-fixtures'

const storage = { token: demoToken, userInfo: demoMember, isFirst: true }
const RANKING = '[data-route="pagesSub/lightList/view"]'
const DIRECTORY = '[data-route="pagesSubC/memberCompany/view"]'
const HOMEPAGE = '[data-route="pagesSubC/leadercircleHomepage/view"]'

/** The bodies of the directory's pages, in the order they were sent. */
function watchDirectory(page: Page): Record<string, unknown>[] {
  // The caller gets this same array, and it keeps growing with each matching request, so it has to
  // be polled and not read once.
  const bodies: Record<string, unknown>[] = []
  page.on('request', (request) => {
    if (request.url().endsWith('/selectEnterPriseList')) bodies.push(request.postDataJSON())
  })
  return bodies
}

describe('highlight ranking', () => {
  it('swipes to the yearly ranking and opens a ranked member', async () => {
    const page = await openApp('pagesSub/lightList/view', { storage })
    const ranking = page.locator(RANKING)
    await expect.poll(() => ranking.locator('.ranking-period').innerText()).toBe('2026年11月')
    // Counting starts at zero, so this waits for the twelfth row.
    await ranking.locator('[data-tab="0"] .ranked').nth(11).waitFor()
    await screenshotWhenStill(page, 'ranking-monthly')

    const box = (await ranking.locator('.ranking-pager').boundingBox())!
    // The swipes run 200 px below the pager's top edge, which keeps them on the list and off the
    // tabs above.
    const y = box.y + 200
    await swipe(page, { x: 330, y }, { x: 60, y }, 10)
    // The new period must show before the next swipe starts; otherwise the second one could fall
    // into the slide of the first.
    await expect.poll(() => ranking.locator('.ranking-period').innerText()).toBe('2026年第3季度')
    await swipe(page, { x: 330, y }, { x: 60, y }, 10)
    await expect.poll(() => ranking.locator('.ranking-period').innerText()).toBe('2025年')
    await expect.poll(() => ranking.locator('.ranking-tab.is-current').innerText()).toBe('年度榜单')
    const yearly = ranking.locator('[data-tab="2"] .ranked')
    await yearly.nth(14).waitFor()
    await screenshotWhenStill(page, 'ranking-yearly')

    // the fifth place counts by number; its member's homepage opens
    const fifth = yearly.nth(4)
    expect(await fifth.locator('.ranked-place').innerText()).toBe('5')
    // The name is read before the tap because it is what the opened homepage is compared with.
    const name = await fifth.locator('.ranked-name').innerText()
    await fifth.click()
    await page.locator(`${HOMEPAGE} .leader-name`, { hasText: name }).waitFor()
  })
})

describe('member company directory', () => {
  it('filters by an industry and pages to the end', async () => {
    const page = await openApp('pagesSubC/memberCompany/view', { storage })
    // Attached after the page was opened, so the first unfiltered request may or may not be
    // recorded. The checks below therefore look at the newest body or at those with an industry.
    const bodies = watchDirectory(page)
    const directory = page.locator(DIRECTORY)
    await directory.locator('.company').nth(9).waitFor()
    await screenshotWhenStill(page, 'directory-first-page')

    await directory.locator('.directory-filter', { hasText: '行业' }).click()
    await page.locator('.profession-group-row', { hasText: '制造业' }).click()
    await page.locator('.profession-groups .profession-chip', { hasText: '新能源' }).click()
    await page.locator('.picker-shell-confirm').click()
    await expect.poll(() => directory.locator('.directory-filter').first().innerText()).toBe('新能源')
    // Until something is recorded at(-1) is undefined, which fails the match and makes the poll
    // try again.
    await expect.poll(() => bodies.at(-1)).toMatchObject({ pageNum: 1, industry: '11' })
    await expect.poll(() => directory.locator('.paging-footer').innerText()).toBe('上拉显示更多')

    // Bringing the footer into view is what asks for the second page.
    await scrollUntilSeen(page, directory.locator('.paging-footer'), { by: 'touch' })
    await expect.poll(() => directory.locator('.paging-footer').innerText()).toBe('— 没有更多了 —')
    expect(await directory.locator('.company').count()).toBe(12)
    // The 12 rows came from exactly two filtered requests, pages 1 and 2 in that order: no page
    // was asked for twice and none was requested past the end.
    expect(bodies.filter((body) => body.industry).map((body) => [body.pageNum, body.industry])).toEqual([
      [1, '11'],
      [2, '11'],
    ])
    await screenshotWhenStill(page, 'directory-industry-end')

    await directory.locator('.company').last().click()
    await page.locator(`${HOMEPAGE} .leader-name`).waitFor()
  })
})
