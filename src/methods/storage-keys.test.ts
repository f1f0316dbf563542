// Every key the app stores is on the member table or the device table: the key type turns an untabled key
// into a type error, and the sources are scanned for writes that pass that type by.
import { describe, expect, expectTypeOf, it } from 'vitest'
import { PRIVACY_RECORD } from '@/platform/app-shell'
import { cleanKey } from '@/common/clean-history'
import { draftKey } from '@/pagesSubC/reportResource/record'
import { registerMarker } from './ad-register'
import {
  DEVICE_KEYS,
  keyOwner,
  MEMBER_KEYS,
  type DeviceKey,
  type MemberKey,
  type StorageKey,
} from './storage-keys'
import type { LSSet } from './storage'
import { appSources } from '@/testing/sources'

const files = appSources()
const isTesting = (path: string) =>
  path.startsWith('testing/') || /(^|\/)[\w-]*(testing|fakes?)\.ts$/.test(path)

describe('the storage key tables', () => {
  it('take a key only by its table', () => {
    expectTypeOf<'newMemberRecord'>().not.toExtend<Parameters<typeof LSSet>[0]>()
    expectTypeOf<'searchList' | 'reportResourceEntity' | 'selectAddress'>().toExtend<MemberKey>()
    expectTypeOf<string>().not.toExtend<StorageKey>()
  })

  it.each([
    ['the publish draft of the empty type', draftKey(''), 'member'],
    ['a publish draft of a type', draftKey('4'), 'member'],
    ['a cleared-history flag', cleanKey(12, '34'), 'member'],
    ['a registration marker', registerMarker('13800138000'), 'device'],
    ['the privacy answer', PRIVACY_RECORD, 'device'],
    ['an untabled key', 'newMemberRecord', null],
  ])('put %s on its table', (_, key, owner) => {
    expect(keyOwner(key)).toBe(owner)
  })

  it('never put a key on both', () => {
    for (const key of Object.keys(MEMBER_KEYS)) expect(Object.hasOwn(DEVICE_KEYS, key), key).toBe(false)
    for (const key of Object.keys(DEVICE_KEYS) as DeviceKey[]) expect(keyOwner(key), key).toBe('device')
  })

  it('see every write of the app: only the storage module writes to the platform storage', () => {
    const writers = files.filter(
      ({ path, text }) =>
        !isTesting(path) &&
        (/\b(setStorageSync|removeStorageSync|clearStorageSync)\(/.test(text) ||
          /\blocalStorage\b/.test(text)),
    )
    // the platform keeps its one record itself (on the device table above); the rest goes through LSSet
    expect(writers.map(({ path }) => path).sort()).toEqual([
      'methods/storage.ts',
      'platform/app-shell.ts',
      'platform/storage.ts',
    ])
  })
})
