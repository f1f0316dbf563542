/*
 * Opens the landing page for a stored kind and checks what that kind changes: title, switch, list
 * requests, slides and search scope. openLanding writes the kind to storage, stacks the page over
 * another screen and returns helpers for its sub-tabs and for settling. The tests then compare the
 * recorded requests in the order they were sent, along with the screen stack. Later tests cover
 * going to the search and back, slide links, and the location event shared with the tab beneath.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, okRows } from '@mock/api'
import { demoMember, demoToken } from '@mock/user-fixtures'
import { regionFixture } from '@/components/regionPopup/region-fixture'
import { mountScreens, settleScreens } from '@/testing/mount'
import { resolveAppScreen } from '@/app/screens'
import { sentTo, type SentRequest } from '@/testing/requests'
import type { FakePlatform } from '@/platform/testing'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/platform/screens'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { $emit } from '@/platform/events'
import { endScreenTest, startScreenTest } from '@/testing/screen-test'

const ROUTE = 'pagesSub/supplyall/view'
const TAB = 'pages/tabbar2/view'
const PAGE = 'GET /mobile/demand/getResourceDemandPage'
/**
 * Replaced before each test, so the requests counted are those of the current test alone.
 */
let sent: SentRequest[]
let unmount = () => {}

beforeEach(() => {
  sent = startScreenTest({ timers: 'all' })
})
afterEach(() => endScreenTest(unmount))

/**
 * Settles on both sides of the time step: first what is already pending, then what the elapsed
 * timers have set off.
 */
async function settle(fake: FakePlatform, ms = 500) {
  await settleScreens(fake)
  await vi.advanceTimersByTimeAsync(ms)
  await settleScreens(fake)
}

async function openLanding(pageType: number, under = '/pages/index/view') {
  // Only these two routes get their real screens. Others resolve to null yet still appear in the
  // stack, which is enough to check where a link leads.
  const built = [ROUTE, TAB]
  const screens = mountScreens({
    screens: (route) => (built.includes(route) ? resolveAppScreen(route) : null),
  })
  unmount = () => screens.host.unmount()
  setStorageSync('regionData', regionFixture)
  setStorageSync('token', demoToken)
  setStorageSync('userInfo', demoMember)
  // Stored as a string, as the page converts the kind with Number. It must be written before the
  // page opens, because setup already reads it.
  setStorageSync('pageTypes', String(pageType))
  await reLaunch(under)
  await navigateTo(`/${ROUTE}`)
  await settle(screens.fake)
  const page = () => screens.host.find(`[data-route="${ROUTE}"]`)
  const heads = () => page().findAll('.head-item')
  const showHead = async (index: number) => {
    await heads()[index].trigger('click')
    await settle(screens.fake)
  }
  // Binds settle to this mount. A call without an argument passes undefined, so the default of 500
  // ms still applies.
  return { ...screens, page, heads, showHead, settle: (ms?: number) => settle(screens.fake, ms) }
}

/**
 * Query values are strings here, so resource type 4 is compared as '4'.
 */
const pages = () => sentTo(sent, PAGE).map((entry) => entry.query)
const banners = () => sentTo(sent, 'GET /mobile/slideshow/list').map((entry) => entry.query)
const searchOpened = () => getCurrentPages().at(-1)!.options

describe('the landing pages', () => {
  it('合伙人会 asks partner resources on every list, its hot list and slides, and searches scope 3', async () => {
    // Kind 2 has no switch, so the position stays 0: resourceTypes[0] is 4 and searchTypes[0] is
    // 3.
    const { page, heads, showHead, fake } = await openLanding(2)
    expect(page().find('.title').text()).toBe('合伙人会')
    expect(page().findAll('.switch-item')).toHaveLength(0)
    expect(page().find('.search-placeholder').text()).toBe('搜索合伙人资源')
    expect(heads()).toHaveLength(6)
    // Type 4 is the kind's bannerType and isShow comes from the landing page's extra parameters.
    // The single entry shows that opening loads the slides once.
    expect(banners()).toEqual([
      { pageNum: '1', pageSize: '20', isShow: '1', type: '4', isAsc: 'asc', orderByColumn: 'sort' },
    ])
    await showHead(4)
    await showHead(5)
    // The first pair is the list loaded on opening; the sub-tabs at 4 and 5 add types 4 and 8.
    expect(pages().map((query) => [query.type, query.resourceType])).toEqual([
      ['0', '4'],
      ['4', '4'],
      ['8', '4'],
    ])
    await page().find('.search-box').trigger('click')
    await fake.settle()
    expect(searchOpened()).toEqual({ searchType: '3' })
  })

  it('今日发布 has five sub-tabs, today on every list, 热点资源 of type 2 and searches scope 5', async () => {
    const { page, heads, showHead, fake, settle } = await openLanding(4)
    expect(heads().map((head) => head.text())).toEqual(['全部', '同城', '推荐', '热点资源', '好友'])
    expect(
      page()
        .findAll('.switch-item')
        .map((item) => item.text()),
    ).toEqual(['需求资源', '供应资源', '项目资源', '合伙人资源'])
    // Position 3 maps to resource type 4, so the list on view is asked again with type 0 and the
    // new resource type.
    await page().findAll('.switch-item')[3].trigger('click')
    await settle()
    expect(page().find('.search-placeholder').text()).toBe('搜索合伙人资源')
    await showHead(3)
    // Only the presence of publishTime is checked, not its value.
    expect(pages().map((query) => [query.type, query.resourceType, !!query.publishTime])).toEqual([
      ['0', '1', true],
      ['0', '4', true],
      ['2', '4', true],
    ])
    expect(banners()[0].type).toBe('6')
    await page().find('.search-box').trigger('click')
    await fake.settle()
    // Every switch position of this kind has scope 5, so the entry chosen above makes no
    // difference.
    expect(searchOpened()).toEqual({ searchType: '5' })
  })

  it('万物供需会 keeps the chosen entry and the filters across a search', async () => {
    const { page, fake, settle } = await openLanding(1)
    await page().findAll('.switch-item')[1].trigger('click')
    await settle()
    // Emits the popup's confirm directly instead of working its controls. The ids reach the
    // request in the order chosen, as '[22,11]'.
    page()
      .findComponent({ name: 'profession' })
      .vm.$emit('confirm', [
        { id: 22, name: '人工智能' },
        { id: 11, name: '新能源' },
      ])
    await settle()
    expect(pages().at(-1)).toMatchObject({ resourceType: '2', industryTagList: '[22,11]' })
    // The count is taken before leaving. If it is unchanged after the return, showing the page
    // again has not reloaded the list.
    const asked = pages().length
    await page().find('.search-box').trigger('click')
    await fake.settle()
    expect(searchOpened()).toEqual({ searchType: '2' })
    await navigateBack()
    await settle()
    expect(page().find('.search-placeholder').text()).toBe('搜索供应资源')
    expect(page().find('.filter-button').classes()).toContain('is-chosen')
    expect(pages()).toHaveLength(asked)
  })

  it('switches to a tab screen from a slide after writing pagestatus, and pushes any other link as it is', async () => {
    server.use(
      http.get(api('/mobile/slideshow/list'), () =>
        okRows([
          { image: '', skipLink: '/pagesSub/addfriend/view' },
          { image: '', skipLink: '/pages/tabbar2/view' },
          { image: '' },
        ]),
      ),
    )
    const { page, fake } = await openLanding(3)
    const slides = () => page().findAll('.banner .van-swipe-item')
    // The third slide has no link, so this tap must do nothing. The stack below then holds a
    // single new screen, from the first slide.
    await slides()[2].trigger('click')
    await slides()[0].trigger('click')
    await fake.settle()
    expect(fake.routes()).toEqual(['pages/index/view', ROUTE, 'pagesSub/addfriend/view'])
    await navigateBack()
    await fake.settle()
    await slides()[1].trigger('click')
    await fake.settle()
    expect(getStorageSync('pagestatus')).toBe(1)
    // Switching to a tab drops the screens above it, so the tab is the only route left.
    expect(fake.routes()).toEqual([TAB])
  })

  it('asks the location once for two quick taps, and leaves the tab beneath listening after going back', async () => {
    // The real tab screen lies beneath, so two screens listen for the location event at the same
    // time.
    const { page, showHead, fake, settle } = await openLanding(1, `/${TAB}`)
    await showHead(1)
    await page().find('.location-button').trigger('click')
    // No settling between the taps, so the second arrives while the first is still being handled.
    // Each screen asks once, which makes 2 and not 4.
    await page().find('.location-button').trigger('click')
    await settle(1500)
    // the landing page's modal and the tab's beneath both answer the one event
    expect(fake.position.asked).toBe(2)
    await navigateBack()
    await settle()
    // With the landing page gone only the tab answers, taking the count from 2 to 3. It would stay
    // at 2 if leaving had also removed the tab's listener.
    $emit('clickOpenLocationPermission2', 'handClick')
    await settle(1500)
    expect(fake.position.asked).toBe(3)
  })
})
