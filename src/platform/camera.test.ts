/*
 * Exercises the browser preview context against a stubbed camera whose opening each test settles
 * by hand, which makes late, overlapping and failed openings reproducible. Starting a preview
 * queues a pending opening; the test resolves or rejects it, awaits the start, then inspects the
 * reported states and, where a stream opened, the video source and tracks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createLivePusherContext, PREVIEW_OPEN_FAILED, PREVIEW_STARTED, registerPreviewElement, useCameraService } from './camera'

function fakeStream() {
  const track = { stop: vi.fn() }
  return { track, stream: { getTracks: () => [track] } as unknown as MediaStream }
}

function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((yes, no) => ((resolve = yes), (reject = no)))
  return { promise, resolve, reject }
}

/**
 * One entry per getUserMedia call, in call order, so openings[1] belongs to the second start.
 */
let openings: ReturnType<typeof deferred<MediaStream>>[]
let states: number[]
let video: { srcObject: MediaStream | null; play: () => Promise<void> }
let unregister: () => void

beforeEach(() => {
  useCameraService(null)
  openings = []
  states = []
  video = { srcObject: null, play: async () => undefined }
  vi.stubGlobal('navigator', {
    mediaDevices: {
      getUserMedia: () => {
        const opening = deferred<MediaStream>()
        openings.push(opening)
        return opening.promise
      },
    },
  })
  // Registration comes before any context is created, because the context's element is looked up
  // once, at creation.
  unregister = registerPreviewElement('livePusher', {
    video: video as unknown as HTMLVideoElement,
    reportState: (code) => states.push(code),
  })
})

afterEach(() => {
  unregister()
  vi.unstubAllGlobals()
})

describe('the browser camera preview', () => {
  it('shows the picture and closes the camera on stop', async () => {
    const context = createLivePusherContext('livePusher')
    const { stream, track } = fakeStream()
    const started = context.startPreview()
    openings[0].resolve(stream)
    await started
    expect(states).toEqual([PREVIEW_STARTED])
    expect(video.srcObject).toBe(stream)
    await context.stopPreview()
    expect(track.stop).toHaveBeenCalled()
    expect(video.srcObject).toBeNull()
  })

  it('closes a camera that opens only after the preview was stopped', async () => {
    const context = createLivePusherContext('livePusher')
    const { stream, track } = fakeStream()
    const started = context.startPreview()
    // The start took generation 1 and this stop moves it to 2, so the stream arriving later no
    // longer matches: its tracks are stopped and nothing is reported.
    await context.stopPreview()
    openings[0].resolve(stream)
    await started
    expect(track.stop).toHaveBeenCalled()
    expect(video.srcObject).toBeNull()
    expect(states).toEqual([])
  })

  it('keeps only the newest of two starts that overlap', async () => {
    const context = createLivePusherContext('livePusher')
    const first = fakeStream()
    const second = fakeStream()
    const starting = [context.startPreview(), context.startPreview()]
    // The newer request opens first and is shown. The older one then arrives holding generation 1
    // while the counter is at 2, so just its own stream is closed.
    openings[1].resolve(second.stream)
    openings[0].resolve(first.stream)
    await Promise.all(starting)
    expect(first.track.stop).toHaveBeenCalled()
    expect(second.track.stop).not.toHaveBeenCalled()
    expect(video.srcObject).toBe(second.stream)
    expect(states).toEqual([PREVIEW_STARTED])
  })

  it('reports a camera that will not open', async () => {
    const context = createLivePusherContext('livePusher')
    const started = context.startPreview()
    openings[0].reject(new DOMException('denied', 'NotAllowedError'))
    // The start catches the refusal itself and resolves, so the failure is seen through the state
    // code.
    await started
    expect(states).toEqual([PREVIEW_OPEN_FAILED])
  })
})
