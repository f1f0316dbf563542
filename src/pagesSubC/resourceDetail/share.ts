// The WeChat card of a resource and the share query it opens for the receiver.
import { getThumbnailUrl } from '@/methods/media'
import { miniProgramCard } from '@/common/wechat-share'
import type { ShareCard } from '@/platform/share-services'
import type { DetailResource } from './types'

export { shareToWeixin, type ShareOutcome } from '@/common/wechat-share'

export function shareQuery(resource: DetailResource, memberId: unknown): string {
  const query = `type=${resource.type ?? ''}&resourceId=${resource.id ?? ''}`
  return memberId === undefined || memberId === null || memberId === ''
    ? query
    : `${query}&shareId=${memberId}`
}

export function shareCard(resource: DetailResource, memberId: unknown): ShareCard {
  return miniProgramCard(
    resource.name ?? '',
    getThumbnailUrl(resource.coverImage ?? ''),
    `pagesSubC/resourceDetail/view?${shareQuery(resource, memberId)}`,
  )
}
