/*
 * Runs the countdown on fake timers and checks its value together with the number of live timers,
 * so that a timer left behind shows up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { countdown } from './countdown'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('countdown', () => {
  it('counts 59 s down by the second and leaves no timer at 0', () => {
    const { time, start } = countdown()
    start()
    expect(time.value).toBe(59)
    // 59 less 58 seconds leaves 1; the next second reaches 0 and must clear the timer.
    vi.advanceTimersByTime(58000)
    expect(time.value).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(time.value).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('restarts from the full count with one timer, and stops at once', () => {
    const { time, start, stop } = countdown(5)
    start()
    vi.advanceTimersByTime(3000)
    // The count stands at 2 here. Starting again returns it to 5, and a timer count of 1 proves
    // that the first timer was replaced.
    start()
    expect(time.value).toBe(5)
    expect(vi.getTimerCount()).toBe(1)
    stop()
    expect(time.value).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })
})
