// The card with which a friend collects a gifted membership: it opens the collection screen for the
// gift's order.
import { getSystemConfig } from '@/methods/lookup'
import { param } from '@/methods/values'
import { miniProgramCard } from './wechat-share'
import type { ShareCard } from '@/platform/share-services'

/** `shareId` is the sharer's id where the card carries one (a fresh gift), none on a gift shared again. */
export function vipGiftShareCard(senderName: string, orderId: unknown, shareId?: unknown): ShareCard {
  const query = param(shareId === undefined ? { orderId } : { shareId, orderId })
  return miniProgramCard(
    `您的好友“${senderName}”赠送的VIP会员权益`,
    getSystemConfig('sys.bargain.vipGiftShareImage') ?? '',
    `/pagesSub/forfriendVip/view?${query}`,
  )
}
