// Tap → next screen painted, and what 50 push/back cycles leave on the heap, in a phone-sized Chromium.
import { chromium } from 'playwright-core'

/** The phone every bench measures on: 390x844 at twice the pixels, touch, Chinese. */
export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' }

// Resolves with the time the first frame holding `selector` has been painted: the task after the
// animation frame that drew it.
function installPaintProbe() {
  window.__layoutShift = 0
  new PerformanceObserver((list) => {
    for (const shift of list.getEntries()) if (!shift.hadRecentInput) window.__layoutShift += shift.value
  }).observe({ type: 'layout-shift', buffered: true })
  addEventListener('pointerdown', (event) => (window.__tapAt = event.timeStamp), true)
  window.__paintedWhen = (selector) =>
    new Promise((resolve) => {
      const done = () => requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - window.__tapAt)))
      if (document.querySelector(selector)) return done()
      const observer = new MutationObserver(() => {
        if (!document.querySelector(selector)) return
        observer.disconnect()
        done()
      })
      observer.observe(document, { childList: true, subtree: true })
    })
}

export async function startBrowser(executablePath) {
  return chromium.launch({ executablePath, args: ['--no-first-run', '--disable-background-networking'] })
}

/**
 * A journey: `address` and `storage`, `ready` (what shows the first screen has loaded its data, once), `from`
 * (an element of the first screen, seen again after each back), `tap` (the element to tap), `to` (an element of
 * the next screen). Back is the browser's back button. The selectors used in every cycle are plain CSS on both
 * sides: the harness's own code runs in the measured page, and a text selector makes it compile and keep more.
 */
export async function openJourney(browser, url, journey, probe = installPaintProbe) {
  const context = await browser.newContext(PHONE)
  if (journey.storage) {
    await context.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value))
    }, journey.storage)
  }
  await context.addInitScript(probe)
  const page = await context.newPage()
  const errors = []
  page.on('pageerror', (error) => errors.push(String(error)))
  await page.goto(url + journey.address)
  await page.locator(journey.ready ?? journey.from).first().waitFor()
  const cdp = await context.newCDPSession(page)
  return { context, page, cdp, errors }
}

async function pushAndBack(page, journey, measure) {
  if (measure) {
    await page.evaluate((to) => {
      window.__painting = window.__paintedWhen(to)
    }, journey.to)
  }
  await page.locator(journey.tap).first().tap()
  await page.locator(journey.to).first().waitFor()
  const ms = measure ? await page.evaluate(() => window.__painting) : 0
  await page.evaluate(() => history.back())
  await page.locator(journey.to).first().waitFor({ state: 'detached' })
  await page.locator(journey.from).first().waitFor()
  return ms
}

export const percentile = (values, share) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)]
}

/**
 * The layout shift of opening the journey's first screen (until it has been still for a while), and p50 and p95
 * of tap → painted over `taps` warm pushes at 4x CPU slowdown.
 */
export async function tapToPainted(browser, url, journey, taps = 20) {
  const session = await openJourney(browser, url, journey)
  try {
    await session.page.waitForTimeout(1500)
    const layoutShift = await session.page.evaluate(() => window.__layoutShift)
    for (let i = 0; i < 2; i++) await pushAndBack(session.page, journey, false) // code loaded, caches warm
    await session.cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const times = []
    for (let i = 0; i < taps; i++) times.push(await pushAndBack(session.page, journey, true))
    if (session.errors.length) throw new Error(`page errors: ${session.errors.join('; ')}`)
    return { layoutShift, p50: percentile(times, 0.5), p95: percentile(times, 0.95) }
  } finally {
    await session.context.close()
  }
}

async function settledHeap(cdp) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  const { metrics } = await cdp.send('Performance.getMetrics')
  const metric = (name) => metrics.find((m) => m.name === name)?.value ?? 0
  return { heapKb: usedSize / 1024, nodes: metric('Nodes'), listeners: metric('JSEventListeners') }
}

/** Heap (after garbage collection), DOM nodes and listeners before and after `cycles` push/back cycles. */
export async function heapOverCycles(browser, url, journey, cycles = 50) {
  const session = await openJourney(browser, url, journey)
  try {
    await session.cdp.send('Performance.enable')
    for (let i = 0; i < 3; i++) await pushAndBack(session.page, journey, false)
    const before = await settledHeap(session.cdp)
    for (let i = 0; i < cycles; i++) await pushAndBack(session.page, journey, false)
    const after = await settledHeap(session.cdp)
    if (session.errors.length) throw new Error(`page errors: ${session.errors.join('; ')}`)
    return { before, after }
  } finally {
    await session.context.close()
  }
}
