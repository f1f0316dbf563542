// The memberships the member bought for friends, page by page, each with its collection state; a gift
// still waiting can be shared again.
import { ref } from 'vue'
import { onLoad, onPullDownRefresh, onReachBottom } from '@/platform/lifecycle'
import { stopPullDownRefresh } from '@/platform/pull-down'
import { usePagingList } from '@/platform/paging-list'
import { replyOf } from '@/methods/request'
import { answerPage } from '@/methods/paged-reply'
import { toast } from '@/methods/toast'
import { exclusive } from '@/methods/timing'
import { shareToWeixin } from '@/common/wechat-share'
import { vipGiftShareCard } from '@/common/vip-gift-share'
import { useSystemModule } from '@/store/systemModule'
import { isSet } from '@/methods/values'

export const GIFT_PAGE_SIZE = 20

export interface GiftRecord {
  orderId?: number | string
  byGiveName?: string | null
  byGivePhone?: string | null
  istrue?: unknown
  practicalMoney?: number | string | null
  collectionStatus?: number | string | null
  byGiveEnterpriseJob?: number | string | null
  byGiveEnterpriseName?: string | null
  grade?: string | null
  giveNum?: number | string | null
}

const STATE_LABELS: Record<number, string> = { 0: '待领取', 1: '已领取', 2: '已过期' }

/** The collection state as a number; an absent state is none of the known ones. */
export function stateOf(gift: GiftRecord): number {
  const value = gift.collectionStatus
  return isSet(value) ? Number(value) : Number.NaN
}

/** 0 waiting, 1 collected, 2 expired; anything else has been refunded. */
export const stateLabel = (gift: GiftRecord) => STATE_LABELS[stateOf(gift)] ?? '已退款'

/** Only a gift whose state is 0 itself waits: an absent state does not. */
export const isWaiting = (gift: GiftRecord) => stateOf(gift) === 0

export function receiverLine(gift: GiftRecord): string {
  return `${gift.byGiveName || '好友手机号'}${gift.istrue ? '' : '：'}${gift.byGivePhone ?? ''}`
}

export function useGiftRecords() {
  const shareOrderId = ref<number | string>('')
  let refreshing = false

  const gifts = usePagingList<GiftRecord>({
    pageSize: GIFT_PAGE_SIZE,
    async query(ticket) {
      const reply = await replyOf('/mobile/vip1/getVipGiveRecords', 'GET', {
        pageNum: ticket.pageNum,
        pageSize: ticket.pageSize,
      })
      const rows = (reply.data as { rows?: unknown } | null)?.rows
      if (!answerPage(ticket, { ...reply, rows: Array.isArray(rows) ? rows : [] })) return
      refreshing = false
      stopPullDownRefresh()
    },
  })

  function getGiftRecords(): void {
    gifts.loadMore()
  }

  function refresherList(): void {
    if (refreshing) return
    refreshing = true
    gifts.reload()
  }

  const shareToUser = exclusive(async (gift: GiftRecord): Promise<void> => {
    shareOrderId.value = gift.orderId ?? ''
    const name = String(useSystemModule().userInfo?.name ?? '')
    const outcome = await shareToWeixin(vipGiftShareCard(name, gift.orderId))
    toast(outcome === 'shared' ? '分享成功' : '分享失败,请稍后重试')
  })

  onLoad(() => gifts.reload())
  onPullDownRefresh(refresherList)
  onReachBottom(getGiftRecords)

  return { gifts, shareOrderId, getGiftRecords, refresherList, shareToUser }
}
