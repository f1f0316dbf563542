// Money received through withdrawals, page by page, optionally for one month with the month's total.
import { ref } from 'vue'
import { onLoad, onReachBottom } from '@/platform/lifecycle'
import { usePagingList } from '@/platform/paging-list'
import { hasRecord, replyOf, requireData } from '@/methods/request'
import { failPage } from '@/methods/paged-reply'

export const INCOME_PAGE_SIZE = 20

export interface IncomeRecord {
  id?: number | string
  actualAmount?: number | string
  createTime?: string
}

interface RecordsPage {
  monthlyTotalAmount?: number | string
  pageData?: { rows?: IncomeRecord[] }
}

export function useIncomeDetail() {
  /** "YYYY-MM"; empty: every month */
  const month = ref('')
  const total = ref<number | string>(0)
  const monthPicker = ref<{ open(): void } | null>(null)

  const records = usePagingList<IncomeRecord>({
    pageSize: INCOME_PAGE_SIZE,
    async query(ticket) {
      const body: Record<string, unknown> = { pageNum: ticket.pageNum, pageSize: ticket.pageSize }
      if (month.value) body.transferTimeMonth = month.value
      const reply = await replyOf('/mobile/lanbiWithdraw/myRecords', 'POST', body)
      // Has to come before total is written. total lives outside the paging list, so a late answer
      // for an earlier choice would otherwise put its sum above the rows of the month chosen
      // since.
      if (!ticket.isCurrent()) return
      const checked = requireData(
        reply,
        (data) => hasRecord(data) && Array.isArray((data as RecordsPage).pageData?.rows),
      )
      // Leaves before total changes, so a failed page keeps the sum shown so far.
      if (!checked.success) return failPage(ticket, checked)
      const data = reply.data as RecordsPage
      total.value = data.monthlyTotalAmount ?? 0
      ticket.complete(data.pageData!.rows!)
    },
  })

  // The month must be set before the reload, because query reads it when it builds the body. An
  // empty value drops transferTimeMonth from the body and asks for every month again.
  function chooseMonth(value: string): void {
    month.value = value
    records.reload()
  }

  onLoad(() => records.reload())
  onReachBottom(records.loadMore)

  return {
    month,
    total,
    records,
    monthPicker,
    chooseMonth,
    openMonths: () => monthPicker.value?.open(),
  }
}
