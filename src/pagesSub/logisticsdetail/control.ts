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
  /** what shows in place of an empty trace: a failure's text, or that there is none */
  const emptyText = ref('')

  onLoad(async (query) => {
    const reply = await replyOf('/mobile/customizedOrder/getLogisticsInfo', 'GET', {
      logisticsNumber: query.logisticsNum ?? '',
      mobile: query.mobile ?? '',
    })
    if (reply.success) {
      steps.value = traceSteps(reply.data)
      emptyText.value = '暂无物流信息~'
    } else {
      emptyText.value = failureText(reply)
      ewToast(emptyText.value)
    }
  })

  return { steps, emptyText }
}
