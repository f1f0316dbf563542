// The helpers that reach a screen's page frame (its framed toast) and a widget's permission requester.
import { currentEntry, type ScreenEntry } from '@/platform/screens'
import { showToast } from '@/platform/ui'

export interface PfmToastOptions {
  title: string | string[]
  /** ms, 1500 unless given */
  duration?: number
  mask?: boolean
}

export interface PermissionRequester {
  testPermission(permission: string, isSecondGet?: boolean, mediaType?: 'image' | 'video'): Promise<boolean | undefined>
}

export interface PageFrame extends PermissionRequester {
  showToast(options: PfmToastOptions): void
}

const frames = new WeakMap<ScreenEntry, PageFrame>()

/** The page frame tells its screen where it is; one frame a screen. */
export function registerPageFrame(entry: ScreenEntry, frame: PageFrame): () => void {
  frames.set(entry, frame)
  return () => {
    if (frames.get(entry) === frame) frames.delete(entry)
  }
}

/** The frame of the screen on top, the one the member is using. */
export function currentPageFrame(): PageFrame | undefined {
  const entry = currentEntry()
  return entry && frames.get(entry)
}

/**
 * The framed toast of the screen the member sees: a caller beneath the top reaches the top screen's
 * frame; a top screen without a frame (guide, camera, video, web view) gets a plain toast.
 */
export function pfmToast(options: string | PfmToastOptions): void {
  const record = typeof options === 'string' ? { title: options } : options
  const frame = currentPageFrame()
  if (frame) {
    frame.showToast(record)
    return
  }
  const { title, duration, mask } = record
  showToast({ title: Array.isArray(title) ? title.join('\n') : title, duration, mask })
}

/** Asks the requester that a widget renders as its own (the uploaders carry one). */
export function testPermission(
  requester: PermissionRequester | null | undefined,
  permission: string,
  isSecondGet = false,
): Promise<boolean | undefined> {
  if (!requester) return Promise.resolve(undefined)
  return requester.testPermission(permission, isSecondGet)
}
