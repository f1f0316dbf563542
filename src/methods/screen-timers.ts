// Timers that belong to the screen that set them: every one is cleared as the screen is hidden or unloaded,
// so a "back in a second" set on a screen never moves a member who has left it (or taken the app away).
import { onBeforeUnmount } from 'vue'
import { onHide, onUnload } from '@/platform/lifecycle'
import { timerSet } from './timing'

export interface ScreenTimers {
  /** Runs `run` after `ms`, unless the screen is hidden or unloaded first. */
  later(ms: number, run: () => void): void
  /** Resolves after `ms`; a wait the screen outlives never resolves, so what follows it never runs. */
  wait(ms: number): Promise<void>
  /** Clears every pending timer of the screen. */
  clear(): void
}

/** Called in the setup of a screen or of a widget inside one. */
export function useScreenTimers(): ScreenTimers {
  const { later, clear } = timerSet()
  onHide(clear)
  onUnload(clear)
  // a widget that goes before its screen takes its timers along
  onBeforeUnmount(clear)
  return { later, wait: (ms) => new Promise((resolve) => later(ms, resolve)), clear }
}
