/*
 * Opens the settings as the logged-in demo member, confirms the logout in its dialog and checks
 * that the app lands on the login screen with the token and the member record gone from
 * localStorage.
 */
import { describe, expect, it } from 'vitest'
import { openApp, screenshotWhenStill } from './browser'
import { demoMember, demoToken } from '../mock/user-fixtures'

/**
 * A missing key and a stored null both come back as null, so the checks cannot tell a removed
 * entry from an emptied one.
 */
const stored = (page: import('playwright-core').Page, key: string) =>
  page.evaluate((name) => JSON.parse(localStorage.getItem(name) ?? 'null') as unknown, key)

describe('settings', () => {
  it('a member reads the settings and logs out', async () => {
    const page = await openApp('pagesSub/set/view', {
      storage: { token: demoToken, userInfo: demoMember, isFirst: true },
    })
    await page.getByText('当前版本 V12.1.30').waitFor()
    await screenshotWhenStill(page, 'settings')
    await page.getByRole('button', { name: '退出登录' }).click()
    await page.getByText('确认退出登录?').waitFor()
    // The box fades in, so the confirming click waits for full opacity.
    await expect
      .poll(() => page.locator('.confirm-box').evaluate((box) => getComputedStyle(box).opacity))
      .toBe('1')
    await page.getByRole('button', { name: '确认', exact: true }).click()
    await page.waitForFunction(() => location.hash.startsWith('#/pages/loginOneClick/view'))
    expect(await stored(page, 'token')).toBeNull()
    expect(await stored(page, 'userInfo')).toBeNull()
  })
})
