/*
 * Checks what happens when the server no longer accepts a login: the member lands on a single
 * login screen, the stored login is wiped, and they can return to where they were. The first test
 * starts with an expired token; the second opens a document with a good login, makes each server
 * call answer 401 from a reload on, then brings the server back and logs in again. The stack of
 * screens is read from the document, in order.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { demoMember, demoToken, expiredToken } from '../mock/user-fixtures'
import { openApp, screenshotPath } from './browser'

const DOCUMENT = 'pages/page/view?key=sys.user.userAgreement'
/**
 * Storage entries tied to the member. The second test seeds several of them and expects none to be
 * left after the expiry.
 */
const MEMBER_KEYS = ['token', 'userInfo', 'createIdentity', 'lookmes', 'lookmes2']

/** From the next start on, every server call answers the given record until `__serverBack` is set. */
async function answerEveryCallWith(page: Page, body: Record<string, unknown>): Promise<void> {
  // Init scripts run only when a document loads, so the page already open is unaffected until the
  // caller reloads it. The record is serialised into the page and must be plain data.
  await page.context().addInitScript((reply) => {
    const send = window.fetch.bind(window)
    const scope = window as unknown as { __serverBack?: boolean }
    window.fetch = (input, init) => {
      const url = input instanceof Request ? input.url : String(input)
      // The flag is read at each call, so setting it takes effect at once without a reload.
      // Requests outside /mobile/, such as the app's own code, go through as usual.
      if (scope.__serverBack || !url.includes('/mobile/')) return send(input, init)
      // The HTTP status stays 200; the refusal is only in the body's code, which is where the app
      // has to notice it.
      return Promise.resolve(
        new Response(JSON.stringify(reply), { headers: { 'content-type': 'application/json' } }),
      )
    }
  }, body)
}

function screens(page: Page): Promise<string[]> {
  return page
    .locator('section.screen')
    .evaluateAll((sections) => sections.map((section) => section.getAttribute('data-route') ?? ''))
}

describe('an expired login', () => {
  it('takes the member from the home screen to the login screen and forgets the login', async () => {
    const page = await openApp('pages/index/view', {
      storage: { isFirst: true, token: expiredToken, userInfo: demoMember, shareId: 42 },
    })
    // Collected from here on and searched at the end: neither the token nor the phone number may
    // turn up in the console.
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
    // Wiping the login must spare entries that don't belong to it. Storage holds strings, hence
    // '42' for the seeded 42.
    expect(await page.evaluate(() => localStorage.getItem('shareId'))).toBe('42')

    // the back key returns to the screen the member was on
    await page.goBack()
    await page.waitForFunction(() => location.hash === '#/pages/index/view')

    const everything = consoleText.join('\n')
    expect(everything).not.toContain(expiredToken)
    expect(everything).not.toContain(demoMember.phone)
  })

  it('answered 401 on every call of the document screen, opens one login over it, and the login returns there', async () => {
    const page = await openApp(DOCUMENT, {
      storage: {
        isFirst: true,
        token: demoToken,
        userInfo: demoMember,
        lookmes: { name: demoMember.name, phone: demoMember.phone },
        lookmes2: { enterpriseName: '杭州栎澜储能科技有限公司' },
      },
    })
    await page.getByText('栎澜汇社用户服务协议').waitFor()
    await answerEveryCallWith(page, { code: 401, msg: '认证失败，无法访问系统资源' })
    await page.reload()

    await page.getByPlaceholder('请填写手机号码').waitFor({ timeout: 15000 })
    // the messaging signature answers 401 too: nothing may relaunch the login a second later
    await page.waitForTimeout(2500)
    // The full list is compared, so a second login screen, or a lost document screen beneath it,
    // fails the test.
    expect(await screens(page)).toEqual(['pages/page/view', 'pages/loginOneClick/view'])
    await page.screenshot({ path: screenshotPath('expired-login-over-document') })
    const keys = await page.evaluate(() => Object.keys(localStorage))
    expect(keys.filter((key) => MEMBER_KEYS.includes(key))).toEqual([])
    // Looks for the phone number in the key names themselves, which a fixed list of keys could not
    // cover.
    expect(keys.filter((key) => key.includes(demoMember.phone))).toEqual([])

    // Set before logging in, since the login calls need real answers. The flag lives on window and
    // would be lost in a reload.
    await page.evaluate(() => ((window as unknown as { __serverBack: boolean }).__serverBack = true))
    await page.getByPlaceholder('请填写手机号码').fill(demoMember.phone)
    await page.getByPlaceholder('请填写验证码').fill('123456')
    await page.getByText('我已阅读并同意').click()
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await page.waitForFunction((address) => location.hash === `#/${address}`, DOCUMENT)
    await page.getByText('栎澜汇社用户服务协议').last().waitFor()
    expect((await screens(page)).at(-1)).toBe('pages/page/view')
    // The login screen must have left the stack, not merely lie beneath the document.
    expect((await screens(page)).filter((route) => route === 'pages/loginOneClick/view')).toEqual([])
  })
})
