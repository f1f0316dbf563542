// Draws the sample poster once the canvas is in place, exports it as a PNG file and keeps it in the
// album once a visit.
import { ref } from 'vue'
import { staticCanvasImage } from '@/methods/media'
import { ewToast } from '@/methods/toast'
import { posterCanvas, useAlbumSaveOnce } from '@/common/poster-canvas'
import {
  drawSamplePoster,
  POSTER_HEIGHT,
  POSTER_WIDTH,
  posterImages,
  type PosterImage,
} from './drawing'

/**
 * `Promise.all` keeps the order of `names`, so `loaded[index]` belongs to the name at that index.
 * One picture that fails rejects the whole set.
 */
async function loadPosterImages(): Promise<Record<PosterImage, CanvasImageSource>> {
  const names = Object.keys(posterImages) as PosterImage[]
  const loaded = await Promise.all(names.map((name) => staticCanvasImage(posterImages[name])))
  return Object.fromEntries(names.map((name, index) => [name, loaded[index]])) as Record<
    PosterImage,
    CanvasImageSource
  >
}

export function useSamplePoster() {
  const poster = posterCanvas(POSTER_WIDTH, POSTER_HEIGHT)
  const imageUrl = ref('')
  // The address is passed as a function because it is still empty at this point and is filled only
  // after the export.
  const { saveBtn, save } = useAlbumSaveOnce(
    () => imageUrl.value,
    () => ewToast('保存失败，请重试'),
  )

  async function draw(canvas: HTMLCanvasElement): Promise<void> {
    try {
      // All pictures are loaded before the first stroke, so a failed load leaves the canvas
      // untouched and `imageUrl` empty, and a later save then reports its failure.
      const images = await loadPosterImages()
      drawSamplePoster(poster.context(canvas), images, poster.percent)
      imageUrl.value = await poster.exportPng(canvas, 'inviteCanvas.png')
    } catch (error) {
      console.log('海报绘制失败', error)
    }
  }

  return { size: poster.size, backing: poster.backing, imageUrl, saveBtn, draw, save }
}
