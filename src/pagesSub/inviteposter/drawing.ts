// The member's invitation poster, 710 × 934 design units: the artwork on a rounded card, the avatar in a
// circle, name, job, company lines, the two level rows under the last company line and the framed QR code.
// Positions, sizes, radii, widths and line widths are design units; font sizes are plain pixels.
import type { DrawingContext } from '@/platform/canvas'
import { posterPen } from '@/common/poster-canvas'
import type { MemberRecord } from '@/store/systemModule'
import { drawCircleAvatar, type AvatarImage } from '@/pagesSubB/myCode/card'

export const POSTER_WIDTH = 710
export const POSTER_HEIGHT = 934

const COMPANY_LINE = 14
const COMPANY_TOP = 804
const COMPANY_STEP = 30
/** the y the level rows count from when there is no company line */
const NO_COMPANY = 774

export interface PosterImages {
  artwork: CanvasImageSource
  qrCode: CanvasImageSource
  avatar: AvatarImage
  /** present only when the member has a level */
  club?: CanvasImageSource
  product?: CanvasImageSource
}

/** The company name in consecutive pieces of 14 UTF-16 units, one a line. */
export function companyLines(name: string): string[] {
  const lines: string[] = []
  for (let at = 0; at < name.length; at += COMPANY_LINE) lines.push(name.slice(at, at + COMPANY_LINE))
  return lines
}

export function drawInvitePoster(
  ctx: DrawingContext,
  member: MemberRecord,
  job: string,
  images: PosterImages,
  percent: number,
): void {
  const { px, text, card } = posterPen(ctx, percent)
  card(images.artwork, POSTER_WIDTH, POSTER_HEIGHT, 40)

  drawCircleAvatar(ctx, images.avatar, px, { x: 80, y: 790, r: 50 })

  ctx.textAlign = 'left'
  ctx.textBaseline = 'alphabetic'
  text(String(member.name ?? ''), 150, 770, 'bold 16px sans-serif', '#1A1A1A', 340)
  if (job) text(job, 250, 770, 'bold 12px sans-serif', '#4D4D4D', 340)
  const lines = companyLines(String(member.enterpriseName ?? ''))
  lines.forEach((line, index) => text(line, 150, COMPANY_TOP + index * COMPANY_STEP, '12px sans-serif', '#4D4D4D'))
  const last = lines.length ? COMPANY_TOP + (lines.length - 1) * COMPANY_STEP : NO_COMPANY

  if (images.club && images.product) {
    ctx.drawImage(images.club, px(150), px(last + 24), px(44), px(26))
    ctx.drawImage(images.product, px(150), px(last + 56), px(44), px(26))
    text(String(member.userVip?.clubVipName ?? ''), 200, last + 44, '10px sans-serif', '#1A1A1A', 340)
    text(String(member.userVip?.zrhsVipName ?? ''), 200, last + 76, '10px sans-serif', '#1A1A1A', 340)
  }

  ctx.drawImage(images.qrCode, px(520), px(740), px(160), px(160))
  ctx.beginPath()
  ctx.roundRect(px(520), px(740), px(160), px(160), px(20))
  ctx.strokeStyle = '#fbbc13'
  ctx.lineWidth = px(2)
  ctx.stroke()
}
