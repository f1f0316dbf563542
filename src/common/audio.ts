// The app's one sound player, shared by every voice message and the chat's end tone.
import { createInnerAudioContext, type InnerAudioContext } from '@/platform/sound'

export type AudioEvent = 'play' | 'pause' | 'stop' | 'ended' | 'error' | 'timeupdate' | 'canplay'
type Listener = (...values: unknown[]) => void

export interface PlayOptions {
  loop?: boolean
  volume?: number
}

/**
 * Keeps one context, its state and the listeners in a closure, so all users of the manager share
 * them.
 */
function createAudioManager() {
  let context: InnerAudioContext | null = null
  const listeners = new Map<AudioEvent, Listener[]>()
  // Apart from a reset, playing changes only in the platform's callbacks below, not in play, pause
  // or stop themselves.
  const state = { src: '', playing: false, duration: 0, currentTime: 0, loop: false, volume: 1 }

  const emit = (name: AudioEvent, ...values: unknown[]) => {
    // on and off store a new array each time, so a listener that removes itself does not disturb
    // the pass under way.
    for (const listener of listeners.get(name) ?? []) listener(...values)
  }

  // made on first use, so that the platform in force then (a test's fake) provides it
  function audio(): InnerAudioContext {
    if (context) return context
    const made = createInnerAudioContext()
    made.autoplay = false
    try {
      made.obeyMuteSwitch = false
    } catch {
      // not every platform lets it be set
    }
    made.onPlay(() => {
      state.playing = true
      emit('play')
    })
    made.onPause(() => {
      state.playing = false
      emit('pause')
    })
    made.onStop(() => {
      state.playing = false
      emit('stop')
    })
    made.onEnded(() => {
      state.playing = false
      state.currentTime = 0
      emit('ended')
      // Read after the listeners have run, so a change of loop made in an "ended" listener already
      // counts.
      if (state.loop) {
        made.seek(0)
        made.play()
      }
    })
    made.onError((error) => {
      state.playing = false
      emit('error', error)
    })
    made.onTimeUpdate(() => {
      state.currentTime = made.currentTime
      emit('timeupdate', state.currentTime, state.duration)
    })
    made.onCanplay(() => {
      state.duration = made.duration
      emit('canplay')
    })
    context = made
    return made
  }

  return {
    state,
    play(src: string, options: PlayOptions = {}): void {
      const player = audio()
      // A repeated play of the running sound returns before its options are read, so a new volume
      // or loop is ignored then.
      if (src === state.src && state.playing) return
      if (state.playing) player.stop()
      state.src = src
      player.src = src
      // Loop and volume outlive the call: after loop true, a later play without the option loops
      // too.
      if (options.loop !== undefined) state.loop = options.loop
      if (options.volume !== undefined) state.volume = options.volume
      try {
        player.volume = state.volume
      } catch (error) {
        console.log('无法设置音量:', error instanceof Error ? error.message : error)
      }
      player.play()
    },
    pause(): void {
      if (state.playing) audio().pause()
    },
    stop(): void {
      audio().stop()
      // The stop callback leaves the position alone, so it is set back here.
      state.currentTime = 0
    },
    on(name: AudioEvent, listener: Listener): void {
      listeners.set(name, [...(listeners.get(name) ?? []), listener])
    },
    /** Removes that one listener; other screens' stay. */
    off(name: AudioEvent, listener: Listener): void {
      listeners.set(name, (listeners.get(name) ?? []).filter((known) => known !== listener))
    },
    /** For tests: a new context and no listeners. */
    reset(): void {
      context = null
      listeners.clear()
      // Filled in place because the manager exposes this very object; a new one would leave its
      // state property stale.
      Object.assign(state, { src: '', playing: false, duration: 0, currentTime: 0, loop: false, volume: 1 })
    },
  }
}

export const audioManager = createAudioManager()
/**
 * A second name for the same instance, not another player.
 */
export const $audio = audioManager
