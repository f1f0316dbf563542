/*
 * Drives the resource search screen through its rendered page and checks the requests it sends,
 * the words it stores and the cards it shows. startScreenTest runs before each test and supplies
 * the list of sent requests, which the searches and feeds helpers narrow to the search and the
 * recommendations. openSearch mounts the screen, fills storage, opens the route and returns
 * helpers bound to that mount. Timers are faked, so an action shows its effect only after settle
 * has moved the clock on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import type { Component } from 'vue'
import { server } from '@mock/node'
import { answer, api, NO_ANSWER, okRows } from '@mock/api'
import { demoMember, demoToken } from '@mock/user-fixtures'
import { regionFixture } from '@/components/regionPopup/region-fixture'
import { mountScreens, onlyScreen, settleScreens } from '@/testing/mount'
import { heldWidget } from '@/testing/held-widget'
import { sentTo, type SentRequest } from '@/testing/requests'
import { reLaunch } from '@/platform/screens'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { NETWORK_FAILURE } from '@/methods/request'
import { HISTORY_KEY } from './history'
import { endScreenTest, startScreenTest } from '@/testing/screen-test'

const ROUTE = 'pages/search/view'
const SEARCH = 'GET /mobile/resourceDemand/selectList'
const FEED = 'GET /mobile/demand/getResourceDemandPage'
let sent: SentRequest[]
/**
 * Starts as a no-op so that afterEach has something to call even when a test fails before
 * mounting.
 */
let unmount = () => {}

beforeEach(() => {
  sent = startScreenTest({ timers: 'all' })
})
afterEach(() => endScreenTest(unmount))

async function openSearch(
  searchType = 1,
  stored: Record<string, unknown> = {},
  widgets: Record<string, Component> = {},
) {
  const screens = mountScreens({ screens: onlyScreen(ROUTE) }, widgets)
  unmount = () => screens.host.unmount()
  // Storage is filled before the relaunch, so the screen finds the region data, recent words and
  // login already there when it loads.
  setStorageSync('regionData', regionFixture)
  for (const [key, value] of Object.entries(stored)) setStorageSync(key, value)
  await reLaunch(`/${ROUTE}?searchType=${searchType}`)
  // Drains pending work, moves the fake clock by 20 ms, then drains again what those timers set
  // off.
  const settle = async () => {
    await settleScreens(screens.fake)
    await vi.advanceTimersByTimeAsync(20)
    await settleScreens(screens.fake)
  }
  await settle()
  // Looked up anew at each call and limited to this route, so it reflects the current rendering.
  const page = () => screens.host.find(`[data-route="${ROUTE}"]`)
  // Sections count from 0 in page order. A section that is not rendered gives an empty list and
  // not an error.
  const chips = (section: number) => {
    const list = page().findAll('.chips')[section]
    return list ? list.findAll('.chip').map((chip) => chip.text()) : []
  }
  async function search(word: string) {
    await page().find('.search-input').setValue(word)
    await page().find('.search-button').trigger('click')
    await settle()
  }
  return { ...screens, page, chips, search, settle }
}

/**
 * Both lists are computed at each call, in sending order, so at(-1) is the latest request.
 */
const searches = () => sentTo(sent, SEARCH).map((entry) => entry.query)
const feeds = () => sentTo(sent, FEED).map((entry) => entry.query)

describe('the resource search', () => {
  it('keeps ten recent words, newest first, without copies and without trimming', async () => {
    const words = Array.from({ length: 10 }, (_, n) => `词${n}`)
    const { search, chips, page } = await openSearch(1, { [HISTORY_KEY]: words })
    expect(chips(0)).toEqual(words)
    await search('词5')
    // A repeated word moves to the front and its old copy goes: 词5, then 词0 to 词4 and 词6 to 词9,
    // still ten.
    expect(getStorageSync(HISTORY_KEY)).toEqual(['词5', ...words.filter((word) => word !== '词5')])
    await search('abc')
    await search(' abc')
    const stored = getStorageSync(HISTORY_KEY) as string[]
    expect(stored.slice(0, 3)).toEqual([' abc', 'abc', '词5'])
    expect(stored).toHaveLength(10)
    // Adding 'abc' makes eleven words and drops the oldest, 词9; adding ' abc' then drops 词8. The
    // leading blank makes it a word of its own.
    expect(stored).not.toContain('词9')
    await page().find('.search-clear').trigger('click')
    // the chips' texts as the test reads them, trimmed
    expect(chips(0)).toEqual(stored.map((word) => word.trim()))
    await page().find('.section-delete').trigger('click')
    expect(getStorageSync(HISTORY_KEY)).toBe('')
    expect(page().text()).toContain('暂无搜索内容')
  })

  it('sends and stores nothing for an empty field or one of blanks, and searches a chip by its text', async () => {
    const { page, search, settle } = await openSearch(3)
    await search('')
    await search(' \u3000 ')
    expect(searches()).toHaveLength(0)
    expect(page().text()).toContain('最近搜索')
    expect(getStorageSync(HISTORY_KEY)).toBe('')
    // Shows that the type from the route reached the hot-search path, and that the two blank
    // searches did not ask again.
    expect(sentTo(sent, 'GET /mobile/searchRecord/heatSearch/3')).toHaveLength(1)
    await page().findAll('.chip.is-hot')[0].trigger('click')
    await settle()
    // Full equality, so a stray filter parameter would fail here. The chip's text is the keyword
    // and the route's searchType the type.
    expect(searches()).toEqual([
      { pageNum: '1', pageSize: '20', keywords: '城市合伙人', type: '3', isAsc: 'desc' },
    ])
    expect(getStorageSync(HISTORY_KEY)).toEqual(['城市合伙人'])
    expect(page().findAll('.resource-card').length).toBeGreaterThan(0)
  })

  it('narrows by industry and region, and sends no region once it is cleared', async () => {
    const { page, search, settle } = await openSearch(2)
    await search('工厂直供')
    // The picker's event is emitted directly, which tests how the screen handles a choice without
    // working the picker itself.
    page()
      .findComponent({ name: 'profession' })
      .vm.$emit('confirm', [
        { id: 22, name: '人工智能' },
        { id: 12, name: '汽车零部件' },
      ])
    await settle()
    // Ids are joined with a slash in the order chosen, 22 then 12; the filter row joins the names
    // the same way.
    expect(searches().at(-1)).toMatchObject({ industryTags: '22/12' })
    expect(page().find('.filter-row').text()).toContain('人工智能/汽车零部件')
    const region = page().findComponent({ name: 'regionPopup' })
    region.vm.$emit('check', [
      { name: '江苏省', areaCode: '320000' },
      { name: '南京市', areaCode: '320100' },
      { name: '玄武区', areaCode: '320102' },
    ])
    await settle()
    expect(searches().at(-1)).toMatchObject({ province: '320000', city: '320100', district: '320102' })
    expect(page().find('.filter-row').text()).toContain('南京市')
    region.vm.$emit('clear')
    await settle()
    // The parameters have to be absent altogether; sent but empty would fail. The word and the
    // industries survive the clearing.
    expect(searches().at(-1)).not.toHaveProperty('province')
    expect(searches().at(-1)).not.toHaveProperty('city')
    expect(searches().at(-1)).toMatchObject({ keywords: '工厂直供', industryTags: '22/12' })
  })

  // The same empty search for both kinds of visitor; the last column is the type expected in the
  // recommendation request.
  it.each([
    ['a member', true, '6'],
    ['a guest', false, '0'],
  ])('with no rows shows the empty view and recommends to %s, paging on', async (_, member, type) => {
    const { page, search, settle, host } = await openSearch(
      1,
      member ? { token: demoToken, userInfo: demoMember } : {},
    )
    await search('量子通信卫星')
    expect(page().find('.recommend-divider').text()).toBe('为您推荐')
    expect(page().find('.none-found').exists()).toBe(true)
    expect(page().find('.filter-row').exists()).toBe(false)
    expect(feeds()[0]).toMatchObject({ pageNum: '1', pageSize: '20', type, status: '1' })
    const first = page().findAll('.resource-card').length
    expect(first).toBeGreaterThan(0)
    // the page's bottom asks the search's next page, then the recommended one
    const frame = host.find(`[data-route="${ROUTE}"] .screen-body`).element as HTMLElement
    // No layout is done in the test DOM, so the heights are set by hand: with 1000 of 1000
    // visible, scroll position 0 is already the bottom.
    Object.defineProperty(frame, 'scrollHeight', { value: 1000, configurable: true })
    Object.defineProperty(frame, 'clientHeight', { value: 1000, configurable: true })
    await host.find(`[data-route="${ROUTE}"] .screen-body`).trigger('scroll')
    await settle()
    // One scroll moves both lists on: the search had no rows, yet its page 2 is asked before
    // recommendation page 2.
    expect(searches().map((query) => query.pageNum)).toEqual(['1', '2'])
    expect(feeds().map((query) => query.pageNum)).toEqual(['1', '2'])
    // emptying the field returns to the start view
    await page().find('.search-clear').trigger('click')
    expect(page().find('.start-view').exists()).toBe(true)
    expect(page().find('.results').exists()).toBe(false)
  })

  it('shows the message of failed hot searches and says there are none', async () => {
    // Replaced before openSearch, because the hot searches are requested while the screen opens.
    server.use(answer('/mobile/searchRecord/heatSearch/2', NO_ANSWER))
    const { page, fake } = await openSearch(2)
    expect(fake.toasts.map((toast) => toast.title)).toContain(NETWORK_FAILURE)
    expect(page().text()).toContain('暂无热门搜索')
  })

  it('keeps the cards shown when a later page fails', async () => {
    server.use(
      http.get(api('/mobile/resourceDemand/selectList'), ({ request }) => {
        const pageNum = new URL(request.url).searchParams.get('pageNum')
        if (pageNum !== '1') return Response.error()
        // Twenty rows fill a page of size 20, so the screen has reason to ask for page 2, which
        // then fails at network level.
        return okRows(Array.from({ length: 20 }, (_, n) => ({ id: n + 1, name: `冷链仓储${n + 1}` })))
      }),
    )
    const { page, search, settle, host, fake } = await openSearch(1)
    await search('冷链仓储')
    const frame = host.find(`[data-route="${ROUTE}"] .screen-body`)
    Object.defineProperty(frame.element, 'scrollHeight', { value: 1000, configurable: true })
    Object.defineProperty(frame.element, 'clientHeight', { value: 1000, configurable: true })
    await frame.trigger('scroll')
    await settle()
    expect(searches()).toHaveLength(2)
    expect(fake.toasts.map((toast) => toast.title)).toEqual([NETWORK_FAILURE])
    // The first page's cards stay as they were, and the footer still invites to pull for more.
    expect(page().findAll('.resource-card')).toHaveLength(20)
    expect(page().find('.paging-footer').text()).toBe('上拉显示更多')
  })

  it.each([
    ['a refusal', { code: 601, msg: '推荐资源暂不可用' }, '推荐资源暂不可用'],
    ['no answer', NO_ANSWER, NETWORK_FAILURE],
  ] as const)('says why when a later recommended page meets %s, and keeps the cards', async (_, body, text) => {
    const { page, search, settle, host, fake } = await openSearch(1)
    await search('量子通信卫星')
    const first = page().findAll('.resource-card').length
    expect(first).toBeGreaterThan(0)
    // Replaced only after the first recommendations have arrived, so the failure hits page 2
    // alone.
    server.use(answer('/mobile/demand/getResourceDemandPage', body))
    const frame = host.find(`[data-route="${ROUTE}"] .screen-body`)
    Object.defineProperty(frame.element, 'scrollHeight', { value: 1000, configurable: true })
    Object.defineProperty(frame.element, 'clientHeight', { value: 1000, configurable: true })
    await frame.trigger('scroll')
    await settle()
    expect(feeds().map((query) => query.pageNum)).toEqual(['1', '2'])
    expect(fake.toasts.map((toast) => toast.title)).toEqual([text])
    expect(page().findAll('.resource-card')).toHaveLength(first)
  })

  it('shows the first page once the cards\' code arrives after the answer', async () => {
    server.use(http.get(api('/mobile/resourceDemand/selectList'), () => okRows([{ id: 7, name: '冷链仓储' }])))
    // Holds back the card list component until arrive is called, so the answer can come first.
    const held = heldWidget(() => import('@/components/waterfall2/waterfall2.vue'))
    const { page, search, settle } = await openSearch(1, {}, { waterfall2: held.widget })
    await search('冷链仓储')
    // The request has gone out and settled while no card can be drawn yet; the rows must be kept
    // until the component arrives.
    expect(searches()).toHaveLength(1)
    expect(page().findAll('.resource-card')).toHaveLength(0)
    held.arrive()
    await settle()
    expect(page().findAll('.resource-card')).toHaveLength(1)
    expect(page().find('.resource-card').text()).toContain('冷链仓储')
  })
})
