// One order in the layout of its kind; a shipped certificate order leads to its parcel and takes
// the member's receipt.
import { ref } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import { useLoadState } from '@/platform/load-state'
import { replyOf, requireData } from '@/methods/request'
import { settleLoad } from '@/methods/load-reply'
import { ewToast, previewImage } from '@/methods/toast'
import { exclusive } from '@/methods/timing'
import { yqRouterPush } from '@/methods/navigation'
import { openCustomer } from '@/methods/customer'
import type { ConfirmOptions } from '@/components/confirm/dialog'
import { confirmReceipt, receiptDialog } from '@/common/orders'

export interface OrderItem {
  lanbiQuantity?: number
  vipGrade?: string
  vipDurationDays?: number
  bargainAmount?: number
  bargainCount?: number
  productName?: string
  quantity?: number
  clubCertificateUrl?: string
  vipCertificateUrl?: string
}

export interface OrderDetail {
  orderNo?: string
  orderType?: number
  orderStatus?: number
  payTime?: string
  actualAmount?: number
  totalAmount?: number
  lanbiDeductAmount?: number
  lanbiDeductQuantity?: number
  bargainAmount?: number
  payOrder?: number
  consignee?: string
  phone?: string
  deliveryAaddress?: string
  logisticsNum?: string
  deliveryTime?: string
  orderItemVo?: OrderItem[]
}

export function useOrderDetail() {
  const detail = ref<OrderDetail | null>(null)
  const cfmopts = ref<ConfirmOptions>({ show: false })
  /** the loading mark, or why the first load failed, in place of the order */
  const load = useLoadState()
  let orderNo = ''

  async function getDetail(): Promise<void> {
    const reply = requireData(await replyOf('/mobile/customizedOrder/getOrderDetail', 'GET', { orderNo }))
    // a failed first load says why in the order's place only; a failed reload keeps the order and toasts it
    settleLoad(load, reply, ({ data }) => (detail.value = data as OrderDetail), toastOverOrder)
  }

  function toastOverOrder(text: string): void {
    if (detail.value) ewToast(text)
  }

  function retry(): void {
    load.start()
    void getDetail()
  }

  function askReceipt(): void {
    cfmopts.value = { ...cfmopts.value, ...receiptDialog() }
  }

  const onConfirmReceipt = exclusive(async (): Promise<void> => {
    if (await confirmReceipt(detail.value?.orderNo ?? orderNo)) await getDetail()
  })

  function openLogistics(): void {
    const order = detail.value
    if (!order?.logisticsNum) return
    yqRouterPush({
      path: 'logisticsdetail',
      pathPrefix: 'pagesSub',
      query: { logisticsNum: order.logisticsNum, mobile: order.phone ?? '' },
    })
  }

  function viewCertificate(item: OrderItem): void {
    const address = item.clubCertificateUrl || item.vipCertificateUrl
    if (address) previewImage(address)
  }

  onLoad((query) => {
    orderNo = query.orderNo ?? ''
    void getDetail()
  })

  return { detail, load: load.state, retry, cfmopts, askReceipt, onConfirmReceipt, openLogistics, viewCertificate, openCustomer }
}
