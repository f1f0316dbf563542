// The developers' index, walked row by row: each row opens its screen or is refused with a log line,
// and nothing throws on the way.
import { describe, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { catalogue } from '../src/pagesSubC/turnPages/catalogue'
import { demoMember, demoToken } from '../mock/user-fixtures'
import { QUIET_HOME } from '../mock/popup-ids'
import { launchApp, screenshotPath, scrollUntilSeen } from './browser'

const INDEX = 'pagesSubC/turnPages/view'
const CHUNK = 26
// a run of 26 rows walks 26 screens; the runs share the machine, so each gets more than one story's time
const RUN_TIMEOUT_MS = 300_000

// runs of rows, each walked in its own session
const runs = catalogue.flatMap((section, sectionAt) =>
  Array.from({ length: Math.ceil(section.rows.length / CHUNK) }, (_, part) => ({
    name: `${section.heading} ${part * CHUNK + 1}-${Math.min(section.rows.length, (part + 1) * CHUNK)}`,
    sectionAt,
    rows: section.rows
      .slice(part * CHUNK, (part + 1) * CHUNK)
      .map((row, offset) => ({ ...row, at: part * CHUNK + offset })),
  })),
)

const topRoute = (page: Page) => page.locator('section[data-route]:visible').last().getAttribute('data-route')

/** Keeps the route of every screen ever put on the stack, also one that leaves again at once. */
async function recordOpenings(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = []
    ;(window as unknown as { opened: string[] }).opened = opened
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes)
          if (node instanceof Element)
            for (const screen of [node, ...node.querySelectorAll('section[data-route]')])
              if (screen.matches('section[data-route]')) opened.push(screen.getAttribute('data-route') ?? '')
    }).observe(document, { childList: true, subtree: true })
  })
}
const openings = (page: Page, route: string) =>
  page.evaluate(
    (name) => (window as unknown as { opened: string[] }).opened.filter((one) => one === name).length,
    route,
  )

async function reopenIndex(page: Page): Promise<void> {
  await page.goto(`${inject('appUrl')}#/${INDEX}`)
  await page.locator(`section[data-route="${INDEX}"]:visible`).waitFor()
}

describe.concurrent('the developer index', () => {
  it.for(runs)('$name', { timeout: RUN_TIMEOUT_MS }, async ({ sectionAt, rows }, { expect }) => {
    const app = await launchApp(INDEX, {
      storage: { isFirst: true, token: demoToken, userInfo: demoMember, ...QUIET_HOME },
      beforeStart: recordOpenings,
    })
    const { page } = app
    const refusals: string[] = []
    page.on('console', (message) => {
      if (message.text().startsWith('跳转失败')) refusals.push(message.text())
    })
    try {
      await page.locator(`section[data-route="${INDEX}"]:visible`).waitFor()
      if (sectionAt === 0) await page.screenshot({ path: screenshotPath('turn-pages') })
      for (const row of rows) {
        const target = page
          .locator(`section[data-route="${INDEX}"]:visible .index-section`)
          .nth(sectionAt)
          .locator('.index-row')
          .nth(row.at)
        await scrollUntilSeen(page, target, { by: 'wheel' })
        expect(await target.textContent()).toContain(row.caption)
        const { action } = row
        const route =
          action.kind === 'open'
            ? `${action.pathPrefix}/${action.path}/view`
            : action.kind === 'mine'
              ? 'pages/tabbar4/view'
              : 'pages/index/view'
        const refusedBefore = refusals.length
        const openedBefore = await openings(page, route)
        await target.click()
        // a screen may leave again at once (a right it checks): its opening still counts
        const done = async () =>
          refusals.length > refusedBefore ||
          (action.kind === 'open'
            ? (await openings(page, route)) > openedBefore
            : (await topRoute(page)) === route)
        await expect
          .poll(done, { message: `${row.caption} opens ${route} or is refused`, timeout: 15_000 })
          .toBe(true)
        if (action.kind === 'open' && (await topRoute(page)) === route) await page.goBack()
        if ((await topRoute(page)) !== INDEX) await reopenIndex(page)
      }
      expect(app.errors, 'uncaught errors and unhandled rejections').toEqual([])
    } finally {
      await app.close()
    }
  })
})
