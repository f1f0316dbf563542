// Vibration, clipboard and phone calls.
export interface DeviceService {
  vibrate(ms: number): void
  setClipboardData(text: string): Promise<void>
  makePhoneCall(number: string): void
  /** a light haptic tap: the iOS impact generator's style, or Android's short vibration type */
  haptic(kind: { impactStyle: number } | { vibrateType: 'light' }): void
}

const browserDevice: DeviceService = {
  vibrate(ms) {
    globalThis.navigator?.vibrate?.(ms)
  },
  async setClipboardData(text) {
    await navigator.clipboard.writeText(text)
  },
  makePhoneCall(number) {
    const link = document.createElement('a')
    link.href = `tel:${encodeURIComponent(number)}`
    link.click()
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
