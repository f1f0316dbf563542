/*
 * Takes the personal QR card full circle: the picture saved from the card is handed to the
 * scanner, which must open the homepage of the member who saved it. The downloaded file links the
 * two halves, so the code is checked by reading it rather than by its looks.
 */
import { describe, expect, it } from 'vitest'
import { readFile } from 'node:fs/promises'
import { openApp, screenshotWhenStill } from './browser'
import { demoMember, demoToken } from '../mock/user-fixtures'

describe('the personal QR card', () => {
  it('a member saves the card, scans the saved picture from the album and lands on the homepage it names', async () => {
    const page = await openApp('pagesSubB/myCode/view', {
      storage: { token: demoToken, userInfo: demoMember, isFirst: true },
    })
    // the card is drawn once its middle, the code, has pixels
    await page.waitForFunction(() => {
      // getImageData returns red, green, blue and alpha for the one pixel, and index 3 is alpha.
      // An untouched canvas gives 0 there, and a canvas not yet in the document gives undefined;
      // both keep the wait going.
      const canvas = document.getElementById('myCanvas') as HTMLCanvasElement | null
      const middle = canvas?.getContext('2d')?.getImageData(canvas.width / 2, canvas.height / 2, 1, 1).data
      return !!middle && middle[3] > 0
    })
    await page.getByText('二维码生成中...').waitFor({ state: 'hidden' })
    await screenshotWhenStill(page, 'mycode')

    const download = page.waitForEvent('download')
    await page.getByRole('button', { name: '保存图片' }).click()
    await page.getByText('已保存至相册').waitFor()
    // path resolves once the download has finished, so the file can be read in full later.
    const saved = await (await download).path()
    // A second tap on the same card is refused with a message instead of saving again.
    await page.getByRole('button', { name: '保存图片' }).click()
    await page.getByText('请勿重复保存').waitFor()

    // the camera shows no code: the saved card comes from the album
    await page.getByRole('button', { name: '扫一扫' }).click()
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.qr-scan').getByRole('button', { name: '相册' }).click()
    // The name and type are given here because the downloaded file lies under a generated name.
    await (
      await chooser
    ).setFiles({ name: 'card.jpg', mimeType: 'image/jpeg', buffer: await readFile(saved) })
    // Compares the whole hash, so a wrong id or an extra parameter would keep the wait from
    // ending.
    await page.waitForFunction(
      (id) => location.hash === `#/pagesSubC/leadercircleHomepage/view?userId=${id}`,
      demoMember.id,
    )
    await page.getByText(demoMember.enterpriseName).first().waitFor()
    expect(await page.evaluate(() => location.hash)).toContain(`userId=${demoMember.id}`)
  })
})
