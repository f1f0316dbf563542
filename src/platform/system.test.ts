/*
 * Checks when the browser's measured profile is kept and when it is dropped. The measure is module
 * state that outlives a test, so each test calls useDeviceProfile(null) before its first reading.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getSystemInfoSync, useDeviceProfile } from './system'
import { configureWindow, windowConfig } from './window'

/**
 * Fires no resize event, so a kept measure stays as it was; configurable lets the next call
 * redefine the property instead of throwing.
 */
const setWidth = (width: number) => Object.defineProperty(window, 'innerWidth', { value: width, configurable: true })

describe('the browser device profile', () => {
  afterEach(() => setWidth(1024))

  it('is measured once, and again after the window resizes or turns', () => {
    useDeviceProfile(null)
    setWidth(390)
    const first = getSystemInfoSync()
    expect(first.windowWidth).toBe(390)

    setWidth(844)
    // Same object, still 390 wide although the window now says 844.
    expect(getSystemInfoSync()).toBe(first)

    for (const event of ['resize', 'orientationchange']) {
      setWidth(event === 'resize' ? 844 : 390)
      window.dispatchEvent(new Event(event))
      expect(getSystemInfoSync().windowWidth).toBe(event === 'resize' ? 844 : 390)
    }
  })

  it('reads the app version of a window configuration that arrives after the first measure', () => {
    const configured = windowConfig()
    useDeviceProfile(null)
    configureWindow({ ...configured, versionName: '' })
    expect(getSystemInfoSync().appVersion).toBe('')
    // No window event here: the kept '' differing from '12.1.30' is enough to force a new measure.
    configureWindow({ ...configured, versionName: '12.1.30' })
    expect(getSystemInfoSync().appVersion).toBe('12.1.30')
    configureWindow(configured)
  })

  it('gives a profile put in place by the shell or a test, and measures again once it is taken away', () => {
    useDeviceProfile(null)
    setWidth(390)
    getSystemInfoSync()
    const phone = { ...getSystemInfoSync(), platform: 'ios' as const, windowWidth: 375 }
    useDeviceProfile(phone)
    expect(getSystemInfoSync()).toBe(phone)
    setWidth(414)
    // Also drops the 390 measured earlier, so 414 is read without a resize.
    useDeviceProfile(null)
    expect(getSystemInfoSync().windowWidth).toBe(414)
  })
})
