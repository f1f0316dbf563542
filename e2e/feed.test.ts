/*
 * Drives the feed page through one long browser test, then opens a second, static screen in a
 * short one. The feed test works by snapshots: code evaluated in the page returns plain numbers
 * and flags, and the test compares the state before scrolling with the state after it. Its steps
 * build on each other, so their order matters: the first snapshot gives the starting column
 * height, the shift counter must run before the first wheel turn, and the tap comes last, on the
 * scrolled list.
 */
import { describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, openPage, screenshotPath } from './browser'

// what the member's window shows of the cards, and what their pictures asked for
function cardState(page: Page) {
  // One evaluate reads everything, so positions, sources and heights belong to the same moment.
  return page.evaluate(() => {
    const body = document.querySelector('.feed-body')!.getBoundingClientRect()
    const pictures = [...document.querySelectorAll<HTMLImageElement>('.resource-card img')].map((img) => {
      // Boxes are in viewport coordinates. With a body from 100 to 700, a picture from 650 to 850
      // is inside and one starting at 700 is below; one scrolled off the top is neither. A failed
      // image is also complete, so loaded needs a natural width too.
      const box = img.getBoundingClientRect()
      return {
        below: box.top >= body.bottom,
        asked: img.hasAttribute('src'),
        loaded: img.complete && img.naturalWidth > 0,
        inside: box.bottom > body.top && box.top < body.bottom,
      }
    })
    // Undefined until watchLayoutShifts has run on this page.
    const shifts = (window as unknown as { __shift: number }).__shift
    return {
      pictures,
      shifts,
      columnHeights: [...document.querySelectorAll<HTMLElement>('.card-column')].map((c) => c.offsetHeight),
    }
  })
}

// the layout shift of the cards and their columns; the footer under them moves down as pages arrive
async function watchLayoutShifts(page: Page) {
  await page.evaluate(() => {
    const holder = window as unknown as { __shift: number }
    holder.__shift = 0
    const list = document.querySelector('.card-list')!
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries() as (PerformanceEntry & {
        value: number
        sources: { node: Node | null }[]
      })[]) {
        // A source's node is null once it has left the document. One source within the list, or
        // the list itself, is enough to add the entry's whole value.
        if (entry.sources.some((source) => source.node && list.contains(source.node)))
          holder.__shift += entry.value
      }
    }).observe({ type: 'layout-shift' })
  })
}

describe('the feed page', () => {
  it('shows the V12, paid top, fire-power and ordinary rows in two columns, pages on without a jump and greys a tapped card', async () => {
    const page = await openPage(`${inject('appUrl')}feed.html`)
    await page.waitForFunction(() => !!navigator.serviceWorker?.controller)
    await page.locator('.feed-page[data-ready="true"]').waitFor()
    const columns = page.locator('.card-column')
    expect(await columns.count()).toBe(2)
    // the V12 row heads the left column, the paid top rows follow it, then the fire-power rows
    const titles = await page.locator('.card-column').evaluateAll((list) =>
      list.map((column) =>
        [...column.querySelectorAll('.title')].slice(0, 4).map((title) => ({
          ad: !!title.querySelector('.ad'),
          hot: !!title.querySelector('.fire'),
          name: title.textContent!.trim(),
        })),
      ),
    )
    // Only the flags are compared; a failure's output still shows the name.
    expect(titles[0][0]).toMatchObject({ ad: false, hot: false })
    expect(titles[1][0]).toMatchObject({ ad: true })
    expect(titles.flat().filter((t) => t.ad)).toHaveLength(3)
    expect(titles.flat().filter((t) => t.hot).length).toBeGreaterThanOrEqual(3)
    await expect
      .poll(async () => (await cardState(page)).pictures.filter((p) => p.inside).every((p) => p.loaded))
      .toBe(true)
    const first = await cardState(page)
    expect(first.pictures.filter((p) => p.below).every((p) => !p.asked)).toBe(true)
    // The check above would pass on an empty list, so this proves that some picture really lay
    // below the window.
    expect(first.pictures.some((p) => p.below)).toBe(true)
    await page.screenshot({ path: screenshotPath('feed-first-page') })

    await watchLayoutShifts(page)
    const body = await page.locator('.feed-body').boundingBox()
    // Wheel events go to whatever is under the pointer, so it has to rest on the scrolling body.
    await page.mouse.move(body!.x + body!.width / 2, body!.y + body!.height / 2)
    const startHeight = Math.max(...first.columnHeights)
    for (let step = 0; step < 80; step++) {
      await page.mouse.wheel(0, 400)
      const now = await cardState(page)
      // Stops at the 22nd turn at the earliest, after 8,800 px of wheel, and only once the taller
      // column has grown by over 1,000 px; 80 turns is the ceiling.
      if (Math.max(...now.columnHeights) > startHeight + 1000 && step > 20) break
    }
    await page.waitForTimeout(300)
    const later = await cardState(page)
    expect(Math.max(...later.columnHeights)).toBeGreaterThan(startHeight)
    // Scrolling alone is not a layout shift, so exactly zero is a fair demand.
    expect(later.shifts).toBe(0)
    expect(later.pictures.filter((p) => p.below).every((p) => !p.asked)).toBe(true)
    await expect
      .poll(async () => (await cardState(page)).pictures.filter((p) => p.inside).every((p) => p.loaded))
      .toBe(true)

    // The locator is evaluated anew at each use: once tapped, the card drops out of this set and
    // the same index means another card. That is why its name is read before the tap and the
    // greyed title is found by its own class.
    const visible = page.locator('.resource-card').filter({ has: page.locator('.title:not(.visited)') })
    const card = await visible.evaluateAll((cards) => {
      const bodyBox = document.querySelector('.feed-body')!.getBoundingClientRect()
      // The index counts within the filtered cards, as nth does below; the card must lie wholly
      // inside the body.
      return cards.findIndex((c) => {
        const box = c.getBoundingClientRect()
        return box.top > bodyBox.top && box.bottom < bodyBox.bottom
      })
    })
    const tapped = visible.nth(card)
    const name = (await tapped.locator('.title').textContent())!.trim()
    await tapped.tap()
    const title = page.locator('.title.visited')
    await expect.poll(() => title.count()).toBe(1)
    expect((await title.textContent())!.trim()).toBe(name)
    expect(await title.evaluate((t) => getComputedStyle(t).color)).toBe('rgb(153, 153, 153)')
    await page.screenshot({ path: screenshotPath('feed-tapped') })
  })
})

describe('the resource-deleted screen', () => {
  it('shows its picture and text when opened by its address', async () => {
    const page = await openApp('pagesSubB/alreadydel/view', { storage: { isFirst: true } })
    await page.getByText('该资源已删除/下架').waitFor()
    const picture = page.locator('.deleted img')
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true)
    // A count does not wait, so it comes after the text and picture have appeared; on an undrawn
    // screen zero would prove nothing.
    expect(await page.locator('button').count()).toBe(0)
    await page.screenshot({ path: screenshotPath('alreadydel') })
  })
})
