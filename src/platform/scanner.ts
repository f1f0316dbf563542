// The QR scanner: a QR code's text, or that the member cancelled. A browser reads the camera live
// (qr-camera.ts) or, without one, a picture of the album; tests script the answers.
import { chooseImage } from './choosers'
import { scanWithCamera } from './qr-camera'

export type ScanResult = { cancelled: true } | { cancelled: false; result: string }

export interface ScannerService {
  scanCode(): Promise<ScanResult>
}

async function pixelsOf(path: string): Promise<ImageData | null> {
  const image = new Image()
  image.src = path.replace(/^file:\/\//, '')
  await image.decode()
  const canvas = document.createElement('canvas')
  canvas.width = image.naturalWidth
  canvas.height = image.naturalHeight
  const context = canvas.getContext('2d')
  if (!context || !canvas.width || !canvas.height) return null
  context.drawImage(image, 0, 0)
  return context.getImageData(0, 0, canvas.width, canvas.height)
}

/** The QR text of a picture file; null when the picture cannot be read or holds no code. */
export async function decodeQrPicture(path: string): Promise<string | null> {
  try {
    const pixels = await pixelsOf(path)
    if (!pixels) return null
    const { default: jsQR } = await import('jsqr')
    return jsQR(pixels.data, pixels.width, pixels.height)?.data ?? null
  } catch (error) {
    console.log('二维码图片读取失败', error)
    return null
  }
}

const browserScanner: ScannerService = {
  async scanCode() {
    const live = await scanWithCamera()
    if (live !== 'album') return live
    const chosen = await chooseImage({ count: 1, sourceType: ['album'] })
    if (chosen.cancelled) return { cancelled: true }
    // a picture without a code reads as an empty text, which no caller takes for a code
    return { cancelled: false, result: (await decodeQrPicture(chosen.tempFilePaths[0])) ?? '' }
  },
}

let service: ScannerService = browserScanner

export function useScannerService(next: ScannerService | null): void {
  service = next ?? browserScanner
}

export const scanCode = () => service.scanCode()
