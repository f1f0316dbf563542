/*
 * Exercises the mine tab as a signed-in member and as a guest; the stored token and userInfo make
 * the difference. One test measures the start itself with a script put in before the app, and the
 * others use the drawn screen: a VIP renewal and the way back, the login prompt for a guest, and
 * the QR scanner. Waits for requests and file choosers are set up before the tap that causes them.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, screenshotWhenStill, scrollUntilSeen } from './browser'
import { demoMember, demoToken } from '../mock/user-fixtures'
import { QUIET_HOME } from '../mock/popup-ids'

const storage = { token: demoToken, userInfo: demoMember, isFirst: true, isshow: '1111', ...QUIET_HOME }
/**
 * Whichever greeting is drawn must be one of these, so the test does not depend on the hour it
 * runs at.
 */
const GREETINGS = ['早上好，新的一天从对接开始', '中午好，记得休息一下', '晚上好，今天辛苦了', '欢迎来到栎澜汇社']

const tile = (page: Page, text: string) => page.locator(`.mine-tile[data-entry="${text}"]`)
const row = (page: Page, text: string) => page.locator(`.mine-row[data-entry="${text}"]`)

/**
 * Written inside the page and read back by the test. guestPrompt stays true once set, and shift is
 * a running sum.
 */
interface FirstScreenWatch {
  guestPrompt: boolean
  shift: number
}

// Runs before the app: whether the guest prompt was ever drawn, and the layout shift of the whole start
function watchFirstScreen(): void {
  // Init scripts also run in child frames, where there is nothing to measure.
  if (window.top !== window) return
  const watch: FirstScreenWatch = { guestPrompt: false, shift: 0 }
  ;(window as unknown as { __mineWatch: FirstScreenWatch }).__mineWatch = watch
  // Watches the document itself, because the body does not exist yet. A prompt that is drawn and
  // soon replaced is still caught, since the flag is not reset.
  new MutationObserver(() => {
    if (document.querySelector('.mine-prompt-title')?.textContent === '点击登录') watch.guestPrompt = true
  }).observe(document, { childList: true, subtree: true, characterData: true })
  // buffered also delivers shifts recorded before the observer began. Shifts soon after user input
  // are left out; the rest add up, so 0.06 and 0.05 make 0.11 and would break the limit of 0.1
  // below.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & {
      value: number
      hadRecentInput: boolean
    })[])
      if (!entry.hadRecentInput) watch.shift += entry.value
  }).observe({ type: 'layout-shift', buffered: true })
}

describe('the mine tab', () => {
  it('draws a signed-in member from the stored login at once: no guest prompt, no shift when the answer lands', async () => {
    const page = await openApp('pages/tabbar4/view', {
      storage,
      // The watcher has to be registered before the app loads, or the first drawing, the very
      // thing being tested, would be missed.
      beforeStart: async (page) => {
        await page.addInitScript(watchFirstScreen)
      },
    })
    await page.locator('.mine-counter', { hasText: '粉丝' }).getByText('342').waitFor()
    // The counter's text can be in the document before it is painted. Two animation frames let
    // that paint happen, so that a shift it causes can be counted.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    )
    const watch = await page.evaluate(
      () => (window as unknown as { __mineWatch: FirstScreenWatch }).__mineWatch,
    )
    expect(watch.guestPrompt).toBe(false)
    expect(watch.shift).toBeLessThanOrEqual(0.1)
  })

  it('shows the demo member card, counters, greeting and dots, then renews V3 from VIP会员 and comes back', async () => {
    const page = await openApp('pages/tabbar4/view', { storage })
    await page.locator('.mine-name', { hasText: '林思远' }).waitFor()
    await page.getByText('恒岳商贤联合会理事单位').waitFor()
    await page.locator('.mine-counter', { hasText: '粉丝' }).getByText('342').waitFor()
    await page.getByText('您的企业信息修改平台审核未通过').waitFor()
    expect(GREETINGS).toContain((await page.locator('.mine-greeting').textContent())?.trim())
    await tile(page, 'VIP会员').locator('.mine-dot').waitFor()
    expect(await page.locator('.mine-figure', { hasText: '入驻年限' }).textContent()).toContain('1年55天')
    await screenshotWhenStill(page, 'mine-tab')

    await scrollUntilSeen(page, page.locator('.mine-footer'), { by: 'touch', above: 787 })
    await row(page, '邀请好友').locator('.mine-dot').waitFor()
    await screenshotWhenStill(page, 'mine-tab-list')
    // Reading the list has scrolled the tiles away, so the page goes back up before the tap.
    await scrollUntilSeen(page, tile(page, 'VIP会员'), { by: 'wheel' })

    // Started before the tap and awaited after it: the request may already have gone out by the
    // time click returns. Its query shows that opening the entry clears that entry's reminder.
    const cleared = page.waitForRequest((request) => request.url().includes('updateInformationRemind'))
    await tile(page, 'VIP会员').click()
    expect((await cleared).url()).toContain('personalCenterVipMemberRemind=1')
    await page.locator('.vip-tab.is-current', { hasText: 'VIP3/LIP3' }).waitFor()
    await page.getByRole('button', { name: '立即续费' }).click()
    // The next screen has a button with the same name. Waiting for its title makes sure the second
    // click belongs to the payment screen and not to the one before.
    await page.getByText('开通VIP会员').waitFor()
    await page.getByRole('button', { name: '立即续费' }).click()
    await page.getByText('支付宝支付').click()
    await page.getByText('我已阅读并同意').click()
    await page.getByRole('button', { name: '确认协议并支付' }).click()
    await page.getByPlaceholder('请填写您的邮箱地址').fill('lin.siyuan@yuanhang-energy.cn')
    await page.getByRole('button', { name: '保存' }).click()
    await page.getByRole('button', { name: '完成支付' }).click()
    await page.getByText('感恩遇见、感恩信赖', { exact: false }).waitFor()
    await page.locator('.reward-main', { hasText: '关闭' }).click()
    await page.locator('.vip-tab.is-current').waitFor()
    // Closing the reward leads back to the VIP screen, and its head leads back to the mine tab,
    // which shows the member's name again.
    await page.locator('.custorm-head').first().click()
    await page.locator('.mine-name', { hasText: '林思远' }).waitFor()
  })

  it('asks a guest to log in for every gated entry, but opens 消息中心', async () => {
    // Without token and userInfo the tab opens for a guest.
    const page = await openApp('pages/tabbar4/view', { storage: { isFirst: true, isshow: '1111' } })
    await page.getByText('点击登录').waitFor()
    await tile(page, '领袖圈层').click()
    await page.getByText('您当前账号暂未登录，请先登录').waitFor()
    await page.locator('.confirm-layer.is-visible').waitFor()
    await screenshotWhenStill(page, 'mine-tab-guest')
    await page.locator('.confirm-btn', { hasText: '关闭' }).click()
    // The prompt has to be gone before the next tile is tapped, since it lies over the tab.
    await page.getByText('您当前账号暂未登录，请先登录').waitFor({ state: 'hidden' })
    expect(await page.locator('.mine-row[data-entry="平台运营数据后台"]').count()).toBe(0)
    await tile(page, '消息中心').click()
    await page.waitForURL(/pagesSub\/messagecenter\/view/)
  })

  it('scans with the camera until cancelled, and a picture of the album without a code is "无效的二维码"', async () => {
    const page = await openApp('pages/tabbar4/view', { storage })
    await page.locator('.mine-name', { hasText: '林思远' }).waitFor()
    await page.getByAltText('扫一扫').click()
    const layer = page.locator('.qr-scan')
    await layer.getByText('将二维码放入框内，即可自动扫描').waitFor()
    // videoWidth is 0 until the stream has delivered its dimensions, so a positive value shows
    // that the camera picture has really started.
    await expect.poll(() => layer.locator('video').evaluate((video: HTMLVideoElement) => video.videoWidth)).toBeGreaterThan(0)
    await screenshotWhenStill(page, 'mine-tab-scan')
    await layer.getByRole('button', { name: '取消' }).click()
    await layer.waitFor({ state: 'detached' })

    await page.getByAltText('扫一扫').click()
    // Draws a picture of one plain colour, which holds no code. toDataURL puts a type prefix and a
    // comma before the data; the part after the comma is the base64 text that Buffer decodes.
    const png = await page.evaluate(() => {
      const canvas = document.createElement('canvas')
      canvas.width = 120
      canvas.height = 120
      const context = canvas.getContext('2d')!
      context.fillStyle = '#2b7949'
      context.fillRect(0, 0, 120, 120)
      return canvas.toDataURL('image/png').split(',')[1]
    })
    const chooser = page.waitForEvent('filechooser')
    await layer.getByRole('button', { name: '相册' }).click()
    await (await chooser).setFiles({ name: 'poster.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') })
    await page.getByText('无效的二维码').waitFor()
    // An unreadable picture must not lead anywhere: the tab is still the current screen.
    expect(page.url()).toContain('pages/tabbar4/view')
  })
})
