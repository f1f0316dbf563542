import { afterEach, describe, expect, it, vi } from 'vitest'
import { lazy } from './lazy'

afterEach(() => {
  vi.useRealTimers()
  vi.doUnmock('./lazy')
})

describe('lazy', () => {
  it('builds on the first call only, dated from its declaration, and afresh after a reset', () => {
    vi.useFakeTimers({ now: Date.UTC(2026, 11, 20, 10) })
    const build = vi.fn((now: number) => ({ now }))
    const set = lazy(build)
    expect(build).not.toHaveBeenCalled()

    vi.advanceTimersByTime(60_000)
    const first = set()
    expect(set()).toBe(first)
    expect(build).toHaveBeenCalledTimes(1)
    expect(first.now).toBe(Date.UTC(2026, 11, 20, 10))

    set.reset()
    vi.advanceTimersByTime(60_000)
    const fresh = set()
    expect(fresh).not.toBe(first)
    expect(fresh.now).toBe(Date.UTC(2026, 11, 20, 10, 1))

    set.reset(Date.UTC(2025, 0, 1))
    expect(set().now).toBe(Date.UTC(2025, 0, 1))
  })
})

describe('the demo server at start', () => {
  it('builds none of its fixture sets while its handlers are evaluated, and each on its first use', async () => {
    // each build's stack, which names the module that asked for the set
    const built: string[] = []
    vi.doMock('./lazy', async (original) => {
      const real = await original<typeof import('./lazy')>()
      return {
        lazy: <T>(build: (now: number) => T) =>
          real.lazy((now) => {
            built.push(new Error().stack ?? '')
            return build(now)
          }),
      }
    })
    vi.resetModules()
    await import('./handlers')
    expect(built).toEqual([])

    const { details } = await import('./resource-detail-fixtures')
    expect(details().size).toBeGreaterThan(200)
    // the details, and the resources they are made from
    expect(built).toHaveLength(2)
  })
})
