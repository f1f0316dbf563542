// Stored keys, read and written as the structured values they are.
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { getSystemInfoSync } from '@/platform/system'

export function LSGet<T = unknown>(key: string): T | '' {
  return getStorageSync<T>(key)
}

export function LSSet(key: string, value: unknown): void {
  setStorageSync(key, value)
}

/** Only records the colour for the navigation area; the page mixin reads it back on Android. */
export function setInsetAreaBackground(color: string): void {
  if (getSystemInfoSync().platform !== 'android') return
  LSSet('safeAreaBackground', color)
  console.log('设置安全条背景色为', color)
}
