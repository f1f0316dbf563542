/*
 * Opens the back-office screen on the mock server and checks who may stay, what is asked, how
 * counters are shown and where each tile leads. Most cases go through openBackOffice(), which
 * stores a member and a token, starts recording requests and then navigates, returning readers for
 * the page and its tiles. Mock answers are overridden before that call, because the counters load
 * as the screen opens. The unmount function is shared with afterEach, which takes the screen down
 * before the real timers return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@mock/node'
import { answer, NO_ANSWER } from '@mock/api'
import { demoMember, demoToken, operatorMember, operatorToken } from '@mock/user-fixtures'
import { reportAppealCounts, userStatistics } from '@mock/operation-fixtures'
import { officeReports } from '@mock/trust-office-fixtures'
import { blacklistRows } from '@mock/blacklist-fixtures'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/screens'
import { LSSet } from '@/methods/storage'
import { NETWORK_FAILURE } from '@/methods/request'
import { mountScreens, onlyScreen, settleScreens } from '@/testing/mount'
import { recordRequests, sentTo } from '@/testing/requests'

const ROUTE = 'pagesSubC/databack/view'
/**
 * Does nothing until a test has mounted, so the cleanup can run even when a test fails before that
 * point.
 */
let unmount = () => {}
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  unmount()
  vi.useRealTimers()
})

/**
 * The defaults are an operator with the right. Tests of the refusal pass another member together
 * with that member's token, so both stored values belong to the same person.
 */
async function openBackOffice(member: Record<string, unknown> = operatorMember, token = operatorToken) {
  const { fake, host } = mountScreens({ screens: onlyScreen(ROUTE) })
  unmount = () => host.unmount()
  LSSet('token', token)
  LSSet('userInfo', member)
  // Recording has to start before navigation, otherwise the two requests sent on load would be
  // missed.
  const sent = recordRequests()
  // Another screen is put under the back office first, so that being sent back has somewhere to
  // land and shows up in the routes.
  await reLaunch('/pages/tabbar4/view')
  await navigateTo(`/${ROUTE}`)
  await settleScreens(fake)
  const page = () => host.find(`[data-route="${ROUTE}"]`)
  // Reads the tiles into an object from label to shown text at each call, so it reflects the page
  // at that moment; two tiles with one label would overwrite each other.
  const tiles = () =>
    Object.fromEntries(
      page()
        .findAll('.tile')
        .map((tile) => [tile.find('.label').text(), tile.find('.value').text()]),
    )
  return { fake, page, tiles, sent }
}

describe('the back-office right', () => {
  // The third case matters because 2 is truthy: a plain truth test on operationalAuthority would
  // let that member in.
  it.each([
    ['no right', { ...demoMember, operationalAuthority: 0 }],
    ['the right missing', (({ operationalAuthority: _, ...rest }) => rest)(demoMember)],
    ['the right as another value', { ...demoMember, operationalAuthority: 2 }],
  ])('with %s sends nothing and goes back one screen', async (_case, member) => {
    const { fake, sent } = await openBackOffice(member, demoToken)
    expect(sent).toEqual([])
    // A single route remains: the back office has been taken off the stack, not merely covered by
    // another screen.
    expect(fake.routes()).toEqual(['pages/tabbar4/view'])
  })
})

describe('the back office', () => {
  it('asks both counters with empty bodies at once and lays them out', async () => {
    const { page, tiles, sent } = await openBackOffice()
    expect(sentTo(sent, 'POST /mobile/operation/getReportAppeal').map((s) => s.body)).toEqual([{}])
    expect(sentTo(sent, 'POST /mobile/operation/userStatistics').map((s) => s.body)).toEqual([{}])
    expect(page().find('.total-value').text()).toBe(String(userStatistics.totalUserCount))
    // the tiles are counted from the lists they open
    const { resourceReportTotal: a, impersonationReportTotal: b, resourceBlackCount } = reportAppealCounts()
    expect(tiles()).toMatchObject({
      本月新增: '386',
      已实名认证: '9315',
      'V3/L3': '1876',
      举报量: String(a + b),
      资源发布者黑名单: String(resourceBlackCount),
    })
    // Ties the counter fixture to the list fixtures, so a tile cannot promise a number of rows
    // that the opened list does not have.
    expect([a + b, resourceBlackCount]).toEqual([officeReports().length, blacklistRows().length])
    expect(
      page()
        .findAll('.entry-label')
        .map((e) => e.text()),
    ).toEqual(['用户数据分析', '用户浏览分布', '资源数据分析', '财务统计', '用户活跃度统计'])
  })

  it('sends the member counters without waiting for the report counters', async () => {
    const { fake, host } = mountScreens({ screens: onlyScreen(ROUTE) })
    unmount = () => host.unmount()
    LSSet('token', operatorToken)
    LSSet('userInfo', operatorMember)
    const sent = recordRequests()
    // The report counters fail here. If the member counters were asked only after a successful
    // first reply, their request would be missing below.
    server.use(answer('/mobile/operation/getReportAppeal', NO_ANSWER))
    await navigateTo(`/${ROUTE}`)
    await settleScreens(fake)
    // Order and further requests do not matter for this check, so arrayContaining is used instead
    // of an exact list.
    expect(sent.map((s) => s.line)).toEqual(
      expect.arrayContaining([
        'POST /mobile/operation/getReportAppeal',
        'POST /mobile/operation/userStatistics',
      ]),
    )
  })

  // In the first case 7 plus a missing count gives 7, and two missing counts give 0. From 10000 on
  // the text changes to units of 万 with one decimal, which is kept even when it is zero: 25000
  // gives 2.5万 and 10000 gives 1.0万.
  it.each([
    [
      'a summed tile missing one count takes 0 for it',
      { resourceReportTotal: 7 },
      { 举报量: '7', 待稽核举报: '0' },
    ],
    ['25000 reads in 万', { resourceAppealTotal: 20000, blacklistAppealTotal: 5000 }, { 申诉量: '2.5万' }],
    ['10000 reads 1.0万', { resourceBlackCount: 10000 }, { 资源发布者黑名单: '1.0万' }],
  ])('%s', async (_case, counts, expected) => {
    server.use(answer('/mobile/operation/getReportAppeal', { code: 200, msg: '操作成功', data: counts }))
    const { tiles } = await openBackOffice()
    expect(tiles()).toMatchObject(expected)
  })

  it('never shortens the member total', async () => {
    // The reply carries the total alone, so the same test also covers tiles whose counter or level
    // entry is absent; they read 0.
    server.use(answer('/mobile/operation/userStatistics', { code: 200, data: { totalUserCount: 1284600 } }))
    const { page, tiles } = await openBackOffice()
    expect(page().find('.total-value').text()).toBe('1284600')
    expect(tiles()).toMatchObject({ 本月新增: '0', 'V12/L12': '0' })
  })

  it.each([
    ['a refusal', { code: 403, msg: '没有权限，请联系管理员授权' }, '没有权限，请联系管理员授权'],
    ['a transport failure', NO_ANSWER, NETWORK_FAILURE],
  ] as const)('shows %s and keeps the tiles at 0', async (_case, reply, text) => {
    server.use(answer('/mobile/operation/userStatistics', reply))
    const { fake, page, tiles } = await openBackOffice()
    expect(fake.toasts.map((t) => t.title).join(' ')).toContain(text)
    expect(page().find('.total-value').text()).toBe('0')
    expect(tiles()).toMatchObject({ 本月新增: '0', 已实名认证: '0', 'V1/L1': '0' })
    // The report tiles still show their real counts, because a failed load touches its own form
    // and not the other one.
    expect(tiles()).toMatchObject({
      举报量: String(reportAppealCounts().resourceReportTotal + reportAppealCounts().impersonationReportTotal),
    })
  })

  // The label is what finds the tile or entry; the address is the route with its query. Targets
  // without a query end in a bare question mark, since the test joins the two parts regardless.
  it.each([
    ['举报量', '/pagesSubC/reportrecord/view?pageIndex=0'],
    ['待稽核举报', '/pagesSubC/reportrecord/view?pageIndex=1'],
    ['申诉量', '/pagesSub/appealrecord/view?pageIndex=0'],
    ['待审核申诉', '/pagesSub/appealrecord/view?pageIndex=1'],
    ['资源发布者黑名单', '/pagesSub/reportBlacklist/view?'],
    ['用户数据分析', '/pagesSub/userData/view?'],
    ['用户浏览分布', '/pagesSub/userlook/view?'],
    ['资源数据分析', '/pagesSub/resourcedatarecive/view?'],
    ['财务统计', '/pagesSub/financialStatistic/view?'],
    ['用户活跃度统计', '/pagesSub/useractivestatic/view?'],
  ])('a tap on %s opens %s', async (label, address) => {
    const { fake, page } = await openBackOffice()
    const target = page()
      .findAll('.tile, .entry')
      .find((el) => el.text().includes(label) && !(label === '举报量' && el.text().includes('待稽核')))
    await target!.trigger('click')
    await settleScreens(fake)
    const top = getCurrentPages().at(-1)!
    // Builds the address from the top of the stack, so it checks the options the opened screen
    // really received.
    expect(`/${top.route}?${new URLSearchParams(top.options as Record<string, string>)}`).toBe(address)
  })
})
