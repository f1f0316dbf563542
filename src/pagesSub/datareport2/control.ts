// The member's report shelf: the totals of a year (or of all time) and the periodic reports, newest
// first, asked again from page 1 on every show so each card shows whether it has been read.
import { ref } from 'vue'
import { onLoad, onReachBottom, onShow } from '@/platform/lifecycle'
import { usePagingList, type PageTicket } from '@/platform/paging-list'
import { LSGet } from '@/methods/storage'
import { replyOf } from '@/methods/request'
import { failureText } from '@/methods/failure'
import { ewToast } from '@/methods/toast'
import { yqRouterPush } from '@/methods/navigation'
import { fetchPage } from '@/common/list-footer'
import { yearOptions } from '@/common/statistics'
import type { PeriodReport } from '@/common/data-reports'
import type { SelectRow } from '@/components/selectPopup/selectPopup.vue'
import type { MemberRecord } from '@/store/systemModule'

export const PAGE_SIZE = 20
const ALL = '全部'

export interface ReportTotals {
  totalReleaseResources?: unknown
  accumulatedViewsResources?: unknown
  quantityDockingResources?: unknown
  numberResourcesConnected?: unknown
  numberResourceLikes?: unknown
  collectNum?: unknown
  numberResourceReposts?: unknown
}

/** The seven total lines: the text before the count, the field, the text after. */
export const totalLines: readonly [string, keyof ReportTotals, string][] = [
  ['您累计发布资源', 'totalReleaseResources', '个'],
  ['资源累计浏览量', 'accumulatedViewsResources', '次'],
  ['共有', 'quantityDockingResources', '个用户对接了您的资源'],
  ['资源被对接了', 'numberResourcesConnected', '次'],
  ['资源被点赞了', 'numberResourceLikes', '次'],
  ['资源被收藏了', 'collectNum', '次'],
  ['资源被转发了', 'numberResourceReposts', '次'],
]

interface YearPicker {
  open(row?: Partial<SelectRow>): void
}

/**
 * Read from storage at every request rather than kept, so each call uses the member stored at that
 * moment. Without a stored member the id is undefined.
 */
const memberId = () => {
  const member = LSGet<MemberRecord>('userInfo')
  return member ? member.id : undefined
}

export function useDataReportShelf() {
  const list = ref<SelectRow[]>([])
  const selectValue = ref(ALL)
  const year = ref('')
  const reportForm = ref<ReportTotals>({})
  const yearPicker = ref<YearPicker | null>(null)
  const reports = usePagingList<PeriodReport>({
    pageSize: PAGE_SIZE,
    query: (ticket) => void getTimeList(ticket),
  })

  async function getReportData(): Promise<void> {
    const reply = await replyOf('/mobile/marketing/result/getResourceDataReport', 'POST', {
      userId: memberId(),
      year: year.value,
    })
    // A failed reply leaves before the assignment, so the totals already on screen stay. A
    // successful one without data empties them to {}.
    if (!reply.success) return ewToast(failureText(reply))
    reportForm.value = (reply.data ?? {}) as ReportTotals
  }

  async function getTimeList(ticket: PageTicket<PeriodReport>): Promise<void> {
    const rows = await fetchPage<PeriodReport>(ticket, '/mobile/marketing/dimension/list', {
      userId: memberId(),
      year: year.value,
      orderByColumn: 'end_date',
      isAsc: 'desc',
    })
    // An empty array is truthy, so an empty page still completes the ticket.
    if (rows) ticket.complete(rows)
  }

  // The year is set before the two requests because both read it when they start. Choosing 2025
  // sends '2025', while 全部 is kept as the label and sent as an empty year. A missing row changes
  // nothing.
  function arr(row: SelectRow | undefined): void {
    if (!row) return
    selectValue.value = row.name
    year.value = row.name === ALL ? '' : row.name
    reports.reload()
    void getReportData()
  }

  function openReport(row: PeriodReport): void {
    yqRouterPush({
      pathPrefix: 'pagesSub',
      path: 'dataReport',
      query: {
        periodId: row.periodId,
        periodType: row.periodType,
        startDate: row.startDate ?? '',
        endDate: row.endDate ?? '',
      },
    })
  }

  // The list isn't asked here, since onShow also runs on the first opening and page 1 would go out
  // twice. The totals are asked on load and on a choice of year, not on a return to the shelf.
  onLoad(() => {
    list.value = yearOptions(true).map((name) => ({ name, value: name }))
    void getReportData()
  })
  onShow(() => reports.reload())
  onReachBottom(() => reports.loadMore())

  return {
    list,
    selectValue,
    reportForm,
    reports,
    yearPicker,
    arr,
    openReport,
    // The picker opens on the current choice; before its component is mounted the ref is null and
    // the call does nothing.
    chooseYear: () => yearPicker.value?.open({ value: selectValue.value }),
  }
}
