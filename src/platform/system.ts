// What the app knows about the device it runs on.
import { windowConfig } from './window'

export type OsName = 'android' | 'ios' | 'web'

export interface DeviceProfile {
  platform: OsName
  osName: OsName
  osVersion: string
  brand: string
  model: string
  statusBarHeight: number
  /** the shell's own status-bar height, for when the system information has none */
  nativeStatusBarHeight?: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  /** device pixels a CSS pixel; absent when the device reports none */
  pixelRatio?: number
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
  appVersion: string
  appVersionCode: number
}

function browserProfile(): DeviceProfile {
  const ua = globalThis.navigator?.userAgent ?? ''
  const os: OsName = /android/i.test(ua) ? 'android' : /iphone|ipad|ipod/i.test(ua) ? 'ios' : 'web'
  const version = os === 'android' ? /Android (\d+(?:\.\d+)*)/i.exec(ua) : /OS (\d+(?:_\d+)*)/.exec(ua)
  const frame = globalThis.document?.getElementById('app')
  const width = Math.min(globalThis.innerWidth ?? 375, frame?.clientWidth || Infinity)
  return {
    platform: os,
    osName: os,
    osVersion: version ? version[1].replace(/_/g, '.') : '',
    brand: os === 'ios' ? 'apple' : '',
    model: '',
    statusBarHeight: 0,
    windowWidth: width,
    windowHeight: globalThis.innerHeight ?? 812,
    screenWidth: width,
    screenHeight: globalThis.screen?.height ?? 812,
    pixelRatio: globalThis.devicePixelRatio || undefined,
    safeAreaInsets: { top: 0, bottom: 0, left: 0, right: 0 },
    appVersion: windowConfig().versionName,
    appVersionCode: windowConfig().versionCode,
  }
}

let profile: DeviceProfile | null = null
// Measuring reads the window's size, which forces a layout: the profile is measured once and again only
// after the window has changed.
let measured: DeviceProfile | null = null
let watching = false

function watchWindow(): void {
  if (watching || typeof globalThis.addEventListener !== 'function') return
  watching = true
  const stale = () => (measured = null)
  globalThis.addEventListener('resize', stale)
  globalThis.addEventListener('orientationchange', stale)
  globalThis.screen?.orientation?.addEventListener?.('change', stale)
}

export function useDeviceProfile(next: DeviceProfile | null): void {
  profile = next
  measured = null
}

export function getSystemInfoSync(): DeviceProfile {
  if (profile) return profile
  watchWindow()
  // a profile measured before the window configuration arrived (a module's start-up) lacks the app's version
  if (measured && measured.appVersion !== windowConfig().versionName) measured = null
  return (measured ??= browserProfile())
}

/** The major OS version as a number; a missing version reads as 0. */
export function osMajorVersion(): number {
  return parseInt(getSystemInfoSync().osVersion, 10) || 0
}
