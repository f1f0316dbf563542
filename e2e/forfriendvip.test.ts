/*
 * Walks one member through accepting a gifted membership, from an address that carries the order
 * and share ids to the home tab, as a single story in which each step waits for what the one
 * before brings up.
 */
import { describe, it } from 'vitest'
import { demoMember, demoToken } from '../mock/user-fixtures'
import { openApp, screenshotWhenStill, scrollUntilSeen } from './browser'

describe('collecting a gifted membership', () => {
  it('the demo member opens the gift card, collects the membership and closes the card to the home tab', async () => {
    const page = await openApp('pagesSub/forfriendVip/view?orderId=98001&shareId=10231', {
      storage: { isFirst: true, token: demoToken, userInfo: demoMember },
    })
    await page.getByText('您的好友周明轩赠送的会员权益').waitFor()
    await screenshotWhenStill(page, 'forfriendvip')
    await scrollUntilSeen(page, page.getByText('15、栎澜汇社智者会员证书'), { by: 'touch' })
    await scrollUntilSeen(page, page.getByRole('button', { name: '立即领取' }), { by: 'touch' })
    await page.getByRole('button', { name: '立即领取' }).click()
    // Both waits are bound to the collected layer, so the same words elsewhere on the page cannot
    // satisfy them.
    await page.locator('.vip-collected').getByText('领取成功').waitFor()
    await page.locator('.vip-collected').getByText('首页置顶券').first().waitFor()
    await screenshotWhenStill(page, 'forfriendvip-collected')
    await page.getByRole('button', { name: '关闭' }).click()
    await page.locator('section[data-route="pages/index/view"]').waitFor()
  })
})
