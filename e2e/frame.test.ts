import { describe, expect, it } from 'vitest'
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
