// The medal answer and what the highlight tab draws of its year groups.
import type { MedalRecord } from '@/components/medalPopup/medal'

export interface YearGroup {
  year?: string | number
  monthMedalVo?: MedalRecord[] | null
  quarterMedalVo?: MedalRecord[] | null
  yearMedalVo?: MedalRecord[] | null
}

export interface MedalAnswer {
  resourceMedals?: YearGroup[] | null
  recommendMedals?: MedalRecord[] | null
  protectionMedals?: MedalRecord[] | null
}

export const TABS = [
  { title: '优质资源高光者', type: 3 },
  { title: '平台推荐官', type: 1 },
  { title: '平台守护者', type: 2 },
] as const

export interface MedalSection {
  heading: string
  /** month medals stand side by side, the others one a line */
  sideBySide: boolean
  medals: MedalRecord[]
}

const filled = (list: MedalRecord[] | null | undefined): list is MedalRecord[] =>
  Array.isArray(list) && list.length > 0

/** Each year's month, quarter and year medals under their headings, empty periods left out. */
export function highlightSections(groups: YearGroup[]): MedalSection[] {
  return groups.flatMap((group) => {
    const periods: [MedalRecord[] | null | undefined, string, boolean][] = [
      [group.monthMedalVo, '月度', true],
      [group.quarterMedalVo, '季度', false],
      [group.yearMedalVo, '年度', false],
    ]
    return periods
      .filter(([medals]) => filled(medals))
      .map(([medals, period, sideBySide]) => ({
        heading: `${group.year ?? ''}${period}`,
        sideBySide,
        medals: medals as MedalRecord[],
      }))
  })
}

/** A tab's list of the answer; null when the answer holds none (an empty list is a list). */
export function tabMedals(answer: MedalAnswer, type: number): MedalRecord[] | YearGroup[] | null {
  const list = type === 3 ? answer.resourceMedals : type === 1 ? answer.recommendMedals : answer.protectionMedals
  return Array.isArray(list) ? list : null
}
