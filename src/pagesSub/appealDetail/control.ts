// One of the member's own appeals, loaded once a visit; an id that is not whole digits sends nothing.
// Until it has come (or when it cannot be read) the screen shows its frame with nothing filled in.
import { reactive } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import { isPathId } from '@/methods/values'
import { hasRecord, replyOf, requireData } from '@/methods/request'
import { failureText } from '@/methods/failure'
import { ewToast } from '@/methods/toast'
import {
  complaintKindText,
  complaintRelevanceType,
  splitImages,
  type complaintRecord,
} from '@/common/trust-records'

/** The detail names the kind: report-result appeals by their own text, any other as a blacklist appeal. */
export function appealKindLine(record: Pick<complaintRecord, 'relevanceType'>): string {
  const kind =
    record.relevanceType === complaintRelevanceType.reportResult
      ? complaintRelevanceType.reportResult
      : complaintRelevanceType.publisherBlacklist
  return complaintKindText({ relevanceType: kind }, 'memberDetail')
}

export function useAppealDetail() {
  const state = reactive({ appealDetail: {} as Partial<complaintRecord>, imgList: [] as string[] })

  onLoad(async (query) => {
    if (!isPathId(query.id)) return
    const reply = requireData(
      await replyOf(`/mobile/complaintsRecord/getMyComplaintDate/${query.id}`, 'GET', {
        relevanceType: query.type ?? '',
      }),
      hasRecord,
    )
    if (!reply.success) return ewToast(failureText(reply))
    const record = reply.data as complaintRecord
    state.appealDetail = record
    state.imgList = splitImages(record.image)
  })

  return { state }
}
