/*
 * Mounts a small component whose two extra elements hang on `useDrawnLater`, one without a
 * condition and one tied to the shared `ready` flag. The tests step a faked clock by hand through
 * the two stages of the delay, the animation frame and then the timeout set inside it, and look at
 * the markup between the steps. Deferral is switched on before each test and off after it, since
 * the switch belongs to the module and would carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useDrawnLater, useLaterDrawing } from './drawn-later'

const ready = ref(false)
const Screen = defineComponent({
  setup() {
    const sheets = useDrawnLater()
    const below = useDrawnLater(() => ready.value)
    return () => [
      h('p', 'top'),
      sheets.value && h('i', { class: 'sheet' }),
      below.value && h('b', { class: 'below' }),
    ]
  },
})

/**
 * Runs the waiting frame callback; the timeout that callback sets is left for
 * `runOnlyPendingTimersAsync`.
 */
const frame = () => vi.advanceTimersToNextFrame()

describe('drawing a frame later', () => {
  beforeEach(() => {
    // Promises stay real, so `$nextTick` and Vue's own updates still settle.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] })
    useLaterDrawing(true)
    ready.value = false
  })
  afterEach(() => {
    useLaterDrawing(false)
    vi.useRealTimers()
  })

  it('draws what waits for the first frame once that frame and its task are over', async () => {
    const wrapper = mount(Screen)
    expect(wrapper.find('.sheet').exists()).toBe(false)
    frame()
    expect(wrapper.find('.sheet').exists()).toBe(false)
    await vi.runOnlyPendingTimersAsync()
    expect(wrapper.find('.sheet').exists()).toBe(true)
    wrapper.unmount()
  })

  it('draws what waits for its data a frame after the data came, and keeps it drawn', async () => {
    const wrapper = mount(Screen)
    frame()
    await vi.runOnlyPendingTimersAsync()
    expect(wrapper.find('.below').exists()).toBe(false)
    ready.value = true
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.below').exists()).toBe(false)
    frame()
    await vi.runOnlyPendingTimersAsync()
    expect(wrapper.find('.below').exists()).toBe(true)
    // The watcher stopped itself when `ready` first held, so going back to false reaches nothing.
    ready.value = false
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.below').exists()).toBe(true)
    wrapper.unmount()
  })

  it('draws everything at once where no frames are drawn', () => {
    useLaterDrawing(false)
    const wrapper = mount(Screen)
    expect(wrapper.find('.sheet').exists()).toBe(true)
    expect(wrapper.find('.below').exists()).toBe(true)
    wrapper.unmount()
  })
})
