/*
 * Exercises the one-run-at-a-time lock with promises the test opens by hand, and the timer set
 * with fake timers.
 */
import { describe, expect, it, vi } from 'vitest'
import { exclusive, timerSet } from './timing'

function gate() {
  let open!: () => void
  const opened = new Promise<void>((resolve) => (open = resolve))
  return { opened, open }
}

describe('exclusive', () => {
  it('drops the taps made while a run is pending and takes the next one after it', async () => {
    const runs: number[] = []
    let current = gate()
    const tap = exclusive(async (n: number) => {
      runs.push(n)
      await current.opened
    })
    const first = tap(1)
    // The dropped calls resolve at once although run 1 is still pending, so this await does not
    // hang on the closed gate.
    await Promise.all([tap(2), tap(3), tap(4), tap(5)])
    expect(runs).toEqual([1])
    current.open()
    await first
    current = gate()
    void tap(6)
    expect(runs).toEqual([1, 6])
  })

  it('unlocks after a run that throws and hands the error on', async () => {
    let fail = true
    const tap = exclusive(async () => {
      if (fail) throw new Error('boom')
    })
    await expect(tap()).rejects.toThrow('boom')
    fail = false
    await expect(tap()).resolves.toBeUndefined()
  })
})

describe('timerSet', () => {
  it('runs what is due and nothing once cleared', () => {
    vi.useFakeTimers()
    const ran: string[] = []
    const timers = timerSet()
    timers.later(100, () => ran.push('early'))
    timers.later(300, () => ran.push('late'))
    // At 150 ms the 100 ms timer has run and the 300 ms one is still waiting, so clear has one
    // timer left to cancel.
    vi.advanceTimersByTime(150)
    timers.clear()
    vi.advanceTimersByTime(500)
    expect(ran).toEqual(['early'])
    vi.useRealTimers()
  })
})
