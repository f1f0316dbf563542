/*
 * Runs one set of cases against two statistics screens, then checks what each draws in its own
 * way. The shared cases need the same helpers from both, so every entry of `screens` carries an
 * `open` that returns them. They pin the three requests sent on load and the single reload after a
 * period is picked. The separate groups cover titles, row order, number shortening, empty answers
 * and a failed reload.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import dayjs from 'dayjs'
import { server } from '@mock/node'
import { answer } from '@mock/api'
import { sentTo } from '@/testing/requests'
import { openDashboard } from '@/testing/dashboard'
import { openScreen } from '@/testing/screen'
import { recordRequests } from '@/testing/requests'

afterEach(() => vi.useRealTimers())

/**
 * The unmount is registered per test, so the screen is taken down even when an assertion fails.
 */
async function openMember(route: string) {
  const opened = await openScreen(route)
  onTestFinished(() => opened.host.unmount())
  return opened
}

/**
 * Functions and not constants, so the day is read when a test compares and not when the module
 * loads.
 */
const today = () => dayjs().format('YYYY-MM-DD')
const tomorrow = () => dayjs().add(1, 'day').format('YYYY-MM-DD')

// the same rules on both screens: the operators' and the member's, each with its paths and its selector opener
const screens = [
  {
    name: 'resource data analysis',
    route: 'pagesSub/resourcedatarecive/view',
    base: '/mobile/operation',
    open: (route: string) => openDashboard(route),
  },
  {
    name: 'resource configuration data',
    route: 'pagesSub/resourcedata/view',
    base: '/mobile/myPersonalStatistics',
    // Gives the member's screen the helpers that the shared cases take from `openDashboard` for
    // the other one: `sent`, `pick` and `since`.
    open: async (route: string) => {
      // Recording starts before the screen opens; otherwise the requests of the load hook would be
      // missed.
      const sent = recordRequests()
      const opened = await openMember(route)
      const pick = async (name: string) => {
        opened.screen().findComponent({ name: 'selectPopup' }).vm.$emit('arr', { name })
        await opened.settle()
      }
      // Empties the record as it reads it, so a second call returns only what was sent after the
      // first. Requests to other paths are dropped.
      const since = () => sent.splice(0).filter((s) => s.line.includes('/mobile/myPersonalStatistics/'))
      return { ...opened, sent, pick, since }
    },
  },
]

describe.each(screens)('$name', ({ route, base, open }) => {
  const TOTALS = `POST ${base}/getResourceStatistics`
  const FIGURES = `POST ${base}/getResourceList`
  const PLACEMENTS = `POST ${base}/getOverheadAdvertisingStatistics`

  it('sends the three requests on load with empty dates', async () => {
    const { sent } = await open(route)
    // The totals take no period, so their body stays empty, while the other two send both dates.
    expect(sentTo(sent, TOTALS).map((s) => s.body)).toEqual([{}])
    expect(sentTo(sent, FIGURES).map((s) => s.body)).toEqual([{ starTime: '', endTime: '' }])
    expect(sentTo(sent, PLACEMENTS).map((s) => s.body)).toEqual([{ starTime: '', endTime: '' }])
  })

  it.each([
    [1, FIGURES, PLACEMENTS],
    [2, PLACEMENTS, FIGURES],
  ] as const)(
    '"今日" in selector %i sends today and tomorrow and reloads only its block',
    async (block, line, _untouched) => {
      const { screen, pick, since } = await open(route)
      // Throws away the three requests of the load, leaving only the reload to be compared below.
      since()
      // The tap settles which block the next pick belongs to, since both selectors share one pair
      // of dates.
      await screen().find(`[data-block="${block}"]`).trigger('click')
      await pick('今日')
      // One entry in the full list proves that neither the other block nor the totals were asked
      // for again.
      expect(since().map((s) => [s.line, s.body])).toEqual([
        [line, { starTime: today(), endTime: tomorrow() }],
      ])
      expect(screen().find(`[data-block="${block}"]`).text()).toBe('今日')
      // `3 - block` gives the other selector, 2 for 1 and 1 for 2; its label must not change
      // although the dates are shared.
      expect(
        screen()
          .find(`[data-block="${3 - block}"]`)
          .text(),
      ).toBe('全部')
    },
  )
})

describe('resource data analysis', () => {
  it('titles figure rows by type, 0 all, and shows 15000 as 1.5 with a small 万; placements as 1.5万', async () => {
    server.use(
      answer('/mobile/operation/getResourceList', {
        code: 200,
        data: [
          { resourceType: 0, browseNum: 15000 },
          { resourceType: 1, browseNum: 12 },
        ],
      }),
      answer('/mobile/operation/getOverheadAdvertisingStatistics', {
        code: 200,
        data: [
          { resourceType: 1, setTopNum: 15000, exposureNum: 20 },
          { resourceType: 0, setTopNum: 1, exposureNum: 2 },
        ],
      }),
    )
    const { screen } = await openDashboard('pagesSub/resourcedatarecive/view')
    const figures = screen().findAll('[data-card="figures"]')
    expect(figures.map((c) => c.find('.card-title').text())).toEqual(['全部资源', '需求资源'])
    // 15000 is 1.5 times ten thousand. The unit has an element of its own inside the value, so the
    // value's text reads both together.
    expect(figures[0].find('.tile-value').text()).toBe('1.5万')
    expect(figures[0].find('.wan').text()).toBe('万')
    expect(figures[0].findAll('.tile-label').map((l) => l.text())).toEqual([
      '浏览量',
      '意向合作',
      '对接成功',
      '对接次数',
      '在线对接',
      '电话对接',
      '点赞次数',
      '收藏次数',
      '转发次数',
    ])
    const placements = screen().findAll('[data-card="placements"]')
    // The same type 0 that reads 全部资源 among the figures reads 合伙人资源 here, and the rows keep the
    // order of the answer.
    expect(placements.map((c) => c.find('.card-title').text())).toEqual(['需求资源', '合伙人资源'])
    expect(placements[0].find('.tile-value').text()).toBe('1.5万')
  })

  it('shows the totals of each type as plain numbers', async () => {
    // Only one field is answered: the zeros on the other cards come from missing keys, and 25000
    // must not be shortened to 2.5万.
    server.use(answer('/mobile/operation/getResourceStatistics', { code: 200, data: { supplyTotal: 25000 } }))
    const { screen } = await openDashboard('pagesSub/resourcedatarecive/view')
    expect(
      screen()
        .findAll('.total-card')
        .map((c) => c.text()),
    ).toEqual([
      '需求资源0全部0上架中',
      '供应资源25000全部0上架中',
      '项目资源0全部0上架中',
      '合伙人资源0全部0上架中',
    ])
  })
})

describe('resource configuration data', () => {
  it('lists the figure rows in reverse, counts placement types from 0 and shortens in 万', async () => {
    server.use(
      answer('/mobile/myPersonalStatistics/getResourceList', {
        code: 200,
        data: [
          { resourceType: 0, browseNum: 12000 },
          { resourceType: 1, browseNum: 3 },
        ],
      }),
      answer('/mobile/myPersonalStatistics/getOverheadAdvertisingStatistics', {
        code: 200,
        data: [{ resourceType: 1, setTopNum: 12000, exposureNum: 15000 }],
      }),
      answer('/mobile/myPersonalStatistics/getResourceStatistics', {
        code: 200,
        data: { demandTotal: 12000, demandOnShelf: 9 },
      }),
    )
    const { screen } = await openMember('pagesSub/resourcedata/view')
    // The answer lists type 0 before type 1, and this screen turns the rows round.
    expect(
      screen()
        .findAll('[data-card="figures"] .card-title')
        .map((t) => t.text()),
    ).toEqual(['需求资源', '全部资源'])
    // Total and on-shelf count share one tile, each shortened for itself: 12000 becomes 1.2万 and 9
    // stays 9.
    expect(screen().find('[data-card="totals"] .tile-value').text()).toBe('1.2万/9')
    const placement = screen().find('[data-card="placements"] .tile')
    // These rows count from 0, so type 1 is raised to 2 before it is named; the other screen names
    // type 1 需求资源.
    expect(placement.find('.tile-label').text()).toBe('供应资源')
    expect(placement.find('.tile-value').text()).toBe('1.2万/1.5万')
  })

  it('shows "暂无数据~" for empty totals, no figure rows and no placements', async () => {
    // An empty record, not just zero values, is what makes the totals card give way to the empty
    // text.
    server.use(
      answer('/mobile/myPersonalStatistics/getResourceList', { code: 200, data: [] }),
      answer('/mobile/myPersonalStatistics/getOverheadAdvertisingStatistics', { code: 200, data: [] }),
      answer('/mobile/myPersonalStatistics/getResourceStatistics', { code: 200, data: {} }),
    )
    const { screen } = await openMember('pagesSub/resourcedata/view')
    expect(
      screen()
        .findAll('.empty')
        .map((e) => e.text()),
    ).toEqual(['暂无数据~', '暂无数据~', '暂无数据~'])
  })

  it('keeps a block as it was and shows the failure', async () => {
    const { screen, fake, settle } = await openMember('pagesSub/resourcedata/view')
    const before = screen().find('[data-card="placements"]').text()
    // Installed after the opening, so only the reload fails and the block still holds what the
    // first load drew.
    server.use(
      answer('/mobile/myPersonalStatistics/getOverheadAdvertisingStatistics', { code: 500, msg: 'x' }),
    )
    // Picks the second selector, so that the period chosen next reloads the placements, the
    // request that now fails.
    await screen().find('[data-block="2"]').trigger('click')
    screen().findComponent({ name: 'selectPopup' }).vm.$emit('arr', { name: '最近7天' })
    await settle()
    expect(fake.toasts.length).toBeGreaterThan(0)
    expect(screen().find('[data-card="placements"]').text()).toBe(before)
  })
})
