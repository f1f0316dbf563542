/*
 * Walks through renewing a membership and through the two ways into a bargain, as a user would in
 * the browser. Each test opens a screen with a stored login, then alternates clicks with waits for
 * text or elements that appear only once the step before has worked. The first two tests share the
 * demo member's login; the last signs in as the operator.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, screenshotWhenStill } from './browser'
import { demoMember, demoToken, operatorMember, operatorToken } from '../mock/user-fixtures'

const storage = { token: demoToken, userInfo: demoMember, isFirst: true }
/**
 * Limits a selector to the popup now visible, so a sheet that is hidden but still in the DOM does
 * not match.
 */
const sheet = (page: Page, selector: string) => page.locator(`.van-popup:visible ${selector}`)

describe('renewing V3/L3', () => {
  it('counts the activity down, leaves the invoice e-mail, pays by Alipay in the cashier and shows the reward', async () => {
    const page = await openApp('pagesSub/vipPage/view?pageIndex=3', { storage })
    await page.locator('.vip-tab.is-current', { hasText: 'VIP3/LIP3' }).waitFor()
    await page.getByRole('button', { name: '立即续费' }).click()
    await page.getByText('开通VIP会员').waitFor()
    await page.getByText('岁末智者会员限时特惠').waitFor()
    // `nth` counts from 0, so this is the third figure of the countdown.
    const seconds = page.locator('.buy-countdown b').nth(2)
    const first = await seconds.textContent()
    // Polls until the figure differs from the one read just before; a countdown that stands still
    // fails after 5 seconds.
    await expect.poll(() => seconds.textContent(), { timeout: 5000 }).not.toBe(first)
    // The daily price agrees with the cashier's amount further down: 1999 / 365 = 5.477, shown as
    // 5.48.
    await page.locator('.buy-card', { hasText: '资源配置费5.48/天' }).waitFor()
    await screenshotWhenStill(page, 'vip-purchase')

    // Same label as the first click, but now on the purchase screen, where it opens the payment
    // sheet.
    await page.getByRole('button', { name: '立即续费' }).click()
    await sheet(page, '.vippay-sheet').waitFor()
    await page.getByText('支付宝支付').click()
    await page.getByText('我已阅读并同意').click()
    await page.getByRole('button', { name: '确认协议并支付' }).click()
    // The e-mail sheet comes between confirming and the cashier, so it has to be filled and saved
    // before the cashier can be waited for.
    await sheet(page, '.email-sheet').waitFor()
    await page.getByPlaceholder('请填写您的邮箱地址').fill('lin.siyuan@yuanhang-energy.cn')
    await page.getByRole('button', { name: '保存' }).click()

    await page.getByText('模拟收银台').waitFor()
    await page.getByText('￥1999.00').waitFor()
    await screenshotWhenStill(page, 'vip-purchase-cashier')
    await page.getByRole('button', { name: '完成支付' }).click()
    await page.getByText('感恩遇见、感恩信赖', { exact: false }).waitFor()
    await screenshotWhenStill(page, 'vip-purchase-reward')
    await page.locator('.reward-main', { hasText: '关闭' }).click()
    await page.locator('.vip-tab.is-current').waitFor()
  })

  it('offers the running bargain and opens it on the bargain screen', async () => {
    const page = await openApp('pagesSub/removeVip/view', { storage })
    await page.locator('.buy-card').first().waitFor()
    await page.getByRole('button', { name: '砍价优惠购' }).click()
    await page.getByText('您有一笔砍价订单正在进行中').waitFor()
    await page.locator('.confirm-btn', { hasText: '前往查看' }).click()
    // Searching inside the route's own section keeps elements of other screens on the stack out of
    // the match.
    const bargain = page.locator('[data-route="pagesSub/bargainPrice/view"]')
    await bargain.locator('.bargain-status', { hasText: '砍价已完成' }).waitFor()
  })

  it('starts a bargain of the chosen duration and lands on it', async () => {
    // The demo member already has a running bargain, as the test above shows, so the same button
    // would lead to that one; the operator gets the confirmation instead.
    const page = await openApp('pagesSub/removeVip/view', {
      storage: { token: operatorToken, userInfo: operatorMember, isFirst: true },
    })
    await page.locator('.buy-card', { hasText: '2年' }).click()
    await page.getByRole('button', { name: '砍价优惠购' }).click()
    // The question quotes the chosen duration, which proves that the click on the card took
    // effect.
    await page.getByText('确认选择“2年”发起砍价？').waitFor()
    await page.locator('.confirm-btn', { hasText: '确认' }).click()
    const bargain = page.locator('[data-route="pagesSub/bargainPrice/view"]')
    await bargain.locator('.bargain-status').waitFor()
    expect(await page.evaluate(() => location.hash)).toContain('bargainId=6101')
    await screenshotWhenStill(page, 'vip-purchase-bargain-started')
  })
})
