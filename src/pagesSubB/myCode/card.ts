// The member's QR card: the level colour, the avatar's centred square and the drawing.
// Positions are design units (750 to the window's width) turned into pixels; text sizes but the level
// names' are plain pixels.
import type { DrawingContext } from '@/platform/canvas'
import { calcPx } from '@/methods/media'
import type { MemberRecord } from '@/store/systemModule'

const LEVEL_COLOURS: Record<number, string> = { 1: '#6bbac6', 3: '#1B4E2F', 12: '#ea943c' }
const LEVELS = [1, 3, 12]

export function levelRank(member: MemberRecord): number | null {
  const rank = Number(member.userVip?.levelRank)
  return member.userVip && Number.isFinite(rank) && rank > 0 ? rank : null
}

export function levelColour(member: MemberRecord): string {
  const rank = levelRank(member)
  return (rank !== null && LEVEL_COLOURS[rank]) || '#000'
}

/** The level icons of the member's rank (club, product), or none without a known rank. */
export function levelIcons(member: MemberRecord): { club: string; product: string } | null {
  const rank = levelRank(member)
  return rank !== null && LEVELS.includes(rank)
    ? { club: `icons/v${rank}.png`, product: `icons/l${rank}.png` }
    : null
}

/** The centred square of an image: its source corner and side. */
export function centredSquare(width: number, height: number): { x: number; y: number; side: number } {
  if (width > height) return { x: (width - height) / 2, y: 0, side: height }
  if (width < height) return { x: 0, y: (height - width) / 2, side: width }
  return { x: 0, y: 0, side: width }
}

export interface AvatarImage {
  image: CanvasImageSource
  width: number
  height: number
}

/**
 * The avatar's centred square drawn into the square around the circle of centre (x, y) and radius r, in
 * design units turned into pixels by `px`, clipped to the circle; the clip is removed after.
 */
export function drawCircleAvatar(
  ctx: DrawingContext,
  avatar: AvatarImage,
  px: (value: number) => number,
  { x, y, r }: { x: number; y: number; r: number },
): void {
  const square = centredSquare(avatar.width, avatar.height)
  ctx.save()
  ctx.beginPath()
  ctx.arc(px(x), px(y), px(r), 0, 2 * Math.PI)
  ctx.clip()
  ctx.drawImage(avatar.image, square.x, square.y, square.side, square.side, px(x - r), px(y - r), px(2 * r), px(2 * r))
  ctx.restore()
}

export interface CardImages {
  background: CanvasImageSource
  avatar: AvatarImage
  qrcode: CanvasImageSource
  /** present only when the member has a level with icons */
  club?: CanvasImageSource
  product?: CanvasImageSource
}

export const FOOTER = ['恒岳商贤联合会 | 栎澜汇社APP', '扫一扫，立即关注我']

/** Draws the card; `job` is the title of the member's job. */
export function drawMemberQrCard(
  ctx: DrawingContext,
  member: MemberRecord,
  job: string,
  images: CardImages,
  percent: number,
): void {
  const px = (v: number) => calcPx(v, percent)
  const colour = levelColour(member)
  ctx.fillStyle = '#FFF'
  ctx.fillRect(0, 0, px(710), px(858))
  ctx.drawImage(images.background, 0, 0, px(708), px(858))

  drawCircleAvatar(ctx, images.avatar, px, { x: 138, y: 105, r: 70 })

  const name = String(member.name ?? '')
  const company = String(member.enterpriseName ?? '')
  ctx.textAlign = 'left'
  ctx.font = 'bold 16px sans-serif'
  const nameWidth = name ? ctx.measureText(name).width : 0
  if (name) {
    ctx.fillStyle = '#000'
    ctx.textBaseline = 'bottom'
    ctx.fillText(name, px(228), px(86))
  }
  if (job) {
    ctx.font = '12px sans-serif'
    ctx.fillStyle = colour
    ctx.textBaseline = 'bottom'
    ctx.fillText(job, px(228) + nameWidth + px(10), px(86))
  }
  if (company) {
    ctx.font = '12px sans-serif'
    ctx.fillStyle = '#999'
    ctx.textBaseline = 'top'
    ctx.fillText(company, px(228), px(95))
  }

  const levels: [CanvasImageSource | undefined, unknown, number][] = [
    [images.club, member.userVip?.clubVipName, 148],
    [images.product, member.userVip?.zrhsVipName, 190],
  ]
  for (const [icon, levelName, y] of levels) {
    if (!icon || !levelName) continue
    ctx.drawImage(icon, px(228), px(y), px(44), px(25))
    ctx.font = `${px(28)}px sans-serif`
    ctx.fillStyle = colour
    ctx.textBaseline = 'top'
    ctx.fillText(String(levelName), px(228) + px(44) + px(10), px(y))
  }

  ctx.drawImage(images.qrcode, px(141), px(289), px(428), px(428))

  ctx.font = '12px sans-serif'
  ctx.fillStyle = '#999'
  ctx.textAlign = 'center'
  ctx.textBaseline = 'top'
  ctx.fillText(FOOTER[0], px(355), px(757), px(710))
  ctx.fillText(FOOTER[1], px(355), px(793), px(710))
}
