/*
 * Exercises the device helpers through what the fake platform records, and `debounce` through fake
 * timers. The helpers return nothing, so the recorded calls, toasts and haptics are the only
 * evidence of what they did.
 */
import { describe, expect, it, vi } from 'vitest'
import { installFakePlatform } from '@/platform/testing'
import { callPhone, clickcheck, copyText } from './device'
import { debounce } from './timing'

describe('device actions', () => {
  it('dials a number and nothing for an empty one', () => {
    const fake = installFakePlatform()
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // The empty number returns before the dialler is reached, which is why a single call is
    // recorded below.
    callPhone('')
    callPhone('13812345678')
    expect(fake.calls).toEqual(['13812345678'])
  })

  it('copies a text and says so for a second', async () => {
    const fake = installFakePlatform()
    copyText('LL-2024')
    // `copyText` does not hand back its promise and the toast comes in a later callback, so the
    // test polls until it appears.
    await vi.waitFor(() => expect(fake.toasts).toEqual([{ title: '复制成功', icon: 'none', duration: 1000 }]))
    expect(fake.clipboard).toEqual(['LL-2024'])
  })

  it.each([
    ['ios', ['impact:1']],
    ['android', ['vibrate:light']],
    ['web', []],
  ] as const)('taps lightly on %s', (platform, haptics) => {
    const fake = installFakePlatform({ device: { platform } })
    clickcheck()
    expect(fake.haptics).toEqual(haptics)
  })
})

describe('debounce', () => {
  it('runs once per burst of calls, with the receiver and the running call arguments', () => {
    vi.useFakeTimers()
    const seen: [unknown, string][] = []
    const screen = {
      tap: debounce(function (this: unknown, label: string) {
        seen.push([this, label])
      }, 500),
    }
    screen.tap('a')
    vi.advanceTimersByTime(300)
    screen.tap('b')
    vi.advanceTimersByTime(300)
    // This tap comes 600 ms after "a" but 300 ms after "b". It is dropped, which shows that
    // suppressed calls restart the 500 ms wait; "d", 600 ms after "c", runs again.
    screen.tap('c')
    vi.advanceTimersByTime(600)
    screen.tap('d')
    expect(seen).toEqual([
      [screen, 'a'],
      [screen, 'd'],
    ])
    vi.useRealTimers()
  })
})
