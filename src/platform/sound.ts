// Short sounds: an audio file played once by a player of its own, and the system's notification sound.
export interface SoundService {
  /** Resolves when playback ended; rejects when the file cannot be played. */
  play(url: string): Promise<void>
  playNotificationSound(): void
}

const browserSound: SoundService = {
  play(url) {
    return new Promise((resolve, reject) => {
      const player = new Audio(url)
      player.onended = () => {
        player.pause()
        resolve()
      }
      player.onerror = () => reject(new Error(`cannot play ${url}`))
      player.play().catch(reject)
    })
  },
  playNotificationSound() {
    console.log('[sound] a phone would now play its notification sound')
  },
}

let service: SoundService = browserSound

export function useSoundService(next: SoundService | null): void {
  service = next ?? browserSound
}

export const playSound = (url: string) => service.play(url)
export const playNotificationSound = () => service.playNotificationSound()

/** The app's inner audio context: one source at a time, its events by name. */
export interface InnerAudioContext {
  src: string
  autoplay: boolean
  /** iOS: whether the mute switch silences it; not every platform lets it be set */
  obeyMuteSwitch: boolean
  volume: number
  readonly currentTime: number
  readonly duration: number
  play(): void
  pause(): void
  stop(): void
  seek(position: number): void
  onPlay(listener: () => void): void
  onPause(listener: () => void): void
  onStop(listener: () => void): void
  onEnded(listener: () => void): void
  onError(listener: (error: unknown) => void): void
  onTimeUpdate(listener: () => void): void
  onCanplay(listener: () => void): void
}

function browserAudioContext(): InnerAudioContext {
  const element = new Audio()
  const stopListeners: (() => void)[] = []
  const on = (name: string, listener: (event: Event) => void) => element.addEventListener(name, listener)
  return {
    get src() {
      return element.src
    },
    set src(value) {
      element.src = value
    },
    get autoplay() {
      return element.autoplay
    },
    set autoplay(value) {
      element.autoplay = value
    },
    // a browser has no mute switch to obey
    obeyMuteSwitch: false,
    get volume() {
      return element.volume
    },
    set volume(value) {
      element.volume = value
    },
    get currentTime() {
      return element.currentTime
    },
    get duration() {
      return Number.isFinite(element.duration) ? element.duration : 0
    },
    play() {
      element.play().catch((error: unknown) => element.dispatchEvent(new ErrorEvent('error', { error })))
    },
    pause: () => element.pause(),
    stop() {
      element.pause()
      element.currentTime = 0
      for (const listener of stopListeners) listener()
    },
    seek(position) {
      element.currentTime = position
    },
    onPlay: (listener) => on('play', listener),
    onPause: (listener) => on('pause', listener),
    onStop: (listener) => void stopListeners.push(listener),
    onEnded: (listener) => on('ended', listener),
    onError: (listener) => on('error', (event) => listener((event as ErrorEvent).error ?? element.error)),
    onTimeUpdate: (listener) => on('timeupdate', listener),
    onCanplay: (listener) => on('canplay', listener),
  }
}

let audioFactory: () => InnerAudioContext = browserAudioContext

export function useInnerAudioFactory(next: (() => InnerAudioContext) | null): void {
  audioFactory = next ?? browserAudioContext
}

export const createInnerAudioContext = () => audioFactory()
