/*
 * Drives the whole home tab on a fake platform with a mock server and checks requests, storage,
 * routes and drawn text together. Each request is recorded in `sent` as it starts, and the tests
 * filter that list by path. `openHome` mounts, seeds storage, relaunches and then waits through
 * `settle` and `drawn`, so a test begins with the tab drawn. Timers are faked while dates and
 * animation frames stay real, so time passes by explicit advances. Two table tests at the end
 * check the row offset and the city name without mounting anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@mock/node'
import { answer, api, okRows } from '@mock/api'
import { demoMember, demoToken } from '@mock/user-fixtures'
import { mountScreens, onlyScreen } from '@/testing/mount'
import type { FakePlatformOptions } from '@/platform/testing'
import { navigateBack, navigateTo, reLaunch } from '@/platform/screens'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { systemTabBar } from '@/platform/tab-bar'
import { $emit } from '@/platform/events'
import { useSystemModule } from '@/store/systemModule'
import { cityTabName, rowOffset } from './categories'

/**
 * Fragments matched with `includes`, so the trailing activity number in the visit log's path does
 * not matter.
 */
const HOME_PATHS = ['slideshow/list', 'search/list', 'navigation/list', 'updateLoginIp', 'addUserActivityLog']
let unmount = () => {}
let sent: { method: string; path: string; query: Record<string, string> }[] = []

const record = ({ request }: { request: Request }) => {
  // Runs at the start of a request, so calls that fail or stay unanswered are listed as well.
  const url = new URL(request.url)
  sent.push({ method: request.method, path: url.pathname, query: Object.fromEntries(url.searchParams) })
}

beforeEach(() => {
  sent = []
  server.events.on('request:start', record)
  // Just these four are faked. `drawn` waits for real animation frames and the night test compares
  // with the real date, so faking everything would stall the one and shift the other.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})

afterEach(() => {
  // The server outlives a test; a listener left behind would record each later request twice.
  server.events.removeListener('request:start', record)
  unmount()
  vi.useRealTimers()
})

const homeCalls = () => sent.filter((call) => HOME_PATHS.some((path) => call.path.includes(path)))
const calls = (path: string) => sent.filter((call) => call.path.endsWith(path))

async function openHome(stored: Record<string, unknown> = {}, options: FakePlatformOptions = {}) {
  const screens = mountScreens(options)
  unmount = () => screens.host.unmount()
  // Marks the first run as done unless a test overrides it, and does so before the relaunch
  // because the tab reads the flag during setup.
  for (const [key, value] of Object.entries({ isFirst: true, ...stored })) setStorageSync(key, value)
  await reLaunch('/pages/index/view')
  await settle()
  await drawn()
  const home = () => screens.host.find('[data-route="pages/index/view"]')
  return { ...screens, home }
}

/**
 * Due timers run first, then the promises they started, then timers those promises set for right
 * now. Leaving out the last step would miss work chained across both.
 */
async function settle(ms = 0) {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
  await vi.advanceTimersByTimeAsync(0)
}

// the tab draws its top once its setup's task has ended, its slides after that frame, then, a frame after their
// answer, in tasks of their own its list and tab bar, its dialogs and the other tabs' lists (a timer set by a timer
// comes due a millisecond later on the fake clock)
async function drawn() {
  // Two rounds, one for the frame that brings the slides and one for the frame after their answer.
  for (let frame = 0; frame < 2; frame++) {
    await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()))
    await vi.advanceTimersByTimeAsync(0)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
  }
}

/**
 * The blacklist flag keeps the publish invitation from opening over the tab in tests that are
 * about something else.
 */
const member = { userInfo: { ...demoMember, inResourcePublishBlacklist: 1 }, token: demoToken }

describe('the home tab', () => {
  it('on a first run hides the system tab bar, opens the guide and sends none of its requests', async () => {
    const screens = mountScreens()
    unmount = () => screens.host.unmount()
    await reLaunch('/pages/index/view')
    // Two seconds outlast the one-second delays of the show hook, so the empty list below also
    // rules out late requests.
    await settle(2000)
    await screens.fake.settle()
    expect(screens.fake.routes()).toEqual(['pages/guidePage/view'])
    expect(systemTabBar.hidden).toBe(true)
    expect(homeCalls()).toEqual([])
  })

  it('for a guest loads slides and hot words but reports no login place and no visit', async () => {
    await openHome()
    await settle(1500)
    // Numbers come back as text because they are read from the URL.
    expect(calls('/mobile/slideshow/list').map((call) => call.query)).toEqual([
      { pageNum: '1', pageSize: '20', type: '1', isAsc: 'asc', orderByColumn: 'sort' },
    ])
    expect(calls('/mobile/search/list')).toHaveLength(1)
    expect(calls('/mobile/mine/updateLoginIp')).toHaveLength(0)
    expect(calls('/mobile/basic/addUserActivityLog/1')).toHaveLength(0)
  })

  it('for a member reports the login place once and the visit on every show', async () => {
    const { fake } = await openHome(member)
    await settle(1500)
    await navigateTo('/pages/guidePage/view')
    await navigateBack()
    await fake.settle()
    await settle(1500)
    // Two shows took place, the opening and the return from the guide: the login place belongs to
    // the load and stays at one, while the visit is posted twice.
    expect(calls('/mobile/mine/updateLoginIp')).toHaveLength(1)
    expect(calls('/mobile/basic/addUserActivityLog/1').map((call) => call.method)).toEqual(['POST', 'POST'])
  })

  it('toasts the message of a failed slide load and draws the rest of the tab all the same', async () => {
    server.use(answer('/mobile/slideshow/list', { code: 500, msg: '轮播图加载失败' }))
    const { fake, home } = await openHome()
    // The code 500 in the reply's body makes it unsuccessful, and its `msg` is what gets toasted.
    // The popup checked next shows that a failed answer still lets the rest be drawn.
    expect(fake.toasts.map((toast) => toast.title)).toContain('轮播图加载失败')
    expect(home().findComponent({ name: 'reportPopup' }).exists()).toBe(true)
  })

  it('draws its list, tab bar and dialogs after the slides, or a while later when their answer does not come', async () => {
    // Replaced by the handler with the resolver of its pending promise, which keeps the slides
    // unanswered for as long as the test wants.
    let answerSlides = () => {}
    server.use(
      http.get(
        api('/mobile/slideshow/list'),
        () => new Promise<undefined>((resolve) => (answerSlides = () => resolve(undefined))),
      ),
    )
    const { home } = await openHome()
    const rest = () => home().findComponent({ name: 'reportPopup' }).exists()
    expect(home().find('.top-bar').exists()).toBe(true)
    expect(rest()).toBe(false)
    // The two advances bracket the fallback: the rest is still absent after 1400 ms and is there
    // after another 100 ms and two frames.
    await settle(1400)
    expect(rest()).toBe(false)
    await settle(100)
    await drawn()
    expect(rest()).toBe(true)
    // Releases the held request so that its promise is not left pending when the test ends.
    answerSlides()
  })

  it('shows the today tab with its two labels and loads only the shown list', async () => {
    const { home } = await openHome()
    await settle(500)
    const tabs = home().findAll('.tab-item')
    // The fourth entry is the name 今日发布 run together with the tab's second label, since `text()`
    // joins both.
    expect(tabs.map((tab) => tab.text())).toEqual([
      '热点需求',
      '同城',
      '推荐',
      '今日发布V3/V12抢先1天对接',
      '热点供应',
      '最热项目',
      '最热合伙人',
    ])
    // A single call with type 1 shows that the six other lists did not fetch.
    expect(calls('/mobile/demand/getResourceDemandPage').map((call) => call.query.type)).toEqual(['1'])
    // the hidden tabs' lists are drawn a task after the tab, and still send nothing
    expect(home().findAll('.category-feed')).toHaveLength(7)
  })

  it('opens 最热项目 from the category hand-back and applies a stored order only after the first show', async () => {
    const order = [
      { name: '热点需求', type: 1 },
      { name: '同城', type: 2 },
      { name: '推荐', type: 3 },
      { name: '今日发布', type: 4, isToday: true },
      { name: '最热项目', type: 6 },
      { name: '热点供应', type: 5 },
      { name: '最热合伙人', type: 7 },
    ]
    // The flag is set without a stored order, so the first show uses it up and the default row
    // stays, with 热点供应 at position 4.
    const { fake, home } = await openHome({ needUpdateResouceCategoryList: 1 })
    expect(getStorageSync('needUpdateResouceCategoryList')).toBe('')
    expect(home().findAll('.tab-item').at(4)!.text()).toBe('热点供应')
    // Written while the tab is already open; the trip to the guide and back then produces the
    // second show, which is the one allowed to apply an order.
    setStorageSync('resouceCategoryList', order)
    setStorageSync('needUpdateResouceCategoryList', 1)
    setStorageSync('changeResourceType', 6)
    await navigateTo('/pages/guidePage/view')
    await navigateBack()
    await fake.settle()
    await settle(500)
    expect(getStorageSync('changeResourceType')).toBe('')
    expect(getStorageSync('needUpdateResouceCategoryList')).toBe('')
    expect(home().findAll('.tab-item').at(4)!.text()).toBe('最热项目')
    // Type 6 sits at position 4 of the new order, so that tab becomes the selected one as well as
    // moving.
    expect(home().find('.tab-item.is-current').text()).toBe('最热项目')
    // The feed request has its own numbering: the tab of type 6 asks for type 3.
    expect(calls('/mobile/demand/getResourceDemandPage').at(-1)!.query.type).toBe('3')
  })

  it('renames the city tab after a position arrives', async () => {
    const { home } = await openHome()
    useSystemModule().setUserLocation({ province: '北京市', city: [], adcode: '110101' })
    // Storing the position does not rename the tab by itself; the handler reads the store when
    // this event fires. With an empty city the name comes from the province.
    $emit('getLocation')
    await flushPromises()
    expect(home().findAll('.tab-item').at(1)!.text()).toBe('北京')
  })

  it('opens a slide by its dictionary label or its literal tab link, and nothing for skip mode 0', async () => {
    server.use(
      http.get(api('/mobile/slideshow/list'), () =>
        okRows([
          { image: '', skipMode: 0, skipLink: '/pages/tabbar2/view' },
          { image: '', skipMode: 1, skipLink: '供需会' },
          { image: '', skipMode: 1, skipLink: '/pages/tabbar2/view' },
          { image: '', skipMode: 1, skipLink: '/pagesSub/nothing/view?a=%E4' },
        ]),
      ),
    )
    const { fake, home } = await openHome()
    // Can be stored after the tab has opened, because the dictionary is read at the time of a tap.
    setStorageSync('systemDict', [
      {
        dictType: 'banner_link',
        dictName: '轮播图主功能跳转链接',
        details: [{ dictLabel: '供需会', dictValue: 'pagesSub/supplyall/view?pageType=2' }],
      },
    ])
    const slides = () => home().findAll('.banner .van-swipe-item')
    await slides().at(0)!.trigger('click')
    // The link of this slide ends in an incomplete percent escape, and the tap must leave the
    // member on the home tab, just like skip mode 0.
    await slides().at(3)!.trigger('click')
    await fake.settle()
    expect(fake.routes()).toEqual(['pages/index/view'])
    await slides().at(1)!.trigger('click')
    await fake.settle()
    expect(getStorageSync('pageTypes')).toBe('2')
    expect(fake.routes()).toEqual(['pages/index/view', 'pagesSub/supplyall/view'])
    await navigateBack()
    await fake.settle()
    await slides().at(2)!.trigger('click')
    await fake.settle()
    // A tab link replaces the whole stack, unlike the `pagesSub` link above, which was pushed on
    // top of the home tab.
    expect(fake.routes()).toEqual(['pages/tabbar2/view'])
  })

  it('gates entrance items: an identity question for a guest, nothing for an empty link', async () => {
    server.use(
      http.get(api('/mobile/navigation/list'), () =>
        okRows([
          { name: '企业认证', link: 'pagesSub/newInfomation/view?pageType=6', needCertification: 1 },
          { name: '敬请期待', link: '' },
          { name: '领袖圈', link: 'pages/tabbar3/view' },
        ]),
      ),
    )
    const { fake, home } = await openHome({}, { screens: onlyScreen('pages/index/view') })
    const items = () => home().findAll('.entrance-item')
    // The item does not ask for a login, so the guest falls through to the certification gate and
    // sees the identity question.
    await items().at(0)!.trigger('click')
    await settle(300)
    expect(home().text()).toContain('您暂未身份创建，请先进行创建')
    await items().at(1)!.trigger('click')
    await fake.settle()
    expect(fake.routes()).toEqual(['pages/index/view'])
    await items().at(2)!.trigger('click')
    await fake.settle()
    // `pagestatus` is set because the link leads to `pages`; the item with the empty link stopped
    // before any of this was stored.
    expect(getStorageSync('pagestatus')).toBe(1)
    expect(getStorageSync('turnPagename')).toBe('领袖圈')
    expect(fake.routes()).toEqual(['pages/tabbar3/view'])
  })

  it('invites a certified member once, puts up the guide mask, and reads the pop-up type a second after a show', async () => {
    // Meets both conditions of the invitation, enterprise status 1 and blacklist 0. The `type`
    // entry is there for the delayed removal checked further down.
    const { home } = await openHome({
      userInfo: { ...demoMember, enterpriseSgs: 1, inResourcePublishBlacklist: 0 },
      token: demoToken,
      type: 5,
    })
    await settle(300)
    // Already stored although no button has been tapped: opening the dialog is what counts.
    expect(getStorageSync('isshow')).toBe('1111')
    expect(home().text()).toContain('生意的本质是资源')
    expect(home().text()).toContain('开启资源发布，让财富发生')
    const goPublish = home()
      .findAll('button')
      .find((button) => button.text() === '去发布')!
    await goPublish.trigger('click')
    await settle(300)
    expect(home().find('.guide-mask').text()).toContain('① 点击加号')
    // About 600 ms have passed since the show, short of the 1000 ms delay, so the value is still
    // there; the next advance goes past it.
    expect(getStorageSync('type')).toBe(5)
    await settle(1000)
    expect(getStorageSync('type')).toBe('')
    await home().find('.guide-centre').trigger('click')
    expect(home().find('.guide-mask').exists()).toBe(false)
  })

  it('opens the night strip once a day inside the window, for 3 s', async () => {
    // The date is real, so the window covers the day from 0:00 to 23:59 to let the test pass at
    // whatever hour it runs.
    const config = [
      { configKey: 'sys.share.isOpenNightRemind', configValue: '1' },
      { configKey: 'sys.share.nightRemindStartTime', configValue: '0:00' },
      { configKey: 'sys.share.nightRemindEndTime', configValue: '23:59' },
      { configKey: 'sys.greeting.eveningRemindText', configValue: '晚上好，今天辛苦了' },
    ]
    const { fake, home } = await openHome({ systemConfig: config })
    const strip = () => home().find('.night')
    expect(strip().classes()).toContain('is-open')
    expect(strip().text()).toBe('晚上好，今天辛苦了')
    const today = new Date()
    expect(getStorageSync('daysTime')).toBe(
      new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime(),
    )
    await settle(3000)
    expect(strip().classes()).not.toContain('is-open')
    // A second show on the same day: the stored midnight equals today's, so the strip must stay
    // closed.
    await navigateTo('/pages/guidePage/view')
    await navigateBack()
    await fake.settle()
    await settle()
    expect(strip().classes()).not.toContain('is-open')
  })

  it('answers the chooser black event with the framed toast', async () => {
    const { home } = await openHome()
    // Emitted straight from the component, so no blacklisted member has to be set up to reach the
    // toast.
    home().findComponent({ name: 'reportPopup' }).vm.$emit('black')
    await flushPromises()
    expect(home().find('.pfm-toast').text()).toContain('您已被纳入黑名单，1年内不能再发布任何资源信息')
  })
})

describe('the category row', () => {
  it.each([
    [0, 0],
    [1, 0],
    [2, 60],
    [4, 60 + 50 + 70],
  ])('scrolls to the widths before the tab ahead of position %i: %i', (index, left) => {
    // Position 4 gives 60 + 50 + 70 = 180: the 80 of the tab just before it is left out, so that
    // tab stays in view. Positions 0 and 1 both give 0.
    const tabs = [60, 50, 70, 80, 90].map((width, type) => ({ type, name: '', width }))
    expect(rowOffset(tabs, index)).toBe(left)
  })

  // The administrative suffix is dropped, and an empty array or empty text for the city falls back
  // to the province.
  it.each([
    [{ province: '四川省', city: '成都市' }, '成都'],
    [{ province: '新疆维吾尔自治区', city: '阿克苏地区' }, '阿克苏'],
    [{ province: '北京市', city: [] }, '北京'],
    [{ province: '香港特别行政区', city: '' }, '香港'],
  ])('names the city tab after %j: %s', (location, name) => expect(cityTabName(location)).toBe(name))
})
