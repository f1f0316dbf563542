// The live camera preview: the element draws the picture, its context starts, stops, switches and
// takes snapshots. State codes as a native preview reports them: 1007 picture, -1301 open failed.
import { saveTempFile } from './files'

export const PREVIEW_STARTED = 1007
export const PREVIEW_OPEN_FAILED = -1301

export interface LivePusherContext {
  startPreview(): Promise<void>
  stopPreview(): Promise<void>
  switchCamera(): Promise<void>
  /** rejects when no still could be taken */
  snapshot(): Promise<{ tempImagePath: string }>
}

/** What a preview element registers under its id. */
export interface PreviewElement {
  video: HTMLVideoElement | null
  reportState(code: number): void
}

export interface CameraService {
  createContext(id: string, element: PreviewElement | undefined): LivePusherContext
}

const elements = new Map<string, PreviewElement>()

export function registerPreviewElement(id: string, element: PreviewElement): () => void {
  elements.set(id, element)
  return () => {
    if (elements.get(id) === element) elements.delete(id)
  }
}

function browserContext(element: PreviewElement | undefined): LivePusherContext {
  let stream: MediaStream | null = null
  let facingMode: 'environment' | 'user' = 'environment'
  // counts starts and stops: a camera that opens after a later start or stop is closed at once,
  // so a slow permission prompt cannot leave the camera running behind a closed screen
  let generation = 0

  const closeStream = (closing: MediaStream | null) => {
    for (const track of closing?.getTracks() ?? []) track.stop()
  }

  const stop = () => {
    generation += 1
    closeStream(stream)
    stream = null
    if (element?.video) element.video.srcObject = null
  }

  const start = async () => {
    const video = element?.video
    if (!video) return
    stop()
    const mine = generation
    let opened: MediaStream | null = null
    try {
      opened = await navigator.mediaDevices.getUserMedia({ video: { facingMode }, audio: false })
      if (mine !== generation) {
        closeStream(opened)
        return
      }
      stream = opened
      video.srcObject = stream
      await video.play()
      if (mine === generation) element.reportState(PREVIEW_STARTED)
    } catch (error) {
      if (mine !== generation) {
        closeStream(opened)
        return
      }
      console.log('startPreview fail', error instanceof Error ? error.message : String(error))
      stop()
      element.reportState(PREVIEW_OPEN_FAILED)
    }
  }

  return {
    startPreview: start,
    async stopPreview() {
      stop()
    },
    async switchCamera() {
      facingMode = facingMode === 'environment' ? 'user' : 'environment'
      if (stream) await start()
    },
    async snapshot() {
      const video = element?.video
      if (!video || !stream || !video.videoWidth) throw new Error('snapshot:fail no picture')
      const canvas = document.createElement('canvas')
      canvas.width = video.videoWidth
      canvas.height = video.videoHeight
      canvas.getContext('2d')?.drawImage(video, 0, 0)
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9))
      if (!blob) throw new Error('snapshot:fail')
      return { tempImagePath: saveTempFile(blob, `snapshot${Date.now()}.jpg`) }
    },
  }
}

const browserCamera: CameraService = {
  createContext: (_id, element) => browserContext(element),
}

let service: CameraService = browserCamera

export function useCameraService(next: CameraService | null): void {
  service = next ?? browserCamera
}

export function createLivePusherContext(id: string): LivePusherContext {
  return service.createContext(id, elements.get(id))
}

/** For fakes: the state listener of a registered element. */
export function previewElement(id: string): PreviewElement | undefined {
  return elements.get(id)
}
