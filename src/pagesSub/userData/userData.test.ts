/*
 * Runs the user data screen against mocked answers and checks what it sends, shows and draws. Most
 * cases open the screen through openDashboard, then choose a period or a tab and look at the
 * recorded requests or the rendered text. Handlers set with server.use before opening shape the
 * first load, and those set afterwards affect later reloads. The colour and count rules are
 * checked on attributeChart directly, without a screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { server } from '@mock/node'
import { http, HttpResponse } from 'msw'
import { answer, api, NO_ANSWER } from '@mock/api'
import { demoMember } from '@mock/user-fixtures'
import { userStatistics } from '@mock/operation-fixtures'
import { NETWORK_FAILURE } from '@/methods/request'
import { sentTo } from '@/testing/requests'
import { chartsIn, openDashboard } from '@/testing/dashboard'
import { attributeChart, barColors } from './control'

const ROUTE = 'pagesSub/userData/view'
const FIGURES = 'POST /mobile/operation/userStatistics'
const AREAS = 'POST /mobile/operation/getAreaStatistics'

// Puts the real clock back, so a faked one can't carry over into the next test.
afterEach(() => vi.useRealTimers())

const open = () => openDashboard(ROUTE)

/**
 * Keys the drawn charts by canvasId, so a chart that isn't on screen reads as undefined.
 */
function charts(screen: ReturnType<Awaited<ReturnType<typeof open>>['screen']>) {
  return Object.fromEntries(
    chartsIn(screen).map((chart) => [chart.canvasId, chart.chartData]),
  )
}

describe('user data analysis', () => {
  it('opens on the whole time: both pickers read "查询全部时间", figures and provinces asked with open dates', async () => {
    const { screen, sent } = await open()
    // An unbounded period is sent as two empty strings, not left out of the body.
    const all = { starTime: '', endTime: '' }
    expect(sentTo(sent, FIGURES).map((s) => s.body)).toEqual([all])
    expect(sentTo(sent, AREAS).map((s) => s.body)).toEqual([{ ...all, type: 1 }])
    expect(screen().find('[data-field="date1"]').text()).toBe('查询全部时间')
    expect(screen().find('[data-field="date2"]').text()).toBe('查询全部时间')
    expect(screen().find('[data-field="option"]').text()).toBe('全部')
    expect(screen().find('.total-value').text()).toBe('1.2万')
    expect(charts(screen()).chartRing).toEqual({
      series: [
        {
          name: '会员性别',
          data: [
            { name: '男', value: userStatistics.maleUserCount.userCount },
            { name: '女', value: userStatistics.femaleUserCount.userCount },
          ],
        },
      ],
    })
    // No type was chosen yet, so the first tab with its province list is the one shown.
    expect(screen().findAll('.province').length).toBe(31)
  })

  it('without the right sends nothing and goes back', async () => {
    // Same member as in the other tests, with the right taken away; the empty list proves that
    // onLoad stopped before reload.
    const { sent, fake } = await openDashboard(ROUTE, { ...demoMember, operationalAuthority: 0 })
    expect(sent).toEqual([])
    expect(fake.routes()).toEqual(['pagesSubC/databack/view'])
  })

  it('a new period reloads the figures and the selected tab only, with whole days', async () => {
    const { screen, pick, since, settle } = await open()
    // Discards the opening requests, so the next call returns just what the tab change sent.
    since()
    // The third tab has position 2 and happens to send type 2 as well.
    await screen().findAll('.tab')[2].trigger('click')
    await settle()
    const tabOnly = since()
    expect(tabOnly.map((s) => [s.line, s.body])).toEqual([[AREAS, { starTime: '', endTime: '', type: 2 }]])
    await pick('最近30天')
    const sent = since()
    // The order follows reload, which asks for the figures before the distribution.
    expect(sent.map((s) => s.line)).toEqual([FIGURES, AREAS])
    expect(sent[1].body).toMatchObject({
      starTime: expect.stringMatching(/^\d{4}-\d\d-\d\d 00:00:00$/),
      endTime: expect.stringMatching(/^\d{4}-\d\d-\d\d 23:59:59$/),
      type: 2,
    })
    expect(screen().find('[data-field="option"]').text()).toBe('最近30天')
  })

  it.each([
    ['without femaleUserCount the ring gives way to "暂无任何数据~"', { maleUserCount: { userCount: 5 } }],
  ])('%s; a missing registration entry reads 0个, 占比0%', async (_case, data) => {
    // The answer has no registration entries at all and one sex at most, so one reply covers both
    // the ring's placeholder and the zero entries.
    server.use(answer('/mobile/operation/userStatistics', { code: 200, data: { totalUserCount: 5, ...data } }))
    const { screen } = await open()
    expect(chartsIn(screen()).map((c) => c.canvasId)).not.toContain('chartRing')
    expect(screen().text()).toContain('暂无任何数据~')
    const imported = screen().find('[data-share="后台导入"]')
    expect(imported.find('.share-count').text()).toBe('0个')
    expect(imported.find('.share-ratio').text()).toBe('占比0%')
  })

  it('expands provinces one by one and collapses all on a reload of the first tab', async () => {
    const { screen, pick } = await open()
    const rows = () => screen().findAll('.province-row')
    await rows()[0].trigger('click')
    await rows()[2].trigger('click')
    // Clicking rows 0 and 2 must open exactly these two, which shows that opening one province
    // doesn't close another.
    expect(screen().findAll('.province').map((p) => p.findAll('.city').length > 0)).toEqual(
      Array.from({ length: 31 }, (_, i) => i === 0 || i === 2),
    )
    expect(rows()[0].find('.van-icon').classes()).toContain('van-icon-arrow-up')
    // Picking the same period again still reloads, and the rows rebuilt from the answer start with
    // check false.
    await pick('全部')
    expect(screen().findAll('.city')).toHaveLength(0)
  })

  it('colours eleven attribute rows by a cycle of nine and reads the job rows by userCount, else count', () => {
    // Eleven rows are two more than there are colours, so indexes 9 and 10 wrap round to colours 0
    // and 1.
    const rows = Array.from({ length: 11 }, (_, i) => ({ name: `值${i}`, userCount: i }))
    const colours = (attributeChart(rows, 3).series[0].data as { color: string }[]).map((p) => p.color)
    expect(colours[0]).toBe('#b4acf5')
    expect(colours[9]).toBe('#b4acf5')
    expect(colours[10]).toBe(barColors[1])
    expect(attributeChart([{ name: '总经理', count: 7 }], 7).series[0].data).toEqual([{ value: 7, color: '#b4acf5' }])
    // Both fields are given here with different numbers, so the result 4 can come from count
    // alone.
    expect(attributeChart([{ name: '30岁', count: 4, userCount: 9 }], 2).series[0].data).toEqual([
      { value: 4, color: '#b4acf5' },
    ])
  })

  it('draws the attribute chart on another tab, redrawn on show while it is selected', async () => {
    const { screen, settle } = await open()
    await screen().findAll('.tab')[1].trigger('click')
    await settle()
    // The second tab sends type 7, the job distribution, and its bars are on a canvas of their
    // own.
    const chart = chartsIn(screen()).find((c) => c.canvasId === 'chartTwo')!
    expect(chart.type).toBe('bar')
    expect(chart.reshow).toBe(true)
    expect(chart.chartData.categories).toContain('总经理')
  })

  it.each([
    ['a refusal', { code: 403, msg: '没有权限，请联系管理员授权' }, '没有权限，请联系管理员授权'],
    ['a transport failure', NO_ANSWER, NETWORK_FAILURE],
  ] as const)('a failed distribution shows %s and keeps the provinces of the last success', async (_c, reply, text) => {
    const { screen, fake, pick } = await open()
    // Replaced after opening, so the first load succeeds and there are 31 provinces to keep.
    server.use(answer('/mobile/operation/getAreaStatistics', reply))
    await pick('今日')
    expect(fake.toasts.map((t) => t.title)).toContain(text)
    expect(screen().findAll('.province')).toHaveLength(31)
    // The chart doesn't survive as the list does: getRegion empties it before the request and a
    // failure puts nothing back.
    expect(charts(screen()).chartOne).toEqual({ categories: [], series: [] })
  })

  it('lets only the newest period land when an older answer comes later', async () => {
    const { screen, pick, settle } = await open()
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.post(api('/mobile/operation/userStatistics'), async () => {
        // Holds the answer for the older period until release is called, after the newer one has
        // been shown.
        await held
        return HttpResponse.json({ code: 200, data: { totalUserCount: 111 } })
      }),
    )
    // Raises the popup's event directly, and the settle after it lets the request reach the held
    // handler before the handlers are reset.
    screen().findComponent({ name: 'selectPopup' }).vm.$emit('arr', { name: '最近7天' })
    await settle()
    // Takes the held handler away, so the next period gets the ordinary answer at once.
    server.resetHandlers()
    await pick('最近一年')
    const newest = screen().find('.total-value').text()
    release()
    await settle()
    expect(screen().find('.total-value').text()).toBe(newest)
    // Without this check the test would also pass if both periods had shown the held number 111.
    expect(newest).not.toBe('111')
  })
})
