/*
 * Publishes a supply resource from the home tab's centre button to the final confirmation, and
 * shows that a blacklisted member is stopped at the first step. The long case fills the form field
 * by field, reloads half-way to prove that the draft survives, adds drawn photos, compares the
 * preview and then publishes. The upload and fill helpers first scroll their field clear of the
 * bottom bar, so the bar's top edge is measured once and handed to each of them.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, screenshotPath, scrollUntilSeen } from './browser'
import { demoMember, demoToken } from '../mock/user-fixtures'
import { blacklistedMember, blacklistedToken } from '../mock/publish-fixtures'
import { QUIET_HOME } from '../mock/popup-ids'

/** A product photo drawn in the page: a tinted panel with its caption, as a PNG file. */
async function photo(page: Page, name: string, caption: string, hue: number, width = 600, height = 800) {
  // The function runs inside the browser and cannot see variables from here, so the values travel
  // as an argument and the picture comes back as text.
  const data = await page.evaluate(
    ({ caption, hue, width, height }) => {
      const canvas = document.createElement('canvas')
      canvas.width = width
      canvas.height = height
      const context = canvas.getContext('2d')!
      const gradient = context.createLinearGradient(0, 0, width, height)
      // The second stop is shifted by 40 degrees: a hue of 200 blends into 240.
      gradient.addColorStop(0, `hsl(${hue}, 55%, 62%)`)
      gradient.addColorStop(1, `hsl(${hue + 40}, 60%, 38%)`)
      context.fillStyle = gradient
      context.fillRect(0, 0, width, height)
      context.fillStyle = '#fff'
      // The caption scales with the panel: a width of 600 gives 67 px, a width of 800 gives 89 px.
      context.font = `bold ${Math.round(width / 9)}px 'Noto Sans CJK SC', sans-serif`
      context.textAlign = 'center'
      context.fillText(caption, width / 2, height / 2)
      // A data URL is a header, a comma and the base64 text. Base64 has no commas, so the second
      // part is the whole picture, which Buffer.from turns into bytes below.
      return canvas.toDataURL('image/png').split(',')[1]
    },
    { caption, hue, width, height },
  )
  return { name, mimeType: 'image/png', buffer: Buffer.from(data, 'base64') }
}

// the home tab with the demo's newer version, the publish invitation and the pop-ups already answered
function openHome(storage: Record<string, unknown>) {
  // The fixed entries come after the caller's storage and win over it if a key is given twice.
  return openApp('', {
    storage: {
      ...storage,
      ...QUIET_HOME,
      isFirst: true,
      ignored_app_update_version: 'V12.1.31',
      isshow: '1111',
    },
  })
}

const FORM = 'section[data-route="pagesSubC/reportResource/view"]'
const PREVIEW = 'section[data-route="pagesSubB/resourcePreview/view"]'
// the pictures of what is shown; the home tab's feed beneath loads its own lazily
const picturesLoaded = (page: Page, scope: string) =>
  page.waitForFunction(
    (selector) =>
      [...document.querySelectorAll<HTMLImageElement>(`${selector} img`)].every(
        (img) => img.complete && img.naturalWidth > 0,
      ),
    scope,
  )
/**
 * Waits until nothing on the active screens is running; paused or finished animations do not block
 * it, and neither do those of inert screens.
 */
const animationsDone = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().filter((animation) => !(animation.effect as KeyframeEffect | null)?.target?.closest('.screen[inert]')).every((animation) => animation.playState !== 'running'))

/**
 * The file chooser opens on the tap on the album entry, so its listener has to exist before that.
 * Files are handed to the chooser directly, and the wait for a tile shows that the field has taken
 * the picture.
 */
async function upload(page: Page, field: string, file: Awaited<ReturnType<typeof photo>>, barTop: number) {
  const add = page.locator(`[data-field="${field}"] .add`)
  await scrollUntilSeen(page, add, { by: 'touch', above: barTop })
  const chooser = page.waitForEvent('filechooser')
  await add.click()
  await page.getByText('从相册选择').click()
  await (await chooser).setFiles(file)
  await page.locator(`[data-field="${field}"] .media-tile-img`).last().waitFor()
}

/**
 * Scrolls by touch unless told otherwise. One call asks for the wheel, so the form is scrolled by
 * both kinds of input.
 */
async function fill(
  page: Page,
  field: string,
  text: string,
  barTop: number,
  by: 'touch' | 'wheel' = 'touch',
) {
  const area = page.locator(`[data-field="${field}"] textarea`)
  await scrollUntilSeen(page, area, { by, above: barTop })
  await area.fill(text)
}

describe('publishing a resource', () => {
  it('a certified member publishes supply from the centre button, through a reload, the draft and the preview', async () => {
    const page = await openHome({ token: demoToken, userInfo: demoMember })
    await page.locator('.tabbar .slot.centre').click()
    const sheet = page.locator('.report-popup')
    await sheet.getByText('精准发布决定资源浏览量与对接率').waitFor()
    await animationsDone(page)
    await picturesLoaded(page, '.report-popup')
    await page.screenshot({ path: screenshotPath('reportPopup') })
    await sheet.locator('[data-row="supply"] .chooser-button').click()

    await page.getByText('供应资源发布名称').waitFor()
    // The introduction is filled in by the page and not typed, and may arrive after the form is
    // drawn, hence the poll.
    await expect
      .poll(() => page.locator('[data-field="companyIntro"] textarea').inputValue())
      .toContain('远航新能源')
    await picturesLoaded(page, FORM)
    await page.screenshot({ path: screenshotPath('reportResource-top') })
    // every required caption of the form starts at the same place after its star
    const starts = await page.locator(`${FORM} .report-card > .report-label`).evaluateAll((labels) =>
      labels
        .filter((label) => label.matches('.required, :has(.required)'))
        .map((label) => {
          // Finds the first text in the label that is not blank and measures the left edge of its
          // first visible character. For a text such as '  供应' the search gives 2, so the range
          // covers positions 2 to 3 and the leading blanks do not count.
          const texts = document.createTreeWalker(label, NodeFilter.SHOW_TEXT)
          let text = texts.nextNode()!
          while (!text.textContent!.trim()) text = texts.nextNode()!
          const range = document.createRange()
          range.setStart(text, text.textContent!.search(/\S/))
          range.setEnd(text, text.textContent!.search(/\S/) + 1)
          return Math.round(range.getBoundingClientRect().left)
        }),
    )
    // One distinct value means that the captions line up. No matching label at all would give size
    // 0 and fail too.
    expect(new Set(starts).size).toBe(1)
    const barTop = (await page.locator('.report-bar').boundingBox())!.y

    await fill(page, 'name', '工商业储能柜直供', barTop)
    await page.locator('[data-field="industry"]').click()
    const industries = page.locator('.van-popup:visible')
    await industries.getByText('制造业').click()
    // An exact match keeps the tap off entries that merely contain this name.
    await industries.getByText('新能源', { exact: true }).click()
    await industries.locator('.picker-shell-confirm').click()
    await page.locator('.report-chip.is-chosen', { hasText: '新能源' }).waitFor()

    await page.locator('[data-field="region"]').click()
    const regions = page.locator('.region-multiple')
    await regions.getByText('浙江省', { exact: true }).click()
    // 浙江省 was tapped on its name, while this tap lands 3 px inside the corner of the row. The
    // total that follows, one province and one city, counts 浙江省 as a whole and 江苏省 just through
    // 苏州市, as the preview later spells out.
    await regions
      .locator('[data-column="province"] .region-multiple-row', { hasText: '江苏省' })
      .click({ position: { x: 3, y: 3 } })
    await regions.locator('[data-column="city"] .region-multiple-name', { hasText: '苏州市' }).click()
    await regions.getByText('确定 (已选1个省1个市)').waitFor()
    await animationsDone(page)
    await picturesLoaded(page, '.region-multiple')
    await page.screenshot({ path: screenshotPath('regionMultiple') })
    await regions.locator('.region-multiple-save').click()
    await page.locator('[data-field="region"]', { hasText: '已选1个省1个市' }).waitFor()

    await fill(page, 'cooperationMode', '区域独家代理，首批提货享出厂价，支持贴牌定制。', barTop)
    // Nothing was saved by hand before the reload, so the name, regions and cooperation text found
    // afterwards must come from the kept draft.
    await page.reload()
    await page.getByText('继续填写您上次未发布的内容？').waitFor()
    await page.getByRole('button', { name: '继续填写' }).click()
    await expect
      .poll(() => page.locator('[data-field="name"] textarea').inputValue())
      .toBe('工商业储能柜直供')
    await page.locator('[data-field="region"]', { hasText: '已选1个省1个市' }).waitFor()
    expect(await page.locator('[data-field="cooperationMode"] textarea').inputValue()).toContain(
      '区域独家代理',
    )

    await fill(page, 'description', '215kWh液冷储能一体柜，适用于工厂削峰填谷与光伏配储。', barTop)
    await fill(page, 'advantage', '源头工厂直供，电芯质保十年，可提供现场勘测与安装。', barTop, 'wheel')
    // This one uses the default portrait size, 600 by 800; the two pictures after it are
    // landscape, 800 by 450.
    await upload(page, 'cover', await photo(page, 'cover.png', '储能一体柜', 200), barTop)
    await upload(page, 'images', await photo(page, 'line.png', '生产车间', 30, 800, 450), barTop)
    await upload(page, 'images', await photo(page, 'site.png', '安装现场', 120, 800, 450), barTop)
    await fill(page, 'cooperationReq', '具备电力工程施工资质，有工商业客户资源。', barTop)
    const long = page.locator('[data-field="long"]')
    await scrollUntilSeen(page, long, { by: 'touch', above: barTop })
    await long.click()
    await picturesLoaded(page, FORM)
    await page.screenshot({ path: screenshotPath('reportResource-scrolled') })

    await page.getByRole('button', { name: '预览' }).click()
    await page.getByText('供应资源发布预览').first().waitFor()
    await page.getByText('合作截止时间：长期合作').waitFor()
    await page.getByText('江苏省苏州市，浙江省全省').waitFor()
    await picturesLoaded(page, PREVIEW)
    await page.screenshot({ path: screenshotPath('resourcePreview') })
    // Publishing happens on the form, so the preview has to be left first.
    await page.locator('.preview-back').click()

    // Names match as substrings by default; without exact, a button such as 确认发布 would fit as
    // well.
    await page.getByRole('button', { name: '发布', exact: true }).click()
    await page.getByText('温馨提示').waitFor()
    await page.getByRole('button', { name: '确认发布' }).click()
    await page.getByText('提交成功，平台审核中').waitFor()
    await animationsDone(page)
    await page.screenshot({ path: screenshotPath('reportResource-done') })
  })

  it('a blacklisted member sees the notice and the toast', async () => {
    const page = await openHome({ token: blacklistedToken, userInfo: blacklistedMember })
    await page.locator('.tabbar .slot.centre').click()
    await page.getByText('尊敬的陈雅琴女士:').waitFor()
    await page.getByText('解封时间：2027年06月30日').waitFor()
    await animationsDone(page)
    await page.screenshot({ path: screenshotPath('reportPopup-black') })
    await page.locator('[data-row="supply"] .chooser-button').click()
    await page.getByText('您已被纳入黑名单，1年内不能再发布任何资源信息').waitFor()
    // Checked after the toast, when the tap has been handled, so a move to the form would already
    // show in the address.
    expect(page.url()).not.toContain('reportResource')
  })
})
