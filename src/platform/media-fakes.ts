// Scriptable choosers and camera for tests, installed by installFakePlatform.
import { chosen, useChooserService, type ChooseResult, type ChooserCall } from './choosers'
import { previewElement, useCameraService } from './camera'

export interface FakeChoosers {
  calls: ChooserCall[]
  /** the next answers, first first; when none is queued the member cancels */
  answers: (ChooseResult | File[])[]
}

export interface FakeCamera {
  /** "start", "stop", "switch", "snapshot" in the order asked */
  calls: string[]
  snapshotFails: boolean
  /** the path the next snapshot answers */
  snapshotPath: string
  /** reports a state code of the preview element with this id */
  emit(code: number, id?: string): void
}

export function fakeFile(name: string, type = name.match(/\.(mp4|mov)$/i) ? 'video/mp4' : 'image/jpeg'): File {
  return new File([`bytes of ${name}`], name, { type })
}

export function installFakeMedia(): { choosers: FakeChoosers; camera: FakeCamera } {
  const choosers: FakeChoosers = { calls: [], answers: [] }
  useChooserService({
    async choose(call) {
      choosers.calls.push(call)
      const next = choosers.answers.shift()
      if (!next) return { cancelled: true }
      return Array.isArray(next) ? chosen(next) : next
    },
  })
  const camera: FakeCamera = {
    calls: [],
    snapshotFails: false,
    snapshotPath: 'blob:temp/snapshot#idcard.jpg',
    emit: (code, id = 'livePusher') => previewElement(id)?.reportState(code),
  }
  useCameraService({
    createContext: () => ({
      startPreview: async () => void camera.calls.push('start'),
      stopPreview: async () => void camera.calls.push('stop'),
      switchCamera: async () => void camera.calls.push('switch'),
      async snapshot() {
        camera.calls.push('snapshot')
        if (camera.snapshotFails) throw new Error('snapshot:fail')
        return { tempImagePath: camera.snapshotPath }
      },
    }),
  })
  return { choosers, camera }
}
