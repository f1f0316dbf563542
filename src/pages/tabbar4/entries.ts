// What the mine tab tells from the member record: the top card, the gates of its entries, the entry
// table with its dots and badges, and the figures of the member card.
import type { RedDot } from '@/store/conversationModule'
import { isOne, isSet, isZero } from '@/methods/values'
import type { LevelRecord } from '@/components/level-lines/levels'

/**
 * Every field is optional, so an empty object is a valid value, and signedIn reads it as nobody
 * logged in. The fields typed unknown are compared through isZero, isOne or Number rather than
 * directly.
 */
export interface MineMember {
  id?: number | string
  name?: string
  headImage?: string
  enterpriseJob?: unknown
  enterpriseName?: string
  sex?: unknown
  certification?: unknown
  enterpriseSgs?: unknown
  medalNum?: unknown
  userVip?: LevelRecord | null
  resourceFirepower?: unknown
  establishYear?: string
  period?: unknown
  creditScore?: unknown
  operationalAuthority?: unknown
}

/**
 * Counts keys and ignores what they hold, so a signed-out member must be an object without keys: {
 * id: undefined } already counts as signed in.
 */
export const signedIn = (member: MineMember) => Object.keys(member).length > 0


/** full: login, identity and enterprise; identity: the first two; login: the first; none: no gate */
export type GateKind = 'full' | 'identity' | 'login' | 'none'
/** the confirm dialog's `type`: 3 login, 4 identity, 5 enterprise */
export type GateDialog = 3 | 4 | 5

/**
 * The checks go from login to identity to enterprise and return at the first that fails, so the
 * dialog names the earliest missing step. With certification at zero, kind 'identity' gives 4
 * while kind 'login' gives null. The order matters because an empty member must end in 3 before
 * its absent fields are looked at.
 */
export function gateStop(member: MineMember, kind: GateKind): GateDialog | null {
  if (kind === 'none') return null
  if (!signedIn(member)) return 3
  if (kind === 'login') return null
  if (isZero(member.certification)) return 4
  if (kind === 'identity') return null
  return isZero(member.enterpriseSgs) ? 5 : null
}

/**
 * Typing the table by GateDialog makes the compiler demand texts for a dialog number added to that
 * type.
 */
export const GATE_DIALOGS: Record<GateDialog, { content: string; cancelText: string; confirmText: string }> =
  {
    3: { content: '您当前账号暂未登录，请先登录', cancelText: '关闭', confirmText: '确认' },
    4: { content: '请完成创建身份后使用完整功能', cancelText: '取消', confirmText: '去认证' },
    5: { content: '请完成企业认证后使用完整功能', cancelText: '取消', confirmText: '去认证' },
  }

export type TopCard = 'login' | 'certify' | 'member' | null

/**
 * A zero in either status gives 'certify', and 'member' needs both to be one. A signed-in member
 * with neither a zero nor two ones gets null, which callers must handle as no card.
 */
export function topCard(member: MineMember): TopCard {
  if (!signedIn(member)) return 'login'
  if (isZero(member.enterpriseSgs) || isZero(member.certification)) return 'certify'
  return isOne(member.certification) && isOne(member.enterpriseSgs) ? 'member' : null
}

/**
 * A missing VIP record, a rank that is not numeric and a rank of 0 all end up as 1, because NaN
 * and 0 are falsy.
 */
export const levelRankOf = (member: MineMember) => Number(member.userVip?.levelRank) || 1

export interface EntryContext {
  member: MineMember
  redDot: RedDot
  appleAudit: boolean
}

/**
 * flagSet uses these names to index the RedDot object, so a name added here must also exist there.
 */
type DotKey =
  | 'personalCenterVipMemberRemind'
  | 'memberCertificateRemind'
  | 'dataReportRemind'
  | 'creditScoreRemind'
  | 'invoiceRemind'
  | 'inviteUserRemind'
  | 'hasToBeUpdated'

export interface MineEntry {
  text: string
  subtitle?: string
  icon: string
  path: string
  pathPrefix: 'pages' | 'pagesSub' | 'pagesSubB' | 'pagesSubC'
  gate: GateKind
  /**
   * A function, so that the parameters come from the member passed at the call and not from the
   * time the table was built.
   */
  query?: (member: MineMember) => Record<string, unknown>
  /**
   * Left out, the entry counts as shown; see isShown.
   */
  shown?: (context: EntryContext) => boolean
  dot?: DotKey
  /** the dot shows only when this holds too */
  dotWhen?: (member: MineMember) => boolean
  /** opening the entry clears its flag on the server */
  clears?: boolean
}

const own = (member: MineMember) => ({ userId: member.id })

/**
 * The tiles share the MineEntry shape with ENTRIES, so isShown, flagSet and showsDot work on both
 * tables.
 */
export const TILES: MineEntry[] = [
  {
    text: '领袖圈层',
    subtitle: '我的领袖圈层',
    icon: 'icons/mine_tile1.png',
    path: 'myleaderCircle',
    pathPrefix: 'pagesSub',
    gate: 'full',
  },
  {
    text: 'VIP会员',
    subtitle: '查看会员权益',
    icon: 'icons/mine_tile2.png',
    path: 'vipPage',
    pathPrefix: 'pagesSub',
    gate: 'full',
    // levelRankOf never returns 0 or NaN, so a member without a VIP record opens with pageIndex 1.
    query: (member) => ({ pageIndex: levelRankOf(member) }),
    dot: 'personalCenterVipMemberRemind',
    // Hides the dot until the enterprise status is one, while flagSet still reports the flag as
    // set.
    dotWhen: (member) => isOne(member.enterpriseSgs),
    clears: true,
  },
  {
    text: '会员证书',
    subtitle: '电子证书',
    icon: 'icons/mine_tile3.png',
    path: 'myCertificate',
    pathPrefix: 'pagesSub',
    gate: 'identity',
    dot: 'memberCertificateRemind',
    clears: true,
  },
  {
    text: '消息中心',
    subtitle: '资源对接',
    icon: 'icons/mine_tile4.png',
    path: 'messagecenter',
    pathPrefix: 'pagesSub',
    gate: 'none',
    query: () => ({ pageIndex: 0 }),
  },
]

/**
 * Fills in the icon path, so 'store' becomes 'icons/mine_store.png', and the gate 'full'. `more`
 * is spread last so that its fields win, which is how an entry gets a looser gate.
 */
const entry = (
  text: string,
  icon: string,
  path: string,
  pathPrefix: MineEntry['pathPrefix'],
  more: Partial<MineEntry> = {},
): MineEntry => ({
  text,
  icon: `icons/mine_${icon}.png`,
  path,
  pathPrefix,
  gate: 'full',
  ...more,
})

/**
 * An entry that names no gate here asks for login, identity and enterprise.
 */
export const ENTRIES: MineEntry[] = [
  entry('商城', 'store', 'store', 'pagesSubC', { shown: ({ appleAudit }) => appleAudit }),
  entry('平台运营数据后台', 'databack', 'databack', 'pagesSubC', {
    gate: 'none',
    shown: ({ member }) => isOne(member.operationalAuthority),
  }),
  entry('资源配置数据', 'resourcedata', 'resourcedata', 'pagesSub'),
  entry('数据报告', 'datareport', 'datareport2', 'pagesSub', { dot: 'dataReportRemind', clears: true }),
  entry('荣誉勋章', 'medal', 'myMedal', 'pagesSubC', { query: own }),
  entry('信用分', 'credit', 'myCreditscore', 'pagesSub', { dot: 'creditScoreRemind', clears: true }),
  entry('置顶券', 'ticket', 'myTicket', 'pagesSubC'),
  entry('我的澜币', 'lanbi', 'myLumar', 'pagesSub'),
  entry('我的礼物', 'gift', 'myGift', 'pagesSubC'),
  entry('发票管理', 'invoice', 'invoiceManage', 'pagesSubB', { dot: 'invoiceRemind' }),
  entry('我的订单', 'order', 'myOrder', 'pagesSub'),
  entry('每日签到', 'attend', 'dailyattend', 'pagesSub'),
  entry('邀请好友', 'invite', 'invite', 'pagesSub', {
    subtitle: '与友共进·藏富于友·共同富裕',
    dot: 'inviteUserRemind',
  }),
  entry('我的举报', 'report', 'myReport', 'pagesSub'),
  entry('我的申诉', 'appeal', 'myAppeal', 'pagesSubC'),
  entry('我的评论', 'comment', 'mycomments', 'pagesSubC'),
  entry('客服中心', 'service', 'customerCenter', 'pagesSubC', { gate: 'login' }),
  entry('意见反馈', 'feedback', 'setfeedback', 'pagesSubB'),
  entry('设置', 'set', 'set', 'pagesSub', { gate: 'login', dot: 'hasToBeUpdated' }),
]

/**
 * The ?? replaces only a missing result, so a `shown` that returns false still hides the entry; ||
 * would turn that false into true.
 */
export const isShown = (item: MineEntry, context: EntryContext) => item.shown?.(context) ?? true

/** The entry's flag is set on the server (whether or not its dot shows). */
export function flagSet(item: MineEntry, redDot: RedDot): boolean {
  const flag = item.dot ? redDot[item.dot] : undefined
  // The first test drops undefined, null, '' and 0. The second is for the text "0", which is
  // truthy but converts to 0.
  return !!flag && Number(flag) !== 0
}

/**
 * Needs the flag and, where the entry has one, its dotWhen condition; an entry without dotWhen
 * depends on the flag alone.
 */
export const showsDot = (item: MineEntry, context: EntryContext) =>
  flagSet(item, context.redDot) && (item.dotWhen?.(context.member) ?? true)

/** The unread badge: none at 0, "99+" above 99. */
export function unreadBadge(total: number): string {
  // Written as a negated comparison so that NaN gives no badge either, which total <= 0 would let
  // through.
  if (!(total > 0)) return ''
  return total > 99 ? '99+' : String(total)
}

/** Days since joining as "364天", "1年", "1年35天". */
export function periodText(period: unknown): string {
  // Text that is not a number and negative values become 0 days, and fractions are cut: "12.9"
  // counts as 12.
  const days = Math.max(0, Math.floor(Number(period) || 0))
  if (days < 365) return `${days}天`
  // A year is a flat 365 days, without leap years: 400 gives 1 and a rest of 35, "1年35天", and 730
  // gives "2年" because the rest is 0.
  const years = Math.floor(days / 365)
  const rest = days % 365
  return rest ? `${years}年${rest}天` : `${years}年`
}

export interface AuditRecord {
  enterpriseAuditStatus?: unknown
  personalAuditStatus?: unknown
}

/**
 * Names the audits whose status is zero. The case of both must come first, or the enterprise test
 * would answer for it.
 */
export function auditLabel(audit: AuditRecord): string {
  const enterprise = isZero(audit.enterpriseAuditStatus)
  const personal = isZero(audit.personalAuditStatus)
  if (enterprise && personal) return '个人/企业'
  if (enterprise) return '企业'
  return personal ? '个人' : ''
}

/**
 * True until both statuses are one, so a single finished audit does not remove the banner.
 */
export const auditBanner = (audit: AuditRecord) =>
  !(isOne(audit.enterpriseAuditStatus) && isOne(audit.personalAuditStatus))

export interface ActivityRecord {
  actType?: unknown
  enterpriseActivity?: { activityNum?: unknown; grade?: unknown; vipNum?: unknown } | null
  freeMemberActivity?: { grade?: unknown; vipNum?: unknown } | null
}

/**
 * Puts 0 where isSet rejects the value, so that a gap in the record prints as a digit in the
 * sentence.
 */
const shown = (value: unknown) => (isSet(value) ? value : 0)

/** The line of the certification banner by the activity's type. */
export function activityLine(activity: ActivityRecord): string {
  // A type other than 1 or 2, including a missing one that becomes 0, falls through to the
  // enterprise line at the end.
  const type = Number(shown(activity.actType))
  if (type === 2) return ' 完成企业认证立即赠送V1/L1会员(永久免费)！ '
  if (type === 1) {
    const free = activity.freeMemberActivity ?? {}
    return ` 完成企业认证立即赠送${shown(free.grade)}会员${shown(free.vipNum)}天体验！ `
  }
  const enterprise = activity.enterpriseActivity ?? {}
  // With activityNum 100, grade "V1" and vipNum 30 the line reads 前100名 … V1会员30天; a null
  // enterpriseActivity prints 0 in all three places.
  return ` 前${shown(enterprise.activityNum)}名完成企业认证立即免费赠送${shown(enterprise.grade)}会员${shown(enterprise.vipNum)}天体验！ `
}
