// The feedback form: a type of the server's list, a required explanation and up to three screenshots or
// videos. One tap of "提交" sends one post, and after a success the form stays locked until it closes.
import { ref, useTemplateRef } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import { replyOf } from '@/methods/request'
import { failureText } from '@/methods/failure'
import { ewToast } from '@/methods/toast'
import { getSystemConfig } from '@/methods/lookup'
import { exclusive } from '@/methods/timing'
import { isBlankText } from '@/methods/text-input'
import { yqRouterGo } from '@/methods/navigation'
import type { SelectRow } from '@/components/selectPopup/selectPopup.vue'
import { useScreenTimers } from '@/methods/screen-timers'

export const EVIDENCE_LIMIT = 3
export const BACK_AFTER_MS = 2000

export interface FeedbackType extends SelectRow {
  id: number | string
}

export interface Evidence {
  url: string
  sendType?: string
}

/**
 * A count of 2 reads '（2/3 上传有效截图或视频）'.
 */
export const evidenceCount = (count: number) => `（${count}/${EVIDENCE_LIMIT} 上传有效截图或视频）`

export function useSetFeedback() {
  const types = ref<FeedbackType[]>([])
  const chosen = ref<FeedbackType | null>(null)
  const explains = ref('')
  const evidence = ref<Evidence[]>([])
  const tip = ref(getSystemConfig('sys.user.feedbackWarmTips') ?? '')
  const typePicker = useTemplateRef<{ open(row?: Partial<SelectRow>): void }>('typePicker')
  // Belongs to one opening of the form; it is a plain variable because nothing rendered depends on
  // it.
  let submitted = false
  // a member who left already is not taken back a further screen
  const timers = useScreenTimers()

  onLoad(async () => {
    const reply = await replyOf('/mobile/platformFeedback/list', 'GET', { isAsc: 'asc', orderByColumn: 'sort' })
    if (!reply.success) return ewToast(failureText(reply))
    const rows = Array.isArray(reply.rows) ? (reply.rows as FeedbackType[]) : []
    // value is written after the spread, so the id replaces any value the server sent along.
    types.value = rows.map((row) => ({ ...row, value: row.id }))
  })

  function openTypes(): void {
    // An empty row is passed while nothing has been chosen yet.
    typePicker.value?.open(chosen.value ?? {})
  }

  function chooseType(row?: SelectRow): void {
    // A call without a row keeps the earlier choice.
    if (row) chosen.value = row as FeedbackType
  }

  function onUpload(items: Evidence[]): void {
    // The list is replaced, not extended, so its order is the order in which submit joins the
    // addresses.
    evidence.value = items
  }

  const submit = exclusive(async () => {
    // Covers the time after a success, when the exclusive call has ended but the form is still
    // open.
    if (submitted) return
    if (!chosen.value) return ewToast('请选择反馈类型')
    // Only the check looks at blanks; the text is sent exactly as typed.
    if (isBlankText(explains.value)) return ewToast('请填写宝贵建议')
    const reply = await replyOf('/mobile/platformFeedback/add', 'POST', {
      feedbackType: chosen.value.id,
      explains: explains.value,
      certificate: evidence.value.map((item) => item.url).join(','),
    })
    if (!reply.success) return ewToast(failureText(reply))
    // Set after a successful reply only, so a refused or unanswered post can be sent again from
    // the same form.
    submitted = true
    ewToast('提交成功')
    timers.later(BACK_AFTER_MS, () => yqRouterGo())
  })


  return { types, chosen, explains, evidence, tip, openTypes, chooseType, onUpload, submit }
}
