// Image information: a local copy of an image (remote ones are fetched) with its pixel size.
import { saveTempFile } from './files'

export interface ImageInfo {
  path: string
  width: number
  height: number
}

export interface ImageService {
  getImageInfo(src: string): Promise<ImageInfo>
}

function pixelSize(path: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight })
    image.onerror = () => reject(new Error(`cannot load ${path}`))
    image.src = path
  })
}

const browserImages: ImageService = {
  async getImageInfo(src) {
    let path = src
    if (/^https?:/.test(src)) {
      // a same-origin copy keeps canvases that draw it exportable
      const response = await fetch(src, { mode: 'cors' })
      if (!response.ok) throw new Error(`cannot load ${src}`)
      path = saveTempFile(await response.blob(), src.split('/').pop())
    }
    return { path, ...(await pixelSize(path)) }
  },
}

let service: ImageService = browserImages

export function useImageService(next: ImageService | null): void {
  service = next ?? browserImages
}

export const getImageInfo = (src: string) => service.getImageInfo(src)
