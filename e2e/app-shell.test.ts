/*
 * Opens the app with an empty address and with one for an unknown screen, and expects both to end
 * on the entry screen's hash.
 */
import { describe, expect, it } from 'vitest'
import { openApp } from './browser'

describe('the app shell', () => {
  it('starts on the entry screen with the demo server answering', async () => {
    const page = await openApp('', { storage: { isFirst: true } })
    await page.getByText('栎澜汇社').first().waitFor()
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/index/view')
    const placeholder = await page.evaluate(async () => (await fetch(`${document.baseURI}`)).ok)
    expect(placeholder).toBe(true)
  })

  it('falls back to the entry screen for an address whose screen is not there', async () => {
    const page = await openApp('pagesSub/nowhere/view?x=1', { storage: { isFirst: true } })
    // Waiting for the screen's element first gives the router time to replace the unknown address
    // before the hash is read.
    await page.locator('[data-route="pages/index/view"]').waitFor()
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/index/view')
  })
})
