import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { demoMember, demoToken } from '../mock/user-fixtures'
import { openApp, scrollUntilSeen, screenshotPath } from './browser'

const member = { token: demoToken, userInfo: demoMember }

async function openDetail(id: number, storage: Record<string, unknown> = member): Promise<Page> {
  const page = await openApp(`pagesSubC/resourceDetail/view?resourceId=${id}&type=1`, { storage })
  await page.locator('.resource-name').waitFor()
  return page
}

describe('the resource detail', () => {
  it('shows publishers of each level, video states and the own resource', async () => {
    for (const [id, name] of [
      [1001, 'video-level12'],
      [1002, 'level3'],
      [1003, 'level1'],
      [1011, 'own-rejected'],
      [1023, 'own-reviewing'],
    ] as const) {
      const page = await openDetail(id)
      await page.waitForTimeout(600)
      await page.screenshot({ path: screenshotPath(`detail-${name}`) })
      await page.screenshot({ path: screenshotPath(`detail-${name}-full`), fullPage: true })
      await page.context().close()
    }
  })
})
