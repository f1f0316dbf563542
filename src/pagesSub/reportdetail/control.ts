// One of the member's own reports, loaded once a visit: the record, its evidence list and its cause's text.
// Until it has come (or when it cannot be read) the screen shows its frame with nothing filled in.
import { reactive } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import { hasRecord, replyOf, requireData } from '@/methods/request'
import { failureText } from '@/methods/failure'
import { ewToast } from '@/methods/toast'
import { getReasonlist } from '@/methods/lookup'
import { splitImages, type reportRecord } from '@/common/trust-records'

export function useReportDetail() {
  const state = reactive({ reportdetail: {} as Partial<reportRecord>, imgList: [] as string[], reason: '' })

  onLoad(async (query) => {
    const reply = requireData(
      await replyOf('/mobile/report/getMyReportDate', 'GET', { id: query.id ?? '', type: query.type ?? '' }),
      hasRecord,
    )
    if (!reply.success) return ewToast(failureText(reply))
    const record = reply.data as reportRecord
    state.reportdetail = record
    state.imgList = splitImages(record.image)
    getReasonlist(record.cause, state)
  })

  return { state }
}
