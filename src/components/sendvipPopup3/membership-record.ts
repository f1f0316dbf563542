// The home queue's membership record as the grant and renewal pop-ups read it.
import { computed, ref } from 'vue'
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

/** A grant or renewal pop-up's state: it opens only on a record that carries its reward. */
export function useMembershipPopup() {
  const show = ref(false)
  const record = ref<MembershipRecord>({})
  const reward = computed(() => record.value.backendGiftRewardRecordsVo ?? {})

  function open(next: MembershipRecord | null | undefined): void {
    if (!next || !hasRecord(next.backendGiftRewardRecordsVo)) return
    record.value = next
    show.value = true
  }

  function close(): void {
    show.value = false
  }

  return { show, record, reward, open, close }
}
