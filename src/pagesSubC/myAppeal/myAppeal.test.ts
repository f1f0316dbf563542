/*
 * Mounts the appeals screen against mocked replies and checks what it asks for, what each row
 * shows and where a tap leads. openAppeals opens the screen and returns it with helpers for
 * reading rows and changing tabs. It also stores the unmount callback that the teardown passes on,
 * so a test that mounts the screen any other way has to set that callback itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { server } from '@mock/node'
import { answer } from '@mock/api'
import { settleScreens } from '@/testing/mount'
import { openMemberScreen, topAddress } from '@/testing/member-screen'
import { sentTo } from '@/testing/requests'
import { demoAppeals } from '@mock/trust-member-fixtures'
import { STATE_BLACK, STATE_RED } from '@/common/trust-records'
import { endScreenTest, startScreenTest } from '@/testing/screen-test'

const ROUTE = 'pagesSubC/myAppeal/view'
const LIST = '/mobile/complaintsRecord/selectMyComplaintRecordList'

/**
 * Starts as a no-op so the teardown has something to call when a test fails before its screen is
 * mounted.
 */
let unmount = () => {}
beforeEach(() => startScreenTest())
afterEach(() => endScreenTest(unmount))

async function openAppeals() {
  const opened = await openMemberScreen(ROUTE)
  unmount = () => opened.host.unmount()
  // A function rather than a stored list: each call queries the screen afresh, so rows drawn after
  // a tab change are found.
  const rows = (tab: number) => opened.screen().findAll(`[data-tab="${tab}"] .trust-row`)
  const tapTab = async (tab: number) => {
    await opened.screen().findAll('.trust-tab')[tab]!.trigger('click')
    await settleScreens(opened.fake)
  }
  return { ...opened, rows, tapTab }
}

describe('my appeals', () => {
  it('asks the report-result appeals first and the blacklist appeals on the second tab', async () => {
    const { sent, tapTab, screen } = await openAppeals()
    expect(screen().findAll('.trust-tab').map((tab) => tab.text())).toEqual(['举报稽核有效申诉', '资源发布者黑名单申诉'])
    await tapTab(1)
    // Query values are compared as strings because they are read back from the request address.
    // Kind 2 comes before kind 1, matching the order of TAB_KINDS.
    expect(sentTo(sent, `GET ${LIST}`).map((entry) => entry.query)).toEqual([
      { relevanceType: '2', pageNum: '1', pageSize: '20' },
      { relevanceType: '1', pageNum: '1', pageSize: '20' },
    ])
  })

  it('shows the resource on the first tab and the blacklist title on the second', async () => {
    const { rows, tapTab } = await openAppeals()
    expect(rows(0)[0]!.find('.trust-cover').exists()).toBe(true)
    expect(rows(0)[0]!.find('.trust-name').text()).toBe(demoAppeals()[0]!.relevanceName)
    await tapTab(1)
    expect(rows(1).every((row) => row.find('.trust-name').text() === '资源发布黑名单申诉')).toBe(true)
    expect(rows(1)[0]!.find('.trust-cover').exists()).toBe(false)
  })

  // Once type is 2 the result decides the text: 1 is rejected, 2 is approved, and null leaves the
  // text empty but still red. Types 0 and 1 read the same.
  it.each([
    ['waiting', { type: 0, result: null }, '待平台审核', STATE_RED],
    ['in review', { type: 1, result: null }, '待平台审核', STATE_RED],
    ['rejected', { type: 2, result: 1 }, '已驳回', STATE_RED],
    ['approved', { type: 2, result: 2 }, '已通过', STATE_BLACK],
    ['decided without a result', { type: 2, result: null }, '', STATE_RED],
  ])('reads an appeal %s', async (_, record, text, colour) => {
    // The reply has to be replaced before the screen opens, since the first list is requested on
    // load. The case's fields are spread last, over a row of kind 2.
    server.use(answer(LIST, { code: 200, rows: [{ id: 9, relevanceType: 2, relevanceName: '冷链仓储', ...record }], total: 1 }))
    const { rows } = await openAppeals()
    const state = rows(0)[0]!.find('.trust-state')
    expect(state.text()).toBe(text)
    expect(state.attributes('style')).toContain(`color: ${colour}`)
  })

  it('opens a row with its kind and id', async () => {
    const { rows, fake } = await openAppeals()
    await rows(0)[0]!.find('.trust-link').trigger('click')
    await settleScreens(fake)
    expect(topAddress()).toMatch(/^pagesSub\/appealDetail\/view\?type=2&id=\d+$/)
  })
})
