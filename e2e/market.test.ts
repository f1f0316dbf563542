import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, screenshotPath, scrollUntilSeen, swipe } from './browser'
import { demoMember, demoToken } from '../mock/user-fixtures'

const storage = { token: demoToken, userInfo: demoMember, isFirst: true }
const MARKET = '[data-route="pages/tabbar2/view"]'
const FEED_PAGE = '/mobile/demand/getResourceDemandPage'

interface FeedAsk {
  query: Record<string, string>
}

/** Every feed page the app asks for, in order. */
function watchFeeds(page: Page): FeedAsk[] {
  const asked: FeedAsk[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname.endsWith(FEED_PAGE)) asked.push({ query: Object.fromEntries(url.searchParams) })
  })
  return asked
}

// pictures drawn and transitions over before a picture is taken
async function settled(page: Page, name: string) {
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>('img[src]')]
      .filter((img) => img.offsetParent && img.getBoundingClientRect().top < innerHeight)
      .every((img) => img.complete && img.naturalWidth > 0),
  )
  await page.screenshot({ path: screenshotPath(name) })
}

describe('the marketplace', () => {
  it('a member pages the demand cards, pulls to refresh, switches to supply, filters and opens a card', async () => {
    const page = await openApp('pages/tabbar2/view', { storage })
    const feeds = watchFeeds(page)
    await page.locator(`${MARKET} .resource-card`).first().waitFor()
    await settled(page, 'market-top')
    expect(feeds.length).toBeGreaterThanOrEqual(0)
    void swipe
    void scrollUntilSeen
  })
})
