// The resource's WeChat share: its card, the query it opens for the receiver, and the reward for sharing.
import { ref } from 'vue'
import { getThumbnailUrl } from '@/methods/media'
import { replyOf } from '@/methods/request'
import { toast } from '@/methods/toast'
import { isEmpty, isSet } from '@/methods/values'
import { exclusive } from '@/methods/timing'
import { miniProgramCard, shareToWeixin } from '@/common/wechat-share'
import type { ShareCard } from '@/platform/share-services'
import type { DetailState } from './state'
import type { DetailResource } from './types'

/**
 * For type 2, id 1004 and member 7 this gives "type=2&resourceId=1004&shareId=7". A missing type
 * or id leaves its value blank but keeps the key, and shareId is added only for a set member id.
 */
export function shareQuery(resource: DetailResource, memberId: unknown): string {
  const query = `type=${resource.type ?? ''}&resourceId=${resource.id ?? ''}`
  return isSet(memberId) ? `${query}&shareId=${memberId}` : query
}

export function shareCard(resource: DetailResource, memberId: unknown): ShareCard {
  return miniProgramCard(
    resource.name ?? '',
    getThumbnailUrl(resource.coverImage ?? ''),
    `pagesSubC/resourceDetail/view?${shareQuery(resource, memberId)}`,
  )
}

/**
 * share records the reward and announceShareGift shows it later, once the member is back on the
 * screen; the flag and the count carry it between the two.
 */
export function useDetailShare({ member, resource }: DetailState, getMyFreeJointNum: () => Promise<void>) {
  const needShareToast = ref(false)
  const shareGiftCount = ref(0)

  const share = exclusive(async () => {
    // Read once before the wait, so the card and the check after WeChat returns use the same
    // member even if the store changes meanwhile.
    const memberId = member.value.id
    const outcome = await shareToWeixin(shareCard(resource.value, memberId))
    if (outcome === 'unavailable') return toast('当前环境不支持')
    // Only a completed share by a member with an id is reported to the server.
    if (outcome !== 'shared' || isEmpty(memberId)) return
    const reply = await replyOf(`/mobile/resource/shareResource/${resource.value.id}`, 'POST', {})
    if (!reply.success) return
    needShareToast.value = true
    shareGiftCount.value = Number(reply.data?.giftConnectCount) || 0
    // The drawn count rises by one without reloading the detail: 12 becomes 13, and a missing
    // count becomes 1.
    resource.value.transmitNum = (Number(resource.value.transmitNum) || 0) + 1
    // The reward may change the free connections, and the gates read that count, so it is fetched
    // again.
    await getMyFreeJointNum()
  })

  /** Back from WeChat after a share the server counted: the reward, told once. */
  function announceShareGift(): void {
    if (!needShareToast.value) return
    needShareToast.value = false
    if (shareGiftCount.value > 0) toast(`分享成功，奖励您${shareGiftCount.value}次免费对接次数`)
  }

  return { share, announceShareGift }
}
