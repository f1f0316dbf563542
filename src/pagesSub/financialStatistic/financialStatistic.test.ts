/*
 * Drives the financial statistics page against the mock server, checking both the requests it
 * sends and what it then draws. Most cases open the page through the local open helper, act on a
 * selector, switch or date, let it settle, and compare the requests made since a marked point.
 * That comparison is what proves that one block reloads without the others. Cases needing special
 * data replace a mock answer before opening, because the page sends its requests while it opens.
 * The last case calls monthlyChart directly, without a page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { server } from '@mock/node'
import { answer } from '@mock/api'
import { sentTo } from '@/testing/requests'
import { chartsIn, openDashboard } from '@/testing/dashboard'
import { monthlyChart, incomeSeries } from './control'

const ROUTE = 'pagesSub/financialStatistic/view'
const INCOME = 'POST /mobile/operation/statisticsWithdraw'
const EXPENSE = 'POST /mobile/operation/statisticsWithdrawOut'
const INCOME_MONTHS = 'POST /mobile/operation/statisticsWithdrawMonthly'
const EXPENSE_MONTHS = 'POST /mobile/operation/statisticsWithdrawOutMonthly'

// Runs after a failing test as well, so a faked clock cannot leak into the next one.
afterEach(() => vi.useRealTimers())

async function open() {
  const opened = await openDashboard(ROUTE)
  /** Opens selector 1 to 4 and confirms the row of that name. */
  async function choose(selector: 1 | 2 | 3 | 4, name: string) {
    // The order has to match the selector numbers, since the lookup is selector - 1: selector 3
    // takes index 2, the income chart's year.
    const fields = [
      '[data-block="income"] [data-field="option"]',
      '[data-block="expense"] [data-field="option"]',
      '[data-block="income-chart"] .year',
      '[data-block="expense-chart"] .year',
    ]
    await opened.screen().find(fields[selector - 1]).trigger('click')
    await opened.pick(name)
  }
  // Looks the chart up afresh on every call, so it reflects the latest drawing, and gives
  // undefined when no such chart is on the screen.
  const chart = (id: string) => chartsIn(opened.screen()).find((c) => c.canvasId === id)
  return { ...opened, choose, chart }
}

describe('financial statistics', () => {
  it('opens with the whole time for both totals and this year for both charts', async () => {
    const { sent, screen, chart } = await open()
    // Taken from the clock, so the expectation keeps holding when the year changes.
    const year = String(new Date().getFullYear())
    expect(sentTo(sent, INCOME_MONTHS).map((s) => s.body)).toEqual([{ year }])
    expect(sentTo(sent, EXPENSE_MONTHS).map((s) => s.body)).toEqual([{ year }])
    // The whole time is sent as two blank ends rather than by leaving the keys out.
    expect(sentTo(sent, INCOME).map((s) => s.body)).toEqual([{ starTime: '', endTime: '' }])
    expect(sentTo(sent, EXPENSE).map((s) => s.body)).toEqual([{ starTime: '', endTime: '' }])
    expect(screen().findAll('[data-field="date1"]').map((d) => d.text())).toEqual(['全部时间', '全部时间'])
    expect(screen().findAll('.year').map((y) => y.text())).toEqual([year, year])
    expect(chart('chartOne')!.type).toBe('column')
    // The total carries the full-width ￥ and the tiles the narrow ¥; the two patterns differ on
    // purpose and are not interchangeable.
    expect(screen().find('[data-block="income"] .total-value').text()).toMatch(/^￥\d+\.\d\d$/)
    expect(screen().find('[data-block="income"] .tile-value').text()).toMatch(/^¥\d+\.\d\d$/)
  })

  it('offers the six years newest first on a chart selector', async () => {
    const { screen } = await open()
    await screen().find('[data-block="income-chart"] .year').trigger('click')
    const now = new Date().getFullYear()
    // Counts down from the current year: in 2026 the six rows run from 2026 to 2021.
    expect(screen().findComponent({ name: 'selectPopup' }).props('list')).toEqual(
      Array.from({ length: 6 }, (_, i) => ({ name: String(now - i) })),
    )
  })

  it('2024 for income and 2023 for expenses, then the income switch asks 2024 again and draws lines', async () => {
    const { choose, since, screen, settle, chart } = await open()
    await choose(3, '2024')
    await choose(4, '2023')
    // The result is dropped: this call only moves the mark past the requests of the two choices,
    // so the next one returns just what the switch caused.
    since()
    await screen().findAll('.switch')[0].trigger('click')
    await settle()
    // One request with 2024 shows three things: the chosen year survives the switch, the expense
    // chart is not asked again, and neither are the totals.
    expect(since().map((s) => [s.line, s.body])).toEqual([[INCOME_MONTHS, { year: '2024' }]])
    expect(chart('chartOne')!.type).toBe('line')
    expect(chart('chartTwo')!.type).toBe('column')
    await screen().findAll('.switch')[0].trigger('click')
    await settle()
    expect(chart('chartOne')!.type).toBe('column')
  })

  // The index picks the period under test, 0 for income and 1 for expenses, and the line is the
  // one request that may go out.
  it.each([
    ['income', 0, INCOME],
    ['expense', 1, EXPENSE],
  ] as const)('an %s end date before its start swaps within its block and reloads it alone', async (_b, index, line) => {
    const { choose, since, period, settle } = await open()
    await choose(index === 0 ? 1 : 2, '自定义')
    since()
    period(index).bindDateChange1('2026-03-10')
    await settle()
    // A start date alone sends nothing; the block waits for the second date.
    expect(since()).toEqual([])
    period(index).bindDateChange2('2026-03-01')
    await settle()
    // The end picked, 1 March, lies before the start, 10 March, so they trade places before the
    // times are added: the earlier day counts from 00:00:00 and the later one through 23:59:59.
    expect(since().map((s) => [s.line, s.body])).toEqual([
      [line, { starTime: '2026-03-01 00:00:00', endTime: '2026-03-10 23:59:59' }],
    ])
    // The other block, as 1 - index turns 0 into 1 and 1 into 0; its dates must still be blank.
    expect(period(1 - index).range).toMatchObject({ date1: '', date2: '' })
  })

  it('shows the expense total from its record’s totalIncome and 0.00 for what is missing', async () => {
    // Only totalIncome is supplied, so the total reads ￥321.50 while both tile fields are missing
    // and fall back to ¥0.00.
    server.use(answer('/mobile/operation/statisticsWithdrawOut', { code: 200, data: { totalIncome: 321.5 } }))
    const { screen } = await open()
    expect(screen().find('[data-block="expense"] .total-value').text()).toBe('￥321.50')
    expect(screen().findAll('[data-block="expense"] .tile-value').map((t) => t.text())).toEqual(['¥0.00', '¥0.00'])
  })

  it('hides a chart behind "暂无数据~" for a year without rows', async () => {
    server.use(answer('/mobile/operation/statisticsWithdrawOutMonthly', { code: 200, data: [] }))
    const { screen, chart } = await open()
    // The empty answer is for the expense months alone; the chart is not drawn at all, rather than
    // drawn without columns.
    expect(chart('chartTwo')).toBeUndefined()
    expect(screen().find('[data-block="expense-chart"] .empty').text()).toBe('暂无数据~')
  })

  it('names the months "m月" and keeps a series a field with its colour', () => {
    const data = monthlyChart([{ month: '2024-03-01', totalIncome: 12, vipOpenFee: 3 }], incomeSeries)
    expect(data.categories).toEqual(['3月'])
    expect(data.series[0]).toEqual({ name: '总收入', color: '#4675ce', data: [12] })
    // Index 6 is waveCoinRedFee, which the row lacks, so its series stays in place with a 0
    // instead of vanishing.
    expect(data.series[6]).toEqual({ name: '澜币红包提现金额', color: '#264380', data: [0] })
  })
})
