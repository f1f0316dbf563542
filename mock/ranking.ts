// The highlight ranking of the three periods (code 3 monthly, 2 quarterly, 1 yearly): members of the
// homepages, best first, with their grade texts ("<level>/<title>") and an activity's grade on some;
// and the medals of the first three places.
import { HttpResponse } from 'msw'
import { http } from './http'
import { $config } from '@/common/config'
import { api, fail, ok } from './api'
import { homepages } from './leader-fixtures'
import { demoMember } from './user-fixtures'

interface Ranked {
  userId: number
  headImage: unknown
  name: unknown
  enterpriseJob: unknown
  enterpriseName: unknown
  grade: string
  giveActivityGrade: string
}

// a ranked member holds a level, which their grade names
const others = () =>
  [...homepages()].filter(([id, page]) => id !== demoMember.id && page.record.userVip).map(([id]) => id)

function rankedOf(id: number, n: number): Ranked {
  const record = homepages().get(id)!.record
  const vip = record.userVip as { levelRank: number; clubVipName: string }
  return {
    userId: id,
    headImage: record.headImage,
    name: record.name,
    enterpriseJob: record.enterpriseJob,
    enterpriseName: record.enterpriseName,
    grade: `${vip.levelRank}/${vip.clubVipName}`,
    // every seventh place was raised to level 3 by an activity
    giveActivityGrade: n % 7 === 5 ? '3/活动赠送理事单位' : '',
  }
}

// each period ranks its own stretch of the members
const ranking = (from: number, count: number) =>
  others()
    .slice(from, from + count)
    .map((id, n) => rankedOf(id, n))

const periods: Record<string, { list: () => Ranked[]; trankingVo: Record<string, number> }> = {
  '3': { list: () => ranking(2, 12), trankingVo: { rankingYear: 2026, rankingMonth: 11 } },
  '2': { list: () => ranking(20, 10), trankingVo: { rankingYearQuarter: 2026, rankingQuarter: 3 } },
  '1': { list: () => ranking(40, 15), trankingVo: { year: 2025 } },
}

const FONT = "'Noto Sans CJK SC', 'PingFang SC', sans-serif"

// a round medal on a ribbon with its place
const medal = (place: number, from: string, to: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 60 60">
<defs><linearGradient id="m" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<path d="M18 2 L28 22 L22 26 L10 4 Z" fill="#c0392b"/><path d="M42 2 L32 22 L38 26 L50 4 Z" fill="#a93226"/>
<circle cx="30" cy="38" r="19" fill="url(#m)" stroke="#fff3" stroke-width="2"/>
<text x="30" y="45" font-size="20" font-weight="700" text-anchor="middle" fill="#fff" font-family="${FONT}">${place}</text></svg>`

const medals: Record<string, string> = {
  'icons/no1.png': medal(1, '#ffe08a', '#d4a017'),
  'icons/no2.png': medal(2, '#eef1f5', '#9aa5b1'),
  'icons/no3.png': medal(3, '#f3c9a0', '#b8733a'),
}

export const rankingHandlers = [
  http.get(api('/mobile/marketing/rankingRecord/highlightList/:kind'), ({ params }) => {
    const period = periods[String(params.kind)]
    if (!period) return fail(500, '榜单类型不正确')
    return ok({ highQualityRankingResourceRecordList: period.list(), trankingVo: period.trankingVo })
  }),
  ...Object.entries(medals).map(([path, body]) =>
    http.get(`${$config.staticUrl}/${path}`, () => new HttpResponse(body, { headers: { 'content-type': 'image/svg+xml' } })),
  ),
]
