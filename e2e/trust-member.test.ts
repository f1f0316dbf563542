/*
 * Plays the member's side of reports, appeals and the credit score in a browser against the demo
 * data. The first test files an impersonation report from the homepage of the account concerned,
 * with pictures drawn on the spot, and finds it again at the top of the member's own list. The
 * others read records that the demo data already holds and follow them into their detail screens.
 * Each test opens the app afresh with the same stored login and moves on by clicks, swipes or a
 * changed address.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openApp, screenshotWhenStill, scrollUntilSeen, swipe } from './browser'
import { demoMember, demoToken } from '../mock/user-fixtures'
import { impersonator } from '../mock/trust-member-fixtures'

const storage = { token: demoToken, userInfo: demoMember, isFirst: true }
const HOMEPAGE = '[data-route="pagesSubC/leadercircleHomepage/view"]'
const FORM = '[data-route="pagesSubC/reportEnterprise/view"]'

/** A photographed document as the member picks it from the album. */
async function documentPhoto(page: Page, title: string) {
  // The function runs inside the browser and cannot see variables of the test, so the title is
  // passed in as an argument.
  const data = await page.evaluate((heading) => {
    const canvas = document.createElement('canvas')
    canvas.width = 600
    canvas.height = 800
    const context = canvas.getContext('2d')!
    context.fillStyle = '#f7f3ea'
    context.fillRect(0, 0, 600, 800)
    context.fillStyle = '#5a4a2a'
    context.font = "bold 52px 'Noto Sans CJK SC', sans-serif"
    context.textAlign = 'center'
    context.fillText(heading, 300, 360)
    context.strokeStyle = '#d3312f'
    context.lineWidth = 8
    context.beginPath()
    // The red ring reaches 94 from its centre, 90 of radius and half the line width of 8. It
    // therefore ends at 514 across and 694 down, inside the 600 by 800 sheet.
    context.arc(420, 600, 90, 0, Math.PI * 2)
    context.stroke()
    return canvas.toDataURL('image/png').split(',')[1]
  }, title)
  // All photos share one file name, so only their number and their drawn titles tell them apart.
  return { name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from(data!, 'base64') }
}

async function upload(page: Page, form: Locator, field: string, titles: string[]) {
  const add = form.locator(`[data-field="${field}"] .add`)
  // The submit bar covers the lower part of the form. Scrolling until the button is above the
  // bar's top edge keeps the click from landing on the bar.
  await scrollUntilSeen(page, add, { by: 'touch', above: (await form.locator('.impersonation-bar').boundingBox())!.y })
  const chooser = page.waitForEvent('filechooser')
  await add.click()
  await page.getByText('从相册选择').click()
  // All files go in with a single choice, in the order of the titles, so a field given two titles
  // must accept several files at once.
  await (await chooser).setFiles(await Promise.all(titles.map((title) => documentPhoto(page, title))))
  // The count includes tiles that were there before, so this helper suits a field that is still
  // empty and is called once per field.
  await expect.poll(() => form.locator(`[data-field="${field}"] .media-tile-img`).count()).toBe(titles.length)
}

/**
 * Returns as soon as the hash is set. The callers wait for a row of the new screen themselves.
 */
const open = (page: Page, address: string) => page.evaluate((hash) => (location.hash = hash), `#/${address}`)

describe("the member's trust records", () => {
  it('reports the account that took his enterprise from its homepage and returns there', async () => {
    const page = await openApp(`pagesSubC/leadercircleHomepage/view?userId=${impersonator.id}`, { storage })
    const homepage = page.locator(HOMEPAGE)
    await homepage.getByText(impersonator.name).first().waitFor()
    await homepage.getByText('栎澜汇社认证说明').click()
    await page.getByText('请立即举报').click()

    const form = page.locator(FORM)
    await form.locator('.member-name', { hasText: impersonator.name }).waitFor()
    await form.getByText('恒岳商贤联合会副主席单位').waitFor()
    // The phone is filled in from the logged-in member without any typing.
    expect(await form.locator('.impersonation-phone').inputValue()).toBe(demoMember.phone)
    await screenshotWhenStill(page, 'trust-impersonation-card')
    // Submitting with nothing uploaded has to be refused, and the message names the licence as the
    // missing piece. The form stays open for the steps that follow.
    await form.getByRole('button', { name: '提交' }).click()
    await page.getByText('请上传营业执照').waitFor()

    await upload(page, form, 'licence', ['营业执照副本'])
    await upload(page, form, 'idcard', ['法定代表人身份证'])
    const text = form.locator('.impersonation-text textarea')
    await scrollUntilSeen(page, text, { by: 'touch', above: (await form.locator('.impersonation-bar').boundingBox())!.y })
    const situation = '该账号冒用我司名义认证为董事长，我司从未授权此人，附工商登记与公章备案证明。'
    await text.fill(situation)
    // The text is 38 characters long, so the counter reads 38 | 200. Seeing it proves that the
    // form took the text and not just the text box.
    await form.getByText(`${situation.length} | 200`).waitFor()
    await upload(page, form, 'materials', ['工商登记信息', '公章备案证明'])
    await screenshotWhenStill(page, 'trust-impersonation-form')

    await form.getByRole('button', { name: '提交' }).click()
    // The class narrows the search to the layer that is showing, as a closed one may still be in
    // the document.
    const dialog = page.locator('.confirm-layer.is-visible')
    await dialog.getByText('提交成功').waitFor()
    await dialog.getByText('非常感谢您的及时举报', { exact: false }).waitFor()
    await screenshotWhenStill(page, 'trust-impersonation-thanks')
    await dialog.getByRole('button', { name: '关闭' }).click()
    // Closing the thanks must remove the form screen from the document, not just cover it, before
    // the homepage is checked again.
    await form.waitFor({ state: 'detached' })
    await homepage.getByText(impersonator.name).first().waitFor()

    // the filed report heads the member's list, waiting for the platform
    await open(page, 'pagesSub/myReport/view')
    const first = page.locator('[data-route="pagesSub/myReport/view"] [data-tab="0"] .trust-row').first()
    await first.getByText(impersonator.name).waitFor()
    await first.getByText('待平台稽核').waitFor()
  })

  it('reads his credit score with the unread changes marked', async () => {
    const page = await openApp('pagesSub/myCreditscore/view', { storage })
    const screen = page.locator('[data-route="pagesSub/myCreditscore/view"]')
    await screen.locator('.credit-score', { hasText: '98' }).waitFor()
    // The list fills after the score appears, so the rows are polled. Once all 25 are in place the
    // dots can be counted in one go.
    await expect.poll(() => screen.locator('.credit-row').count()).toBe(25)
    expect(await screen.locator('.credit-dot').count()).toBe(4)
    await screen.locator('.credit-row').first().getByText('+2分').waitFor()
    await screen.locator('.credit-row').nth(1).getByText('-5分').waitFor()
    await screenshotWhenStill(page, 'trust-credit-score')

    await screen.getByText('信用分规则').click()
    await page.locator('[data-route="pages/page/view"]').getByText('信用分初始为100分', { exact: false }).waitFor()
  })

  it('follows a valid report and a decided appeal to their details', async () => {
    const page = await openApp('pagesSub/myReport/view', { storage })
    const reports = page.locator('[data-route="pagesSub/myReport/view"]')
    await reports.locator('[data-tab="0"] .trust-row').first().waitFor()
    await screenshotWhenStill(page, 'trust-my-reports')
    // The tab for valid reports fills the list marked data-tab 2, and the first row's own label
    // confirms that the filter took effect.
    await reports.locator('.trust-tab', { hasText: '有效举报' }).click()
    const valid = reports.locator('[data-tab="2"] .trust-row')
    await valid.first().getByText('有效举报').waitFor()
    await valid.first().getByRole('button', { name: '举报详情' }).click()

    const detail = page.locator('[data-route="pagesSub/reportdetail/view"]')
    await detail.getByText('举报状态：已稽核 -有效举报').waitFor()
    await detail.locator('[data-block="images"] img').first().waitFor()
    await screenshotWhenStill(page, 'trust-report-detail')

    await open(page, 'pagesSubC/myAppeal/view')
    const appeals = page.locator('[data-route="pagesSubC/myAppeal/view"]')
    await appeals.locator('[data-tab="0"] .trust-row').first().waitFor()
    // a finger swipe moves to the blacklist appeals
    const pager = (await appeals.locator('.trust-pager').boundingBox())!
    const y = pager.y + pager.height / 2
    // The finger travels left over three quarters of the pager: at a width of 400 from 340 to 40.
    // The height stays the same, so the move is not taken for a scroll.
    await swipe(page, { x: pager.x + pager.width * 0.85, y }, { x: pager.x + pager.width * 0.1, y })
    await appeals.locator('.trust-tab.is-current', { hasText: '资源发布者黑名单申诉' }).waitFor()
    const blacklist = appeals.locator('[data-tab="1"] .trust-row')
    await blacklist.first().getByText('资源发布黑名单申诉').waitFor()
    await screenshotWhenStill(page, 'trust-my-appeals')
    // The list mixes results, so an approved appeal is picked by its label. The detail screen must
    // then state the approval.
    await blacklist.filter({ hasText: '已通过' }).first().getByRole('button', { name: '申诉详情' }).click()

    const appeal = page.locator('[data-route="pagesSub/appealDetail/view"]')
    await appeal.getByText('申诉结果：同意申诉').waitFor()
    await appeal.getByText('处理时间：', { exact: false }).waitFor()
    await screenshotWhenStill(page, 'trust-appeal-detail')
  })
})
