/*
 * Follows the ticker by the offset of its track while a fake clock runs. It covers the wrap at the
 * end of the list, the single text that does not move, the index a tap reports, and the pause
 * while the surrounding screen is hidden.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import VerticalTicker from './VerticalTicker.vue'
import { screenEntryKey } from './lifecycle'
import type { HookName, ScreenEntry } from './screens'

/**
 * Each text is 100% high, so -200% shows the third.
 */
const offset = (wrapper: ReturnType<typeof mount>) =>
  (wrapper.find('.ticker-track').element as HTMLElement).style.transform

afterEach(() => vi.useRealTimers())

describe('the vertical ticker', () => {
  it('moves on every interval and wraps from the last text to the first', async () => {
    vi.useFakeTimers()
    const wrapper = mount(VerticalTicker, { props: { texts: ['甲', '乙', '丙'] } })
    expect(offset(wrapper)).toBe('translateY(0%)')
    await vi.advanceTimersByTimeAsync(2000)
    expect(offset(wrapper)).toBe('translateY(-100%)')
    // Two more intervals: the third text at 4000 ms, the copy at 6000.
    await vi.advanceTimersByTimeAsync(4000)
    // on the copy of the first text, then back at the first without a slide
    expect(offset(wrapper)).toBe('translateY(-300%)')
    // The jump back comes 1000 ms after reaching the copy and does not restart the interval: the
    // next move falls at 8000 ms, another 1000 later.
    await vi.advanceTimersByTimeAsync(1000)
    expect(offset(wrapper)).toBe('translateY(0%)')
    await vi.advanceTimersByTimeAsync(1000)
    expect(offset(wrapper)).toBe('translateY(-100%)')
    wrapper.unmount()
  })

  it('stands still with one text and reports a tap by the text it shows', async () => {
    vi.useFakeTimers()
    const wrapper = mount(VerticalTicker, { props: { texts: ['甲'] } })
    await vi.advanceTimersByTimeAsync(5000)
    expect(offset(wrapper)).toBe('translateY(0%)')
    await wrapper.setProps({ texts: ['甲', '乙'] })
    // With two texts the third line is the copy of the first, so its tap has to report 0, not 2.
    await wrapper.findAll('.ticker-line')[2].trigger('click')
    expect(wrapper.emitted('tap')).toEqual([[0]])
    wrapper.unmount()
  })

  it('stands still while its screen is hidden and goes on from the text it showed', async () => {
    vi.useFakeTimers()
    // A bare screen entry with just the two hook lists the ticker registers in; `fire` plays the
    // part of the screen stack.
    const hooks = { show: [], hide: [] } as unknown as Record<HookName, (() => void)[]>
    const entry = { hooks } as unknown as ScreenEntry
    const fire = (name: HookName) => hooks[name].forEach((hook) => hook())
    const wrapper = mount(VerticalTicker, {
      props: { texts: ['甲', '乙', '丙'] },
      global: { provide: { [screenEntryKey as symbol]: entry } },
    })
    await vi.advanceTimersByTimeAsync(2000)
    expect(offset(wrapper)).toBe('translateY(-100%)')
    fire('hide')
    // Long enough for three moves, had the interval kept running.
    await vi.advanceTimersByTimeAsync(6000)
    expect(offset(wrapper)).toBe('translateY(-100%)')
    fire('show')
    // A full interval passes after the return before the next text comes.
    await vi.advanceTimersByTimeAsync(2000)
    expect(offset(wrapper)).toBe('translateY(-200%)')
    wrapper.unmount()
  })
})
