/*
 * Checks the activity screen from request to text, and its two converting functions on their own.
 * One sample day feeds the answers, the expected list lines and the expected chart, so its numbers
 * have to fit all of them. Each screen test sets its answer before openDashboard, because the
 * first request leaves while the screen opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { server } from '@mock/node'
import { answer } from '@mock/api'
import { sentTo } from '@/testing/requests'
import { openDashboard } from '@/testing/dashboard'
import ChartView from '@/platform/ChartView.vue'
import { activityChart, dayEntry } from './control'

const ROUTE = 'pagesSub/useractivestatic/view'
const PATH = '/mobile/operation/getUserActivityStatistics'

afterEach(() => vi.useRealTimers())

/**
 * usePrcentageCount is absent on purpose of the expected "0.00%" line, while prcentage 0.125 has
 * to read 12.50%.
 */
const day = {
  statisticsDate: '2026-03-05 00:00:00',
  totalCount: 12460,
  usedCount: 1557,
  appCount: 900,
  miniCount: 657,
  unCount: 10903,
  prcentage: 0.125,
}

describe('user activity statistics', () => {
  it('opens on today to today and lists each day of the answer', async () => {
    server.use(answer(PATH, { code: 200, data: [day] }))
    const { sent, screen } = await openDashboard(ROUTE)
    // Computed from the current day, since the opening period covers today from midnight to its
    // last second.
    const today = dayjs().format('YYYY-MM-DD')
    expect(sentTo(sent, `POST ${PATH}`).map((s) => s.body)).toEqual([
      { starTime: `${today} 00:00:00`, endTime: `${today} 23:59:59` },
    ])
    expect(screen().find('[data-field="option"]').text()).toBe('今日')
    expect(screen().find('.day-date').text()).toBe('2026-03-05')
    // Counts from ten thousand are shortened, so 12460 reads 1.2万 and 10903 reads 1.1万, while 1557
    // stays whole.
    expect(screen().findAll('.day-figure').map((f) => f.text())).toEqual([
      '总用户数：1.2万',
      '使用APP用户：900',
      '未使用用户数：1.1万',
      '使用用户总数：1557',
      '使用小程序用户：657',
      '未使用占比：0.00%',
      '占比：12.50%',
    ])
    const chart = screen().findComponent(ChartView)
    expect(chart.props('type')).toBe('mix')
    // The view has to receive the same data the function gives for this day, so the numbers
    // themselves are checked in the next test.
    expect(chart.props('chartData')).toEqual(activityChart([day]))
  })

  it('draws the days "YYYY/mm/dd", two column series against the second axis and the ratio line', () => {
    const data = activityChart([day])
    expect(data.categories).toEqual(['2026/03/05'])
    expect(data.series).toEqual([
      { name: '总用户数', type: 'column', index: 1, data: [12460] },
      { name: '使用用户数', type: 'column', index: 1, data: [1557] },
      { name: '使用占比', type: 'line', color: '#f4c429', data: [12.5] },
    ])
    // Skips the five counts and compares the two shares, which must not become NaN for a day
    // without data.
    expect(dayEntry({}).figures.slice(5)).toEqual([
      ['未使用占比：', '0.00%'],
      ['占比：', '0.00%'],
    ])
  })

  it('shows the empty view "暂无数据~" and still draws the chart for an answer without days', async () => {
    server.use(answer(PATH, { code: 200, data: [] }))
    const { screen } = await openDashboard(ROUTE)
    expect(screen().find('.paging-empty').text()).toBe('暂无数据~')
    // The chart is still drawn because activityChart returns its three series even for an empty
    // list.
    expect(screen().findComponent(ChartView).exists()).toBe(true)
  })

  it('keeps the last answer and shows the text of a failure', async () => {
    server.use(answer(PATH, { code: 200, data: [day] }))
    const { screen, pick, fake } = await openDashboard(ROUTE)
    // Replaces the answer after the first success, so the one listed day can only come from the
    // earlier load.
    server.use(answer(PATH, { code: 500, msg: 'Internal Server Error' }))
    await pick('最近7天')
    expect(fake.toasts.length).toBeGreaterThan(0)
    expect(screen().findAll('.day')).toHaveLength(1)
  })
})
