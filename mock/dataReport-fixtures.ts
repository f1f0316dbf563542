// The demo member's data reports: totals per year, thirty periodic reports of the four kinds over 2025
// and 2026 (newest first), the figures and the most-viewed resource of each.
import dayjs from 'dayjs'

export interface PeriodReport {
  periodId: number
  /** 1 weekly, 2 monthly, 3 quarterly, 4 yearly */
  periodType: number
  startDate: string
  endDate: string
  isRead: number
}

const YMD = 'YYYY-MM-DD'

function weekly(count: number, lastMonday: string): PeriodReport[] {
  return Array.from({ length: count }, (_, i) => {
    const start = dayjs(lastMonday).subtract(i, 'week')
    return report(1, start.format(YMD), start.add(6, 'day').format(YMD))
  })
}

function monthly(months: string[]): PeriodReport[] {
  return months.map((month) => {
    const start = dayjs(`${month}-01`)
    return report(2, start.format(YMD), start.endOf('month').format(YMD))
  })
}

function quarterly(starts: string[]): PeriodReport[] {
  return starts.map((month) => {
    const start = dayjs(`${month}-01`)
    return report(3, start.format(YMD), start.add(2, 'month').endOf('month').format(YMD))
  })
}

function report(periodType: number, startDate: string, endDate: string): PeriodReport {
  // the id tells the kind and the period: 2 + 202611 + 01 for the monthly report of November 2026
  const periodId = Number(`${periodType}${startDate.replace(/-/g, '')}`)
  return { periodId, periodType, startDate, endDate, isRead: 1 }
}

const months = ['2026-11', '2026-10', '2026-09', '2026-08', '2026-07', '2026-06', '2026-05', '2026-04']
months.push('2026-03', '2026-02', '2026-01', '2025-12')

/** Newest end date first, as the server lists them. */
export function periodReports(): PeriodReport[] {
  const all = [
    ...weekly(13, '2026-12-14'),
    ...monthly(months),
    ...quarterly(['2026-07', '2026-04', '2026-01', '2025-10']),
    report(4, '2025-01-01', '2025-12-31'),
  ]
  all.sort((a, b) => b.endDate.localeCompare(a.endDate) || a.periodType - b.periodType)
  // the newest few are still unread
  for (const row of all.slice(0, 3)) row.isRead = 0
  for (const row of all) if (row.periodType === 2 && row.startDate === '2026-11-01') row.isRead = 0
  return all
}

/** The monthly report of November 2026, the one the demo's home pop-up announces. */
export const POPUP_REPORT_ID = 220261101

/** The record the home queue hands over for that pop-up: the report with its figures. */
export function popupReport() {
  const row = periodReports().find((entry) => entry.periodId === POPUP_REPORT_ID)!
  const { periodId, periodType, startDate, endDate } = row
  return { periodId, periodType, startDate, endDate, ...figuresOf(row) }
}

const totalsByYear: Record<string, Record<string, number>> = {
  '': {
    totalReleaseResources: 186,
    accumulatedViewsResources: 128650,
    quantityDockingResources: 342,
    numberResourcesConnected: 517,
    numberResourceLikes: 12480,
    collectNum: 2365,
    numberResourceReposts: 948,
  },
  '2026': {
    totalReleaseResources: 97,
    accumulatedViewsResources: 76210,
    quantityDockingResources: 203,
    numberResourcesConnected: 311,
    numberResourceLikes: 7825,
    collectNum: 1402,
    numberResourceReposts: 566,
  },
  '2025': {
    totalReleaseResources: 64,
    accumulatedViewsResources: 41380,
    quantityDockingResources: 118,
    numberResourcesConnected: 176,
    numberResourceLikes: 3960,
    collectNum: 781,
    numberResourceReposts: 302,
  },
}

const noTotals = Object.fromEntries(Object.keys(totalsByYear['']).map((key) => [key, 0]))

export const totalsOf = (year: string) => totalsByYear[year] ?? noTotals

// a longer period carries more of everything
const scale: Record<number, number> = { 1: 1, 2: 4, 3: 12, 4: 48 }

export function figuresOf(row: PeriodReport): Record<string, number> {
  const times = scale[row.periodType] ?? 48
  const seed = Number(row.startDate.slice(5, 7)) + Number(row.startDate.slice(8, 10))
  return {
    totalReleaseResources: 2 * times + (seed % 3),
    quantityDockingResources: 6 * times + (seed % 5),
    accumulatedViewsResources: 310 * times + seed * 17,
    numberResourceLikes: 42 * times + seed,
    collectNum: 11 * times + (seed % 7),
    numberResourceReposts: 5 * times + (seed % 4),
    resourceCommentVolume: 8 * times + (seed % 6),
    redPacket: 3 * times + (seed % 2),
    receivedGiftNum: 2 * times,
    receiveAwardNum: Math.max(1, Math.floor(times / 4)),
  }
}

const topTitles = [
  '长期供应304不锈钢精密管材，支持定制加工',
  '寻找华东地区新能源汽车零部件代理商',
  '承接企业年会与大型展会活动策划执行',
  '出售二手数控加工中心三台，成色九成新',
  '诚招跨境电商运营合伙人，资源共享',
  '提供工业园区厂房租赁，配套齐全交通便利',
]

export function topResourceOf(row: PeriodReport) {
  const figures = figuresOf(row)
  return {
    name: topTitles[row.periodId % topTitles.length],
    pageView: Math.round(figures.accumulatedViewsResources * 0.38),
    likeCount: Math.round(figures.numberResourceLikes * 0.41),
  }
}
