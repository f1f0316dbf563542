// Addresses of static pictures and object-storage thumbnails, display sizes and the certificate font.
import { $config } from '@/common/config'
import { getImageInfo } from '@/platform/images'
import { loadFontFace } from '@/platform/fonts'
import { loadCanvasImage } from '@/platform/canvas'

export function getStaticUrl(path: string): string {
  return `${$config.staticUrl}/${path}`
}

export function getVipImgV(level: number | string): string {
  return getStaticUrl(`icons/v${level}.png`)
}

export function getVipImgL(level: number | string): string {
  return getStaticUrl(`icons/l${level}.png`)
}

export function getThumbnailUrl(address: string | null | undefined, height?: number, width?: number): string
export function getThumbnailUrl(address: unknown, height?: number, width?: number): unknown
export function getThumbnailUrl(address: unknown, height = 300, width = 710): unknown {
  if (!address) return ''
  if (typeof address !== 'string' || !address.startsWith('http')) return address
  return `${address}?x-oss-process=image/resize,m_lfit,h_${Math.floor(height)},w_${width}`
}

export function processImgUrl(address: string): string {
  if (!address) return ''
  const pieces = address.split('.')
  if (pieces.length > 1) pieces[pieces.length - 1] = pieces[pieces.length - 1].toLowerCase()
  return `${pieces.join('.')}?x-oss-process=image/resize,l_923,h_600/format,heic`
}

export interface ImageSize {
  width: number
  height: number
}

const DISPLAY_SIDE = 198

/** An image at least 198 on both sides is shown with its shorter side at 198. */
export function getImgWH(side: 'width' | 'height', size: ImageSize): number {
  const { width, height } = size
  let shown = size
  if (width >= DISPLAY_SIDE && height >= DISPLAY_SIDE) {
    shown =
      width >= height
        ? { width: Math.floor(width / (height / DISPLAY_SIDE)), height: DISPLAY_SIDE }
        : { width: DISPLAY_SIDE, height: Math.floor(height / (width / DISPLAY_SIDE)) }
  }
  return shown[side]
}

export async function getImgTempPath(address: string): Promise<string | null> {
  try {
    return (await getImageInfo(address)).path
  } catch {
    console.log(`图片${address}加载失败`)
    return null
  }
}

export function getImageByUrl(address: string): string {
  return address
}

export const CERTIFICATE_FONT = 'TT0588M'

/** The font file sits on the static host beside the folder that the static address names. */
export function certificateFontUrl(): string {
  return `${$config.staticUrl.replace(/\/[^/]*\/?$/, '')}/font/TT0588M_.TTF`
}

export async function getFontFamily(): Promise<true> {
  try {
    await loadFontFace(CERTIFICATE_FONT, certificateFontUrl())
  } catch {
    console.log('字体加载fail')
    throw false
  }
  return new Promise((resolve) => setTimeout(() => resolve(true), 100))
}

/** A static picture ready to be drawn on a canvas, through the device's local copy. */
export async function staticCanvasImage(path: string): Promise<CanvasImageSource> {
  const local = await getImgTempPath(getStaticUrl(path))
  if (!local) throw new Error(`cannot load ${path}`)
  return loadCanvasImage(local)
}

/** Design units (750 a window width) to pixels for `percent` = width / 750; halves round up. */
export const calcPx = (value: number, percent: number) => Math.round(percent * value)
