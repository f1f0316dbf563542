/* eslint-disable vue/one-component-per-file */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, ok } from '@mock/api'
import { navigateTo, reLaunch } from '@/platform/screens'
import { onLoad } from '@/platform/lifecycle'
import { configureScreenSetup } from '@/platform/screen-setup'
import { mountScreens, mountWithApp } from '@/testing/mount'
import type { FakePlatformOptions } from '@/platform/testing'
import { yqRequest } from '@/methods/request'
import { LSGet, LSSet } from '@/methods/storage'
import { installGlobalMixin, useGlobalMixin, useWidgetMixin, type GlobalMixin } from './global-mixin'

/**
 * One entry per Probe set up, oldest first; open() counts them to notice a new screen and returns
 * the newest.
 */
let seen: GlobalMixin[] = []
let unmount = () => undefined as void
/**
 * Stands in for every screen. It exposes the mixin its setup received and sends one request on
 * load, whose headers show what the mixin's own load hook had stored by then.
 */
const Probe = defineComponent({
  setup() {
    const mixin = useGlobalMixin()
    seen.push(mixin)
    onLoad(() => yqRequest('/mobile/probe', 'GET', {}))
    return () => h('p', 'probe')
  },
})

/**
 * The invitId header of each probe request in order, null when it was absent. The request handler
 * pushes to this same array, so it is emptied in place.
 */
const invitIds: (string | null)[] = []

beforeEach(() => {
  // every show starts a 300 ms timer; a real one would fire inside a later test
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  seen = []
  invitIds.length = 0
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  // The setup hook is shared state outside the mounted app: without it Probe would get a mixin
  // with no load or show hooks, and afterEach has to clear it again.
  configureScreenSetup(installGlobalMixin)
  server.use(
    http.all(api('/mobile/probe'), ({ request }) => {
      invitIds.push(request.headers.get('invitId'))
      return ok()
    }),
  )
})
// Show timers still pending are dropped along with the fake clock, so they cannot write to storage
// during a later test.
afterEach(() => {
  unmount()
  configureScreenSetup(null)
  vi.useRealTimers()
})

/**
 * Any address resolves to Probe, so only the route and query differ between screens. The unmount
 * function is kept for afterEach.
 */
function phone(options: FakePlatformOptions = {}) {
  const mounted = mountScreens({ screens: () => async () => Probe, ...options })
  unmount = () => mounted.host.unmount()
  return mounted
}

/**
 * Navigates, then flushes promises until another Probe has been set up, at most 100 times. The
 * exact count fails the test both when no screen appears and when one is set up twice.
 */
async function open(url: string, how: 'reLaunch' | 'navigateTo' = 'navigateTo') {
  const before = seen.length
  await (how === 'reLaunch' ? reLaunch(url) : navigateTo(url))
  // no vi.waitFor: under fake timers it moves the clock, which the navigation-area test reads
  for (let tries = 0; tries < 100 && seen.length === before; tries++) await flushPromises()
  expect(seen.length).toBe(before + 1)
  await flushPromises()
  return seen.at(-1) as GlobalMixin
}

describe('the page mixin', () => {
  it('keeps the last inviter seen in any query and sends it with the next request', async () => {
    phone()
    await open('/pagesSub/set/view?shareId=12', 'reLaunch')
    await vi.waitFor(() => expect(invitIds).toHaveLength(1))
    expect(LSGet('shareId')).toBe('12')
    expect(invitIds).toEqual(['12'])
    await open('/pagesSub/myrelease/view?shareId=15')
    // This address has no shareId, and the load hook writes only when there is one, so the third
    // request still carries 15.
    await open('/pagesSub/lightList/view')
    await vi.waitFor(() => expect(invitIds).toHaveLength(3))
    expect(LSGet('shareId')).toBe('15')
    expect(invitIds).toEqual(['12', '15', '15'])
  })

  it('toasts the network failure on every show while there is no network', async () => {
    const { fake } = phone()
    const { useSystemModule } = await import('@/store/systemModule')
    // The show hook checks this flag each time and does not remember having toasted, so two
    // screens shown give two identical toasts.
    useSystemModule().setNotwork(false)
    await open('/pagesSub/set/view', 'reLaunch')
    await open('/pagesSub/myrelease/view')
    expect(fake.toasts).toEqual([
      { title: '网络异常，请稍后重试', icon: 'none' },
      { title: '网络异常，请稍后重试', icon: 'none' },
    ])
  })

  it('falls back to the shell status-bar height and adds the title bar', async () => {
    // A height of 0 counts as missing, so the native 24 is used; with the title bar's 44 the total
    // is 68.
    phone({ device: { statusBarHeight: 0, nativeStatusBarHeight: 24 } })
    const mixin = await open('/pagesSub/set/view', 'reLaunch')
    expect([mixin.statusBarHeight, mixin.statsusHeight, mixin.totalHeight]).toEqual([24, 44, 68])
  })

  it('gives a screen the installed version after its load and a widget the start value', async () => {
    phone({ device: { appVersion: '12.1.30' } })
    const screen = await open('/pagesSub/set/view', 'reLaunch')
    expect(screen.systemInfo.version).toBe('12.1.30')
    let widget: GlobalMixin | undefined
    // Mounted outside any screen, the widget creates its own members. No load hook runs for them,
    // so the version keeps its start value.
    mountWithApp(
      defineComponent({
        setup() {
          widget = useWidgetMixin()
          return () => h('i')
        },
      }),
    )
    expect(widget?.systemInfo.version).toBe('1.2.4')
    // Date months count from zero, so 2 is March.
    expect(widget?.dateYmd(new Date(2024, 2, 5))).toBe('2024-03-05')
  })

  it('switches the Android navigation area to black on the home screen and back to white elsewhere', async () => {
    phone()
    // White is one of the stored values from which a listed route may switch to black.
    LSSet('safeAreaBackground', '#FFFFFF')
    await open('/pages/index/view', 'reLaunch')
    // Still white because the change waits for the 300 ms timer, and open() does not move the
    // clock.
    expect(LSGet('safeAreaBackground')).toBe('#FFFFFF')
    vi.advanceTimersByTime(300)
    expect(LSGet('safeAreaBackground')).toBe('#000000')
    // This route is not in the black list, so the stored black is turned back to white once its
    // own timer fires.
    await open('/pagesSub/set/view')
    vi.advanceTimersByTime(300)
    expect(LSGet('safeAreaBackground')).toBe('#FFFFFF')
  })

  it('leaves the navigation area alone on iOS', async () => {
    // The show hook schedules the colour change only when osName is android, so advancing the
    // clock has nothing to fire.
    phone({ device: { platform: 'ios' } })
    await open('/pages/index/view', 'reLaunch')
    vi.advanceTimersByTime(300)
    expect(LSGet('safeAreaBackground')).toBe('')
  })

  it('builds the home share card with the inviter when the screen holds a member', async () => {
    phone()
    // The card's title and image are looked up in these stored records by configKey.
    LSSet('systemConfig', [
      { configKey: 'sys.share.homepageShareTitle', configValue: '栎澜汇社邀您加入' },
      { configKey: 'sys.share.homepageShareImage', configValue: 'https://static.lilan.example/share.png' },
    ])
    const mixin = await open('/pagesSub/set/view', 'reLaunch')
    expect(mixin.onShareAppMessage({ id: 7 })).toEqual({
      title: '栎澜汇社邀您加入',
      path: '/pages/index/view?shareId=7',
      imageUrl: 'https://static.lilan.example/share.png',
    })
    // Without an id the query stays empty, but the question mark remains in the path.
    expect(mixin.onShareAppMessage({}).path).toBe('/pages/index/view?')
  })
})
