// Stored keys, read and written as the structured values they are. Only keys of the tables of
// storage-keys.ts are accepted, so every key is either removed at the end of an account or kept on purpose.
import { getStorageSync, removeStorageSync, setStorageSync, storageKeys } from '@/platform/storage'
import { getSystemInfoSync } from '@/platform/system'
import { keyOwner, MEMBER_RESETS, type MemberKey, type StorageKey } from './storage-keys'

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
  for (const key of storageKeys()) if (keyOwner(key) === 'member') removeStorageSync(key)
  for (const [key, value] of Object.entries(MEMBER_RESETS)) LSSet(key as MemberKey, value)
}

/** Only records the colour for the navigation area; the page mixin reads it back on Android. */
export function setInsetAreaBackground(color: string): void {
  if (getSystemInfoSync().platform !== 'android') return
  LSSet('safeAreaBackground', color)
  console.log('设置安全条背景色为', color)
}
