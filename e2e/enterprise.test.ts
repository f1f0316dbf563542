/*
 * Takes a member through the whole enterprise form, from the name search to the reward card, and
 * then through the two dialogs that turn a name down. The form is filled from top to bottom: the
 * company is confirmed, the identity photographed, the phone verified, and only then are the
 * pickers, texts and photo completed. Screenshots of popups wait for the running animations to
 * finish, so that they show the final state.
 */
import { describe, expect, it } from 'vitest'
import { openApp, screenshotPath, scrollUntilSeen } from './browser'

const member = {
  id: 10086,
  name: '林思远',
  sex: 0,
  phone: '13800138000',
  certification: 1,
  enterpriseSgs: 0,
}

// a plain 48x48 picture of the factory floor's colour
const photo = {
  name: 'factory.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAADAAAAAwCAIAAADYYG7QAAAAQklEQVR4nO3OQQ0AIAwAsQlDJ5qQhQuOR5MK6Jy9vjL5QEhISKgeCAkJCdUDISEhoXogJCQkVA+EhISE6oGQkNBjF3M/atPRiwubAAAAAElFTkSuQmCC',
    'base64',
  ),
}

describe('enterprise certification', () => {
  it('a member with an identity certifies an enterprise and sees the reward', async () => {
    const page = await openApp('pagesSubC/enterpriseCertification/view', {
      storage: { token: 'demo-token-7f3a9c', userInfo: member, isFirst: true },
    })
    await page.getByText('资源整合·资源配置·资源变现').waitFor()

    // Typed key by key, so the search sees the name grow as it would under a member's hand; the
    // part typed is enough to bring up the full name.
    await page.getByPlaceholder('请填写企业名称（可检索）').pressSequentially('杭州云栖')
    await page.getByText('杭州云栖智能科技有限公司').click()
    await page.locator('.cert-name').getByRole('button', { name: '确认' }).click()
    await page.getByText('91330106MA2KX81L3B').waitFor()
    await page.getByText('陈立新').waitFor()
    await page.screenshot({ path: screenshotPath('enterprise-confirmed') })

    await page.getByLabel('拍摄身份证').click()
    // A video's width stays 0 until its stream has delivered its dimensions, so this holds the
    // shutter back until the camera has a picture.
    await page.waitForFunction(() => (document.querySelector('video')?.videoWidth ?? 0) > 0)
    await page.getByRole('button', { name: '拍照' }).click()
    // Only the start of the address is compared, which leaves room for a query after the route.
    await page.waitForFunction(() => location.hash.startsWith('#/pagesSubC/enterpriseCertification/view'))
    // The number is not typed here: it must come out of the photo just taken, and polling allows
    // for the time that takes.
    await expect.poll(() => page.locator('input[maxlength="18"]').inputValue()).toBe('330106198506152718')

    await page.locator('input[type="tel"]').fill('13800138000')
    await page.getByRole('button', { name: '获取验证码' }).click()
    // The running countdown shows that the request for a code was accepted.
    await page.getByText('59s').waitFor()
    await page.locator('input[maxlength="6"]').fill('123456')
    await page.locator('[data-test="verify-code"]').click()
    await page.getByText('验证成功').waitFor()

    // The submit bar covers the lower end of the screen, so fields must be scrolled above its top
    // edge to be tapped. The edge is measured once and serves every later scroll, which relies on
    // the bar staying in place.
    const barTop = (await page.locator('.submit-bar').boundingBox())!.y
    // Each picker is confirmed with the option it opens on. It must be hidden before the next row
    // is tapped, or two visible popups could match the same locator.
    for (const label of ['企业职务', '企业性质', '年产值']) {
      const row = page.locator('.cert-row', { hasText: label })
      await scrollUntilSeen(page, row, { by: 'touch', above: barTop })
      await row.click()
      const panel = page.locator('.van-popup:visible')
      await panel.locator('.van-picker').waitFor()
      if (label === '企业职务') {
        // Only the first picker is photographed, so only here does the slide-in have to finish.
        await panel.evaluate((element) => Promise.all(element.getAnimations().map((a) => a.finished)))
        await page.screenshot({ path: screenshotPath('picker-select') })
      }
      await page.locator('.van-popup:visible .picker-shell-confirm').click()
      await page.locator('.van-popup:visible').waitFor({ state: 'hidden' })
    }
    await scrollUntilSeen(page, page.locator('textarea').first(), { by: 'touch', above: barTop })
    await page.locator('textarea').first().fill('专注企业级人工智能平台研发，服务制造业数字化转型。')
    const addPhoto = page.locator('.cert-box .yq-upload').last().locator('.add')
    await scrollUntilSeen(page, addPhoto, { by: 'wheel', above: barTop })
    // The wait is set up before the taps that open the file chooser; started afterwards, it could
    // miss the event.
    const chooser = page.waitForEvent('filechooser')
    await addPhoto.click()
    await page.getByText('从相册选择').click()
    await (await chooser).setFiles(photo)
    await page.locator('.media-tile-img').last().waitFor()
    await scrollUntilSeen(page, page.locator('textarea').last(), { by: 'touch', above: barTop })
    await page.locator('textarea').last().fill('2024年度杭州市高新技术企业')

    await page.getByText('我已阅读并同意').click()
    await page.screenshot({ path: screenshotPath('enterprise-filled') })
    await page.getByRole('button', { name: '提交', exact: true }).click()

    const card = page.locator('.sendvip3')
    await card.waitFor()
    await expect.poll(() => card.textContent()).toContain('恭喜您永久免费成为')
    expect(await card.textContent()).toContain('【恒岳商贤联合会会员单位】')
    expect(await card.textContent()).toContain('免费体验')
    // The animation runs on the popup around the card, not on the card. A cancelled animation
    // rejects its finished promise, and the catch keeps that from failing the test.
    await card.evaluate((element) =>
      Promise.all(
        element
          .closest('.van-popup')!
          .getAnimations()
          .map((a) => a.finished.catch(() => undefined)),
      ),
    )
    await page.screenshot({ path: screenshotPath('enterprise-reward') })

    await page.getByRole('button', { name: '稍后查看' }).click()
    await page.waitForFunction(() => location.hash === '#/pages/index/view')
  })
})

describe('enterprise certification dialogs', () => {
  it('names the member holding a registered enterprise, and refuses a revoked one', async () => {
    const page = await openApp('pagesSubC/enterpriseCertification/view', {
      storage: { token: 'demo-token-7f3a9c', userInfo: member, isFirst: true },
    })
    const nameField = page.getByPlaceholder('请填写企业名称（可检索）')
    const confirmName = page.locator('.cert-name').getByRole('button', { name: '确认' })
    const dialog = page.locator('.confirm-layer.is-visible')

    await nameField.fill('武汉光谷生物医药有限公司')
    await confirmName.click()
    await dialog.getByText('您提交的企业信息已被注册').waitFor()
    await expect.poll(() => dialog.textContent()).toContain('已注册人姓名：黄立诚')
    // subtree includes the animations of elements inside the dialog, not only those of its outer
    // layer.
    await dialog.evaluate((element) =>
      Promise.all(element.getAnimations({ subtree: true }).map((a) => a.finished)),
    )
    await page.screenshot({ path: screenshotPath('enterprise-held') })
    await dialog.getByRole('button', { name: '取消' }).click()
    // Waits for removal from the document, so the next dialog's text cannot be looked for in this
    // one.
    await dialog.waitFor({ state: 'detached' })

    // the field keeps the caret at the end on focus, so the old name is cleared by keys
    await nameField.click()
    await page.keyboard.press('Control+A')
    await page.keyboard.press('Backspace')
    await nameField.pressSequentially('杭州东信纺织品有限公司')
    await confirmName.click()
    await dialog.getByText('该企业已注销/吊销').waitFor()
    await dialog.evaluate((element) =>
      Promise.all(element.getAnimations({ subtree: true }).map((a) => a.finished)),
    )
    await page.screenshot({ path: screenshotPath('enterprise-revoked') })
    await dialog.getByRole('button', { name: '修改重试' }).click()
    // 修改重试 has to empty the field as well as close the dialog, so that the member can start on
    // another name.
    await expect.poll(() => nameField.inputValue()).toBe('')
  })
})
