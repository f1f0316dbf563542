// The demo member's own resource figures: what they published, the engagement it drew in a period and
// their paid top placements, scaled to a period like the platform's figures.
import { http } from './http'
import { api, ok, visitorRefused } from './api'
import { bodyOf, jitter, periodOf, placementsOf, type PeriodBody } from './operation-dashboards'

export const personalResourceTotals = {
  demandTotal: 14,
  demandOnShelf: 9,
  supplyTotal: 23,
  supplyOnShelf: 17,
  projectTotal: 6,
  projectOnShelf: 4,
  partnerTotal: 2,
  partnerOnShelf: 1,
}

// views, connections, likes, collections and forwards of each type over the member's time
const ENGAGEMENT = [
  [8_624, 73, 612, 348, 127],
  [14_386, 118, 1_093, 571, 246],
  [3_912, 26, 287, 164, 58],
  [1_208, 9, 84, 47, 16],
]

/** The member's engagement of a period: all types first, then demand, supply, project and partner. */
export function personalResourceListOf(body: PeriodBody) {
  const period = periodOf(body)
  const next = jitter(`personal ${period.seed}`)
  const rows = ENGAGEMENT.map((figures, i) => {
    const [browseNum, jointSucceed, likeNum, collectNum, transmitNum] = figures.map((value) =>
      Math.round(value * period.share * (0.9 + 0.2 * next())),
    )
    return { resourceType: i + 1, browseNum, jointSucceed, likeNum, collectNum, transmitNum }
  })
  const sum = (key: keyof (typeof rows)[number]) => rows.reduce((total, row) => total + row[key], 0)
  return [
    {
      resourceType: 0,
      browseNum: sum('browseNum'),
      jointSucceed: sum('jointSucceed'),
      likeNum: sum('likeNum'),
      collectNum: sum('collectNum'),
      transmitNum: sum('transmitNum'),
    },
    ...rows,
  ]
}

const path = (name: string) => api(`/mobile/myPersonalStatistics/${name}`)

export const personalStatisticsHandlers = [
  http.post(
    path('getResourceStatistics'),
    ({ request }) => visitorRefused(request) ?? ok(personalResourceTotals),
  ),
  http.post(
    path('getResourceList'),
    async ({ request }) => visitorRefused(request) ?? ok(personalResourceListOf(await bodyOf(request))),
  ),
  // the member's placements count their types from 0
  http.post(
    path('getOverheadAdvertisingStatistics'),
    async ({ request }) =>
      visitorRefused(request) ?? ok(placementsOf(await bodyOf(request), [36, 52, 11, 3], 0)),
  ),
]
