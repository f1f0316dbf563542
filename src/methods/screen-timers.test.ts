/* eslint-disable vue/one-component-per-file */
// Timers of a screen die with it: hidden under another screen, with the app in the background, or unloaded.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import ScreenHost from '@/platform/ScreenHost.vue'
import { appVisibilityChanged, navigateBack, navigateTo, reLaunch } from '@/platform/screens'
import { installFakePlatform } from '@/platform/testing'
import { useScreenTimers, type ScreenTimers } from './screen-timers'

const TIMED = 'pages/createIdentity/view'
/**
 * Assigned when Timed is set up, so the cases can set timers from outside the component as if its
 * own code did.
 */
let timers: ScreenTimers
const fired: string[] = []

const Timed = defineComponent({
  setup() {
    timers = useScreenTimers()
    return () => h('p', 'timed')
  },
})
const Plain = defineComponent({ setup: () => () => h('p', 'plain') })

enableAutoUnmount(afterEach)
beforeEach(async () => {
  // The fake clock must be in place before a case sets its timers, or they would run on real time.
  vi.useFakeTimers()
  fired.length = 0
  installFakePlatform({ screens: (route) => (route === TIMED ? async () => Timed : async () => Plain) })
  mount(ScreenHost)
  await reLaunch('/pages/index/view')
  await navigateTo(`/${TIMED}`)
  // Moves the clock by nothing, but lets pending promise callbacks and timers already due run
  // before the case starts.
  await vi.advanceTimersByTimeAsync(0)
})
afterEach(() => vi.useRealTimers())

describe('screen timers', () => {
  it('run on a screen that stays, the wait too', async () => {
    timers.later(1000, () => fired.push('later'))
    void timers.wait(1000).then(() => fired.push('wait'))
    await vi.advanceTimersByTimeAsync(999)
    expect(fired).toEqual([])
    // The 1000th millisecond. The async form matters for the wait, whose push sits in a promise
    // callback and would not have run yet after a plain advance.
    await vi.advanceTimersByTimeAsync(1)
    expect(fired).toEqual(['later', 'wait'])
  })

  it.each([
    ['hidden under a pushed screen', () => navigateTo('/pages/idcard/idcard')],
    ['in the background', async () => appVisibilityChanged('hide')],
    ['unloaded', () => navigateBack()],
  ])('never run once the screen is %s', async (_, leave) => {
    timers.later(1000, () => fired.push('later'))
    void timers.wait(1000).then(() => fired.push('wait'))
    await vi.advanceTimersByTimeAsync(500)
    await leave()
    // The clock ends at 2500 ms, well past the 1000 ms both were due at, so a timer that was
    // merely delayed by up to 1500 ms would show up too. The cleared wait stays pending and its
    // then never runs.
    await vi.advanceTimersByTimeAsync(2000)
    expect(fired).toEqual([])
  })

  it('run again when set after the screen has shown once more', async () => {
    await navigateTo('/pages/idcard/idcard')
    await navigateBack()
    // Hiding clears the timers pending at that moment but does not switch the set off: one set
    // after the return still fires.
    timers.later(1000, () => fired.push('later'))
    await vi.advanceTimersByTimeAsync(1000)
    expect(fired).toEqual(['later'])
  })
})
