// The home queue's membership record as the grant and renewal pop-ups read it.
import { getStaticUrl } from '@/methods/media'
import { isEmpty } from '@/methods/values'
import type { MembershipReward } from './reward'

export interface LevelReached {
  levelRank?: unknown
  clubVipName?: unknown
  zrhsVipName?: unknown
}

export interface MembershipRecord {
  id?: unknown
  backendGiftRewardRecordsVo?: MembershipReward | null
  vipGradeVo?: LevelReached | null
  [field: string]: unknown
}

/** The level image of a rank: V3, V12, else V1. */
export function lionOf(rank: unknown): string {
  const level = Number(rank)
  return getStaticUrl(
    level === 3 ? 'icons/lion.png' : level === 12 ? 'icons/lion12.png' : 'icons/viplion1.png',
  )
}

export const hasRecord = (value: unknown): boolean => !!value && !isEmpty(value)
