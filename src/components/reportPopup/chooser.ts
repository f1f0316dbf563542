// The publish choosers' rows and gates: which member may open which row, and what they see otherwise.
import { navigateTo } from '@/platform/screens'
import { routeAddress, type RouteRecord } from '@/methods/navigation'
import { exclusive } from '@/methods/timing'
import type { MemberRecord } from '@/store/systemModule'

export type RowKey = 'demand' | 'supply' | 'project' | 'partner' | 'leader'

export interface ChooserRow {
  key: RowKey
  icon: string
  title: string
  tipKey: string
  /** the resource type a "去发布" opens; none for the leader page's "去编辑" */
  type?: number
}

export const CHOOSER_ROWS: ChooserRow[] = [
  {
    key: 'demand',
    icon: 'icons/icon5.png',
    title: '需求资源',
    tipKey: 'sys.user.demandResourcePublishTipSound',
    type: 1,
  },
  {
    key: 'supply',
    icon: 'icons/icon3.png',
    title: '供应资源',
    tipKey: 'sys.user.supplyResourcePublishTipSound',
    type: 2,
  },
  {
    key: 'project',
    icon: 'icons/icon4.png',
    title: '项目资源',
    tipKey: 'sys.user.projectResourcePublishTipSound',
    type: 3,
  },
  {
    key: 'partner',
    icon: 'icons/icon1.png',
    title: '合伙人资源',
    tipKey: 'sys.user.partnerResourcePublishTipSound',
    type: 4,
  },
  {
    key: 'leader',
    icon: 'icons/icon2.png',
    title: '我的领袖圈层',
    tipKey: 'sys.user.leaderCirclePublishTipSound',
  },
]

export interface MemberFlags {
  loggedIn: boolean
  /** identity and enterprise both certified */
  certified: boolean
  /** level 3 or 12 with a certified enterprise */
  high: boolean
  /** level 1 with a certified enterprise */
  levelOne: boolean
}

export function memberFlags(member: MemberRecord | null | undefined, loggedIn: boolean): MemberFlags {
  const enterprise = Number(member?.enterpriseSgs ?? 0) === 1
  const level = Number(member?.userVip?.levelRank ?? 0)
  return {
    loggedIn,
    certified: Number(member?.certification ?? 0) === 1 && enterprise,
    high: (level === 3 || level === 12) && enterprise,
    levelOne: level === 1 && enterprise,
  }
}

export interface DialogRow {
  lines: string[]
  confirmText: string
}

export type Outcome =
  | { kind: 'open'; route: RouteRecord; closeSheet: boolean }
  | { kind: 'dialog'; dialog: number }
  | { kind: 'black' }

export const publishForm = (type: number): RouteRecord => ({
  path: 'reportResource',
  pathPrefix: 'pagesSubC',
  query: { type },
})
export const leaderPage = (member: MemberRecord | null | undefined): RouteRecord => ({
  path: 'myleaderCircle',
  pathPrefix: 'pagesSub',
  query: { userId: member?.id },
})

/** A row of the publish chooser. */
export function chooserOutcome(
  row: ChooserRow,
  flags: MemberFlags,
  blacklisted: boolean,
  member: MemberRecord | null | undefined,
): Outcome {
  if (row.type === undefined) {
    if (!flags.loggedIn) return { kind: 'dialog', dialog: 7 }
    return flags.certified
      ? { kind: 'open', route: leaderPage(member), closeSheet: false }
      : { kind: 'dialog', dialog: 8 }
  }
  if (!flags.loggedIn) return { kind: 'dialog', dialog: 6 }
  if (flags.certified || row.type === 1) {
    return blacklisted ? { kind: 'black' } : { kind: 'open', route: publishForm(row.type), closeSheet: true }
  }
  return { kind: 'dialog', dialog: 3 }
}

/** A row of the guide's chooser. */
export function guideOutcome(
  row: ChooserRow,
  flags: MemberFlags,
  member: MemberRecord | null | undefined,
): Outcome {
  if (!flags.loggedIn) return { kind: 'dialog', dialog: 6 }
  if (row.type === undefined) {
    return flags.high
      ? { kind: 'open', route: leaderPage(member), closeSheet: false }
      : { kind: 'dialog', dialog: 2 }
  }
  if (row.type !== 1 && !flags.high) return { kind: 'dialog', dialog: 1 }
  return { kind: 'open', route: publishForm(row.type), closeSheet: true }
}

/** One screen for a burst of taps: a tap while the previous opening is under way does nothing. */
export function screenOpener() {
  return exclusive((route: RouteRecord) =>
    navigateTo(routeAddress(route)).catch((error: unknown) => console.log('跳转失败', error)),
  )
}
