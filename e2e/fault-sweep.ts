// The fault sweep: every built screen, signed in and as a guest, under each server fault: nothing is thrown
// or left unhandled, the screen on top is never blank, an expiry opens the login screen exactly once, and what
// the member is told is the app's own words, said once. One page a route serves all its faults.
import { describe, inject, it, type ExpectStatic } from 'vitest'
import type { Page, Request, Route } from 'playwright-core'
import { demoMember, demoToken } from '../mock/user-fixtures'
import { SERVER_AWAY_KEY } from '../mock/server-away'
import { launchApp, type AppSession } from './browser'
import { screenAddresses } from './screen-addresses'

const LOGIN_ROUTE = 'pages/loginOneClick/view'
// after the last request has ended: time for its answer to be read and acted on
const QUIET_MS = 300
// a timeout this short is part of what follows an answer (a toast's close, a screen opened or left)
const SHORT_TIMER_MS = 1500
// a chain of short timeouts (a countdown) past this quiet time is the screen's own life, not its settling
const TIMER_WAIT_MS = 3000
// the cookie that tells the page which start of the app it is: storage is seeded once for each
const RUN_COOKIE = 'sweep-run'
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

const members = {
  'signed in': { signedIn: true, storage: { isFirst: true, token: demoToken, userInfo: demoMember } },
  'a guest': { signedIn: false, storage: { isFirst: true } },
}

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

/**
 * Runs in the page before the app: counts its pending short timeouts, the ones that follow an answer. A timeout
 * given as a string is left uncounted.
 */
function countShortTimers(shortMs: number): void {
  if (window.top !== window) return
  const pending = new Set<number>()
  ;(window as unknown as { sweepTimers: Set<number> }).sweepTimers = pending
  const set = window.setTimeout.bind(window)
  const clear = window.clearTimeout.bind(window)
  window.setTimeout = ((handler: TimerHandler, delay?: number, ...args: unknown[]) => {
    if (typeof handler !== 'function' || !((Number(delay) || 0) <= shortMs)) return set(handler, delay, ...args)
    const id = set(() => {
      pending.delete(id)
      ;(handler as (...values: unknown[]) => void)(...args)
    }, delay)
    pending.add(id)
    return id
  }) as typeof window.setTimeout
  window.clearTimeout = ((id?: number) => {
    if (id !== undefined) pending.delete(id)
    clear(id)
  }) as typeof window.clearTimeout
}

interface Seed {
  cookie: string
  awayKey: string
  entries: Record<string, unknown>
}

/**
 * Runs in the page before the app: each start of the app (a new value of the run cookie) begins with nothing
 * stored but the member's entries; a reload the app makes itself keeps what it stored.
 */
function seedStorage({ cookie, awayKey, entries }: Seed): void {
  if (window.top !== window) return
  const run = document.cookie.match(new RegExp(`(?:^|; )${cookie}=([^;]*)`))?.[1] ?? ''
  if (sessionStorage.getItem(cookie) === run) return
  const away = sessionStorage.getItem(awayKey)
  localStorage.clear()
  sessionStorage.clear()
  if (away !== null) sessionStorage.setItem(awayKey, away)
  sessionStorage.setItem(cookie, run)
  for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value))
}

interface Network {
  /** requests sent and not yet answered or failed (the server, the app's own code, pictures) */
  inFlight: Set<Request>
  /** the time of the last request's start or end */
  last: number
}

function watchNetwork(page: Page): Network {
  const network: Network = { inFlight: new Set(), last: Date.now() }
  const context = page.context()
  context.on('request', (request) => {
    network.inFlight.add(request)
    network.last = Date.now()
  })
  const ended = (request: Request) => {
    network.inFlight.delete(request)
    network.last = Date.now()
  }
  context.on('requestfinished', ended)
  context.on('requestfailed', ended)
  return network
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

const pendingTimers = (page: Page) =>
  page.evaluate(() => (window as unknown as { sweepTimers?: Set<number> }).sweepTimers?.size ?? 0)

// settled once no request is in flight, the last one ended a moment ago, and the short timeouts that follow an
// answer have run (those a screen keeps starting for itself are given up on after a while)
async function settle(page: Page, network: Network): Promise<void> {
  const limit = Date.now() + SETTLE_LIMIT_MS
  await page.locator('.screen-host > section.screen').first().waitFor({ state: 'attached' })
  for (;;) {
    if (Date.now() > limit) throw new Error(`the network was still busy after ${SETTLE_LIMIT_MS} ms`)
    const { last } = network
    const quiet = Date.now() - last
    if (network.inFlight.size > 0) await pause(50)
    else if (quiet < QUIET_MS) await pause(QUIET_MS - quiet)
    else if (quiet < TIMER_WAIT_MS && (await pendingTimers(page)) > 0) await pause(50)
    // nothing began while the timers were counted
    else if (network.last === last) return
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
  let network: Network | undefined
  let run = 0
  const nextRun = (page: Page) =>
    page.context().addCookies([{ name: RUN_COOKIE, value: String(++run), url: inject('appUrl') }])
  const session: AppSession = await launchApp(address, {
    server: (route) => answer(route),
    beforeStart: async (page) => {
      network = watchNetwork(page)
      await nextRun(page)
      await page.addInitScript(seedStorage, { cookie: RUN_COOKIE, awayKey: SERVER_AWAY_KEY, entries: storage })
      await page.addInitScript(countShortTimers, SHORT_TIMER_MS)
      await page.addInitScript(watchScreen, `section[data-route="${LOGIN_ROUTE}"]`)
    },
  })
  const { page, errors } = session
  // the demo server's worker unregisters itself once the last page it serves unloads, and a start of the app
  // beside a worker on its way out has its update rejected: a page of ours kept open keeps it registered
  await page.context().newPage().then((keeper) => keeper.goto(`${inject('appUrl')}favicon.svg`))
  let first = true
  return {
    address,
    page,
    errors,
    network: network!,
    async start(fault: Fault): Promise<void> {
      answer = fault.answer
      errors.length = 0
      if (first) return void (first = false)
      // the next start of the app, at the route's own address, begins with the member's storage alone
      network!.inFlight.clear()
      await nextRun(page)
      await page.evaluate((hash) => history.replaceState(null, '', hash), `#/${address}`)
      await page.reload()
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
    await settle(page, route.network)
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

/**
 * The sweep of one member, one test (one page) a route run concurrently; each member's sweep is a file of its
 * own, so the two run in workers side by side.
 */
export function sweepAs(member: keyof typeof members): void {
  const { storage, signedIn } = members[member]
  describe.concurrent(member, () => {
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
}
