// The device's audio recorder: one for the app, started with its limits, reporting start, stop and
// failure to the handlers registered last.
import { saveTempFile } from './files'

export interface RecorderOptions {
  /** the recording stops by itself at this length */
  duration: number
  sampleRate: number
  numberOfChannels: number
  format: 'mp3'
}

export interface RecorderStop {
  tempFilePath: string
  /** ms; not every device reports it */
  duration?: number
}

export interface RecorderManager {
  start(options: RecorderOptions): void
  stop(): void
  onStart(listener: () => void): void
  onStop(listener: (result: RecorderStop) => void): void
  onError(listener: (error: unknown) => void): void
}

interface Handlers {
  start: () => void
  stop: (result: RecorderStop) => void
  error: (error: unknown) => void
}

function browserRecorder(): RecorderManager {
  const handlers: Handlers = { start: () => undefined, stop: () => undefined, error: () => undefined }
  let recorder: MediaRecorder | null = null
  let limit: ReturnType<typeof setTimeout> | null = null
  let startedAt = 0
  // a stop before the microphone opened ends the recording as soon as it starts
  let stopAsked = false

  const end = () => {
    if (limit) clearTimeout(limit)
    limit = null
    if (recorder?.state === 'recording') recorder.stop()
  }

  async function begin(options: RecorderOptions) {
    stopAsked = false
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: { sampleRate: options.sampleRate, channelCount: options.numberOfChannels },
    })
    const media = new MediaRecorder(stream)
    const chunks: Blob[] = []
    media.ondataavailable = (event) => chunks.push(event.data)
    media.onstop = () => {
      for (const track of stream.getTracks()) track.stop()
      const blob = new Blob(chunks, { type: media.mimeType || 'audio/webm' })
      const extension = blob.type.includes('ogg') ? 'ogg' : blob.type.includes('mp4') ? 'm4a' : 'webm'
      recorder = null
      handlers.stop({
        tempFilePath: saveTempFile(blob, `voice.${extension}`),
        duration: Math.min(options.duration, Date.now() - startedAt),
      })
    }
    recorder = media
    startedAt = Date.now()
    media.start()
    handlers.start()
    limit = setTimeout(end, options.duration)
    if (stopAsked) end()
  }

  return {
    start(options) {
      if (recorder) return
      begin(options).catch((error: unknown) => handlers.error(error))
    },
    stop() {
      stopAsked = true
      end()
    },
    onStart: (listener) => void (handlers.start = listener),
    onStop: (listener) => void (handlers.stop = listener),
    onError: (listener) => void (handlers.error = listener),
  }
}

let factory: () => RecorderManager = browserRecorder
let shared: RecorderManager | null = null

export function useRecorderFactory(next: (() => RecorderManager) | null): void {
  factory = next ?? browserRecorder
  shared = null
}

/** The one recorder of the app, made on first use. */
export function getRecorderManager(): RecorderManager {
  shared ??= factory()
  return shared
}
