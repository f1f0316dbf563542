import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $on } from '@/platform/events'
import { PUSH_PLUGIN_NAME, type PushPlugin } from '@/platform/im'
import { registerNativePlugin, unregisterNativePlugin } from '@/platform/plugins'
import { reLaunch } from '@/platform/screens'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { $tencentIM, IM, resetTencentIM } from './tencentIM'

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
  resetTencentIM()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => unregisterNativePlugin(PUSH_PLUGIN_NAME))

function fakePush() {
  const tapListeners: ((result: { data?: unknown }) => void)[] = []
  const push = {
    registered: [] as string[],
    unregistered: 0,
    registerPush: vi.fn((userID: string, onSuccess: (token: string) => void) => {
      push.registered.push(userID)
      onSuccess('device-token')
    }),
    unRegisterPush: vi.fn((onSuccess: () => void) => {
      push.unregistered++
      onSuccess()
    }),
    addPushListener: vi.fn(
      (_: string, listener: (result: { data?: unknown }) => void) => void tapListeners.push(listener),
    ),
    tap: (data: unknown) => tapListeners.forEach((listener) => listener({ data })),
  }
  registerNativePlugin(PUSH_PLUGIN_NAME, push satisfies PushPlugin)
  return push
}

describe('init and the hooks', () => {
  it('binds the hooks set before init, and registers the upload plug-in', () => {
    const ready = vi.fn()
    const unread = vi.fn()
    $tencentIM.onReady = ready
    $tencentIM.onTotalUnreadMessageCountUpdated = unread
    $tencentIM.init()
    $tencentIM.onReady = vi.fn()
    fake.im.emit('sdkStateReady')
    fake.im.emit('totalUnreadMessageCountUpdated', 7)
    expect(ready).toHaveBeenCalledOnce()
    expect(unread).toHaveBeenCalledWith({ name: 'totalUnreadMessageCountUpdated', data: 7 })
    expect(Object.keys(fake.im.plugins)).toEqual(['tim-upload-plugin'])
  })

  it('emits "timMessage" with the first message of each batch', () => {
    const received = vi.fn()
    $on('timMessage', received)
    $tencentIM.init()
    const first = { ID: 'm1', type: 'TIMTextElem', from: '2', to: '1', payload: { text: '你好' } }
    fake.im.emit('messageReceived', [first, { ...first, ID: 'm2' }])
    fake.im.emit('messageReceived', [])
    expect(received.mock.calls).toEqual([[first]])
  })
})

describe('login and logout', () => {
  it('always resolves, logging a failed login and registering no push for it', async () => {
    const push = fakePush()
    $tencentIM.init()
    fake.im.failNext('login', { code: 70001, message: 'UserSig expired' })
    await expect($tencentIM.login('10086', 'sig')).resolves.toBeUndefined()
    expect(console.log).toHaveBeenCalledWith('login error:', { code: 70001, message: 'UserSig expired' })
    expect(push.registered).toEqual([])
    await $tencentIM.login('10086', 'sig')
    expect(fake.im.userID).toBe('10086')
    expect(push.registered).toEqual(['10086'])
  })

  it('resolves a login before init without a service', async () => {
    await expect($tencentIM.login('1', 'sig')).resolves.toBeUndefined()
  })

  it('opens the route of a tapped notification once for taps close together', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const push = fakePush()
    $tencentIM.init()
    await $tencentIM.login('10086', 'sig')
    await reLaunch('/pages/index/view')
    const extension = JSON.stringify({
      entity: { type: 'chat', targetId: 2, path: '/pagesSubB/chat/view?targetID=2' },
    })
    push.tap(extension)
    push.tap(extension)
    vi.advanceTimersByTime(100)
    await fake.settle()
    expect(fake.routes()).toEqual(['pages/index/view', 'pagesSubB/chat/view'])
    push.tap('not json')
    vi.advanceTimersByTime(100)
    push.tap(JSON.stringify({ entity: { type: 'home', path: '/pages/tabbar4/view' } }))
    vi.advanceTimersByTime(100)
    await fake.settle()
    expect(fake.routes()).toEqual(['pages/tabbar4/view'])
    vi.useRealTimers()
  })

  it('unregisters push, then logs out, returning at once and only logging failures', async () => {
    const push = fakePush()
    $tencentIM.init()
    await $tencentIM.login('10086', 'sig')
    fake.im.failNext('logout', { code: 6014 })
    expect($tencentIM.logout()).toBeUndefined()
    expect(push.unregistered).toBe(1)
    await Promise.resolve()
    await Promise.resolve()
    expect(console.log).toHaveBeenCalledWith('logout error:', { code: 6014 })
  })
})

describe('conversation data and profiles', () => {
  it('stores the record as the whole custom data of every listed conversation', async () => {
    $tencentIM.init()
    fake.im.conversations.set('C2C2', {
      conversationID: 'C2C2',
      type: 'C2C',
      customData: '{"expect":1,"old":true}',
    })
    await $tencentIM.setConversationCustomData(['C2C2', 'C2C3'], { expect: 4, last_redbag: 20 })
    expect(fake.im.conversations.get('C2C2')?.customData).toBe('{"expect":4,"last_redbag":20}')
    expect(fake.im.conversations.get('C2C3')?.customData).toBe('{"expect":4,"last_redbag":20}')
  })

  it('answers the peer profile fields, and rejects a failure', async () => {
    $tencentIM.init()
    fake.im.profiles.set('2', {
      userID: '2',
      profileCustomField: [{ key: 'Tag_Profile_Custom_Name', value: '陈雨桐' }],
    })
    const answer = await $tencentIM.getConversationProfile('C2C2')
    expect(answer.data.conversation.userProfile?.profileCustomField).toEqual([
      { key: 'Tag_Profile_Custom_Name', value: '陈雨桐' },
    ])
    fake.im.failNext('getConversationProfile')
    await expect($tencentIM.getConversationProfile('C2C2')).rejects.toBeTruthy()
  })

  it('tells message kinds and answers the own profile', async () => {
    $tencentIM.init()
    await $tencentIM.login('10086', 'sig')
    expect(IM.IMIsType('TIMCustomElem', 'custom')).toBe(true)
    expect(IM.IMIsType('TIMTextElem', 'image')).toBe(false)
    expect((await IM.getMyProfile()).data.userID).toBe('10086')
  })
})
