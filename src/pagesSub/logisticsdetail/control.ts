// The parcel trace of a shipped order, newest step first.
import { ref } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import { useLoadState } from '@/platform/load-state'
import { replyOf } from '@/methods/request'
import { settleLoad } from '@/methods/load-reply'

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
  /** the loading mark, or the failure's text, in place of the trace */
  const load = useLoadState()
  let parcel: Record<string, string> = {}

  async function getTrace(): Promise<void> {
    load.start()
    const reply = await replyOf('/mobile/customizedOrder/getLogisticsInfo', 'GET', parcel)
    settleLoad(load, reply, ({ data }) => (steps.value = traceSteps(data)))
  }

  onLoad((query) => {
    parcel = { logisticsNumber: query.logisticsNum ?? '', mobile: query.mobile ?? '' }
    void getTrace()
  })

  return { steps, load: load.state, retry: () => void getTrace() }
}
