/*
 * Follows a member through the invite screen: the paged list of records, the explanation beside
 * it, and sharing the card for a reward. The order matters, since the swipe starts from wherever
 * the list was left after scrolling to its end.
 */
import { describe, it } from 'vitest'
import { demoMember, demoToken } from '../mock/user-fixtures'
import { openApp, screenshotWhenStill, scrollUntilSeen, swipe } from './browser'

describe('the invite screen', () => {
  it('a member reads their invite records and the explanation, then shares the card and is rewarded', async () => {
    const page = await openApp('pagesSub/invite/view', {
      storage: { isFirst: true, token: demoToken, userInfo: demoMember },
    })
    await page.getByText('邀请记录(26人)').waitFor()
    // Row 20, counted from 0, ends the first batch awaited; index 25 further down is the last of
    // the 26 announced in the tab.
    await page.locator('.invite-row').nth(19).waitFor()
    await screenshotWhenStill(page, 'invite')

    // the end of the list asks for the rest
    await scrollUntilSeen(page, page.locator('.paging-footer'), { by: 'touch' })
    await page.locator('.invite-row').nth(25).waitFor()
    await scrollUntilSeen(page, page.locator('.paging-footer', { hasText: '— 没有更多了 —' }), {
      by: 'touch',
    })

    // a sideways swipe turns to the explanation
    const pager = (await page.locator('.invite-pager').boundingBox())!
    // Starts 120 below the pager's top but never lower than 700, to stay on the screen: a top of
    // 200 gives 320, a top of 650 gives 700.
    const y = Math.min(pager.y + 120, 700)
    await swipe(page, { x: 330, y }, { x: 60, y })
    await page.locator('.invite-tab.is-current', { hasText: '活动说明' }).waitFor()
    await page.getByText('本活动最终解释权归栎澜汇社所有。').waitFor()

    await scrollUntilSeen(page, page.getByRole('button', { name: '立即邀请' }), { by: 'touch' })
    await page.getByRole('button', { name: '立即邀请' }).click()
    const sheet = page.locator('.share-sheet')
    await sheet.getByText('邀请微信好友注册成功满10人可获得平台推荐官勋章及其他奖励').waitFor()
    await screenshotWhenStill(page, 'invite-sheet')
    await sheet.getByRole('button', { name: '分享好友' }).click()
    await page.getByText('模拟微信分享').waitFor()
    await page.getByText('pages/index/view?shareId=10086').waitFor()
    // An exact match, because 分享好友 in the share sheet contains the same word.
    await page.getByRole('button', { name: '分享', exact: true }).click()
    await page.getByText('分享成功，奖励您1次免费对接次数').waitFor()
  })
})
