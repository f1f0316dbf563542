/*
 * Four stories that cut or script the server's answers under a running app and check what the
 * screen then says and keeps. Each opens its screen while the demo server still answers, fills in
 * what it needs, and swaps the network just before the tap under test, so that the failure hits
 * that call and not the screen's own loading. The first two abort the outside calls; the two login
 * stories answer the account check and the login themselves and abort the rest.
 */
import { describe, expect, it } from 'vitest'
import { openApp, screenshotPath } from './browser'
import { answerJson, pathOf, takeNetworkDown, takeOverNetwork } from './network'
import { frozenMember, frozenToken } from '../mock/login-fixtures'
import { demoMember, demoToken } from '../mock/user-fixtures'

const NETWORK_FAILURE = '网络异常，请稍后重试'
const signedIn = { token: demoToken, userInfo: demoMember, isFirst: true }

describe('with the network down', () => {
  it('the information editor says so on a save and keeps the edits', async () => {
    const page = await openApp('pagesSub/personalset/view?pageIndex=0', { storage: signedIn })
    await page.getByText('茶道/马拉松').waitFor()
    await page.locator('[data-key="signature"]:visible').click()
    await page.locator('textarea.editor').fill('用储能点亮每一座工厂')
    await page.locator('.action', { hasText: '保存' }).click()
    // The editor has to close while the network is still up, so that the failure awaited below
    // belongs to the submit tap.
    await page.locator('textarea.editor').waitFor({ state: 'hidden' })

    await takeNetworkDown(page)
    await page.getByRole('button', { name: '提交' }).click()
    await page.getByText(NETWORK_FAILURE).waitFor()
    await page.screenshot({ path: screenshotPath('network-down-personalset') })
    await page.locator('.signature', { hasText: '用储能点亮每一座工厂' }).waitFor()
    // isVisible answers at once without waiting, so this check means something only after the
    // failure text above has appeared.
    expect(await page.getByText('提交成功，平台审核中').isVisible()).toBe(false)
  })

  it('the enterprise certification says so on the name confirmation and keeps the name', async () => {
    const page = await openApp('pagesSubC/enterpriseCertification/view', { storage: signedIn })
    await page.getByText('资源整合·资源配置·资源变现').waitFor()
    const name = page.getByPlaceholder('请填写企业名称（可检索）')
    await name.fill('杭州云栖智能科技有限公司')
    // Cut only after the screen has loaded and the name is typed; the tap on the next line is then
    // the first to meet the dead network.
    await takeNetworkDown(page)
    await page.locator('.cert-name').getByRole('button', { name: '确认' }).click()
    await page.getByText(NETWORK_FAILURE).waitFor()
    await page.screenshot({ path: screenshotPath('network-down-enterprise') })
    expect(await name.inputValue()).toBe('杭州云栖智能科技有限公司')
    expect(await page.getByText('91330106MA2KX81L3B').count()).toBe(0)
  })

  it('the frozen-account screen says why the reason is missing and keeps customer service', async () => {
    const page = await openApp('pages/loginOneClick/view', { storage: { isFirst: true } })
    await page.getByPlaceholder('请填写手机号码').fill('13900139000')
    await page.getByPlaceholder('请填写验证码').fill('123456')
    await page.getByText('我已阅读并同意').click()
    // the login still answers; then the network goes, before the reason is fetched
    await takeOverNetwork(page, (route) => {
      const path = pathOf(route)
      // A prefix match, because this path goes on after the slash; the login path below is
      // compared whole.
      if (path.startsWith('/mobile/login/checkAccountStatus/')) return answerJson(route, { code: 200, msg: '操作成功', data: 4 })
      if (path === '/mobile/login/loginByPhone')
        return answerJson(route, { code: 200, msg: '登录成功', data: { token: frozenToken, wxAuthUser: frozenMember } })
      // The request for the reason ends here. The app's own files do not pass through this script,
      // so the next screen can still open.
      return route.abort()
    })
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await page.waitForFunction(() => location.hash.startsWith('#/pagesSubB/accountfreeze/view'))
    await page.getByText('违规说明').waitFor()
    await page.locator('.load-state-failure', { hasText: NETWORK_FAILURE }).waitFor()
    await page.getByRole('button', { name: '在线客服' }).waitFor()
    // A toast still fading would lie over the picture; the wait also ends at once when there is
    // none.
    await page.locator('.van-toast').waitFor({ state: 'hidden' })
    await page.screenshot({ path: screenshotPath('network-down-accountfreeze') })
  })

  it('a login answered without the login says it failed and keeps the form filled', async () => {
    const page = await openApp('pages/loginOneClick/view', { storage: { isFirst: true } })
    await page.getByPlaceholder('请填写手机号码').fill('13800138000')
    await page.getByPlaceholder('请填写验证码').fill('123456')
    await page.getByText('我已阅读并同意').click()
    await takeOverNetwork(page, (route) => {
      const path = pathOf(route)
      if (path.startsWith('/mobile/login/checkAccountStatus/')) return answerJson(route, { code: 200, msg: '操作成功', data: 0 })
      // Code 200 with null data looks like a success by its code, so the screen can report the
      // failure only by noticing that the login itself is absent.
      if (path === '/mobile/login/loginByPhone') return answerJson(route, { code: 200, msg: '操作成功', data: null })
      return route.abort()
    })
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await page.getByText('登录失败，请稍后重试').waitFor()
    await page.screenshot({ path: screenshotPath('login-without-login') })
    expect(await page.getByPlaceholder('请填写手机号码').inputValue()).toBe('13800138000')
    expect(await page.getByPlaceholder('请填写验证码').inputValue()).toBe('123456')
    // getItem gives null only for a key that is not there, so even an empty token written to
    // storage would fail this.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
  })
})

