/*
 * Plays the friend who pays someone else's order. One case opens a waiting order, goes through the
 * payment sheet and the simulated cashier and ends on the paid result, checking the request body
 * on the way. The other opens an expired order and expects the cancelled result straight away. The
 * order number in the address decides which state the page shows.
 */
import { describe, expect, it } from 'vitest'
import { openApp, screenshotWhenStill } from './browser'
import { demoMember, demoToken } from '../mock/user-fixtures'
import { PAY_FOR_ME } from '../mock/pay-for-me'

const storage = { token: demoToken, userInfo: demoMember, isFirst: true }
const SCREEN = '[data-route="pagesSub/paymentdetail/view"]'

describe('pay-for-me order', () => {
  it("pays a friend's order through the cashier and sees it paid", async () => {
    const page = await openApp(
      `pagesSub/paymentdetail/view?type=4&orderNo=${PAY_FOR_ME.waiting}&shareId=10231`,
      { storage },
    )
    const screen = page.locator(SCREEN)
    await screen.getByText('发起了代付请求～').waitFor()
    await screen.locator('.payfor-time', { hasText: /剩余支付时间：\d\d:\d\d/ }).waitFor()
    await screen.locator('.payfor-explain', { hasText: '什么是好友代付？' }).waitFor()
    await screenshotWhenStill(page, 'pay-for-me-payer')

    // The listener is set up before any tap, because waitForRequest sees just the requests sent
    // after it is called. It is awaited once the sheet's button has been pressed.
    const sent = page.waitForRequest((request) => request.url().endsWith('/mobile/vip1/createPrePayOrder'))
    await screen.getByRole('button', { name: '为好友买单' }).click()
    const sheet = page.locator('.van-popup:visible .vippay-sheet')
    await sheet.waitFor()
    // Someone already paying for a friend must not be offered the friend-pays way again.
    await expect.poll(() => sheet.locator('.vippay-way', { hasText: '好友代付' }).count()).toBe(0)
    await sheet.locator('.vippay-tick').click()
    await sheet.locator('.vippay-button').click()
    const body = (await sent).postDataJSON() as Record<string, unknown>
    // toMatchObject ignores further keys, so the code and the field that must be absent get checks
    // of their own.
    expect(body).toMatchObject({ clientType: 2, orderNo: PAY_FOR_ME.waiting, payType: 1 })
    expect(String(body.code)).not.toBe('')
    expect(body).not.toHaveProperty('isOpenLanbiRedPacket')

    await page.getByText('模拟收银台').waitFor()
    await page.getByRole('button', { name: '完成支付' }).click()
    await screen.locator('.payfor-result', { hasText: '支付成功' }).waitFor()
    await screen.getByRole('button', { name: '逛一逛“栎澜汇社APP”' }).waitFor()
    await screenshotWhenStill(page, 'pay-for-me-paid')
  })

  it('an order past its deadline reads as cancelled', async () => {
    const page = await openApp(`pagesSub/paymentdetail/view?type=4&orderNo=${PAY_FOR_ME.expired}`, {
      storage,
    })
    const screen = page.locator(SCREEN)
    await screen.locator('.payfor-result', { hasText: '订单已取消' }).waitFor()
    await screenshotWhenStill(page, 'pay-for-me-cancelled')
  })
})
