/*
 * Drives the mine tab as a mounted page against a mocked server and a fake platform, and judges it
 * by page text, toasts, the entry on top of the screen stack and the requests sent. Each test
 * calls open(), which fills storage and relaunches on the tab, then taps through click() or leaves
 * and comes back through returnToTab(). Recording starts before the test body, while fake and host
 * are filled only inside open(), so the screen and toast helpers work only after it. Answers for
 * the first load must be registered before open(), answers for a refresh after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@mock/node'
import { http, HttpResponse } from 'msw'
import { answer, api, NO_ANSWER } from '@mock/api'
import { demoMember, demoToken } from '@mock/user-fixtures'
import { systemConfig } from '@mock/launch-fixtures'
import { currentEntry, navigateBack, navigateTo, reLaunch } from '@/platform/screens'
import { LSGet, LSSet } from '@/methods/storage'
import { useSystemModule } from '@/store'
import { mountScreens, onlyScreen, settleScreens } from '@/testing/mount'
import { recordRequests, sentTo, type SentRequest } from '@/testing/requests'
import type { FakePlatform } from '@/platform/testing'

const ROUTE = 'pages/tabbar4/view'
let fake: FakePlatform
let host: ReturnType<typeof mountScreens>['host']
let sent: SentRequest[]

beforeEach(() => {
  // Date is left real, so the greeting on the page follows the actual clock; no test here asserts
  // it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // Recording begins before the page mounts, so the counts include what onLoad and the first
  // onShow send.
  sent = recordRequests()
})
afterEach(() => {
  // The server is shared by the tests; a listener left on it would go on seeing the requests of
  // the next one.
  server.events.removeAllListeners()
  host?.unmount()
  document.body.innerHTML = ''
  // Comes after the unmount, so a timeout cleared during teardown is still looked up among the
  // faked ones.
  vi.useRealTimers()
})

/**
 * Without member, the demo member is stored and the server gives its usual answer. With an object,
 * the demo member is still what is stored, and only the answer carries the changed fields, so the
 * page draws the demo member first and the changed one after. With null, neither token nor member
 * is stored, which makes a guest.
 */
async function open(
  options: { member?: Record<string, unknown> | null; ios?: boolean; audit?: boolean } = {},
) {
  ;({ fake, host } = mountScreens({
    screens: onlyScreen(ROUTE),
    ...(options.ios ? { device: { platform: 'ios', brand: 'apple' } } : {}),
  }))
  // Stored for guests too, and before the relaunch, because onShow reads it for the greeting.
  LSSet('systemConfig', systemConfig)
  if (options.member !== null) {
    LSSet('token', demoToken)
    LSSet('userInfo', demoMember)
    if (options.member)
      server.use(
        answer('/mobile/user/getUserInfo', { code: 200, data: { ...demoMember, ...options.member } }),
      )
  }
  // Set before the relaunch, so the tab is in review mode from its first render.
  if (options.audit) useSystemModule().appleAudit = true
  await reLaunch(`/${ROUTE}`)
  await settleScreens(fake)
}

/**
 * Text and entries are looked up inside this tab only; the confirm dialog is searched for in the
 * whole document.
 */
const screen = () => document.querySelector(`[data-route="${ROUTE}"]`)!
const text = () => screen().textContent ?? ''
const toasts = () => fake.toasts.map((toast) => toast.title)
async function click(element: Element | null | undefined) {
  // A missing element fails here with a readable message instead of a TypeError on click().
  expect(element, 'element to tap').toBeTruthy()
  ;(element as HTMLElement).click()
  await settleScreens(fake)
  // Runs the faked timeouts due within 250 ms; the second settle then waits for whatever they
  // started.
  await vi.advanceTimersByTimeAsync(250)
  await settleScreens(fake)
}
const entry = (name: string) => screen().querySelector(`[data-entry="${name}"]`)
const dialogText = () => document.querySelector('.confirm-layer')?.textContent ?? ''
/**
 * Query values come back as strings, which is why a pageIndex pushed as 3 is expected as '3'.
 */
const opened = () => ({ route: currentEntry()!.route, ...currentEntry()!.options })
const asked = (path: string) => sentTo(sent, path).length

/**
 * Leaves for another page and comes back, which fires onShow again without onLoad. That separates
 * the requests made on each show from those made once at creation.
 */
async function returnToTab() {
  await navigateTo('/pagesSub/fans/view?pageType=1&pageIndex=0')
  await settleScreens(fake)
  await navigateBack(1)
  await settleScreens(fake)
}

describe('the mine tab of the demo member', () => {
  it('reads the member, then its counters, and the unread count, dots and audit on show', async () => {
    await open()
    expect(asked('POST /mobile/user/getUserInfo')).toBe(1)
    expect(sentTo(sent, 'GET /mobile/myLeaderPage/getUserSocialStats/10086')).toHaveLength(1)
    expect(asked('GET /mobile/notification/getUnreadMessageCount')).toBe(1)
    expect(asked('GET /mobile/informationRemind/getInformationRemind')).toBe(1)
    expect(asked('GET /mobile/mine/queryUserInfoAuditFail')).toBe(1)
    expect(asked('GET /mobile/common/getActivity')).toBe(1)
    // One and not two: onLoad asks, and the first onShow finds no bargain yet because the answer
    // is still on its way.
    expect(asked('GET /mobile/vip/bargain/running')).toBe(1)
    expect(text()).toContain('林思远')
    expect(text()).toContain('342')
    expect(text()).toContain('您的企业信息修改平台审核未通过')
    // A period of 420 days: one year of 365 and 55 days over.
    expect(text()).toContain('1年55天')
    expect(entry('VIP会员')!.querySelector('.mine-dot')).toBeTruthy()
    expect(entry('数据报告')!.querySelector('.mine-dot')).toBeTruthy()
    expect(LSGet('userInfo')).toMatchObject({ id: 10086 })

    await returnToTab()
    expect(asked('POST /mobile/user/getUserInfo')).toBe(2)
    expect(asked('GET /mobile/myLeaderPage/getUserSocialStats/10086')).toBe(2)
    expect(asked('GET /mobile/mine/queryUserInfoAuditFail')).toBe(2)
    // Still one after the second show, since only onLoad asks for the activity.
    expect(asked('GET /mobile/common/getActivity')).toBe(1)
    // a bargain of the demo member's runs, so each show asks whether it still does
    expect(asked('GET /mobile/vip/bargain/running')).toBe(2)
  })

  it.each([
    ['VIP会员', { route: 'pagesSub/vipPage/view', pageIndex: '3' }, 'personalCenterVipMemberRemind'],
    ['数据报告', { route: 'pagesSub/datareport2/view' }, 'dataReportRemind'],
    ['邀请好友', { route: 'pagesSub/invite/view' }, null],
    ['荣誉勋章', { route: 'pagesSubC/myMedal/view', userId: '10086' }, null],
    ['消息中心', { route: 'pagesSub/messagecenter/view', pageIndex: '0' }, null],
  ])('%s opens %o and clears %s', async (name, target, flag) => {
    await open()
    await click(entry(name))
    expect(opened()).toEqual(target)
    // The flag to clear travels as a query key with the value 1. Entries with null in the table
    // expect an empty list, so a stray clear fails the test as well.
    const clears = sentTo(sent, 'GET /mobile/informationRemind/updateInformationRemind').map((r) => r.query)
    expect(clears).toEqual(flag ? [{ [flag]: '1' }] : [])
  })

  it.each(['club', 'product'])(
    "the %s level line opens the level page at the member's rank and clears no dot",
    async (track) => {
      await open()
      const icons = [...screen().querySelectorAll('.mine-levels .level-line img')]
      // The club line comes first and the product line second, both at rank 3, the number the
      // level page is opened with.
      expect(icons.map((icon) => icon.getAttribute('src')?.split('/').pop())).toEqual(['v3.png', 'l3.png'])
      await click(screen().querySelector(`.mine-levels [data-track="${track}"]`))
      expect(opened()).toEqual({ route: 'pagesSub/vipPage/view', pageIndex: '3' })
      // The level lines push the page directly instead of through openEntry, so the VIP dot stays
      // although it is set for this member.
      expect(asked('GET /mobile/informationRemind/updateInformationRemind')).toBe(0)
    },
  )

  it('shows " 砍价中 " for a running bargain, opens it without the tile, and drops it once it ended', async () => {
    server.use(answer('/mobile/vip/bargain/running', { code: 200, data: { id: 7345 } }))
    await open()
    await click(screen().querySelector('.mine-bargain'))
    expect(opened()).toEqual({ route: 'pagesSub/bargainPrice/view', type: '1', bargainId: '7345' })
    // The tab still knows bargain 7345 on return, so onShow asks again; the null answer then
    // clears it and the line goes.
    server.use(answer('/mobile/vip/bargain/running', { code: 200, data: null }))
    await navigateBack(1)
    await settleScreens(fake)
    expect(screen().querySelector('.mine-bargain')).toBeNull()
  })

  it.each([
    ['an iPhone', { ios: true }],
    ['review mode', { audit: true }],
  ])('never shows " 砍价中 " on %s', async (_, options) => {
    // A running bargain is served on purpose: the line must be missing because of the platform or
    // review mode, not for want of a bargain.
    server.use(answer('/mobile/vip/bargain/running', { code: 200, data: { id: 7345 } }))
    await open(options)
    expect(screen().querySelector('.mine-bargain')).toBeNull()
  })

  // 60 + 40 + 0 gives 100, the first total that no longer shows as a plain number.
  it('shows the unread total as "99+" above 99', async () => {
    server.use(
      answer('/mobile/notification/getUnreadMessageCount', {
        code: 200,
        data: { resourceInteractionCount: 60, systemUnreadMessageCount: 40, phoneDockingCount: 0 },
      }),
    )
    await open()
    expect(entry('消息中心')!.querySelector('.mine-badge')!.textContent).toBe('99+')
  })

  it('opens the audit banner on the enterprise tab for "企业"', async () => {
    await open()
    await click(screen().querySelector('.mine-audit'))
    expect(opened()).toEqual({ route: 'pagesSub/personalset/view', pageIndex: '1' })
  })

  // One call is refused with a message and the other gets no answer; both must leave the drawn
  // data alone. The handlers are swapped only after open(), so the first load fills the page and
  // just the refresh fails.
  it('keeps what it had and shows the reply when a refresh fails', async () => {
    await open()
    server.use(
      answer('/mobile/user/getUserInfo', { code: 601, msg: '服务维护中' }),
      answer('/mobile/mine/queryUserInfoAuditFail', NO_ANSWER),
    )
    await returnToTab()
    expect(toasts()).toContain('服务维护中')
    expect(toasts()).toContain('网络异常，请稍后重试')
    expect(text()).toContain('林思远')
    expect(text()).toContain('您的企业信息修改平台审核未通过')
  })

  // The same two calls with the kinds of failure exchanged, so each is covered for a refusal and
  // for a lost answer.
  it('shows a transport failure of the member record and a refusal of the audit call', async () => {
    await open()
    server.use(
      answer('/mobile/user/getUserInfo', NO_ANSWER),
      answer('/mobile/mine/queryUserInfoAuditFail', { code: 601, msg: '审核记录暂不可用' }),
    )
    await returnToTab()
    expect(toasts()).toContain('网络异常，请稍后重试')
    expect(toasts()).toContain('审核记录暂不可用')
    expect(text()).toContain('林思远')
  })
})

describe('the stored login', () => {
  // Keeps the member request pending until the returned function is called. The promise executor
  // runs at once, so release is assigned before it is returned, which the "!" tells the compiler.
  function holdMemberAnswer(member: Record<string, unknown>) {
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.post(api('/mobile/user/getUserInfo'), async () => {
        await held
        return HttpResponse.json({ code: 200, data: member })
      }),
    )
    return release
  }

  it('draws the stored member before the answer, then the answer replaces it', async () => {
    const release = holdMemberAnswer({ ...demoMember, enterpriseName: '远航能源（新址）' })
    await open()
    expect(text()).not.toContain('点击登录')
    expect(screen().querySelector('.mine-name')!.textContent).toContain('林思远')
    expect(screen().querySelector('.mine-counters')).toBeTruthy()
    // The new address exists only in the held answer, so its absence proves that the card so far
    // comes from storage.
    expect(text()).not.toContain('远航能源（新址）')
    release()
    await settleScreens(fake)
    expect(text()).toContain('远航能源（新址）')
    expect(asked('POST /mobile/user/getUserInfo')).toBe(1)
  })

  // The stored demo member gets the member card; the answer with certification 0 then turns the
  // top card into the certification prompt.
  it('takes the answer over the stored card when it says the member is not certified', async () => {
    const release = holdMemberAnswer({ ...demoMember, certification: 0, enterpriseSgs: 0 })
    await open()
    expect(screen().querySelector('.mine-card')).toBeTruthy()
    release()
    await settleScreens(fake)
    expect(screen().querySelector('.mine-card')).toBeNull()
    expect(text()).toContain('去认证')
  })

  // A failed read returns before it touches the state, so the card drawn from storage remains.
  it('keeps the stored card and shows the failure when the first read fails', async () => {
    server.use(answer('/mobile/user/getUserInfo', NO_ANSWER))
    await open()
    expect(toasts()).toContain('网络异常，请稍后重试')
    expect(screen().querySelector('.mine-name')!.textContent).toContain('林思远')
    expect(text()).not.toContain('点击登录')
  })
})

describe('members on their way to certification', () => {
  it('stops every fully gated entry at the identity step, 会员证书 included, with the activity line', async () => {
    // Both values are 0, yet the identity dialog is expected: that step is checked before the
    // enterprise one.
    await open({ member: { certification: 0, enterpriseSgs: 0 } })
    expect(text()).toContain('去认证')
    expect(text()).toContain('完成企业认证')
    expect(screen().querySelector('.mine-counters')).toBeNull()
    await click(entry('会员证书'))
    expect(dialogText()).toContain('请完成创建身份后使用完整功能')
    await click([...document.querySelectorAll('.confirm-btn')].find((b) => b.textContent === '去认证'))
    expect(opened()).toEqual({ route: 'pagesSubB/authentication/view', pageName: 'tabbar4' })
  })

  // 会员证书 needs the identity step only, so certification 1 is enough for it, while 资源配置数据 also
  // needs the enterprise.
  it('lets an identity without an enterprise open 会员证书 but not the others, and hides the VIP dot', async () => {
    await open({ member: { certification: 1, enterpriseSgs: 0 } })
    expect(entry('VIP会员')!.querySelector('.mine-dot')).toBeNull()
    await click(entry('资源配置数据'))
    expect(dialogText()).toContain('请完成企业认证后使用完整功能')
    expect(currentEntry()!.route).toBe(ROUTE)
    await click(entry('会员证书'))
    expect(opened()).toEqual({ route: 'pagesSub/myCertificate/view' })
  })
})

describe('a guest', () => {
  it('sees "点击登录", asks nothing of the member, and meets the login dialog everywhere but 消息中心', async () => {
    await open({ member: null })
    expect(text()).toContain('点击登录')
    // With no stored member, onShow skips the member's requests and onLoad skips the bargain.
    expect(asked('POST /mobile/user/getUserInfo')).toBe(0)
    expect(asked('GET /mobile/vip/bargain/running')).toBe(0)
    expect(entry('平台运营数据后台')).toBeNull()
    await click(entry('设置'))
    expect(dialogText()).toContain('您当前账号暂未登录，请先登录')
    await click([...document.querySelectorAll('.confirm-btn')].find((b) => b.textContent === '确认'))
    expect(opened()).toEqual({ route: 'pages/loginOneClick/view' })
  })

  it('stops a valid member code at the login dialog', async () => {
    await open({ member: null })
    // The result waits in the fake scanner before the tap. The code itself is valid, so only the
    // login gate can stop it.
    fake.scans.push('{"userId":1024}')
    await click(screen().querySelector('.mine-head-icon'))
    expect(dialogText()).toContain('您当前账号暂未登录，请先登录')
    expect(currentEntry()!.route).toBe(ROUTE)
  })
})

describe('the scan', () => {
  // A value that is no plain id, such as "1/../2", is refused with the toast instead of reaching
  // the route. A null scan is a cancelled one and must neither navigate nor say anything.
  it.each([
    ['{"userId":1024}', { route: 'pagesSubC/leadercircleHomepage/view', userId: '1024' }, null],
    ['{"userId":"1/../2"}', null, '无效的二维码'],
    ['https://example.com/u/1024', null, '无效的二维码'],
    [null, null, null],
  ])('of %s opens %o and says %s', async (scanned, target, toast) => {
    await open()
    fake.scans.push(scanned)
    await click(screen().querySelector('.mine-head-icon'))
    if (target) expect(opened()).toEqual(target)
    else expect(currentEntry()!.route).toBe(ROUTE)
    expect(toasts().includes('无效的二维码')).toBe(toast !== null)
  })
})
