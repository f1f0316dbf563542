// The before and after that screen tests share: the fake clock and the demo server's state set up before a
// test, and all that the test mounted, listened to or faked taken down after it.
import { vi } from 'vitest'
import { server } from '@mock/node'
import { recordRequests, type SentRequest } from './requests'

type FakeTimers = NonNullable<Parameters<typeof vi.useFakeTimers>[0]>

export interface ScreenTestStart {
  /** the timers to fake: by default the screen timers only, so promises and the date stay real; 'all' or 'none' */
  timers?: FakeTimers | 'all' | 'none'
  /** the fake clock's time */
  now?: number
  /** the demo server's states to reset */
  reset?: (() => void)[]
}

/** The screen timers with the intervals and the date, for screens that count down to a time. */
export const CLOCK_TIMERS: FakeTimers = {
  toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
}

/** Fakes the clock, resets the demo states and records the requests the app sends from here on. */
export function startScreenTest(start: ScreenTestStart = {}): SentRequest[] {
  const timers = start.timers ?? { toFake: ['setTimeout', 'clearTimeout'] }
  if (timers !== 'none') vi.useFakeTimers(timers === 'all' ? undefined : timers)
  if (start.now !== undefined) vi.setSystemTime(start.now)
  for (const reset of start.reset ?? []) reset()
  return recordRequests()
}

/** Unmounts what the test mounted (a wrapper or an unmount call), stops listening and gives back the real clock. */
export function endScreenTest(mounted?: { unmount(): void } | (() => void) | null): void {
  if (typeof mounted === 'function') mounted()
  else mounted?.unmount()
  server.events.removeAllListeners()
  document.body.innerHTML = ''
  vi.restoreAllMocks()
  vi.useRealTimers()
}
