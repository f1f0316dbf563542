/*
 * Walks a signed-in member through the coin wallet, a withdrawal, the income list, a received gift
 * and the daily check-in. The first test is one long chain in which each step needs what the one
 * before left behind: the channel is authorised before it is chosen, and the withdrawal made there
 * is then looked for in both the wallet and the income list. Each test opens its own page, so none
 * builds on another's changes.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, screenshotWhenStill, scrollUntilSeen } from './browser'
import { demoMember, demoToken } from '../mock/user-fixtures'

const storage = { token: demoToken, userInfo: demoMember, isFirst: true }

/**
 * Taps an option in the open picker and returns only once the column marks it as selected, so that
 * a confirm or a second pick cannot act on the old choice. The text matches in part: 2月 would also
 * find 12月, and a click on two matches fails.
 */
async function pickOption(page: Page, text: string) {
  const option = page.locator('.van-popup:visible .van-picker-column__item', { hasText: text })
  await option.click()
  await expect.poll(() => option.getAttribute('class')).toContain('selected')
}

describe('coins of the demo member', () => {
  it('pages and filters the wallet, authorises Alipay, withdraws 20 元 and reads a month of income', async () => {
    const page = await openApp('pagesSub/myLumar/view', { storage })
    const wallet = page.locator('.lumar')
    await wallet.locator('.lumar-balances').getByText('268').waitFor()
    // The first page holds 20 rows. The full list ends at 45, so with pages of 20 two more follow,
    // of 20 and 5, and the loop's six turns leave room to spare.
    await expect.poll(() => wallet.locator('.lumar-row').count()).toBe(20)
    await screenshotWhenStill(page, 'coins-wallet')

    // reaching the footer asks the next page; a turn may reach it twice, so only the end is waited for
    const footer = wallet.locator('.paging-footer')
    for (let turn = 0; turn < 6 && (await footer.textContent()) !== '没有更多了'; turn += 1) {
      await scrollUntilSeen(page, footer, { by: 'wheel' })
      // Waits out the loading text, so the loop condition reads a settled footer instead of
      // scrolling again during a request.
      await expect.poll(() => footer.textContent()).not.toBe('加载中...')
    }
    await footer.getByText('没有更多了').waitFor()
    expect(await wallet.locator('.lumar-row').count()).toBe(45)

    await wallet.locator('.lumar-filter').click()
    await pickOption(page, '红包提现')
    await page.locator('.van-popup:visible .picker-shell-confirm').click()
    await wallet.locator('.lumar-filter').getByText('红包提现').waitFor()
    // The filter must replace the rows already loaded: 45 become 9, rather than 9 being added to
    // them.
    await expect.poll(() => wallet.locator('.lumar-row').count()).toBe(9)
    await wallet.locator('.lumar-row').getByText('提现到支付宝').first().waitFor()

    // The list may have been scrolled far down by now; scrollUntilSeen turns the wheel up or down,
    // whichever way the button lies.
    await scrollUntilSeen(page, page.getByRole('button', { name: '澜币红包提现' }), { by: 'wheel' })
    await page.getByRole('button', { name: '澜币红包提现' }).click()
    const form = page.locator('.withdraw')
    // The placeholder carries the most that can be withdrawn, 25.19, so the 20 entered below stays
    // within it.
    await form.locator('.withdraw-field[placeholder="当前最大可提现金额￥25.19"]').waitFor()
    await screenshotWhenStill(page, 'coins-withdrawal')

    await form.locator('[data-channel="2"]').getByText('去授权>').click()
    await page.locator('.demo-shell-head').getByText('支付宝授权').waitFor()
    await page.getByRole('button', { name: '同意' }).click()
    await page.getByText('授权成功').waitFor()
    await form.locator('[data-channel="2"]').getByText('林思远（**远）').waitFor()

    await form.locator('.withdraw-field').fill('20')
    await form.locator('[data-channel="2"] .withdraw-radio').click()
    await page.getByRole('button', { name: '确认提现' }).click()
    await page.locator('.confirm-layer.is-visible').getByText('根据法律要求，收入需缴纳对应的个人所得税').waitFor()
    await screenshotWhenStill(page, 'coins-tax-notice')
    await page.getByRole('button', { name: '我知道了' }).click()
    await page.getByText('提现成功').waitFor()
    // The match is exact because a plain one would accept any figure that contains 55, such as
    // 255.
    await wallet.locator('.lumar-balances').getByText('55', { exact: true }).waitFor()
    await wallet.locator('.lumar-row').first().getByText('￥20.00').waitFor()

    await page.getByRole('button', { name: '澜币红包提现' }).click()
    await form.getByText('收入明细').click()
    const income = page.locator('.income')
    await expect.poll(() => income.locator('.income-row').count()).toBe(20)
    await income.locator('.income-row').first().getByText('￥20.00').waitFor()
    await income.locator('.income-month').click()
    await pickOption(page, '2022年')
    await pickOption(page, '2024年')
    await pickOption(page, '12月')
    await page.locator('.van-popup:visible .picker-shell-confirm').click()
    await income.locator('.income-month').getByText('2024年12月').waitFor()
    await income.locator('.income-total').getByText('￥').waitFor()
    // Rows of the earlier list may outlast the change of month, so the texts are read again until
    // none contains 2025-.
    await expect.poll(() => income.locator('.income-row').allTextContents()).not.toContainEqual(expect.stringContaining('2025-'))
    await screenshotWhenStill(page, 'coins-income')
  })

  it('opens a received gift from my gifts', async () => {
    const page = await openApp('pagesSubC/myGift/view', { storage })
    await page.getByText('共收到25份礼物').waitFor()
    await screenshotWhenStill(page, 'coins-gifts')
    await page.locator('[data-tab="0"] .gift-row').nth(1).getByText('查看礼物').click()
    await page.locator('.gift-card').getByText('赠送您', { exact: false }).waitFor()
    await screenshotWhenStill(page, 'coins-gift-opened')
  })

  it('checks in for the day', async () => {
    // Adds one entry to the shared sign-in for this test alone; the spread copies the object, so
    // the other tests keep theirs.
    const page = await openApp('pagesSub/dailyattend/view', { storage: { ...storage, turnPagename: '每日签到' } })
    await page.getByRole('button', { name: '立即签到' }).waitFor()
    await page.locator('.attend-day.is-today').waitFor()
    await screenshotWhenStill(page, 'coins-check-in')
    await page.getByRole('button', { name: '立即签到' }).click()
    await page.getByText('获得5个澜币签到奖励').waitFor()
    await screenshotWhenStill(page, 'coins-checked-in')
    await page.locator('.redbag-close').click()
    // The check-in has to show in two places once the reward is closed: on the button and on
    // today's cell.
    await page.getByRole('button', { name: '已签到' }).waitFor()
    await page.locator('.attend-day.is-today').getByText('已签到').waitFor()
  })
})
