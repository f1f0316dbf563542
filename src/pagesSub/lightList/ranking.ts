// The ranking's periods, the period line of the last answer and the level an entry's grade text names.
import { getVipImgL, getVipImgV } from '@/methods/media'
import { isSet } from '@/methods/values'

/** The tabs in order; the code is the last segment of the list's path. */
export const PERIODS = [
  { label: '月度榜单', code: 3 },
  { label: '季度榜单', code: 2 },
  { label: '年度榜单', code: 1 },
] as const

export interface RankingPeriod {
  rankingYear?: unknown
  rankingMonth?: unknown
  rankingYearQuarter?: unknown
  rankingQuarter?: unknown
  year?: unknown
}

export interface RankedMember {
  userId?: unknown
  headImage?: string
  name?: string
  enterpriseJob?: unknown
  enterpriseName?: string
  grade?: string | null
  giveActivityGrade?: string | null
}

/** The period line for a tab: empty until the answer names every part of its period. */
export function periodText(tab: number, period: RankingPeriod | null | undefined): string {
  const p = period ?? {}
  if (tab === 0) return isSet(p.rankingYear) && isSet(p.rankingMonth) ? `${p.rankingYear}年${p.rankingMonth}月` : ''
  if (tab === 1) {
    return isSet(p.rankingYearQuarter) && isSet(p.rankingQuarter) ? `${p.rankingYearQuarter}年第${p.rankingQuarter}季度` : ''
  }
  return isSet(p.year) ? `${p.year}年` : ''
}

/** An activity's grade wins over the member's own; "1/" names level 1, "3/" level 3, anything else 12. */
export function levelOf(member: RankedMember): 1 | 3 | 12 {
  const text = String(member.giveActivityGrade || member.grade || '')
  if (text.includes('1/')) return 1
  if (text.includes('3/')) return 3
  return 12
}

/** The club and product icons of an entry, none without a grade. */
export function levelIcons(member: RankedMember): { club: string; product: string } | null {
  if (!member.grade) return null
  const level = levelOf(member)
  return { club: getVipImgV(level), product: getVipImgL(level) }
}
