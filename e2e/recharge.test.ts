/*
 * Drives paid top placement in a browser and follows a recharge from choosing a tier to the new
 * balance. Two helpers carry the shared route: one picks the 68元 tier, the other saves the invoice
 * e-mail, after which the stories press the recharge button again before they can pay. The first
 * group covers the simulated cashier, its cancellation and the App Store sheet. The second holds
 * back server answers and moves a fake page clock to see what a payment does when nothing comes
 * back.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { heldAddresses, holdAnswers, openApp, releaseAnswers, screenshotWhenStill } from './browser'
import { demoMember, demoToken } from '../mock/user-fixtures'

/**
 * The title holds a bare percent sign followed by other text. Encoded, `100%` becomes `100%25`;
 * left raw, the sign would start a broken escape and the query could not be decoded.
 */
const ADDRESS = `pagesSubB/paytop/view?title=${encodeURIComponent('100%纯天然有机茶园基地直供')}&id=880`
const storage = { token: demoToken, userInfo: demoMember, isFirst: true }
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148'

/**
 * Limiting the search to visible popups means a closed popup that stays in the document no longer
 * matches, so waiting for `hidden` or counting 0 works whether it is removed or merely hidden.
 */
const sheet = (page: Page, selector: string) => page.locator(`.van-popup:visible ${selector}`)

/**
 * Picks the tier by position, `nth(2)` counting from zero, then proves the choice by the price on
 * the button. If the tiers were reordered, the wait for 68元 would fail here and not later in the
 * payment.
 */
async function chooseThirdTier(page: Page) {
  await page.locator('.paytop-recharge').click()
  await sheet(page, '.recharge-sheet').waitFor()
  await page.getByText('余额：1468澜币').waitFor()
  await page.locator('.recharge-tier').nth(2).click()
  await page.getByRole('button', { name: '立即充值68元' }).waitFor()
}

/** The first payment's detour: the pay button asks for the invoice e-mail, which is saved. */
async function saveInvoiceEmail(page: Page, picture?: string) {
  await page.getByRole('button', { name: '确认协议并支付' }).click()
  await sheet(page, '.email-sheet').waitFor()
  if (picture) await screenshotWhenStill(page, picture)
  await page.getByPlaceholder('请填写您的邮箱地址').fill('lin.siyuan@yuanhang-energy.cn')
  await page.getByRole('button', { name: '保存' }).click()
  await page.getByText('保存成功').waitFor()
  await sheet(page, '.email-sheet').waitFor({ state: 'hidden' })
}

describe('recharging 澜币 from paid top placement', () => {
  it('asks for the invoice e-mail at the first payment, then pays by Alipay in the simulated cashier', async () => {
    const page = await openApp(ADDRESS, { storage })
    await page.getByText('澜币余额：1468').waitFor()
    await chooseThirdTier(page)
    await screenshotWhenStill(page, 'recharge-sheet')

    await page.getByRole('button', { name: '立即充值68元' }).click()
    await sheet(page, '.pay-sheet').waitFor()
    await page.getByText('支付宝支付').click()
    await page.getByText('我已阅读并同意').click()
    await screenshotWhenStill(page, 'pay-sheet')
    await saveInvoiceEmail(page, 'email-sheet')

    // The agreement was ticked before the e-mail detour and is not ticked again, so this round
    // also relies on the tick being kept.
    await page.getByRole('button', { name: '立即充值68元' }).click()
    await page.getByRole('button', { name: '确认协议并支付' }).click()
    await page.getByText('模拟收银台').waitFor()
    await page.getByText('￥68.00').waitFor()
    await screenshotWhenStill(page, 'cashier')
    await page.getByRole('button', { name: '完成支付' }).click()
    await page.getByText('支付成功').waitFor()
    // 68元 buys 680澜币: 1468 + 680 = 2148.
    await page.getByText('澜币余额：2148').waitFor()
    await sheet(page, '.recharge-sheet').waitFor({ state: 'hidden' })
  })

  it('a cancelled cashier pays nothing and leaves the pay sheet open for another try', async () => {
    const page = await openApp(ADDRESS, { storage })
    await chooseThirdTier(page)
    await page.getByRole('button', { name: '立即充值68元' }).click()
    await page.getByText('我已阅读并同意').click()
    await saveInvoiceEmail(page)
    await page.getByRole('button', { name: '立即充值68元' }).click()
    await page.getByRole('button', { name: '确认协议并支付' }).click()
    await page.getByRole('button', { name: '取消支付' }).click()
    await page.getByText('支付失败').waitFor()
    await sheet(page, '.pay-sheet').waitFor()
    await page.getByText('澜币余额：1468').waitFor()
  })

  it('on an iPhone the same recharge goes through the simulated App Store sheet', async () => {
    const page = await openApp(ADDRESS, { storage, userAgent: IPHONE })
    await chooseThirdTier(page)
    await page.getByRole('button', { name: '立即充值68元' }).click()
    await sheet(page, '.pay-sheet').waitFor()
    // `count()` reads once without waiting. The sheet has to be up first, or 0 would be true just
    // because nothing was drawn yet.
    await expect(page.getByText('选择支付方式').count()).resolves.toBe(0)
    await page.getByText('我已阅读并同意').click()
    await screenshotWhenStill(page, 'pay-sheet-apple')
    await saveInvoiceEmail(page)

    await page.getByRole('button', { name: '立即充值68元' }).click()
    await page.getByRole('button', { name: '确认协议并支付' }).click()
    await page.getByText('App 内购买项目').waitFor()
    await screenshotWhenStill(page, 'storekit')
    await page.getByRole('button', { name: '购买', exact: true }).click()
    await page.getByText('支付成功').waitFor()
    await page.getByText('澜币余额：2148').waitFor()
    await screenshotWhenStill(page, 'paytop-after-apple')
  })
})

describe('a recharge whose answers do not come', () => {
  const CHECK = /\/mobile\/customizedOrder\/isFirstPay/
  const ORDER = /\/mobile\/lanbiService\/createAppRechargePreOrder/
  const loadingMark = (page: Page) => page.locator('.van-toast--loading:visible')

  // the time-out is the platform's 60 s: the page's clock runs on its own and is moved on by the story
  async function openPaySheet(page: Page) {
    await chooseThirdTier(page)
    await page.getByRole('button', { name: '立即充值68元' }).click()
    await page.getByText('我已阅读并同意').click()
    await saveInvoiceEmail(page)
    await page.getByRole('button', { name: '立即充值68元' }).click()
    await sheet(page, '.pay-sheet').waitFor()
  }

  /** A burst of five taps, all landing before the first one's loading mark is drawn. */
  async function tapFiveTimes(page: Page) {
    // All five clicks run inside one script call. The page cannot redraw or handle an answer
    // between them, which separate Playwright clicks would allow.
    await sheet(page, '.pay-button').evaluate((button: HTMLElement) => {
      for (let tap = 0; tap < 5; tap += 1) button.click()
    })
  }

  it('five taps send one first-payment check and one order; a hanging order shows the mark, then the failure', async () => {
    // The fake clock has to be in place before the app sets its timers, or `fastForward` could not
    // move the request's time-out.
    const page = await openApp(ADDRESS, { storage, beforeStart: (next) => next.clock.install() })
    await openPaySheet(page)
    // Holding starts after the pay sheet is open, so requests of the e-mail detour still get their
    // answers. The joined pattern catches the check and the order alike.
    await holdAnswers(page, new RegExp(`${CHECK.source}|${ORDER.source}`))
    await tapFiveTimes(page)
    await loadingMark(page).getByText('获取支付参数').waitFor()
    // One entry is allowed: a second tap that got through would add another check to the held
    // list.
    await expect.poll(() => heldAddresses(page)).toEqual([expect.stringMatching(CHECK)])

    expect(await releaseAnswers(page, { keepHolding: true })).toBe(1)
    await expect.poll(() => heldAddresses(page)).toEqual([expect.stringMatching(ORDER)])
    await page.clock.fastForward(4_000)
    await loadingMark(page).waitFor()
    await screenshotWhenStill(page, 'pay-hanging')

    // With the 4 s above this makes 64 s, which is past the limit.
    await page.clock.fastForward('01:00')
    await page.getByText('网络异常，请稍后重试').waitFor()
    await screenshotWhenStill(page, 'pay-timed-out')
    await expect(loadingMark(page).count()).resolves.toBe(0)
    await expect(page.getByText('模拟收银台').count()).resolves.toBe(0)
    await sheet(page, '.pay-sheet').waitFor()
    // The order is still the single held request, so the failure has not sent it again.
    expect(await heldAddresses(page)).toHaveLength(1)
  })

  it('a first-payment check that fails places no order', async () => {
    const page = await openApp(ADDRESS, { storage, beforeStart: (next) => next.clock.install() })
    await openPaySheet(page)
    await holdAnswers(page, new RegExp(`${CHECK.source}|${ORDER.source}`))
    await sheet(page, '.pay-button').click()
    await loadingMark(page).waitFor()
    await page.clock.fastForward('01:00')
    await page.getByText('网络异常，请稍后重试').waitFor()
    await expect(loadingMark(page).count()).resolves.toBe(0)
    // The check is all that was sent. Its time-out must not be taken for an answer, hence also no
    // e-mail sheet and no cashier.
    expect(await heldAddresses(page)).toEqual([expect.stringMatching(CHECK)])
    await expect(sheet(page, '.email-sheet').count()).resolves.toBe(0)
    await expect(page.getByText('模拟收银台').count()).resolves.toBe(0)
  })
})
