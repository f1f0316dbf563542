/*
 * Mounts the notification settings screen alone on a fake platform and compares its switches with
 * device storage and the fake system's permission. A test seeds storage or the fake first and then
 * calls open(), because the screen reads both when it is shown. Taps go through tap(), which lets
 * the screen settle before anything is read back. A change made outside the app reaches the switch
 * only after a hide and show pair.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appVisibilityChanged, reLaunch } from '@/platform/screens'
import { getStorageSync } from '@/platform/storage'
import type { FakePlatform } from '@/platform/testing'
import { LSSet } from '@/methods/storage'
import { quit } from '@/methods/session'
import { mountScreens, onlyScreen, settleScreens } from '@/testing/mount'
import { storeAll } from '@/testing/stored'

const ROUTE = 'pagesSubB/noticeSet/view'

let fake: FakePlatform
let host: ReturnType<typeof mountScreens>['host']

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  ;({ fake, host } = mountScreens({ screens: onlyScreen(ROUTE) }))
})
afterEach(() => {
  host.unmount()
  vi.useRealTimers()
})

async function open() {
  await reLaunch(`/${ROUTE}`)
  await settleScreens(fake)
}
/**
 * Looks in the whole document by the data-switch name; a missing switch fails at the first use of
 * the result.
 */
const switchOf = (name: string) => document.querySelector<HTMLElement>(`[data-switch="${name}"] .van-switch`)!
const isOn = (name: string) => switchOf(name).classList.contains('van-switch--on')
const shown = () => ({ permit: isOn('permit'), voice: isOn('voice'), shake: isOn('shake') })
async function tap(name: string) {
  switchOf(name).click()
  await settleScreens(fake)
}

describe('the notification settings', () => {
  it.each([
    ['nothing stored', {}, { voice: true, shake: true }],
    ['sound off', { voiceNoticeInApp: 2 }, { voice: false, shake: true }],
    ['both off', { voiceNoticeInApp: 2, shakeNoticeInApp: 2 }, { voice: false, shake: false }],
    ['both stored on', { voiceNoticeInApp: 1, shakeNoticeInApp: 1 }, { voice: true, shake: true }],
  ] as const)('with %s show the in-app switches as stored', async (_, stored, expected) => {
    storeAll(stored)
    await open()
    expect({ voice: isOn('voice'), shake: isOn('shake') }).toEqual(expected)
  })

  it('stores 2 when a switch goes off and 1 when it goes on, each with the tap haptic', async () => {
    await open()
    await tap('voice')
    expect([getStorageSync('voiceNoticeInApp'), isOn('voice')]).toEqual([2, false])
    await tap('voice')
    expect([getStorageSync('voiceNoticeInApp'), isOn('voice')]).toEqual([1, true])
    await tap('shake')
    expect([getStorageSync('shakeNoticeInApp'), isOn('shake')]).toEqual([2, false])
    // Three taps were made, two on voice and one on shake, so one haptic belongs to each.
    expect(fake.haptics).toHaveLength(3)
  })

  it('shows both on again after a logout removed the keys', async () => {
    LSSet('voiceNoticeInApp', 2)
    LSSet('shakeNoticeInApp', 2)
    // Both keys hold 2 before the logout. Once they are gone the stored value no longer equals 2,
    // and anything but 2 reads as on.
    quit()
    await open()
    expect({ voice: isOn('voice'), shake: isOn('shake') }).toEqual({ voice: true, shake: true })
  })

  it('shows the system permission, opens the settings on a tap and reads the permission again on the return', async () => {
    fake.notifications.enabled = false
    await open()
    expect(shown().permit).toBe(false)
    await tap('permit')
    expect(fake.notifications.activities.map((intent) => intent.action)).toEqual([
      'android.settings.APP_NOTIFICATION_SETTINGS',
    ])
    // the app cannot change the permission: the switch keeps the system's answer
    expect(shown().permit).toBe(false)
    // Coming back without a change in the settings: the permission is read again and is still
    // refused.
    appVisibilityChanged('hide')
    appVisibilityChanged('show')
    await settleScreens(fake)
    expect(shown().permit).toBe(false)
    // Changing the fake alone does not move the switch; the show that follows triggers the read
    // that picks it up.
    fake.notifications.enabled = true
    appVisibilityChanged('hide')
    appVisibilityChanged('show')
    await settleScreens(fake)
    expect(shown().permit).toBe(true)
  })
})
