// Start-up and navigation speed of the client beside the bare shell of the same stack (../shared/bare-shell,
// or BARE_SHELL): builds both, serves each gzipped on the loopback address and measures them in Chromium in
// interleaved rounds (BENCH_RUNS, at least 3). Prints, per figure, the client's median, the shell's and the ratio.
// BENCH_JOURNEYS_ONLY=1 measures only the pushes and backs of the member's journeys.
import { execFileSync } from 'node:child_process'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build, runnerImport } from 'vite'
import { serveStatic } from './bench/serve.mjs'
import { firstWave } from './bench/first-wave.mjs'
import { audit, startLighthouseChrome } from './bench/lighthouse.mjs'
import { heapOverCycles, startBrowser, tapToPainted } from './bench/interaction.mjs'
import { pushesAndBacks } from './bench/journeys.mjs'
import { printTable } from './bench/table.mjs'
import { buildShell, median } from './bench/shell.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const work = join(tmpdir(), 'lilan-bench')
/**
 * An unset or non-numeric BENCH_RUNS becomes NaN and falls back to 3, and a smaller number is
 * raised to it: "2" gives 3, "5" gives 5.
 */
const runs = Math.max(3, Number(process.env.BENCH_RUNS) || 3)
/**
 * CHROME_PATH wins; otherwise `which` looks chromium up and throws when there is none, which ends
 * the run before anything is built. The trim drops the newline that would otherwise become part of
 * the path.
 */
const chromePath = process.env.CHROME_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()

/**
 * Progress goes to stderr so that stdout carries only the table and can be redirected on its own.
 */
function log(line) {
  process.stderr.write(`${line}\n`)
}

/**
 * Vite lets VITE_ variables of the process override the mode's .env files, so they are removed
 * first and the mode alone decides. The removal lasts for the whole process, so the shell's later
 * build does not see them either. emptyOutDir has to be explicit because Vite does not empty a
 * folder outside its root by default.
 */
async function buildClient(mode, outDir) {
  for (const key of Object.keys(process.env)) if (key.startsWith('VITE_')) delete process.env[key]
  await build({ root, mode, logLevel: 'error', build: { outDir, emptyOutDir: true } })
}

const journeysOnly = process.env.BENCH_JOURNEYS_ONLY === '1'
log('building the client (production, demo) and the bare shell…')
/**
 * The work folder has a fixed name, so the shell's installed packages are found again on the next
 * run. `sites.shell` is filled in below, once its build has returned the dist path.
 */
const sites = { prod: join(work, 'prod'), demo: join(work, 'demo') }
if (!journeysOnly) await buildClient('production', sites.prod)
await buildClient('demo', sites.demo)
sites.shell = buildShell(root, work, log)

const servers = {}
// Each site gets its own server and port, hence its own origin: storage and cache of one build
// never reach another. With journeysOnly, prod was not built in this run, so it is left out by
// name although `sites` still lists its path.
for (const [name, dir] of Object.entries(sites)) if (!journeysOnly || name !== 'prod') servers[name] = await serveStatic(dir)
/**
 * Answers undefined for a site that is not served, because `lighthousePages` below is built in the
 * journeysOnly mode too, where its prod entries are never visited.
 */
const url = (name) => servers[name]?.url

const { module: fixtures } = await runnerImport(join(root, 'mock/user-fixtures.ts'))
const { module: popups } = await runnerImport(join(root, 'mock/popup-ids.ts'))
/**
 * Values stay plain here: openJourney runs JSON.stringify on each before writing it to
 * localStorage, ahead of the page's own scripts.
 */
const memberStorage = { token: fixtures.demoToken, userInfo: fixtures.demoMember, isFirst: true }
// the home tab and the marketplace without the demo's pop-ups and update prompt over them
const quietStorage = { ...memberStorage, isshow: '1111', ignored_app_update_version: 'V12.1.31', ...popups.QUIET_HOME }
/**
 * Ties a selector to one screen, since the screen left by a push can stay in the document and hold
 * matching elements.
 */
const on = (route, selector) => `[data-route="${route}"] ${selector}`
// the pushes a member makes all day (demo build), beside the shell's feed → detail
const dailyJourneys = {
  'home → resource detail': {
    address: '#/',
    storage: quietStorage,
    from: on('pages/index/view', '.resource-card'),
    tap: on('pages/index/view', '.resource-card'),
    to: on('pagesSubC/resourceDetail/view', '.detail'),
    data: on('pagesSubC/resourceDetail/view', '.resource-name'),
  },
  'message centre → chat': {
    address: '#/pagesSub/messagecenter/view?pageIndex=0',
    storage: memberStorage,
    from: on('pagesSub/messagecenter/view', '.conv-cell .conv'),
    tap: on('pagesSub/messagecenter/view', '.conv-cell .conv'),
    to: on('pagesSubB/chat/view', '.input-row'),
    data: on('pagesSubB/chat/view', '.record .message-row'),
  },
  'mine → wallet': {
    address: '#/pages/tabbar4/view',
    storage: memberStorage,
    ready: on('pages/tabbar4/view', '.mine-counter b:not(:empty)'),
    from: on('pages/tabbar4/view', '.mine-row'),
    tap: on('pages/tabbar4/view', '.mine-row[data-entry="我的澜币"]'),
    to: on('pagesSub/myLumar/view', '.lumar-balances'),
    data: on('pagesSub/myLumar/view', '.lumar-row'),
  },
  'marketplace → search': {
    address: '#/pages/tabbar2/view',
    storage: quietStorage,
    from: on('pages/tabbar2/view', '.search-box'),
    tap: on('pages/tabbar2/view', '.search-box'),
    to: on('pages/search/view', '.search-input'),
    data: on('pages/search/view', '.chip.is-hot'),
  },
}
/**
 * Both entries go through the same tap and heap measurements. Only `ready` may be a text selector,
 * because it is awaited once and not in every cycle.
 */
const journeys = {
  // the information editor → the avatar upload screen
  client: {
    address: '#/pagesSub/personalset/view?pageIndex=0',
    storage: memberStorage,
    ready: '.row >> text=茶道/马拉松',
    from: '.personal > .row:first-child',
    // the avatar row
    tap: '.personal > .row:first-child',
    to: '.avatar-page .heading',
  },
  // the feed → a detail
  shell: { address: '#/', from: '.van-list .van-cell', tap: '.van-list .van-cell', to: '.van-cell-group--inset' },
}
/**
 * The names become part of the sample keys, such as "lh prod login first lcp", and table.mjs puts
 * the same strings together again, so a rename has to be made in both.
 */
const lighthousePages = {
  'prod login': [url('prod'), '#/pages/loginOneClick/view'],
  'prod start': [url('prod'), '#/'],
  'demo login': [url('demo'), '#/pages/loginOneClick/view'],
  'demo start': [url('demo'), '#/'],
  shell: [url('shell'), '#/'],
}

/**
 * One list per figure, with one value added per round; the medians are taken over these lists at
 * the end.
 */
const samples = {}
const add = (key, value) => (samples[key] ??= []).push(value)

/**
 * Sizes are read from the built files and do not vary between rounds, so once is enough.
 */
const waves = journeysOnly
  ? null
  : { client: await firstWave(sites.prod), demo: await firstWave(sites.demo), shell: await firstWave(sites.shell) }

const browser = await startBrowser(chromePath)
const lighthouseChrome = journeysOnly ? null : await startLighthouseChrome(chromePath)
try {
  // Every round measures client and shell close together, so a machine that slows down during the
  // run affects both sides rather than one.
  for (let round = 1; round <= runs; round++) {
    log(`round ${round}/${runs}`)
    // This journey has no `data` selector, so its data figures wait for the same element as its
    // frame figures.
    const shellDaily = await pushesAndBacks(browser, url('shell'), journeys.shell)
    for (const [figure, value] of Object.entries(shellDaily)) add(`daily shell ${figure}`, value)
    for (const [name, journey] of Object.entries(dailyJourneys)) {
      log(`  ${name}`)
      const result = await pushesAndBacks(browser, url('demo'), journey)
      for (const [figure, value] of Object.entries(result)) add(`daily ${name} ${figure}`, value)
    }
    if (journeysOnly) continue
    for (const [name, [site, address]] of Object.entries(lighthousePages)) {
      // The order matters: the repeat audit keeps the storage and cache that the first audit of
      // the same page has just left behind.
      for (const repeat of [false, true]) {
        const result = await audit(lighthouseChrome, site + address, { repeat })
        for (const [figure, value] of Object.entries(result)) add(`lh ${name} ${repeat ? 'repeat' : 'first'} ${figure}`, value)
      }
    }
    for (const side of ['client', 'shell']) {
      const site = side === 'client' ? url('demo') : url('shell')
      const tap = await tapToPainted(browser, site, journeys[side])
      add(`cls ${side}`, tap.layoutShift)
      add(`tap ${side} p50`, tap.p50)
      add(`tap ${side} p95`, tap.p95)
      // This opens a fresh context, so nothing left from the taps above counts in the baseline,
      // and the CPU slowdown of that session does not apply.
      const heap = await heapOverCycles(browser, site, journeys[side])
      add(`heap ${side} before`, heap.before.heapKb)
      // Can be negative, when less is in use after the cycles than before them.
      add(`heap ${side} growth`, heap.after.heapKb - heap.before.heapKb)
      add(`nodes ${side} growth`, heap.after.nodes - heap.before.nodes)
      add(`listeners ${side} growth`, heap.after.listeners - heap.before.listeners)
    }
  }
} finally {
  await browser.close()
  lighthouseChrome?.kill()
  for (const { server } of Object.values(servers)) server.close()
}

/**
 * A key without samples makes `median` throw, so a mismatch with table.mjs stops the run instead
 * of printing a gap. Rounds of 120, 90 and 100 give 100.
 */
const m = (key) => median(samples[key])
printTable({ runs, waves, m, journeys: Object.keys(dailyJourneys), journeysOnly })
