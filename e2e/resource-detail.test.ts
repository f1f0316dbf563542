/*
 * Opens resource details and follows what can be done there: liking, collecting, giving stars,
 * calling, sending a red packet and reporting, then takes pictures of several resources in
 * different states. The stories go through `openDetail`, which returns once the name is drawn,
 * except where the resource is deleted. Counts and amounts are read from the page first and
 * compared afterwards, so they do not rest on fixture numbers. A story ends by closing the whole
 * browser context, which also discards its storage.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { demoMember, demoToken } from '../mock/user-fixtures'
import { linesOfOneCharacter, openApp, scrollUntilSeen, screenshotPath } from './browser'

const member = { token: demoToken, userInfo: demoMember }
// a supply resource of an earlier day, by a level-3 publisher
const ID = 1010

/**
 * The default applies when `storage` is left out; passing `{}` opens the same page as a guest,
 * with no token.
 */
async function openDetail(id: number, storage: Record<string, unknown> = member): Promise<Page> {
  const page = await openApp(`pagesSubC/resourceDetail/view?resourceId=${id}&type=1`, { storage })
  await page.locator('.resource-name').waitFor()
  return page
}

const counter = (page: Page, kind: string) => page.locator(`[data-counter="${kind}"] span`)
/**
 * Handed to the file chooser from memory, so no picture file has to exist on disk.
 */
const pictureFile = {
  name: 'evidence.png',
  mimeType: 'image/png',
  // a one-pixel PNG
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  ),
}

describe('the resource detail', () => {
  it('opens from a related card; like and collect change their counts; a star stays after a reload', async () => {
    const page = await openDetail(ID)
    await page.screenshot({ path: screenshotPath('detail-top') })

    const likes = Number(await counter(page, 'like').textContent())
    const collects = Number(await counter(page, 'collect').textContent())
    await page.locator('[data-counter="like"]').click()
    await expect.poll(async () => Number(await counter(page, 'like').textContent())).toBe(likes + 1)
    await page.locator('[data-counter="collect"]').click()
    await expect.poll(async () => Number(await counter(page, 'collect').textContent())).toBe(collects + 1)

    // `nth(3)` is the fourth star. Tapping it fills four stars, which the count of 4 after the
    // return checks.
    const fourth = page.locator('.star').nth(3)
    await scrollUntilSeen(page, fourth, { by: 'touch', above: 760 })
    await fourth.click()
    await expect.poll(() => page.locator('.star-choice').textContent()).toBe('非常想对接')
    await page.screenshot({ path: screenshotPath('detail-stars') })

    // a related card under "为您推荐" opens its own detail; coming back loads this one again
    const card = page.locator('.resource-card').first()
    await scrollUntilSeen(page, card, { by: 'wheel', above: 760 })
    const name = (await card.locator('.title').textContent())!.trim()
    await card.click()
    await expect.poll(() => page.url()).not.toContain(`resourceId=${ID}`)
    // More than one detail can be in the document at this point, and reading text from several
    // matches is an error; `last()` takes the one added latest.
    await expect.poll(() => page.locator('.resource-name').last().textContent()).toBe(name)
    await page.goBack()
    await expect.poll(() => page.url()).toContain(`resourceId=${ID}`)
    await expect.poll(() => page.locator('.star[data-checked="true"]:visible').count()).toBe(4)
    expect(Number(await counter(page, 'like').last().textContent())).toBe(likes + 1)
    await page.context().close()
  })

  it('records a phone connection before dialling', async () => {
    const page = await openDetail(ID)
    // Listening starts before the first tap, so a connection sent too early or twice would be
    // counted as well.
    const connections: string[] = []
    page.on('request', (request) => {
      if (request.url().includes('/connectResource/')) connections.push(request.url())
    })
    await page.getByText('电话对接', { exact: true }).last().click()
    await page.locator('.is-visible [data-dialog="8"]').waitFor()
    expect(await linesOfOneCharacter(page.locator('.is-visible [data-dialog="8"]'))).toEqual([])
    await page.screenshot({ path: screenshotPath('detail-dialog-call') })
    await page.getByText('立即呼叫').click()
    await expect.poll(() => connections.length).toBe(1)
    // The `$` ties the pattern to the end of the address: for this resource it must finish in
    // `/connectResource/1010/0`.
    expect(connections[0]).toMatch(new RegExp(`/connectResource/${ID}/0$`))
    await expect.poll(() => page.locator('[data-dialog="8"]').count()).toBe(0)
    await page.context().close()
  })

  it('sends a red packet through its sheet to the pay sheet', async () => {
    const page = await openDetail(ID)
    await page.getByText('赠送红包').click()
    await page.locator('.bag-sheet').waitFor()
    // The pause gives the sheet time to come to rest before the picture.
    await page.waitForTimeout(400)
    await page.screenshot({ path: screenshotPath('detail-red-packet') })
    // The packet sheet must show a bare number, as `Number` would give NaN for text with a
    // currency sign.
    const due = Number((await page.locator('.bag-amount').textContent())!.trim())
    await page.getByText('立即赠送').click()
    await page.locator('.pay-sheet').waitFor()
    // Signs and spaces are stripped, and numbers are compared, not texts: `￥12.50` and `12.5`
    // count as equal. Polling gives the pay sheet time to fill in the amount.
    await expect
      .poll(async () => Number((await page.locator('.pay-amount').textContent())!.replace(/[^\d.]/g, '')))
      .toBe(due)
    await page.waitForTimeout(400)
    await page.screenshot({ path: screenshotPath('detail-pay') })
    await page.context().close()
  })

  it('takes a report through cause, picture and text to the thank-you dialog', async () => {
    const page = await openDetail(ID)
    const report = page.getByText('立即举报')
    await scrollUntilSeen(page, report, { by: 'touch', above: 760 })
    await report.click()
    await page.locator('.tip-sheet').waitFor()
    // one caption for the explanation, with its star
    await page.locator('.tip-sheet').getByText('*举报说明', { exact: true }).waitFor()
    expect(await page.locator('.tip-sheet').getByText('举报说明(选填)').count()).toBe(0)
    await page.locator('.tip-value').click()
    // The picker is confirmed without being turned, so the cause it opens on is the one taken.
    await page.locator('.picker-shell-confirm').click()
    await expect.poll(() => page.locator('.tip-value').textContent()).toBe('虚假信息')

    // The promise is made before the tap that opens the chooser and awaited after it. Awaiting it
    // here would hang, and creating it later could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.tip-sheet .tile.add').first().click()
    await page.getByText('从相册选择').click()
    await (await chooser).setFiles(pictureFile)
    await page.locator('.tip-sheet .tile-image').first().waitFor()
    await page.locator('.tip-text textarea').fill('图片与实物不符，价格虚标')
    await page.screenshot({ path: screenshotPath('detail-report-form') })
    await page.getByText('提交举报').tap()
    const asked = page.locator('.is-visible [data-dialog="1"]')
    await asked.waitFor()
    expect(await linesOfOneCharacter(asked)).toEqual([])
    await page.screenshot({ path: screenshotPath('detail-dialog-report') })
    await page.locator('.confirm-btn.is-confirm').first().tap()
    const thanks = page.locator('.is-visible [data-dialog="thanks"]')
    await thanks.waitFor()
    expect(await linesOfOneCharacter(thanks)).toEqual([])
    await page.screenshot({ path: screenshotPath('detail-thanks') })
    await page.getByText('关闭', { exact: true }).tap()
    // The dialog has to leave the document, not just fade from view, before the story ends.
    await expect.poll(() => page.locator('[data-dialog="thanks"]').count()).toBe(0)
    await page.context().close()
  })

  it('shows a guest the login dialog, and a deleted resource lands on the resource-deleted screen', async () => {
    const guest = await openDetail(ID, {})
    await guest.getByText('在线对接').click()
    await guest.locator('.is-visible [data-dialog="4"]').waitFor()
    await guest.screenshot({ path: screenshotPath('detail-dialog-login') })
    await guest.context().close()

    // `openDetail` would not do here: it waits for the resource's name, but the app leaves for
    // another screen, so that wait would time out.
    const page = await openApp('pagesSubC/resourceDetail/view?resourceId=999&type=1', { storage: member })
    await page.getByText('该资源已删除/下架').waitFor()
    expect(page.url()).toContain('pagesSubB/alreadydel/view')
    await page.context().close()
  })

  it('looks right for publishers of each level, video states and the own resource', async () => {
    // Names beginning with `own` get a second picture, scrolled to the owner's notice. Each round
    // closes its context before the next begins, so the four pages are not open together.
    for (const [id, name] of [
      [1001, 'video-level12'],
      [1004, 'level1'],
      [1011, 'own-rejected'],
      [1023, 'own-reviewing'],
    ] as const) {
      const page = await openDetail(id)
      await page.waitForTimeout(500)
      await page.screenshot({ path: screenshotPath(`detail-${name}`) })
      if (name.startsWith('own')) {
        const notice = page.locator('.owner-notice')
        await scrollUntilSeen(page, notice, { by: 'wheel' })
        await page.screenshot({ path: screenshotPath(`detail-${name}-notice`) })
      }
      await page.context().close()
    }
  })
})
