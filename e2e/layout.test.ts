// Every built screen at 390x844, signed in as the demo member (the back office as the operator): nothing is
// wider than the screen or drawn past its right edge, every visible button and link takes a tap at its centre,
// no text reads undefined, NaN, null or "[object", and once scrolled to the end the fixed bars at the foot
// cover no content. A fault names the screen and the element's text.
import { describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { demoMember, demoToken, operatorMember, operatorToken } from '../mock/user-fixtures'
import { launchApp, type AppSession } from './browser'
import { screenAddresses } from './screen-addresses'

// the operations back office and its dashboards, which only the operator may open
const BACK_OFFICE = [
  'pagesSubC/databack/view',
  'pagesSub/userData/view',
  'pagesSub/userlook/view',
  'pagesSub/financialStatistic/view',
  'pagesSub/useractivestatic/view',
  'pagesSub/resourcedatarecive/view',
  'pagesSub/appealrecord/view',
  'pagesSubC/reportrecord/view',
  'pagesSub/tipdetail/view',
  'pagesSubC/complainrecord/view',
  'pagesSub/reportBlacklist/view',
]
const QUIET_MS = 800
const SETTLE_LIMIT_MS = 15_000
// the screens a page opens one after another: a few pages side by side keep the run short
const PAGES = 4

const member = { isFirst: true, token: demoToken, userInfo: demoMember }
const operator = { isFirst: true, token: operatorToken, userInfo: operatorMember }
const addresses = await screenAddresses()
const backOffice = (address: string) => BACK_OFFICE.includes(address.split('?')[0])

/** Opens a screen by its address in a page that has the app loaded, as a fresh start. */
async function open(page: Page, address: string): Promise<void> {
  await page.goto('about:blank')
  await page.goto(`${inject('appUrl')}#/${address}`)
  await page.waitForFunction(() => document.documentElement.dataset.demoServer === 'ready')
}

async function settle(page: Page, lastEvent: () => number): Promise<void> {
  const limit = Date.now() + SETTLE_LIMIT_MS
  await page.locator('.screen-host > section.screen').first().waitFor({ state: 'attached' })
  while (Date.now() - lastEvent() < QUIET_MS && Date.now() < limit) await page.waitForTimeout(200)
  // a loading mark holds back every tap on purpose (the poster drawing takes long on a busy machine); one
  // still up at the limit is left for the tap check to report
  await page
    .waitForFunction(
      () => ![...document.querySelectorAll('.van-toast--loading')].some((mark) => mark.checkVisibility()),
      undefined,
      { timeout: Math.max(limit - Date.now(), 1), polling: 200 },
    )
    .catch(() => undefined)
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  )
}

/** Turns the wheel over the screen until its body stops moving: the end of the screen. */
async function wheelToEnd(page: Page): Promise<void> {
  await page.mouse.move(195, 500)
  let last = -1
  for (let turn = 0; turn < 12; turn += 1) {
    const at = await page.evaluate(() => {
      const bodies = [...document.querySelectorAll<HTMLElement>('.screen-host > section.screen .screen-body')]
      const body = bodies.find((element) => element.checkVisibility({ visibilityProperty: true }))
      return body ? body.scrollTop : 0
    })
    if (at === last) return
    last = at
    await page.mouse.wheel(0, 1500)
    await page.waitForTimeout(250)
  }
}

/** The layout faults of what the phone shows now, each as "fault: the element's text". */
function layoutFaults(page: Page, scrolled: boolean): Promise<string[]> {
  return page.evaluate((atEnd) => {
    const faults: string[] = []
    const width = innerWidth
    const height = innerHeight
    const screen = [...document.querySelectorAll<HTMLElement>('.screen-host > section.screen')].find((s) =>
      s.checkVisibility({ visibilityProperty: true }),
    )
    if (!screen) return ['no screen is shown']
    const app = document.getElementById('app')!
    // the screen on top and the layers the app draws over it (pop-ups, toasts), not the screens beneath
    const roots = [
      screen,
      ...[...app.children].filter((child) => !child.contains(screen) && child !== screen),
    ]
    const textOf = (element: Element) =>
      (element.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40) ||
      element.getAttribute('aria-label') ||
      element.getAttribute('placeholder') ||
      `<${element.tagName.toLowerCase()} class="${element.getAttribute('class') ?? ''}">`
    const shown = (element: Element) => {
      const box = element.getBoundingClientRect()
      return (
        box.width > 0 &&
        box.height > 0 &&
        element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
      )
    }
    // a box that clips its content (a sideways list, a carousel, a scroller) keeps what lies past it hidden
    const clipped = (element: Element) => {
      for (let at = element.parentElement; at && at !== document.body; at = at.parentElement) {
        const style = getComputedStyle(at)
        if (style.overflowX !== 'visible' && at.getBoundingClientRect().right <= width + 1) return true
      }
      return false
    }
    // the layer an element is drawn in: a fixed box (a dialog, a sheet, a bar) or a layer of the app's, else the
    // screen itself; a tap on another layer over it (an open dialog) is what the member means to meet
    const layerOf = (element: Element) => {
      for (let at: Element | null = element; at && at !== app; at = at.parentElement)
        if (getComputedStyle(at).position === 'fixed' || at.parentElement === app) return at
      return null
    }
    const overLayer = (found: Element, element: Element) => {
      const layer = layerOf(found)
      return layer !== null && layer !== layerOf(element) && layer !== screen && !layer.contains(element)
    }
    // a point scrolled out of a box that clips it (the screen body under its title bar, a list under its tabs)
    const hiddenAt = (element: Element, x: number, y: number) => {
      for (let at = element.parentElement; at && at !== document.body; at = at.parentElement) {
        if (getComputedStyle(at).overflowY === 'visible' && getComputedStyle(at).overflowX === 'visible')
          continue
        const box = at.getBoundingClientRect()
        if (x < box.left || x >= box.right || y < box.top || y >= box.bottom) return true
      }
      return false
    }
    const elements = roots.flatMap((root) => [root, ...root.querySelectorAll('*')])
    for (const element of elements) {
      if (!shown(element) || element.closest('svg')) continue
      const box = element.getBoundingClientRect()
      if ((box.width > width + 1 || box.right > width + 1) && box.left < width && !clipped(element))
        faults.push(
          `drawn past the right edge (${Math.round(box.left)}..${Math.round(box.right)}): ${textOf(element)}`,
        )
    }
    const tappable = elements.filter((element) =>
      element.matches('button, a[href], [role="button"], .van-button'),
    )
    for (const element of tappable) {
      if (!shown(element) || (element as HTMLButtonElement).disabled) continue
      const box = element.getBoundingClientRect()
      const x = box.left + box.width / 2
      const y = box.top + box.height / 2
      if (x < 0 || x >= width || y < 0 || y >= height || hiddenAt(element, x, y)) continue
      const found = document.elementFromPoint(x, y)
      if (!found || element === found || element.contains(found) || overLayer(found, element)) continue
      faults.push(`a tap at the centre meets ${textOf(found)}: ${textOf(element)}`)
    }
    const walker = document.createTreeWalker(screen, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? ''
      if (
        /\bundefined\b|\bNaN\b|\bnull\b|\[object/.test(text) &&
        node.parentElement &&
        shown(node.parentElement)
      )
        faults.push(`reads "${text.trim().slice(0, 40)}"`)
    }
    if (atEnd) {
      const body = screen.querySelector('.screen-body')
      const fixed = (element: Element) => {
        for (let at: Element | null = element; at && at !== body; at = at.parentElement)
          if (getComputedStyle(at).position === 'fixed') return at
        return null
      }
      const bars = [...(body?.querySelectorAll('*') ?? [])].filter((element) => {
        if (!shown(element) || getComputedStyle(element).position !== 'fixed') return false
        const box = element.getBoundingClientRect()
        return box.bottom >= height - 2 && box.height < height * 0.4 && box.width >= width * 0.5
      })
      for (const bar of bars) {
        const top = bar.getBoundingClientRect().top
        const covered = [...body!.querySelectorAll('*')].find((element) => {
          if (fixed(element) || !shown(element)) return false
          const own = [...element.childNodes].some(
            (node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim(),
          )
          if (!own && !element.matches('img, button, input, textarea')) return false
          const box = element.getBoundingClientRect()
          return box.bottom > top + 1 && box.top < height && !clipped(element)
        })
        if (covered) faults.push(`the bar at the foot covers ${textOf(covered)}: ${textOf(bar)}`)
      }
    }
    return [...new Set(faults)]
  }, scrolled)
}

async function sweep(storage: Record<string, unknown>, screens: string[]): Promise<string[]> {
  const lanes: AppSession[] = []
  const faults: string[] = []
  const queue = [...screens]
  const lane = async () => {
    const session = await launchApp(queue[0] ?? '', { storage })
    lanes.push(session)
    let last = Date.now()
    const touch = () => (last = Date.now())
    session.page.context().on('request', touch)
    session.page.context().on('requestfinished', touch)
    for (let address = queue.shift(); address !== undefined; address = queue.shift()) {
      try {
        await open(session.page, address)
        await settle(session.page, () => last)
        const drawn = await layoutFaults(session.page, false)
        await wheelToEnd(session.page)
        const ended = await layoutFaults(session.page, true)
        for (const fault of new Set([...drawn, ...ended])) faults.push(`${address}: ${fault}`)
      } catch (error) {
        faults.push(`${address}: ${String(error).split('\n')[0]}`)
      }
    }
  }
  try {
    await Promise.all(Array.from({ length: PAGES }, lane))
  } finally {
    await Promise.all(lanes.map((session) => session.close()))
  }
  return faults.sort()
}

describe('the layout of every screen at 390x844', () => {
  it("the member's screens", async () => {
    expect(
      await sweep(
        member,
        addresses.filter((address) => !backOffice(address)),
      ),
    ).toEqual([])
  }, 600_000)

  it('the back office as the operator', async () => {
    expect(await sweep(operator, addresses.filter(backOffice))).toEqual([])
  }, 300_000)
})
