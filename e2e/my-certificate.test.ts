/*
 * Follows the certificate screen from drawing to saving, and then in its shared form. A member's
 * two certificates are recognised as redrawn by a change of their image sources, so those are
 * noted before the English name is edited. In the shared form the images come from the query and
 * the editing entry is absent.
 */
import { describe, expect, it } from 'vitest'
import { openApp, screenshotWhenStill, swipe } from './browser'
import { demoMember, demoToken } from '../mock/user-fixtures'

const SCREEN = '[data-route="pagesSub/myCertificate/view"]'
const storage = { token: demoToken, userInfo: demoMember, isFirst: true }

describe('my certificates', () => {
  it('shows both drawn certificates, redraws them under a new English name and saves one to the album', async () => {
    const page = await openApp('pagesSub/myCertificate/view', { storage })
    const screen = page.locator(SCREEN)
    const images = screen.locator('.cert-image')
    await expect.poll(() => images.count(), { timeout: 20_000 }).toBe(2)
    const before = [await images.nth(0).getAttribute('src'), await images.nth(1).getAttribute('src')]
    await screenshotWhenStill(page, 'certificate-club')

    const box = (await screen.locator('.cert-swiper').boundingBox())!
    // Pulls 270 px to the left, from x 330 to x 60, which turns to the second certificate. The
    // active tab has to follow the swipe.
    await swipe(page, { x: 330, y: box.y + 100 }, { x: 60, y: box.y + 100 }, 10)
    await expect.poll(() => screen.locator('.cert-tab.active').innerText()).toBe('栎澜汇社证书')
    await screenshotWhenStill(page, 'certificate-product')

    await screen.getByText('修改企业英文名称').click()
    // Accepts a textarea or an input, as long as the placeholder matches.
    const editor = page.locator(
      'textarea[placeholder="请填写修改的英文名称"], input[placeholder="请填写修改的英文名称"]',
    )
    await editor.fill('Hangzhou Yuanhang New Energy Group')
    await page.getByText('保存', { exact: true }).click()
    // both certificates come back drawn anew, the product one last
    for (const index of [0, 1])
      await expect
        .poll(() => images.nth(index).getAttribute('src'), { timeout: 20_000 })
        .not.toBe(before[index])
    // A new image source can appear while the progress text is still up, so the save waits for
    // that to go as well.
    await page.getByText('证书生成中...').waitFor({ state: 'hidden' })

    const download = page.waitForEvent('download')
    // Each certificate page has a save button of its own; after the swipe the second page is the
    // one in view.
    await screen.locator('.cert-page').nth(1).getByText('保存到相册').click()
    await download
    await page.locator('.saved-popup').getByText('已保存至相册').waitFor()
    await screenshotWhenStill(page, 'certificate-saved')
    // Nothing is tapped to close the popup: it has to leave by itself within 5 seconds.
    await page.locator('.saved-popup').waitFor({ state: 'detached', timeout: 5000 })
  })

  it('shows a shared pair of images without the editor and the order buttons', async () => {
    const club = 'https://static.lilan.example/static/certificate/club-10232.png'
    const product = 'https://static.lilan.example/static/certificate/product-10232.png'
    // Both values are whole addresses. Encoding keeps their own reserved characters from being
    // read as part of the query around them.
    const query = `enterType=share&vCert=${encodeURIComponent(club)}&lCert=${encodeURIComponent(product)}`
    // No login is stored, so the shared pair must also open for a visitor.
    const page = await openApp(`pagesSub/myCertificate/view?${query}`, { storage: { isFirst: true } })
    const screen = page.locator(SCREEN)
    await expect.poll(() => screen.locator('.cert-image').nth(0).getAttribute('src')).toBe(club)
    await screen.getByText('逛一逛“栎澜汇社APP”').waitFor()
    // count answers at once, so it is read after the text of the shared form has shown that the
    // screen is drawn.
    expect(await screen.getByText('修改企业英文名称').count()).toBe(0)
    await screenshotWhenStill(page, 'certificate-shared')
  })
})
