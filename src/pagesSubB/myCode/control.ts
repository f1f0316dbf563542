// The personal QR card: drawn once a visit from the stored member (the code with the logo over its centre,
// then the card, exported as a JPEG), saved to the album once a visit, and the scan of another member's code.
import { onMounted, ref, useTemplateRef } from 'vue'
import {
  canvasContext,
  drawQrCode,
  exportCanvasJpeg,
  exportCanvasPng,
  loadCanvasImage,
} from '@/platform/canvas'
import { getImageInfo } from '@/platform/images'
import { saveImageToPhotosAlbum } from '@/platform/saving'
import { scanCode } from '@/platform/scanner'
import { getSystemInfoSync } from '@/platform/system'
import { hideLoading, showLoading } from '@/platform/ui'
import { LSGet } from '@/methods/storage'
import { ewToast } from '@/methods/toast'
import { getJob } from '@/methods/lookup'
import { calcPx, staticCanvasImage } from '@/methods/media'
import { yqRouterPush } from '@/methods/navigation'
import { exclusive } from '@/methods/timing'
import type { MemberRecord } from '@/store/systemModule'
import { drawMemberQrCard, levelIcons, type CardImages } from './card'
import { memberQrText, scannedMemberId } from '@/common/member-qr'

/**
 * The code's side, used for the drawing and for both the source and target size of the export, so
 * the PNG keeps the canvas area at one to one.
 */
export const QR_SIZE = 240
/**
 * The logo covers the middle third of the code each way: 80 before it, 80 wide and 80 after make
 * 240. Nothing derives these figures from QR_SIZE, so the two must change together.
 */
const LOGO = { path: 'icons/logocircles.png', at: 80, size: 80 }

export function useMyCode() {
  const userInfo = ref<MemberRecord>({})
  const qrcodeUrl = ref('')
  const tempFilePath = ref('')
  const saveBtn = ref(false)
  // Pixels per design unit: a window 375 wide gives 0.5, so the 710 units of the card's width
  // become 355. It is read once at setup, and a later change of the window's width does not resize
  // the card.
  const percent = getSystemInfoSync().windowWidth / 750
  const cardWidth = calcPx(710, percent)
  const cardHeight = calcPx(860, percent)
  const qrCanvas = useTemplateRef<HTMLCanvasElement>('myQrcode')
  const cardCanvas = useTemplateRef<HTMLCanvasElement>('myCanvas')

  async function makeQrCode(member: MemberRecord): Promise<void> {
    const canvas = qrCanvas.value
    if (!canvas) throw new Error('qr canvas not drawn')
    // The code has to be finished before the logo goes on, since later drawing covers earlier
    // drawing.
    await drawQrCode(canvas, memberQrText(member.id), QR_SIZE)
    canvasContext(canvas).drawImage(await staticCanvasImage(LOGO.path), LOGO.at, LOGO.at, LOGO.size, LOGO.size)
    const area = { x: 0, y: 0, width: QR_SIZE, height: QR_SIZE, destWidth: QR_SIZE, destHeight: QR_SIZE }
    // Set last, after code and logo are both on the canvas; drawCard loads its picture of the code
    // from this address.
    qrcodeUrl.value = await exportCanvasPng(canvas, area, 'myQrcode.png')
  }

  async function drawCard(member: MemberRecord): Promise<void> {
    const canvas = cardCanvas.value
    if (!canvas) throw new Error('card canvas not drawn')
    const icons = levelIcons(member)
    // The avatar's path feeds the load below, and its width and height later choose the centred
    // square that is cut out.
    const avatarInfo = await getImageInfo(String(member.headImage ?? ''))
    // Every picture is loaded before the first stroke because drawMemberQrCard cannot wait. One
    // failed load rejects them all and leaves the card canvas untouched. A member without a known
    // rank gets undefined icons, and the drawing skips those rows.
    const [background, avatar, qrcode, club, product] = await Promise.all([
      staticCanvasImage('images/myCanvasBK.png'),
      loadCanvasImage(avatarInfo.path),
      loadCanvasImage(qrcodeUrl.value),
      icons ? staticCanvasImage(icons.club) : undefined,
      icons ? staticCanvasImage(icons.product) : undefined,
    ])
    const images: CardImages = {
      background,
      avatar: { image: avatar, width: avatarInfo.width, height: avatarInfo.height },
      qrcode,
      club,
      product,
    }
    drawMemberQrCard(canvasContext(canvas), member, getJob(member.enterpriseJob), images, percent)
    try {
      tempFilePath.value = await exportCanvasJpeg(canvas, 0.6, 'myCanvas.jpg')
    } catch (error) {
      // without a card file a save fails in the album step
      console.log('名片导出失败', error)
    }
  }

  // Runs after mounting because the template refs hold no canvas before it. A failure in either
  // step skips the rest and is logged without a toast, and the loading mark ends either way.
  onMounted(async () => {
    const stored = LSGet<MemberRecord>('userInfo')
    userInfo.value = stored && typeof stored === 'object' ? stored : {}
    showLoading({ title: '二维码生成中...' })
    try {
      // The order matters: drawCard reads qrcodeUrl, which is empty until makeQrCode has resolved.
      await makeQrCode(userInfo.value)
      await drawCard(userInfo.value)
    } catch (error) {
      console.log('二维码名片绘制失败', error)
    } finally {
      hideLoading()
    }
  })

  // saveBtn turns true only after the album has taken the file, so a failed save can be tried
  // again while a successful one blocks the next.
  const saveImage = exclusive(async () => {
    if (saveBtn.value) {
      ewToast('请勿重复保存')
      return
    }
    try {
      // no card was drawn: nothing to keep
      if (!tempFilePath.value) throw new Error('no card file')
      await saveImageToPhotosAlbum(tempFilePath.value)
      saveBtn.value = true
      ewToast('已保存至相册')
    } catch (error) {
      console.log('保存到相册失败', error)
      ewToast('保存失败')
    }
  })

  const scan = exclusive(async () => {
    const scanned = await scanCode()
    if (scanned.cancelled) return
    const userId = scannedMemberId(scanned.result)
    // A finished scan whose text yields no member id is reported, while a cancelled scan has
    // already returned without a word.
    if (userId === null) {
      ewToast('无效的二维码')
      return
    }
    yqRouterPush({ pathPrefix: 'pagesSubC', path: 'leadercircleHomepage', query: { userId } })
  })

  return { userInfo, qrcodeUrl, tempFilePath, saveBtn, cardWidth, cardHeight, saveImage, scan }
}
