/*
 * Opens a member's gift list, scrolls it past its first cards to the end, and shares again a gift
 * whose card still offers the button.
 */
import { describe, it } from 'vitest'
import { demoMember, demoToken } from '../mock/user-fixtures'
import { openApp, screenshotWhenStill, scrollUntilSeen } from './browser'

describe('gift records', () => {
  it('a member pages through their gifts and shares a waiting one again', async () => {
    const page = await openApp('pagesSubB/giftrecord/view', {
      storage: { isFirst: true, token: demoToken, userInfo: demoMember },
    })
    // `nth` counts from 0, so this waits for 20 cards; 23 are asked for after the footer comes
    // into view.
    await page.locator('.gift-card').nth(19).waitFor({ state: 'attached' })
    await page
      .locator('.gift-company', { hasText: /^\S+｜\S+有限公司$/ })
      .first()
      .waitFor()
    await screenshotWhenStill(page, 'giftrecord')

    await scrollUntilSeen(page, page.locator('.paging-footer'), { by: 'touch' })
    await page.locator('.gift-card').nth(22).waitFor({ state: 'attached' })
    await scrollUntilSeen(page, page.getByText('— 没有更多了 —'), { by: 'wheel' })

    // Cards without the share button are filtered out, and the last of the rest is the one whose
    // order id is expected below.
    const waiting = page.locator('.gift-card', { has: page.getByRole('button', { name: '分享' }) }).last()
    await scrollUntilSeen(page, waiting, { by: 'wheel' })
    await waiting.getByRole('button', { name: '分享' }).click()
    await page.getByText('您的好友“林思远”赠送的VIP会员权益').waitFor()
    await page.getByText('/pagesSub/forfriendVip/view?orderId=97021').waitFor()
    await page.getByRole('button', { name: '分享', exact: true }).last().click()
    await page.getByText('分享成功').waitFor()
  })
})
