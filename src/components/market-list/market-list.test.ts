/*
 * Mounts the real list component on a mocked feed and checks which pages it asks for, in which
 * order, and which cards it then shows. `feedOf` answers by page number, `sent` keeps the requests
 * made, and the tests drive the list through its exposed methods and its props. Timers are faked,
 * so a test has to step past the list's delays with `shown` before it expects a first page. The
 * list loads while `currentIndex` equals its own `tabIndex`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, okRows } from '@mock/api'
import { demoMember } from '@mock/user-fixtures'
import { mountWithApp } from '@/testing/mount'
import { recordRequests, sentTo, type SentRequest } from '@/testing/requests'
import { installFakePlatform } from '@/platform/testing'
import { $on } from '@/platform/events'
import { useSystemModule } from '@/store/systemModule'
import MarketList from './market-list.vue'
import { LOAD_DELAY_MS, MORE_DELAY_MS, OPEN_GUARD_MS } from './market-list'

const PAGE = '/mobile/demand/getResourceDemandPage'
let sent: SentRequest[]

interface Props {
  landing?: boolean
  tabIndex?: number
  currentIndex?: number
  currentResource?: number
  industryTagList?: (number | string)[]
  selectRegionCode?: (number | string)[]
  today?: boolean
}

/**
 * Each id also goes into the name, so the titles on the cards are enough to tell rows apart or to
 * spot one drawn twice.
 */
function rows(count: number, from: number) {
  return Array.from({ length: count }, (_, n) => ({
    id: from + n,
    name: `资源${from + n}`,
    width: 350,
    height: 300,
  }))
}

/** A feed of `total` rows answered by page; the extras of a first page answer nothing. */
function feedOf(total: number, hold?: (query: Record<string, string>) => Promise<void>) {
  server.use(
    http.get(api(PAGE), async ({ request }) => {
      const query = Object.fromEntries(new URL(request.url).searchParams)
      // A test can hold an answer back here, after the request was recorded and before the rows
      // are returned.
      await hold?.(query)
      const pageNum = Number(query.pageNum)
      const size = Number(query.pageSize)
      const from = (pageNum - 1) * size
      const base = Number(query.resourceType ?? 0) * 1000
      // With 25 rows and pages of 10, page 3 starts at 20 and gets 5 rows; page 4 would come to
      // -5, which the outer maximum turns into none. The base keeps resource types apart: type 1
      // numbers its rows from 1001.
      return okRows(rows(Math.max(0, Math.min(size, total - from)), base + from + 1))
    }),
    http.post(api('/mobile/demand/:extra'), () => okRows([])),
  )
}

const pages = () => sentTo(sent, `GET ${PAGE}`).map((entry) => entry.query)
const cardIds = (wrapper: ReturnType<typeof mountList>) =>
  wrapper.findAll('.resource-card .title').map((title) => title.text())

function mountList(props: Props) {
  return mountWithApp(MarketList, {
    props: { tabIndex: 0, currentIndex: 0, currentResource: 1, ...props },
    attachTo: document.body,
  })
}

async function shown() {
  // Both delays pass in one step, then the answers already under way are let through.
  await vi.advanceTimersByTimeAsync(LOAD_DELAY_MS + MORE_DELAY_MS)
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers()
  installFakePlatform()
  sent = recordRequests()
})
afterEach(() => {
  server.events.removeAllListeners()
  vi.useRealTimers()
  // Lists are attached to the body, so a test that failed before its own unmount would leave its
  // cards for the next one to find.
  document.body.innerHTML = ''
})

describe('a marketplace list', () => {
  it('asks three pages once each, the third short, nothing after, and one page for a burst', async () => {
    feedOf(25)
    const wrapper = mountList({})
    await shown()
    // Four bursts of three calls make twelve, yet only pages 2 and 3 may follow the first: calls
    // during a running request are dropped, and so are those after the short page.
    for (let turn = 0; turn < 4; turn++) {
      wrapper.vm.doLoadMore()
      wrapper.vm.doLoadMore()
      wrapper.vm.doLoadMore()
      await flushPromises()
      await vi.advanceTimersByTimeAsync(0)
    }
    await vi.waitFor(() => expect(wrapper.text()).toContain('— 没有更多了 —'))
    expect(pages().map((query) => query.pageNum)).toEqual(['1', '2', '3'])
    // Equal sizes mean that no title was drawn twice.
    expect(new Set(cardIds(wrapper)).size).toBe(cardIds(wrapper).length)
    wrapper.unmount()
  })

  it('sends the first page extras without the city', async () => {
    feedOf(5)
    const wrapper = mountList({ tabIndex: 1, currentIndex: 1 })
    // The position arrives after mounting but before the delays have passed, and the first request
    // already carries its city, 440300 for the district 440305.
    useSystemModule().setUserLocation({ province: '广东省', city: '深圳市', adcode: '440305' })
    await shown()
    expect(pages()[0]).toMatchObject({ type: '5', city: '440300' })
    const vip = sentTo(sent, 'POST /mobile/demand/getResourceDemandVip')
    expect(vip).toHaveLength(1)
    expect(vip[0].body).not.toHaveProperty('city')
    // 同城 on the tab asks only the V12 row
    expect(sentTo(sent, 'POST /mobile/demand/getTop3ResourceFirepower')).toHaveLength(0)
    wrapper.unmount()
  })

  it('reloads from page 1 and ends the pull-down through the callback', async () => {
    feedOf(25)
    const wrapper = mountList({})
    await shown()
    wrapper.vm.doLoadMore()
    await flushPromises()
    const done = vi.fn()
    wrapper.vm.reload(done)
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(1))
    // The reload goes back to page 1 instead of carrying on with page 3.
    expect(pages().map((query) => query.pageNum)).toEqual(['1', '2', '1'])
    wrapper.unmount()
  })

  it('drops a late page 2 once a filter reloaded the list', async () => {
    let release = () => {}
    // Only page 2 of the unfiltered list is held; the filtered requests, page 2 among them, are
    // answered at once.
    feedOf(25, (query) =>
      query.pageNum === '2' && !query.industryTagList
        ? new Promise((go) => (release = go))
        : Promise.resolve(),
    )
    const wrapper = mountList({})
    await shown()
    wrapper.vm.doLoadMore()
    await vi.waitFor(() => expect(pages()).toHaveLength(2))
    await wrapper.setProps({ industryTagList: [22] })
    // The old page 2 is still unanswered at this point, and the reload must send its own request
    // without waiting for it.
    wrapper.vm.reload()
    await vi.waitFor(() => expect(pages()).toHaveLength(3))
    await flushPromises()
    const filtered = cardIds(wrapper)
    // The old rows arrive only now, after the filtered cards were noted; added to the list, they
    // would show as a difference below.
    release()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(50)
    expect(cardIds(wrapper)).toEqual(filtered)
    expect(pages()[2]).toMatchObject({ pageNum: '1', industryTagList: '22' })
    // and the next page continues the filtered list
    wrapper.vm.doLoadMore()
    await vi.waitFor(() => expect(pages()).toHaveLength(4))
    expect(pages()[3]).toMatchObject({ pageNum: '2', industryTagList: '22' })
    wrapper.unmount()
  })

  it('is emptied when another sub-tab is shown and loads again from page 1 when shown', async () => {
    feedOf(25)
    const wrapper = mountList({})
    await shown()
    await vi.waitFor(() => expect(cardIds(wrapper).length).toBeGreaterThan(0))
    wrapper.vm.clear()
    // The list's own index is 0, so with 2 current it is hidden: the delays pass without a request
    // and the count stays at 1.
    await wrapper.setProps({ currentIndex: 2 })
    await shown()
    expect(cardIds(wrapper)).toHaveLength(0)
    expect(pages()).toHaveLength(1)
    await wrapper.setProps({ currentIndex: 0 })
    await shown()
    expect(pages().map((query) => query.pageNum)).toEqual(['1', '1'])
    wrapper.unmount()
  })

  it('on a city without rows shows the notice and adds the rows without the city on every page', async () => {
    server.use(
      http.get(api(PAGE), ({ request }) => {
        const query = Object.fromEntries(new URL(request.url).searchParams)
        const size = Number(query.pageSize)
        // A query with a city gets nothing, one without it a full page. Ids start at 100 for page
        // 1 and 200 for page 2, so the pages never share a row.
        return okRows(query.city ? [] : rows(size, Number(query.pageNum) * 100))
      }),
      http.post(api('/mobile/demand/:extra'), () => okRows([])),
    )
    const wrapper = mountList({ tabIndex: 1, currentIndex: 1 })
    useSystemModule().setUserLocation({ province: '北京市', city: [], adcode: '110105' })
    await shown()
    await vi.waitFor(() =>
      expect(wrapper.text()).toContain('抱歉，您所处城市暂无资源，已为您智能推荐其他资源'),
    )
    wrapper.vm.doLoadMore()
    // Each page takes two requests, first with the city and then without it, so two pages make
    // four.
    await vi.waitFor(() => expect(pages()).toHaveLength(4))
    expect(pages().map((query) => [query.pageNum, query.city])).toEqual([
      ['1', '110100'],
      ['1', undefined],
      ['2', '110100'],
      ['2', undefined],
    ])
    wrapper.unmount()
  })

  // `raised` counts from before mounting up to the second tap, so an event raised while loading
  // would be included. On the landing page the two quick taps give one event in all.
  it.each([
    ['the tab', false, 2, false],
    ['a landing page', true, 1, true],
  ])(
    'on %s without a position completes empty and raises the location event',
    async (_, landing, raised, empty) => {
      feedOf(5)
      const kinds: unknown[] = []
      $on('clickOpenLocationPermission2', (kind) => kinds.push(kind))
      const wrapper = mountList({ landing, tabIndex: 1, currentIndex: 1 })
      await shown()
      expect(pages()).toHaveLength(0)
      expect(wrapper.text()).toContain('定位失败，请开启定位权限')
      expect(wrapper.find('.van-empty').exists()).toBe(empty)
      await wrapper.find('.location-button').trigger('click')
      await wrapper.find('.location-button').trigger('click')
      expect(kinds).toEqual(Array(raised).fill('handClick'))
      // Once this time has passed, a further tap raises exactly one more event in both cases.
      await vi.advanceTimersByTimeAsync(OPEN_GUARD_MS)
      await wrapper.find('.location-button').trigger('click')
      expect(kinds).toHaveLength(raised + 1)
      wrapper.unmount()
    },
  )

  it('asks a guest 推荐 of everything and a member the recommended', async () => {
    feedOf(5)
    const guest = mountList({ tabIndex: 2, currentIndex: 2 })
    await shown()
    // The member signs in while the list stays mounted; the reload must read the sign-in afresh,
    // which turns type 0 into 6.
    useSystemModule().setUserInfo(demoMember)
    guest.vm.reload()
    await flushPromises()
    expect(pages().map((query) => query.type)).toEqual(['0', '6'])
    guest.unmount()
  })
})
