/*
 * Starts the app with service workers blocked, so the demo server cannot answer, and checks that
 * the app still draws its login form, explains itself and reports a failed request.
 */
import { describe, expect, it } from 'vitest'
import { openApp, screenshotPath } from './browser'
import { DEMO_SERVER_UNAVAILABLE } from '../mock/unavailable'

describe('the demo app when its service worker cannot start', () => {
  it('starts, says the demo server is unavailable, and the screen shows its own failure', async () => {
    const page = await openApp('pages/loginOneClick/view', { storage: { isFirst: true }, serviceWorkers: 'block' })
    await page.getByText(DEMO_SERVER_UNAVAILABLE).waitFor()
    await page.getByPlaceholder('请填写手机号码').waitFor()
    await page.screenshot({ path: screenshotPath('demo-server-unavailable') })

    // the notice goes on a tap; the form's own request then fails as a lost network does
    await page.getByText(DEMO_SERVER_UNAVAILABLE).click()
    await page.getByText(DEMO_SERVER_UNAVAILABLE).waitFor({ state: 'hidden' })
    await page.getByPlaceholder('请填写手机号码').fill('13800138000')
    await page.getByText('获取验证码').click()
    await page.getByText('网络异常，请稍后重试').waitFor()
    // A countdown starting at 59s follows a code that was sent; after a failed request it must not
    // start.
    expect(await page.getByText('59s').count()).toBe(0)
  })
})
