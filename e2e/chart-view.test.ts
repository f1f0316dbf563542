/*
 * Opens a served fixture page in the phone browser and walks one chart through its first drawing,
 * a change of range and a tap that brings up the tooltip.
 */
import { describe, expect, it } from 'vitest'
import { openPage, screenshotWhenStill } from './browser'
import { serveFixture } from './fixture-server'

const fixture = serveFixture('chart-view', [
  'vue',
  'dayjs',
  'echarts/core',
  'echarts/charts',
  'echarts/components',
  'echarts/renderers',
])

describe('the chart view on a statistics block', () => {
  it('draws the column chart as SVG, redraws for a new range and shows a category on a touch', async () => {
    const page = await openPage(fixture.address())
    // six of the eight months show at once: the last two scroll in
    await page.locator('#chartOne svg text', { hasText: '3120' }).waitFor()
    expect(await page.locator('#chartOne svg text', { hasText: '3862' }).count()).toBe(0)
    await page.getByRole('button', { name: '最近7天' }).click()
    await page.locator('.chosen', { hasText: '最近7天' }).waitFor()
    // Only the shape is matched, because the dates of a last-seven-days range move with the
    // calendar; the hours must still span whole days.
    await expect
      .poll(() => page.locator('.period').textContent())
      .toMatch(/^\d{4}-\d\d-\d\d 00:00:00 至 \d{4}-\d\d-\d\d 23:59:59$/)
    await page.locator('#chartOne svg text', { hasText: '820' }).waitFor()
    // The old range's label is polled rather than counted once, since it may still be drawn when
    // the new label appears.
    await expect.poll(() => page.locator('#chartOne svg text', { hasText: '3120' }).count()).toBe(0)
    const box = (await page.locator('#chartOne').boundingBox())!
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    // the tooltip is the chart's second layer, beside the drawing
    await page.locator('#chartOne > div').nth(1).filter({ hasText: /新增用户\s*905/ }).waitFor()
    await screenshotWhenStill(page, 'chart-view')
  })
})
