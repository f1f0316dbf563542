// The SMS-code countdown that every screen sending a code keeps for itself.
import { ref, type Ref } from 'vue'

export const SMS_COUNTDOWN_SECONDS = 59

export interface Countdown {
  /** seconds left; 0 while not counting */
  time: Ref<number>
  /** starts again from the full count */
  start(): void
  stop(): void
}

export function countdown(seconds = SMS_COUNTDOWN_SECONDS): Countdown {
  const time = ref(0)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    clearInterval(timer)
    timer = undefined
    time.value = 0
  }

  function start(): void {
    stop()
    time.value = seconds
    timer = setInterval(() => {
      time.value -= 1
      if (time.value <= 0) stop()
    }, 1000)
  }

  return { time, start, stop }
}
