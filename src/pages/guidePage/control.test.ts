/*
 * Runs the first-run guide in a mounted app on a fake platform, with the system configuration
 * answered by a mock server. Each test sets up the server's answer, opens the guide through
 * openGuide and then reads slides, storage, toasts or routes. The cases cover the start and the
 * splash, where the slide pictures come from, leafing through, and the delayed switch to the home
 * tab. The unmount function is shared state: openGuide sets it and afterEach calls it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@mock/node'
import { answer, api, ok } from '@mock/api'
import { mountScreens } from '@/testing/mount'
import type { FakePlatformOptions } from '@/platform/testing'
import { reLaunch } from '@/platform/screens'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useSystemModule } from '@/store/systemModule'
import { DEFAULT_PICTURE } from '@/methods/picture'

const CONFIG_PATH = '/mobile/common/getSystemConfig'
const guideEntry = (value: string) => ({
  configKey: 'sys.user.guidePage',
  configName: '引导页图片',
  configValue: value,
})
/**
 * Two web addresses and one path without a host. Joined with commas they form the configValue that
 * carries the guide's pictures.
 */
const threePictures = [
  'https://static.lilan.example/static/guide/1.png',
  'https://static.lilan.example/static/guide/2.png',
  '/static/guide/3.png',
]

/**
 * Returns a function rather than a number, because the count goes on rising after this call and
 * tests read it at different moments.
 */
function serveConfig(list: unknown[]) {
  let asked = 0
  server.use(
    http.get(api(CONFIG_PATH), () => {
      asked += 1
      return ok(list)
    }),
  )
  return () => asked
}

/**
 * Does nothing until openGuide has mounted, so afterEach can call it even if the first mount
 * threw.
 */
let unmount = () => {}

/**
 * beforeOpening runs after the mount and before the guide is launched, so storage or store values
 * set there are in place when the screen loads.
 */
async function openGuide(options: FakePlatformOptions = {}, beforeOpening = () => {}) {
  const screens = mountScreens(options)
  unmount = () => screens.host.unmount()
  beforeOpening()
  await reLaunch('/pages/guidePage/view')
  await flushPromises()
  // Both lookups are functions so that each call searches the current document and does not keep
  // elements from an earlier render.
  const guide = () => screens.host.find('[data-route="pages/guidePage/view"]')
  const slides = () => guide().findAll('.leaderswiper')
  // the slides out of sight draw once the first frame is there
  await vi.waitFor(() => expect(slides()).toHaveLength(6))
  await flushPromises()
  return { ...screens, guide, slides }
}

afterEach(() => {
  // The last test fakes timers partway through. If it fails before restoring them, this keeps the
  // fake clock out of later tests.
  vi.useRealTimers()
  unmount()
})

describe('the guide screen', () => {
  it('stores isFirst on load and closes the splash when ready', async () => {
    serveConfig([])
    const { fake, slides } = await openGuide()
    expect(getStorageSync('isFirst')).toBe(true)
    expect(fake.splashCloses).toBe(1)
    expect(slides()).toHaveLength(6)
    expect(slides()[0].find('.title').text()).toBe('生意的本质是资源和圈层')
    expect(slides()[5].text()).toContain('共建共享·共生共赢·共存共荣·共同富裕')
    expect(slides().map((slide) => slide.find('.closing').text())).toEqual(
      Array(6).fill('【栎澜汇社·让财富发生】'),
    )
  })

  it('gives pictures to slides 0 to 2 only for three addresses, web ones with the slide’s bounds, others the default', async () => {
    // The list holds a foreign key and an empty guide entry ahead of the filled one, so the
    // pictures must still be found behind both.
    const stored = [
      { configKey: 'sys.other', configValue: 'x' },
      guideEntry(''),
      guideEntry(threePictures.join(',')),
    ]
    const asked = serveConfig(stored)
    const { slides } = await openGuide()
    // Six requests are expected, as many as there are slides, though only three slides show a
    // picture.
    expect(asked()).toBe(6)
    expect(
      slides().map((slide) =>
        slide.find('.picture').exists() ? slide.find('.picture').attributes('src') : null,
      ),
    ).toEqual([
      `${threePictures[0]}?x-oss-process=image/resize,m_lfit,h_600,w_700`,
      `${threePictures[1]}?x-oss-process=image/resize,m_lfit,h_600,w_660`,
      DEFAULT_PICTURE,
      null,
      null,
      null,
    ])
    expect(getStorageSync('systemConfig')).toEqual(stored)
  })

  // The pictures are stored before opening and the request answers 500, so what slide 0 shows can
  // only come from storage.
  it('keeps the stored pictures and shows the server’s message when the fetch fails', async () => {
    server.use(answer(CONFIG_PATH, { code: 500, msg: '系统繁忙，请稍后再试' }))
    const { fake, slides } = await openGuide({}, () =>
      setStorageSync('systemConfig', [guideEntry(threePictures.join(','))]),
    )
    expect(slides()[0].find('.picture').exists()).toBe(true)
    expect(fake.toasts[0]).toMatchObject({ title: '系统繁忙，请稍后再试', mask: true })
  })

  // setNotwork(false) is the offline state here, whatever its name suggests: no request is counted
  // until it is set to true, and then all six follow.
  it('makes no request while offline, and on iOS loads the pictures once the network comes', async () => {
    const asked = serveConfig([guideEntry(threePictures.join(','))])
    const { guide } = await openGuide({ device: { platform: 'ios' } }, () =>
      useSystemModule().setNotwork(false),
    )
    expect(asked()).toBe(0)
    expect(guide().findAll('.picture')).toHaveLength(0)
    useSystemModule().setNotwork(true)
    await flushPromises()
    expect(asked()).toBe(6)
    expect(guide().findAll('.picture')).toHaveLength(3)
  })

  it('advances one slide a tap and stops at the last', async () => {
    serveConfig([])
    const { guide, slides } = await openGuide()
    const dots = () =>
      guide()
        .findAll('.dot')
        .map((dot) => (dot.element as HTMLElement).style.background)
    expect(dots()[0]).toBe('#FBBC13')
    // Seven taps on six slides: five move from index 0 to 5 and the last two must change nothing.
    // The click can go to slide 0 each time, as trigger does not need the element to be in view.
    for (let tap = 0; tap < 7; tap += 1) await slides()[0].trigger('click')
    expect(dots()[5]).toBe('#FBBC13')
    // Exactly one lit dot shows that the earlier ones went out again.
    expect(dots().filter((colour) => colour === '#FBBC13')).toHaveLength(1)
    expect(slides()[5].attributes('aria-hidden')).toBe('false')
  })

  it('"开始体验" lays the black layer and switches to the home tab 280 ms after the tap', async () => {
    serveConfig([])
    const { fake, slides, host } = await openGuide()
    // Installed only after the guide is open, so the opening runs on real timers and just the
    // delay after the tap is driven by hand.
    vi.useFakeTimers()
    await slides()[5].find('.start').trigger('click')
    expect(host.find('.leaving').exists()).toBe(true)
    // 279 ms must change neither route nor haptics; the single millisecond added below completes
    // the 280, which pins the delay from both sides.
    vi.advanceTimersByTime(279)
    await fake.settle()
    expect(fake.routes()).toEqual(['pages/guidePage/view'])
    expect(fake.haptics).toEqual([])
    vi.advanceTimersByTime(1)
    // Real timers return before settling, so the route change started by the last tick can finish
    // normally.
    vi.useRealTimers()
    await fake.settle()
    await flushPromises()
    expect(fake.routes()).toEqual(['pages/index/view'])
    expect(fake.haptics).toEqual(['vibrate:light'])
  })
})
