/*
 * Drives the member resources screen against a mocked server and judges it mainly by the list
 * requests it sends. Each test opens the screen with its own query, acts by scrolling, pulling or
 * tapping a tab, lets the screen settle, and then compares the page numbers asked for. The request
 * log is renewed before each test, while the platform and the mounted host come from `open`, so a
 * test has to call that before any other helper.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { PullRefresh } from 'vant'
import { server } from '@mock/node'
import { answer } from '@mock/api'
import { demoMember } from '@mock/user-fixtures'
import { screenState } from '@/platform/screens'
import { settleScreens } from '@/testing/mount'
import { openMemberScreen } from '@/testing/member-screen'
import { sentTo, type SentRequest } from '@/testing/requests'
import type { FakePlatform } from '@/platform/testing'
import { endScreenTest, startScreenTest } from '@/testing/screen-test'

const ROUTE = 'pagesSubB/myResources/view'
// publishes demand resources only, 37 of them
const PUBLISHER = 10231
/**
 * `open` fills fake and host, beforeEach fills sent; the cleanup needs host, so it relies on the
 * test having opened the screen.
 */
let fake: FakePlatform
let host: VueWrapper
let sent: SentRequest[]

beforeEach(() => {
  sent = startScreenTest()
})
afterEach(() => endScreenTest(host))

const settle = () => settleScreens(fake)

async function open(query: string) {
  ;({ fake, host } = await openMemberScreen(ROUTE, { query }))
}

const screen = () => host.find(`[data-route="${ROUTE}"]`)
/**
 * The queries of the list requests in the order they were sent; their values are strings, which is
 * why the expectations quote the numbers.
 */
const asked = () => sentTo(sent, 'GET /mobile/resourceDemand/selectList').map((entry) => entry.query)
const title = () => screenState.stack.at(-1)?.title
const list = (tab: number) => screen().find(`.resources-list[data-tab="${tab}"]`)
/**
 * The test DOM does no layout, so the heights are set by hand: 4000 of content less 700 of view
 * puts the end at 3300. They are configurable so that a second call can define them again. Of the
 * two scroll events, only one may lead to a request.
 */
async function scrollToEnd(tab = 0) {
  const element = list(tab).element as HTMLElement
  Object.defineProperty(element, 'scrollHeight', { value: 4000, configurable: true })
  Object.defineProperty(element, 'clientHeight', { value: 700, configurable: true })
  element.scrollTop = 3300
  await list(tab).trigger('scroll')
  await list(tab).trigger('scroll')
  await settle()
}

describe("a member's resources", () => {
  // The publisher's 37 resources make pages of 10, 10, 10 and 7, so page 1 is full and the footer
  // still offers more.
  it('asks page 1 of demand resources for the member and pages on by 10', async () => {
    await open(`?userId=${PUBLISHER}&type=1`)
    expect(asked()).toEqual([{ pageNum: '1', pageSize: '10', type: '1', companyId: String(PUBLISHER) }])
    expect(list(0).find('.resources-footer').text()).toBe('上拉显示更多')
    await scrollToEnd()
    expect(asked().map((query) => query.pageNum)).toEqual(['1', '2'])
  })

  // The title changes only when type is 1 and the id is not the signed-in member's. The screen
  // sets no title otherwise, so an empty one is read as the default.
  it.each([
    [`?userId=${PUBLISHER}&type=1`, 'Ta的资源'],
    [`?userId=${demoMember.id}&type=1`, '我的资源'],
    [`?userId=${PUBLISHER}`, '我的资源'],
  ])('opened with %s reads %s', async (query, text) => {
    await open(query)
    expect(title() || '我的资源').toBe(text)
  })

  it('ends the list with a short page and asks nothing further', async () => {
    // Set before opening because page 1 is asked for on load. One row against a page size of 10
    // marks the end of the list.
    server.use(
      answer('/mobile/resourceDemand/selectList', {
        code: 200,
        rows: [{ id: 1101, type: 1, name: '寻冷链仓储合作方' }],
        total: 1,
      }),
    )
    await open(`?userId=${PUBLISHER}&type=1`)
    expect(list(0).find('.resources-footer').text()).toBe('— 没有更多了 —')
    await scrollToEnd()
    expect(asked()).toHaveLength(1)
  })

  it('shows "暂无资源~" for a member without demand resources', async () => {
    await open('?userId=10232&type=1')
    expect(list(0).text()).toContain('暂无资源~')
  })

  it('lists the third tab from page 1 for the same member', async () => {
    await open(`?userId=${PUBLISHER}&type=1`)
    await screen().findAll('.resources-tab')[2].trigger('click')
    await vi.advanceTimersByTimeAsync(600)
    await settle()
    // The third tab has index 2 and the request sends index + 1, hence type 3, with the page
    // number back at 1.
    expect(asked().at(-1)).toEqual({ pageNum: '1', pageSize: '10', type: '3', companyId: String(PUBLISHER) })
  })

  it('sends nothing for a pull while a reload is loading', async () => {
    await open(`?userId=${PUBLISHER}&type=1`)
    // Emits the component's event directly instead of imitating a touch gesture.
    const pull = () =>
      (list(0).findComponent(PullRefresh).vm.$ as { emit(name: string): void }).emit('refresh')
    // The first pull sets state.refresh at once, so the second returns without a request: one page
    // 1 from opening and one from the pulls.
    pull()
    pull()
    await settle()
    expect(asked().map((query) => query.pageNum)).toEqual(['1', '1'])
  })

  // After a failed request loadPage returns without completing its ticket, so the page number does
  // not move on and page 2 is asked for twice.
  it('keeps the page of a failed request, so the next scroll asks it again', async () => {
    await open(`?userId=${PUBLISHER}&type=1`)
    server.use(answer('/mobile/resourceDemand/selectList', { code: 500, msg: '资源服务繁忙' }))
    await scrollToEnd()
    expect(fake.toasts.map((toast) => toast.title)).toEqual(['资源服务繁忙'])
    server.resetHandlers()
    await scrollToEnd()
    expect(asked().map((query) => query.pageNum)).toEqual(['1', '2', '2'])
  })
})
