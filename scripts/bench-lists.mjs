// Long lists beside the bare shell (../shared/bare-shell, or BARE_SHELL): the message centre with 10, 200 and
// 1,000 conversations, a chat of 50, 500 and 2,000 messages read back to its first, and the income list of 50
// pages, each measured in the same run as the shell's plain list and its windowed list of as many rows, in
// interleaved rounds (BENCH_RUNS, at least 3), at 4x CPU slowdown: time to the first rows drawn, elements held
// after scrolling through by touch, the p95 frame while scrolling, and the JS heap after garbage collection.
// The rows come from a scripted server: the demo server's own handlers, run here, with the chat cloud and the
// income records made to the case's size in the demo's shapes.
import { execFileSync } from 'node:child_process'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build, createServer, loadEnv } from 'vite'
import { getResponse } from 'msw'
import { serveStatic } from './bench/serve.mjs'
import { buildShell, median } from './bench/shell.mjs'
import { p95Of, startFrames } from './bench/frames.mjs'
import { PHONE, startBrowser } from './bench/interaction.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
// outside the repository, where no lint or commit sees it
const work = process.env.BENCH_OUT_DIR ?? join(tmpdir(), 'lilan-bench-lists')
// BENCH_LISTS=chat (a part of a list's name) measures only those lists, in as few rounds as asked: for a look
const only = process.env.BENCH_LISTS ?? ''
const runs = Math.max(only ? 1 : 3, Number(process.env.BENCH_RUNS) || 3)
const chromePath = process.env.CHROME_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
// a thumb's drag over most of the screen, a step a frame or so, and the fling after it let run a while
const DRAG = { from: 780, to: 120, steps: 12, flingMs: 250 }
const INCOME_PAGE = 20
const GOAL = { firstRowsRatio: 1.5, elements: 1500, frameRatio: 1, heapRatio: 2 }

const log = (line) => process.stderr.write(`${line}\n`)

log('building the client (demo) and the bare shell…')
for (const key of Object.keys(process.env)) if (key.startsWith('VITE_')) delete process.env[key]
await build({
  root,
  mode: 'demo',
  logLevel: 'error',
  build: { outDir: join(work, 'demo'), emptyOutDir: true },
})
const shellDir = buildShell(root, work, log)
const client = await serveStatic(join(work, 'demo'))
const shell = await serveStatic(shellDir)

// the scripted server's code, from the sources as the demo build has it
const vite = await createServer({
  root,
  mode: 'demo',
  logLevel: 'error',
  appType: 'custom',
  server: { middlewareMode: true, hmr: false, ws: false },
  optimizeDeps: { noDiscovery: true },
})
const { benchCloud, numbered, LONG_CHAT_PEER, CLOUD_SESSION_KEY } = await vite.ssrLoadModule('/mock/long-cloud.ts')
const { handlers } = await vite.ssrLoadModule('/mock/handlers.ts')
const { demoToken, demoMember } = await vite.ssrLoadModule('/mock/user-fixtures.ts')
const { SERVER_AWAY_KEY } = await vite.ssrLoadModule('/mock/server-away.ts')
const demoHandlers = handlers.map((declared) => declared.handler())
const apiBase = loadEnv('demo', root, 'VITE_').VITE_API_URL
const memberStorage = { token: demoToken, userInfo: demoMember, isFirst: true }

/** The income records of `pages` full pages, newest first, a day apart, in the demo's shape. */
function incomeRecords(pages) {
  const day = 24 * 3600 * 1000
  const start = Date.UTC(2025, 1, 26, 10, 12, 8)
  return Array.from({ length: pages * INCOME_PAGE }, (_, index) => {
    const date = new Date(start - index * day).toISOString()
    return {
      id: 9001 + index,
      actualAmount: [18.8, 9.4, 14.1, 47, 23.5][index % 5],
      createTime: `${date.slice(0, 10)} ${date.slice(11, 19)}`,
    }
  })
}

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': '*',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE',
}

/** Answers the page's server requests: the income list from `records`, everything else as the demo server does. */
function scriptedServer(records) {
  return async (route) => {
    const request = route.request()
    if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: CORS })
    if (new URL(request.url()).pathname.endsWith('/mobile/lanbiWithdraw/myRecords')) {
      const { pageNum, pageSize } = request.postDataJSON()
      const rows = records.slice((pageNum - 1) * pageSize, pageNum * pageSize)
      const data = { monthlyTotalAmount: 12345.6, pageData: { rows, total: records.length } }
      return route.fulfill({
        headers: CORS,
        contentType: 'application/json',
        body: JSON.stringify({ code: 200, msg: '操作成功', data }),
      })
    }
    const response = await getResponse(
      demoHandlers,
      new Request(request.url(), {
        method: request.method(),
        headers: request.headers(),
        body: request.postData() ?? undefined,
      }),
    )
    if (!response) return route.fulfill({ status: 404, headers: CORS, body: '' })
    return route.fulfill({
      status: response.status,
      headers: { ...Object.fromEntries(response.headers), ...CORS },
      body: Buffer.from(await response.arrayBuffer()),
    })
  }
}

// Each case: its client screen, what shows its first rows, which way it is read and when it has been read through.
const centre = (conversations) => ({
  list: 'message centre',
  size: `${conversations} conversations`,
  rows: conversations,
  address: '#/pagesSub/messagecenter/view?pageIndex=0',
  cloud: () => benchCloud(conversations, 0),
  firstRows: '.conv-cell',
  up: false,
  // the last conversation is the oldest of the made-up ones, or the demo's oldest
  readThrough: { bottom: true },
})
const chat = (messages) => ({
  list: 'chat',
  size: `${messages} messages`,
  rows: messages,
  address: `#/pagesSubB/chat/view?targetID=${LONG_CHAT_PEER}`,
  cloud: () => benchCloud(6, messages),
  firstRows: '.record',
  up: true,
  readThrough: { text: numbered(1) },
})
const income = (pages) => ({
  list: 'income list',
  size: `${pages} pages`,
  rows: pages * INCOME_PAGE,
  address: '#/pagesSubC/incomedetail/view',
  cloud: () => benchCloud(6, 0),
  server: scriptedServer(incomeRecords(pages)),
  firstRows: '.income-row',
  up: false,
  readThrough: { bottom: true, text: '— 没有更多了 —' },
})
const CASES = [centre(10), centre(200), centre(1000), chat(50), chat(500), chat(2000), income(50)].filter(
  (kase) => kase.list.includes(only),
)
for (const kase of CASES) kase.stored = await kase.cloud()

// Runs in the page before its code: the time the first frame holding `selector` has been painted.
function firstRowsProbe(selector) {
  window.__firstRows = new Promise((resolve) => {
    const done = () => requestAnimationFrame(() => setTimeout(() => resolve(performance.now())))
    const observer = new MutationObserver(() => {
      if (!document.querySelector(selector)) return
      observer.disconnect()
      done()
    })
    observer.observe(document, { childList: true, subtree: true })
  })
}

// Runs in the page: where the list stands.
/** How far the list at the point can still move the way it is read, and whether it has been read through. */
function standing({ x, y, up, readThrough }) {
  let scroller = document.elementFromPoint(x, y)
  while (scroller && scroller !== document.documentElement) {
    const style = getComputedStyle(scroller)
    if (/(auto|scroll)/.test(style.overflowY) && scroller.scrollHeight > scroller.clientHeight + 1) break
    scroller = scroller.parentElement
  }
  if (!scroller || scroller === document.documentElement) scroller = document.scrollingElement
  const reversed = getComputedStyle(scroller).flexDirection === 'column-reverse'
  const top = Math.abs(scroller.scrollTop)
  const rest = scroller.scrollHeight - scroller.clientHeight - top
  // towards the list's start: up, which a reversed column counts from its bottom
  const room = up === reversed ? rest : top
  let seen = true
  if (readThrough.text) {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    seen = false
    for (let node = walker.nextNode(); node && !seen; node = walker.nextNode()) {
      if (!node.textContent.includes(readThrough.text)) continue
      const box = node.parentElement.getBoundingClientRect()
      seen = box.height > 0 && box.top >= 0 && box.bottom <= innerHeight
    }
  }
  return { room, done: seen && (!readThrough.bottom || room < 2) }
}

/** One drag of a finger across the list, towards its start when `up`, as the browser's own touch input. */
async function drag(cdp, up) {
  const [from, to] = up ? [DRAG.to, DRAG.from] : [DRAG.from, DRAG.to]
  const at = (i) => ({ x: 195, y: Math.round(from + ((to - from) * i) / DRAG.steps) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(0)] })
  for (let i = 1; i <= DRAG.steps; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(i)] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await new Promise((resolve) => setTimeout(resolve, DRAG.flingMs))
}

async function settledHeapKb(cdp) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize / 1024
}

/** One reading of one side: `client`, or the shell's `plain` or `windowed` list of the case's rows. */
async function measure(browser, kase, side) {
  const context = await browser.newContext(PHONE)
  try {
    const onClient = side === 'client'
    if (onClient) {
      await context.addInitScript(
        ({ storage, cloudKey, cloud, away }) => {
          if (window.top !== window || sessionStorage.getItem('bench-seeded')) return
          sessionStorage.setItem('bench-seeded', '1')
          for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, JSON.stringify(value))
          sessionStorage.setItem(cloudKey, cloud)
          if (away) sessionStorage.setItem(away, '1')
        },
        { storage: memberStorage, cloudKey: CLOUD_SESSION_KEY, cloud: kase.stored, away: kase.server ? SERVER_AWAY_KEY : '' },
      )
      if (kase.server) await context.route((url) => url.href.startsWith(apiBase), kase.server)
    }
    await context.addInitScript(firstRowsProbe, onClient ? kase.firstRows : '.van-cell')
    const page = await context.newPage()
    const errors = []
    page.on('pageerror', (error) => errors.push(String(error)))
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const address = onClient
      ? client.url + kase.address
      : `${shell.url}#/long?n=${kase.rows}${side === 'windowed' ? '&v=1' : ''}`
    await page.goto(address)
    const firstRowsMs = await page.evaluate(() => window.__firstRows)
    await page.waitForTimeout(1000)

    const point = { x: 195, y: 480 }
    const readThrough = onClient ? kase.readThrough : { bottom: true }
    const up = onClient && kase.up
    await page.evaluate(startFrames)
    for (let stuck = 0; ;) {
      const { room, done } = await page.evaluate(standing, { ...point, up, readThrough })
      if (process.env.BENCH_TRACE) log(`  room ${Math.round(room)}${done ? ', read through' : ''}`)
      if (done) break
      // a list waiting for its next page has no room yet: it is asked again after a while
      if (room < 2) {
        if (++stuck > 120) throw new Error(`${kase.list} ${kase.size}: not read through`)
        await page.waitForTimeout(250)
        continue
      }
      stuck = 0
      await drag(cdp, up)
    }
    // a list read through at once (one that fits the screen) still has its frames counted
    await page.waitForTimeout(300)
    const frames = await page.evaluate(() => {
      window.__frames.running = false
      return window.__frames.frames.slice(1)
    })
    const p95 = p95Of(frames)
    await page.waitForTimeout(500)
    const elements = await page.evaluate(() => document.getElementsByTagName('*').length)
    const heapKb = await settledHeapKb(cdp)
    if (errors.length) throw new Error(`${kase.list} ${kase.size} (${side}): ${errors.join('; ')}`)
    return { firstRowsMs, elements, p95, heapKb }
  } finally {
    await context.close()
  }
}

const SIDES = ['client', 'plain', 'windowed']
const samples = new Map()
const browser = await startBrowser(chromePath)
try {
  for (let round = 1; round <= runs; round++) {
    for (const kase of CASES) {
      for (const side of SIDES) {
        log(`round ${round}/${runs}: ${kase.list}, ${kase.size}, ${side}`)
        const result = await measure(browser, kase, side)
        for (const [figure, value] of Object.entries(result)) {
          const key = `${kase.list} ${kase.size} ${side} ${figure}`
          samples.set(key, [...(samples.get(key) ?? []), value])
        }
      }
    }
  }
} finally {
  await browser.close()
  client.server.close()
  shell.server.close()
  // the scripted server's handlers run on it to the last answer
  await vite.close()
}

const m = (kase, side, figure) => median(samples.get(`${kase.list} ${kase.size} ${side} ${figure}`) ?? [NaN])
const FIGURES = [
  ['first rows', 'firstRowsMs', (v) => `${Math.round(v)} ms`],
  ['elements held', 'elements', (v) => String(Math.round(v))],
  ['p95 frame', 'p95', (v) => `${v.toFixed(1)} ms`],
  ['heap after GC', 'heapKb', (v) => `${(v / 1024).toFixed(1)} MB`],
]
const table = [['list', 'figure', 'client', 'shell plain', 'shell windowed', 'client / windowed']]
for (const kase of CASES) {
  for (const [label, figure, fmt] of FIGURES) {
    const [mine, plain, windowed] = SIDES.map((side) => m(kase, side, figure))
    table.push([
      `${kase.list}, ${kase.size}`,
      label,
      fmt(mine),
      fmt(plain),
      fmt(windowed),
      `${(mine / windowed).toFixed(2)}x`,
    ])
  }
}
const widths = table[0].map((_, i) => Math.max(...table.map((r) => r[i].length)))
const line = (cells) =>
  cells.map((cell, i) => (i < 2 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  ')
console.log(`medians of ${runs} interleaved rounds at 4x CPU slowdown, scrolled by touch`)
for (const row of table) console.log(line(row))

const byName = (list, size) =>
  CASES.find((kase) => kase.list === list && kase.size === size) ?? { list, size }
const goals = [
  [
    `first rows at 1,000 conversations ≤ ${GOAL.firstRowsRatio}x at 10`,
    m(byName('message centre', '1000 conversations'), 'client', 'firstRowsMs') /
      m(byName('message centre', '10 conversations'), 'client', 'firstRowsMs'),
    (ratio) => ratio <= GOAL.firstRowsRatio,
  ],
  [
    `elements held ≤ ${GOAL.elements} for every list`,
    Math.max(...CASES.map((kase) => m(kase, 'client', 'elements'))),
    (most) => most <= GOAL.elements,
  ],
  [
    `p95 scroll frame ≤ ${GOAL.frameRatio}x the shell's windowed list for every list`,
    Math.max(...CASES.map((kase) => m(kase, 'client', 'p95') / m(kase, 'windowed', 'p95'))),
    (ratio) => ratio <= GOAL.frameRatio,
  ],
  [
    `heap after a 2,000-message chat ≤ ${GOAL.heapRatio}x after 50`,
    m(byName('chat', '2000 messages'), 'client', 'heapKb') /
      m(byName('chat', '50 messages'), 'client', 'heapKb'),
    (ratio) => ratio <= GOAL.heapRatio,
  ],
]
let met = true
for (const [text, value, check] of goals) {
  if (Number.isNaN(value)) continue
  const ok = check(value)
  met &&= ok
  console.log(
    `${ok ? 'met   ' : 'MISSED'}  ${text}: ${Number.isInteger(value) ? value : `${value.toFixed(2)}x`}`,
  )
}
process.exitCode = met ? 0 : 1
