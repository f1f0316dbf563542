// The member's five hiding switches over the privacy record the server keeps. A switch waits for the
// record (a change needs its id) and a failed change puts the switch back, so the screen never claims
// a list hidden that the server still shows.
import { reactive, ref } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import { hasRecord, replyOf, requireData } from '@/methods/request'
import { failureText } from '@/methods/failure'
import { ewToast } from '@/methods/toast'
import { clickcheck } from '@/methods/device'

export type PrivacyField = 'showAttentionNum' | 'showFansNum' | 'showVisitors' | 'showHometown' | 'showSchool'

export interface PrivacyRecord extends Partial<Record<PrivacyField, unknown>> {
  id?: unknown
}

/** The two cards of switches, each labelled as hiding its field. */
export const PRIVACY_CARDS: { field: PrivacyField; label: string }[][] = [
  [
    { field: 'showAttentionNum', label: '隐藏我的关注列表' },
    { field: 'showFansNum', label: '隐藏我的粉丝列表' },
  ],
  [
    { field: 'showVisitors', label: '隐藏我的访客量' },
    { field: 'showHometown', label: '隐藏我的家乡' },
    { field: 'showSchool', label: '隐藏我的毕业院校' },
  ],
]

/** A field is hidden unless it is 1 (also while the record has not arrived). */
export const isHidden = (record: PrivacyRecord | null, field: PrivacyField) => Number(record?.[field]) !== 1

/** The whole record as the change is sent: the two counters 0 when the record lacks them. */
export function privacyBody(record: PrivacyRecord): Record<string, unknown> {
  return {
    id: record.id,
    showAttentionNum: record.showAttentionNum ?? 0,
    showFansNum: record.showFansNum ?? 0,
    showHometown: record.showHometown,
    showSchool: record.showSchool,
    showVisitors: record.showVisitors,
  }
}

export function usePrivacySet() {
  const record = ref<PrivacyRecord | null>(null)
  /** fields whose change is on its way: their switches wait for the answer */
  const pending = reactive(new Set<PrivacyField>())

  async function load(): Promise<void> {
    const reply = requireData(await replyOf('/mobile/userPrivacySettings/getMyInfo', 'GET'), hasRecord)
    if (!reply.success) {
      ewToast(failureText(reply))
      return
    }
    record.value = reply.data as PrivacyRecord
  }

  async function toggle(field: PrivacyField, hide: boolean): Promise<void> {
    const current = record.value
    if (!current || pending.has(field)) return
    const before = current[field]
    current[field] = hide ? 0 : 1
    clickcheck()
    pending.add(field)
    const reply = await replyOf('/mobile/userPrivacySettings/updatePrivacy', 'PUT', privacyBody(current))
    pending.delete(field)
    if (reply.success) return
    current[field] = before
    ewToast(failureText(reply))
  }

  onLoad(() => void load())

  return { record, pending, toggle, hidden: (field: PrivacyField) => isHidden(record.value, field) }
}
