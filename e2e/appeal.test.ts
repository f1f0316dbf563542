/*
 * Goes through the appeal form as a logged-in member. The first test submits it empty, then adds a
 * picture and a text and submits again, which closes the form and uncovers the entry screen. The
 * second opens the form for another appeal type and reads the requirements in the document screen.
 */
import { describe, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, screenshotAboveTabWhenStill, scrollUntilSeen } from './browser'
import { demoMember, demoToken } from '../mock/user-fixtures'

const storage = { token: demoToken, userInfo: demoMember, isFirst: true }
const FORM = '[data-route="pagesSub/reportappeal/view"]'

/**
 * Draws the picture to upload on a canvas inside the page, so no image file is needed. The data
 * address is cut at its comma, and the base64 part after it becomes the buffer that setFiles
 * takes.
 */
async function evidence(page: Page) {
  const data = await page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = 600
    canvas.height = 800
    const context = canvas.getContext('2d')!
    context.fillStyle = '#f4efe4'
    context.fillRect(0, 0, 600, 800)
    context.fillStyle = '#7a5a24'
    context.font = "bold 52px 'Noto Sans CJK SC', sans-serif"
    context.textAlign = 'center'
    context.fillText('仓储产权证明', 300, 380)
    context.font = "32px 'Noto Sans CJK SC', sans-serif"
    context.fillText('杭州远航新能源科技有限公司', 300, 450)
    return canvas.toDataURL('image/png').split(',')[1]
  })
  return { name: 'evidence.png', mimeType: 'image/png', buffer: Buffer.from(data, 'base64') }
}

describe('appeal form', () => {
  it('appeals a notice with a picture and an explanation, then goes back', async () => {
    // Starting on the entry screen leaves a screen beneath the form, to which the form can go back
    // after the submit.
    const page = await openApp('', { storage })
    await page.locator('[data-route="pages/index/view"]').waitFor()
    // the notice's "去申诉" opens the form over the screen below
    await page.evaluate(() => (location.hash = '#/pagesSub/reportappeal/view?id=5101&type=2'))
    const form = page.locator(FORM)
    await form.locator('.appeal-type', { hasText: '申诉类型：资源举报申诉' }).waitFor()

    // With no picture chosen yet, the submit only brings up the request for one, and the form
    // stays open.
    await form.getByRole('button', { name: '提交申诉' }).click()
    await page.getByText('请上传证据图片').waitFor()

    // The wait is set up before the clicks that open the chooser, or its event could pass unheard.
    const chooser = page.waitForEvent('filechooser')
    await form.locator('[data-field="images"] .add').click()
    await page.getByText('从相册选择').click()
    await (await chooser).setFiles(await evidence(page))
    await form.locator('[data-field="images"] .media-tile-img').waitFor()

    const bar = (await form.locator('.appeal-bar').boundingBox())!
    const text = form.locator('.appeal-text')
    // The bar's top edge is the limit: the text field has to be scrolled above it to count as
    // seen.
    await scrollUntilSeen(page, text, { by: 'touch', above: bar.y })
    await text.fill('被举报的冷链仓储为本公司自有资产，附产权证明，请平台复核。')
    await screenshotAboveTabWhenStill(page, 'appeal-form')

    await form.getByRole('button', { name: '提交申诉' }).click()
    await page.getByText('提交成功').waitFor()
    await form.waitFor({ state: 'detached' })
    await page.locator('[data-route="pages/index/view"]').waitFor()
  })

  it('opens the appeal requirements from the stored agreement list', async () => {
    const page = await openApp('pagesSub/reportappeal/view?type=6&id=3021&pageType=report', { storage })
    const form = page.locator(FORM)
    await form.locator('.appeal-type', { hasText: '资源发布者黑名单申诉' }).waitFor()
    await form.getByText('申诉要求说明').click()
    const documentScreen = page.locator('[data-route="pages/page/view"]')
    await documentScreen.waitFor()
    await documentScreen.getByText('请如实填写申诉理由并上传相关证明材料', { exact: false }).waitFor()
    await screenshotAboveTabWhenStill(page, 'appeal-requirements')
  })
})
