// The sample invitation poster: fixed sample content laid out in 670 × 870 design units, each
// position and size scaled to the window by `calcPx`.
import type { DrawingContext } from '@/platform/canvas'
import { posterPen } from '@/common/poster-canvas'

export const POSTER_WIDTH = 670
export const POSTER_HEIGHT = 870

/** The static pictures the poster draws, by what they show. */
export const posterImages = {
  artwork: 'static/bgc1.png',
  avatar: 'static/p7.png',
  qrCode: 'static/code.png',
  clubLevel: 'icons/v3.png',
  productLevel: 'icons/l3.png',
} as const

export type PosterImage = keyof typeof posterImages

export const sample = {
  name: '林思远',
  job: '创始人',
  company: '杭州云帆智造科技有限公司',
  clubLevel: '恒岳商贤联合会理事单位',
  productLevel: '栎澜汇社智者会员',
}

export function drawSamplePoster(
  ctx: DrawingContext,
  images: Record<PosterImage, CanvasImageSource>,
  percent: number,
): void {
  const { px, text, card } = posterPen(ctx, percent)
  card(images.artwork, POSTER_WIDTH, POSTER_HEIGHT, 30)

  ctx.save()
  ctx.beginPath()
  ctx.arc(px(80), px(770), px(100), 0, 2 * Math.PI)
  ctx.clip()
  ctx.drawImage(images.avatar, px(30), px(700), px(100), px(100))
  ctx.restore()

  text(sample.name, 150, 730, 'bold 16px sans-serif', '#1A1A1A', 340)
  ctx.drawImage(images.clubLevel, px(150), px(780), px(44), px(26))
  ctx.drawImage(images.productLevel, px(150), px(810), px(44), px(26))
  text(sample.clubLevel, 200, 800, '10px sans-serif', '#1A1A1A', 340)
  text(sample.productLevel, 200, 832, '10px sans-serif', '#1A1A1A', 340)
  text(sample.job, 250, 730, 'bold 12px sans-serif', '#4D4D4D', 340)
  text(sample.company, 150, 760, '12px sans-serif', '#4D4D4D')
  ctx.drawImage(images.qrCode, px(520), px(700), px(120), px(120))
}
