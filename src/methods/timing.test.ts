import { describe, expect, it } from 'vitest'
import { exclusive } from './timing'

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
