// Opens the demo app in headless Chromium as a phone and fails on any uncaught page error.
import { execFileSync } from 'node:child_process'
import { existsSync, mkdirSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium, type Browser, type Locator, type Page, type Route } from 'playwright-core'
import { afterAll, afterEach, beforeAll, expect, inject } from 'vitest'
import { SERVER_AWAY_KEY } from '../mock/server-away'

export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH
  if (configured) return configured
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (found && existsSync(found)) return found
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH')
}

let browser: Browser
let current: AppSession | undefined

const CJK_SAMPLE = ['栎', '澜', '汇', '社']
// a private-use code point no font draws: it shows the fallback box
const NO_GLYPH = '\u{10FFFD}'

/**
 * Fails unless Chinese text is drawn with a real font. Without one every character is drawn as the
 * same fallback box, as wide as a real glyph, so the pictures are compared rather than the widths.
 */
async function expectCjkFont(): Promise<void> {
  const page = await browser.newPage()
  try {
    const pictures = await page.evaluate(
      (characters) => {
        const canvas = document.createElement('canvas')
        canvas.width = canvas.height = 64
        const pen = canvas.getContext('2d')!
        pen.font = "48px -apple-system, 'PingFang SC', 'Noto Sans CJK SC', sans-serif"
        return characters.map((character) => {
          pen.clearRect(0, 0, 64, 64)
          pen.fillText(character, 8, 52)
          return canvas.toDataURL()
        })
      },
      [...CJK_SAMPLE, NO_GLYPH],
    )
    if (new Set(pictures).size < pictures.length) {
      throw new Error(
        'Chinese text is drawn as fallback boxes: install fonts-noto-cjk (apt-get install fonts-noto-cjk)',
      )
    }
  } finally {
    await page.close()
  }
}

beforeAll(async () => {
  browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
    ],
  })
  await expectCjkFont()
})

afterEach(async () => {
  const session = current
  current = undefined
  await session?.close()
  if (session) expect(session.errors, 'uncaught page errors').toEqual([])
})

afterAll(async () => {
  await browser?.close()
})

export interface OpenOptions {
  /** storage entries to put in place before the app starts */
  storage?: Record<string, unknown>
  /** the browser's user agent, e.g. an Android phone's, so the app takes itself for that system */
  userAgent?: string
  /** answers every request to the server's base address in place of the demo server */
  server?: (route: Route) => Promise<void>
  /** runs once the page exists, before the app loads (init scripts, bindings) */
  beforeStart?: (page: Page) => Promise<void>
  /** 'block' keeps the demo server's worker from starting, as a private window may */
  serviceWorkers?: 'allow' | 'block'
  /** the position the browser reports, with the permission granted; none: the browser asks and is refused */
  geolocation?: { latitude: number; longitude: number }
}

/** One page in its own browser context; `errors` collects its uncaught errors and unhandled rejections. */
export interface AppSession {
  page: Page
  errors: string[]
  close(): Promise<void>
}

/** Opens the app at a screen address ("pages/page/view?key=..."); the test's end closes it and checks its errors. */
export async function openApp(address = '', options: OpenOptions = {}): Promise<Page> {
  current = await launchApp(address, options)
  return current.page
}

/** Opens any page of ours in the phone, e.g. a fixture page served for one test. */
export async function openPage(url: string, options: OpenOptions = {}): Promise<Page> {
  current = await launchPage(url, options)
  return current.page
}

/** openApp for tests that run concurrently: the caller checks `errors` and closes the session. */
export async function launchApp(address = '', options: OpenOptions = {}): Promise<AppSession> {
  const session = await launchPage(`${inject('appUrl')}${address ? `#/${address}` : ''}`, options)
  // the demo server's handlers load as the first screen needs them, or once it is there: a story starts once all
  // of it answers
  if (options.serviceWorkers !== 'block')
    await session.page.waitForFunction(() => document.documentElement.dataset.demoServer === 'ready')
  return session
}

async function launchPage(url: string, options: OpenOptions): Promise<AppSession> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    serviceWorkers: options.serviceWorkers ?? 'allow',
    ...(options.userAgent ? { userAgent: options.userAgent } : {}),
    ...(options.geolocation ? { geolocation: options.geolocation, permissions: ['geolocation'] } : {}),
  })
  // a step that never comes fails with its own locator, well before the test's timeout hides which one
  context.setDefaultTimeout(90_000)
  if (options.storage) {
    await context.addInitScript((entries) => {
      // only the app's own window: a sandboxed frame may not touch storage
      if (window.top !== window) return
      if (sessionStorage.getItem('e2e-seeded')) return
      sessionStorage.setItem('e2e-seeded', '1')
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value))
    }, options.storage)
  }
  await context.addInitScript(holdingDesk)
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(String(error)))
  if (options.server) await answerInPlaceOfDemo(page, options.server)
  await options.beforeStart?.(page)
  await page.goto(url)
  return { page, errors, close: () => context.close() }
}

async function answerInPlaceOfDemo(page: Page, server: (route: Route) => Promise<void>): Promise<void> {
  // the demo's worker lets these requests out, and only the context's routes see what a worker sends
  await page.addInitScript((key) => {
    if (window.top === window) sessionStorage.setItem(key, '1')
  }, SERVER_AWAY_KEY)
  const api = inject('apiUrl')
  await page.context().route((url) => url.href.startsWith(api), server)
}

interface HoldingDesk {
  pattern: string | null
  held: MessageEvent[]
}

// Runs in the page before the app: the demo server's worker hands each request to the page as a message;
// this listener comes first, so it can keep the requests a test holds and hand them on later.
function holdingDesk(): void {
  if (window.top !== window) return
  const desk: HoldingDesk = { pattern: null, held: [] }
  ;(window as unknown as { __e2eHold: HoldingDesk }).__e2eHold = desk
  navigator.serviceWorker?.addEventListener('message', (event: MessageEvent) => {
    const data = event.data as { type?: string; payload?: { url?: string } } | null
    if (!event.isTrusted || data?.type !== 'REQUEST' || !desk.pattern) return
    if (!new RegExp(desk.pattern).test(data.payload?.url ?? '')) return
    event.stopImmediatePropagation()
    desk.held.push(event)
  })
}

/** From now on the demo server answers requests whose address matches only once they are released. */
export async function holdAnswers(page: Page, pattern: RegExp): Promise<void> {
  await page.evaluate((source) => {
    ;(window as unknown as { __e2eHold: HoldingDesk }).__e2eHold.pattern = source
  }, pattern.source)
}

/** The addresses of the requests held now, in the order they were sent. */
export async function heldAddresses(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { __e2eHold: HoldingDesk }).__e2eHold.held.map(
      (event) => (event.data as { payload?: { url?: string } }).payload?.url ?? '',
    ),
  )
}

/**
 * Hands the held requests to the demo server, which answers them now; later ones go straight through,
 * or are held as well with `keepHolding`.
 */
export async function releaseAnswers(page: Page, { keepHolding = false } = {}): Promise<number> {
  return page.evaluate((keep) => {
    const desk = (window as unknown as { __e2eHold: HoldingDesk }).__e2eHold
    if (!keep) desk.pattern = null
    const held = desk.held.splice(0)
    for (const event of held) {
      navigator.serviceWorker.dispatchEvent(
        new MessageEvent('message', { data: event.data, ports: [...event.ports] }),
      )
    }
    return held.length
  }, keepHolding)
}

export function screenshotPath(name: string): string {
  // one folder per build folder, so parallel runs keep their own pictures
  const dir = join(tmpdir(), 'lilan-e2e', process.env.E2E_OUT_DIR ?? 'dist-demo')
  mkdirSync(dir, { recursive: true })
  return join(dir, `${name}.png`)
}

/**
 * Resolves once the finite animations (fades, slides) running now, and those they set off, have ended; a
 * spinner's endless turn does not count. It waits on the animations themselves rather than for a moment with
 * none running, which a banner that slides on by itself may never leave.
 */
export async function animationsDone(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const nextFrames = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
    for (let round = 0; round < 3; round++) {
      await nextFrames()
      // a kept screen's animations wait until it is shown again
      const running = document
        .getAnimations()
        .filter((animation) => !(animation.effect as KeyframeEffect | null)?.target?.closest('.screen[inert]'))
        .filter(
          (animation) =>
            animation.playState === 'running' && animation.effect?.getComputedTiming().iterations !== Infinity,
        )
      if (running.length === 0) return
      // a cancelled animation rejects its promise; it has ended all the same
      await Promise.all(running.map((animation) => animation.finished.catch(() => undefined)))
    }
  })
}

/** A screenshot once every finite animation has ended and every picture has loaded (sheets fade and slide in). */
export async function screenshotWhenStill(page: Page, name: string): Promise<void> {
  await animationsDone(page)
  await page.waitForFunction(() => [...document.images].every((img) => img.complete && img.naturalWidth > 0))
  await page.screenshot({ path: screenshotPath(name) })
}

/**
 * screenshotWhenStill for a screen pushed over a tab: the tab beneath keeps pictures it loads only when
 * scrolled to, so only the pictures drawn outside that tab are waited for.
 */
export async function screenshotAboveTabWhenStill(
  page: Page,
  name: string,
  tab = 'pages/index/view',
): Promise<void> {
  await animationsDone(page)
  await page.waitForFunction(
    (route) =>
      [...document.querySelectorAll<HTMLImageElement>('img[src]')]
        .filter((img) => img.checkVisibility({ visibilityProperty: true }) && !img.closest(`[data-route="${route}"]`))
        .every((img) => img.complete && img.naturalWidth > 0),
    tab,
  )
  await page.screenshot({ path: screenshotPath(name) })
}

export interface Point {
  x: number
  y: number
}

/** A real finger drag through the browser's touch input, as a member swipes the screen. */
export async function swipe(page: Page, from: Point, to: Point, steps = 12): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const at = (i: number) => ({
    x: from.x + ((to.x - from.x) * i) / steps,
    y: from.y + ((to.y - from.y) * i) / steps,
  })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(0)] })
  for (let i = 1; i <= steps; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(i)] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Whether the element is what a finger meets at the foot of the screen: its background reaches down there. */
export function reachesFoot(element: Locator): Promise<boolean> {
  return element.evaluate((root) => {
    const found = document.elementFromPoint(innerWidth / 2, innerHeight - 2)
    return !!found && root.contains(found)
  })
}

/** The texts inside the element whose drawn lines include one of a lone character. */
export function linesOfOneCharacter(element: Locator): Promise<string[]> {
  return element.evaluate((root) => {
    const found: string[] = []
    const texts = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
    for (let text = texts.nextNode(); text; text = texts.nextNode()) {
      const characters = [...text.textContent!]
      if (characters.length < 2) continue
      const lines = new Map<number, number>()
      let offset = 0
      for (const character of characters) {
        const range = document.createRange()
        range.setStart(text, offset)
        range.setEnd(text, (offset += character.length))
        const top = Math.round(range.getBoundingClientRect().top)
        if (character.trim()) lines.set(top, (lines.get(top) ?? 0) + 1)
      }
      if ([...lines.values()].includes(1)) found.push(text.textContent!)
    }
    return found
  })
}

/** Holds a finger still on one point for a while, then lifts it. */
export async function longPress(page: Page, at: Point, holdMs = 800): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] })
  await page.waitForTimeout(holdMs)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Where the element lies against the viewport's top and the given bottom edge: 0 wholly inside. */
async function placeOf(locator: Locator, bottom: number): Promise<-1 | 0 | 1> {
  const box = await locator.boundingBox()
  if (!box) throw new Error(`${locator} is not drawn`)
  if (box.y < 0) return -1
  return box.y + box.height > bottom ? 1 : 0
}

export interface ScrollOptions {
  /** 'touch': swipes of a finger; 'wheel': mouse wheel turns over the screen */
  by: 'touch' | 'wheel'
  /** the lowest y the element may reach, e.g. the top of a submit bar */
  above?: number
}

/** Scrolls the screen, as a member does, until the element is in view. */
export async function scrollUntilSeen(
  page: Page,
  locator: Locator,
  { by, above }: ScrollOptions,
): Promise<void> {
  const { width, height } = page.viewportSize()!
  const bottom = above ?? height
  for (let turn = 0; turn < 30; turn += 1) {
    const place = await placeOf(locator, bottom)
    if (place === 0) return
    // place 1: the element is below, so the finger moves up and the wheel turns down
    const [low, high] = [height * 0.7, height * 0.35]
    if (by === 'touch') {
      const [from, to] = place === 1 ? [low, high] : [high, low]
      await swipe(page, { x: width / 2, y: from }, { x: width / 2, y: to })
    } else {
      await page.mouse.move(width / 2, height / 2)
      await page.mouse.wheel(0, place * 300)
    }
    // let a fling or a wheel's smooth scroll settle before the next look
    await page.waitForTimeout(250)
  }
  throw new Error(`${locator} was not brought into view by ${by}`)
}
