// A scriptable recorder for tests: it records what it was told; the test reports start, stop and
// failure, and a stop may leave the duration out as some devices do.
import type { RecorderManager, RecorderOptions, RecorderStop } from './recorder'

export interface FakeRecorder extends RecorderManager {
  /** "start", "stop" in order */
  calls: string[]
  options: RecorderOptions | null
  fireStart(): void
  fireStop(result: RecorderStop): void
  fireError(error?: unknown): void
}

export function createFakeRecorder(): FakeRecorder {
  let onStart: () => void = () => undefined
  let onStop: (result: RecorderStop) => void = () => undefined
  let onError: (error: unknown) => void = () => undefined
  const recorder: FakeRecorder = {
    calls: [],
    options: null,
    start(options) {
      recorder.calls.push('start')
      recorder.options = options
    },
    stop: () => void recorder.calls.push('stop'),
    onStart: (listener) => void (onStart = listener),
    onStop: (listener) => void (onStop = listener),
    onError: (listener) => void (onError = listener),
    fireStart: () => onStart(),
    fireStop: (result) => onStop(result),
    fireError: (error = new Error('recorder failed')) => onError(error),
  }
  return recorder
}
