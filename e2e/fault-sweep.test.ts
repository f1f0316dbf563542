// Every built screen, signed in and as a guest, under each server fault: nothing is thrown or left
// unhandled, the screen on top is never blank, and an expiry opens the login screen exactly once.
import { describe, it } from 'vitest'
import type { Page, Route } from 'playwright-core'
import { demoMember, demoToken } from '../mock/user-fixtures'
import { launchApp } from './browser'
import { screenAddresses } from './screen-addresses'

const LOGIN_ROUTE = 'pages/loginOneClick/view'
const QUIET_MS = 1500
const SETTLE_LIMIT_MS = 20_000

const screens = await screenAddresses()

const json = (status: number, body: Record<string, unknown>) => (route: Route) =>
  route.fulfill({ status, json: body })
const expired = (code: number) => json(200, { code, msg: '认证失败，无法访问系统资源' })

// every request to the server's base address gets the fault's answer
const faults = [
  { fault: 'HTTP 500', answer: json(500, { code: 500, msg: 'Internal Server Error' }) },
  {
    fault: 'a non-JSON body',
    answer: (route: Route) =>
      route.fulfill({
        status: 502,
        contentType: 'text/html',
        body: '<html><body><h1>502 Bad Gateway</h1></body></html>',
      }),
  },
  { fault: 'a success without data', answer: json(200, { code: 200, msg: '操作成功', data: null }) },
  { fault: 'no network', answer: (route: Route) => route.abort('internetdisconnected') },
  { fault: 'every login expired (4010)', answer: expired(4010), expiry: true },
  { fault: 'every login expired (401)', answer: expired(401), expiry: true },
]

const members = [
  { member: 'signed in', storage: { isFirst: true, token: demoToken, userInfo: demoMember } },
  { member: 'a guest', storage: { isFirst: true } },
]

/** Counts the login screens ever put on the stack (each opening mounts a frame of its own). */
async function countLoginScreens(page: Page): Promise<void> {
  await page.addInitScript((selector) => {
    const counter = window as unknown as { loginScreens: number }
    counter.loginScreens = 0
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes)
          if (node instanceof Element)
            counter.loginScreens += Number(node.matches(selector)) + node.querySelectorAll(selector).length
    }).observe(document, { childList: true, subtree: true })
  }, `section[data-route="${LOGIN_ROUTE}"]`)
}

/** The time of the page's last network event (the server, the app's own code, pictures). */
function watchNetwork(page: Page): () => number {
  let last = Date.now()
  const touch = () => (last = Date.now())
  const context = page.context()
  context.on('request', touch)
  context.on('requestfinished', touch)
  context.on('requestfailed', touch)
  return () => last
}

// settled once the network has been quiet this long: past the 1 s timers that follow an answer, and
// past the loading of a screen that an answer opened
async function settle(page: Page, lastEvent: () => number): Promise<void> {
  const limit = Date.now() + SETTLE_LIMIT_MS
  await page.locator('.screen-host > section.screen').first().waitFor({ state: 'attached' })
  while (Date.now() - lastEvent() < QUIET_MS) {
    if (Date.now() > limit) throw new Error(`the network was still busy after ${SETTLE_LIMIT_MS} ms`)
    await page.waitForTimeout(250)
  }
}

/**
 * Blank: the screen on top shows, below its title bar, no text and no drawn picture, video, canvas or
 * frame. Floating layers (toasts, masks, dialogs) do not count: they leave the screen as empty as it was.
 */
function isBlank(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const screen = [...document.querySelectorAll<HTMLElement>('.screen-host > section.screen')].find((s) =>
      s.checkVisibility({ visibilityProperty: true }),
    )
    const body = screen?.querySelector<HTMLElement>('.screen-body')
    if (!body) return true
    const shown = (element: Element) => {
      const box = element.getBoundingClientRect()
      if (box.width === 0 || box.height === 0) return false
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false
      for (let at: Element | null = element; at && at !== body; at = at.parentElement)
        if (getComputedStyle(at).position === 'fixed') return false
      return true
    }
    const texts = document.createTreeWalker(body, NodeFilter.SHOW_TEXT)
    for (let node = texts.nextNode(); node; node = texts.nextNode())
      if (node.textContent?.trim() && node.parentElement && shown(node.parentElement)) return false
    const media = body.querySelectorAll('img, video, canvas, iframe, svg')
    return ![...media].some(
      (element) => shown(element) && (!(element instanceof HTMLImageElement) || element.naturalWidth > 0),
    )
  })
}

function loginScreens(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { loginScreens: number }).loginScreens)
}

describe.concurrent.each(members)('$member', ({ storage }) => {
  describe.each(faults)('under $fault', ({ answer, expiry }) => {
    it.for(screens)('%s', async (address, { expect }) => {
      let lastEvent = () => Date.now()
      const app = await launchApp(address, {
        storage,
        server: answer,
        beforeStart: async (page) => {
          lastEvent = watchNetwork(page)
          await countLoginScreens(page)
        },
      })
      try {
        // a busy machine can be quiet for a while before the answer is acted on: wait for the login first
        if (expiry)
          await app.page
            .locator(`section[data-route="${LOGIN_ROUTE}"]`)
            .first()
            .waitFor({ state: 'attached', timeout: SETTLE_LIMIT_MS })
        await settle(app.page, lastEvent)
        expect.soft(app.errors, 'uncaught errors and unhandled rejections').toEqual([])
        // a busy machine may draw the failure a moment after the network has gone quiet
        await expect.poll(() => isBlank(app.page), { message: 'a blank screen', timeout: 10_000 }).toBe(false)
        if (expiry) expect.soft(await loginScreens(app.page), 'login screens opened').toBe(1)
      } finally {
        await app.close()
      }
    })
  })
})
