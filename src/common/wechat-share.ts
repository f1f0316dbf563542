// Mini-program cards and pictures sent to WeChat through the shell's share service.
import { $config } from '@/common/config'
import { getShareServices, type ImageShareCard, type ShareCard } from '@/platform/share-services'

// receivers whose WeChat cannot open mini-programs land on the platform's site
const FALLBACK_WEB_URL = 'https://www.lilan.example/'

function miniProgram(path: string): ShareCard['miniProgram'] {
  return {
    id: $config.shareConfig.miniProgram.id ?? '',
    path,
    type: $config.shareConfig.miniProgram.type,
    webUrl: FALLBACK_WEB_URL,
  }
}

export function miniProgramCard(title: string, imageUrl: string, path: string): ShareCard {
  return { provider: 'weixin', scene: 'WXSceneSession', type: 5, title, imageUrl, miniProgram: miniProgram(path) }
}

/** A picture file for a chat or Moments that names the mini-program page it invites to. */
export function imageShareCard(imageUrl: string, scene: ImageShareCard['scene'], path: string): ImageShareCard {
  return { provider: 'weixin', scene, type: 2, imageUrl, miniProgram: miniProgram(path) }
}

export type ShareOutcome = 'shared' | 'cancelled' | 'unavailable'

/** Hands the card to WeChat; a cancel and a failure both end as 'cancelled'. */
export async function shareToWeixin(card: ShareCard | ImageShareCard): Promise<ShareOutcome> {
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
