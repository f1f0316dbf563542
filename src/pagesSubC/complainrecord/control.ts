// One appeal for the operators: the appellant, the evidence, the platform's reply and the log.
import { reactive } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import { requireData, yqRequest } from '@/methods/request'
import { failureText } from '@/methods/failure'
import { ewToast } from '@/methods/toast'
import { yqRouterPush } from '@/methods/navigation'
import { backOfficeRight } from '@/common/statistics'
import type { complaintRecord } from '@/common/trust-records'

export function useComplainRecord() {
  const state = reactive({ record: null as complaintRecord | null, waiting: true })

  // Waiting ends as soon as an answer comes, before it is judged, so a failed reply also stops the
  // wait. On failure a toast is shown and the record keeps its former value, null at first.
  function load(id: string | undefined, relevanceType: string | undefined): void {
    yqRequest('/mobile/complaintsRecord/getComplaintRecordInfo', 'GET', { id, relevanceType }, (answer) => {
      state.waiting = false
      const reply = requireData(answer)
      if (!reply.success) {
        ewToast(failureText(reply))
        return
      }
      state.record = reply.data as complaintRecord
    })
  }

  // Before a record has loaded, the optional chaining sends resourceId as undefined.
  function openResource(): void {
    yqRouterPush({
      pathPrefix: 'pagesSubC',
      path: 'resourceDetail',
      query: { type: 1, status: 1, resourceId: state.record?.resourceId },
    })
  }

  onLoad((query) => {
    if (!backOfficeRight()) {
      // Without the right no request goes out, so the callback in load that ends the wait never
      // runs; it has to be ended here.
      state.waiting = false
      return
    }
    load(query.id, query.relevanceType)
  })

  return { state, openResource }
}
