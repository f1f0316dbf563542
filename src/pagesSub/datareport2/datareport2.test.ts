/*
 * Drives the report shelf on a mock server: its totals, its paged cards, the choice of a year and
 * the way into a single report. Opening the shelf sends one totals request and one request for
 * page 1; later requests come from reaching the bottom, choosing a year or returning to the shelf.
 * Most checks compare the complete list of recorded requests, so one request too many fails as
 * surely as a wrong one. Tests that replace the first answers do so before openShelf, while the
 * failed-page test swaps the handler once page 1 is in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@mock/node'
import { answer, NO_ANSWER } from '@mock/api'
import { demoMember, demoToken } from '@mock/user-fixtures'
import { mountScreens, onlyScreen, settleScreens } from '@/testing/mount'
import { recordRequests, sentTo } from '@/testing/requests'
import { currentEntry, navigateBack, navigateTo, reLaunch } from '@/platform/screens'
import { setStorageSync } from '@/platform/storage'

const ROUTE = 'pagesSub/datareport2/view'
const LIST = 'GET /mobile/marketing/dimension/list'
const TOTALS = 'POST /mobile/marketing/result/getResourceDataReport'
let unmount = () => {}
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }))
afterEach(() => {
  unmount()
  vi.useRealTimers()
})

/**
 * A read monthly report unless the fields say otherwise; they are spread last and so win over the
 * defaults.
 */
const report = (n: number, fields: Record<string, unknown> = {}) => ({
  periodId: 2000 + n,
  periodType: 2,
  startDate: '2026-03-01',
  endDate: '2026-03-31',
  isRead: 1,
  ...fields,
})
/**
 * The total stays 99 even for page(0), where the shelf must still say that it has no reports, so
 * that text has to come from the rows.
 */
const page = (count: number, fields: Record<string, unknown> = {}) => ({
  code: 200,
  rows: Array.from({ length: count }, (_, i) => report(i, fields)),
  total: 99,
})

/** `withReport`: the report screen mounts for real as well. */
async function openShelf(withReport = false) {
  // By default just the shelf is mounted for real, which keeps requests of the report screen out
  // of the recording.
  const screens = mountScreens(withReport ? {} : { screens: onlyScreen(ROUTE) })
  unmount = () => screens.host.unmount()
  setStorageSync('token', demoToken)
  setStorageSync('userInfo', demoMember)
  await reLaunch('/pages/index/view')
  await navigateTo(`/${ROUTE}`)
  await settleScreens(screens.fake)
  const screen = () => screens.host.find(`[data-route="${ROUTE}"]`)
  return {
    screens,
    screen,
    cards: () => screen().findAll('.shelf-card'),
    toasts: () => screens.fake.toasts.map((toast) => toast.title),
    settle: () => settleScreens(screens.fake),
    reachBottom: async () => {
      // Runs the hooks the current screen registered for reaching the bottom, so no scrolling or
      // layout is needed. It requires an open screen.
      currentEntry()!.hooks.reachBottom.forEach((hook) => hook())
      await settleScreens(screens.fake)
    },
  }
}

describe('the report shelf', () => {
  it('asks the all-time totals and page 1, newest end date first, and draws the seven lines', async () => {
    const sent = recordRequests()
    const shelf = await openShelf()
    // An empty year stands for all time. The body keeps the id as a number, while in the list
    // request below it is text, because there it travels in the address.
    expect(sentTo(sent, TOTALS).map((entry) => entry.body)).toEqual([{ userId: demoMember.id, year: '' }])
    expect(sentTo(sent, LIST).map((entry) => entry.query)).toEqual([
      {
        userId: String(demoMember.id),
        pageNum: '1',
        pageSize: '20',
        year: '',
        orderByColumn: 'end_date',
        isAsc: 'desc',
      },
    ])
    // Counts from 10000 up are shortened to 万 with one decimal, smaller ones such as 2365 are
    // drawn in full.
    expect(
      shelf
        .screen()
        .findAll('.shelf-line')
        .map((line) => line.text()),
    ).toEqual([
      '您累计发布资源186个',
      '资源累计浏览量12.9万次',
      '共有342个用户对接了您的资源',
      '资源被对接了517次',
      '资源被点赞了1.2万次',
      '资源被收藏了2365次',
      '资源被转发了948次',
    ])
    expect(shelf.screen().text()).toContain('栎澜汇社个人数据报告')
  })

  // Type 7 reads like type 4: an unknown type is worded as a yearly report.
  it.each([
    [1, '周数据报告', '点击查看栎澜汇社个人周数据报告'],
    [2, '月度数据报告', '点击查看栎澜汇社个人月度数据报告'],
    [3, '季度数据报告', '点击查看栎澜汇社个人季度数据报告'],
    [4, '年度数据报告', '点击查看栎澜汇社个人年度数据报告'],
    [7, '年度数据报告', '点击查看栎澜汇社个人年度数据报告'],
  ])('periodType %s reads "%s"', async (periodType, title, line) => {
    // isRead 0 overrides the default of 1, and this is what puts the dot on the card.
    server.use(answer('/mobile/marketing/dimension/list', page(1, { periodType, isRead: 0 })))
    const shelf = await openShelf()
    const card = shelf.cards()[0]
    expect(card.find('.shelf-card-title').text()).toBe(title)
    expect(card.find('.shelf-dot').exists()).toBe(true)
    expect(card.find('.shelf-card-line').text()).toBe(line)
    expect(card.find('.shelf-card-period').text()).toBe('（2026-03-01——2026-03-31）')
  })

  it('a read report has no dot, and a card opens the report with its period as it came', async () => {
    const shelf = await openShelf()
    // Found by its date rather than its place, so the test doesn't depend on where the mock list
    // puts October.
    const card = shelf.cards().find((entry) => entry.text().includes('2026-10-01'))!
    expect(card.find('.shelf-dot').exists()).toBe(false)
    await card.find('.shelf-card-open').trigger('click')
    await shelf.settle()
    expect(shelf.screens.fake.routes().at(-1)).toBe('pagesSub/dataReport/view')
    // The options are text, numbers included, because they passed through the query of the route.
    expect(currentEntry()!.options).toEqual({
      periodId: '220261001',
      periodType: '2',
      startDate: '2026-10-01',
      endDate: '2026-10-31',
    })
  })

  it('a page of 20 leaves more to ask, a shorter one ends the list', async () => {
    const sent = recordRequests()
    const shelf = await openShelf()
    expect(shelf.cards()).toHaveLength(20)
    // The first page had 20 rows, a full page, so a second is asked. It brings 10, fewer than 20,
    // which ends the list: the next reach of the bottom sends nothing.
    await shelf.reachBottom()
    expect(shelf.cards()).toHaveLength(30)
    await shelf.reachBottom()
    expect(sentTo(sent, LIST).map((entry) => entry.query.pageNum)).toEqual(['1', '2'])
  })

  it('every show starts again from page 1 and shows a report read meanwhile without its dot', async () => {
    const sent = recordRequests()
    // The report screen runs for real here because the test itself marks nothing as read; the
    // visit has to do it.
    const shelf = await openShelf(true)
    // A function, because the cards are drawn again after the return and an element found earlier
    // could be out of date.
    const november = () => shelf.cards().find((entry) => entry.text().includes('2026-11-01——2026-11-30'))!
    expect(november().find('.shelf-dot').exists()).toBe(true)
    await november().find('.shelf-card-open').trigger('click')
    await shelf.settle()
    await navigateBack()
    await shelf.settle()
    // Coming back triggers the show hook, which asks page 1 again. The new rows replace the old
    // ones, so there are 20 cards and not 40.
    expect(sentTo(sent, LIST).map((entry) => entry.query.pageNum)).toEqual(['1', '1'])
    expect(shelf.cards()).toHaveLength(20)
    expect(november().find('.shelf-dot').exists()).toBe(false)
  })

  it('a year sends that year to one totals and one page-1 request; "全部" sends it empty again', async () => {
    const sent = recordRequests()
    const shelf = await openShelf()
    const picker = () => shelf.screen().findComponent({ name: 'selectPopup' })
    // The event is raised on the popup component itself, which skips its own screen and tests just
    // what the shelf does with the chosen row.
    picker().vm.$emit('arr', { name: '2025', value: '2025' })
    await shelf.settle()
    expect(shelf.screen().find('.shelf-year').text()).toBe('2025')
    // All three end on 2025-12-31, so it takes the start dates to tell them apart.
    expect(shelf.cards().map((card) => card.find('.shelf-card-period').text())).toEqual([
      '（2025-12-01——2025-12-31）',
      '（2025-10-01——2025-12-31）',
      '（2025-01-01——2025-12-31）',
    ])
    picker().vm.$emit('arr', { name: '全部', value: '全部' })
    await shelf.settle()
    // The first entry is from opening the shelf, the other two from the choices; each choice asks
    // the totals once and, as checked below, page 1 once.
    expect(sentTo(sent, TOTALS).map((entry) => (entry.body as { year: string }).year)).toEqual([
      '',
      '2025',
      '',
    ])
    expect(sentTo(sent, LIST).map((entry) => [entry.query.year, entry.query.pageNum])).toEqual([
      ['', '1'],
      ['2025', '1'],
      ['', '1'],
    ])
  })

  it('without reports: "暂无数据报告~" and no heading', async () => {
    server.use(answer('/mobile/marketing/dimension/list', page(0)))
    const shelf = await openShelf()
    expect(shelf.screen().text()).toContain('暂无数据报告~')
    expect(shelf.screen().text()).not.toContain('栎澜汇社个人数据报告')
  })

  it('a failed page toasts, keeps the rows, and the next scroll asks that page again', async () => {
    const sent = recordRequests()
    const shelf = await openShelf()
    // Replaced after page 1 has arrived, so it is page 2 that fails.
    server.use(answer('/mobile/marketing/dimension/list', NO_ANSWER))
    await shelf.reachBottom()
    expect(shelf.toasts()).toEqual(['网络异常，请稍后重试'])
    expect(shelf.cards()).toHaveLength(20)
    // Removes the failing answer, and the default mock list replies again.
    server.resetHandlers()
    await shelf.reachBottom()
    expect(shelf.cards()).toHaveLength(30)
    // Page 2 appears twice: a failure doesn't use up the page number, so no rows are skipped.
    expect(sentTo(sent, LIST).map((entry) => entry.query.pageNum)).toEqual(['1', '2', '2'])
  })

  it("failed totals show the server's message and keep the lines", async () => {
    server.use(answer('/mobile/marketing/result/getResourceDataReport', { code: 500, msg: '统计服务繁忙' }))
    const shelf = await openShelf()
    expect(shelf.toasts()).toContain('统计服务繁忙')
    // With no totals ever received the lines are still drawn, and a missing count reads 0.
    expect(shelf.screen().find('.shelf-line').text()).toBe('您累计发布资源0个')
  })
})
