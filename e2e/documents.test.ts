/*
 * Checks the screen that shows server-supplied documents, then the no-network screen. The
 * convention document carries active and intrusive markup, and the tests look at the rendered
 * result: what ran, which elements are left and which computed styles apply. The no-network test
 * switches the browser context offline only after the app has loaded.
 */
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
    // Tapping gives a link that carries a script its chance to run before the flag is read below.
    await page.getByText('查看完整公约').click()
    // let the broken picture fail to load
    await page.waitForFunction(() => [...document.images].every((img) => img.complete))
    expect(await page.evaluate(() => (window as unknown as { __documentScriptRan?: string }).__documentScriptRan)).toBeUndefined()
    expect(await page.locator('.rich-text-view').innerHTML()).not.toMatch(/<script|onerror|javascript:/)
    await page.screenshot({ path: screenshotPath('document-convention') })
  })

  it('keeps the document’s layers, forms and frames off the app and only its text styling', async () => {
    const page = await openApp('pages/page/view?key=sys.user.communityAutonomyConvention', { storage: { isFirst: true } })
    const warning = page.getByText('违反公约者，平台将视情节限制发布或冻结账号。')
    await warning.waitFor()
    const view = page.locator('.rich-text-view')
    // Classes must go as well as the form elements, because a class name in a document could pick
    // up the app's own styles.
    expect(await view.locator('form, input, button, iframe, [class]').count()).toBe(0)
    const layer = view.getByText('恭喜您获得会员奖励，请填写手机号领取。')
    // With a static position the document's layer stays in the text flow and cannot lie over the
    // app.
    expect(await layer.evaluate((element) => getComputedStyle(element).position)).toBe('static')
    // The reverse check: colour and weight must survive the filtering. Computed styles give the
    // colour as rgb() and bold as 700.
    expect(await warning.evaluate((element) => [getComputedStyle(element).color, getComputedStyle(element).fontWeight])).toEqual([
      'rgb(212, 56, 13)',
      '700',
    ])
    // the title bar is still the top layer where it is drawn
    const title = page.locator('.screen-title').last()
    const box = (await title.boundingBox())!
    expect(
      await page.evaluate(
        ([x, y]) => document.elementFromPoint(x, y)?.closest('.screen-title') !== null,
        [box.x + box.width / 2, box.y + box.height / 2],
      ),
    ).toBe(true)
    await page.screenshot({ path: screenshotPath('document-convention-layers') })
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
    // A failed retry must leave the member on this screen, so the address is checked before the
    // network returns.
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/nowifi/view')
    await page.context().setOffline(false)
    await page.getByRole('button', { name: '重试' }).click()
    await page.waitForFunction(() => location.hash === '#/pages/index/view')
  })
})
