// Drawing on a canvas element and exporting a region of it as a PNG file (a temporary path, as the
// choosers hand out). Tests get a recording context that measures a text by its length.
import { saveTempFile } from './files'

export type DrawingContext = Pick<
  CanvasRenderingContext2D,
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'font'
  | 'textAlign'
  | 'textBaseline'
  | 'imageSmoothingEnabled'
  | 'fillText'
  | 'measureText'
  | 'fillRect'
  | 'clearRect'
  | 'beginPath'
  | 'roundRect'
  | 'fill'
  | 'stroke'
  | 'drawImage'
  | 'save'
  | 'restore'
  | 'arc'
  | 'clip'
  | 'scale'
>

export interface ExportArea {
  x: number
  y: number
  width: number
  height: number
  destWidth: number
  destHeight: number
}

export interface CanvasService {
  context(canvas: HTMLCanvasElement): DrawingContext
  /** an image ready to be drawn: a local path, or a remote address loaded for anonymous cross-origin use */
  loadImage(path: string): Promise<CanvasImageSource>
  /** the region scaled to the destination size, as a PNG file's temporary path */
  exportPng(canvas: HTMLCanvasElement, area: ExportArea, name: string): Promise<string>
  /** `text` as a QR code filling the canvas at `size` px, at the highest error correction (a logo may cover the centre) */
  drawQr(canvas: HTMLCanvasElement, text: string, size: number): Promise<void>
  /** the whole canvas as a JPEG file's temporary path, at a quality of 0 to 1 */
  exportJpeg(canvas: HTMLCanvasElement, quality: number, name: string): Promise<string>
}

function blobFile(canvas: HTMLCanvasElement, name: string, type: string, quality?: number): Promise<string> {
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(saveTempFile(blob, name)) : reject(new Error('canvas: export failed'))), type, quality),
  )
}

const browserCanvas: CanvasService = {
  context(canvas) {
    const context = canvas.getContext('2d')
    if (!context) throw new Error('canvas: no 2d context')
    return context
  },
  loadImage(path) {
    return new Promise((resolve, reject) => {
      const image = new Image()
      // a remote picture drawn without it would taint the canvas and refuse the export
      if (/^https?:/.test(path)) image.crossOrigin = 'anonymous'
      image.onload = () => resolve(image)
      image.onerror = () => reject(new Error(`cannot load ${path}`))
      image.src = path
    })
  },
  exportPng(canvas, area, name) {
    const target = document.createElement('canvas')
    target.width = area.destWidth
    target.height = area.destHeight
    const context = target.getContext('2d')
    if (!context) return Promise.reject(new Error('canvas: no 2d context'))
    context.drawImage(canvas, area.x, area.y, area.width, area.height, 0, 0, area.destWidth, area.destHeight)
    return blobFile(target, name, 'image/png')
  },
  exportJpeg: (canvas, quality, name) => blobFile(canvas, name, 'image/jpeg', quality),
  async drawQr(canvas, text, size) {
    // the encoder loads with the first code
    const { toCanvas } = await import('qrcode')
    await toCanvas(canvas, text, { errorCorrectionLevel: 'H', width: size, margin: 1 })
  },
}

let service: CanvasService = browserCanvas

export function useCanvasService(next: CanvasService | null): void {
  service = next ?? browserCanvas
}

export const canvasContext = (canvas: HTMLCanvasElement) => service.context(canvas)
export const loadCanvasImage = (path: string) => service.loadImage(path)
export const exportCanvasPng = (canvas: HTMLCanvasElement, area: ExportArea, name: string) =>
  service.exportPng(canvas, area, name)
export const drawQrCode = (canvas: HTMLCanvasElement, text: string, size: number) => service.drawQr(canvas, text, size)
export const exportCanvasJpeg = (canvas: HTMLCanvasElement, quality: number, name: string) =>
  service.exportJpeg(canvas, quality, name)

export interface FakeCanvas {
  /** what each canvas (by its id) was told, in order, as readable lines */
  drawn: Record<string, string[]>
  exports: { canvasId: string; area: ExportArea; path: string }[]
  jpegExports: { canvasId: string; quality: number; path: string }[]
  /** image paths that fail to load; the export fails while `failExport` is set */
  failingImages: string[]
  failExport: boolean
}

const sizeOf = (font: string) => Number(/(\d+(?:\.\d+)?)px/.exec(font)?.[1] ?? 10)

/** For tests: every text unit is as wide as the font is tall. */
export function createFakeCanvas(): { fake: FakeCanvas; service: CanvasService } {
  const fake: FakeCanvas = { drawn: {}, exports: [], jpegExports: [], failingImages: [], failExport: false }
  const recorder = (canvas: HTMLCanvasElement): DrawingContext => {
    const id = canvas.id || 'canvas'
    const lines = (fake.drawn[id] ??= [])
    const context = {
      fillStyle: '#000',
      font: '10px sans-serif',
      textAlign: 'start',
      textBaseline: 'alphabetic',
      imageSmoothingEnabled: false,
      fillText: (text: string, x: number, y: number, max?: number) =>
        void lines.push(`text ${text} @${x},${y} ${context.font} ${context.textAlign} ${context.textBaseline}${max === undefined ? '' : ` max ${max}`}`),
      measureText: (text: string) => ({ width: [...text].length * sizeOf(context.font) }) as TextMetrics,
      fillRect: (x: number, y: number, w: number, h: number) => void lines.push(`rect ${x},${y} ${w}x${h} ${context.fillStyle}`),
      clearRect: () => void lines.splice(0),
      beginPath: () => undefined,
      roundRect: (x: number, y: number, w: number, h: number, r?: number) =>
        void lines.push(`roundRect ${x},${y} ${w}x${h} r${String(r)}`),
      fill: () => void lines.push(`fill ${context.fillStyle}`),
      strokeStyle: '#000',
      lineWidth: 1,
      stroke: () => void lines.push(`stroke ${context.strokeStyle} w${context.lineWidth}`),
      drawImage: (image: CanvasImageSource, ...at: number[]) => {
        const path = (image as unknown as { path: string }).path
        // the nine-argument form names the source square first
        const [x, y, w, h] = at.slice(-4)
        const source = at.length === 8 ? ` from ${at[0]},${at[1]} ${at[2]}x${at[3]}` : ''
        lines.push(`image ${path}${source} @${x},${y} ${w}x${h}`)
      },
      save: () => void lines.push('save'),
      restore: () => void lines.push('restore'),
      arc: (x: number, y: number, r: number) => void lines.push(`arc ${x},${y} r${r}`),
      clip: () => void lines.push('clip'),
      scale: (x: number, y: number) => void lines.push(`scale ${x},${y}`),
    }
    return context as unknown as DrawingContext
  }
  return {
    fake,
    service: {
      context: recorder,
      async loadImage(path) {
        if (fake.failingImages.includes(path)) throw new Error(`cannot load ${path}`)
        return { path } as unknown as CanvasImageSource
      },
      async exportPng(canvas, area, name) {
        if (fake.failExport) throw new Error('canvas: export failed')
        const path = saveTempFile(new Blob(['\x89PNG'], { type: 'image/png' }), name)
        fake.exports.push({ canvasId: canvas.id, area, path })
        return path
      },
      async drawQr(canvas, text, size) {
        ;(fake.drawn[canvas.id || 'canvas'] ??= []).push(`qr ${text} H ${size}px`)
      },
      async exportJpeg(canvas, quality, name) {
        if (fake.failExport) throw new Error('canvas: export failed')
        const path = saveTempFile(new Blob(['\xFF\xD8'], { type: 'image/jpeg' }), name)
        fake.jpegExports.push({ canvasId: canvas.id, quality, path })
        return path
      },
    },
  }
}
