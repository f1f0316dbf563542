import { describe, expect, it } from 'vitest'
import { demoMember, expiredToken } from '../mock/user-fixtures'
import { openApp, screenshotPath } from './browser'

describe('an expired login', () => {
  it('takes the member from the home screen to the login screen and forgets the login', async () => {
    const page = await openApp('pages/index/view', {
      storage: { isFirst: true, token: expiredToken, userInfo: demoMember, shareId: 42 },
    })
    const consoleText: string[] = []
    page.on('console', (message) => consoleText.push(message.text()))

    await page.waitForFunction(() => location.hash.startsWith('#/pages/loginOneClick/view'), null, {
      timeout: 15000,
    })
    await page.getByPlaceholder('请填写手机号码').waitFor()
    await page.screenshot({ path: screenshotPath('expired-login') })
    const stored = await page.evaluate(() => [
      localStorage.getItem('token'),
      localStorage.getItem('userInfo'),
    ])
    expect(stored).toEqual([null, null])
    expect(await page.evaluate(() => localStorage.getItem('shareId'))).toBe('42')

    // the back key returns to the screen the member was on
    await page.goBack()
    await page.waitForFunction(() => location.hash === '#/pages/index/view')

    const everything = consoleText.join('\n')
    expect(everything).not.toContain(expiredToken)
    expect(everything).not.toContain(demoMember.phone)
  })
})
