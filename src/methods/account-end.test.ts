// What the device keeps of a member once the account ends, however it ends.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@mock/node'
import { answer } from '@mock/api'
import { reLaunch } from '@/platform/screens'
import { getStorageSync, storageKeys } from '@/platform/storage'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { cleanKey } from '@/common/clean-history'
import { draftKey } from '@/pagesSubC/reportResource/record'
import { LSSet, type StorageKey } from './storage'
import { DEVICE_KEYS, MEMBER_KEYS } from './storage-keys'
import { quit } from './session'
import { yqPost, yqRequest } from './request'
import { registerMarker } from './ad-register'

const PHONE = '13800138000'
/**
 * Object.keys is typed as plain strings; the cast keeps only names that are also storage keys, so
 * LSSet accepts them.
 */
const keysOf = <T extends object>(table: T) => Object.keys(table) as (keyof T & StorageKey)[]

// every exact key of the member table, and keys of each of its families: the draft of the empty type too
const memberKeys: StorageKey[] = [...keysOf(MEMBER_KEYS), draftKey(''), draftKey('2'), cleanKey(1, '7')]
/**
 * The marker's name holds a digest of the phone number, not the number, so it may stay on the
 * device after the account ends.
 */
const deviceKeys: StorageKey[] = [...keysOf(DEVICE_KEYS), registerMarker(PHONE)]

let fake: FakePlatform

beforeEach(async () => {
  fake = installFakePlatform()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  // Every member value contains the phone number, so whatever survives is found by its content as
  // well as by its key. Device values hold their own key, which shows later that they were left
  // untouched.
  for (const key of memberKeys) LSSet(key, { name: '林思远', phone: PHONE })
  for (const key of deviceKeys) LSSet(key, `device ${key}`)
  // Written after the loops so that the token is a plain text whatever they stored; settled()
  // waits for it to go.
  LSSet('token', 'tk-1')
  // Starts on a page other than the login screen, so the last route checked is reached by a real
  // move.
  await reLaunch('/pages/page/view?key=sys.user.userAgreement')
})

/**
 * The replies arrive later than the call that asked for them, so the missing token is the sign
 * that the account has ended. The fake then finishes its pending work before storage and routes
 * are read.
 */
async function settled(): Promise<void> {
  await vi.waitFor(() => expect(storageKeys()).not.toContain('token'))
  await fake.settle()
}

const expiredReply = { code: 401, msg: '认证失败，无法访问系统资源' }

describe('the end of an account', () => {
  // Each row holds a function that ends the account its own way, run inside the test once storage
  // is filled. All of them must leave the same storage and the same screen.
  it.each([
    ['quit', () => quit()],
    [
      'a deleted account (4003)',
      () => {
        // Only setTimeout is faked. The reply callback moves it on by 1000 ms, so timers due
        // within that second fire without a real wait.
        vi.useFakeTimers({ toFake: ['setTimeout'] })
        server.use(answer('/mobile/t', { code: 4003, msg: '账号已注销' }))
        yqRequest('/mobile/t', 'GET', {}, () => vi.advanceTimersByTime(1000))
      },
    ],
    [
      'an expired login',
      () => {
        server.use(answer('/mobile/t', { code: 4010, msg: '令牌失效' }))
        yqRequest('/mobile/t', 'GET', {}, () => undefined)
      },
    ],
    [
      'a 401 of the messaging signature',
      () => {
        server.use(answer('/mobile/upload/getUserSig', expiredReply))
        yqPost('/mobile/upload/getUserSig', 'get', { userid: 1 })
      },
    ],
    [
      'a refusal asking for a new login',
      () => {
        server.use(answer('/mobile/t', { code: 400, httpCode: 400, msg: '用户信息已失效，请重新登录' }))
        yqRequest('/mobile/t', 'GET', {}, () => undefined)
      },
    ],
  ])('after %s removes every member key and keeps the device keys', async (_, end) => {
    end()
    await settled()
    vi.useRealTimers()
    const left = storageKeys()
    // the app lock is the one member key written, as switched off
    expect(left.filter((key) => !deviceKeys.includes(key as StorageKey))).toEqual(['appLock'])
    expect(getStorageSync('appLock')).toBe(false)
    for (const key of deviceKeys) expect(getStorageSync(key), key).toBe(`device ${key}`)
    // Searches the whole value as JSON, so a phone number nested in an object is found too.
    expect(left.filter((key) => JSON.stringify(getStorageSync(key)).includes(PHONE))).toEqual([])
    expect(fake.routes().at(-1)).toBe('pages/loginOneClick/view')
  })
})
