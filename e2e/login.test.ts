/*
 * Covers four outcomes of the SMS login form: a normal login, a frozen member, a member with a
 * deletion under review and a login without the consent tick. Each test opens its own page with no
 * stored token, fills in the form and judges the result by the route or message shown together
 * with what localStorage holds. The phone number selects the case, as the mock server answers
 * differently for each. The first test also collects console output to check that the code and
 * token stay out of it.
 */
import { describe, expect, it } from 'vitest'
import { openApp, screenshotPath } from './browser'

/**
 * The value is parsed inside the page, and an absent key comes back as null, which is what the
 * refused login expects for the token.
 */
const stored = (page: import('playwright-core').Page, key: string) =>
  page.evaluate((name) => JSON.parse(localStorage.getItem(name) ?? 'null') as unknown, key)

describe('logging in by SMS code', () => {
  it('a visitor logs in with the code, the login is stored and the console shows neither code nor token', async () => {
    const page = await openApp('pages/loginOneClick/view', { storage: { isFirst: true } })
    // Messages gather here from the moment the app has opened and are checked once the login has
    // finished, so the whole exchange is covered.
    const consoleText: string[] = []
    page.on('console', (message) => consoleText.push(message.text()))

    // no carrier in a browser: the SMS form shows
    await page.getByPlaceholder('请填写手机号码').waitFor()
    await page.screenshot({ path: screenshotPath('login-sms-form') })

    await page.getByPlaceholder('请填写手机号码').fill('13800138000')
    await page.getByText('获取验证码').click()
    // The countdown shows that the request for a code was accepted before the form is filled
    // further.
    await page.getByText('59s').waitFor()
    await page.getByPlaceholder('请填写验证码').fill('123456')
    await page.getByText('我已阅读并同意').click()
    await page.screenshot({ path: screenshotPath('login-counting') })
    await page.getByRole('button', { name: '登录', exact: true }).click()

    // Polled because the token is written after the server has answered, some time after the click
    // returns.
    await expect.poll(() => stored(page, 'token')).toBe('demo-token-7f3a9c')
    expect(await stored(page, 'userInfo')).toMatchObject({ id: 10086, name: '林思远', phone: '13800138000' })
    // An exact match: the home route must carry no query, unlike the prefix check used for the
    // frozen member.
    await page.waitForFunction(() => location.hash === '#/pages/index/view')
    await page.screenshot({ path: screenshotPath('login-home') })

    // Joined into one text so that a single search covers all messages collected.
    const everything = consoleText.join('\n')
    expect(everything).not.toContain('123456')
    expect(everything).not.toContain('demo-token-7f3a9c')
  })

  // Being frozen does not refuse the login: the member is stored as usual and just the destination
  // differs.
  it('a frozen member lands on the frozen-account screen with the login stored', async () => {
    const page = await openApp('pages/loginOneClick/view', { storage: { isFirst: true } })
    await page.getByPlaceholder('请填写手机号码').fill('13900139000')
    await page.getByPlaceholder('请填写验证码').fill('123456')
    await page.getByText('我已阅读并同意').click()
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await page.waitForFunction(() => location.hash.startsWith('#/pagesSubB/accountfreeze/view'))
    expect(await stored(page, 'userInfo')).toMatchObject({ phone: '13900139000' })
    // Any non-empty token will do here; the test does not depend on its exact value.
    expect(await stored(page, 'token')).toBeTruthy()
  })

  it('asks a member whose deletion is under review before logging in', async () => {
    const page = await openApp('pages/loginOneClick/view', { storage: { isFirst: true } })
    await page.getByPlaceholder('请填写手机号码').fill('13700137000')
    await page.getByPlaceholder('请填写验证码').fill('123456')
    await page.getByText('我已阅读并同意').click()
    await page.getByRole('button', { name: '登录', exact: true }).click()
    // The login pauses at this question, and the token is awaited only after 继续登录 has been
    // clicked.
    await page.getByText('继续登录将撤销本次注销申请').waitFor()
    await expect.poll(() => page.locator('.confirm-box').evaluate((box) => getComputedStyle(box).opacity)).toBe('1')
    await page.screenshot({ path: screenshotPath('login-deletion-dialog') })
    await page.getByRole('button', { name: '继续登录' }).click()
    await expect.poll(() => stored(page, 'token')).toBe('demo-token-7f3a9c')
  })

  // Both fields are filled, so the missing tick is the one thing that can hold the login back.
  it('refuses a login without the tick', async () => {
    const page = await openApp('pages/loginOneClick/view', { storage: { isFirst: true } })
    await page.getByPlaceholder('请填写手机号码').fill('13800138000')
    await page.getByPlaceholder('请填写验证码').fill('123456')
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await page.getByText('请先阅读并同意协议').waitFor()
    // Read after the message has appeared, when the click has been handled and a wrongly accepted
    // login would be more likely to show.
    expect(await stored(page, 'token')).toBeNull()
  })
})
