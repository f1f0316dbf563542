// The WeChat card of a resource and the share query it opens for the receiver.
import { $config } from '@/common/config'
import { getThumbnailUrl } from '@/methods/media'
import { getShareServices, type ShareCard } from '@/platform/share-services'
import type { DetailResource } from './types'

// receivers whose WeChat cannot open mini-programs land on the platform's site
const FALLBACK_WEB_URL = 'https://www.lilan.example/'

export function shareQuery(resource: DetailResource, memberId: unknown): string {
  const query = `type=${resource.type ?? ''}&resourceId=${resource.id ?? ''}`
  return memberId === undefined || memberId === null || memberId === ''
    ? query
    : `${query}&shareId=${memberId}`
}

export function shareCard(resource: DetailResource, memberId: unknown): ShareCard {
  return {
    provider: 'weixin',
    scene: 'WXSceneSession',
    type: 5,
    title: resource.name ?? '',
    imageUrl: getThumbnailUrl(resource.coverImage ?? ''),
    miniProgram: {
      id: $config.shareConfig.miniProgram.id ?? '',
      path: `pagesSubC/resourceDetail/view?${shareQuery(resource, memberId)}`,
      type: $config.shareConfig.miniProgram.type,
      webUrl: FALLBACK_WEB_URL,
    },
  }
}

export type ShareOutcome = 'shared' | 'cancelled' | 'unavailable'

/** Hands the card to WeChat; a cancel and a failure both end as 'cancelled'. */
export async function shareToWeixin(card: ShareCard): Promise<ShareOutcome> {
  const weixin = (await getShareServices()).find((service) => service.id === 'weixin' && service.share)
  if (!weixin?.share) return 'unavailable'
  try {
    await weixin.share(card)
    return 'shared'
  } catch (error) {
    console.log('分享未完成', error)
    return 'cancelled'
  }
}
