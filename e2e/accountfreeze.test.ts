/*
 * Drives the frozen-account screen in a browser by two ways in: a login that ends on it, and an
 * address that names the freeze type. Each test waits for the texts of its case and takes a
 * screenshot; the second then follows the button to the certification screen.
 */
import { describe, it } from 'vitest'
import { openApp, screenshotPath } from './browser'

describe('the frozen-account screen', () => {
  it('a frozen member who logs in lands on it and reads the back office reason', async () => {
    const page = await openApp('pages/loginOneClick/view', { storage: { isFirst: true } })
    await page.getByPlaceholder('请填写手机号码').fill('13900139000')
    await page.getByPlaceholder('请填写验证码').fill('123456')
    await page.getByText('我已阅读并同意').click()
    await page.getByRole('button', { name: '登录', exact: true }).click()
    // The login changes the hash within the same page, so the test polls the address before it
    // looks for the screen's texts.
    await page.waitForFunction(() => location.hash.startsWith('#/pagesSubB/accountfreeze/view'))
    await page.getByText('违规说明').waitFor()
    await page.getByText('经平台核查，您发布的多条资源存在虚假宣传内容', { exact: false }).waitFor()
    // The exact text can match more than one element, and a locator waiting on several would
    // throw, hence the last one.
    await page.getByText('账号冻结', { exact: true }).last().waitFor()
    await page.getByRole('button', { name: '在线客服' }).waitFor()
    await page.screenshot({ path: screenshotPath('accountfreeze-reason') })
  })

  it('shows the permanent freeze of an impersonation with the way to another enterprise', async () => {
    const page = await openApp('pagesSubB/accountfreeze/view?type=3', { storage: { isFirst: true } })
    await page.getByText('经证实，您的账号为冒充他人企业职务人员进行认证').waitFor()
    await page.getByText('永久冻结').waitFor()
    await page.getByText('不支持申诉').waitFor()
    await page.screenshot({ path: screenshotPath('accountfreeze-permanent') })
    await page.getByRole('button', { name: '更换企业主体重新进行认证' }).click()
    await page.waitForFunction(() => location.hash.startsWith('#/pagesSubC/enterpriseCertification/view'))
  })
})
