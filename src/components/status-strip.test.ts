// The title bars and the video screen draw the page mixin's status bar: the system's height, else the native one.
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { configureScreenSetup } from '@/platform/screen-setup'
import { installFakePlatform } from '@/platform/testing'
import { reLaunch } from '@/platform/screens'
import { installGlobalMixin } from '@/app/global-mixin'
import { mountScreens, mountWithApp } from '@/testing/mount'
import yqNavBar from './yq-nav-bar/yq-nav-bar.vue'
import custormHead from './custormHead/custormHead.vue'

/**
 * The two heights differ so that the expected 24 can only come from the native one; a strip that
 * took the system's reading would be 0 px high.
 */
const device = { statusBarHeight: 0, nativeStatusBarHeight: 24 }

describe('a device whose system status bar reads 0 and whose native one reads 24', () => {
  it('gives the navigation bar and the custom head a 24 px strip', () => {
    installFakePlatform({ device })
    const bar = mountWithApp(yqNavBar)
    expect((bar.find('.status-strip').element as HTMLElement).style.height).toBe('24px')
    // 68 is the 24 px strip plus 44 px for the bar beneath it, so the placeholder has to grow with
    // the strip.
    expect((bar.find('.placeholder').element as HTMLElement).style.height).toBe('68px')
    const head = mountWithApp(custormHead)
    expect((head.find('.custorm-head').element as HTMLElement).style.paddingTop).toBe('24px')
  })

  it('puts the back arrow of the video screen under a 24 px strip', async () => {
    const { host } = mountScreens({ device })
    // Set before `reLaunch`, so the mixin is in place when the video screen is created.
    configureScreenSetup(installGlobalMixin)
    await reLaunch('/pagesSubC/videoPlay/view?videoUrl=https%3A%2F%2Fv.example%2Fa.mp4')
    await flushPromises()
    expect((host.find('img.back').element as HTMLElement).style.marginTop).toBe('24px')
    expect(host.find('.top-row').attributes('style')).toContain('height: 68px')
    // The setup is not tied to this host, so it is put back to null to keep the mixin out of
    // screens opened later.
    configureScreenSetup(null)
    host.unmount()
  })
})
