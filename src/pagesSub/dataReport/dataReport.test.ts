/*
 * Opens the report screen on a mock server and checks what it sends and what it draws. The report
 * gets its data in one of two ways: a period in the query makes it ask for the figures and the top
 * resource, while a record left in the system store under the same id replaces the figures
 * request. Tests that need special answers register them before openReport, because the screen
 * asks as soon as it is opened. openReport then returns small readers that look at the screen
 * afresh on each call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@mock/node'
import { answer } from '@mock/api'
import { demoMember, demoToken } from '@mock/user-fixtures'
import { $config } from '@/common/config'
import { mountScreens, onlyScreen, settleScreens } from '@/testing/mount'
import { recordRequests, sentTo } from '@/testing/requests'
import { navigateTo, reLaunch } from '@/platform/screens'
import { setStorageSync } from '@/platform/storage'
import { useSystemModule } from '@/store'

const ROUTE = 'pagesSub/dataReport/view'
const FIGURES = 'POST /mobile/marketing/result/getStatResult'
const TOP = 'POST /mobile/marketing/result/getTopResourceDemand'
let unmount = () => {}
// Just these four timer functions are faked, so Date and promises keep running for real.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }))
// The screen goes first, while the fake clock still runs, so timers it clears on the way out
// belong to the clock that issued them. The empty default of unmount covers a test that fails
// before it has mounted anything.
afterEach(() => {
  unmount()
  vi.useRealTimers()
})

async function openReport(
  query: string,
  options: { member?: Record<string, unknown>; waiting?: Record<string, unknown> } = {},
) {
  const screens = mountScreens({ screens: onlyScreen(ROUTE) })
  unmount = () => screens.host.unmount()
  // Token and member are stored before the first navigation, so the report finds them when it
  // opens.
  setStorageSync('token', demoToken)
  setStorageSync('userInfo', options.member ?? demoMember)
  setStorageSync('jobList', [{ id: 2, dutyName: '总经理' }])
  await reLaunch('/pages/index/view')
  // The record has to be in the store before navigateTo; this is the case where the report finds
  // it already waiting. The opposite order, a record arriving while the report is open, is played
  // in the second hand-off test.
  if (options.waiting) useSystemModule().setPopupMes(options.waiting)
  await navigateTo(`/${ROUTE}?${query}`)
  await settleScreens(screens.fake)
  const screen = () => screens.host.find(`[data-route="${ROUTE}"]`)
  return {
    screen,
    // A missing element reads as null instead of throwing, which lets a test state that a line is
    // absent.
    text: (selector: string) => (screen().find(selector).exists() ? screen().find(selector).text() : null),
    figures: () =>
      screen()
        .findAll('.report-figure')
        .map((figure) => figure.text()),
    toasts: () => screens.fake.toasts.map((toast) => toast.title),
    settle: () => settleScreens(screens.fake),
  }
}

const weekly = 'periodId=120260302&periodType=1&startDate=2026-03-02&endDate=2026-03-08'

describe('the data report', () => {
  it('by query: asks the figures and the top resource with the period as received', async () => {
    const sent = recordRequests()
    server.use(
      answer('/mobile/marketing/result/getStatResult', {
        code: 200,
        data: { totalReleaseResources: 12, accumulatedViewsResources: 25600 },
      }),
    )
    const report = await openReport(
      `periodId=120260302&periodType=1&startDate=${encodeURIComponent('2026-03-02')}&endDate=2026-03-08`,
    )
    // Comparing the whole list also proves that a single request went out. The id is text here
    // because it came out of the query and is passed on unconverted.
    expect(sentTo(sent, FIGURES).map((entry) => entry.body)).toEqual([
      { userId: demoMember.id, periodId: '120260302' },
    ])
    expect(sentTo(sent, TOP).map((entry) => entry.body)).toEqual([
      { userId: demoMember.id, startDate: '2026-03-02', endDate: '2026-03-08', periodId: '120260302' },
    ])
    expect(report.text('.report-kind')).toBe('栎澜汇社个人周数据报告')
    expect(report.text('.report-period')).toBe('2026.03.02——2026.03.08')
    expect(report.text('.report-story p')).toBe('本周您发布了12个资源')
    expect(report.text('.report-overview-title')).toBe('本周数据概览')
    // 25600 is 2.56 times 10000 and is drawn with one decimal, hence 2.6万. Views are the second
    // figure.
    expect(report.figures()[1]).toBe('2.6万资源浏览量')
  })

  // The last two rows differ in nothing but periodType: 9 is drawn just like 4, so an unknown type
  // falls back to the yearly wording. The yearly overview title takes its year from the dates,
  // while the story line says 今年 whatever that year is.
  it.each([
    ['monthly', 'periodType=2&startDate=2026-03-01&endDate=2026-03-31', '2026年03月', '本月数据概览', '本月'],
    [
      'quarterly',
      'periodType=3&startDate=2026-01-01&endDate=2026-03-31',
      '2026年01月——2026年03月',
      '本季度数据概览',
      '本季度',
    ],
    ['yearly', 'periodType=4&startDate=2025-01-01&endDate=2025-12-31', '2025年', '2025年数据概览', '今年'],
    [
      'another kind',
      'periodType=9&startDate=2025-01-01&endDate=2025-12-31',
      '2025年',
      '2025年数据概览',
      '今年',
    ],
  ])('a %s report reads its period and titles', async (_kind, query, period, overview, prefix) => {
    const report = await openReport(`periodId=1&${query}`)
    expect(report.text('.report-period')).toBe(period)
    expect(report.text('.report-overview-title')).toBe(overview)
    // The count after the prefix depends on the mock data, so just the start is compared. If the
    // line were missing, the optional call would give undefined and the expectation would fail.
    expect(report.text('.report-story p')?.startsWith(`${prefix}您发布了`)).toBe(true)
  })

  it('draws the nine figures in order and the top resource, counts in 万', async () => {
    // Eight figures carry different small numbers, so two swapped fields would show up as a wrong
    // order. 12000 crosses 10000 and becomes 1.2万.
    server.use(
      answer('/mobile/marketing/result/getStatResult', {
        code: 200,
        data: {
          quantityDockingResources: 1,
          accumulatedViewsResources: 2,
          numberResourceLikes: 3,
          collectNum: 4,
          numberResourceReposts: 5,
          resourceCommentVolume: 6,
          redPacket: 7,
          receivedGiftNum: 8,
          receiveAwardNum: 12000,
        },
      }),
      answer('/mobile/marketing/result/getTopResourceDemand', {
        code: 200,
        data: { name: '精密管材', pageView: 15300, likeCount: 88 },
      }),
    )
    const report = await openReport(weekly)
    expect(report.figures()).toEqual([
      '1资源对接量',
      '2资源浏览量',
      '3资源点赞量',
      '4资源收藏量',
      '5资源转发量',
      '6资源评论量',
      '7收到澜币红包',
      '8收到礼物',
      '1.2万获得荣誉勋章',
    ])
    // The second story line belongs to the top resource. 15300 is 1.53万 and is shown as 1.5万,
    // while 88 stays a plain number.
    expect(report.screen().findAll('.report-story p')[1].text()).toBe(
      '其中最受关注的资源是《精密管材》，它一共被浏览了1.5万 次，88个点赞',
    )
  })

  it('an empty top-resource answer leaves its line out', async () => {
    // Code 200 with null data is a successful answer without a resource, so the first story line
    // is all that remains.
    server.use(answer('/mobile/marketing/result/getTopResourceDemand', { code: 200, data: null }))
    const report = await openReport(weekly)
    expect(report.screen().findAll('.report-story p')).toHaveLength(1)
  })

  // The two icons depend on the rank separately: 3 and 7 share v3 but not the second icon, and 1
  // and 7 share l1 but not the first.
  it.each([
    [12, 'v2', 'l2'],
    [1, 'v1', 'l1'],
    [3, 'v3', 'l3'],
    [7, 'v3', 'l1'],
  ])('a member of rank %s sees the icons %s and %s', async (levelRank, club, product) => {
    // Both levels are copied, so the shared demoMember keeps its own rank for the other tests.
    const member = { ...demoMember, userVip: { ...demoMember.userVip, levelRank } }
    const report = await openReport(weekly, { member })
    expect(
      report
        .screen()
        .findAll('.report-levels img')
        .map((image) => image.attributes('src')),
    ).toEqual([`${$config.staticUrl}/icons/${club}.png`, `${$config.staticUrl}/icons/${product}.png`])
  })

  it("a failed request toasts the server's message and keeps the figures empty", async () => {
    server.use(answer('/mobile/marketing/result/getStatResult', { code: 500, msg: '无权查看该数据报告' }))
    const report = await openReport(weekly)
    expect(report.toasts()).toContain('无权查看该数据报告')
    // Without data a figure is drawn as 0 and its label stays.
    expect(report.figures()[0]).toBe('0资源对接量')
  })

  describe('by hand-off', () => {
    const handed = {
      id: 8103,
      periodId: 220261101,
      periodType: 2,
      startDate: encodeURIComponent('2026-11-01'),
      endDate: '2026-11-30',
      totalReleaseResources: 9,
      quantityDockingResources: 26,
    }

    it('takes the record of its own id also when it was waiting, sends no figures request and empties the store', async () => {
      const sent = recordRequests()
      const report = await openReport('id=8103&pageType=popupPage', { waiting: handed })
      expect(sentTo(sent, FIGURES)).toHaveLength(0)
      // The handed record holds periodId as a number, yet the request carries it as text, the same
      // form as when it comes by query.
      expect(sentTo(sent, TOP).map((entry) => entry.body)).toEqual([
        { userId: demoMember.id, startDate: '2026-11-01', endDate: '2026-11-30', periodId: '220261101' },
      ])
      expect(report.text('.report-period')).toBe('2026年11月')
      expect(report.text('.report-story p')).toBe('本月您发布了9个资源')
      expect(report.figures()[0]).toBe('26资源对接量')
      // Once taken, the record is gone from the store, so a later opening can't pick it up again.
      expect(useSystemModule().popupMes).toEqual({})
    })

    it("leaves another id's record, and a record without a start date asks no top resource", async () => {
      const sent = recordRequests()
      // The query asks for 8103 but 5101 is waiting: the record stays in the store and the report
      // draws nothing, not even its kind.
      const report = await openReport('id=8103&pageType=popupPage', { waiting: { ...handed, id: 5101 } })
      expect(useSystemModule().popupMes).toMatchObject({ id: 5101 })
      expect(report.text('.report-kind')).toBeNull()
      // Set while the report is already open, so this also shows that the screen keeps watching
      // the store after loading. The id matches now, but the empty start date leaves out both the
      // period line and the top-resource request.
      useSystemModule().setPopupMes({ ...handed, startDate: '' })
      await report.settle()
      expect(report.text('.report-kind')).toBe('栎澜汇社个人月度数据报告')
      expect(report.text('.report-period')).toBeNull()
      expect(sentTo(sent, TOP)).toHaveLength(0)
      expect(sentTo(sent, FIGURES)).toHaveLength(0)
    })
  })

  it("the demo server refuses another member's reports", async () => {
    // No answer is overridden here: the refusal comes from the default handler, which meets a
    // member id other than the demo member's.
    const report = await openReport(weekly, { member: { ...demoMember, id: 20002 } })
    expect(report.toasts()).toContain('无权查看该数据报告')
  })
})
