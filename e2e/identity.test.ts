/*
 * Takes a newcomer through the identity form in two ways, by uploading an avatar and passing the
 * hosted check, and by photographing the identity card. It then plays a video from a given address
 * and proves that a logout wipes the form's draft. The identity tests and the logout test start
 * from the same token and member record. Much of the proof lies outside the visible page: the
 * address hash shows which screen is open, and localStorage shows what the app has kept.
 */
import { describe, expect, inject, it } from 'vitest'
import { openApp, screenshotPath } from './browser'
import { closedToken } from '../mock/user-fixtures'

// the demo's newcomer: logged in, no identity yet (mock/identity-fixtures.ts)
const token = 'demo-token-newcomer-2b81'
/**
 * Certification 0 is the starting state; passing the hosted check has to turn the stored value
 * into 1.
 */
const newcomer = { id: 10087, name: '', sex: 0, phone: '13912345678', headImage: '', signature: '', certification: 0 }

// a plain 48x48 picture standing in for a portrait
const portrait = {
  name: 'portrait.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAADAAAAAwCAIAAADYYG7QAAAAQklEQVR4nO3OQQ0AIAwAsQlDJ5qQhQuOR5MK6Jy9vjL5QEhISKgeCAkJCdUDISEhoXogJCQkVA+EhISE6oGQkNBjF3M/atPRiwubAAAAAElFTkSuQmCC',
    'base64',
  ),
}

describe('creating an identity', () => {
  it('a newcomer uploads an avatar, sees it, and passes the real-name step through the hosted page', async () => {
    const page = await openApp('pages/createIdentity/view', { storage: { token, userInfo: newcomer, isFirst: true } })
    await page.getByText('共建信用体系·让对接更真实').waitFor()
    await page.getByText('点击上传头像').click()

    await page.getByRole('button', { name: '本地上传' }).click()
    // The listener is set up before the click that opens the chooser and awaited after it.
    // Registered later, it could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await page.getByText('从相册选择').click()
    await (await chooser).setFiles(portrait)
    await page.getByText('上传成功').waitFor()
    await page.waitForFunction(() => location.hash === '#/pages/createIdentity/view')
    const avatar = page.locator('[data-route="pages/createIdentity/view"] img.avatar')
    // Gives false until the image has loaded and its width afterwards. 48 is the width of the
    // uploaded portrait, so the avatar on show is that picture.
    await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(48)
    // The stored name must be 13 digits followed by 36 hex digits or hyphens, the length of a
    // UUID, and keep the png ending.
    expect(await avatar.getAttribute('src')).toMatch(/^https:\/\/lilan-media\.oss\.lilan\.example\/img\/\d{13}[0-9a-f-]{36}\.png$/)
    await page.getByText('点击修改头像').waitFor()

    await page.getByPlaceholder('请填写').first().fill('周明远')
    // The number goes into the third input, counted from 0. It ends in the check character X,
    // typed here in lower case.
    await page.locator('.real-name input').nth(2).fill('11010519880314251x')
    await page.getByText('我已阅读并同意').click()
    await page.screenshot({ path: screenshotPath('identity-real-name-form') })
    await page.getByRole('button', { name: '前往实名认证' }).click()

    await page.waitForFunction(() => location.hash.startsWith('#/pagesSubC/authenticationWebview/view'))
    // Page locators do not reach into an iframe, so the hosted page needs a frame locator of its
    // own.
    const hosted = page.frameLocator('[data-route="pagesSubC/authenticationWebview/view"] iframe')
    await hosted.getByText('周明远').waitFor()
    await page.screenshot({ path: screenshotPath('identity-hosted-page') })
    await hosted.getByRole('button', { name: '开始人脸核验' }).click()

    const verified = page.locator('.real-name-done')
    await verified.getByText('周明远').waitFor()
    // The hosted page returns to the form with a certifyId in the hash, so the address is matched
    // by its beginning.
    expect(await page.evaluate(() => location.hash)).toMatch(/^#\/pages\/createIdentity\/view\?certifyId=/)
    // In these numbers an odd seventeenth digit means male; here it is 1, which agrees with 男.
    expect(await verified.textContent()).toContain('男')
    // The fallback to an empty object makes a missing entry fail as undefined against 1 instead of
    // throwing on null.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('userInfo'))) ?? '{}').certification).toBe(1)
    await page.screenshot({ path: screenshotPath('identity-verified') })
  })

  it('a newcomer photographs the identity card and has name and number read from it', async () => {
    const page = await openApp('pages/createIdentity/view', { storage: { token, userInfo: newcomer, isFirst: true } })
    await page.getByText('前往实名认证').waitFor()
    await page.getByLabel('拍摄身份证').click()
    // videoWidth stays 0 until the camera stream has delivered its dimensions. Waiting for it
    // keeps the shutter from being pressed on an empty picture.
    await page.waitForFunction(() => (document.querySelector('video')?.videoWidth ?? 0) > 0)
    await page.screenshot({ path: screenshotPath('identity-card-camera') })
    await page.getByRole('button', { name: '拍照' }).click()
    await page.getByText('识别成功').waitFor()
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/createIdentity/view')
    const fields = page.locator('.real-name input')
    expect(await fields.nth(0).inputValue()).toBe('林思远')
    expect(await fields.nth(2).inputValue()).toBe('330106198506152718')
  })
})

describe('the video screen', () => {
  it('plays the address it is given, muted, with its own back arrow under the status bar', async () => {
    const address = 'https://lilan-media.oss.lilan.example/videoAduitdir/工厂 介绍.mp4?t=1'
    // The address has a query, a space and Chinese characters of its own, so it is encoded whole
    // to travel as a single parameter.
    const page = await openApp(`pagesSubC/videoPlay/view?videoUrl=${encodeURIComponent(address)}`)
    const video = page.locator('[data-route="pagesSubC/videoPlay/view"] video')
    await video.waitFor()
    // The src property reads back as a resolved URL with the space as %20 and the Chinese
    // characters percent-encoded, hence encodeURI on the expected side. Browsers generally let
    // muted video start without a tap.
    expect(await video.evaluate((element: HTMLVideoElement) => [element.src, element.muted])).toEqual([encodeURI(address), true])
    await page.getByAltText('返回').waitFor()
    // the demo server answers every video with a short real one, which plays
    await page.waitForFunction(() => {
      // A width alone would only show that the file loaded; a position past 0.2 seconds shows that
      // it is running.
      const playing = document.querySelector('video')
      return !!playing && playing.videoWidth > 0 && playing.currentTime > 0.2
    })
    await page.screenshot({ path: screenshotPath('video-screen') })
  })
})

describe('a logout while the identity form is open', () => {
  it('leaves no draft: after the next login the form is empty and storage holds no createIdentity', async () => {
    const page = await openApp('pages/createIdentity/view', { storage: { token, userInfo: newcomer, isFirst: true } })
    const stored = () => page.evaluate(() => localStorage.getItem('createIdentity'))
    await page.getByText('前往实名认证').waitFor()
    const name = page.locator('.real-name input').first()
    await name.fill('周明远')
    // fill leaves the focus in the field. The draft is read once, without polling, right after the
    // blur, so it has to be stored by then.
    await name.blur()
    expect(await stored()).toContain('周明远')

    // the account is ended on the server meanwhile: the next refresh logs the member out here
    await page.evaluate((closed) => localStorage.setItem('token', JSON.stringify(closed)), closedToken)
    await page.getByText('《实名认证协议》').click()
    await page.waitForFunction(() => location.hash.startsWith('#/pages/page/view'))
    // Going back ends on the login screen instead of the form, and the draft must be gone by that
    // point, before anyone logs in again.
    await page.goBack()
    await page.waitForFunction(() => location.hash === '#/pages/loginOneClick/view')
    expect(await stored()).toBeNull()

    // The same member logs in again, so an empty form cannot be put down to a change of account.
    await page.getByPlaceholder('请填写手机号码').fill(newcomer.phone)
    await page.getByPlaceholder('请填写验证码').fill('123456')
    await page.getByText('我已阅读并同意').click()
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await page.waitForFunction(() => location.hash === '#/pages/index/view')
    // the member opens the form again: the app starts anew on it
    await page.goto(`${inject('appUrl')}?again#/pages/createIdentity/view`)
    // The added query makes the browser load the document anew, where a change of hash alone would
    // keep the running app and its memory.
    await page.getByText('前往实名认证').waitFor()
    // The locator from before the logout still works, as it is resolved again in the new document.
    expect(await name.inputValue()).toBe('')
    expect(await stored()).toBeNull()
  })
})
