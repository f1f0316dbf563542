// A scriptable inner audio context for tests: it records what it was told and fires the events the
// test asks for.
import type { InnerAudioContext } from './sound'

type Name = 'play' | 'pause' | 'stop' | 'ended' | 'error' | 'timeupdate' | 'canplay'

export interface FakeAudio extends InnerAudioContext {
  /** "play <src>", "pause", "stop", "seek <position>" in order */
  calls: string[]
  /** volumes applied, in order */
  volumes: number[]
  /** setting the volume throws this when set */
  volumeError: Error | null
  currentTime: number
  duration: number
  fire(name: Name, error?: unknown): void
}

export function createFakeAudio(): FakeAudio {
  const listeners = new Map<Name, ((error?: unknown) => void)[]>()
  const add = (name: Name) => (listener: (error?: unknown) => void) =>
    void listeners.set(name, [...(listeners.get(name) ?? []), listener])
  let volume = 1
  const audio: FakeAudio = {
    calls: [],
    volumes: [],
    volumeError: null,
    src: '',
    autoplay: true,
    obeyMuteSwitch: true,
    get volume() {
      return volume
    },
    set volume(value) {
      if (audio.volumeError) throw audio.volumeError
      volume = value
      audio.volumes.push(value)
    },
    currentTime: 0,
    duration: 0,
    play: () => void audio.calls.push(`play ${audio.src}`),
    pause: () => void audio.calls.push('pause'),
    stop: () => void audio.calls.push('stop'),
    seek: (position) => void audio.calls.push(`seek ${position}`),
    onPlay: add('play'),
    onPause: add('pause'),
    onStop: add('stop'),
    onEnded: add('ended'),
    onError: add('error'),
    onTimeUpdate: add('timeupdate'),
    onCanplay: add('canplay'),
    fire(name, error) {
      for (const listener of listeners.get(name) ?? []) listener(error)
    },
  }
  return audio
}
