import { describe, expect, it } from 'vitest'
import { openApp, screenshotPath } from './browser'

describe('the document screen', () => {
  it('shows an agreement under its title', async () => {
    const page = await openApp('pages/page/view?key=sys.user.userAgreement', { storage: { isFirst: true } })
    await page.getByText('栎澜汇社用户服务协议').waitFor()
    await expect.poll(() => page.locator('.screen-title').last().textContent()).toBe('用户协议')
    await page.screenshot({ path: screenshotPath('document-user-agreement') })
  })

  it('never runs a script, an event attribute or a javascript: link of the document', async () => {
    const page = await openApp('pages/page/view?key=sys.user.communityAutonomyConvention', { storage: { isFirst: true } })
    await page.getByText('会员应当遵守国家法律法规').waitFor()
    await page.getByText('查看完整公约').click()
    // let the broken picture fail to load
    await page.waitForFunction(() => [...document.images].every((img) => img.complete))
    expect(await page.evaluate(() => (window as unknown as { __documentScriptRan?: string }).__documentScriptRan)).toBeUndefined()
    expect(await page.locator('.rich-text-view').innerHTML()).not.toMatch(/<script|onerror|javascript:/)
    await page.screenshot({ path: screenshotPath('document-convention') })
  })
})

describe('the no-network screen', () => {
  it('toasts while offline and, with the network back, gives way to the home tab', async () => {
    const page = await openApp('pages/nowifi/view', { storage: { isFirst: true } })
    await page.getByText('网络不给力').waitFor()
    await page.screenshot({ path: screenshotPath('nowifi') })
    await page.context().setOffline(true)
    await page.getByRole('button', { name: '重试' }).click()
    await page.getByText('网络异常，请检查网络').waitFor()
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/nowifi/view')
    await page.context().setOffline(false)
    await page.getByRole('button', { name: '重试' }).click()
    await page.waitForFunction(() => location.hash === '#/pages/index/view')
  })
})
