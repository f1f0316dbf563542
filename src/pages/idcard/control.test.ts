/*
 * Drives the identity-card camera screen over a fake camera that records its calls and can emit
 * preview states. openCamera puts the screen on top of another one whose setImage is a mock, since
 * handing the photo to that screen is what the camera is for. Timers are faked throughout, so
 * restarts happen only when a test advances the clock. The cases cover size, start, restart,
 * leaving, and a photo that succeeds or fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { navigateTo, reLaunch, screenState } from '@/platform/screens'
import { resolveAppScreen } from '@/app/screens'
import { mountScreens } from '@/testing/mount'
import { PREVIEW_OPEN_FAILED, PREVIEW_STARTED } from '@/platform/camera'
import type { FakePlatform } from '@/platform/testing'

let fake: FakePlatform
let host: ReturnType<typeof mountScreens>['host']
const setImage = vi.fn()

async function openCamera(query = '', platform: 'android' | 'ios' = 'android') {
  ;({ fake, host } = mountScreens({
    device: { platform, windowWidth: 390 },
    // Only the camera route gets its real screen; for the one beneath, the resolver returns null.
    screens: (route) => (route === 'pages/idcard/idcard' ? resolveAppScreen(route) : null),
  }))
  await reLaunch('/pagesSubC/enterpriseCertification/view')
  // Takes the place of what the lower screen exposes, so takePhoto finds the mock when it looks
  // one page down the stack.
  screenState.stack[0].exposed = { setImage }
  await navigateTo(`/pages/idcard/idcard${query}`)
  await flushPromises()
}

beforeEach(() => {
  // Just these four functions are faked, so the restart interval is moved by hand while promises
  // go on settling.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  setImage.mockReset()
})
afterEach(() => {
  host.unmount()
  vi.useRealTimers()
})

describe('the identity-card camera', () => {
  it('draws a full-width 2:3 preview and starts it once ready', async () => {
    await openCamera()
    const preview = host.find('.preview').element as HTMLElement
    // 390 wide at 2:3 makes 390 × 1.5 = 585 high.
    expect([preview.style.width, preview.style.height]).toEqual(['390px', '585px'])
    expect(fake.camera.calls).toEqual(['start'])
  })

  it('switches the camera once on iOS and runs no restart timer there', async () => {
    await openCamera('', 'ios')
    // Long enough for four restarts if the interval ran on iOS as well.
    vi.advanceTimersByTime(10000)
    expect(fake.camera.calls).toEqual(['switch', 'start'])
  })

  it('restarts a preview that failed every 2500 ms on Android, and never after leaving', async () => {
    await openCamera()
    fake.camera.emit(PREVIEW_OPEN_FAILED)
    // 5000 ms holds two ticks of 2500, so with the start from onReady the camera is started three
    // times.
    vi.advanceTimersByTime(5000)
    expect(fake.camera.calls).toEqual(['start', 'start', 'start'])
    fake.camera.emit(PREVIEW_STARTED)
    vi.advanceTimersByTime(5000)
    expect(fake.camera.calls).toHaveLength(3)
    // Failing again just before leaving means a surviving interval would restart the preview, so
    // the count of three shows that it was cleared.
    fake.camera.emit(PREVIEW_OPEN_FAILED)
    await host.find('[aria-label="返回"]').trigger('click')
    await fake.settle()
    await flushPromises()
    vi.advanceTimersByTime(10000)
    expect(fake.camera.calls.filter((call) => call === 'start')).toHaveLength(3)
    expect(fake.camera.calls).toContain('stop')
  })

  // Without a query the photo is marked as the face side; otherwise the dotype of the query is
  // passed on.
  it.each([
    ['', 'idcardface'],
    ['?dotype=idcardback', 'idcardback'],
  ])('hands the photo with %s back to the screen beneath and goes back', async (query, dotype) => {
    await openCamera(query)
    await host.find('[aria-label="拍照"]').trigger('click')
    await flushPromises()
    expect(setImage).toHaveBeenCalledWith({ path: fake.camera.snapshotPath, dotype })
    await fake.settle()
    expect(fake.routes()).toEqual(['pagesSubC/enterpriseCertification/view'])
  })

  it('keeps the preview after a failed snapshot, and going back hands nothing', async () => {
    await openCamera()
    fake.camera.snapshotFails = true
    await host.find('[aria-label="拍照"]').trigger('click')
    await flushPromises()
    // Two routes mean the camera is still open on top, ready for another try.
    expect(fake.routes()).toHaveLength(2)
    await host.find('[aria-label="返回"]').trigger('click')
    await fake.settle()
    expect(setImage).not.toHaveBeenCalled()
    expect(fake.routes()).toEqual(['pagesSubC/enterpriseCertification/view'])
  })
})
