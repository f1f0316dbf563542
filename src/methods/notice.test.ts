/*
 * Runs the notification helpers against a fake platform and checks what they leave behind: the
 * permission flag in the store, the Android activities started, the addresses opened and the
 * toasts shown. Each test installs its own fake, whose device decides which way setNotification
 * goes. The iOS and browser ways end in promises nobody returns, so those tests poll with
 * vi.waitFor.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform } from '@/platform/testing'
import { useSystemModule } from '@/store/systemModule'
import { getNoticeRole, setNotification } from './notice'

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

describe('getNoticeRole', () => {
  it.each([
    [false, false],
    [true, true],
    [undefined, true],
  ])('with the system answer %s leaves isPermitNotice %s as soon as it returns', (answer, permitted) => {
    const fake = installFakePlatform()
    // Starting from true makes the undefined row meaningful: no answer from the system must leave
    // the stored value alone, while false must overwrite it.
    useSystemModule().setIsPermitNotice(true)
    fake.notifications.enabled = answer
    // Not awaited on purpose: the store has to hold the answer by the time the call returns.
    void getNoticeRole()
    expect(useSystemModule().isPermitNotice).toBe(permitted)
  })
})

describe('setNotification', () => {
  it.each([
    [
      '12',
      {
        action: 'android.settings.APP_NOTIFICATION_SETTINGS',
        extras: { 'android.provider.extra.APP_PACKAGE': 'com.lilan.club.demo' },
      },
    ],
    [
      '7.1',
      {
        action: 'android.settings.APP_NOTIFICATION_SETTINGS',
        extras: { app_package: 'com.lilan.club.demo', app_uid: 10231 },
      },
    ],
    ['4.4', { action: 'android.settings.APPLICATION_DETAILS_SETTINGS', data: 'package:com.lilan.club.demo' }],
  ])('opens the notification settings of Android %s', (osVersion, intent) => {
    // The version picks the branch by API level: 12 lies at 26 or above, 7.1 between 21 and 25,
    // and 4.4 below 21.
    const fake = installFakePlatform({ device: { osVersion } })
    setNotification()
    expect(fake.notifications.activities).toEqual([intent])
  })

  it('opens the app settings on iOS, else the notification settings, else tells the member to go there', async () => {
    const fake = installFakePlatform({ device: { platform: 'ios', brand: 'Apple' } })
    setNotification()
    await vi.waitFor(() => expect(fake.notifications.openedUrls).toEqual(['app-settings:']))
    fake.notifications.failingUrls.push('app-settings:')
    setNotification()
    // The list keeps the first call's entry, and a refused address is not added, so the second
    // call contributes only the fallback.
    await vi.waitFor(() =>
      expect(fake.notifications.openedUrls).toEqual(['app-settings:', 'prefs:root=NOTIFICATIONS_ID']),
    )
    fake.notifications.failingUrls.push('prefs:root=NOTIFICATIONS_ID')
    setNotification()
    await vi.waitFor(() => expect(fake.toasts).toEqual([{ title: '请手动前往设置开启通知', icon: 'none' }]))
  })

  it('tells the member of a browser, which opens neither address, to go to the settings', async () => {
    const fake = installFakePlatform({ device: { platform: 'web' } })
    fake.notifications.failingUrls.push('app-settings:', 'prefs:root=NOTIFICATIONS_ID')
    setNotification()
    await vi.waitFor(() => expect(fake.toasts).toEqual([{ title: '请手动前往设置开启通知', icon: 'none' }]))
  })
})
