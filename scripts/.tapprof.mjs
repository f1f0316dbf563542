/*
 * Profiles opening and leaving the avatar page in a phone-sized Chromium and prints the costliest
 * functions by self and total time. It serves the directory given as first argument, signs in the
 * demo member through localStorage, and runs two warm-up cycles before slowing the CPU and
 * sampling ten more.
 */
import { chromium } from 'playwright-core'
import { runnerImport } from 'vite'
import { serveStatic } from './bench/serve.mjs'
const { module: f } = await runnerImport('/work/wt/perf/mock/user-fixtures.ts')
const { server, url } = await serveStatic(process.argv[2])
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const c = await b.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
// Init scripts run before the page's own code, so the app finds these entries when it starts.
await c.addInitScript((entries) => { for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v)) }, { token: f.demoToken, userInfo: f.demoMember, isFirst: true })
const p = await c.newPage()
await p.goto(url + '#/pagesSub/personalset/view?pageIndex=0')
await p.locator('.row >> text=茶道/马拉松').first().waitFor()
const cycle = async () => { await p.locator('.row:has-text("头像")').first().tap(); await p.locator('.avatar-page .heading').waitFor(); await p.evaluate(() => history.back()); await p.locator('.avatar-page .heading').waitFor({ state: 'detached' }) }
await cycle(); await cycle()
const cdp = await c.newCDPSession(p)
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 100 }); await cdp.send('Profiler.start')
for (let i = 0; i < 10; i++) await cycle()
const { profile } = await cdp.send('Profiler.stop')
const byId = new Map(profile.nodes.map((n) => [n.id, n])); const parent = new Map()
// Profile nodes list only their children; this reverse map lets a sample be followed up to the
// root.
for (const n of profile.nodes) for (const ch of n.children ?? []) parent.set(ch, n.id)
const self = new Map(), total = new Map()
profile.samples.forEach((id, i) => {
  const t = profile.timeDeltas[i] ?? 0
  const key = (n) => `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`
  const n = byId.get(id); self.set(key(n), (self.get(key(n)) ?? 0) + t)
  // A recursive function can stand on one stack several times; seen charges it once per sample.
  const seen = new Set(); let cur = id
  while (cur) { const k = key(byId.get(cur)); if (!seen.has(k)) { seen.add(k); total.set(k, (total.get(k) ?? 0) + t) } cur = parent.get(cur) }
})
// Time deltas are microseconds summed over ten cycles, so dividing by 10000 gives milliseconds per
// cycle: 25000 prints as 2.5ms.
console.log('SELF\n' + [...self].sort((a, b) => b[1] - a[1]).slice(0, 18).map(([k, t]) => `${(t / 10000).toFixed(1)}ms ${k}`).join('\n'))
console.log('TOTAL\n' + [...total].sort((a, b) => b[1] - a[1]).slice(0, 45).map(([k, t]) => `${(t / 10000).toFixed(1)}ms ${k}`).join('\n'))
await b.close(); server.close()
