// The kind codes of platform notices and of home pop-up records (`relevanceType`): what each stands for,
// the code it is shown as, how the notice detail lays it out and which screen a home pop-up hands it to.

/** How the notice detail draws a kind. */
export type NoticeLayout =
  | 'richText'
  | 'reportedResource'
  | 'reportAudit'
  | 'resourceAppeal'
  | 'delisted'
  | 'publisherBlacklist'
  | 'appeal'
  | 'impersonationAudit'
  | 'letter'
  | 'couponExpired'
  | 'resourceAudit'
  | 'auditFailed'
  | 'videoPassed'
  | 'videoRejected'
  | 'staffLetter'

/** Where the home queue hands a closed pop-up's record: the notice detail, the data report, or nowhere. */
export type HandedTo = 'noticedetail' | 'dataReport' | null

export interface NoticeKind {
  meaning: string
  /** the code this one is shown exactly as */
  as?: number
  layout?: NoticeLayout
  handedTo: HandedTo
}

const notice = (meaning: string, layout: NoticeLayout): NoticeKind => ({ meaning, layout, handedTo: 'noticedetail' })
const twin = (meaning: string, as: number): NoticeKind => ({ meaning, as, handedTo: 'noticedetail' })
const elsewhere = (meaning: string, handedTo: HandedTo): NoticeKind => ({ meaning, handedTo })

export const noticeRelevanceType: Readonly<Record<number, NoticeKind>> = {
  1: notice('平台通知', 'richText'),
  2: notice('资源被举报', 'reportedResource'),
  3: notice('举报稽核结果', 'reportAudit'),
  4: notice('资源申诉结果', 'resourceAppeal'),
  5: notice('资源下架', 'delisted'),
  6: notice('资源发布者黑名单', 'publisherBlacklist'),
  7: notice('申诉结果', 'appeal'),
  8: notice('冒充企业认证稽核结果', 'impersonationAudit'),
  9: notice('生日礼物', 'letter'),
  10: notice('网龄礼物', 'letter'),
  11: notice('会员日礼物', 'letter'),
  12: notice('年度盛典日礼物', 'letter'),
  13: notice('平台守护者', 'letter'),
  14: notice('平台首席', 'letter'),
  15: notice('平台推荐官', 'letter'),
  16: notice('优质资源发布奖励', 'letter'),
  17: notice('优质资源发布者', 'letter'),
  18: notice('优质资源高光者', 'letter'),
  19: notice('置顶券到期', 'couponExpired'),
  20: notice('资源审核', 'resourceAudit'),
  21: notice('资源审核未通过', 'auditFailed'),
  22: notice('资源视频审核通过', 'videoPassed'),
  23: notice('资源视频审核未通过', 'videoRejected'),
  50: notice('平台工作人员来信', 'staffLetter'),
  1001: elsewhere('礼物或红包', null),
  1002: twin('年度盛典日弹窗', 12),
  1003: twin('会员日弹窗', 11),
  1004: twin('生日弹窗', 9),
  1005: twin('网龄弹窗', 10),
  1006: elsewhere('资源对接反馈', null),
  1301: elsewhere('会员赠送或续费奖励', null),
  1401: twin('平台守护者弹窗', 13),
  1402: twin('平台首席弹窗', 14),
  1403: twin('平台推荐官弹窗', 15),
  1501: twin('优质资源发布奖励弹窗', 16),
  1502: twin('优质资源发布者弹窗', 16),
  1503: twin('优质资源高光者弹窗', 18),
  1901: elsewhere('数据报告', 'dataReport'),
  1902: elsewhere('数据报告', 'dataReport'),
  1903: elsewhere('数据报告', 'dataReport'),
  1904: elsewhere('数据报告', 'dataReport'),
  2001: elsewhere('收到红包', null),
}

/** The kind a code is shown as: its twin's code, else itself; NaN for no number. */
export function shownAs(code: unknown): number {
  const value = Number(code === '' || code === null ? NaN : code)
  return noticeRelevanceType[value]?.as ?? value
}

/** The notice detail's layout of a code; undefined for a code outside the table (only the heading shows). */
export function layoutOf(code: unknown): NoticeLayout | undefined {
  return noticeRelevanceType[shownAs(code)]?.layout
}

/** Where the home queue hands the record of a closed pop-up of this code (nowhere for an unknown one). */
export function handedTo(code: unknown): HandedTo {
  return noticeRelevanceType[Number(code)]?.handedTo ?? null
}
