/*
 * Walks a logged-in member through the authentication landing: the activity's numbers and
 * countdown, the waiting list's dialog, then the way on to enterprise certification. The dialog
 * has to be closed before the last step.
 */
import { describe, expect, it } from 'vitest'
import { openApp, screenshotPath } from './browser'
import { demoMember, demoToken } from '../mock/user-fixtures'

describe('the authentication landing', () => {
  it('shows the activity with its countdown, joins the waiting list and leads a certified member on', async () => {
    const page = await openApp('pagesSubB/authentication/view?pageName=tabbar4', {
      storage: { token: demoToken, userInfo: demoMember, isFirst: true },
    })
    await page.getByText('官方认证').first().waitFor()
    await page.getByText('剩余名额 114').waitFor()
    // The countdown changes every second, so only its shape of days, hours, minutes and seconds is
    // matched.
    await page.getByText(/\d+天\d+小时\d+分\d+秒/).waitFor()
    await page.getByText('1.2万').waitFor()
    await page.screenshot({ path: screenshotPath('authentication-landing') })

    await page.getByRole('button', { name: '我想申请' }).click()
    await page.getByText('栎澜汇社个人版开放注册时会第一时间通知您').waitFor()
    // The box's text can be present while it still fades in; the picture waits for full opacity.
    await expect.poll(() => page.locator('.confirm-box').evaluate((box) => getComputedStyle(box).opacity)).toBe('1')
    await page.screenshot({ path: screenshotPath('authentication-waiting') })
    await page.getByRole('button', { name: '关闭' }).click()
    await page.getByText('栎澜汇社个人版开放注册时会第一时间通知您').waitFor({ state: 'hidden' })

    await page.getByText('企业认证', { exact: true }).click()
    // The address must still carry the pageName the landing was opened with.
    await page.waitForFunction(() => location.hash.startsWith('#/pagesSubC/enterpriseCertification/view?pageName=tabbar4'))
  })
})
