// The helpers that reach a screen's page frame (its framed toast) and a widget's permission requester.
import { currentEntry, type ScreenEntry } from '@/platform/screens'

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

export function pfmToast(options: string | PfmToastOptions): void {
  const frame = currentPageFrame()
  if (!frame) {
    console.error('pfmToast: the screen on top has no page frame')
    return
  }
  frame.showToast(typeof options === 'string' ? { title: options } : options)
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
