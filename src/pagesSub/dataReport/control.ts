// The data report, as much of it as the home pop-ups need: the report record handed on by the home queue
// (pageType "popupPage").
import { ref } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import { isPopupPage, takePopupRecord } from '@/components/popup-record/hand-off'
import type { MemberRecord } from '@/store/systemModule'

export function useDataReport() {
  const record = ref<MemberRecord | null>(null)
  const waiting = ref(false)
  const wanted = ref<string | null>(null)
  takePopupRecord(wanted, (handed) => (record.value = handed))

  onLoad((query) => {
    if (!isPopupPage(query)) return
    waiting.value = true
    wanted.value = query.id ?? ''
  })

  return { record, waiting }
}
