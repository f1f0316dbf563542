/*
 * Drives one browser page, logged in through stored demo data, over three screens in turn: the
 * member's homepage preview, the medal list and the invite poster. A signature typed in the
 * settings form and kept in its editor must appear in the preview although the form itself was not
 * submitted. The later screens are reached by changing the address on the same page, so a failure
 * early on stops the rest. Waits on visible text or element state separate the steps, and pictures
 * are taken between them.
 */
import { describe, expect, inject, it } from 'vitest'
import { openApp, screenshotPath, screenshotWhenStill, swipe } from './browser'
import { demoMember, demoToken } from '../mock/user-fixtures'

const storage = { token: demoToken, userInfo: demoMember, isFirst: true }
const PREVIEW = '[data-route="pagesSub/myleaderLook/view"]'
const MEDALS = '[data-route="pagesSubC/myMedal/view"]'
const POSTER = '[data-route="pagesSub/inviteposter/view"]'

describe('the member previews the homepage, reads a medal and keeps the invite poster', () => {
  it('previews an unsaved signature, opens a medal pop-up, draws the poster and saves it', async () => {
    const page = await openApp('pagesSub/personalset/view?pageIndex=0', { storage })
    await page.getByText('茶道/马拉松').waitFor()
    await page.locator('[data-key="signature"]:visible').click()
    const editor = page.locator('textarea.editor')
    await editor.waitFor()
    await editor.fill('以储能点亮每一座工厂')
    await page.locator('.action', { hasText: '保存' }).click()
    await editor.waitFor({ state: 'hidden' })
    await page.getByRole('button', { name: '预览' }).click()

    const preview = page.locator(PREVIEW)
    await preview.locator('.own-text', { hasText: '以储能点亮每一座工厂' }).waitFor()
    await preview.getByText('领袖简介').waitFor()
    // Polled because the counter may still read 0 when the preview appears; the picture should
    // show the fan count after it has moved on.
    await expect.poll(() => preview.locator('[data-counter="fansCount"] b').textContent()).not.toBe('0')
    await screenshotWhenStill(page, 'homepage-preview')
    // Both conditions must hold for the same element, so another control named 返回 inside the
    // preview cannot be clicked by mistake.
    await preview.getByRole('button', { name: '返回', exact: true }).and(preview.locator('.look-back')).click()
    // Waiting for detached is stricter than hidden: the preview has to leave the DOM, not just go
    // out of sight.
    await preview.waitFor({ state: 'detached' })

    await page.goto(`${inject('appUrl')}#/pagesSubC/myMedal/view?userId=${demoMember.id}`)
    const medals = page.locator(MEDALS)
    await medals.getByText('2026月度').waitFor()
    await screenshotWhenStill(page, 'medals-highlight')
    await medals.locator('.medal-item', { hasText: '11月高光者' }).click()
    const card = page.locator('.medal-card')
    await card.getByText('入围月度高光者榜单').waitFor()
    await screenshotWhenStill(page, 'medal-popup')
    await card.locator('.medal-close').click()
    await card.waitFor({ state: 'hidden' })

    // a swipe to the left brings the recommender tab and its own request
    const pager = (await medals.locator('.medals-pager').boundingBox())!
    // The swipe runs level at half the pager's height, from 85% to 10% of its width. A pager 400
    // wide at x 0 gives a move from 340 to 40, leftwards.
    const y = pager.y + pager.height / 2
    await swipe(page, { x: pager.x + pager.width * 0.85, y }, { x: pager.x + pager.width * 0.1, y })
    await medals.locator('.medals-tab.is-current', { hasText: '平台推荐官' }).waitFor()
    await medals.locator('[data-tab="1"] .medal-item', { hasText: '金牌推荐官' }).waitFor()

    await page.goto(`${inject('appUrl')}#/pagesSub/inviteposter/view`)
    const poster = page.locator(POSTER)
    const canvas = poster.locator('#shareImg')
    await canvas.waitFor()
    // drawn: the QR frame's gold edge stands at the code's left side, the artwork's cream at the top
    await expect
      .poll(() =>
        canvas.evaluate((element: HTMLCanvasElement) => {
          // Positions are given on a base 710 units wide and scaled to the real canvas: a width of
          // 1420 gives scale 2, so the pixel read is at 120, 120.
          const scale = element.width / 710
          const [r, g, b] = element.getContext('2d')!.getImageData(Math.round(60 * scale), Math.round(60 * scale), 1, 1).data
          // An undrawn canvas reads 0, 0, 0 and fails on red, while plain white fails on blue, so
          // neither ends the poll early.
          return r > 230 && g > 200 && b < 230
        }),
      )
      .toBe(true)
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    await page.screenshot({ path: screenshotPath('invite-poster') })

    // The wait starts before the click and is not awaited yet; started afterwards it could miss a
    // download that had already begun, and awaited here it would block the click.
    const download = page.waitForEvent('download')
    await poster.getByRole('button', { name: '保存图片' }).click()
    expect((await download).suggestedFilename()).toMatch(/\.png$/)
    await page.getByText('已保存至相册').waitFor()
    // The first message must be gone before the second click, which has to be answered by the
    // refusal to save the same poster again.
    await page.getByText('已保存至相册').waitFor({ state: 'hidden' })
    await poster.getByRole('button', { name: '保存图片' }).click()
    await page.getByText('请勿重复保存').waitFor()
  })
})
