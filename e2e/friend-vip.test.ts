/*
 * Buys a membership for a friend and follows it from the form through the cashier and the share
 * card to the gift list, as one story in which the friend's number typed early on must turn up
 * again at the end. Locators are mostly bound to the screen, sheet or record they mean.
 */
import { describe, it } from 'vitest'
import { openApp, screenshotWhenStill } from './browser'
import { demoMember, demoToken } from '../mock/user-fixtures'

const storage = { token: demoToken, userInfo: demoMember, isFirst: true }
const FRIEND = '13957782066'

describe('membership for a friend', () => {
  it('buys V3/L3 for a friend in the cashier, sends the card and finds the gift in 赠送记录', async () => {
    const page = await openApp('pagesSub/removeVip/view', { storage })
    await page.getByText('为好友开通VIP3/LIP3会员').click()
    const screen = page.locator('[data-route="pagesSub/getFriendvip/view"]')
    await screen.getByText('为好友开通VIP会员').waitFor()
    await screen.getByText('岁末智者会员限时特惠').waitFor()
    await screen.locator('.buy-card', { hasText: '2年' }).click()
    // The number is still missing, so the first try to pay must end in the message and not in the
    // payment sheet.
    await screen.getByRole('button', { name: '立即支付' }).click()
    await page.getByText('请填写好友手机号', { exact: true }).waitFor()
    await screen.getByPlaceholder('请准确填写好友手机号码').fill(FRIEND)
    // The refused try must not have lost the chosen 2年 card.
    await screen.locator('.buy-card.is-selected', { hasText: '2年' }).waitFor()
    await screenshotWhenStill(page, 'friend-vip')

    await screen.getByRole('button', { name: '立即支付' }).click()
    const sheet = page.locator('.van-popup:visible .vippay-sheet')
    await sheet.waitFor()
    await sheet.getByText('支付宝支付').click()
    await sheet.locator('.vippay-tick').click()
    await sheet.locator('.vippay-button').click()
    await page.getByText('模拟收银台').waitFor()
    await page.getByText('￥3599.00').waitFor()
    await page.getByRole('button', { name: '完成支付' }).click()

    await page.locator('.active-title', { hasText: '开通成功' }).waitFor()
    await screenshotWhenStill(page, 'friend-vip-paid')
    await page.getByRole('button', { name: '分享好友激活VIP会员权益' }).click()
    await page.getByText('您的好友“林思远”赠送的VIP会员权益').waitFor()
    // The text stops at `orderId=`, so whatever id the order got will match.
    await page.getByText(`/pagesSub/forfriendVip/view?shareId=${demoMember.id}&orderId=`).waitFor()
    // `exact` keeps out the longer button name that also begins with 分享.
    await page.getByRole('button', { name: '分享', exact: true }).last().click()
    await page.getByText('分享成功').waitFor()
    await page.locator('.active-title').waitFor({ state: 'hidden' })

    await screen.getByText('赠送记录').click()
    const first = page.locator('[data-route="pagesSubB/giftrecord/view"] .gift-card').first()
    await first.getByText(FRIEND, { exact: false }).waitFor()
    await first.getByRole('button', { name: '分享' }).waitFor()
  })
})
