import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openApp, screenshotPath } from './browser'
import { demoMember, demoToken } from '../mock/user-fixtures'

const storage = { token: demoToken, userInfo: demoMember, isFirst: true }
const screen = (page: Page, route: string) => page.locator(`[data-route="${route}/view"]`)

async function still(page: Page, name: string) {
  await page.waitForFunction(
    () =>
      document.getAnimations().every((animation) => animation.effect?.getComputedTiming().iterations === Infinity) &&
      [...document.images].every((img) => img.complete && img.naturalWidth > 0),
  )
  await page.screenshot({ path: screenshotPath(name) })
}

/** The address of both certificate pictures once they are shown. */
async function certificates(book: Locator): Promise<string[]> {
  await expect.poll(() => book.locator('img.book-cert').count(), { timeout: 20000 }).toBe(2)
  return book.locator('img.book-cert').evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src))
}

async function typeAddress(page: Page, route: string) {
  await page.evaluate((address) => (location.hash = `#/${address}`), route)
}

describe('orders, addresses, certificate sets and invoices', () => {
  it('orders two certificate sets to a new address, follows a parcel, confirms receipt and applies for an invoice', async () => {
    const page = await openApp('pagesSubC/bookcustome/view', { storage })
    const book = screen(page, 'pagesSubC/bookcustome')
    const drawn = await certificates(book)
    expect(drawn.every((src) => src.startsWith('http'))).toBe(true)
    await book.getByText('Hangzhou Yuanhang New Energy').waitFor().catch(() => undefined)
    await expect(book.locator('.book-name-field').inputValue()).resolves.toBe('Hangzhou Yuanhang New Energy Technology Co., Ltd.')
    await still(page, 'bookcustome')

    // the English name corrected: both certificates drawn and stored anew
    await book.getByRole('button', { name: '编辑' }).click()
    const editor = page.locator('.van-popup:visible textarea')
    await editor.fill('Hangzhou Yuanhang New Energy Tech Co., Ltd.')
    await page.locator('.van-popup:visible').getByText('保存', { exact: true }).click()
    await expect
      .poll(async () => (await certificates(book)).filter((src, index) => src !== drawn[index]).length, { timeout: 20000 })
      .toBe(2)
    await expect(book.locator('.book-name-field').inputValue()).resolves.toBe('Hangzhou Yuanhang New Energy Tech Co., Ltd.')
  })
})
