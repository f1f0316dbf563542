// Every built screen, signed in and as a guest, under each server fault: nothing is thrown or left
// unhandled, the screen on top is never blank, an expiry opens the login screen exactly once, and what
// the member is told is the app's own words, said once. One page a route serves all its faults.
import { describe, inject, it, type ExpectStatic } from 'vitest'
import type { Page, Route } from 'playwright-core'
import { demoMember, demoToken } from '../mock/user-fixtures'
import { launchApp, type AppSession } from './browser'
import { screenAddresses } from './screen-addresses'

const LOGIN_ROUTE = 'pages/loginOneClick/view'
const QUIET_MS = 1500
const SETTLE_LIMIT_MS = 20_000
// how long a member looks at a screen that waits for a silent server before taking it for broken
const READING_MS = 9000
// every fault of one route runs in its test
const ROUTE_TIMEOUT_MS = 600_000
const EXPIRY_TEXT = '登录过期，请重新登录'
const SERVER_EXPIRY_TEXT = '认证失败，无法访问系统资源'

const screens = await screenAddresses()

const json = (status: number, body: Record<string, unknown>) => (route: Route) =>
  route.fulfill({ status, json: body })
const expired = (code: number) => json(200, { code, msg: SERVER_EXPIRY_TEXT })
const html = (status: number) => (route: Route) =>
  route.fulfill({
    status,
    contentType: 'text/html',
    body: '<html><body><h1>502 Bad Gateway</h1></body></html>',
  })

interface Fault {
  fault: string
  answer: (route: Route) => Promise<void>
  expiry?: boolean
  /** the server takes every request and never answers */
  silent?: boolean
  /** a success without the data the screen reads */
  noData?: boolean
}

// every request to the server's base address gets the fault's answer; the silent server comes last, so its
// unanswered requests end with the page
const faults: Fault[] = [
  { fault: 'HTTP 500', answer: json(500, { code: 500, msg: 'Internal Server Error' }) },
  { fault: 'a non-JSON body', answer: html(502) },
  { fault: 'a 200 answer that is not JSON', answer: html(200) },
  {
    fault: 'a success without data',
    answer: json(200, { code: 200, msg: '操作成功', data: null }),
    noData: true,
  },
  { fault: 'no network', answer: (route: Route) => route.abort('internetdisconnected') },
  { fault: 'every login expired (4010)', answer: expired(4010), expiry: true },
  { fault: 'every login expired (401)', answer: expired(401), expiry: true },
  { fault: 'a server that never answers', answer: () => Promise.resolve(), silent: true },
]

const members = [
  { member: 'signed in', signedIn: true, storage: { isFirst: true, token: demoToken, userInfo: demoMember } },
  { member: 'a guest', signedIn: false, storage: { isFirst: true } },
]

interface Watch {
  loginScreens: number
  /** each message as it was shown: toasts, dialogs, the page frames' toasts */
  told: string[]
}

/**
 * Runs in the page before the app: counts the login screens ever put on the stack (each opening mounts a
 * frame of its own) and writes down every message the member is shown, once each time it shows.
 */
function watchScreen(loginSelector: string): void {
  if (window.top !== window) return
  const watch: Watch = { loginScreens: 0, told: [] }
  ;(window as unknown as { sweep: Watch }).sweep = watch
  const shown = new WeakMap<Element, string>()
  let looking = false
  // a message replaced before it was drawn was never seen
  const look = () => {
    looking = false
    for (const message of document.querySelectorAll('.van-toast, .van-dialog, .confirm-layer, .pfm-toast')) {
      const text = message.checkVisibility() ? (message.textContent ?? '').trim() : ''
      if (text && shown.get(message) !== text) watch.told.push(text)
      if (text) shown.set(message, text)
      else shown.delete(message)
    }
  }
  new MutationObserver((records) => {
    for (const record of records)
      for (const node of record.addedNodes)
        if (node instanceof Element)
          watch.loginScreens +=
            Number(node.matches(loginSelector)) + node.querySelectorAll(loginSelector).length
    if (!looking) {
      looking = true
      requestAnimationFrame(look)
    }
  }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true })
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

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

// settled once the network has been quiet this long: past the 1 s timers that follow an answer, and
// past the loading of a screen that an answer opened
async function settle(page: Page, lastEvent: () => number): Promise<void> {
  const limit = Date.now() + SETTLE_LIMIT_MS
  await page.locator('.screen-host > section.screen').first().waitFor({ state: 'attached' })
  for (let quiet = Date.now() - lastEvent(); quiet < QUIET_MS; quiet = Date.now() - lastEvent()) {
    if (Date.now() > limit) throw new Error(`the network was still busy after ${SETTLE_LIMIT_MS} ms`)
    await pause(QUIET_MS - quiet)
  }
}

/**
 * Blank: the screen on top shows, below its title bar, no text and no drawn picture, video, canvas or
 * frame. Floating layers (toasts, masks, dialogs) do not count: they leave the screen as empty as it was.
 */
function isBlank(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    // a screen beneath the top one stays in place, hidden
    const screen = [...document.querySelectorAll<HTMLElement>('.screen-host > section.screen')].find(
      (s) =>
        s.checkVisibility({ visibilityProperty: true }) && getComputedStyle(s).contentVisibility !== 'hidden',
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

/** The platform's loading mark or a screen's own is showing. */
function isLoading(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    [...document.querySelectorAll('.van-toast--loading, .zr-loading, .van-skeleton, .van-loading')].some(
      (mark) => mark.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
    ),
  )
}

function watched(page: Page): Promise<Watch> {
  return page.evaluate(() => (window as unknown as { sweep: Watch }).sweep)
}

/** The text the screen on top shows, title bar included. */
function screenText(page: Page): Promise<string> {
  return page.evaluate(
    () =>
      [...document.querySelectorAll<HTMLElement>('.screen-host > section.screen')]
        .find(
          (s) =>
            s.checkVisibility({ visibilityProperty: true }) &&
            getComputedStyle(s).contentVisibility !== 'hidden',
        )
        ?.innerText.trim() ?? '',
  )
}

// text the app never means to show: a value printed as it came, or the transport's or server's own English
const RAW_TEXT = [
  /\b(undefined|null|NaN)\b/,
  /\[object/,
  /[A-Za-z]{2,}[ :,.'-]+[A-Za-z]{2,}/,
  /\b(error|fail(ed)?|timeout|abort(ed)?|exception|unexpected|fetch)\b/i,
]
const rawIn = (texts: string[]) => texts.filter((text) => RAW_TEXT.some((pattern) => pattern.test(text)))

/** A page of one route that serves every fault in turn: each fault starts the app afresh with the member's storage. */
async function openRoute(address: string, storage: Record<string, unknown>) {
  let answer = faults[0]!.answer
  let lastEvent = () => Date.now()
  const session: AppSession = await launchApp(address, {
    storage,
    server: (route) => answer(route),
    beforeStart: async (page) => {
      lastEvent = watchNetwork(page)
      await page.addInitScript(watchScreen, `section[data-route="${LOGIN_ROUTE}"]`)
    },
  })
  const { page, errors } = session
  let first = true
  return {
    address,
    page,
    errors,
    lastEvent: () => lastEvent(),
    async start(fault: Fault): Promise<void> {
      answer = fault.answer
      errors.length = 0
      if (first) return void (first = false)
      // a document of the app's own server, with the app gone: its storage is cleared for the next start,
      // which seeds the member's again
      await page.goto(`${inject('appUrl')}favicon.svg`)
      await page.evaluate(() => {
        localStorage.clear()
        sessionStorage.clear()
      })
      await page.goto(`${inject('appUrl')}#/${address}`)
      await page.waitForFunction(() => document.documentElement.dataset.demoServer === 'ready')
    },
    close: () => session.close(),
  }
}

type RoutePage = Awaited<ReturnType<typeof openRoute>>

/** The checks of one fault; `expect` is the test's, each failure names the fault. */
async function checkFault(
  route: RoutePage,
  { fault, expiry, silent, noData }: Fault,
  signedIn: boolean,
  expect: ExpectStatic,
) {
  const { page } = route
  const said = (what: string) => `${fault}: ${what}`
  if (silent) {
    // the member sees that something comes, or that it failed, within the reading time
    await expect
      .poll(async () => (await isLoading(page)) || !(await isBlank(page)), {
        message: said('neither a loading mark nor anything drawn'),
        timeout: READING_MS,
      })
      .toBe(true)
  } else {
    // a busy machine can be quiet for a while before the answer is acted on: wait for the login first
    if (expiry)
      await page
        .locator(`section[data-route="${LOGIN_ROUTE}"]`)
        .first()
        .waitFor({ state: 'attached', timeout: SETTLE_LIMIT_MS })
    await settle(page, route.lastEvent)
    // a busy machine may draw the failure a moment after the network has gone quiet
    await expect.poll(() => isBlank(page), { message: said('a blank screen'), timeout: 10_000 }).toBe(false)
  }
  expect.soft(route.errors, said('uncaught errors and unhandled rejections')).toEqual([])
  const { loginScreens, told } = await watched(page)
  const shown = [...told, await screenText(page)]
  expect.soft(rawIn(shown), said('raw text shown')).toEqual([])
  if (expiry) {
    expect.soft(loginScreens, said('login screens opened')).toBe(1)
    expect
      .soft(
        told.filter((text) => text.includes(SERVER_EXPIRY_TEXT)),
        said("the server's expiry wording"),
      )
      .toEqual([])
    const expiryToasts = told.filter((text) => text.includes(EXPIRY_TEXT)).length
    // a guest had no login to lose
    if (signedIn) expect.soft(expiryToasts, said('expiry messages')).toBeLessThanOrEqual(1)
    else expect.soft(expiryToasts, said('expiry messages to a guest')).toBe(0)
  }
  if (noData)
    expect
      .soft(
        shown.filter((text) => text.includes('网络异常')),
        said('a network failure told'),
      )
      .toEqual([])
}

describe.concurrent.each(members)('$member', ({ storage, signedIn }) => {
  it.for(screens)('%s', { timeout: ROUTE_TIMEOUT_MS }, async (address, { expect }) => {
    const route = await openRoute(address, storage)
    try {
      for (const fault of faults) {
        try {
          await route.start(fault)
          await checkFault(route, fault, signedIn, expect)
        } catch (error) {
          // one fault's broken run is its failure; the next fault starts afresh
          expect.soft(String(error), `${fault.fault}: the run`).toBe('')
        }
      }
    } finally {
      await route.close()
    }
  })
})
