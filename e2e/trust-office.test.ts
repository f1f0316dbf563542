/*
 * Reads reports and appeals as the back office operator, with the expected totals and rows
 * computed from the same fixtures that the demo data is built on. The first test goes from the
 * data screen through a search and a result filter into one report and one appeal. The second
 * stays on the report list and checks the ways to change tabs, then holds back the server's
 * answers to see how many requests a pull-down causes. Lists are compared only after their totals
 * have changed, since old rows can remain on show until then.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { holdAnswers, openApp, releaseAnswers, screenshotWhenStill, scrollUntilSeen, swipe } from './browser'
import { operatorMember, operatorToken } from '../mock/user-fixtures'
import { officeAppeals, officeReports } from '../mock/trust-office-fixtures'

const storage = { token: operatorToken, userInfo: operatorMember, isFirst: true }
const REPORTS = '[data-route="pagesSubC/reportrecord/view"]'
const APPEALS = '[data-route="pagesSub/appealrecord/view"]'

async function pick(page: Page, text: string) {
  // The text is matched as a part of the option, so it must fit just one option of the open
  // picker.
  const option = page.locator('.van-popup:visible .van-picker-column__item', { hasText: text })
  await option.click()
  // Confirming takes the option the column has settled on, so the mark has to arrive first.
  await expect.poll(() => option.getAttribute('class')).toContain('selected')
  await page.locator('.van-popup:visible .picker-shell-confirm').click()
}

/** The pull-down has settled back: its header is out of sight again. */
async function pullDownAtRest(list: ReturnType<Page['locator']>) {
  const track = list.locator('.office-list[data-tab="0"] .van-pull-refresh__track')
  // A track at rest has no transform or one that moves nothing. While pulled down by 50 it reads
  // matrix(1, 0, 0, 1, 0, 50), which the pattern rejects.
  await expect
    .poll(() => track.evaluate((element) => getComputedStyle(element).transform))
    .toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/)
}

/**
 * The anchors demand the whole label, so a tile whose label merely contains the word is left out.
 * The label becomes part of a pattern, so signs such as brackets would not be taken literally.
 */
const tile = (page: Page, label: string) =>
  page.locator('.tile', { has: page.locator('.label', { hasText: new RegExp(`^${label}$`) }) })

describe('the back office reads reports and appeals', () => {
  it('the operator searches the reports, filters the appeals by result and reads both details with their logs', async () => {
    const page = await openApp('pagesSubC/databack/view', { storage })
    await tile(page, '举报量').click()
    const reports = page.locator(REPORTS)
    await reports.locator('.office-total', { hasText: `共${officeReports().length}条` }).waitFor()
    // The total counts every report, while the list shows only the first 20 until it is scrolled.
    await expect.poll(() => reports.locator('.office-row').count()).toBe(20)

    // a reporter's name finds their reports only
    const name = '周明轩'
    const theirs = officeReports().filter((report) => report.reportName === name)
    await reports.locator('.office-input').fill(name)
    await reports.getByRole('button', { name: '搜索' }).click()
    await reports.locator('.office-total', { hasText: `共${theirs.length}条` }).waitFor()
    // This equality needs all of the reporter's rows on the first page, so the fixtures must keep
    // them at 20 or fewer.
    await expect.poll(() => reports.locator('.office-row').count()).toBe(theirs.length)
    await pullDownAtRest(reports)
    await screenshotWhenStill(page, 'trust-office-reports')

    // an impersonation report with the reported account, the materials and the log
    const impersonation = theirs.find((report) => report.relevanceType === 2 && report.reportTransferLogs!.length > 0)!
    await reports.locator('.office-row', { hasText: impersonation.number! }).click()
    const detail = page.locator('[data-route="pagesSub/tipdetail/view"]')
    await detail.getByText(`被举报账号：${impersonation.name} ${impersonation.phone}`).waitFor()
    await detail.getByText('查看账号主页').waitFor()
    await screenshotWhenStill(page, 'trust-office-report-detail-top')
    const log = detail.locator('.log')
    await scrollUntilSeen(page, log, { by: 'touch' })
    await log.getByText('操作日志').waitFor()
    expect(await log.locator('.log-entry').count()).toBe(impersonation.reportTransferLogs!.length)
    await screenshotWhenStill(page, 'trust-office-report-detail')

    await page.goBack()
    // Waiting for the list between the two steps back makes sure the first has finished before the
    // second leaves for the data screen.
    await reports.waitFor()
    await page.goBack()
    await tile(page, '申诉量').click()
    const appeals = page.locator(APPEALS)
    await appeals.locator('.office-total', { hasText: `共${officeAppeals().length}条` }).waitFor()

    // the result filter: approved appeals only
    await appeals.locator('.office-filter', { hasText: '申诉结果' }).click()
    await pick(page, '同意申述')
    const approved = officeAppeals().filter((appeal) => appeal.result === 2)
    await appeals.locator('.office-total', { hasText: `共${approved.length}条` }).waitFor()
    await appeals.locator('.office-filter', { hasText: '同意申述' }).waitFor()
    // The whole list is compared, so a single row with another result fails it, and so does a
    // missing row. The approved appeals must therefore fit on one page.
    await expect.poll(() => appeals.locator('.office-state').allTextContents()).toEqual(
      approved.map(() => '已处理- 同意申述'),
    )
    await pullDownAtRest(appeals)
    await screenshotWhenStill(page, 'trust-office-appeals')

    // Prefers an appeal with a reply, because the reply is looked for at the end of the detail
    // screen.
    const withVideo = approved.find((appeal) => appeal.relevanceType === 2 && appeal.reply) ?? approved[0]!
    await scrollUntilSeen(page, appeals.locator('.office-row', { hasText: withVideo.number! }), { by: 'touch' })
    await appeals.locator('.office-row', { hasText: withVideo.number! }).click()
    const appeal = page.locator('[data-route="pagesSubC/complainrecord/view"]')
    await appeal.getByText(`记录编号：${withVideo.number}`).waitFor()
    await appeal.getByText(`申诉资源ID：${withVideo.resourceId}`).waitFor()
    await screenshotWhenStill(page, 'trust-office-appeal-detail')
    const appealLog = appeal.locator('.log')
    await scrollUntilSeen(page, appealLog, { by: 'touch' })
    expect(await appealLog.locator('.log-entry').count()).toBe(withVideo.operationLog!.length)
    await appeal.getByText(withVideo.reply!).waitFor()
  })

  it('opens on the tab it is given, follows swipes between the tabs and reloads on a pull-down', async () => {
    const page = await openApp('pagesSubC/reportrecord/view?pageIndex=3', { storage })
    const reports = page.locator(REPORTS)
    // Tabs are numbered one above the report type: tab 3 holds type 2 and tab 2 holds type 1,
    // while tab 0 holds all reports.
    const count = (type: number) => officeReports().filter((report) => report.type === type).length
    await reports.locator('.office-total', { hasText: `共${count(2)}条` }).waitFor()
    await reports.locator('.office-tab.is-current', { hasText: '已稽核' }).waitFor()
    await expect.poll(() => reports.locator('.office-list[data-tab="3"] .office-row').count()).toBe(20)

    // a finger drags the list to the right: the tab before it
    const box = (await reports.locator('.office-pager').boundingBox())!
    const middle = box.y + box.height / 2
    // With a list 390 wide at the left edge, the finger goes from 60 to 350. Starting and ending
    // inside the list keeps the whole move on the pager.
    await swipe(page, { x: box.x + 60, y: middle }, { x: box.x + box.width - 40, y: middle })
    await reports.locator('.office-tab.is-current', { hasText: '稽核中' }).waitFor()
    await reports.locator('.office-total', { hasText: `共${count(1)}条` }).waitFor()
    await expect.poll(() => reports.locator('.office-list[data-tab="2"] .office-row').count()).toBe(count(1))

    // a tap on a tab moves the swiper there
    await reports.locator('.office-tab', { hasText: '全部' }).click()
    await reports.locator('.office-total', { hasText: `共${officeReports().length}条` }).waitFor()
    const first = reports.locator('.office-list[data-tab="0"] .office-row').first()
    await first.waitFor()

    // the pull-down reloads; "搜索" while it runs sends nothing, so one request waits for its answer
    await pullDownAtRest(reports)
    // The answers must be held before the pull starts, or the reload could be over before the
    // search button is pressed.
    await holdAnswers(page, /selectReportVoList/)
    const list = (await reports.locator('.office-list[data-tab="0"]').boundingBox())!
    await swipe(page, { x: list.x + list.width / 2, y: list.y + 30 }, { x: list.x + list.width / 2, y: list.y + 330 }, 20)
    await reports.locator('.office-list[data-tab="0"]').getByText('刷新中...').waitFor()
    await reports.getByRole('button', { name: '搜索' }).click()
    // The one held answer belongs to the pull-down. Had the search sent a request too, the number
    // would be 2.
    expect(await releaseAnswers(page)).toBe(1)
    await pullDownAtRest(reports)
    // The reload replaces the first page; adding to it would leave 40 rows.
    expect(await reports.locator('.office-list[data-tab="0"] .office-row').count()).toBe(20)
  })
})
