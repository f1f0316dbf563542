/*
 * Opens the marketplace tab on a fake platform, drives it by taps, emitted events and navigation,
 * and checks the requests sent, the text drawn and the route stack. The hook before a test puts a
 * new request log in `sent`, and `openTab` prepares the viewer, launches the route and leaves its
 * teardown in `unmount`. The log grows through a test, so a count of requests covers everything
 * since the launch, and the last entry tells what the latest step asked. Time stands still unless
 * a test moves it, so an assertion on a result of a tap comes after a settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { answer, api, okRows } from '@mock/api'
import { demoMember, demoToken } from '@mock/user-fixtures'
import { regionFixture } from '@/components/regionPopup/region-fixture'
import { mountScreens, onlyScreen, settleScreens } from '@/testing/mount'
import { sentTo, type SentRequest } from '@/testing/requests'
import type { FakePlatform } from '@/platform/testing'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/platform/screens'
import { setStorageSync } from '@/platform/storage'
import { systemTabBar } from '@/platform/tab-bar'
import { $emit, $on } from '@/platform/events'
import { useSystemModule } from '@/store/systemModule'
import { endScreenTest, startScreenTest } from '@/testing/screen-test'

const ROUTE = 'pages/tabbar2/view'
const PAGE = 'GET /mobile/demand/getResourceDemandPage'
let sent: SentRequest[]
let unmount = () => {}

beforeEach(() => {
  sent = startScreenTest({ timers: 'all' })
})
// The arrow reads `unmount` at teardown, when `openTab` has replaced the empty default; passing
// the variable's value here at once would hand over the default.
afterEach(() => endScreenTest(unmount))

/**
 * Settles, moves the faked clock, then settles again, because timers that fire in between can
 * start new requests and renders. A test that counts on a longer delay passes its own `ms`.
 */
async function settle(fake: FakePlatform, ms = 500) {
  await settleScreens(fake)
  await vi.advanceTimersByTimeAsync(ms)
  await settleScreens(fake)
}

/**
 * Storage and store are filled before the launch, so the first load already sees the right viewer.
 * For a guest the token, the stored member and the store's user all stay unset.
 */
async function openTab(member: boolean) {
  const screens = mountScreens({ screens: onlyScreen(ROUTE) })
  unmount = () => screens.host.unmount()
  setStorageSync('regionData', regionFixture)
  if (member) {
    setStorageSync('token', demoToken)
    setStorageSync('userInfo', demoMember)
    useSystemModule().setUserInfo(demoMember)
  }
  await reLaunch(`/${ROUTE}`)
  await settle(screens.fake)
  // The lookup runs anew at every call, so an assertion after a render reads the present elements
  // and not ones held from before.
  const tab = () => screens.host.find(`[data-route="${ROUTE}"]`)
  const heads = () => tab().findAll('.head-item')
  return { ...screens, tab, heads, settle: (ms?: number) => settle(screens.fake, ms) }
}

/**
 * Queries in the order they were sent, with numbers as strings, which is why the expectations say
 * '1' and not 1.
 */
const pages = () => sentTo(sent, PAGE).map((entry) => entry.query)
const banners = () => sentTo(sent, 'GET /mobile/slideshow/list').map((entry) => entry.query)

describe('the marketplace tab', () => {
  it('for a guest hides 好友, asks 推荐 of everything and hides the system tab bar', async () => {
    const { heads, settle } = await openTab(false)
    expect(systemTabBar.hidden).toBe(true)
    expect(heads().map((head) => head.text())).toEqual(['全部', '同城', '推荐', '今日发布', '热点资源'])
    // Type 3 is the constant the tab hands to `useMarketScreen`, and one entry proves that opening
    // loads the banner once.
    expect(banners()).toEqual([
      { pageNum: '1', pageSize: '20', type: '3', isAsc: 'asc', orderByColumn: 'sort' },
    ])
    await heads()[2].trigger('click')
    await settle()
    // The launch gives the first pair and the tap on 推荐 the second. Both carry type 0 for a guest,
    // where a member's 推荐 asks type 6; resourceType 1 is the demand side, the switch's position 0.
    expect(pages().map((query) => [query.type, query.resourceType])).toEqual([
      ['0', '1'],
      ['0', '1'],
    ])
  })

  it('for a member shows 好友 and does nothing on a tap of the shown sub-tab', async () => {
    const { heads, settle } = await openTab(true)
    expect(heads().at(-1)!.text()).toBe('好友')
    await heads()[0].trigger('click')
    await settle()
    // The single request is the one from opening: tapping the sub-tab already shown must not ask
    // again.
    expect(pages()).toHaveLength(1)
    await heads()[2].trigger('click')
    await settle()
    expect(pages().at(-1)!.type).toBe('6')
  })

  it('names the 同城 sub-tab by the position', async () => {
    const { heads } = await openTab(true)
    expect(heads()[1].text()).toBe('同城')
    // In the second case the city is an empty array, so the name comes from the province: 北京市 is
    // drawn as 北京.
    for (const [location, name] of [
      [{ province: '广东省', city: '深圳市', adcode: '440305' }, '深圳'],
      [{ province: '北京市', city: [], adcode: '110105' }, '北京'],
    ] as const) {
      useSystemModule().setUserLocation(location)
      // The store is written first and the event sent after it, so whoever handles the event finds
      // the new position there.
      $emit('getLocation')
      await vi.advanceTimersByTimeAsync(0)
      expect(heads()[1].text()).toBe(name)
    }
  })

  it('on the switch clears both filters and reloads the shown list with supply; the search follows it', async () => {
    const { tab, fake, settle } = await openTab(true)
    // a region through the picker
    await tab().findAll('.filter-button')[1].trigger('click')
    await settle()
    // The picker is looked up in the whole document and may appear some time after the tap, hence
    // the polling before its confirm button is clicked.
    await vi.waitFor(() => expect(document.querySelector('.picker-shell-confirm')).not.toBeNull())
    ;(document.querySelector('.picker-shell-confirm') as HTMLElement).click()
    await settle()
    // Proves that the region filter was really applied; without this the later check for its
    // absence would pass even if the picker had done nothing.
    expect(pages().at(-1)!.cooperationArea).toBeDefined()
    expect(tab().find('.filter-area').text()).not.toBe('合作区域')
    await tab().findAll('.switch-item')[1].trigger('click')
    await settle()
    // Position 1 of the switch makes `resourceType` 2, and the placeholder and the search's
    // `searchType` derive from the same index.
    expect(pages().at(-1)).toMatchObject({ pageNum: '1', resourceType: '2', type: '0' })
    expect(pages().at(-1)).not.toHaveProperty('cooperationArea')
    expect(tab().find('.filter-area').text()).toBe('合作区域')
    expect(tab().find('.search-placeholder').text()).toBe('搜索供应资源')
    await tab().find('.search-box').trigger('click')
    await fake.settle()
    expect(fake.routes().at(-1)).toBe('pages/search/view')
    expect(getCurrentPages().at(-1)!.options).toEqual({ searchType: '2' })
  })

  it('on a show with a filter clears it and reloads once; without one only the banner', async () => {
    const { tab, settle } = await openTab(true)
    await navigateTo('/pages/search/view?searchType=1')
    await navigateBack()
    await settle()
    // Coming back with no filter leaves the list at its one request, while the banner is loaded on
    // every show: once at launch and once on the return.
    expect(pages()).toHaveLength(1)
    expect(banners()).toHaveLength(2)
    // the industry picker hands back a choice
    const picker = tab().findComponent({ name: 'profession' })
    // Emitting the picker's event stands for a choice made in it, so the test needs no steps
    // through its lists.
    picker.vm.$emit('confirm', [{ id: 22, name: '人工智能' }])
    await settle()
    expect(pages().at(-1)).toMatchObject({ industryTagList: '22' })
    expect(tab().find('.filter-button').classes()).toContain('is-chosen')
    await navigateTo('/pages/search/view?searchType=1')
    await navigateBack()
    await settle()
    // Three requests in total: the launch, the industry filter, and one reload when the return
    // clears that filter.
    expect(pages()).toHaveLength(3)
    expect(pages().at(-1)).not.toHaveProperty('industryTagList')
    expect(tab().find('.filter-button').classes()).not.toContain('is-chosen')
  })

  it('opens a slide only with a query, and toasts the message of a failed banner', async () => {
    server.use(
      http.get(api('/mobile/slideshow/list'), () =>
        okRows([
          { image: '', skipLink: '/pagesSub/addfriend/view' },
          { image: '', skipLink: '/pagesSubC/resourceDetail/view?resourceId=1006&type=2' },
          { image: '', skipLink: '/pagesSub/nothing/view?a=1' },
        ]),
      ),
    )
    const { tab, fake } = await openTab(true)
    const slides = () => tab().findAll('.banner .van-swipe-item')
    // The first slide's link has no query, so `turnPage` drops it. The third has one, but its path
    // leads to no new route, so the stack still holds the tab alone.
    await slides()[0].trigger('click')
    await slides()[2].trigger('click')
    await fake.settle()
    expect(fake.routes()).toEqual([ROUTE])
    await slides()[1].trigger('click')
    await fake.settle()
    expect(fake.routes().at(-1)).toBe('pagesSubC/resourceDetail/view')
    expect(getCurrentPages().at(-1)!.options).toEqual({ resourceId: '1006', type: '2' })
    // A handler added later is tried first, so this failure hides the slides above. Going back
    // shows the tab again, which loads the banner and meets it.
    server.use(answer('/mobile/slideshow/list', { code: 601, msg: '轮播图加载失败' }))
    await navigateBack()
    await fake.settle()
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.toasts.map((toast) => toast.title)).toContain('轮播图加载失败')
  })

  it('passes 去开启 to the location modal as a tap and opens the publish chooser from the centre', async () => {
    const { tab, fake, settle } = await openTab(true)
    const kinds: unknown[] = []
    // Collects the argument of every such event, so the check below proves both its value and that
    // it was sent once.
    $on('clickOpenLocationPermission2', (kind) => kinds.push(kind))
    await tab().findAll('.head-item')[1].trigger('click')
    await settle()
    await tab().find('.location-button').trigger('click')
    await settle(1500)
    expect(kinds).toEqual(['handClick'])
    expect(fake.position.asked).toBe(1)
    await tab().find('.tabbar .centre').trigger('click')
    await settle()
    // The chooser's text is searched in the whole body, because it need not be drawn inside the
    // tab's own element.
    await vi.waitFor(() => expect(document.body.textContent).toContain('精准发布决定资源浏览量与对接率'))
  })
})
