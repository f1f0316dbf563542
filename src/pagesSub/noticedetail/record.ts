// The notice as the server sends it (or as the home queue hands it on); every field may be missing.
import { isSet } from '@/methods/values'

/**
 * The resource a notice refers to, nested inside it. Its id and name are separate from the
 * notice's own resourceId and resourceName and may differ from them, so choose deliberately which
 * pair a link uses.
 */
export interface NestedResource {
  id?: unknown
  type?: unknown
  name?: string
  coverImage?: string
  auditTime?: string
  videoRejectionReason?: string
}

export interface AuditEntry {
  fieldName?: string
  content?: string
  auditOpinion?: string
}

/**
 * Codes, ids and counts are unknown because their form is not promised; convert or check them
 * before comparing, or a "6" will not equal 6.
 */
export interface NoticeRecord {
  id?: unknown
  relevanceType?: unknown
  title?: string
  content?: string
  subTitle?: string
  isComplaints?: unknown
  result?: unknown
  notificationId?: unknown
  blacklistEndTime?: string
  resourceId?: unknown
  resourceName?: string
  images?: string
  resource?: NestedResource | null
  reportTime?: string
  cause?: unknown
  explains?: string
  auditTime?: string
  reply?: string
  removalType?: unknown
  removalReason?: string
  removalTime?: string
  overheadDuration?: unknown
  overheadEndTime?: string
  complainType?: string
  headImage?: string
  name?: string
  enterpriseJob?: unknown
  enterpriseName?: string
  sex?: unknown
  certification?: unknown
  enterpriseSgs?: unknown
  medalNum?: unknown
  userVipVo?: { vicon?: string; clubVipName?: string; licon?: string; zrhsVipName?: string } | null
  type?: unknown
  audit?: { detailList?: AuditEntry[] | null } | null
  year?: unknown
  inviteNum?: unknown
  rewardDate?: string
  rankingYear?: unknown
  rankingMonth?: unknown
  rankingYearQuarter?: unknown
  rankingQuarter?: unknown
  medalImg?: string
  giveActivityVip?: unknown
  giveActivityGrade?: unknown
  grade?: unknown
  lanbiNum?: unknown
  topNum?: unknown
  topName?: unknown
  smsTime?: string
  /**
   * Admits fields not listed above as unknown, so a mistyped name is not reported as a missing
   * property.
   */
  [field: string]: unknown
}

/**
 * Gives display text: 300 becomes "300", and a value isSet rejects becomes an empty string.
 */
export const text = (value: unknown) => (isSet(value) ? String(value) : '')
