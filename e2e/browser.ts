// Opens the demo app in headless Chromium as a phone and fails on any uncaught page error.
import { execFileSync } from 'node:child_process'
import { existsSync, mkdirSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, expect, inject } from 'vitest'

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
let context: BrowserContext | undefined
let errors: string[] = []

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
  await context?.close()
  context = undefined
  expect(errors, 'uncaught page errors').toEqual([])
})

afterAll(async () => {
  await browser?.close()
})

export interface OpenOptions {
  /** storage entries to put in place before the app starts */
  storage?: Record<string, unknown>
  /** the browser's user agent, e.g. an Android phone's, so the app takes itself for that system */
  userAgent?: string
}

/** Opens the app at a screen address ("pages/page/view?key=..."), its demo server running. */
export async function openApp(address = '', options: OpenOptions = {}): Promise<Page> {
  errors = []
  context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    serviceWorkers: 'allow',
    ...(options.userAgent ? { userAgent: options.userAgent } : {}),
  })
  if (options.storage) {
    await context.addInitScript((entries) => {
      if (sessionStorage.getItem('e2e-seeded')) return
      sessionStorage.setItem('e2e-seeded', '1')
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value))
    }, options.storage)
  }
  const page = await context.newPage()
  page.on('pageerror', (error) => errors.push(String(error)))
  await page.goto(`${inject('appUrl')}${address ? `#/${address}` : ''}`)
  await page.waitForFunction(() => !!navigator.serviceWorker?.controller)
  return page
}

export function screenshotPath(name: string): string {
  // one folder per build folder, so parallel runs keep their own pictures
  const dir = join(tmpdir(), 'lilan-e2e', process.env.E2E_OUT_DIR ?? 'dist-demo')
  mkdirSync(dir, { recursive: true })
  return join(dir, `${name}.png`)
}
