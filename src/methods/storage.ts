// Stored keys, read and written as the structured values they are. Only keys of the tables of
// storage-keys.ts are accepted, so every key is either removed at the end of an account or kept on purpose.
import { getStorageSync, removeStorageSync, setStorageSync, storageKeys } from '@/platform/storage'
import { getSystemInfoSync } from '@/platform/system'
import { keyOwner, MEMBER_KEYS, MEMBER_RESETS, type StorageKey } from './storage-keys'

export type { StorageKey } from './storage-keys'

export function LSGet<T = unknown>(key: StorageKey): T | '' {
  return getStorageSync<T>(key)
}

export function LSSet(key: StorageKey, value: unknown): void {
  setStorageSync(key, value)
}

export function LSRemove(key: StorageKey): void {
  removeStorageSync(key)
}

/** Removes every key of the member table, those built from a fixed part too; device keys stay. */
export function removeMemberKeys(): void {
  for (const key of Object.keys(MEMBER_KEYS) as (keyof typeof MEMBER_KEYS)[]) {
    if (key in MEMBER_RESETS) LSSet(key, MEMBER_RESETS[key])
    else LSRemove(key)
  }
  for (const key of storageKeys()) {
    if (keyOwner(key) === 'member' && !Object.hasOwn(MEMBER_RESETS, key)) removeStorageSync(key)
  }
}

/** Only records the colour for the navigation area; the page mixin reads it back on Android. */
export function setInsetAreaBackground(color: string): void {
  if (getSystemInfoSync().platform !== 'android') return
  LSSet('safeAreaBackground', color)
  console.log('设置安全条背景色为', color)
}
