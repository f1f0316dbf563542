// What the device keeps of a member once the account ends, however it ends.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@mock/node'
import { answer } from '@mock/api'
import { reLaunch } from '@/platform/screens'
import { useStorageBackend, type KeyValueBackend } from '@/platform/storage'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { LSSet } from './storage'
import { quit } from './session'
import { yqPost, yqRequest } from './request'
import { registerMarker } from './ad-register'

const PHONE = '13800138000'
const MEMBER_KEYS = ['token', 'userInfo', 'createIdentity', 'lookmes', 'lookmes2']

let fake: FakePlatform
let items: Map<string, string>

beforeEach(async () => {
  fake = installFakePlatform()
  items = new Map()
  const backend: KeyValueBackend = {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
    clear: () => items.clear(),
  }
  useStorageBackend(backend)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  LSSet('token', 'tk-1')
  LSSet('userInfo', { id: 1, name: '林思远', phone: PHONE })
  LSSet('createIdentity', { name: '林思远', identifuNum: '33010619900101123X' })
  LSSet('lookmes', { name: '林思远', phone: PHONE })
  LSSet('lookmes2', { enterpriseName: '杭州栎澜储能科技有限公司' })
  LSSet(registerMarker(PHONE), true)
  LSSet('systemConfig', [{ configKey: 'sys.comment.isOpen', configValue: '1' }])
  await reLaunch('/pages/page/view?key=sys.user.userAgreement')
})

async function settled(): Promise<void> {
  await vi.waitFor(() => expect(items.has('token')).toBe(false))
  await fake.settle()
}

const expiredReply = { code: 401, msg: '认证失败，无法访问系统资源' }

describe('the end of an account', () => {
  it.each([
    ['quit', () => quit()],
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
  ])('after %s leaves no member record and no phone number in a key', async (_, end) => {
    end()
    await settled()
    for (const key of MEMBER_KEYS) expect(items.has(key), key).toBe(false)
    expect([...items.keys()].filter((key) => key.includes(PHONE))).toEqual([])
    // the device's own caches and the registration marker stay
    expect(items.has('systemConfig')).toBe(true)
    expect(items.get(registerMarker(PHONE))).toBe('true')
    expect(fake.routes().at(-1)).toBe('pages/loginOneClick/view')
  })
})
