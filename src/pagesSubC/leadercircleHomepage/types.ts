// The records the member homepage reads.
import type { LevelRecord } from '@/components/level-lines/levels'

/**
 * Everything but userVip is optional, because the page starts from a record holding just an empty
 * userVip; a missing id is what marks the member as not loaded.
 */
export interface LeaderInfo {
  id?: number | string
  name?: string
  headImage?: string
  enterpriseJob?: number | string
  enterpriseName?: string
  sex?: number
  certification?: number
  enterpriseSgs?: number
  medalNum?: number
  /**
   * readMember puts {} here when the server sends none, so readers can reach into it without a
   * null check.
   */
  userVip: LevelRecord
  attentionStatus?: number
  zrhsMark?: string
  loginLocation?: string
  resourceFirepower?: number
  establishYear?: string
  period?: number
  creditScore?: number
  signature?: string
  leader?: string
  honor?: string
  brief?: string
  enterpriseHonor?: string
  video?: string
  videoAuditStatus?: number
  image?: string
  enterpriseVideo?: string
  enterpriseVideoAuditStatus?: number
  enterpriseImage?: string
  city?: string
  hometown?: string
  graduate?: string
  hobbyIds?: (number | string)[]
  industry?: string
  creditCode?: string
}

/** A counter is a number, or "***" when its owner hid it. */
export type Counter = number | string

/**
 * The keys are what COUNTER_ROWS lists; counterText shows an absent one as 0.
 */
export interface UserStatisticsVo {
  followCount?: Counter
  fansCount?: Counter
  likeNum?: Counter
  visitorsCount?: Counter
  medalsCount?: Counter
  totalResources?: Counter
  sharesCount?: Counter
  pageViews?: Counter
  cooperationIntentions?: Counter
  connectionCount?: Counter
}

export interface LikeTotal {
  isLike?: number
  likeCount?: number
  isCollect?: number
  collectCount?: number
  shareCount?: number
}

/**
 * Either may be missing or empty; certificateList drops such entries, keeping certificateV ahead
 * of certificateL.
 */
export interface Certificates {
  certificateV?: string
  certificateL?: string
}

export interface Hobby {
  id: number | string
  name: string
}
