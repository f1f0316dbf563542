/*
 * Stories about paying and what follows it: certificate sets, delivery addresses, parcels,
 * invoices and the shop, run against the demo server and its simulated cashier. Most walk through
 * several screens, which are looked up by route since earlier ones can stay in the page. Passing
 * messages are caught by willShow, which has to be started before the tap that causes them and
 * awaited after it. Each story opens the app afresh with the same signed-in member.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openApp, screenshotAboveTabWhenStill, screenshotWhenStill } from './browser'
import { fillAddressForm } from './address-form'
import { demoMember, demoToken } from '../mock/user-fixtures'

const storage = { token: demoToken, userInfo: demoMember, isFirst: true }
/**
 * Adds "/view" itself, so "pagesSub/myOrder" finds the screen of "pagesSub/myOrder/view"; openApp
 * and the address bar need the full route.
 */
const screen = (page: Page, route: string) => page.locator(`[data-route="${route}/view"]`)

/** Watches for a passing text (a toast) from before the tap that shows it, so it cannot be missed. */
function willShow(page: Page, text: string): Promise<void> {
  // The returned promise lives in the page: a change of hash leaves it running, a reload would end
  // it. If the text never comes it does not settle, and the story runs into its timeout.
  return page.evaluate(
    (expected) =>
      new Promise<void>((resolve) => {
        // The arrow looks up check only when a change arrives; passing check directly would throw
        // here, because that constant is declared on the next line.
        const observer = new MutationObserver(() => check())
        const check = () => {
          // innerText leaves out text that is not rendered, so a message waiting in a hidden
          // element does not count as shown.
          if (!document.body.innerText.includes(expected)) return
          observer.disconnect()
          resolve()
        }
        // characterData is watched as well, because a toast that is used again may change its text
        // without adding any element.
        observer.observe(document.body, { childList: true, subtree: true, characterData: true })
        // Looks once straight away, for a text already on the screen brings no further change to
        // react to. A message left over from an earlier tap would therefore count too.
        check()
      }),
    text,
  )
}

/** The address of both certificate pictures once they are shown. */
async function certificates(book: Locator): Promise<string[]> {
  // Pictures may be missing while they are being drawn, so the count is polled for up to 20
  // seconds instead of being read once.
  await expect.poll(() => book.locator('img.book-cert').count(), { timeout: 20000 }).toBe(2)
  // The src property gives the full resolved address, which lets callers compare two drawings as
  // plain strings.
  return book.locator('img.book-cert').evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src))
}

describe('orders, addresses, certificate sets and invoices', () => {
  it('draws both certificates and redraws them with a corrected English name', async () => {
    const page = await openApp('pagesSubC/bookcustome/view', { storage })
    const book = screen(page, 'pagesSubC/bookcustome')
    const drawn = await certificates(book)
    // A picture held only in the page, with a "data:" or "blob:" address, would fail this.
    expect(drawn.every((src) => src.startsWith('http'))).toBe(true)
    await expect(book.locator('.book-name-field').inputValue()).resolves.toBe('Hangzhou Yuanhang New Energy Technology Co., Ltd.')
    await screenshotWhenStill(page, 'bookcustome')

    // the English name corrected: both certificates drawn and stored anew
    await book.getByRole('button', { name: '编辑' }).click()
    const editor = page.locator('.van-popup:visible textarea')
    await editor.fill('Hangzhou Yuanhang New Energy Tech Co., Ltd.')
    await page.locator('.van-popup:visible').getByText('保存', { exact: true }).click()
    // Compares position by position with the first drawing. One picture replaced gives 1 and keeps
    // the poll going; only 2 means that both were redrawn. The inner call waits in turn whenever a
    // picture is missing.
    await expect
      .poll(async () => (await certificates(book)).filter((src, index) => src !== drawn[index]).length, { timeout: 20000 })
      .toBe(2)
    await expect(book.locator('.book-name-field').inputValue()).resolves.toBe('Hangzhou Yuanhang New Energy Tech Co., Ltd.')
  })

  it('orders two certificate sets to a new address, pays and finds the order', async () => {
    const page = await openApp('pagesSubC/bookcustome/view', { storage })
    const book = screen(page, 'pagesSubC/bookcustome')
    await book.getByText('林思远 13800138000').waitFor()

    // a new address through the list and the form, handed back past the list
    await book.locator('.book-address').click()
    const list = screen(page, 'pagesSub/shipaddress')
    await list.getByText('文三路478号华星时代广场A座1203室').waitFor()
    // count() does not wait, so the address awaited just above has to come first.
    await expect(list.locator('.address-card').count()).resolves.toBe(5)
    await screenshotWhenStill(page, 'shipaddress')
    await list.getByRole('button', { name: '新增收货地址' }).click()
    const form = screen(page, 'pagesSub/addaddress')
    await fillAddressForm(page, form)
    await screenshotWhenStill(page, 'addaddress')
    // Started without await: waiting here would block the very tap that brings the message.
    const saved = willShow(page, '保存成功')
    await form.getByRole('button', { name: '保存并使用' }).click()
    await saved
    await book.getByText('北京市北京市东城区东直门南大街3号国华投资大厦11层').waitFor()
    await book.getByText('许文静 13757112360').waitFor()

    // two sets, the invoice e-mail of the first payment, then the cashier
    await book.locator('.book-step').last().click()
    // Two sets come to 198.00, so one set costs 99.00; the order card at the end has to show the
    // same sum.
    await book.getByText('￥198.00').waitFor()
    // Without the tick, the pay button must answer with this reminder instead of going on.
    const unticked = willShow(page, '请确认公司英文名称无误')
    await book.getByRole('button', { name: '确认支付' }).click()
    await unticked
    await book.getByText('我已确认公司英文名称无误').click()
    await book.getByRole('button', { name: '确认支付' }).click()
    await book.getByText('实物证书制作后如信息有误将自行承担责任').waitFor()
    await book.getByRole('button', { name: '确认无误' }).click()
    // Limited to visible popups, since a closed one may stay in the page and would otherwise match
    // as well.
    const sheet = (selector: string) => page.locator(`.van-popup:visible ${selector}`)
    await sheet('.pay-sheet').waitFor()
    await sheet('.pay-sheet').getByRole('button', { name: '确认支付' }).click()
    // The first payment stops here to ask for an e-mail address and does not reach the cashier.
    await sheet('.email-sheet').waitFor()
    await page.getByPlaceholder('请填写您的邮箱地址').fill('finance@yuanhang-energy.cn')
    await page.getByRole('button', { name: '保存' }).click()
    // Running out of time here does not fail the story by itself; the next tap has to succeed
    // either way.
    await sheet('.email-sheet').waitFor({ state: 'detached' }).catch(() => undefined)
    // Saving the address does not resume the payment, so the path is walked again from the pay
    // button. The tick is still set and is not given a second time.
    await book.getByRole('button', { name: '确认支付' }).click()
    await book.getByRole('button', { name: '确认无误' }).click()
    await sheet('.pay-sheet').waitFor()
    await sheet('.pay-sheet').getByRole('button', { name: '确认支付' }).click()
    await page.getByText('模拟收银台').waitFor()
    await page.getByRole('button', { name: '完成支付' }).click()

    // the new order under its kind
    const orders = screen(page, 'pagesSub/myOrder')
    await orders.locator('.order-card').first().waitFor()
    await orders.locator('.orders-filter').click()
    await page.locator('.van-popup:visible').getByText('实物会员证书定制订单').click()
    // Choosing a kind in the picker takes effect only with this confirmation.
    await page.locator('.van-popup:visible .picker-shell-confirm').click()
    // The filter's label has to show the chosen kind before the first card is read, or that card
    // could belong to the unfiltered list.
    await orders.locator('.orders-filter', { hasText: '实物会员证书定制订单' }).waitFor()
    const newest = orders.locator('.order-card').first()
    // Each set holds two certificates, so two sets make four.
    await newest.getByText('2套证书，共4个').waitFor()
    await newest.getByText('待发货').waitFor()
    // The card uses the narrow "¥", the certificate screen the full-width "￥"; the two are
    // different characters, and a text search does not treat them as equal.
    await newest.getByText('实付款：¥198.00').waitFor()
    await screenshotWhenStill(page, 'myOrder')
  })

  it('opens the pay sheet again after the member left the last one with the back key', async () => {
    const page = await openApp('', { storage })
    // The home screen has to be there first, so that the back key has a screen to return to.
    await page.locator('[data-route="pages/index/view"]').waitFor()
    const sheet = page.locator('.van-popup:visible .pay-sheet')
    // Runs the whole way from the address to the open pay sheet. It is called twice, and the name
    // must be confirmed again each time, as the screen was removed in between.
    const askToPay = async () => {
      await page.evaluate(() => (location.hash = '#/pagesSubC/bookcustome/view'))
      const book = screen(page, 'pagesSubC/bookcustome')
      await book.getByText('林思远 13800138000').waitFor()
      await book.getByText('我已确认公司英文名称无误').click()
      await book.getByRole('button', { name: '确认支付' }).click()
      await book.getByRole('button', { name: '确认无误' }).click()
      await sheet.waitFor()
    }
    await askToPay()
    await page.goBack()
    // Only after the screen is gone does the count below tell whether its sheet was left lying
    // over the home screen.
    await screen(page, 'pagesSubC/bookcustome').waitFor({ state: 'detached' })
    await expect(sheet.count()).resolves.toBe(0)
    await askToPay()
    await screenshotAboveTabWhenStill(page, 'bookcustome-pay-again')
  })

  it('follows a shipped order\'s parcel and confirms its receipt', async () => {
    const page = await openApp('pagesSub/myOrder/view', { storage })
    const orders = screen(page, 'pagesSub/myOrder')
    // Picks the order by the button it offers, not by its place in the list; the inner locator is
    // searched for within each card.
    const shipped = orders.locator('.order-card', { has: page.getByRole('button', { name: '确认收货' }) }).first()
    await shipped.locator('.order-title').click()
    const detail = screen(page, 'pagesSub/orderDetail')
    await detail.getByText('订单商品').waitFor()
    await screenshotWhenStill(page, 'orderDetail')
    await detail.getByText('物流详情').click()
    const trace = screen(page, 'pagesSub/logisticsdetail')
    await trace.getByText('【上海市】快件已到达 上海浦东集散中心').waitFor()
    const steps = await trace.locator('.trace-desc').allTextContents()
    // The newest step stands first and the pick-up last, so the two ends together check the order
    // of the trace.
    expect(steps[0]).toBe('【上海市】快件已到达 上海浦东集散中心')
    expect(steps.at(-1)).toBe('【杭州市】顺丰速运 已收取快件')
    // the screen has the consignee's phone for the trace; the address bar never shows it
    const address = await page.evaluate(() => location.hash)
    expect(address).toMatch(/^#\/pagesSub\/logisticsdetail\/view\?logisticsNum=/)
    expect(address).not.toContain('mobile')
    await screenshotWhenStill(page, 'logisticsdetail')
    await page.goBack()
    await detail.getByRole('button', { name: '确认收货' }).click()
    await detail.getByText('确认收货？').waitFor()
    const received = willShow(page, '收货成功')
    // Without exact, the name would also match the "确认收货" button under the dialog, and Playwright
    // refuses a tap with two matches.
    await detail.getByRole('button', { name: '确认', exact: true }).click()
    await received
    // The message alone could come without the order changing; the button leaving shows that the
    // screen took over the new state.
    await detail.getByRole('button', { name: '确认收货' }).waitFor({ state: 'detached' })
  })

  it('applies for a pending invoice and sees it in issue', async () => {
    const page = await openApp('pagesSubB/invoiceManage/view', { storage })
    const invoices = screen(page, 'pagesSubB/invoiceManage')
    await invoices.locator('.history-row').first().waitFor()
    // The field exists before its value has been loaded, so the value is polled.
    await expect.poll(() => invoices.locator('.invoice-input').first().inputValue()).toBe('杭州远航新能源科技有限公司')
    await screenshotWhenStill(page, 'invoiceManage')
    const pending = invoices.locator('.history-row').first()
    await pending.getByText('待开票').click()
    const invoice = screen(page, 'pagesSubB/invoiceDetail')
    await invoice.getByText('待开票').waitFor()
    await invoice.getByRole('button', { name: '申请开票' }).click()
    const header = screen(page, 'pagesSubB/defaultheader')
    // the empty field shows its placeholder in a placeholder's grey, not as typed text
    const field = header.getByPlaceholder('请填写邮箱地址')
    // Text is painted in webkitTextFillColor, which overrides color, so that is the value to read.
    // The lighter 187 grey comes from the placeholder, the dark 34 from the input's own text.
    const colours = await field.evaluate((input) => [
      getComputedStyle(input, '::placeholder').webkitTextFillColor,
      getComputedStyle(input).webkitTextFillColor,
    ])
    expect(colours).toEqual(['rgb(187, 187, 187)', 'rgb(34, 34, 34)'])
    await field.tap()
    await field.fill('finance@yuanhang-energy.cn')
    await screenshotWhenStill(page, 'defaultheader')
    const applied = willShow(page, '开票成功')
    await header.getByRole('button', { name: '提交' }).click()
    await applied
    // The story takes no step back, so submitting must itself return to the list, and the row must
    // already show the new state there.
    await invoices.locator('.history-row').first().getByText('开票中').waitFor()
    await invoices.locator('.history-row').first().getByText('开票中').click()
    await screen(page, 'pagesSubB/invoiceDetail').getByText('开票中').waitFor()
    // count() would also give 0 on a screen still loading; the state awaited above rules that out.
    await expect(screen(page, 'pagesSubB/invoiceDetail').getByRole('button', { name: '申请开票' }).count()).resolves.toBe(0)
  })

  it('shows a membership order', async () => {
    const page = await openApp('pagesSub/myOrder/view', { storage })
    const orders = screen(page, 'pagesSub/myOrder')
    await orders.locator('.order-card', { hasText: '自己开通' }).first().click()
    const detail = screen(page, 'pagesSub/orderDetail')
    await detail.getByText('开通会员等级：').waitFor()
    await detail.getByText('好友代付：否').waitFor()
    await screenshotWhenStill(page, 'orderDetail-membership')
  })

  it('shows an issued invoice and saves its PDF', async () => {
    const page = await openApp('pagesSubB/invoiceDetail/view?id=8107', { storage })
    const invoice = screen(page, 'pagesSubB/invoiceDetail')
    await invoice.getByText('已开票').waitFor()
    await invoice.getByText('发票已发送至您的邮箱').waitFor()
    await screenshotWhenStill(page, 'invoiceDetail')
    await invoice.getByRole('button', { name: '导出PDF' }).click()
    // The layer is matched by its visible state, because its element alone does not show that it
    // is open.
    await invoice.locator('.confirm-layer.is-visible .detail-export').waitFor()
    await screenshotWhenStill(page, 'invoiceDetail-export')
    // Waiting starts before the tap, so a download that begins at once is not missed.
    const download = page.waitForEvent('download')
    await invoice.getByRole('button', { name: '保存pdf' }).click()
    // The file is named after the invoice id in the address the story opened, 8107.
    expect((await download).suggestedFilename()).toBe('8107.pdf')
  })

  it('buys in the review-mode shop', async () => {
    const page = await openApp('pagesSubC/store/view', { storage })
    const shop = screen(page, 'pagesSubC/store')
    await shop.getByText('没有更多了').waitFor()
    await screenshotWhenStill(page, 'store')
    await shop.getByText('ZUri 定制水杯').click()
    // The first purchase is tried with the address still empty and must stop at this message; the
    // pay choice appears only after the second.
    const noAddress = willShow(page, '请填写收货地址')
    await shop.getByRole('button', { name: '立即购买' }).click()
    await noAddress
    await shop.getByPlaceholder('请填写收货地址').fill('上海市浦东新区张江路665号创新大厦7楼')
    await shop.getByRole('button', { name: '立即购买' }).click()
    await page.locator('.van-popup:visible').getByText('请选择支付方式').waitFor()
    await screenshotWhenStill(page, 'store-pay')
    await page.locator('.van-popup:visible').getByText('微信', { exact: true }).click()
    await page.getByText('模拟收银台').waitFor()
    // Watched from before the cashier is finished, because the message may already be passing when
    // the tap returns.
    const paid = willShow(page, '支付成功')
    await page.getByRole('button', { name: '完成支付' }).click()
    await paid
  })
})
