// The code scanner: `scanCode` answers the text of a QR code, or that the member cancelled. A browser
// reads the code from a picture the member picks (a saved card, a photo of one); the decoder loads on the
// first scan. Tests script the answers.
import { chooseImage } from './choosers'
import { readTempFile } from './files'

export type ScanResult = { cancelled: true } | { cancelled: false; result: string }

export interface ScanOptions {
  onlyQr: boolean
}

export interface ScannerService {
  /** rejects with {errMsg} when the picture holds no readable code */
  scanCode(options: ScanOptions): Promise<ScanResult>
}

async function pixelsOf(blob: Blob): Promise<ImageData> {
  const bitmap = await createImageBitmap(blob)
  const canvas = document.createElement('canvas')
  canvas.width = bitmap.width
  canvas.height = bitmap.height
  const context = canvas.getContext('2d')
  if (!context) throw { errMsg: 'scanCode:fail no 2d context' }
  context.drawImage(bitmap, 0, 0)
  bitmap.close()
  return context.getImageData(0, 0, canvas.width, canvas.height)
}

const browserScanner: ScannerService = {
  async scanCode() {
    const picked = await chooseImage({ count: 1, sourceType: ['album'] })
    if (picked.cancelled) return { cancelled: true }
    const [{ default: readQr }, pixels] = await Promise.all([import('jsqr'), readTempFile(picked.tempFilePaths[0]).then(pixelsOf)])
    const code = readQr(pixels.data, pixels.width, pixels.height)
    if (!code) throw { errMsg: 'scanCode:fail no code found' }
    return { cancelled: false, result: code.data }
  },
}

let service: ScannerService = browserScanner

export function useScannerService(next: ScannerService | null): void {
  service = next ?? browserScanner
}

export const scanCode = (options: ScanOptions) => service.scanCode(options)

export interface FakeScanner {
  /** the next scans' answers in order: a text, null for a cancel, an Error for a failure; none queued = cancel */
  answers: (string | null | Error)[]
  calls: ScanOptions[]
}

export function createFakeScanner(): { fake: FakeScanner; service: ScannerService } {
  const fake: FakeScanner = { answers: [], calls: [] }
  return {
    fake,
    service: {
      async scanCode(options) {
        fake.calls.push(options)
        const next = fake.answers.shift() ?? null
        if (next instanceof Error) throw { errMsg: `scanCode:fail ${next.message}` }
        return next === null ? { cancelled: true } : { cancelled: false, result: next }
      },
    },
  }
}
