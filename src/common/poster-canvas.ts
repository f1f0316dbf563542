// What the two invitation posters share: drawing in design units, the card under the artwork, a canvas drawn
// at the device's pixel ratio and exported whole as a PNG file, and the album save allowed once a visit.
import { ref } from 'vue'
import { canvasContext, exportCanvasPng, type DrawingContext } from '@/platform/canvas'
import { saveImageToPhotosAlbum } from '@/platform/saving'
import { getSystemInfoSync } from '@/platform/system'
import { calcPx } from '@/methods/media'
import { ewToast } from '@/methods/toast'
import { exclusive } from '@/methods/timing'

/** Drawing in design units: `px` turns a design value into pixels; texts take plain-pixel fonts. */
export function posterPen(ctx: DrawingContext, percent: number) {
  const px = (value: number) => calcPx(value, percent)
  return {
    px,
    text(value: string, x: number, y: number, font: string, colour: string, maxWidth?: number): void {
      ctx.font = font
      ctx.fillStyle = colour
      if (maxWidth === undefined) ctx.fillText(value, px(x), px(y))
      else ctx.fillText(value, px(x), px(y), px(maxWidth))
    },
    /** the rounded card filled "#f5f5f5" with the square artwork at its top, clipped to the card */
    card(artwork: CanvasImageSource, width: number, height: number, radius: number): void {
      ctx.save()
      ctx.beginPath()
      ctx.roundRect(0, 0, px(width), px(height), px(radius))
      ctx.fillStyle = '#f5f5f5'
      ctx.fill()
      ctx.clip()
      ctx.drawImage(artwork, 0, 0, px(width), px(width))
      ctx.restore()
    },
  }
}

export function posterCanvas(designWidth: number, designHeight: number) {
  const device = getSystemInfoSync()
  const percent = device.windowWidth / 750
  const ratio = device.pixelRatio || 1
  const size = { width: calcPx(designWidth, percent), height: calcPx(designHeight, percent) }
  const backing = { width: Math.round(size.width * ratio), height: Math.round(size.height * ratio) }
  return {
    percent,
    size,
    backing,
    /** the canvas's context in css pixels */
    context(canvas: HTMLCanvasElement): DrawingContext {
      const ctx = canvasContext(canvas)
      ctx.scale(ratio, ratio)
      return ctx
    },
    exportPng: (canvas: HTMLCanvasElement, name: string) =>
      exportCanvasPng(canvas, { x: 0, y: 0, ...backing, destWidth: backing.width, destHeight: backing.height }, name),
  }
}

/** One save to the album a visit; a failure is logged and handed to `failed`. */
export function useAlbumSaveOnce(file: () => string, failed: () => void = () => undefined) {
  const saveBtn = ref(false)
  const save = exclusive(async (): Promise<void> => {
    if (saveBtn.value) {
      ewToast('请勿重复保存')
      return
    }
    try {
      const path = file()
      if (!path) throw new Error('the poster is not drawn')
      await saveImageToPhotosAlbum(path)
      saveBtn.value = true
      ewToast('已保存至相册')
    } catch (error) {
      console.log('保存失败', error)
      failed()
    }
  })
  return { saveBtn, save }
}
