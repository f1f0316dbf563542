/*
 * Runs the leader circle tab against mocked list answers and checks its three lists, their cards,
 * the city title, the way to a member's page and the ways back. The hook before a test fakes the
 * clock and starts a new request log; a test then sets its answers and calls `openTab`, which
 * prepares the viewer and position, launches the route and settles. Answers must be in place
 * before the launch, since the lists ask for page 1 while the tab opens. A change of viewer is
 * made by rewriting the stored member and visiting another tab.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/api'
import { demoMember, demoToken } from '@mock/user-fixtures'
import { mountScreens, onlyScreen, settleScreens } from '@/testing/mount'
import { recordRequests, sentTo, type SentRequest } from '@/testing/requests'
import { topAddress } from '@/testing/member-screen'
import type { FakePlatform } from '@/platform/testing'
import { navigateBack, reLaunch, switchTab, systemBack } from '@/platform/screens'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { systemTabBar } from '@/platform/tab-bar'
import { useSystemModule } from '@/store/systemModule'
import { laterCityName } from './control'
import { LIST_PATHS } from './components/user-list'

const ROUTE = 'pages/tabbar3/view'
/**
 * Names follow the order of `LIST_PATHS`, which is also the order of the lists on the screen. The
 * cast is needed because `map` returns an array of unknown length.
 */
const [FOLLOW, CITY, RECOMMEND] = LIST_PATHS.map((path) => `GET ${path}`) as [string, string, string]
let sent: SentRequest[]
let unmount = () => {}

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  sent = recordRequests()
})
// The tab is unmounted while the clock is still faked, so its cleanup clears timers on the clock
// that created them. Removing the server's listeners keeps one test's recording out of the next.
afterEach(() => {
  unmount()
  server.events.removeAllListeners()
  vi.useRealTimers()
})

/**
 * `rank` is the one part of the level that varies between rows; the card tests use it to pick
 * crown and footer.
 */
const row = (id: number, rank = 1) => ({
  id,
  headImage: `https://static.lilan.example/static/avatar/p${id}.png`,
  name: `会员${id}`,
  enterpriseJob: 1,
  enterpriseName: '杭州远航新能源科技有限公司',
  userVip: {
    levelRank: rank,
    vicon: 'v.png',
    clubVipName: '会员单位',
    licon: 'l.png',
    zrhsVipName: '普通会员',
  },
})
/**
 * Ids run upwards from `from`: rows(100, 2) gives 100 and 101, so the names on the cards tell
 * which answer was drawn.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, at) => row(from + at))

/** Every list answers these rows for page 1, nothing for later pages. */
function answerLists(first: (path: string) => unknown[] = () => rows(1, 3)) {
  server.use(
    ...LIST_PATHS.map((path) =>
      http.get(api(path), ({ request }) => {
        // The page number is compared as text, as it stands in the address. Later pages being
        // empty lets a list that asked for page 2 come to its end.
        const pageNum = new URL(request.url).searchParams.get('pageNum')
        return HttpResponse.json({ code: 200, rows: pageNum === '1' ? first(path) : [] })
      }),
    ),
  )
}

interface Open {
  /**
   * Leaving this out means the demo member, while null means a guest, because a destructuring
   * default applies to undefined alone.
   */
  member?: Record<string, unknown> | null
  location?: Record<string, unknown>
  /**
   * Runs after the viewer and position are set and just before the launch, for storage the tab has
   * to find when it opens.
   */
  before?: () => void
}

async function openTab({ member = demoMember, location, before }: Open = {}) {
  const screens = mountScreens({ screens: onlyScreen(ROUTE) })
  unmount = () => screens.host.unmount()
  if (member) {
    setStorageSync('token', demoToken)
    setStorageSync('userInfo', member)
  }
  if (location) useSystemModule().setUserLocation(location)
  before?.()
  await reLaunch(`/${ROUTE}`)
  await settle(screens.fake)
  const tab = () => screens.host.find(`[data-route="${ROUTE}"]`)
  const list = (index: number) => tab().find(`.user-list[data-list="${index}"]`)
  return { ...screens, tab, list, settle: (ms?: number) => settle(screens.fake, ms) }
}

/**
 * The default 200 ms is longer than the 100 ms the shown list waits before it exists, so one
 * settle covers all three first loads.
 */
async function settle(fake: FakePlatform, ms = 200) {
  await settleScreens(fake)
  await vi.advanceTimersByTimeAsync(ms)
  await settleScreens(fake)
}

const queries = (line: string) => sentTo(sent, line).map((entry) => entry.query)

describe('the leader circle tab', () => {
  it('opens on 推荐, creates all three lists at once and asks page 1 of 20 of each', async () => {
    answerLists()
    const { tab, list } = await openTab({ location: { city: '杭州市', province: '浙江省' } })
    expect(systemTabBar.hidden).toBe(true)
    expect(
      tab()
        .findAll('.titles .title')
        .map((title) => title.text()),
    ).toEqual(['关注', '杭州', '推荐'])
    expect(tab().find('.title.active').text()).toBe('推荐')
    // The query goes by list: 关注 and 推荐 send paging alone, 同城 adds the city. It sends the full
    // 杭州市, though the title above shows the shortened 杭州.
    expect(queries(FOLLOW)).toEqual([{ pageNum: '1', pageSize: '20' }])
    expect(queries(CITY)).toEqual([{ pageNum: '1', pageSize: '20', city: '杭州市' }])
    expect(queries(RECOMMEND)).toEqual([{ pageNum: '1', pageSize: '20' }])
    expect([0, 1, 2].map((index) => list(index).findAll('.card').length)).toEqual([3, 3, 3])
  })

  it('asks nothing for a guest and offers the login in every list', async () => {
    answerLists()
    const { fake, list, settle } = await openTab({ member: null, location: { city: '杭州市' } })
    // The whole log is empty, not just the lists' part. A position is given on purpose, so the
    // missing token alone is what stops the same-city list.
    expect(sent).toEqual([])
    for (const index of [0, 1, 2]) expect(list(index).find('.login').exists()).toBe(true)
    await list(2).find('.login').trigger('click')
    await settle()
    expect(fake.routes().at(-1)).toBe('pages/loginOneClick/view')
  })

  it('leaves 同城 empty without a position and without the login', async () => {
    answerLists()
    const { list } = await openTab()
    expect(queries(CITY)).toEqual([])
    expect(list(1).find('.empty').exists()).toBe(true)
    // Here the member is logged in and the position is missing, so the empty list must not offer
    // the login as it does for a guest.
    expect(list(1).find('.login').exists()).toBe(false)
  })

  // A full page of 20 means there may be more, so the first scroll asks page 2; that comes back
  // empty and the second scroll asks nothing. A page of 19 is short and ends the list at once.
  it.each([
    [20, ['1', '2']],
    [19, ['1']],
  ])('with a first page of %i rows asks pages %j at the end', async (count, asked) => {
    answerLists(() => rows(1, count))
    const { list, settle } = await openTab()
    await list(2).trigger('scroll')
    await settle()
    await list(2).trigger('scroll')
    await settle()
    expect(queries(RECOMMEND).map((query) => query.pageNum)).toEqual(asked)
  })

  it('toasts a failed page and keeps the rows, and asks the same page again', async () => {
    answerLists(() => rows(1, 20))
    const { fake, list, settle } = await openTab()
    // Added after the first page has been drawn, so the failure hits page 2 and there are 20 rows
    // that could be lost.
    server.use(http.get(api(LIST_PATHS[2]!), () => HttpResponse.json({ code: 601, msg: '服务繁忙' })))
    await list(2).trigger('scroll')
    await settle()
    expect(fake.toasts.at(-1)?.title).toBe('服务繁忙')
    expect(list(2).findAll('.card')).toHaveLength(20)
    await list(2).trigger('scroll')
    await settle()
    // Page 2 appears twice: a failed page does not move the page number on, so the next scroll
    // repeats it and no rows are skipped.
    expect(queries(RECOMMEND).map((query) => query.pageNum)).toEqual(['1', '2', '2'])
  })

  it('reloads all three lists when the viewer changes, and not on a plain return', async () => {
    answerLists()
    const { settle } = await openTab({ location: { city: '成都市' } })
    await switchTab('/pages/index/view')
    await switchTab(`/${ROUTE}`)
    await settle()
    // One request per list still: a return with the same member must not reload.
    expect([FOLLOW, CITY, RECOMMEND].map((line) => queries(line).length)).toEqual([1, 1, 1])
    // Only the stored member changes here; the lists learn of the new id when the tab is visited
    // again.
    setStorageSync('userInfo', { ...demoMember, id: 20001 })
    await switchTab('/pages/index/view')
    await switchTab(`/${ROUTE}`)
    await settle()
    expect([FOLLOW, CITY, RECOMMEND].map((line) => queries(line).length)).toEqual([2, 2, 2])
  })

  it('drops the answer of a page a viewer change superseded', async () => {
    let release: (() => void) | undefined
    server.use(
      http.get(api(LIST_PATHS[2]!), async () => {
        // The first request hangs on a promise whose resolver is kept in `release`. Later requests
        // find `release` set and are answered at once, so the newer answer overtakes the older.
        if (!release) {
          await new Promise<void>((go) => (release = go))
          return HttpResponse.json({ code: 200, rows: rows(1, 5) })
        }
        return HttpResponse.json({ code: 200, rows: rows(100, 2) })
      }),
    )
    const { list, settle } = await openTab()
    setStorageSync('userInfo', { ...demoMember, id: 20001 })
    await switchTab('/pages/index/view')
    await switchTab(`/${ROUTE}`)
    await settle()
    // Let go only after the reload has drawn its two rows. If the late answer were accepted,
    // members 1 to 5 would show in place of 100 and 101.
    release!()
    await settle()
    expect(
      list(2)
        .findAll('.name')
        .map((name) => name.text()),
    ).toEqual(['会员100', '会员101'])
  })
})

describe('the cards', () => {
  it('draw the 350 thumbnail, the crown and the footer of each level, and the level lines', async () => {
    // Four cases in one list: ranks 12, 3 and 1, and a member with no level at all.
    const levels = [row(1, 12), row(2, 3), row(3, 1), { ...row(4), userVip: null }]
    answerLists(() => levels)
    const { list } = await openTab()
    const cards = list(2).findAll('.card')
    expect(cards[0]!.find('.photo-image').attributes('src')).toBe(
      'https://static.lilan.example/static/avatar/p1.png?x-oss-process=image/resize,m_lfit,h_350,w_350',
    )
    // A card without a crown yields an empty string, so the positions in the array stay matched to
    // the rows: ranks 12 and 3 have one, rank 1 and no level do not.
    expect(
      cards.map((card) => card.element.querySelector('.crown')?.getAttribute('src')?.split('/').pop() ?? ''),
    ).toEqual(['king.png', 'greenking.png', '', ''])
    // The member without a level gets the same footer as rank 12, not the plain one of rank 1.
    expect(
      cards.map((card) => /tab3_bk\d?\.png/.exec(card.find('.footer').attributes('style')!)?.[0]),
    ).toEqual(['tab3_bk2.png', 'tab3_bk3.png', 'tab3_bk.png', 'tab3_bk2.png'])
    // A level draws two lines, the club name first and the other name second; a null level draws
    // none and must not break the card.
    expect(cards.map((card) => card.findAll('.level-line').length)).toEqual([2, 2, 2, 0])
    expect(cards[0]!.text()).toContain('会员1')
    expect(cards[0]!.text()).toContain('杭州远航新能源科技有限公司')
    expect(cards[0]!.findAll('.level-line').map((line) => line.text())).toEqual(['会员单位', '普通会员'])
  })
})

describe('the city title', () => {
  // Titles at load drop the ending, 市 or 地区, and an empty city falls back to the province, so 北京市
  // becomes 北京.
  it.each([
    [{ city: '杭州市' }, '杭州'],
    [{ city: '', province: '北京市' }, '北京'],
    [{ city: '大兴安岭地区' }, '大兴安岭'],
  ])('reads %o at load as %s', async (location, title) => {
    answerLists()
    const { tab } = await openTab({ location })
    expect(tab().findAll('.titles .title')[1]!.text()).toBe(title)
  })

  // Names that arrive later go through `laterCityName`, called directly without a screen. It cuts
  // a closing 区 too, so 浦东新区 turns into 浦东新, and takes the long ending off 香港特别行政区.
  it.each([
    [{ city: '杭州市' }, '杭州'],
    [{ city: '浦东新区' }, '浦东新'],
    [{ city: '', province: '香港特别行政区' }, '香港'],
  ])('reads a later %o as %s', (location, title) => {
    expect(laterCityName(location)).toBe(title)
  })

  it('swipes to 同城 without a position, waits for one and reloads with its city', async () => {
    answerLists()
    const { tab, host, settle } = await openTab()
    expect(tab().findAll('.titles .title')[1]!.text()).toBe('同城')
    // Emitting the swipe's change event moves to position 1 without simulating a touch.
    host.findComponent({ name: 'VanSwipe' }).vm.$emit('change', 1)
    await settle(1500)
    expect(tab().findAll('.titles .title')[1]!.text()).toBe('成都')
    // One request, not two: the first load had no position and completed empty without asking, so
    // this is the reload after the city arrived.
    expect(queries(CITY)).toEqual([{ pageNum: '1', pageSize: '20', city: '成都市' }])
  })
})

describe('opening a member', () => {
  // Each case overrides two marks of the demo member: with both at 0 the dialog asks for an
  // identity, with certification alone at 1 it asks for the enterprise step.
  it.each([
    [{ certification: 0, enterpriseSgs: 0 }, '请完成创建身份后使用完整功能'],
    [{ certification: 1, enterpriseSgs: 0 }, '请完成企业认证后使用完整功能'],
  ])('stops a viewer with %o at the certification dialog', async (marks, text) => {
    answerLists()
    const { tab, list, settle } = await openTab({ member: { ...demoMember, ...marks } })
    await list(2).find('.card').trigger('click')
    await settle()
    expect(tab().text()).toContain(text)
    // A click beside the dialog must not dismiss it; the text is checked again afterwards. The
    // optional call skips the click when no such layer is found.
    document.querySelector<HTMLElement>('.confirm-mask, .van-overlay')?.click()
    await settle()
    expect(tab().text()).toContain(text)
    await tab()
      .findAll('button')
      .find((button) => button.text() === '立即认证')!
      .trigger('click')
    await settle()
    // The page name travels along in the address, and the dialog is gone once the viewer has moved
    // on.
    expect(topAddress()).toBe('pagesSubB/authentication/view?pageName=tabbar3')
    expect(tab().text()).not.toContain(text)
  })

  it("opens a certified viewer the member's homepage", async () => {
    answerLists()
    const { list, settle } = await openTab()
    // The second card belongs to id 2, which proves that the address takes the tapped member's id
    // and not the viewer's.
    await list(2).findAll('.card')[1]!.trigger('click')
    await settle()
    expect(topAddress()).toBe('pagesSubC/leadercircleHomepage/view?userId=2')
  })
})

describe('going back', () => {
  it('shows the back arrow on the visit after a link stored pagestatus, and only then', async () => {
    answerLists()
    // The mark has to be in storage before the launch, because the visit reads it as it opens.
    const { tab, settle, fake } = await openTab({ before: () => setStorageSync('pagestatus', 1) })
    expect(tab().find('.back').exists()).toBe(true)
    // The mark is used up by the visit that shows the arrow; left in storage, it would bring the
    // arrow back on the next one.
    expect(getStorageSync('pagestatus')).toBe('')
    await switchTab('/pages/index/view')
    await switchTab(`/${ROUTE}`)
    await settle()
    expect(tab().find('.back').exists()).toBe(false)
    // Stored again, to show that a later visit to the already open tab picks the mark up too, and
    // that tapping the arrow leads home.
    setStorageSync('pagestatus', 1)
    await switchTab('/pages/index/view')
    await switchTab(`/${ROUTE}`)
    await settle()
    await tab().find('img.back').trigger('click')
    await settle()
    expect(fake.routes().at(-1)).toBe('pages/index/view')
  })

  it('turns the back key into a switch to the home tab', async () => {
    answerLists()
    const { fake, settle } = await openTab()
    // The system's back key, unlike the plain call in the next test, has to end on the home tab as
    // the only route.
    await systemBack()
    await settle()
    expect(fake.routes()).toEqual(['pages/index/view'])
  })

  it('leaves a navigate-back call alone', async () => {
    answerLists()
    const { fake, settle } = await openTab()
    // The tab is the only screen on the stack, so going back by call changes nothing; a redirect
    // to the home tab here would be wrong.
    await navigateBack(1)
    await settle()
    expect(fake.routes()).toEqual([ROUTE])
  })
})
