/*
 * Opens the poster over another screen, waits until its canvas is painted, saves it twice and
 * closes it. The second save must be refused, and closing must uncover the screen beneath.
 */
import { describe, expect, inject, it } from 'vitest'
import { openApp, screenshotPath } from './browser'
import { demoMember, demoToken } from '../mock/user-fixtures'

describe('the sample poster', () => {
  it('is drawn from its pictures, kept in the album once, and closed by its icon', async () => {
    const page = await openApp('pagesSubB/blacklist/view', {
      storage: { isFirst: true, token: demoToken, userInfo: demoMember },
    })
    // The blacklist is opened first so that closing the poster has a screen to return to.
    await page.locator('section[data-route="pagesSubB/blacklist/view"]').waitFor()
    await page.goto(`${inject('appUrl')}#/pagesSub/inviteCanvas/view`)
    const canvas = page.locator('#shareImg')
    await canvas.waitFor()
    // drawn: the artwork's dark green fills the top of the card
    await expect
      .poll(() =>
        canvas.evaluate((element: HTMLCanvasElement) => {
          // An unpainted canvas reads 0, 0, 0, where green exceeds neither of the others, so the
          // poll goes on until the artwork is there.
          const [r, g, b] = element.getContext('2d')!.getImageData(40, 40, 1, 1).data
          return g > r && g > b
        }),
      )
      .toBe(true)
    await page.screenshot({ path: screenshotPath('invite-canvas') })

    await page.getByRole('button', { name: '保存' }).click()
    await page.getByText('已保存至相册').waitFor()
    // The first message has to disappear before the second press, so the two answers do not
    // overlap.
    await page.getByText('已保存至相册').waitFor({ state: 'hidden' })
    await page.getByRole('button', { name: '保存' }).click()
    await page.getByText('请勿重复保存').waitFor()

    await page.getByRole('img', { name: '关闭' }).click()
    await page.locator('section[data-route="pagesSub/inviteCanvas/view"]').waitFor({ state: 'detached' })
    await page.locator('section[data-route="pagesSubB/blacklist/view"]').waitFor()
  })
})
