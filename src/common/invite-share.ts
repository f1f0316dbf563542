// The invitation card: a mini-program card to a WeChat chat that carries the sharer's id as `shareId`,
// which ties a registration to the inviter.
import { getSystemConfig } from '@/methods/lookup'
import { LSGet } from '@/methods/storage'
import { miniProgramCard } from './wechat-share'
import type { ShareCard } from '@/platform/share-services'

/** The signed-in member's id, or '' for a guest. */
export function storedMemberId(): string {
  const member = LSGet<{ id?: number | string }>('userInfo')
  const id = member && typeof member === 'object' ? member.id : undefined
  return id === undefined || id === null ? '' : String(id)
}

/** The entry screen's path with the sharer's id; nothing after the "?" for a guest. */
export function invitePath(memberId: string): string {
  return `pages/index/view?${memberId ? `shareId=${memberId}` : ''}`
}

export function inviteShareCard(memberId = storedMemberId()): ShareCard {
  return miniProgramCard(
    getSystemConfig('sys.share.inviteFriendShareTitle') ?? '',
    getSystemConfig('sys.share.shareImage') ?? '',
    invitePath(memberId),
  )
}
