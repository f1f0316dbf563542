/*
 * Opens the video screen through the router from the home screen, then follows it through playing,
 * leaving full screen and going back. The orientation service is replaced by a spy, and removed
 * again after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { reLaunch } from '@/platform/screens'
import { setStorageSync } from '@/platform/storage'
import { useOrientationService } from '@/platform/orientation'
import { yqRouterPush } from '@/methods/navigation'
import { mountScreens } from '@/testing/mount'

afterEach(() => useOrientationService(null))

describe('the video screen', () => {
  it('plays an address with a query, spaces and Chinese letters intact, muted, and locks portrait after full screen', async () => {
    const lock = vi.fn()
    useOrientationService({ lock })
    const { fake, host } = mountScreens({ device: { statusBarHeight: 30 } })
    // past the first run, so the home screen stays instead of opening the guide
    setStorageSync('isFirst', true)
    await reLaunch('/pages/index/view')
    // The address has a query of its own, so a value passed on unencoded would be cut at "&a=1".
    const address = 'https://lilan-media.oss.lilan.example/videoAduitdir/工厂 介绍.mp4?x-oss-process=video/snapshot&a=1'
    yqRouterPush({ path: 'videoPlay', pathPrefix: 'pagesSubC', query: { videoUrl: address } })
    await fake.settle()
    await flushPromises()
    const video = host.find('video.player')
    expect(video.attributes('src')).toBe(address)
    expect((video.element as HTMLVideoElement).muted).toBe(true)
    // The status bar's 30 px plus the row's own 44.
    expect(host.find('.top-row').attributes('style')).toContain('height: 74px')
    // Nothing is in full screen when this event fires, so the handler takes it as leaving and
    // locks portrait.
    await video.trigger('fullscreenchange')
    expect(lock).toHaveBeenCalledWith('portrait-primary')
    await host.find('img.back').trigger('click')
    await fake.settle()
    expect(fake.routes()).toEqual(['pages/index/view'])
    host.unmount()
  })
})
