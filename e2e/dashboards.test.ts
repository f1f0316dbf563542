/*
 * Walks an operator through the back office's dashboards in a browser, then a member through their
 * own resource figures, checking the numbers, charts and gestures on the way. In the operator's
 * tests, openDashboard taps an entry and returns a Locator tied to that route's screen, and later
 * queries stay inside it because the screens beneath remain in the document. Charts are animated,
 * so chartStill has to pass before labels are read or a chart is tapped, swiped or switched. Each
 * visit in the second test but the last ends with back, since the next entry is tapped on the back
 * office's screen.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openApp, screenshotWhenStill, scrollUntilSeen, swipe } from './browser'
import { demoMember, demoToken, operatorMember, operatorToken } from '../mock/user-fixtures'

const asOperator = { storage: { token: operatorToken, userInfo: operatorMember, isFirst: true } }

/** Opens a dashboard from the back office's entry of that name; hands back the dashboard's screen. */
async function openDashboard(page: Page, label: string, route: string): Promise<Locator> {
  // hasText matches part of the text, and a click needs exactly one match, so the label must occur
  // in a single entry.
  await page.locator('.entry', { hasText: label }).click()
  const screen = page.locator(`[data-route="pagesSub/${route}/view"]`)
  // Waiting for the content, not just the screen's frame, lets callers query the returned screen
  // straight away.
  await screen.locator('.dashboard').waitFor()
  return screen
}

/** Waits until a chart's drawing stops changing (its entry animation has ended). */
async function chartStill(chart: Locator): Promise<void> {
  let last = ''
  await expect
    .poll(
      async () => {
        const now = await chart.locator('svg').innerHTML()
        // Two reads in a row, about 400 ms apart, must give the same markup. The test for 'path'
        // turns down an svg with nothing drawn in it yet, which would also look unchanged from one
        // read to the next.
        const still = now === last && now.includes('path')
        // Has to follow the comparison; set earlier, the markup would be compared with itself and
        // the first drawing would pass as still.
        last = now
        return still
      },
      { timeout: 15_000, interval: 400 },
    )
    .toBe(true)
}

/**
 * Works on the one picker that is visible, so pickers left hidden in the document don't count. It
 * returns only when that picker is hidden again, which leaves the screen below free for the next
 * tap.
 */
async function choose(page: Page, option: string): Promise<void> {
  const picker = page.locator('.picker-shell').filter({ visible: true })
  await picker.locator('.van-picker-column__item', { hasText: option }).click()
  // The selection must have reached the tapped option before 确认 is tapped, or the previous option
  // could be the one confirmed. The text has to equal the option in full, unlike the looser match
  // of the tap above.
  await expect.poll(() => picker.locator('.van-picker-column__item--selected').textContent()).toBe(option)
  await picker.getByText('确认').click()
  await picker.waitFor({ state: 'hidden' })
}

/**
 * Screens lower in the stack can hold a 返回 button too; without the visible filter the click would
 * fail on finding several.
 */
const back = (page: Page) => page.getByRole('button', { name: '返回' }).filter({ visible: true }).click()

describe('the operators’ dashboards', () => {
  it('user data: the whole time, then the last 30 days, and the provinces scroll sideways', async () => {
    const page = await openApp('pagesSubC/databack/view', asOperator)
    const screen = await openDashboard(page, '用户数据分析', 'userData')
    // The slices checked below agree with this total: 7964 + 4496 = 12460, or 1.246万, shown with
    // one decimal as 1.2万.
    await screen.locator('.total-value', { hasText: '1.2万' }).waitFor()
    await chartStill(screen.locator('#chartRing'))
    // each slice prints its count
    expect(await screen.locator('#chartRing svg text').allTextContents()).toEqual(
      expect.arrayContaining(['7964', '4496']),
    )
    await screenshotWhenStill(page, 'dashboard-user-data')

    await screen.locator('[data-field="option"]').click()
    await choose(page, '最近30天')
    // The field showing the new option proves that the choice was taken over before the figures
    // that depend on it are read.
    await screen.locator('[data-field="option"]', { hasText: '最近30天' }).waitFor()
    await expect.poll(() => screen.locator('[data-field="date1"]').textContent()).toMatch(/\d{4}-\d\d-\d\d/)
    // a month's newcomers: some hundreds, never the whole platform
    await expect.poll(() => screen.locator('.total-value').textContent()).toMatch(/^\d{2,3}$/)

    const region = screen.locator('#chartOne')
    await scrollUntilSeen(page, region, { by: 'touch' })
    await chartStill(region)
    // five provinces show at once; a swipe to the left brings the sixth in
    const labels = () => region.locator('svg text').allTextContents()
    // The arrays are joined before comparing because toBe checks identity: two separately read
    // arrays always differ, so the check would pass without any swipe.
    const before = await labels()
    // The box is measured after the scroll because its coordinates are relative to the viewport.
    // The swipe then crosses 70% of the width at mid-height: in a box 300 px wide, from 255 px to
    // 45 px off its left edge.
    const box = (await region.boundingBox())!
    const y = box.y + box.height / 2
    await swipe(page, { x: box.x + box.width * 0.85, y }, { x: box.x + box.width * 0.15, y })
    await expect.poll(async () => (await labels()).join('|')).not.toBe(before.join('|'))
    await screenshotWhenStill(page, 'dashboard-user-data-region')

    await screen.locator('.province-row').first().click()
    await screen.locator('.city').first().waitFor()
    await screen.locator('.tab', { hasText: '企业职务占比' }).click()
    await chartStill(screen.locator('#chartTwo'))
    await scrollUntilSeen(page, screen.locator('#chartTwo'), { by: 'touch' })
    await screenshotWhenStill(page, 'dashboard-user-data-job')
  })

  it('browses: a city’s details, income as lines, a day of activity and the resource figures', async () => {
    const page = await openApp('pagesSubC/databack/view', asOperator)

    const look = await openDashboard(page, '用户浏览分布', 'userlook')
    await look.locator('[data-field="option"]', { hasText: '今日' }).waitFor()
    await chartStill(look.locator('#charttrend'))
    // Accepts a whole number such as 853, or one decimal followed by 万, such as 1.2万. Polling
    // covers the time until the figure has loaded.
    await expect.poll(() => look.locator('.total-value').textContent()).toMatch(/^\d+(\.\d万)?$/)
    await look.locator('.region-row').first().click()
    const city = look.locator('.city').first()
    await city.waitFor()
    // Read before the details open, so that they can be checked against the very city that was
    // tapped.
    const cityName = (await city.locator('.city-name').textContent())!
    await screenshotWhenStill(page, 'dashboard-userlook')
    await city.getByRole('button', { name: '详情' }).click()
    const detail = page.locator('.look')
    await detail.locator('.look-name', { hasText: cityName }).waitFor()
    await detail.locator('.look-line', { hasText: /^需求资源：\d+次$/ }).waitFor()
    await screenshotWhenStill(page, 'dashboard-userlook-city')
    await detail.getByRole('button', { name: '关闭' }).click()
    // The details must be gone before the next tap, which they could otherwise intercept.
    await detail.waitFor({ state: 'hidden' })
    await back(page)

    const finance = await openDashboard(page, '财务统计', 'financialStatistic')
    await finance.locator('[data-block="income"] .total-value', { hasText: /^￥\d+\.\d\d$/ }).waitFor()
    const income = finance.locator('#chartOne')
    await chartStill(income)
    // every month is named, and the legend shows every name whole, without pages
    const texts = await income.locator('svg text').allTextContents()
    // The pattern covers the whole text, so only bare month labels such as 3月 count, and a longer
    // text containing a month does not.
    expect(texts.filter((text) => /^\d+月$/.test(text))).toHaveLength(12)
    expect(texts).toEqual(expect.arrayContaining(['个人中心-我的澜币充值', '澜币红包提现金额']))
    // A legend split into pages would print its position, such as 1/2, as a text of its own.
    expect(texts.some((text) => /^\d+\/\d+$/.test(text))).toBe(false)
    await screenshotWhenStill(page, 'dashboard-finance')
    await scrollUntilSeen(page, income, { by: 'wheel' })
    // The chart carries its current kind in data-chart. Asserting 'column' first makes the later
    // 'line' prove that the switch changed it.
    expect(await income.getAttribute('data-chart')).toBe('column')
    await finance.locator('[data-block="income-chart"] .switch').click()
    await expect.poll(() => income.getAttribute('data-chart')).toBe('line')
    // The lines are a new drawing with its own animation, so the earlier wait doesn't cover them.
    await chartStill(income)
    await screenshotWhenStill(page, 'dashboard-finance-lines')
    await back(page)

    const activity = await openDashboard(page, '用户活跃度统计', 'useractivestatic')
    const day = activity.locator('.day').first()
    await day.locator('.day-date', { hasText: /^\d{4}-\d\d-\d\d$/ }).waitFor()
    await expect
      .poll(() => day.locator('.day-figure', { hasText: '占比：' }).last().textContent())
      .toMatch(/^占比：\d+\.\d\d%$/)
    const chart = activity.locator('#chartOne')
    await chartStill(chart)
    const box = (await chart.boundingBox())!
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    // nth(1) comes before the filter, so the chart's second direct child div must itself contain
    // 使用占比; a match elsewhere in the chart is not enough.
    await chart.locator('> div').nth(1).filter({ hasText: '使用占比' }).waitFor()
    await screenshotWhenStill(page, 'dashboard-activity')
    await back(page)

    const resources = await openDashboard(page, '资源数据分析', 'resourcedatarecive')
    await resources.locator('[data-card="figures"] .card-title', { hasText: '全部资源' }).waitFor()
    await resources.locator('[data-card="placements"]').first().waitFor()
    await screenshotWhenStill(page, 'dashboard-resources')
  })

  it('the member reads their own resource figures', async () => {
    const page = await openApp('pagesSub/resourcedata/view', {
      storage: { token: demoToken, userInfo: demoMember, isFirst: true },
    })
    const screen = page.locator('[data-route="pagesSub/resourcedata/view"]')
    // Taking the last title before filtering also checks the order: 全部资源 must be the final figures
    // card, not just one of them.
    await screen.locator('[data-card="figures"] .card-title').last().filter({ hasText: '全部资源' }).waitFor()
    await screen.locator('[data-card="placements"] .tile').first().waitFor()
    await screenshotWhenStill(page, 'dashboard-resourcedata')
  })
})
