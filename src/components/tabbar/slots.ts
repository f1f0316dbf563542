// The tab bar's four slot lists, one per tab screen, and the rule of the red dot on "我的".
export interface TabSlot {
  title: string
  icon: string
  color: string
  /** the tab screen a tap switches to; the centre slot has none */
  tab?: 'index' | 'tabbar2' | 'tabbar3' | 'tabbar4'
}

const TITLES = ['首页', '万物供需', '', '领袖圈层', '我的'] as const
const TABS = ['index', 'tabbar2', undefined, 'tabbar3', 'tabbar4'] as const
const GREY = '#808080'

// title colours per list, centre slot left blank
const COLOURS: readonly (readonly string[])[] = [
  ['#FBBC13', GREY, '', GREY, GREY],
  [GREY, '#FBBC13', '', GREY, GREY],
  [GREY, GREY, '', '#B3B3B3', GREY],
  [GREY, GREY, '', GREY, '#B3B3B3'],
]

export const CENTRE_SLOT = 2
export const MINE_SLOT = 4

function slotList(list: number): TabSlot[] {
  let iconNumber = 0
  return TITLES.map((title, slot) => ({
    title,
    icon: slot === CENTRE_SLOT ? 'icons/tabbar_center.png' : `icons/tabbar${list}_${++iconNumber}.png`,
    color: COLOURS[list - 1][slot],
    tab: TABS[slot],
  }))
}

export const tabBarLists: readonly TabSlot[][] = [1, 2, 3, 4].map(slotList)

/** The list of a tab screen's index (1 home … 4 mine); an index outside that draws the home list. */
export function slotsFor(tabBarIndex: number): TabSlot[] {
  return tabBarLists[tabBarIndex - 1] ?? tabBarLists[0]
}

export interface RedDotFlags {
  personalCenterVipMemberRemind?: unknown
  memberCertificateRemind?: unknown
  dataReportRemind?: unknown
  hasToBeUpdated?: unknown
  [flag: string]: unknown
}

export function showsMineDot(totalUnread: number, redDot: RedDotFlags | null | undefined): boolean {
  if (totalUnread > 0) return true
  const flags = redDot ?? {}
  return !!(
    flags.personalCenterVipMemberRemind ||
    flags.memberCertificateRemind ||
    flags.dataReportRemind ||
    flags.hasToBeUpdated
  )
}
