/*
 * Two stories tap a button five times in a row and count the calls that result. The login story
 * leaves the demo server in place and reads the calls from the request layer's console log; the
 * certification story takes over the network and records each request as it arrives. In both,
 * counting has to start before the taps, and the totals are compared only once the screen shows
 * that the action is finished.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, screenshotPath } from './browser'
import { answerJson, pathOf, takeOverNetwork } from './network'
import { demoMember, demoToken } from '../mock/user-fixtures'
import { demoIdCard, demoPhoneCode } from '../mock/enterprise-fixtures'

/** The server paths the request layer logged as sent, in order. */
function sentPaths(page: Page): string[] {
  // The array is returned empty and fills as the page logs, so the caller must ask for it before
  // the first tap.
  const sent: string[] = []
  page.on('console', (message) => {
    const line = /^\[HTTP Request\] \w+ -> (\S+)/.exec(message.text())
    // Drops a base path that itself ends in "/mobile": "/mobile/mobile/login/loginByPhone" becomes
    // "/mobile/login/loginByPhone", while a path with a single "/mobile" stays as it is. The
    // logged address must be absolute, or new URL throws.
    if (line) sent.push(new URL(line[1]).pathname.replace(/^.*?\/mobile(?=\/mobile\/)/, ''))
  })
  return sent
}

describe('one call per tap', () => {
  it('five quick taps on "登录" check the account once and log in once', async () => {
    const page = await openApp('pages/loginOneClick/view', { storage: { isFirst: true } })
    const sent = sentPaths(page)
    await page.getByPlaceholder('请填写手机号码').fill('13800138000')
    await page.getByPlaceholder('请填写验证码').fill('123456')
    await page.getByText('我已阅读并同意').click()
    const login = page.getByRole('button', { name: '登录', exact: true })
    // noWaitAfter keeps a tap from waiting for a navigation it may have started, so the taps
    // follow each other closely.
    for (let tap = 0; tap < 5; tap++) await login.click({ noWaitAfter: true })
    await page.waitForFunction(() => location.hash === '#/pages/index/view')
    expect(sent.filter((path) => path.startsWith('/mobile/login/checkAccountStatus/'))).toHaveLength(1)
    expect(sent.filter((path) => path === '/mobile/login/loginByPhone')).toHaveLength(1)
  })

  it('five taps on the certification code "确认" against a 2 s answer send one check and one three-element check', async () => {
    const member = { id: 10086, name: '林思远', sex: 0, phone: '13800138000', certification: 1, enterpriseSgs: 0 }
    const page = await openApp('pagesSubC/enterpriseCertification/view', {
      storage: { token: demoToken, userInfo: { ...demoMember, ...member }, isFirst: true },
    })
    await page.getByText('资源整合·资源配置·资源变现').waitFor()
    await page.getByPlaceholder('请填写企业名称（可检索）').fill('杭州云栖智能科技有限公司')
    await page.locator('.cert-name').getByRole('button', { name: '确认' }).click()
    // The company lookup still needs the demo server, so its result has to be on the screen before
    // the network is taken over.
    await page.getByText('陈立新').waitFor()
    await page.locator('input[maxlength="18"]').fill(demoIdCard)
    await page.locator('input[type="tel"]').fill('13800138000')
    await page.locator('input[maxlength="6"]').fill(demoPhoneCode)

    // the code check answers after 2 s; count what reaches the server
    const asked: string[] = []
    await takeOverNetwork(page, (route) => {
      const path = pathOf(route)
      // Recorded before an answer is chosen, so aborted calls count too. Preflight OPTIONS
      // requests are answered by takeOverNetwork and do not reach this list.
      asked.push(path)
      // The delay keeps the first check pending while the later taps land, which is when a second
      // call could slip out.
      if (path === '/mobile/enterpriseCertification/verifyLegalPhone')
        return answerJson(route, { code: 200, msg: '验证成功' }, 2000)
      if (path === '/mobile/upload/mobile3MetaSimpleVerify')
        return answerJson(route, { code: 200, msg: '操作成功', data: { bizCode: 1 } })
      return route.abort()
    })
    const confirm = page.locator('[data-test="verify-code"]')
    for (let tap = 0; tap < 5; tap++) await confirm.click()
    await page.getByText('验证成功').waitFor()
    await page.screenshot({ path: screenshotPath('enterprise-code-verified-once') })
    // The whole list is compared: one call each, the code check first, and no other request to the
    // server.
    expect(asked).toEqual(['/mobile/enterpriseCertification/verifyLegalPhone', '/mobile/upload/mobile3MetaSimpleVerify'])
  })
})
