// Screen orientation: the app runs in portrait; a full-screen video may turn it for a while.
export interface OrientationService {
  lock(orientation: 'portrait-primary'): void
}

const browserOrientation: OrientationService = {
  lock(orientation) {
    const screenOrientation = globalThis.screen?.orientation as
      | (ScreenOrientation & { lock?: (value: string) => Promise<void> })
      | undefined
    // browsers refuse a lock outside full screen; the page then simply stays as it is
    screenOrientation?.lock?.(orientation).catch(() => undefined)
  },
}

let service: OrientationService = browserOrientation

export function useOrientationService(next: OrientationService | null): void {
  service = next ?? browserOrientation
}

export const lockOrientation = (orientation: 'portrait-primary') => service.lock(orientation)

export function inFullScreen(): boolean {
  return !!globalThis.document?.fullscreenElement
}
