/*
 * Opens the signed-in member's own leader page from seeded storage and walks it downwards and
 * back. The stored record and the counters must appear first, then a like on oneself must bring
 * the refusal. The certificates are reached by touch and the fans counter by wheel, and a tap on
 * that counter must lead to the fans route.
 */
import { describe, expect, it } from 'vitest'
import { openApp, screenshotWhenStill, scrollUntilSeen } from './browser'
import { demoMember, demoToken } from '../mock/user-fixtures'

const storage = { token: demoToken, userInfo: demoMember, isFirst: true }
const PAGE = '[data-route="pagesSub/myleaderCircle/view"]'

describe('own leader page', () => {
  it('shows the stored record with the counters, refuses a self-like and opens the fans', async () => {
    const page = await openApp('pagesSub/myleaderCircle/view', { storage })
    const own = page.locator(PAGE)
    await own.locator('.leader-name', { hasText: '林思远' }).waitFor()
    await own.getByText('栎澜汇社号：80010086').waitFor()
    // A counter's text may still be blank while its figures are being fetched, so it is polled
    // instead of read once.
    await expect.poll(() => own.locator('[data-counter="visitorsCount"] b').textContent()).not.toBe('')
    await expect.poll(() => own.locator('.own-bar [data-action="like"]').textContent()).not.toBe('0')
    await screenshotWhenStill(page, 'own-leader-top')

    await own.locator('.own-bar [data-action="like"]').click()
    await page.getByText('不能自己给自己点赞哦').waitFor()

    // The bar's top edge is measured once and limits both later scrolls, which relies on the bar
    // keeping its place.
    const bar = (await own.locator('.own-bar').boundingBox())!
    const certificates = own.locator('.own-certificate')
    await expect.poll(() => certificates.count()).toBeGreaterThan(0)
    await scrollUntilSeen(page, certificates.first(), { by: 'touch', above: bar.y })
    await screenshotWhenStill(page, 'own-leader-details')

    await scrollUntilSeen(page, own.locator('[data-counter="fansCount"]'), { by: 'wheel', above: bar.y })
    await own.locator('[data-counter="fansCount"]').click()
    await page.locator('[data-route="pagesSub/fans/view"]').waitFor()
  })
})
