/*
 * Mounts category lists against a mock server and follows when they ask for pages, with which
 * query, and what they draw. Fake timers control the load delay, and `pages` collects the query of
 * each recorded request in order. A list loads only while its `tabIndex` equals `currentIndex`, so
 * the tests switch tabs by changing that property. The later tests replace the server's handler to
 * return an empty city, hold an answer back, or pair an answer with card code that arrives late.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import type { Component } from 'vue'
import { server } from '@mock/node'
import { api, okRows } from '@mock/api'
import { mountWithApp } from '@/testing/mount'
import { heldWidget } from '@/testing/held-widget'
import { installFakePlatform } from '@/platform/testing'
import { $on } from '@/platform/events'
import { useSystemModule } from '@/store/systemModule'
import list from './sticky-swiper-next-item.vue'
import { feedTypeOf } from './category-feed'

const PAGE = '/mobile/demand/getResourceDemandPage'
let pages: Record<string, string>[]

function rows(count: number, from = 1) {
  return Array.from({ length: count }, (_, n) => ({
    id: from + n,
    name: `资源${from + n}`,
    width: 350,
    height: 300,
  }))
}

/**
 * `widgets` are registered globally under their names, which lets a test supply its own
 * `waterfall` in place of the usual one.
 */
function mountList(
  props: { tabIndex: number; currentIndex: number; tabType: number },
  widgets: Record<string, Component> = {},
) {
  return mountWithApp(list, { props, global: { components: widgets } })
}

beforeEach(() => {
  // Installed before any list is mounted, so the load delay is set on the fake clock. `vi.waitFor`
  // also moves that clock forward while it polls.
  vi.useFakeTimers()
  installFakePlatform()
  pages = []
  server.use(
    http.get(api(PAGE), ({ request }) => {
      // recorded, then answered by the demo server
      pages.push(Object.fromEntries(new URL(request.url).searchParams))
    }),
  )
})
afterEach(() => vi.useRealTimers())

describe('a home category list', () => {
  // Category 3 is the one where membership decides: 0 for a guest, 6 for a member. The others come
  // from a fixed table whatever the second argument is.
  it.each([
    [1, false, 1],
    [2, false, 5],
    [3, false, 0],
    [3, true, 6],
    [4, true, 7],
    [5, true, 2],
    [6, true, 3],
    [7, true, 4],
  ])('category %i (member %s) asks feed type %i', (category, member, type) => {
    expect(feedTypeOf(category, member)).toBe(type)
  })

  it('loads only while shown, about 100 ms after render, and is emptied when left', async () => {
    const shown = mountList({ tabIndex: 0, currentIndex: 0, tabType: 1 })
    const other = mountList({ tabIndex: 3, currentIndex: 0, tabType: 4 })
    // 99 ms and then 1 ms more pin the delay from both sides: nothing at 99, one request once 100
    // is reached.
    await vi.advanceTimersByTimeAsync(99)
    expect(pages).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitFor(() => expect(pages).toHaveLength(1))
    expect(pages[0]).toMatchObject({ pageNum: '1', type: '1', status: '1', v12NeedCity: 'true' })
    await vi.waitFor(() => expect(shown.findAll('.resource-card').length).toBeGreaterThan(0))

    shown.vm.clear()
    // Each list holds its own `currentIndex`, so both must be told of the switch. The list with
    // `tabIndex` 3 then becomes the shown one and asks category 4's feed type, 7.
    await shown.setProps({ currentIndex: 3 })
    await other.setProps({ currentIndex: 3 })
    await vi.advanceTimersByTimeAsync(100)
    await vi.waitFor(() => expect(pages).toHaveLength(2))
    expect(pages[1].type).toBe('7')
    expect(pages[1].publishTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(shown.findAll('.resource-card')).toHaveLength(0)
    shown.unmount()
    other.unmount()
  })

  it('on the city tab without a position asks nothing and offers to open the location', async () => {
    const wrapper = mountList({ tabIndex: 1, currentIndex: 1, tabType: 2 })
    const kinds: unknown[] = []
    $on('clickOpenLocationPermission', (kind) => kinds.push(kind))
    // Far beyond the 100 ms load delay, so an empty `pages` means that no request was made, not
    // that one is still waiting.
    await vi.advanceTimersByTimeAsync(400)
    await flushPromises()
    expect(pages).toHaveLength(0)
    expect(wrapper.text()).toContain('定位失败，请开启定位权限')
    expect(wrapper.find('.van-empty').exists()).toBe(true)
    await wrapper.find('.notice-button').trigger('click')
    expect(kinds).toEqual(['handClick'])
    wrapper.unmount()
  })

  it('falls back to everywhere when the city has no rows, and asks the city again on a reload', async () => {
    server.use(
      http.get(api(PAGE), ({ request }) => {
        const query = Object.fromEntries(new URL(request.url).searchParams)
        // This handler is tried before the one from `beforeEach` and gives an answer, so the
        // earlier one never runs and the query has to be recorded here.
        pages.push(query)
        // A query with a city gets no rows. Without one, ids start at 100 for page 1 and 200 for
        // page 2, so the pages don't share ids as long as they hold at most 100 rows.
        return okRows(query.city ? [] : rows(Number(query.pageSize), 100 * Number(query.pageNum)))
      }),
    )
    const wrapper = mountList({ tabIndex: 1, currentIndex: 1, tabType: 2 })
    // The position arrives after mounting. District 510104 becomes city 510100: its first four
    // digits, then "00".
    useSystemModule().setUserLocation({ province: '四川省', city: '成都市', adcode: '510104' })
    await vi.advanceTimersByTimeAsync(100)
    await vi.waitFor(() => expect(pages).toHaveLength(2))
    expect(pages.map((page) => [page.pageNum, page.city])).toEqual([
      ['1', '510100'],
      ['1', undefined],
    ])
    await vi.waitFor(() =>
      expect(wrapper.text()).toContain('抱歉，您所处城市暂无资源，已为您智能推荐其他资源'),
    )
    await vi.advanceTimersByTimeAsync(300)
    // Two calls in a row must lead to one request. The reload's query is found at `pages[3]`
    // below, so the second call sent nothing.
    wrapper.vm.doLoadMore()
    wrapper.vm.doLoadMore()
    await vi.waitFor(() => expect(pages).toHaveLength(3))
    expect([pages[2].pageNum, pages[2].city]).toEqual(['2', undefined])
    await flushPromises()
    const done = vi.fn()
    wrapper.vm.reload(done)
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(1))
    // A first page names the city again even though the city was found empty before; page 2 above
    // left it out for that reason.
    expect(pages[3]).toMatchObject({ pageNum: '1', city: '510100' })
    wrapper.unmount()
  })

  it('drops a page that answers after the list was cleared', async () => {
    let release: (() => void) | undefined
    server.use(
      http.get(api(PAGE), async () => {
        await new Promise<void>((go) => (release = go))
        return okRows(rows(10))
      }),
    )
    const wrapper = mountList({ tabIndex: 0, currentIndex: 0, tabType: 1 })
    await vi.advanceTimersByTimeAsync(100)
    // `release` is set once the handler runs, so the clear below falls between the request and its
    // answer.
    await vi.waitFor(() => expect(release).toBeDefined())
    wrapper.vm.clear()
    release!()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(50)
    expect(wrapper.findAll('.resource-card')).toHaveLength(0)
    wrapper.unmount()
  })

  it.each([
    ['shows the first page once the cards\' code arrives after the answer', false, true],
    ['drops a waiting first page when the list is cleared before the cards\' code arrives', true, false],
  ])('%s', async (_, clearFirst, shown) => {
    // Stands in for the cards' component and holds its code back until `arrive` is called, so the
    // answer can come first.
    const held = heldWidget(() => import('@/components/waterfall/waterfall.vue'))
    const wrapper = mountList({ tabIndex: 0, currentIndex: 0, tabType: 1 }, { waterfall: held.widget })
    await vi.advanceTimersByTimeAsync(100)
    await vi.waitFor(() => expect(pages).toHaveLength(1))
    await flushPromises()
    await vi.advanceTimersByTimeAsync(50)
    // The request has been made and pending work flushed, but there is no card component yet to
    // draw the rows.
    expect(wrapper.findAll('.resource-card')).toHaveLength(0)
    if (clearFirst) wrapper.vm.clear()
    held.arrive()
    // Waits for the card component itself, which appears in both cases; only then does a missing
    // card mean that the waiting page was dropped.
    await vi.waitFor(() => expect(wrapper.find('.card-list').exists()).toBe(true))
    await flushPromises()
    await vi.advanceTimersByTimeAsync(50)
    expect(wrapper.find('.resource-card').exists()).toBe(shown)
    wrapper.unmount()
  })
})
