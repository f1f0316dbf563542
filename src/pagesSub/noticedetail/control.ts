// The notice detail, as much of it as the home pop-ups need: a record handed on by the home queue
// (pageType "popupPage"), or one notice fetched by id.
import { ref } from 'vue'
import { onLoad, useScreenEntry } from '@/platform/lifecycle'
import { currentEntry, navigateBack } from '@/platform/screens'
import { ewToast } from '@/methods/toast'
import { failureText } from '@/methods/failure'
import { requireData, yqRequest } from '@/methods/request'
import { isPopupPage, takePopupRecord } from '@/components/popup-record/hand-off'
import type { MemberRecord } from '@/store/systemModule'

const BACK_MS = 1000

export function useNoticeDetail() {
  const record = ref<MemberRecord | null>(null)
  const waiting = ref(true)
  const wanted = ref<string | null>(null)
  const entry = useScreenEntry()
  // only while this screen is on top: an expired login has put the login screen over it
  const leave = () => {
    if (currentEntry()?.id === entry?.id) void navigateBack().catch(() => undefined)
  }
  takePopupRecord(wanted, (handed) => (record.value = handed))

  onLoad((query) => {
    const id = query.id ?? ''
    if (isPopupPage(query)) {
      wanted.value = id
      return
    }
    yqRequest(`/mobile/notification/findById/${id}`, 'GET', undefined, (answer) => {
      waiting.value = false
      const reply = requireData(answer)
      if (reply.success) record.value = reply.data as MemberRecord
      else ewToast(failureText(reply), BACK_MS, leave)
    })
  })

  return { record, waiting }
}
