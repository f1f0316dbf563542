// One report for the operators: either kind with both parties, the evidence, both replies and the log.
// A failed read leaves the screen without a record and says nothing.
import { reactive } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import { hasRecord, yqRequest } from '@/methods/request'
import { getReasonlist } from '@/methods/lookup'
import { yqRouterPush } from '@/methods/navigation'
import { backOfficeRight } from '@/common/statistics'
import { splitImages, type reportRecord } from '@/common/trust-records'

/** The registered phone of the reporter: the detail's own field, beside the contact number `reportPhone`. */
export type OfficeReport = reportRecord & { registerPhone?: string }

/** The identity materials of an impersonation report: the identity card first, none without it. */
export function identityMaterials(record: Pick<reportRecord, 'legalCard'>, images: string[]): string[] {
  return record.legalCard ? [record.legalCard, ...images] : []
}

export function useTipDetail() {
  const state = reactive({
    tipdetail: null as OfficeReport | null,
    imgList2: [] as string[],
    imgList3: [] as string[],
    reason: '',
    waiting: true,
  })

  function load(id: string | undefined, relevanceType: string | undefined): void {
    yqRequest('/mobile/report/getReport', 'GET', { id, type: relevanceType }, (reply) => {
      state.waiting = false
      if (!reply.success || !hasRecord(reply.data)) return
      const record = reply.data as unknown as OfficeReport
      state.tipdetail = record
      state.imgList2 = splitImages(record.image)
      state.imgList3 = identityMaterials(record, state.imgList2)
      getReasonlist(record.cause, state)
    })
  }

  function openResource(): void {
    yqRouterPush({
      pathPrefix: 'pagesSubC',
      path: 'resourceDetail',
      query: { type: 1, status: 1, resourceId: state.tipdetail?.relevanceId },
    })
  }

  function openHomepage(): void {
    yqRouterPush({
      pathPrefix: 'pagesSubC',
      path: 'leadercircleHomepage',
      query: { userId: state.tipdetail?.userId },
    })
  }

  onLoad((query) => {
    if (!backOfficeRight()) {
      state.waiting = false
      return
    }
    load(query.id, query.relevanceType)
  })

  return { state, openResource, openHomepage }
}
