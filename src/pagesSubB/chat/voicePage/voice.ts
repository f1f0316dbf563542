// Hold-to-talk: records while the finger is down, cancels when it is lifted above the release zone, and
// hands a long enough recording on.
import { onBeforeUnmount, reactive } from 'vue'
import { getRecorderManager, type RecorderStop } from '@/platform/recorder'
import { getSystemInfoSync } from '@/platform/system'
import { showToast } from '@/platform/ui'
import { clickcheck } from '@/methods/device'

export const MAX_RECORD_MS = 60000
export const SHORTEST_MS = 1000
/** rpx: the bottom band where a release sends */
export const RELEASE_ZONE = 200
const TICK_MS = 500
const BARS_MS = 200
const BAR_COUNT = 10

export interface TouchPoint {
  clientX: number
  clientY: number
}
interface TouchLike {
  changedTouches: ArrayLike<TouchPoint>
}

export interface VoiceSent {
  tempFilePath: string
  duration: number
}

export function useVoiceRecorder(sendVoice: (voice: VoiceSent) => void) {
  const device = getSystemInfoSync()
  // touch points are window coordinates
  const height = device.windowHeight
  const scale = device.screenWidth / 750
  const state = reactive({ clientX: 0, clientY: 0, bars: Array<number>(BAR_COUNT).fill(0), ticks: 0 })
  let tickTimer: ReturnType<typeof setInterval> | null = null
  let barTimer: ReturnType<typeof setInterval> | null = null

  const cancelling = () => height - state.clientY > RELEASE_ZONE * scale
  const stopTicks = () => {
    if (tickTimer) clearInterval(tickTimer)
    tickTimer = null
  }
  const stopBars = () => {
    if (barTimer) clearInterval(barTimer)
    barTimer = null
  }
  const drawBars = () => {
    state.bars = state.bars.map((_, bar) => Math.floor(Math.random() * (10 + 2 * bar)))
  }
  const point = (event: TouchLike) => {
    const touch = event.changedTouches[0]
    if (!touch) return
    state.clientX = touch.clientX
    state.clientY = touch.clientY
  }

  const recorder = getRecorderManager()
  recorder.onStart(() => {
    stopTicks()
    state.ticks = 0
    tickTimer = setInterval(() => (state.ticks += 1), TICK_MS)
  })
  recorder.onStop((result: RecorderStop) => {
    const duration = result.duration ?? TICK_MS * state.ticks
    state.ticks = 0
    stopTicks()
    stopBars()
    if (cancelling()) return
    if (duration < SHORTEST_MS) {
      showToast({ title: '说话时间太短', icon: 'none' })
      return
    }
    sendVoice({ tempFilePath: result.tempFilePath, duration })
  })
  recorder.onError((error: unknown) => {
    console.log('recorder error:', error)
    stopBars()
    stopTicks()
    showToast({ title: '录音失败', icon: 'none' })
  })
  onBeforeUnmount(() => {
    stopBars()
    stopTicks()
  })

  return {
    state,
    cancelling,
    voiceTouchStart(event: TouchLike) {
      stopBars()
      drawBars()
      barTimer = setInterval(drawBars, BARS_MS)
      clickcheck()
      point(event)
      recorder.start({ duration: MAX_RECORD_MS, sampleRate: 16000, numberOfChannels: 1, format: 'mp3' })
    },
    voiceTouchMove: point,
    voiceTouchEnd(event: TouchLike) {
      stopBars()
      point(event)
      recorder.stop()
    },
  }
}
