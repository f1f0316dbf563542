// Scrolls a feed of 2,000 cards from top to bottom in Chromium at 4x CPU slowdown, with the mouse wheel,
// and prints the most DOM nodes seen and the 95th percentile of the frame times: once as a plain feed and
// once inside the marketplace tab's layout (sticky block, swiper of lists, the page scrolling as a whole);
// and, scrolled the same way in the same run, the bare shell's windowed list of 2,000 rows (../shared/bare-shell,
// or BARE_SHELL), with each case's ratio to it.
import { execFileSync } from 'node:child_process'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build, preview } from 'vite'
import { coverPng, fittedSize } from './cover-png.mjs'
import { serveStatic } from './bench/serve.mjs'
import { buildShell } from './bench/shell.mjs'
import { p95Of, startFrames } from './bench/frames.mjs'
import { PHONE, startBrowser } from './bench/interaction.mjs'

const CARDS = 2000
const GOAL = { nodes: 1500, frameMs: 33 }
const STRETCH_PX = 20_000
const SPEED_PX_S = 4000

const CASES = [
  ['feed', ''],
  ['marketplace', '&layout=market'],
]

const root = fileURLToPath(new URL('..', import.meta.url))
// outside the repository, where no lint or commit sees it
const outDir = process.env.BENCH_OUT_DIR ?? join(tmpdir(), 'lilan-bench-feed')

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH')
}

for (const key of Object.keys(process.env)) if (key.startsWith('VITE_')) delete process.env[key]
const input = { index: `${root}index.html`, feed: `${root}feed.html` }
await build({
  root,
  mode: 'demo',
  logLevel: 'warn',
  build: { outDir, emptyOutDir: true, rollupOptions: { input } },
})
const shell = await serveStatic(buildShell(root, outDir + '-shell', (line) => process.stderr.write(`${line}\n`)))
const server = await preview({
  root,
  mode: 'demo',
  logLevel: 'warn',
  build: { outDir },
  preview: { host: '127.0.0.1', port: 0 },
})
const address = server.resolvedUrls.local[0]
// covers asked for over the network by the case being measured
let asked = 0

const browser = await startBrowser(findChromium())
try {
  const context = await browser.newContext(PHONE)
  // covers come over the network, drawn here at the size each card asks for
  const covers = new Map()
  await context.route('**/covers/**', (route) => {
    asked++
    const url = new URL(route.request().url())
    const [, width, height, seed] = /covers\/(\d+)x(\d+)\/r(\d+)/.exec(url.pathname) ?? []
    const key = url.pathname + url.search
    if (!covers.has(key))
      covers.set(key, coverPng(Number(seed), ...fittedSize(Number(width), Number(height), url.search)))
    return route.fulfill({ contentType: 'image/png', body: covers.get(key) })
  })
  let met = true
  for (const [name, query] of CASES) {
    // the shell just before each case: on a shared machine the load changes from minute to minute
    const shellFigures = await measure(context, 'shell windowed list', null)
    const figures = await measure(context, name, query)
    console.log(
      `beside the shell's windowed list: DOM nodes ${(figures.most / shellFigures.most).toFixed(2)}x, p95 frame ${(figures.p95 / shellFigures.p95).toFixed(2)}x`,
    )
    met = figures.met && met
  }
  console.log(
    met
      ? 'goal met'
      : `goal missed: DOM nodes at most ${GOAL.nodes}, p95 frame at most ${GOAL.frameMs} ms, no layout shift`,
  )
  process.exitCode = met ? 0 : 1
} finally {
  await browser.close()
  shell.server.close()
  await new Promise((resolve) => server.httpServer.close(resolve))
}

/** Scrolls one case to its end (the shell's windowed list when `query` is null): its figures, and whether it met the goal. */
async function measure(context, name, query) {
  const page = await context.newPage()
  page.on('pageerror', (error) => {
    throw error
  })
  const onShell = query === null
  if (onShell) {
    await page.goto(`${shell.url}#/long?n=${CARDS}&v=1`)
    await page.locator('.van-cell').first().waitFor({ timeout: 60_000 })
    // the shell's list scrolls itself: it is given the feed's name, the one thing this bench looks for
    await page.evaluate(() => {
      const list = [...document.querySelectorAll('div')].find((element) => getComputedStyle(element).overflowY === 'auto')
      list.classList.add('feed-body')
    })
  } else {
    await page.goto(`${address}feed.html?cards=${CARDS}${query}`)
    await page.locator('.feed-page[data-ready="true"]').waitFor({ timeout: 60_000 })
  }
  asked = 0
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })

  await page.evaluate(startFrames)
  await page.evaluate(() => {
    const count = () => {
      const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL)
      let nodes = 1
      while (walker.nextNode()) nodes++
      return nodes
    }
    const bench = Object.assign(window.__frames, { shift: 0, nodes: count() })
    bench.sampler = setInterval(() => (bench.nodes = Math.max(bench.nodes, count())), 250)
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) bench.shift += entry.value
    }).observe({ type: 'layout-shift' })
  })

  // the browser's own wheel gesture at a steady fling speed, in stretches so the end is noticed
  const box = await page.locator('.feed-body').boundingBox()
  const atEnd = () =>
    page.evaluate(() => {
      const body = document.querySelector('.feed-body')
      return body.scrollTop + body.clientHeight >= body.scrollHeight - 2
    })
  do {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x + box.width / 2),
      y: Math.round(box.y + box.height / 2),
      yDistance: -STRETCH_PX,
      speed: SPEED_PX_S,
      gestureSourceType: 'mouse',
    })
  } while (!(await atEnd()))
  await page.waitForTimeout(500)

  const { frames, shift, most, height, requestedBelow } = await page.evaluate(() => {
    const bench = window.__frames
    bench.running = false
    clearInterval(bench.sampler)
    const body = document.querySelector('.feed-body')
    const bottom = body.getBoundingClientRect().bottom
    const below = [...document.querySelectorAll('.resource-card img')].filter(
      (img) => img.getBoundingClientRect().top >= bottom,
    )
    return {
      frames: bench.frames.slice(1),
      shift: bench.shift,
      most: bench.nodes,
      height: body.scrollHeight,
      requestedBelow: below.filter((img) => img.hasAttribute('src')).length,
    }
  })
  const sorted = [...frames].sort((a, b) => a - b)
  const p95 = p95Of(frames)

  console.log(
    `${name}: cards: ${CARDS}, scrolled ${height} px by mouse wheel at ${SPEED_PX_S} px/s, frames: ${frames.length}`,
  )
  console.log(`DOM nodes: ${most}`)
  console.log(`p95 frame: ${p95.toFixed(1)} ms`)
  console.log(
    `frames p50 ${sorted[Math.floor(sorted.length / 2)].toFixed(1)} ms, p90 ${sorted[Math.floor(sorted.length * 0.9)].toFixed(1)} ms`,
  )
  const late = frames.filter((ms) => ms > 17).length
  console.log(`frames over one refresh (17 ms): ${((100 * late) / frames.length).toFixed(1)} %`)
  console.log(`layout shift: ${shift}`)
  console.log(`pictures asked below the window: ${requestedBelow}`)
  console.log(`pictures asked while scrolling: ${asked} of ${CARDS}`)
  await page.close()
  return { most, p95, met: most <= GOAL.nodes && p95 <= GOAL.frameMs && shift === 0 && requestedBelow === 0 }
}
