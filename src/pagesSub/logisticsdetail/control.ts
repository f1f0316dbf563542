// The parcel trace of a shipped order, newest step first.
import { ref } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import { replyOf } from '@/methods/request'
import { failureText } from '@/methods/failure'
import { ewToast } from '@/methods/toast'

export interface TraceStep {
  time?: string | number
  desc?: string
}

/** The carrier's steps in the answer's JSON text, newest first; unreadable text has none. */
export function traceSteps(text: unknown): TraceStep[] {
  try {
    const parsed = JSON.parse(String(text)) as { data?: { logisticsTraceDetails?: unknown } } | null
    const steps = parsed?.data?.logisticsTraceDetails
    return Array.isArray(steps) ? ([...steps] as TraceStep[]).reverse() : []
  } catch {
    return []
  }
}

export function useLogisticsDetail() {
  const steps = ref<TraceStep[]>([])

  onLoad(async (query) => {
    const reply = await replyOf('/mobile/customizedOrder/getLogisticsInfo', 'GET', {
      logisticsNumber: query.logisticsNum ?? '',
      mobile: query.mobile ?? '',
    })
    if (reply.success) steps.value = traceSteps(reply.data)
    else ewToast(failureText(reply))
  })

  return { steps }
}
