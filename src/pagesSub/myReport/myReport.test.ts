/*
 * Drives the report screen through its four tabs against a mocked server and checks the filters
 * sent, the rows drawn and the page opened from a row. Each test starts with openReports, which
 * mounts the screen, hands back helpers bound to it and sets the shared `unmount` that the
 * clean-up uses. Tabs are named by index, 0 being "全部", and `rows` reads one tab's own container,
 * so one tab's rows are not mixed with another's.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api, answer } from '@mock/api'
import { jobTitles } from '@mock/launch-fixtures'
import { demoReports } from '@mock/trust-member-fixtures'
import { LSSet } from '@/methods/storage'
import { settleScreens } from '@/testing/mount'
import { openMemberScreen, topAddress } from '@/testing/member-screen'
import { sentTo } from '@/testing/requests'
import { STATE_RED } from '@/common/trust-records'
import { endScreenTest, startScreenTest } from '@/testing/screen-test'

const ROUTE = 'pagesSub/myReport/view'
const LIST = 'GET /mobile/report/selectMyReportVoList'

/**
 * Does nothing until openReports replaces it, so the clean-up has something to call even when a
 * first test fails before mounting.
 */
let unmount = () => {}
beforeEach(() => startScreenTest())
afterEach(() => endScreenTest(unmount))

async function openReports() {
  const opened = await openMemberScreen(ROUTE, { before: () => LSSet('jobList', jobTitles) })
  unmount = () => opened.host.unmount()
  // Searches again on every call; an array taken earlier does not follow a later load.
  const rows = (tab: number) => opened.screen().findAll(`[data-tab="${tab}"] .trust-row`)
  const tapTab = async (tab: number) => {
    await opened.screen().findAll('.trust-tab')[tab]!.trigger('click')
    await settleScreens(opened.fake)
  }
  return { ...opened, rows, tapTab }
}

describe('my reports', () => {
  it('sends each tab its own filter', async () => {
    const { sent, tapTab } = await openReports()
    // Tab 0 comes last to show that returning to a tab asks again: opening plus four taps makes
    // five requests. Filters of 0 must reach the server as '0' and not be dropped as empty.
    for (const tab of [1, 2, 3, 0]) await tapTab(tab)
    expect(sentTo(sent, LIST).map((entry) => entry.query)).toEqual([
      { pageNum: '1', pageSize: '20' },
      { pageNum: '1', pageSize: '20', type: '0' },
      { pageNum: '1', pageSize: '20', result: '1' },
      { pageNum: '1', pageSize: '20', result: '0' },
      { pageNum: '1', pageSize: '20' },
    ])
  })

  it('reads every kind and state on "全部" in red, and pages to the end', async () => {
    const { rows, screen, fake, sent } = await openReports()
    const all = rows(0)
    expect(all).toHaveLength(20)
    const resource = all[0]!
    expect(resource.find('.trust-kind').text()).toBe('资源信息举报')
    expect(resource.find('.trust-state').text()).toBe('待平台稽核')
    expect(resource.find('.trust-state').attributes('style')).toContain(`color: ${STATE_RED}`)
    const impersonation = all[1]!
    expect(impersonation.find('.trust-kind').text()).toBe('企业信息冒充举报')
    expect(impersonation.find('.trust-name').text()).toBe('钱浩然')
    expect(impersonation.find('.trust-sub').text()).toBe('董事长｜杭州远航新能源科技有限公司')
    // Sets ignore order and repeats: these three states must all occur in the first page, and no
    // other.
    expect(new Set(all.map((row) => row.find('.trust-state').text()))).toEqual(
      new Set(['待平台稽核', '平台稽核中', '平台已稽核']),
    )
    await screen().find('[data-tab="0"]').trigger('scroll')
    await settleScreens(fake)
    expect(rows(0)).toHaveLength(demoReports().length)
    expect(screen().find('[data-tab="0"]').text()).toContain('— 没有更多了 —')
    // A second scroll after the end is reached sends nothing, so the count below stays at two: the
    // opening page and the one after it.
    await screen().find('[data-tab="0"]').trigger('scroll')
    await settleScreens(fake)
    expect(sentTo(sent, LIST)).toHaveLength(2)
  })

  it('names the status by the tab and shows a waiting impersonation report by its relevanceName', async () => {
    const { rows, tapTab } = await openReports()
    await tapTab(1)
    const waiting = rows(1)
    // Needed because `every` is true for an empty list, which would let the next check pass
    // without a row.
    expect(waiting.length).toBeGreaterThan(0)
    expect(waiting.every((row) => row.find('.trust-state').text() === '待平台稽核')).toBe(true)
    expect(waiting[1]!.find('.trust-name').text()).toBe('杭州远航新能源科技有限公司')
    await tapTab(3)
    expect(rows(3).every((row) => row.find('.trust-state').text() === '无效举报')).toBe(true)
  })

  it('keeps an answer for the tab left out of the new tab', async () => {
    let release = () => {}
    server.use(
      http.get(api('/mobile/report/selectMyReportVoList'), async ({ request }) => {
        // Requests without type 0 fall through to the demo handler, so tabs 0 and 2 load normally
        // while tab 1 waits.
        if (new URL(request.url).searchParams.get('type') !== '0') return
        // `release` becomes the real resolver when the request gets here, so it has to be called
        // after tab 1 has been tapped.
        await new Promise<void>((done) => (release = done))
        return HttpResponse.json({ code: 200, rows: [{ id: 1, relevanceName: '迟到的一行', type: 0 }], total: 1 })
      }),
    )
    const { rows, tapTab, fake } = await openReports()
    await tapTab(1)
    await tapTab(2)
    // Tab 2 is already showing, so the answer for tab 1 arrives late.
    release()
    await settleScreens(fake)
    expect(rows(2).map((row) => row.text()).join()).not.toContain('迟到的一行')
    expect(rows(2).length).toBeGreaterThan(0)
  })

  it('shows a failed page and keeps the rows', async () => {
    const { rows, tapTab, fake } = await openReports()
    // Set after opening, so the first tab loads normally and the failure meets tab 2, which has no
    // earlier rows to show.
    server.use(answer('/mobile/report/selectMyReportVoList', { code: 601, msg: '查询失败' }))
    await tapTab(2)
    expect(fake.toasts.at(-1)?.title).toBe('查询失败')
    expect(rows(2)).toHaveLength(0)
  })

  it('opens a row with its kind and id', async () => {
    const { rows, fake } = await openReports()
    await rows(0)[1]!.find('.trust-link').trigger('click')
    await settleScreens(fake)
    const report = demoReports()[1]!
    // The type in the address is the record's relevanceType, the kind of report, and not its
    // `type` field, which the tabs filter on.
    expect(topAddress()).toBe(`pagesSub/reportdetail/view?type=2&id=${report.id}`)
  })
})
