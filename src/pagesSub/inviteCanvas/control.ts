// Draws the sample poster once the canvas is in place, exports it as a PNG file and keeps it in the
// album once a visit.
import { ref } from 'vue'
import { canvasContext, exportCanvasPng } from '@/platform/canvas'
import { saveImageToPhotosAlbum } from '@/platform/saving'
import { getSystemInfoSync } from '@/platform/system'
import { calcPx, staticCanvasImage } from '@/methods/media'
import { ewToast } from '@/methods/toast'
import { exclusive } from '@/methods/timing'
import {
  drawSamplePoster,
  POSTER_HEIGHT,
  POSTER_WIDTH,
  posterImages,
  type PosterImage,
} from './drawing'

async function loadPosterImages(): Promise<Record<PosterImage, CanvasImageSource>> {
  const names = Object.keys(posterImages) as PosterImage[]
  const loaded = await Promise.all(names.map((name) => staticCanvasImage(posterImages[name])))
  return Object.fromEntries(names.map((name, index) => [name, loaded[index]])) as Record<
    PosterImage,
    CanvasImageSource
  >
}

export function useSamplePoster() {
  const device = getSystemInfoSync()
  const percent = device.windowWidth / 750
  const ratio = device.pixelRatio || 1
  const size = { width: calcPx(POSTER_WIDTH, percent), height: calcPx(POSTER_HEIGHT, percent) }
  const backing = { width: Math.round(size.width * ratio), height: Math.round(size.height * ratio) }
  const imageUrl = ref('')
  const saveBtn = ref(false)

  async function draw(canvas: HTMLCanvasElement): Promise<void> {
    try {
      const images = await loadPosterImages()
      const ctx = canvasContext(canvas)
      ctx.scale(ratio, ratio)
      drawSamplePoster(ctx, images, percent)
      imageUrl.value = await exportCanvasPng(
        canvas,
        { x: 0, y: 0, ...backing, destWidth: backing.width, destHeight: backing.height },
        'inviteCanvas.png',
      )
    } catch (error) {
      console.log('海报绘制失败', error)
    }
  }

  const save = exclusive(async (): Promise<void> => {
    if (saveBtn.value) {
      ewToast('请勿重复保存')
      return
    }
    try {
      if (!imageUrl.value) throw new Error('the poster is not drawn')
      await saveImageToPhotosAlbum(imageUrl.value)
      saveBtn.value = true
      ewToast('已保存至相册')
    } catch (error) {
      console.log('保存失败', error)
      ewToast('保存失败，请重试')
    }
  })

  return { size, backing, imageUrl, saveBtn, draw, save }
}
