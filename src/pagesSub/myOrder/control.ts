// The member's orders: search by number, filter by kind, pages of 20 newest first, and the receipt of
// a shipped certificate order in place. A new search, filter or pull-down supersedes the load running.
import { reactive, ref } from 'vue'
import { onLoad, onPullDownRefresh, onReachBottom } from '@/platform/lifecycle'
import { stopPullDownRefresh } from '@/platform/pull-down'
import { usePagingList } from '@/platform/paging-list'
import { replyOf } from '@/methods/request'
import { answerPage } from '@/methods/paged-reply'
import { exclusive } from '@/methods/timing'
import { yqRouterPush } from '@/methods/navigation'
import { useSystemModule } from '@/store'
import type { ConfirmOptions } from '@/components/confirm/dialog'
import { confirmReceipt, ORDER_STATUS, orderTypes, receiptDialog, type OrderType } from '@/common/orders'

export const PAGE_SIZE = 20

export interface OrderRow {
  orderNo: string
  title?: string
  orderType?: number
  orderStatus?: number
  actualAmount?: number
  ploidy?: number
  certificateNum?: number
}

/**
 * The search text and the kind live in `state` and are read at the moment a query is sent, so
 * changing them loads nothing by itself; initList starts the new load.
 */
export function useMyOrder() {
  const state = reactive({
    keywords: '',
    selectValue: null as (typeof orderTypes)[number] | null,
  })
  const cfmopts = ref<ConfirmOptions>({ show: false })
  // The row the dialog is asking about. askReceipt sets it and onConfirmReceipt reads it; null
  // means nothing has been asked yet.
  let confirming: OrderRow | null = null

  const list = usePagingList<OrderRow>({
    pageSize: PAGE_SIZE,
    query(ticket) {
      void replyOf('/mobile/customizedOrder/queryMyOrderList', 'GET', {
        pageNum: ticket.pageNum,
        pageSize: ticket.pageSize,
        isAsc: 'desc',
        orderByColumn: 'create_time',
        keywords: state.keywords,
        userId: useSystemModule().userInfo?.id ?? '',
        orderType: state.selectValue?.value ?? ('' as OrderType),
      }).then((reply) => {
        // The ticket goes back with the reply so that an answer can be matched to its load. The
        // pull-down is ended when answerPage accepts it.
        if (answerPage(ticket, reply)) stopPullDownRefresh()
      })
    },
  })

  function initList(): void {
    list.reload()
  }

  function chooseType(row: { name: string; value?: unknown } | undefined): void {
    // Matched by value, not by name. A missing row or an unknown value becomes null, which the
    // query sends as an empty orderType; value 4 is sent as 4.
    state.selectValue = (orderTypes.find((entry) => entry.value === row?.value) ?? null)
    initList()
  }

  // Leaves the shown rows alone; the empty text counts from the next load.
  function clearKeywords(): void {
    state.keywords = ''
  }

  function openDetail(row: OrderRow): void {
    yqRouterPush({ path: 'orderDetail', pathPrefix: 'pagesSub', query: { orderNo: row.orderNo } })
  }

  function askReceipt(row: OrderRow): void {
    confirming = row
    cfmopts.value = { ...cfmopts.value, ...receiptDialog() }
  }

  const onConfirmReceipt = exclusive(async (): Promise<void> => {
    // Copied before the await, so asking about another row meanwhile cannot change which order is
    // marked as received.
    const row = confirming
    if (!row) return
    if (await confirmReceipt(row.orderNo)) {
      // the row may have been replaced by a reload meanwhile: mark the one shown now
      list.rows.value = list.rows.value.map((entry) =>
        entry.orderNo === row.orderNo ? { ...entry, orderStatus: ORDER_STATUS.received } : entry,
      )
    }
  })

  onLoad(initList)
  onPullDownRefresh(initList)
  onReachBottom(() => list.loadMore())

  return { state, list, cfmopts, initList, chooseType, clearKeywords, openDetail, askReceipt, onConfirmReceipt }
}
