// The top placements of one of the member's resources, paid in 澜币 or with a coupon, in one answer.
import { ref } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import { ewToast } from '@/methods/toast'
import { failureText } from '@/methods/failure'
import { yqRequest } from '@/methods/request'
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
  const loaded = ref(false)
  const notice = ref<ConfirmOptions>({ show: false })

  function load(): void {
    yqRequest(`/mobile/myResource/${id.value}/topRecords`, 'GET', undefined, (reply) => {
      loaded.value = true
      if (reply.success && Array.isArray(reply.rows)) list.value = reply.rows as TopRecord[]
      else ewToast(failureText(reply))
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
    load()
  })

  return { list, loaded, notice, openNotice, closeNotice }
}
