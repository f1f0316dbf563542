// The WeChat card of a member homepage.
import { getSystemConfig } from '@/methods/lookup'
import { isEmpty } from '@/methods/values'
import { miniProgramCard } from '@/common/wechat-share'
import type { ShareCard } from '@/platform/share-services'

export const HOMEPAGE_SHARE_TITLE = '栎澜汇社APP'

/** The receiver's address: the member, and the sharer as inviter when one is signed in. */
export function homepageSharePath(memberId: unknown, sharerId: unknown): string {
  const path = `pagesSubC/leadercircleHomepage/view?&userId=${String(memberId ?? '')}`
  return isEmpty(sharerId) ? path : `${path}&shareId=${String(sharerId)}`
}

export function homepageShareCard(memberId: unknown, sharerId: unknown): ShareCard {
  return miniProgramCard(
    HOMEPAGE_SHARE_TITLE,
    getSystemConfig('sys.share.shareImage') ?? '',
    homepageSharePath(memberId, sharerId),
  )
}
