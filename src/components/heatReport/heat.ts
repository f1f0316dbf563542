// The heat report's ticker lines: the newest member enterprises on the left; on the right the monthly
// highlight ranking (show type 1) or the report of connections, whose phone numbers are masked the moment
// they arrive so that no full number is kept.
import { ref } from 'vue'
import { getDictLabel, getSystemConfig } from '@/methods/lookup'
import { yqRequest, type ServerReply } from '@/methods/request'
import { ewToast } from '@/methods/toast'
import { failureText } from '@/methods/failure'

// one page is enough for a ticker; the members' numbers are not asked for in bulk
export const LIST_SIZE = 50

export interface TickerPair {
  first: string[]
  second: string[]
}

/** The first line in order, the second reversed, and only when there is more than one text. */
export function tickerPair(texts: string[]): TickerPair {
  return { first: texts, second: texts.length > 1 ? [...texts].reverse() : [] }
}

export function maskPhone(phone: unknown): string {
  const text = String(phone ?? '')
  if (text.length <= 7) return text.slice(0, 3) + '*'.repeat(Math.max(0, text.length - 3))
  return text.slice(0, 3) + '*'.repeat(text.length - 7) + text.slice(-4)
}

export function connectionText(row: { phone?: unknown; resourceType?: unknown }): string {
  return `${maskPhone(row.phone)} 成功对接${getDictLabel('resource_type', row.resourceType)}`
}

const failed = (reply: ServerReply) => ewToast(failureText(reply))

export function useHeatReport() {
  const highlight = getSystemConfig('sys.user.lanbiHotBurningShowType') === '1'
  const left = ref<TickerPair>(tickerPair([]))
  const right = ref<TickerPair>(tickerPair([]))

  yqRequest(
    '/mobile/enterpriseCertification/selectEnterPriseList',
    'POST',
    { pageNum: 1, pageSize: LIST_SIZE },
    (reply) => {
      if (!reply.success) return failed(reply)
      left.value = tickerPair(
        (reply.rows ?? []).map((row: { enterpriseName?: string }) => row.enterpriseName ?? ''),
      )
    },
  )
  if (highlight) {
    yqRequest('/mobile/marketing/rankingRecord/highlightList/3', 'GET', undefined, (reply) => {
      if (!reply.success) return failed(reply)
      const list = reply.data?.highQualityRankingResourceRecordList
      if (!Array.isArray(list)) return
      right.value = tickerPair(list.map((row: { enterpriseName?: string }) => row.enterpriseName ?? ''))
    })
  } else {
    yqRequest('/mobile/tip/list', 'GET', { pageNum: 1, pageSize: LIST_SIZE }, (reply) => {
      if (!reply.success) return failed(reply)
      right.value = tickerPair((reply.rows ?? []).map(connectionText))
    })
  }

  return { highlight, left, right }
}
