// The settings and help screens of the mine tab against the demo server, as the demo member uses them.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { animationsDone, openApp, screenshotWhenStill, scrollUntilSeen } from './browser'
import { demoMember, demoToken } from '../mock/user-fixtures'

/**
 * Every test in this file hands this to openApp, and none of them goes through a login of its own.
 */
const storage = { token: demoToken, userInfo: demoMember, isFirst: true }

/** A typed address pushes its screen over the one shown. */
async function push(page: Page, address: string) {
  // Setting the hash does not load the document again, so the running app and the screens it
  // already shows survive the move.
  await page.evaluate((hash) => (location.hash = hash), `#/${address}`)
  // The prefix match tolerates anything appended to the address. It proves only that the address
  // changed, so each caller then waits for something on the new screen.
  await page.waitForFunction((hash) => location.hash.startsWith(hash), `#/${address}`)
}
/**
 * The route is compared whole and goes in without its query. When the same route is open twice
 * this matches both screens, and a click or a read on it would then fail as ambiguous.
 */
const screen = (page: Page, route: string) => page.locator(`.screen[data-route="${route}"]`)
/**
 * Reads the class once, without retrying, so a check after a click has to poll it. The selector is
 * looked up in the whole page and must fit a single switch.
 */
const isOn = (page: Page, selector: string) =>
  page.locator(`${selector} .van-switch`).evaluate((node) => node.classList.contains('van-switch--on'))

describe('the settings screens', () => {
  it('the demo member hides the fans list, which stays hidden on the next opening, and turns the sound off', async () => {
    const page = await openApp('pagesSubB/privarySet/view', { storage })
    const privacy = screen(page, 'pagesSubB/privarySet/view')
    // isOn does not wait for a state to settle, so the test holds until a switch is enabled before
    // reading any.
    await privacy.locator('.van-switch:not(.van-switch--disabled)').first().waitFor()
    // the demo member hides only the hometown
    expect(await isOn(page, '[data-field="showHometown"]')).toBe(true)
    expect(await isOn(page, '[data-field="showFansNum"]')).toBe(false)
    // Listening starts before the click, because an answer that came back before the wait was set
    // up would be missed.
    const saved = page.waitForResponse((response) => response.url().includes('/userPrivacySettings/updatePrivacy'))
    await privacy.getByText('隐藏我的粉丝列表').locator('..').locator('.van-switch').click()
    // The switches speak of hiding and the fields of showing, so a switch that is on goes with 0.
    // The hometown was on from the start and is posted as 0, and the fans list changes to 0 with
    // this click.
    expect((await saved).request().postDataJSON()).toMatchObject({ showFansNum: 0, showHometown: 0, showAttentionNum: 1 })
    await expect.poll(() => isOn(page, '[data-field="showFansNum"]')).toBe(true)
    await screenshotWhenStill(page, 'settings-privacy')
    await push(page, 'pagesSubB/noticeSet/view')
    const notice = screen(page, 'pagesSubB/noticeSet/view')
    await notice.getByText('应用内提醒').waitFor()
    expect(await isOn(page, '[data-switch="voice"]')).toBe(true)
    await notice.locator('[data-switch="voice"] .van-switch').click()
    await expect.poll(() => isOn(page, '[data-switch="voice"]')).toBe(false)
    // Looking for the 2 inside the stored text works whether the value is kept bare or wrapped in
    // quotes.
    expect(await page.evaluate(() => localStorage.getItem('voiceNoticeInApp'))).toContain('2')
    await screenshotWhenStill(page, 'settings-notice')
    // a browser opens no system settings: the member is told to go there
    await notice.locator('[data-switch="permit"] .van-switch').tap()
    await page.getByText('请手动前往设置开启通知').waitFor()

    // a new opening reads the record the server kept
    await push(page, 'pagesSubB/privarySet/view')
    // The first privacy screen stays in the document under the later ones, so the second opening
    // brings the count to 2 and does not reuse the old element.
    await expect.poll(() => page.locator('.screen[data-route="pagesSubB/privarySet/view"]').count()).toBe(2)
    const again = page.locator('.screen[data-route="pagesSubB/privarySet/view"]').last()
    await again.locator('[data-field="showFansNum"] .van-switch:not(.van-switch--disabled)').waitFor()
    // isOn would find the fans switch on both privacy screens and fail, so the same class check is
    // repeated here on the newer one.
    expect(await again.locator('[data-field="showFansNum"] .van-switch').evaluate((node) => node.classList.contains('van-switch--on'))).toBe(true)
  })

  it('reads a licence picture of the about list whole and in the full-screen preview', async () => {
    const page = await openApp('pagesSubB/aboutcircle/view', { storage })
    const about = screen(page, 'pagesSubB/aboutcircle/view')
    await about.getByText('客服热线').waitFor()
    await screenshotWhenStill(page, 'settings-about')
    await about.getByText('官方微信公众号').click()
    await page.getByText('复制成功').waitFor()
    // The message has to be gone before the next click, so that it cannot lie over the list or
    // show up on the following screen.
    await page.getByText('复制成功').waitFor({ state: 'hidden' })
    await about.getByText('相关许可证').click()
    const group = screen(page, 'pagesSubB/relatedLicenses/view')
    await group.getByText('增值电信业务经营许可证').click()
    const picture = screen(page, 'pagesSubB/licenses/view').locator('.licence-picture')
    await picture.waitFor()
    // the address holds "?" and "&" and arrives whole
    expect(await picture.getAttribute('src')).toMatch(/\/licences\/telecom\.png\?x-oss-process=image\/resize,w_750&v=2$/)
    // The src is right even when the picture fails to load. naturalWidth stays 0 until image data
    // has arrived, so this is the check that the picture can be seen.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await screenshotWhenStill(page, 'settings-licence')
    await picture.tap()
    await page.locator('.van-image-preview').waitFor()
    // The position and colour below are read a single time, so they must not be taken halfway
    // through the opening animation.
    await animationsDone(page)
    // the preview's opaque mask lies over the screen's title bar
    const cover = await page.evaluate(() => {
      // Several stacked screens each have a title bar, and the last in the document belongs to the
      // newest. The probe hits its centre: a bar 390 wide and 44 high at the top left corner is
      // tested at 195, 22.
      const bar = [...document.querySelectorAll('.screen-title')].at(-1)!.getBoundingClientRect()
      const found = document.elementFromPoint(bar.left + bar.width / 2, bar.top + bar.height / 2)!
      const mask = document.querySelector('.van-image-preview__overlay')!
      return { covered: !!found.closest('.van-image-preview, .van-overlay'), mask: getComputedStyle(mask).backgroundColor }
    })
    // A computed colour in the rgb form has no transparency. A see-through black mask would read
    // as rgba with a fourth number and fail here.
    expect(cover).toEqual({ covered: true, mask: 'rgb(0, 0, 0)' })
    await screenshotWhenStill(page, 'settings-licence-preview')
  })

  it('sends a feedback with a screenshot and goes back by itself', async () => {
    const page = await openApp('pagesSubB/aboutcircle/view', { storage })
    await page.getByText('客服热线').waitFor()
    await push(page, 'pagesSubB/setfeedback/view')
    const form = screen(page, 'pagesSubB/setfeedback/view')
    await form.getByText('您的每一条建议我们都会认真阅读').waitFor()
    await form.getByText('请选择').click()
    await page.locator('.van-popup:visible .van-picker-column__item', { hasText: '产品建议' }).click()
    // The click sets the column moving, and confirming before the option is marked as selected
    // could hand over a different one.
    await expect
      .poll(() => page.locator('.van-popup:visible .van-picker-column__item', { hasText: '产品建议' }).getAttribute('class'))
      .toContain('selected')
    await page.locator('.picker-shell-confirm:visible').click()
    await form.locator('[data-field="type"]').getByText('产品建议').waitFor()
    await form.locator('textarea').fill('希望资源列表可以按发布时间筛选')
    // The picture is drawn in the browser, so the test needs no image file. toDataURL gives a
    // header, a comma and the base64 data, and the split keeps only the data for the Buffer below.
    const png = await page.evaluate(() => {
      const canvas = document.createElement('canvas')
      canvas.width = 360
      canvas.height = 640
      const context = canvas.getContext('2d')!
      // a phone screenshot: a gold header over grey list rows
      context.fillStyle = '#e9edf2'
      context.fillRect(0, 0, 360, 640)
      context.fillStyle = '#fbbc13'
      context.fillRect(0, 0, 360, 90)
      context.fillStyle = '#9aa5b1'
      // Row 0 starts at 120 and is 200 wide, row 1 at 184 and 240 wide, row 2 at 248 and 280 wide.
      // The last one, row 7, ends at 592 and so stays inside the 640 high canvas.
      for (let row = 0; row < 8; row += 1) context.fillRect(24, 120 + row * 64, 200 + (row % 3) * 40, 24)
      return canvas.toDataURL('image/png').split(',')[1]
    })
    await form.locator('.add').click()
    // The chooser event fires during the click on the album entry, so the wait for it has to exist
    // beforehand.
    const chooser = page.waitForEvent('filechooser')
    await page.getByText('从相册选择').click()
    await (await chooser).setFiles({ name: 'list.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') })
    // The counter shows that the form has taken the file; submitting earlier could post the
    // feedback without it.
    await form.getByText('（1/3 上传有效截图或视频）').waitFor()
    await screenshotWhenStill(page, 'settings-feedback')
    // Only the body that is sent matters here, so the test waits for the request and not for its
    // answer.
    const posted = page.waitForRequest((request) => request.url().includes('/platformFeedback/add'))
    await form.getByRole('button', { name: '提交' }).click()
    const body = (await posted).postDataJSON()
    expect(body).toMatchObject({ feedbackType: 2, explains: '希望资源列表可以按发布时间筛选' })
    // The posted value is the address of an uploaded file, not the image data. Its name has 13
    // digits, then 36 lowercase hex digits or hyphens, then the png ending.
    expect(body.certificate).toMatch(/^https?:\/\/\S+\/img\/\d{13}[0-9a-f-]{36}\.png$/)
    await page.getByText('提交成功').waitFor()
    await page.waitForFunction(() => location.hash.startsWith('#/pagesSubB/aboutcircle/view'))
  })
})

describe('the help screens', () => {
  it('asks the customer centre two questions, each answer in view', async () => {
    const page = await openApp('pagesSubC/customerCenter/view', { storage })
    const centre = screen(page, 'pagesSubC/customerCenter/view')
    await centre.getByText('如何开具发票？').waitFor()
    await centre.getByText('客服热线(400-820-1234)').waitFor()
    await screenshotWhenStill(page, 'help-centre')
    // Measured once and used for both questions, which relies on the bar keeping its place while
    // the answers above it grow.
    const bar = await centre.locator('.centre-bar').boundingBox()
    for (const [index, [question, answer]] of [
      ['如何开具发票？', '电子发票将发送至您的邮箱'],
      ['账号被冻结怎么办？', '提交申诉'],
    ].entries()) {
      await centre.locator('.centre-question', { hasText: question }).click()
      // Answers are added to the earlier ones: the first question gives 1 entry and the second
      // gives 2, so the last entry belongs to the question just asked.
      await expect.poll(() => centre.locator('.centre-entry').count()).toBe(index + 1)
      const entry = centre.locator('.centre-entry').last()
      await entry.getByText(answer).waitFor()
      // the animated scroll brings the new entry's top above the bar
      await expect
        .poll(async () => {
          // An entry that is not laid out has no box, which counts as not there yet. With the bar
          // at 700, a top of 120 passes, while -10 is scrolled too far and 700 lies behind the
          // bar.
          const box = await entry.boundingBox()
          return !!box && box.y >= 0 && box.y < bar!.y
        })
        .toBe(true)
    }
    await screenshotWhenStill(page, 'help-centre-answers')
  })

  it('pages the common questions by the wheel and opens one', async () => {
    const page = await openApp('pagesSubC/normalquestion/view', { storage })
    const list = screen(page, 'pagesSubC/normalquestion/view')
    await expect.poll(() => list.locator('.questions-row').count(), { timeout: 15_000 }).toBe(20)
    await screenshotWhenStill(page, 'help-questions')
    const footer = list.locator('.paging-footer')
    // The 45 questions arrive 20 first, so the end takes a few more loads. The limit of six turns
    // stops a list that never ends, and the wait after the loop then fails.
    for (let turn = 0; turn < 6 && (await footer.textContent()) !== '— 没有更多了 —'; turn += 1) {
      // the footer ends flush with the screen's bottom edge, give or take a rounded pixel
      await scrollUntilSeen(page, footer, { by: 'wheel', above: 846 })
      // The loop condition reads the footer once, so a load in progress must finish first or the
      // next turn would judge a passing text.
      await expect.poll(() => footer.textContent()).not.toBe('加载中...')
    }
    await footer.getByText('— 没有更多了 —').waitFor()
    expect(await list.locator('.questions-row').count()).toBe(45)
    const row = list.locator('.questions-row', { hasText: '澜币红包如何提现？' })
    await scrollUntilSeen(page, row, { by: 'touch' })
    await row.click()
    const answer = screen(page, 'pages/page/view')
    await answer.getByText('澜币红包可按提现规则提现至微信或支付宝').waitFor()
    await page.locator('.screen-title', { hasText: '常见问题详情' }).or(page.getByText('常见问题详情')).first().waitFor()
    await screenshotWhenStill(page, 'help-question-answer')
  })

  it('shows a web page in its sandboxed frame with the loading bar filled', async () => {
    // The address has a query of its own. Unless it is encoded as one value, its id=12 would be
    // taken for a parameter of the webview screen.
    const article = 'https://news.lilan.example/articles/2026/member-day.html?from=app&id=12'
    const page = await openApp(`pagesSubC/webview/view?url=${encodeURIComponent(article)}`, {
      storage,
      // The answer for this host must be registered before the frame asks for the article. The
      // test then depends on no real web server.
      beforeStart: async (page) => {
        await page.route('https://news.lilan.example/**', (route) =>
          route.fulfill({
            contentType: 'text/html; charset=utf-8',
            body: `<!doctype html><meta name="viewport" content="width=device-width"><body style="font-family:sans-serif;padding:16px">
<h2>栎澜汇社第三届会员日圆满举行</h2><p>12月20日，来自全国各地的三百余位会员企业家齐聚杭州，共话产业协同与资源对接。</p>
<p id="origin"></p><script>document.getElementById('origin').textContent = 'origin:' + self.origin</script></body>`,
          }),
        )
      },
    })
    // The article lives in a document of its own, which locators on the page do not reach into.
    const frame = page.frameLocator('.web-view')
    await frame.getByText('栎澜汇社第三届会员日圆满举行').waitFor()
    expect(await page.locator('.web-view').getAttribute('src')).toBe(article)
    // the page's scripts run, in an origin of their own
    await frame.getByText('origin:null').waitFor()
    // A filled bar may already be hidden, so being present in the document is enough.
    await page.locator('.webview-progress.done').waitFor({ state: 'attached' })
    await screenshotWhenStill(page, 'help-webview')
  })
})
