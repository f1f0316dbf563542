/*
 * Opens the settings screen on a fake platform with a member in storage and checks where its rows
 * lead, what the version row shows and how logout ends. Each test starts with openSettings, which
 * fills storage, builds a two-entry screen stack and returns helpers bound to that mount. The
 * tests then act through tap and press, which let the screen settle and move fake time on, and
 * look at the result through dialog, page and top. The fake clock is installed before each test
 * and the mount is removed after it, so neither carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@mock/node'
import { answer } from '@mock/api'
import { newestRelease } from '@mock/appUpdate'
import { demoMember, demoToken } from '@mock/user-fixtures'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/screens'
import { LSGet, LSSet } from '@/methods/storage'
import { useConversationModule } from '@/store'
import { mountScreens, onlyScreen, settleScreens } from '@/testing/mount'
import type { FakePlatformOptions } from '@/platform/testing'

const ROUTE = 'pagesSub/set/view'
/**
 * A no-op to begin with, so the cleanup can run even if a test fails before it has mounted
 * anything.
 */
let unmount = () => {}
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  unmount()
  vi.useRealTimers()
})

async function openSettings(
  member: Record<string, unknown> = demoMember,
  options: FakePlatformOptions & { bundleVersion?: string | null } = {},
) {
  // Only the settings route is handed over for building, while navigation still puts other
  // addresses on the stack, where top() can read them.
  const { fake, host } = mountScreens({ ...options, screens: onlyScreen(ROUTE) })
  unmount = () => host.unmount()
  // Null has to get through this check, because it stands for the unreadable bundle in the version
  // tests. Only a left-out option keeps the fake's own value.
  if (options.bundleVersion !== undefined) fake.bundleVersion = options.bundleVersion
  // Token and member go into storage before the screen opens, since the screen takes the member at
  // opening and ignores later writes.
  LSSet('token', demoToken)
  LSSet('userInfo', member)
  await reLaunch('/pages/tabbar4/view')
  await navigateTo(`/${ROUTE}`)
  await settleScreens(fake)
  // Looked up again on every call, so the helpers see the screen as it is now and not an element
  // from an earlier render.
  const page = () => host.find(`[data-route="${ROUTE}"]`)
  const tap = async (label: string) => {
    // Matches by prefix because a row may carry more text than its label. The first match in
    // document order wins, so a label must not also begin an earlier row.
    const target = page()
      .findAll('.row, button')
      .find((el) => el.text().startsWith(label))
    if (!target) throw new Error(`no row ${label}`)
    await target.trigger('click')
    await settleScreens(fake)
    // the dialog fades in
    await vi.advanceTimersByTimeAsync(250)
  }
  // A layer without is-visible does not count, so after closing, exists() is false even if the
  // element is still in the page.
  const dialog = () => page().find('.confirm-layer.is-visible')
  const press = async (text: string) => {
    // The button text must match exactly. Without an open dialog or such a button this throws, so
    // a test cannot go on after a press that did nothing.
    await dialog()
      .findAll('button')
      .find((b) => b.text() === text)!
      .trigger('click')
    await settleScreens(fake)
    await vi.advanceTimersByTimeAsync(300)
  }
  return { fake, page, tap, dialog, press }
}

const top = () => {
  // Rebuilds the address of the uppermost screen: options { pageIndex: '0' } give
  // "route?pageIndex=0", and empty options give the route without a question mark.
  const entry = getCurrentPages().at(-1)!
  const query = new URLSearchParams(entry.options as Record<string, string>).toString()
  return query ? `${entry.route}?${query}` : entry.route
}

/**
 * Lacks both enterprise and identity. The gate names the enterprise first, so this member gets the
 * enterprise text.
 */
const bare = { ...demoMember, enterpriseSgs: 0, certification: 0 }

describe('the settings gate', () => {
  it.each([
    ['neither enterprise nor identity', bare, '请完成企业认证后使用完整功能'],
    ['no enterprise value at all', { ...demoMember, enterpriseSgs: null }, '请完成企业认证后使用完整功能'],
    ['an enterprise but no identity', { ...demoMember, certification: 0 }, '请完成创建身份后使用完整功能'],
    ['no identity value at all', { ...demoMember, certification: undefined }, '请完成创建身份后使用完整功能'],
  ])('stops a member with %s', async (_case, member, text) => {
    const { dialog, tap } = await openSettings(member)
    for (const row of ['个人/企业信息设置', '我的二维码', '企业认证主体变更', '隐私设置', '黑名单']) {
      // The dialog of the previous row is still open here. The click is dispatched on the row
      // element itself, so the layer above does not stop it.
      await tap(row)
      expect(dialog().find('.confirm-content').text()).toBe(text)
      // Both sides are sorted, so the test fixes which buttons there are but not their order.
      expect(
        dialog()
          .findAll('button')
          .map((b) => b.text())
          .sort(),
      ).toEqual(['去认证', '取消'].sort())
      expect(top()).toBe(ROUTE)
    }
  })

  it('"去认证" opens the certification, "取消" only closes', async () => {
    const { dialog, tap, press } = await openSettings(bare)
    await tap('我的二维码')
    await press('取消')
    expect(dialog().exists()).toBe(false)
    expect(top()).toBe(ROUTE)
    // The second tap shows that cancelling leaves the gate in force and the row usable.
    await tap('我的二维码')
    await press('去认证')
    expect(top()).toBe('pagesSubB/authentication/view?pageName=tabbar4')
  })

  it.each([
    ['个人/企业信息设置', 'pagesSub/personalset/view?pageIndex=0'],
    ['我的二维码', 'pagesSubB/myCode/view'],
    ['企业认证主体变更', 'pagesSubC/enterpriseCertification/view?popupType=changeEnterprise'],
    ['隐私设置', 'pagesSubB/privarySet/view'],
    ['黑名单', 'pagesSubB/blacklist/view'],
  ])('lets a certified member through %s to %s', async (row, address) => {
    const { tap } = await openSettings()
    await tap(row)
    expect(top()).toBe(address)
  })

  it.each([
    ['消息通知', 'pagesSubB/noticeSet/view'],
    ['用户协议', 'pages/page/view?key=sys.user.userAgreement'],
    ['隐私政策', 'pages/page/view?key=sys.user.privacyPolicy'],
    ['关于栎澜汇社', 'pagesSubB/aboutcircle/view'],
    ['注销账号', 'pagesSub/logaccountdescribe/view?key=sys.user.cancelAccountExplain'],
  ])('opens %s without a gate', async (row, address) => {
    // The bare member would be stopped at a gated row, so a missing dialog here proves that the
    // row has no gate.
    const { tap, dialog } = await openSettings(bare)
    await tap(row)
    expect(dialog().exists()).toBe(false)
    expect(top()).toBe(address)
  })

  it('reads the member once: a certification completed meanwhile counts from the next opening', async () => {
    const { tap, dialog } = await openSettings(bare)
    // Storage now holds a certified member while the screen is open. The dialog still appears, so
    // the gate works from what was read at opening.
    LSSet('userInfo', demoMember)
    await tap('黑名单')
    expect(dialog().exists()).toBe(true)
  })
})

describe('the version row', () => {
  it.each([
    ['Android', { device: { platform: 'android' } }, ' 当前版本 V12.1.30'],
    [
      'iOS with a bundle version',
      { device: { platform: 'ios' }, bundleVersion: '12.1.29' },
      ' 当前版本 V12.1.29',
    ],
    [
      'iOS with an unreadable bundle',
      { device: { platform: 'ios' }, bundleVersion: null },
      ' 当前版本 V12.1.30',
    ],
  ] as const)('shows the version on %s', async (_case, options, text) => {
    const { page } = await openSettings(demoMember, options as FakePlatformOptions)
    // Reads textContent because text() trims, and the expected string begins with a space.
    expect(page().find('.version').element.textContent).toBe(text)
  })

  it('puts the dot on while an update is due', async () => {
    const { page, fake } = await openSettings()
    expect(page().find('.dot').exists()).toBe(false)
    useConversationModule().setRedDot({ hasToBeUpdated: true })
    await settleScreens(fake)
    expect(page().find('.dot').exists()).toBe(true)
  })

  it('says "当前已是最新版本" when the installed version is the newest', async () => {
    // The newest release gets the name V12.1.30, the same version the row shows on Android, so
    // there is nothing to update to.
    server.use(
      answer('/mobile/appUpdate/newApp/:platform', {
        code: 200,
        msg: '操作成功',
        data: { ...newestRelease, name: 'V12.1.30' },
      }),
    )
    const { fake, tap } = await openSettings()
    await tap('版本更新')
    // The toast comes only after the reply, so the check is repeated. With fake timers on,
    // vi.waitFor also advances them between tries.
    await vi.waitFor(() => expect(fake.toasts.map((t) => t.title)).toContain('当前已是最新版本'))
  })
})

describe('logout', () => {
  it('asks "确认退出登录?"; cancelling keeps everything', async () => {
    const { dialog, tap, press } = await openSettings()
    await tap('退出登录')
    expect(dialog().find('.confirm-content').text()).toBe('确认退出登录?')
    expect(dialog().find('.confirm-title').exists()).toBe(false)
    await press('取消')
    expect(top()).toBe(ROUTE)
    expect(LSGet('token')).toBe(demoToken)
  })

  it('confirming ends the login at the login screen', async () => {
    const { fake, tap, press } = await openSettings()
    await tap('退出登录')
    await press('确认')
    await settleScreens(fake)
    // Compares the whole stack: the login screen must be the only entry, so no back step leads to
    // the settings again.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/loginOneClick/view'])
    expect(LSGet('token')).toBe('')
    expect(LSGet('userInfo')).toBe('')
  })
})
