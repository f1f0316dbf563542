// The pushes a member makes all day and the back of each: tap → the next screen's first frame, tap → its data
// drawn, and back → the kept screen's frame, at 4x CPU slowdown in a phone-sized Chromium.
import { openJourney, percentile } from './interaction.mjs'

// Runs in the measured page. A target is met once an element matching it is shown (not inside a hidden
// screen); it resolves with the time of the task after the animation frame that drew it.
function installJourneyProbe() {
  addEventListener('pointerdown', (event) => (window.__tapAt = event.timeStamp), true)
  const shown = (selector) =>
    [...document.querySelectorAll(selector)].some((element) => element.checkVisibility({ visibilityProperty: true }))
  const gone = (selector) => !shown(selector)
  const painted = (met, since, what) =>
    new Promise((resolve, reject) => {
      const done = () => requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - since())))
      if (met()) return done()
      const observer = new MutationObserver(() => {
        if (!met()) return
        observer.disconnect()
        clearTimeout(late)
        done()
      })
      const late = setTimeout(() => {
        observer.disconnect()
        reject(new Error(`not shown within 20 s: ${what}`))
      }, 20_000)
      observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true })
    })
  window.__pushPainted = (frame, data) => {
    const since = () => window.__tapAt
    return Promise.all([painted(() => shown(frame), since, frame), painted(() => shown(data), since, data)])
  }
  window.__backPainted = (from, to) => {
    const at = performance.now()
    const painting = painted(() => gone(to) && shown(from), () => at, `back to ${from}`)
    history.back()
    return painting
  }
}

async function cycle(page, journey) {
  await page.evaluate(
    ({ to, data }) => {
      window.__pushing = window.__pushPainted(to, data ?? to)
    },
    { to: journey.to, data: journey.data },
  )
  await page.locator(journey.tap).first().tap()
  const [frame, data] = await page.evaluate(() => window.__pushing)
  const back = await page.evaluate(({ from, to }) => window.__backPainted(from, to), { from: journey.from, to: journey.to })
  // what the kept screen asks again on show lands before the next tap
  await page.waitForTimeout(journey.settle ?? 300)
  return { frame, data, back }
}

/**
 * A journey: `address`, `storage`, `ready` (the first screen has its data), `from` (an element of the first
 * screen), `tap`, `to` (the next screen's frame) and `data` (its data drawn; `to` when it has none of its own).
 * Two cycles warm the code and caches; then `taps` cycles at 4x CPU slowdown give p50 and p95 of each figure.
 */
export async function pushesAndBacks(browser, url, journey, taps = 15) {
  const session = await openJourney(browser, url, journey, installJourneyProbe)
  try {
    for (let i = 0; i < 2; i++) await cycle(session.page, journey)
    await session.cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const times = { frame: [], data: [], back: [] }
    for (let i = 0; i < taps; i++) {
      const one = await cycle(session.page, journey)
      for (const key of Object.keys(times)) times[key].push(one[key])
    }
    if (session.errors.length) throw new Error(`page errors: ${session.errors.join('; ')}`)
    return Object.fromEntries(
      Object.entries(times).flatMap(([key, values]) => [
        [`${key} p50`, percentile(values, 0.5)],
        [`${key} p95`, percentile(values, 0.95)],
      ]),
    )
  } finally {
    await session.context.close()
  }
}
