// The member's invitation poster: the artwork and the QR code asked together, drawn once a visit with
// touches blocked until the drawing is committed, exported as a PNG file, shared as a picture to a chat or
// Moments (each share earning the reward again) and saved to the album once.
import { onMounted, ref, useTemplateRef } from 'vue'
import { loadCanvasImage } from '@/platform/canvas'
import { getImageInfo } from '@/platform/images'
import { hideLoading, showLoading } from '@/platform/ui'
import type { ImageShareCard } from '@/platform/share-services'
import { replyOf, type ServerReply } from '@/methods/request'
import { failureText } from '@/methods/failure'
import { getJob } from '@/methods/lookup'
import { staticCanvasImage } from '@/methods/media'
import { toast } from '@/methods/toast'
import { inviteShareSuccess } from '@/methods/rewards'
import { exclusive } from '@/methods/timing'
import { useSystemModule, type MemberRecord } from '@/store/systemModule'
import { imageShareCard, shareToWeixin } from '@/common/wechat-share'
import { invitePath, storedMemberId } from '@/common/invite-share'
import { posterCanvas, useAlbumSaveOnce } from '@/common/poster-canvas'
import { levelIcons } from '@/pagesSubB/myCode/card'
import { drawInvitePoster, POSTER_HEIGHT, POSTER_WIDTH, type PosterImages } from './drawing'

export const POSTER_KEY = 'sys.share.sharePoster'

/** The artwork's and the QR code's addresses, or the first of the two replies that failed. */
async function posterSources(): Promise<{ poster: string; qrCode: string } | ServerReply> {
  const [poster, qrCode] = await Promise.all([
    replyOf('/mobile/invite/getConfigByKey', 'GET', { key: POSTER_KEY }),
    replyOf('/mobile/invite/getInviteQrCode', 'POST', {}),
  ])
  if (!poster.success) return poster
  if (!qrCode.success) return qrCode
  return { poster: String(poster.data ?? ''), qrCode: String(qrCode.data ?? '') }
}

async function posterImages(member: MemberRecord, poster: string, qrCode: string): Promise<PosterImages> {
  const avatar = await getImageInfo(String(member.headImage ?? ''))
  const icons = levelIcons(member)
  const [artwork, code, avatarImage, club, product] = await Promise.all([
    loadCanvasImage(poster),
    loadCanvasImage(qrCode),
    loadCanvasImage(avatar.path),
    icons ? staticCanvasImage(icons.club) : undefined,
    icons ? staticCanvasImage(icons.product) : undefined,
  ])
  return { artwork, qrCode: code, avatar: { image: avatarImage, width: avatar.width, height: avatar.height }, club, product }
}

export function useInvitePoster() {
  const system = useSystemModule()
  const canvas = posterCanvas(POSTER_WIDTH, POSTER_HEIGHT)
  const shareImg = useTemplateRef<HTMLCanvasElement>('shareImg')
  const poster = ref('')
  const qrCode = ref('')
  const imageUrl = ref('')
  const { saveBtn, save } = useAlbumSaveOnce(() => imageUrl.value)

  // why the poster could not be drawn, told once the loading indicator is hidden
  let failure = ''

  /** The canvas once the poster is drawn on it; null when a request failed. */
  async function draw(): Promise<HTMLCanvasElement | null> {
    const sources = await posterSources()
    const element = shareImg.value
    if ('success' in sources) {
      failure = failureText(sources)
      return null
    }
    if (!element) return null
    poster.value = sources.poster
    qrCode.value = sources.qrCode
    const member = (system.userInfo ?? {}) as MemberRecord
    const images = await posterImages(member, sources.poster, sources.qrCode)
    drawInvitePoster(canvas.context(element), member, getJob(member.enterpriseJob), images, canvas.percent)
    return element
  }

  onMounted(async () => {
    showLoading({ title: '海报绘制中...', mask: true })
    let drawn: HTMLCanvasElement | null = null
    try {
      drawn = await draw()
    } catch (error) {
      console.log('海报绘制失败', error)
    }
    hideLoading()
    toast(failure)
    if (!drawn) return
    try {
      imageUrl.value = await canvas.exportPng(drawn, 'shareImg.png')
    } catch (error) {
      // without a file a later share or save fails
      console.log('海报导出失败', error)
    }
  })

  const share = exclusive(async (scene: ImageShareCard['scene']) => {
    const card = imageShareCard(imageUrl.value, scene, invitePath(storedMemberId()))
    if (!imageUrl.value || (await shareToWeixin(card)) !== 'shared') {
      toast('分享失败,请重试')
      return
    }
    inviteShareSuccess((count) => toast(`分享成功，奖励您${count}次免费对接次数`))
  })

  return { size: canvas.size, backing: canvas.backing, poster, qrCode, imageUrl, saveBtn, share, save }
}
