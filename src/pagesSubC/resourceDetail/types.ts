// The detail answer of a resource and the records the screen keeps beside it.
import type { ConfirmOptions } from '@/components/confirm/dialog'
import type { LevelRecord } from '@/components/level-lines/levels'

export interface DetailResource {
  id?: number | string
  /** `resource_type`: 1 demand, 2 supply, 3 project, 4 partner */
  type?: number
  name?: string
  coverImage?: string
  /** addresses joined by "," */
  images?: string
  videoUrl?: string
  /** 0 not reviewed, 1 approved, 2 rejected, 3 under review */
  videoVerifyStatus?: number
  systemNotificationId?: number | string
  /** industry ids joined by "/" */
  industryTags?: string
  likeNum?: number
  virtualLikeNum?: number
  collectNum?: number
  transmitNum?: number
  virtualTransmitNum?: number
  browseNum?: number
  virtualBrowseNum?: number
  intentionNum?: number
  score?: number
  location?: string
  publishTime?: string
  createdAt?: string
  deadline?: string
  isLongTerm?: boolean
  companyIntro?: string
  cooperationMode?: string
  description?: string
  advantage?: string
  cooperationReq?: string
  cooperationAreas?: { districtCode?: number | string }[]
}

export interface Publisher {
  id?: number | string
  name?: string
  headImage?: string
  /** dialled after a recorded phone connection; never drawn or logged */
  phone?: string
  enterpriseJob?: number | string
  enterpriseName?: string
  sex?: number
  certification?: number
  enterpriseSgs?: number
  medalNum?: number
  creditScore?: number
  resourceFirepower?: number
  establishYear?: string
  period?: number
  userVip?: LevelRecord | null
  /** 0 not followed, 1 followed, 2 each other */
  attentionStatus?: number
}

export interface ResourceDetail {
  resource: DetailResource
  publisher: Publisher
  likeStatus?: number
  collectStatus?: number
  expectScore?: number
  connectStatus?: number
  commentNum?: number
}

export interface Star {
  label: string
  icon: string
  check: boolean
}

export interface ReportCause {
  id?: number | string
  report?: string
  name: string
  [field: string]: unknown
}

export interface ReportMessage {
  cause: number | string
  explains: string
  image: string
  video: string
}

export type DetailDialog = ConfirmOptions & { type?: 1 | 2 | 3 | 4 | 6 | 8 }

/** What the chat screen needs to send the resource card, and no more. */
export interface ChatCardHandOff {
  resource: Pick<DetailResource, 'id' | 'name' | 'coverImage' | 'type'>
  expectScore: number
}
