/*
 * Drives the coupon screen through scrolling, tab changes and taps, and checks its list requests,
 * footers and the hand-over of a chosen coupon. A request listener logs the status and paging of
 * each list call in asked, where page size 10 marks the visible list and 20 the calls for the tab
 * counts. openList puts another screen beneath the coupon list, optionally exposing methods on it,
 * because a tapped coupon is handed to that screen. The helpers settle after each action, so
 * assertions run once replies have been drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@mock/node'
import { answer, api, okRows } from '@mock/api'
import { demoMember, demoToken } from '@mock/user-fixtures'
import { resetCoupons } from '@mock/publish'
import { currentEntry, navigateTo, reLaunch, screenState, setExposed } from '@/platform/screens'
import { LSSet } from '@/methods/storage'
import { mountScreens, onlyScreen } from '@/testing/mount'
import type { FakePlatform } from '@/platform/testing'

const ROUTE = 'pagesSubC/myTicket/view'

interface Asked {
  status: string | null
  pageNum: string | null
  pageSize: string | null
}
let fake: FakePlatform
let host: ReturnType<typeof mountScreens>['host']
let asked: Asked[]

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  resetCoupons()
  asked = []
  // Listening to the request event instead of a handler logs calls whichever mock reply answers
  // them, including the overrides some tests install.
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    // Other addresses are skipped so the log can be compared as a whole.
    if (!url.pathname.endsWith('/mobile/resource/list')) return
    const get = (name: string) => url.searchParams.get(name)
    asked.push({ status: get('status'), pageNum: get('pageNum'), pageSize: get('pageSize') })
  })
})
afterEach(() => {
  server.events.removeAllListeners()
  host?.unmount()
  vi.useRealTimers()
})

/**
 * One reply can set off further requests or zero-delay timers, so promises and timers are flushed
 * in turn for six rounds before the platform itself is settled.
 */
async function settle() {
  for (let round = 0; round < 6; round++) {
    await flushPromises()
    await vi.advanceTimersByTimeAsync(0)
  }
  await fake.settle()
  await flushPromises()
}

async function openList(beneath?: Record<string, unknown>) {
  ;({ fake, host } = mountScreens({ screens: onlyScreen(ROUTE) }))
  LSSet('token', demoToken)
  LSSet('userInfo', demoMember)
  await reLaunch('/pagesSubB/paytop/view?title=a&id=1')
  // Has to happen before navigating: at this point the current entry is still the screen that will
  // lie beneath the coupon list.
  if (beneath) setExposed(currentEntry()!, beneath)
  await navigateTo(`/${ROUTE}`)
  await settle()
}

const screen = () => host.find(`[data-route="${ROUTE}"]`)
const tabTitles = () => screen().findAll('.ticket-tab').map((tab) => tab.text())
const list = (tab: 0 | 1) => screen().find(`.ticket-list[data-tab="${tab}"]`)
const cards = (tab: 0 | 1) => list(tab).findAll('.ticket-card')
const footer = (tab: 0 | 1) => list(tab).find('.paging-footer')

async function scrollToEnd(tab: 0 | 1) {
  const element = list(tab).element as HTMLElement
  // The sizes are set by hand so the position is exact: scrollTop 400 plus clientHeight 600 equals
  // scrollHeight 1000, the very end of the list.
  Object.defineProperty(element, 'scrollHeight', { configurable: true, value: 1000 })
  Object.defineProperty(element, 'clientHeight', { configurable: true, value: 600 })
  element.scrollTop = 400
  await list(tab).trigger('scroll')
  await settle()
}

async function tapTab(tab: 0 | 1) {
  await screen().findAll('.ticket-tab')[tab].trigger('click')
  await settle()
}

// a list of exactly ten unused coupons, then nothing
function tenCoupons() {
  const rows = Array.from({ length: 10 }, (_, index) => ({
    id: 700 + index,
    topName: `活动置顶券${index + 1}`,
    topNumber: 3,
    createTime: '2026-12-01 09:00:00',
  }))
  server.use(
    http.get(api('/mobile/resource/list'), ({ request }) => {
      const url = new URL(request.url)
      // Returning undefined passes the request on to the next matching handler, so used coupons
      // keep their normal reply.
      if (url.searchParams.get('status') !== '0') return undefined
      // The total stays 10 on both pages; only the second page's empty rows differ.
      return url.searchParams.get('pageNum') === '1' ? okRows(rows, 10) : okRows([], 10)
    }),
  )
}

describe('the coupon list', () => {
  it('loads the first page of the unused tab, then both counts from their totals', async () => {
    await openList()
    // The list's first page comes before the two count requests, and the order is part of the
    // check.
    expect(asked).toEqual([
      { status: '0', pageNum: '1', pageSize: '10' },
      { status: '0', pageNum: '1', pageSize: '20' },
      { status: '1', pageNum: '1', pageSize: '20' },
    ])
    expect(tabTitles()).toEqual(['未使用(12张)', '已使用(5张)'])
    expect(cards(0)).toHaveLength(10)
    // The card's text is read as one run, so labels and values follow each other without
    // separators.
    expect(cards(0)[0].text()).toBe('V3会员专享置顶券置顶天数：7天发放时间：2026-12-20 09:30:00有效期：长期有效')
    expect(footer(0).text()).toBe('上拉显示更多')
  })

  it('pages by 10 to the end, and asks no next page while one runs', async () => {
    await openList()
    const element = list(0).element as HTMLElement
    Object.defineProperty(element, 'scrollHeight', { configurable: true, value: 1000 })
    Object.defineProperty(element, 'clientHeight', { configurable: true, value: 600 })
    element.scrollTop = 400
    await list(0).trigger('scroll')
    // The second scroll fires before the first one's page has settled, yet page 2 must appear only
    // once in the log.
    await list(0).trigger('scroll')
    await settle()
    expect(asked.filter((entry) => entry.pageSize === '10').map((entry) => entry.pageNum)).toEqual(['1', '2'])
    expect(cards(0)).toHaveLength(12)
    expect(footer(0).text()).toBe('— 没有更多了 —')
    // Once the end is reached, another scroll must leave the log at two page requests.
    await scrollToEnd(0)
    expect(asked.filter((entry) => entry.pageSize === '10')).toHaveLength(2)
  })

  it('keeps "上拉显示更多" under exactly 10 coupons until the next, empty page', async () => {
    tenCoupons()
    await openList()
    expect(cards(0)).toHaveLength(10)
    // Ten rows fill a page of 10, so the footer still offers more even though the total is also
    // 10. Only the empty page that follows ends the list.
    expect(footer(0).text()).toBe('上拉显示更多')
    await scrollToEnd(0)
    expect(cards(0)).toHaveLength(10)
    expect(footer(0).text()).toBe('— 没有更多了 —')
  })

  it('shows used coupons with their period and badge, and they do not respond to taps', async () => {
    // A receiver is exposed on purpose: the untouched mock then shows that used coupons ignore
    // taps even when a screen could take them.
    const setTicket = vi.fn()
    await openList({ setTicket })
    await tapTab(1)
    expect(cards(1)[0].text()).toBe(
      'V3会员专享置顶券置顶天数：7天置顶生效时间：2026-11-01 08:00:00置顶到期时间：2026-11-08 08:00:00已使用',
    )
    await cards(1)[0].trigger('click')
    await settle()
    expect(setTicket).not.toHaveBeenCalled()
    expect(fake.routes().at(-1)).toBe(ROUTE)
  })

  it('a switched-to tab reloads from its first page; the other keeps its list', async () => {
    await openList()
    // Loading page 2 first brings the list to 12 coupons, so finding 10 at the end proves it
    // started again from page 1.
    await scrollToEnd(0)
    await tapTab(1)
    await tapTab(0)
    expect(asked.filter((entry) => entry.pageSize === '10').map((entry) => [entry.status, entry.pageNum])).toEqual([
      ['0', '1'],
      ['0', '2'],
      ['1', '1'],
      ['0', '1'],
    ])
    expect(cards(0)).toHaveLength(10)
    expect(cards(1)).toHaveLength(5)
  })

  it('drops a late page of the tab left behind', async () => {
    let release: () => void = () => {}
    await openList()
    // Installed after opening, so the first page arrives normally and only later requests for
    // unused coupons are held.
    server.use(
      http.get(api('/mobile/resource/list'), async ({ request }) => {
        if (new URL(request.url).searchParams.get('status') !== '0') return undefined
        // release does nothing until this handler runs and swaps in the resolver, so it must be
        // called after the request has started.
        await new Promise<void>((resolve) => (release = resolve))
        return okRows([{ id: 1, topName: '迟到的置顶券', topNumber: 1, createTime: '2026-12-01 09:00:00' }], 1)
      }),
    )
    await tapTab(0)
    await tapTab(1)
    // The held reply is let go only after the other tab has become current; neither list may take
    // it in.
    release()
    await settle()
    expect(cards(1)).toHaveLength(5)
    expect(cards(0).map((card) => card.find('.ticket-name').text())).not.toContain('迟到的置顶券')
    expect(screenState.stack.at(-1)?.route).toBe(ROUTE)
  })

  it('shows "暂无置顶券~" for an empty tab and toasts a failed page, keeping the list', async () => {
    server.use(
      http.get(api('/mobile/resource/list'), ({ request }) =>
        new URL(request.url).searchParams.get('status') === '1' ? okRows([], 0) : undefined,
      ),
    )
    await openList()
    await tapTab(1)
    expect(list(1).text()).toContain('暂无置顶券~')
    // Later overrides are tried first, so this failure replaces the earlier reply for both
    // statuses.
    server.use(answer('/mobile/resource/list', { code: 500, msg: '置顶券读取失败' }))
    await tapTab(0)
    expect(fake.toasts.map((toast) => toast.title)).toContain('置顶券读取失败')
    // The failed reload leaves the ten coupons from the first load in place.
    expect(cards(0)).toHaveLength(10)
  })

  it('hands an unused coupon to the screen beneath and goes back', async () => {
    const setTicket = vi.fn()
    await openList({ setTicket })
    await cards(0)[1].trigger('click')
    await settle()
    // The whole record is handed over, not just the id. Card index 1 is the second coupon of the
    // unused list.
    expect(setTicket).toHaveBeenCalledWith({ id: 502, topName: '新春活动置顶券', topNumber: 3, createTime: '2026-12-19 09:30:00' })
    // Only the screen beneath remains in the routes, so the coupon list was closed and not covered
    // by a new screen.
    expect(fake.routes()).toEqual(['pagesSubB/paytop/view'])
  })

  it('opened for viewing, a tap on a coupon does nothing', async () => {
    // Without an argument nothing is exposed beneath, so there is no setTicket to receive the
    // coupon and the screen stays open.
    await openList()
    await cards(0)[0].trigger('click')
    await settle()
    expect(fake.routes().at(-1)).toBe(ROUTE)
  })
})
