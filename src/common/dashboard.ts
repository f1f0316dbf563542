// What the dashboards do with the statistics helpers: a block's request (only its newest answer lands, a
// failure toasts and leaves the block), the dashboard form's period with its two pickers, and the resource
// form's one pair of dates behind two selectors.
import { reactive, ref } from 'vue'
import { yqRequest, type RequestData } from '@/methods/request'
import { ewToast } from '@/methods/toast'
import { failureText } from '@/methods/failure'
import {
  getDate,
  latestWins,
  pickEnd,
  pickStart,
  quickRange,
  wirePeriod,
  type DashboardRange,
  type Period,
  type QuickOption,
  type WirePeriod,
} from './statistics'

export interface BlockRequestOptions {
  /** runs on every answer that lands or fails, before it is applied (closing a loading indicator) */
  settled?: () => void
}

/** One block's requests: an answer to a superseded request is dropped, a failure shows its text. */
export function blockRequest(path: string, options: BlockRequestOptions = {}) {
  const order = latestWins()
  return (body: RequestData, land: (data: unknown) => void): void => {
    const ticket = order.next()
    yqRequest(path, 'POST', body, (reply) => {
      if (!order.isLatest(ticket)) return
      options.settled?.()
      if (!reply.success) {
        ewToast(failureText(reply))
        return
      }
      land(reply.data)
    })
  }
}

export const recordOf = (data: unknown): Record<string, unknown> =>
  data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {}

export const rowsOf = <T = Record<string, unknown>>(data: unknown): T[] =>
  Array.isArray(data) ? (data.filter((row) => row && typeof row === 'object') as T[]) : []

/** A fresh copy of chart data: the chart redraws on each new record and never shares one with the screen. */
export const chartCopy = <T>(data: T): T => JSON.parse(JSON.stringify(data)) as T

export interface DashboardPeriodOptions {
  /** "今日" opens with today to today, else "全部" with open dates */
  opening: '全部' | '今日'
  /** the later end bound runs a day past two years ahead */
  endDayAfter?: boolean
  reload: () => void
}

/** A dashboard block's period: the quick range, its two pickers and their swap rule. */
export function useDashboardPeriod(options: DashboardPeriodOptions) {
  const today = getDate('today')
  const option = ref<string>(options.opening)
  const range = reactive<DashboardRange>(
    options.opening === '今日'
      ? { date1: today, date2: today, disableds: true }
      : { date1: '', date2: '', disableds: true },
  )
  const bounds = { startDate: getDate('start'), endDate: getDate('end', options.endDayAfter), today }

  async function arr(row?: QuickOption): Promise<void> {
    if (!row) return
    option.value = row.name
    Object.assign(range, await quickRange(row.name, 'dashboard', range))
    options.reload()
  }

  function apply(picked: Period & { reload: boolean }): void {
    range.date1 = picked.date1
    range.date2 = picked.date2
    if (picked.reload) options.reload()
  }

  return {
    option,
    range,
    bounds,
    arr,
    bindDateChange1: (date: string) => apply(pickStart(range, date)),
    bindDateChange2: (date: string) => apply(pickEnd(range, date)),
    wire: (): WirePeriod => wirePeriod(range, 'dashboard'),
  }
}

export type DashboardPeriod = ReturnType<typeof useDashboardPeriod>

/**
 * Two resource-form selectors over one pair of dates: a choice sets both dates and reloads only the block of
 * its own selector; the other keeps its figures and its label.
 */
export function useResourcePeriods(reloads: Record<1 | 2, () => void>) {
  const labels = reactive<Record<1 | 2, string>>({ 1: '全部', 2: '全部' })
  const period = reactive<Period>({ date1: '', date2: '' })
  const type = ref<1 | 2>(1)

  async function arr(row?: QuickOption): Promise<void> {
    if (!row) return
    const block = type.value
    labels[block] = row.name
    Object.assign(period, await quickRange(row.name, 'resource'))
    reloads[block]()
  }

  return { labels, period, type, arr, wire: (): WirePeriod => wirePeriod(period, 'resource') }
}
