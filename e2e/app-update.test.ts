/*
 * Follows an update under an Android user agent from the dialog through the download to the
 * installer, whose call is seen as a console message.
 */
import { describe, expect, it } from 'vitest'
import { openApp, screenshotPath } from './browser'

const ANDROID_12 =
  'Mozilla/5.0 (Linux; Android 12; M2012K11AC) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36'

describe('the app update on Android', () => {
  it('downloads the newer package with its progress line and hands it to the installer', async () => {
    const page = await openApp('', {
      userAgent: ANDROID_12,
      storage: { isFirst: true, __shellPrivacyConsent: true },
    })
    // Listening starts before the click, since a message logged earlier than the wait would be
    // missed; it is awaited only after the progress checks.
    const installer = page.waitForEvent('console', (message) => message.text().includes('[installer]'))
    const dialog = page.locator('.app-update')
    await dialog.getByText('版本更新').waitFor()
    await dialog.getByRole('button', { name: '立即更新' }).click()
    await dialog.getByText('下载中', { exact: false }).waitFor()
    expect(await dialog.getByRole('button').allTextContents()).toEqual(['取消下载'])
    // Text such as "37%" becomes 37; a missing or unreadable number becomes NaN, which fails the
    // comparison, so the poll tries again.
    await expect
      .poll(async () =>
        Number((await dialog.locator('.progress-line span').last().textContent())?.replace('%', '')),
      )
      .toBeGreaterThan(0)
    await page.screenshot({ path: screenshotPath('app-update-downloading') })
    await installer
    await dialog.waitFor({ state: 'detached' })
  })
})
