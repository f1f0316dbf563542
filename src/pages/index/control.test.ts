/*
 * Mounts the app on a fake platform and checks what the home tab does as it is opened: the
 * hand-off to the guide, the timing of the splash, the update check and the removal of `lookbook`.
 * `openHome` only mounts and seeds storage; each test then calls `reLaunch` itself, so mock
 * answers and fake timers have to be in place before that call. The shared `unmount` lets the hook
 * after each test tear down whichever host was mounted last.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@mock/node'
import { answer, api, ok } from '@mock/api'
import { mountScreens } from '@/testing/mount'
import type { FakePlatformOptions } from '@/platform/testing'
import { navigateTo, navigateBack, reLaunch } from '@/platform/screens'
import { getStorageSync, setStorageSync } from '@/platform/storage'

/**
 * A no-op until `openHome` replaces it, so the teardown can still call it when a test fails before
 * mounting.
 */
let unmount = () => {}

function openHome(options: FakePlatformOptions = {}, stored: Record<string, unknown> = {}) {
  const screens = mountScreens(options)
  unmount = () => screens.host.unmount()
  // Storage has to be filled before the relaunch, because the home tab reads `isFirst` once while
  // it is set up.
  for (const [key, value] of Object.entries(stored)) setStorageSync(key, value)
  return { ...screens, home: () => screens.host.find('[data-route="pages/index/view"]') }
}

afterEach(() => {
  vi.useRealTimers()
  unmount()
})

describe('the home tab', () => {
  it('relaunches the guide on the first run instead of building itself', async () => {
    server.use(answer('/mobile/common/getSystemConfig', { code: 200, msg: '操作成功', data: [] }))
    const { fake, host } = openHome()
    await reLaunch('/pages/index/view')
    await flushPromises()
    await fake.settle()
    await flushPromises()
    expect(fake.routes()).toEqual(['pages/guidePage/view'])
    expect(host.find('.tabbar').exists()).toBe(false)
  })

  it('closes the splash on iOS 300 ms after the relaunch to the guide', async () => {
    server.use(answer('/mobile/common/getSystemConfig', { code: 200, msg: '操作成功', data: [] }))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { fake } = openHome({ device: { platform: 'ios' } })
    await reLaunch('/pages/index/view')
    await vi.advanceTimersByTimeAsync(0)
    await fake.settle()
    // The count so far is the baseline, so the test holds however often the splash was closed
    // before the timer is due.
    const closedByGuide = fake.splashCloses
    // 299 ms must change nothing and the next one must close it, which pins the delay to exactly
    // 300 ms.
    await vi.advanceTimersByTimeAsync(299)
    expect(fake.splashCloses).toBe(closedByGuide)
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.splashCloses).toBe(closedByGuide + 1)
  })

  it('after the first run draws the home tab bar, checks for an update and closes the splash', async () => {
    let checks = 0
    server.use(
      http.get(api('/mobile/appUpdate/newApp/:platform'), () => {
        checks += 1
        return ok({ name: '12.1.30' })
      }),
    )
    const { fake, home } = openHome({}, { isFirst: true })
    await reLaunch('/pages/index/view')
    await flushPromises()
    expect(fake.routes()).toEqual(['pages/index/view'])
    // drawn after the tab's first frame
    await vi.waitFor(() => expect(home().find('.tabbar').exists()).toBe(true))
    await flushPromises()
    expect(home().find('.tabbar .title').text()).toBe('首页')
    expect((home().find('.tabbar .title').element as HTMLElement).style.color).toBe('#FBBC13')
    expect(checks).toBe(1)
    expect(fake.splashCloses).toBe(1)
  })

  it('removes lookbook each time it is shown after the first run', async () => {
    server.use(
      answer('/mobile/appUpdate/newApp/:platform', { code: 200, msg: '操作成功', data: {} }),
      answer('/mobile/common/getSystemConfig', { code: 200, msg: '操作成功', data: [] }),
    )
    const { fake } = openHome({}, { isFirst: true, lookbook: 1 })
    await reLaunch('/pages/index/view')
    await flushPromises()
    expect(getStorageSync('lookbook')).toBe('')
    // Put back by hand so that the second removal can be told from the first.
    setStorageSync('lookbook', 1)
    await navigateTo('/pages/guidePage/view')
    await navigateBack()
    await fake.settle()
    expect(getStorageSync('lookbook')).toBe('')
  })
})
