// The top placements of one of the member's resources, paid in 澜币 or with a coupon, in one answer.
import { ref } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import { useLoadState } from '@/platform/load-state'
import { settleLoad } from '@/methods/load-reply'
import { requireData, yqRequest } from '@/methods/request'
import type { ConfirmOptions } from '@/components/confirm/dialog'
import { isSet } from '@/methods/values'

export interface TopRecord {
  resourceName?: string
  overheadDuration?: number
  topTicketId?: unknown
  lanbiDeduct?: number
  overheadStartTime?: string
  overheadEndTime?: string
  exposureNum?: number
  overheadType?: unknown
}

export function paymentText(row: TopRecord): string {
  return isSet(row.topTicketId) ? '使用置顶券' : `支付澜币：${row.lanbiDeduct ?? 0}个`
}

const STATES: Record<number, string> = { 0: '未生效', 1: '已使用' }

/** Not yet started, in use, or over (any other value). */
export function stateText(row: TopRecord): string {
  return (isSet(row.overheadType) && STATES[Number(row.overheadType)]) || '已过期'
}

export function useTopRecord() {
  const id = ref('')
  const list = ref<TopRecord[]>([])
  /** the loading mark, or the failure's text, in place of the records */
  const load = useLoadState()
  const notice = ref<ConfirmOptions>({ show: false })

  function getRecords(): void {
    load.start()
    yqRequest(`/mobile/myResource/${id.value}/topRecords`, 'GET', undefined, (answer) => {
      const reply = requireData(answer, () => Array.isArray(answer.rows))
      settleLoad(load, reply, ({ rows }) => (list.value = rows as TopRecord[]))
    })
  }

  function openNotice(): void {
    notice.value = { show: true, title: '', showCancel: false, confirmText: '关闭', maskClose: false }
  }

  // the dialog stays on a tap outside; only its button closes it
  function closeNotice(): void {
    notice.value = { ...notice.value, show: false }
  }

  onLoad((query) => {
    id.value = query.id ?? ''
    getRecords()
  })

  return { list, load: load.state, retry: getRecords, notice, openNotice, closeNotice }
}
