// Vibration, clipboard and phone calls.
export interface DeviceService {
  vibrate(ms: number): void
  setClipboardData(text: string): Promise<void>
  makePhoneCall(number: string): void
  /** a light haptic tap: the iOS impact generator's style, or Android's short vibration type */
  haptic(kind: { impactStyle: number } | { vibrateType: 'light' }): void
}

const DIAL_FRAME_MS = 1000

const browserDevice: DeviceService = {
  vibrate(ms) {
    globalThis.navigator?.vibrate?.(ms)
  },
  async setClipboardData(text) {
    await navigator.clipboard.writeText(text)
  },
  // through a frame of its own: following the link in the app's window starts an unload there (its
  // "beforeunload" fires), which ends the demo server's service worker client for the rest of the run
  makePhoneCall(number) {
    const frame = document.createElement('iframe')
    frame.hidden = true
    frame.src = `tel:${encodeURIComponent(number)}`
    document.body.append(frame)
    setTimeout(() => frame.remove(), DIAL_FRAME_MS)
  },
  haptic() {
    globalThis.navigator?.vibrate?.(15)
  },
}

let service: DeviceService = browserDevice

export function useDeviceService(next: DeviceService | null): void {
  service = next ?? browserDevice
}

export const vibrate = (ms: number) => service.vibrate(ms)
export const setClipboardData = (text: string) => service.setClipboardData(text)
export const makePhoneCall = (number: string) => service.makePhoneCall(number)
export const haptic = (kind: { impactStyle: number } | { vibrateType: 'light' }) => service.haptic(kind)
