/*
 * Plays three bargains on the same screen, each picked by the bargainId in the address: one cut to
 * the full and bought, one helped by a friend, and one cancelled while running. Each test waits
 * for the status line before it acts, so the clicks fall on loaded data, and then checks what the
 * screen shows afterwards.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, screenshotAboveTabWhenStill } from './browser'
import { demoMember, demoToken } from '../mock/user-fixtures'

const storage = { token: demoToken, userInfo: demoMember, isFirst: true }
const SCREEN = '[data-route="pagesSub/bargainPrice/view"]'

/** Agrees to the terms in the membership pay sheet and confirms. */
async function confirmSheet(page: Page) {
  // Only a popup on show is taken, as hidden ones may stay in the page.
  const sheet = page.locator('.van-popup:visible .vippay-sheet')
  await sheet.waitFor()
  await sheet.locator('.vippay-tick').click()
  await sheet.locator('.vippay-button').click()
}

describe('bargain', () => {
  it('buys a bargain cut to the full at the bargain price in the cashier and sees the reward', async () => {
    const page = await openApp('pagesSub/bargainPrice/view?type=1&bargainId=6004', { storage })
    const screen = page.locator(SCREEN)
    await screen.locator('.bargain-status', { hasText: '砍价已完成，已砍¥600' }).waitFor()
    await screen.locator('.bargain-final', { hasText: '砍后价：¥1399' }).waitFor()
    // nth counts from zero, so this waits until a fifth helper is listed.
    await screen.locator('.bargain-helper').nth(4).waitFor()
    // the helper list starts a little below its heading
    const heading = (await screen.locator('.bargain-helpers-title').boundingBox())!
    const list = (await screen.locator('.bargain-helper-list').boundingBox())!
    // The gap runs from the heading's bottom edge to the list's top: a heading at 100 that is 20
    // high needs the list at 126 or lower.
    expect(list.y - (heading.y + heading.height)).toBeGreaterThanOrEqual(6)
    await screenshotAboveTabWhenStill(page, 'bargain-complete')

    await screen.getByRole('button', { name: '立即购买' }).click()
    await page.locator('.van-popup:visible .vippay-price', { hasText: '1399' }).waitFor()
    await screenshotAboveTabWhenStill(page, 'bargain-pay-sheet')
    await confirmSheet(page)
    await page.getByText('模拟收银台').waitFor()
    // The cashier must ask for the cut price, the same 1399 the screen and the pay sheet showed.
    await page.getByText('￥1399.00').waitFor()
    await page.getByRole('button', { name: '完成支付' }).click()
    await page.locator('.bargain-vip').waitFor()
    // Once paid, the button on the screen beneath changes its label, which shows the purchase
    // reached it.
    await screen.getByRole('button', { name: '已购买' }).waitFor()
    await screenshotAboveTabWhenStill(page, 'bargain-reward')
  })

  it('a friend cuts once from the card and is told so on a second tap', async () => {
    const page = await openApp('pagesSub/bargainPrice/view?bargainId=6006&pageType=5', { storage })
    const screen = page.locator(SCREEN)
    await screen.locator('.bargain-status', { hasText: '已有1人帮砍了¥58.8' }).waitFor()
    await screen.getByRole('button', { name: '砍一刀' }).click()
    await page.locator('.active-title', { hasText: '砍价成功' }).waitFor()
    await page.locator('.active-content', { hasText: '成功帮好友砍了' }).waitFor()
    // The count going from 1 to 2 shows that the cut was added to the bargain, beyond the message
    // in the dialog.
    await screen.locator('.bargain-status', { hasText: '已有2人帮砍了' }).waitFor()
    await screenshotAboveTabWhenStill(page, 'bargain-helped')
    await page.locator('.active-close').click()
    // The dialog has to be gone before the second tap, or it could cover the button.
    await page.locator('.active-title').waitFor({ state: 'hidden' })
    await screen.getByRole('button', { name: '砍一刀' }).click()
    await page.getByText('您已经帮好友助力过啦').waitFor()
  })

  it('cancels a running bargain after the question and goes back', async () => {
    const page = await openApp('', { storage })
    await page.locator('[data-route="pages/index/view"]').waitFor()
    // Changing the hash from the entry screen, rather than opening the bargain directly, gives the
    // cancel a screen to go back to.
    await page.evaluate(() => (location.hash = '#/pagesSub/bargainPrice/view?bargainId=6001'))
    const screen = page.locator(SCREEN)
    await screen.locator('.bargain-status', { hasText: '还可砍¥409.40' }).waitFor()
    await screenshotAboveTabWhenStill(page, 'bargain-running')
    await screen.getByText('取消砍价订单').click()
    await page.getByText('是否取消砍价订单？').waitFor()
    await page.getByRole('button', { name: '确定' }).click()
    await page.getByText('已取消砍价').waitFor()
    // Detached means the screen has left the page, which a hidden one would not satisfy.
    await screen.waitFor({ state: 'detached' })
  })
})
