import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { mountWithApp } from '@/testing/mount'
import voicePage from './voice-page.vue'

interface Recorder {
  voiceTouchStart(event: unknown): void
  voiceTouchMove(event: unknown): void
  voiceTouchEnd(event: unknown): void
}

// the fake phone is 360 px wide: 200 rpx is 96 px
let fake: FakePlatform
beforeEach(() => {
  vi.useFakeTimers()
  fake = installFakePlatform({ device: { screenWidth: 360, windowWidth: 360, windowHeight: 780 } })
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const at = (clientY: number) => ({ changedTouches: [{ clientX: 180, clientY }] })
const BOTTOM = at(760)
const UP = at(600)

function mountRecorder() {
  const wrapper = mountWithApp(voicePage, { attachTo: document.body, props: { value: { show: true } } })
  return { wrapper, recorder: wrapper.vm as unknown as Recorder, sent: () => wrapper.emitted('sendVoice') ?? [] }
}
const toasts = () => fake.toasts.map((toast) => toast.title)

describe('voice-page', () => {
  it('starts the recorder with its limits and a haptic tap', () => {
    const { recorder } = mountRecorder()
    recorder.voiceTouchStart(BOTTOM)
    expect(fake.recorder.options).toEqual({ duration: 60000, sampleRate: 16000, numberOfChannels: 1, format: 'mp3' })
    expect(fake.haptics).toHaveLength(1)
  })

  it.each([
    ['a 0.8 s hold', [BOTTOM], true, 800, [], ['说话时间太短']],
    ['a slide up', [UP], true, 3000, [], []],
    ['a slide up and back down', [UP, BOTTOM], true, 3000, [3000], []],
    // the recorder stops itself at 60 s while the finger is still down
    ['a hold past the limit', [BOTTOM], false, 60000, [60000], []],
  ])('%s', async (_, moves, released, duration, sent, shown) => {
    const { recorder, sent: emitted } = mountRecorder()
    recorder.voiceTouchStart(BOTTOM)
    fake.recorder.fireStart()
    for (const move of moves) recorder.voiceTouchMove(move)
    if (released) recorder.voiceTouchEnd(moves.at(-1))
    fake.recorder.fireStop({ tempFilePath: 'blob:voice', duration })
    await flushPromises()
    expect(emitted().map(([voice]) => (voice as { duration: number }).duration)).toEqual(sent)
    expect(toasts()).toEqual(shown)
  })

  it('counts 500 ms ticks when the recorder gives no duration', () => {
    const { recorder, sent } = mountRecorder()
    recorder.voiceTouchStart(BOTTOM)
    fake.recorder.fireStart()
    vi.advanceTimersByTime(3600)
    recorder.voiceTouchEnd(BOTTOM)
    fake.recorder.fireStop({ tempFilePath: 'blob:voice' })
    expect(sent()).toEqual([[{ tempFilePath: 'blob:voice', duration: 3500 }]])
  })

  it('reports a recorder failure and sends nothing', () => {
    const { recorder, sent } = mountRecorder()
    recorder.voiceTouchStart(BOTTOM)
    fake.recorder.fireError()
    expect(toasts()).toEqual(['录音失败'])
    expect(sent()).toEqual([])
  })

  it('turns the bubble red while the finger is above the release zone, with bars within their heights', async () => {
    const { wrapper, recorder } = mountRecorder()
    recorder.voiceTouchStart(BOTTOM)
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(wrapper.classes()).not.toContain('cancelling')
    const heights = wrapper.findAll('.bubble i').map((bar) => parseInt(bar.attributes('style')!.replace(/\D+/, ''), 10))
    heights.forEach((height, bar) => expect(height).toBeLessThan(10 + 2 * bar))
    recorder.voiceTouchMove(UP)
    await flushPromises()
    expect(wrapper.classes()).toContain('cancelling')
    expect(wrapper.find('.arc-light').exists()).toBe(false)
  })
})
