/*
 * Runs the app in a browser and checks how it behaves around its screens: bars held at the foot,
 * the address following the stack of screens, which layer lies on top, and where a late title or
 * toast lands. Each test opens its own page with its own stored state. Timing carries much of the
 * weight: a step waits for the screen, toast or held request it depends on, and a fixed pause
 * stands in where the point is that nothing happens.
 */
import { describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  animationsDone,
  holdAnswers,
  openApp,
  releaseAnswers,
  screenshotPath,
  scrollUntilSeen,
  type OpenOptions,
} from './browser'
import { demoMember, demoToken } from '../mock/user-fixtures'
import { newcomer as identityNewcomer, newcomerToken } from '../mock/identity-fixtures'

/**
 * The bare member of the identity row: no name, no photo, certification 0. It is a separate object
 * from the imported `identityNewcomer`, which the saved profile below uses, so changing one leaves
 * the other's stories as they were.
 */
const newcomer = {
  id: 10087,
  name: '',
  sex: 0,
  phone: '13912345678',
  headImage: '',
  signature: '',
  certification: 0,
}
const certified = { ...demoMember, certification: 1, enterpriseSgs: 0 }

/**
 * One row gives two tests. `ready` must be text drawn with the data, as the bar is measured right
 * after it appears; `last` is a function because its locator needs the page, which exists once the
 * test has opened it.
 */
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

// a saved profile whose signature and photo the moderation refuses (mock/moderation.ts)
const flaggedProfile = {
  token: newcomerToken,
  userInfo: identityNewcomer,
  isFirst: true,
  createIdentity: {
    id: identityNewcomer.id,
    userAddForm: {
      headImage: 'https://static.lilan.example/static/avatar/zhoumingyuan.png',
      signature: '欢迎加微信交流',
      leader: '',
      honor: '',
      graduate: '浙江大学',
      video: '',
      images: [{ url: 'https://static.lilan.example/static/avatar/violation-photo.png', auditStatus: 2 }],
    },
    demandIndustry: [{ id: 11, name: '新能源' }],
    industry: [{ id: 21, name: '人工智能' }],
    selectedHobby: [{ id: 2, name: '茶道' }],
    selectRegionId: ['110000'],
    areaVal: '北京市',
    houseRegion: ['120000'],
    houseTown: '天津市',
  },
}

describe('long screens', () => {
  for (const screen of longScreens) {
    for (const by of ['touch', 'wheel'] as const) {
      it(`${screen.name}: ${by} reaches the last field with the bar held at the foot`, async () => {
        const page = await openApp(screen.address, { storage: screen.storage })
        await page.getByText(screen.ready).waitFor()
        const bar = page.locator(screen.bar).first()
        const barBox = (await bar.boundingBox())!
        // 844 is the y the bar's lower edge must meet. With 0 digits the check allows less than
        // half a pixel either way: 843.6 passes, 843.4 does not.
        expect(barBox.y + barBox.height).toBeCloseTo(844, 0)

        await scrollUntilSeen(page, screen.last(page), { by, above: barBox.y })
        const after = (await bar.boundingBox())!
        expect(after).toEqual(barBox)
        if (by === 'touch') await page.screenshot({ path: screenshotPath(`frame-${screen.name}-scrolled`) })
        // Playwright's tap wants the point to belong to the element, so this fails if something
        // else still lies over the field.
        await screen.last(page).tap()
      })
    }
  }
})

describe('the browser address', () => {
  const agreement = 'pages/page/view?key=sys.user.userAgreement'
  // The routes of the mounted screens in document order. A screen that is covered but still
  // mounted counts, so two entries mean one lies over the other, the lower first.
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
    // Nothing signals that a screen was kept, so the pause gives a wrong removal time to show
    // before the checks.
    await page.waitForTimeout(300)
    expect(await screens(page)).toEqual(['pagesSub/logaccountdescribe/view'])
    expect(await page.evaluate(() => location.hash)).toBe('#/pagesSub/logaccountdescribe/view')
    // A second back in a row: the first must not have used up whatever keeps the tab here.
    // `page.url()` is read from outside the page, so it would also tell of a tab that had left the
    // app.
    await page.goBack()
    await page.waitForTimeout(300)
    expect(page.url()).toContain('#/pagesSub/logaccountdescribe/view')
  })

  it('a link to an unknown screen leaves the current one in place and in the address', async () => {
    const page = await openApp(agreement, { storage: { isFirst: true } })
    await page.getByText('栎澜汇社用户服务协议').waitFor()
    await page.goto(`${inject('appUrl')}#/pagesSub/nowhere/view?x=1`)
    // The hash starts out as the unknown address and is put back by the app, hence a poll and not
    // a single read.
    await expect.poll(() => page.evaluate(() => location.hash)).toBe(`#/${agreement}`)
    expect(await screens(page)).toEqual(['pages/page/view'])
  })
})

describe('the app going to the background and back', () => {
  // headless Chromium never hides its tab, so the page says it was hidden and shown as a phone's shell does
  const setVisibility = (page: Page, state: 'hidden' | 'visible') =>
    page.evaluate((value) => {
      // An own property on `document` hides the browser's getter. It has to be configurable, or
      // the second call, from hidden to visible, would throw on redefining it.
      Object.defineProperty(document, 'visibilityState', { value, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }, state)

  it('shows the screen on top again: its network check toasts while offline', async () => {
    const page = await openApp('pages/page/view?key=sys.user.userAgreement', { storage: { isFirst: true } })
    await page.getByText('栎澜汇社用户服务协议').waitFor()
    const toast = page.locator('.van-toast', { hasText: '网络异常，请稍后重试' })
    await page.context().setOffline(true)
    await toast.waitFor()
    // Going offline brings a toast of its own. It has to be gone, or the wait after the return
    // would be met by this old one.
    await toast.waitFor({ state: 'hidden' })

    await setVisibility(page, 'hidden')
    await page.waitForTimeout(300)
    expect(await toast.isVisible()).toBe(false)
    await setVisibility(page, 'visible')
    await toast.waitFor()
    await page.context().setOffline(false)
  })
})

describe('layers', () => {
  /** The layer the member touches at the middle of the element's box. */
  const topLayerAt = (page: Page, selector: string) =>
    page.locator(selector).evaluate((element) => {
      // The box and `elementFromPoint` both use viewport coordinates, so the centre needs no
      // conversion: a box at x 20 and 350 wide is probed at x 195. The element just supplies the
      // point; the answer is whatever takes a touch there. A hit outside the known layers returns
      // its class name, which then shows in the failed assertion.
      const box = element.getBoundingClientRect()
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)
      if (hit?.closest('.pfm-toast')) return 'framed toast'
      if (hit?.closest('.van-popup')) return 'picker'
      if (hit?.closest('.van-overlay')) return 'picker backdrop'
      if (hit?.closest('.confirm-box')) return 'confirm'
      return hit?.className ?? 'nothing'
    })

  // `tap` goes through the real touch path and needs the row clear of the submit bar, so it
  // scrolls first. `event` reaches the row even under an open dialog, where a touch would land on
  // the dialog.
  const openPicker = async (page: Page, how: 'tap' | 'event') => {
    const row = page.locator('.pick', { hasText: '兴趣爱好' })
    if (how === 'tap') {
      await scrollUntilSeen(page, row, {
        by: 'touch',
        above: (await page.locator('.submit-bar').boundingBox())!.y,
      })
      await row.tap()
    } else await row.dispatchEvent('click')
    await page.locator('.van-popup:visible:has(.picker-shell) .picker-shell').waitFor()
    // the slide may start a frame after the panel is there: wait on it as well as on those running
    await animationsDone(page)
  }

  // the photo's band opens the refusal dialog; a dialog opened by a screen while a picker is up is sent as an event
  const openConfirm = async (page: Page) => {
    await page.locator('.profile .media-tile-band').dispatchEvent('click')
    await page.locator('.confirm-layer.is-visible').waitFor()
  }

  /** A save the moderation refuses: the framed toast, then the band on the refused photo. */
  const refusedSave = async (page: Page) => {
    // Sent as an event so that it also works beneath a dialog. The waits do not tell a new toast
    // or band from an old one, so an earlier toast must have gone before this is called again.
    await page.locator('.profile .submit').dispatchEvent('click')
    await page.locator('.pfm-toast').waitFor()
    await page.locator('.profile .media-tile-band').waitFor()
  }

  it('a picker and the framed toast opened over a confirm dialog lie above it, the toast on top', async () => {
    const page = await openApp('pages/createIdentity/view', { storage: flaggedProfile })
    await page.getByText('精准信息·精准匹配').waitFor()
    await refusedSave(page)
    await page.locator('.pfm-toast').waitFor({ state: 'hidden' })

    await openConfirm(page)
    // The toast goes up before the picker yet must end above it, so the order asserted below is
    // not simply the order of opening.
    await refusedSave(page)
    const toast = page.locator('.pfm-toast')
    await openPicker(page, 'event')
    expect(await topLayerAt(page, '.van-popup:visible .picker-shell')).toBe('picker')
    expect(await topLayerAt(page, '.confirm-box')).toBe('picker backdrop')
    // the toast lets touches through; for the probe it takes them
    await toast.evaluate((element: HTMLElement) => (element.style.pointerEvents = 'auto'))
    expect(await topLayerAt(page, '.pfm-toast')).toBe('framed toast')
    // The toast leaves by itself; still finding it here shows the probes ran while it stood.
    expect(await toast.isVisible()).toBe(true)
    await page.screenshot({ path: screenshotPath('frame-layers') })

    await toast.waitFor({ state: 'hidden' })
    await page.locator('.van-popup:visible .picker-shell-cancel').click()
    await page.locator('.van-popup:visible:has(.picker-shell)').waitFor({ state: 'hidden' })
    expect(await topLayerAt(page, '.confirm-box')).toBe('confirm')
  })

  it('a confirm dialog opened over a picker stays beneath it', async () => {
    const page = await openApp('pages/createIdentity/view', { storage: flaggedProfile })
    await page.getByText('精准信息·精准匹配').waitFor()
    await refusedSave(page)
    await page.locator('.pfm-toast').waitFor({ state: 'hidden' })
    await openPicker(page, 'tap')
    await openConfirm(page)
    expect(await topLayerAt(page, '.van-popup:visible .picker-shell')).toBe('picker')
    expect(await topLayerAt(page, '.confirm-box')).toBe('picker backdrop')
  })
})

describe('a slow document', () => {
  it('titles only its own screen: going back before the answer leaves the title beneath alone', async () => {
    const page = await openApp('pagesSub/logaccountdescribe/view', { storage: { isFirst: true } })
    const beneath = page.locator('[data-route="pagesSub/logaccountdescribe/view"] .screen-title')
    await expect.poll(() => beneath.textContent()).toBe('账号注销协议')
    await page
      .locator('[data-route="pagesSub/logaccountdescribe/view"] .screen-body')
      .getByText('账号注销')
      .first()
      .waitFor()

    // Set after the first screen has its title and text, so its own request is not among the held
    // ones, and before the navigation whose request is to be caught.
    await holdAnswers(page, /getProtocolByKey/)
    await page.goto(`${inject('appUrl')}#/pages/page/view?key=sys.user.userAgreement`)
    await page.locator('[data-route="pages/page/view"]').waitFor()
    await page.goBack()
    await page.locator('[data-route="pages/page/view"]').waitFor({ state: 'detached' })
    // Exactly one answer was held, so the screen did ask before it was left; with 0 the title
    // check below would prove nothing.
    expect(await releaseAnswers(page)).toBe(1)
    await page.waitForTimeout(500)
    expect(await beneath.textContent()).toBe('账号注销协议')
  })
})

describe('pfmToast from a screen that is no longer on top', () => {
  // the save is held; meanwhile an address opens a screen over the form (its loading mask takes no taps)
  const saveThenOpen = async (page: Page, address: string) => {
    await page.getByText('精准信息·精准匹配').waitFor()
    await holdAnswers(page, /\/mobile\/user\/createIdentity/)
    await page.locator('.profile .submit').tap()
    // Waits until the save has left and sits held. Opening the next screen earlier could put it
    // ahead of the save, and no late answer would be tested.
    await page.waitForFunction(
      () => (window as unknown as { __e2eHold: { held: unknown[] } }).__e2eHold.held.length === 1,
    )
    await page.goto(`${inject('appUrl')}#/${address}`)
  }

  it('shows on the frame of the screen on top', async () => {
    const page = await openApp('pages/createIdentity/view', { storage: flaggedProfile })
    await saveThenOpen(page, 'pages/page/view?key=sys.user.userAgreement')
    await page.getByText('栎澜汇社用户服务协议').waitFor()
    await releaseAnswers(page)
    const toast = page.locator('[data-route="pages/page/view"] .pfm-toast')
    await expect.poll(() => toast.textContent()).toContain('“个性签名”')
    await page.screenshot({ path: screenshotPath('frame-pfm-toast-above') })
  })

  it('shows as a plain toast over a screen without a page frame', async () => {
    const page = await openApp('pages/createIdentity/view', { storage: flaggedProfile })
    const video = 'https://lilan-media.oss.lilan.example/videoAduitdir/工厂介绍.mp4'
    await saveThenOpen(page, `pagesSubC/videoPlay/view?videoUrl=${encodeURIComponent(video)}`)
    await page.locator('[data-route="pagesSubC/videoPlay/view"] video').waitFor()
    await releaseAnswers(page)
    await page.locator('.van-toast', { hasText: '“个性签名”' }).waitFor()
    await page.screenshot({ path: screenshotPath('frame-pfm-toast-plain') })
  })
})

describe('demo pictures', () => {
  const storage = { token: demoToken, userInfo: demoMember, isFirst: true }
  // `complete` is also true for a picture that failed to load, so the width decides. A page
  // without images passes, as `every` holds for an empty list, which is why the callers first wait
  // for something on the screen.
  const drawn = (page: Page) =>
    page.waitForFunction(() => [...document.images].every((img) => img.complete && img.naturalWidth > 0))

  it('draw the member by surname and the showcase by category', async () => {
    const page = await openApp('pagesSub/personalset/view?pageIndex=0', { storage })
    await page.getByText('茶道/马拉松').waitFor()
    await drawn(page)
    await page.screenshot({ path: screenshotPath('frame-demo-avatar') })
    await scrollUntilSeen(page, page.locator('.block', { hasText: '图片' }).first(), { by: 'touch' })
    await page.screenshot({ path: screenshotPath('frame-demo-covers') })
  })

  it('draw the example portrait and the refused kinds of picture', async () => {
    const page = await openApp('pagesSubC/uploadAvatar/view', { storage })
    await page.getByAltText('示例').waitFor()
    await drawn(page)
    await page.screenshot({ path: screenshotPath('frame-demo-upload') })
  })
})

describe('the page itself', () => {
  it('loads with its icon and without a missing file', async () => {
    const missing: string[] = []
    const page = await openApp('', { storage: { isFirst: true } })
    page.on('response', (response) => {
      if (response.status() >= 400) missing.push(`${response.status()} ${response.url()}`)
    })
    // The listener was attached after the first load, so a reload is needed for it to hear the
    // page's own files too.
    await page.reload()
    await page.locator('[data-route="pages/index/view"]').waitFor()
    // the icon is written into the page: it draws without a request
    const icon = await page.locator('link[rel="icon"]').evaluate(async (link: HTMLLinkElement) => {
      // `decode()` rejects if the data is no readable picture, which fails the test before the
      // width is compared.
      const image = new Image()
      image.src = link.href
      await image.decode()
      return { type: link.type, inPage: link.href.startsWith('data:image/png;'), width: image.naturalWidth }
    })
    expect(icon).toEqual({ type: 'image/png', inPage: true, width: 32 })
    await page.waitForTimeout(500)
    expect(missing).toEqual([])
  })
})
