import { describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, screenshotPath, scrollUntilSeen, type OpenOptions } from './browser'
import { demoMember, demoToken } from '../mock/user-fixtures'

const newcomer = { id: 10087, name: '', sex: 0, phone: '13912345678', headImage: '', signature: '', certification: 0 }
const certified = { ...demoMember, certification: 1, enterpriseSgs: 0 }

interface LongScreen {
  name: string
  address: string
  storage: OpenOptions['storage']
  /** drawn once the screen's data is in */
  ready: string
  /** the lowest field of the form */
  last: (page: Page) => ReturnType<Page['locator']>
  /** the bar held at the foot */
  bar: string
}

const longScreens: LongScreen[] = [
  {
    name: 'identity',
    address: 'pages/createIdentity/view',
    storage: { token: 'demo-token-newcomer-2b81', userInfo: newcomer, isFirst: true },
    ready: '共建信用体系·让对接更真实',
    last: (page) => page.getByPlaceholder('请填写您的毕业院校'),
    bar: '.submit-bar',
  },
  {
    name: 'enterprise',
    address: 'pagesSubC/enterpriseCertification/view',
    storage: { token: 'demo-token-7f3a9c', userInfo: certified, isFirst: true },
    ready: '资源整合·资源配置·资源变现',
    last: (page) => page.locator('.cert-box textarea').last(),
    bar: '.submit-bar',
  },
  {
    name: 'personalset',
    address: 'pagesSub/personalset/view?pageIndex=0',
    storage: { token: demoToken, userInfo: demoMember, isFirst: true },
    ready: '茶道/马拉松',
    last: (page) => page.locator('[data-key="industryList"]:visible'),
    bar: '.bottom',
  },
]

describe('long screens', () => {
  for (const screen of longScreens) {
    for (const by of ['touch', 'wheel'] as const) {
      it(`${screen.name}: ${by} reaches the last field with the bar held at the foot`, async () => {
        const page = await openApp(screen.address, { storage: screen.storage })
        await page.getByText(screen.ready).waitFor()
        const bar = page.locator(screen.bar).first()
        const barBox = (await bar.boundingBox())!
        expect(barBox.y + barBox.height).toBeCloseTo(844, 0)

        await scrollUntilSeen(page, screen.last(page), { by, above: barBox.y })
        const after = (await bar.boundingBox())!
        expect(after).toEqual(barBox)
        if (by === 'touch') await page.screenshot({ path: screenshotPath(`frame-${screen.name}-scrolled`) })
        await screen.last(page).tap()
      })
    }
  }
})

describe('the browser address', () => {
  const agreement = 'pages/page/view?key=sys.user.userAgreement'
  const screens = (page: Page) =>
    page.locator('section[data-route]').evaluateAll((all) => all.map((one) => one.getAttribute('data-route')))

  it('opens a typed address over the current screen; back returns, and back on a lone screen keeps it', async () => {
    const page = await openApp('pagesSub/logaccountdescribe/view', { storage: { isFirst: true } })
    await page.locator('[data-route="pagesSub/logaccountdescribe/view"]').waitFor()

    // the same-document navigation a typed or pasted address makes
    await page.goto(`${inject('appUrl')}#/${agreement}`)
    await page.getByText('栎澜汇社用户服务协议').waitFor()
    expect(await screens(page)).toEqual(['pagesSub/logaccountdescribe/view', 'pages/page/view'])
    expect(await page.evaluate(() => location.hash)).toBe(`#/${agreement}`)

    await page.goBack()
    await page.locator('[data-route="pages/page/view"]').waitFor({ state: 'detached' })
    await page.locator('[data-route="pagesSub/logaccountdescribe/view"]').waitFor()
    expect(await page.evaluate(() => location.hash)).toBe('#/pagesSub/logaccountdescribe/view')

    // a lone screen: the system back rule keeps it, and the tab stays in the app
    await page.goBack()
    await page.waitForTimeout(300)
    expect(await screens(page)).toEqual(['pagesSub/logaccountdescribe/view'])
    expect(await page.evaluate(() => location.hash)).toBe('#/pagesSub/logaccountdescribe/view')
    await page.goBack()
    await page.waitForTimeout(300)
    expect(page.url()).toContain('#/pagesSub/logaccountdescribe/view')
  })

  it('a link to an unknown screen leaves the current one in place and in the address', async () => {
    const page = await openApp(agreement, { storage: { isFirst: true } })
    await page.getByText('栎澜汇社用户服务协议').waitFor()
    await page.goto(`${inject('appUrl')}#/pagesSub/nowhere/view?x=1`)
    await expect.poll(() => page.evaluate(() => location.hash)).toBe(`#/${agreement}`)
    expect(await screens(page)).toEqual(['pages/page/view'])
  })
})

describe('the app going to the background and back', () => {
  // headless Chromium never hides its tab, so the page says it was hidden and shown as a phone's shell does
  const setVisibility = (page: Page, state: 'hidden' | 'visible') =>
    page.evaluate((value) => {
      Object.defineProperty(document, 'visibilityState', { value, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }, state)

  it('shows the screen on top again: its network check toasts while offline', async () => {
    const page = await openApp('pages/page/view?key=sys.user.userAgreement', { storage: { isFirst: true } })
    await page.getByText('栎澜汇社用户服务协议').waitFor()
    const toast = page.locator('.van-toast', { hasText: '网络异常，请稍后重试' })
    await page.context().setOffline(true)
    await toast.waitFor()
    await toast.waitFor({ state: 'hidden' })

    await setVisibility(page, 'hidden')
    await page.waitForTimeout(300)
    expect(await toast.isVisible()).toBe(false)
    await setVisibility(page, 'visible')
    await toast.waitFor()
    await page.context().setOffline(false)
  })
})
