/*
 * Runs the chat wrapper against a fake platform and reads the outcome from what its methods
 * return, what the fakes recorded and what was logged. Each case starts with a new fake and a
 * reset wrapper, and those that need a session run `init`, then `login`. Push is registered during
 * login, so a case that watches push calls `fakePush` before it signs in. The console is replaced
 * by a silent spy because a failed login or logout shows up only there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $on } from '@/platform/events'
import { IM_MESSAGE_TYPES, PUSH_PLUGIN_NAME, type ImMessage, type PushPlugin } from '@/platform/im'
import { textDraft } from '@/platform/im-cloud'
import { registerNativePlugin, unregisterNativePlugin } from '@/platform/plugins'
import { reLaunch } from '@/platform/screens'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { LSSet } from '@/methods/storage'
import { $tencentIM, IM, resetTencentIM, signingIn } from './tencentIM'

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
  resetTencentIM()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
// The plug-in registration, stubbed environment and faked timers are global and would outlive the
// case that set them, so they are undone here whether or not a case used them.
afterEach(() => {
  unregisterNativePlugin(PUSH_PLUGIN_NAME)
  vi.unstubAllEnvs()
  vi.useRealTimers()
})

/**
 * A push plug-in that records the order of its calls in `steps` and keeps the tap listeners so
 * that a case can fire taps itself. Its callbacks answer success at once, within the call, so
 * registration never waits on a timer. The foreground step logs the opposite of the argument:
 * "foreground true" means that disabling was passed as false.
 */
function fakePush() {
  const tapListeners: ((result: { data?: unknown }) => void)[] = []
  const push = {
    steps: [] as string[],
    registered: [] as unknown[][],
    setRegistrationID: vi.fn((id: string, done: () => void) => {
      push.steps.push(`id ${id}`)
      done()
    }),
    registerPush: vi.fn((appId: number, key: string, onSuccess: (token: string) => void) => {
      push.steps.push('register')
      push.registered.push([appId, key])
      onSuccess('device-token')
    }),
    unRegisterPush: vi.fn((onSuccess: () => void) => {
      push.steps.push('unregister')
      onSuccess()
    }),
    addPushListener: vi.fn((_: string, listener: (result: { data?: unknown }) => void) => {
      push.steps.push('listen')
      tapListeners.push(listener)
    }),
    disablePostNotificationInForeground: vi.fn(
      (disable: boolean) => void push.steps.push(`foreground ${!disable}`),
    ),
    // Reaches each listener ever added, since nothing takes one out again. A listener added at two
    // logins would hear a single tap twice.
    tap: (data: unknown) => tapListeners.forEach((listener) => listener({ data })),
  }
  // `satisfies` checks the object against the plug-in's type without narrowing it, so the cases
  // can still use `steps`, `registered` and `tap`.
  registerNativePlugin(PUSH_PLUGIN_NAME, push satisfies PushPlugin)
  return push
}

/**
 * `init` has to come first, because a login without it resolves with no service behind it. The
 * last await gives work still queued behind the login one more turn before the case goes on.
 */
async function signedIn(userID = '10086') {
  $tencentIM.init()
  await $tencentIM.login(userID, 'sig')
  await Promise.resolve()
}

describe('init and the hooks', () => {
  // Hooks are read once, at `init`: those assigned before it are called, and replacing `onReady`
  // afterwards changes nothing. A screen must therefore set its hooks first. The service emits a
  // bare 7, while the hook receives it wrapped with the event's name.
  it('binds the ten hooks as they are at init, at log level 1, with the upload plug-in', () => {
    const ready = vi.fn()
    const unread = vi.fn()
    const friends = vi.fn()
    $tencentIM.onReady = ready
    $tencentIM.onTotalUnreadMessageCountUpdated = unread
    $tencentIM.onFriendListUpdated = friends
    $tencentIM.init()
    const late = vi.fn()
    $tencentIM.onReady = late
    $tencentIM.onKickedOut = late
    fake.im.emit('sdkStateReady')
    fake.im.emit('kickedOut')
    fake.im.emit('totalUnreadMessageCountUpdated', 7)
    fake.im.emit('friendListUpdated', [])
    expect(ready).toHaveBeenCalledOnce()
    expect(late).not.toHaveBeenCalled()
    expect(unread).toHaveBeenCalledWith({ name: 'totalUnreadMessageCountUpdated', data: 7 })
    expect(friends).toHaveBeenCalledOnce()
    // These events are not fired here, so a listener count of exactly one stands as proof that
    // each is bound, and bound once.
    for (const name of [
      'sdkStateNotReady',
      'groupListUpdated',
      'friendApplicationListUpdated',
      'messageReadReceiptReceived',
    ] as const)
      expect(fake.im.listenerCount(name)).toBe(1)
    expect(fake.im.logLevel).toBe(1)
    expect(Object.keys(fake.im.plugins)).toEqual(['tim-upload-plugin'])
  })

  // Three messages in one batch give a single event carrying m1, and the empty batch gives none. A
  // listener that needs m2 and m3 can't get them from this event.
  it('emits "timMessage" once a batch, with its first message', () => {
    const received = vi.fn()
    $on('timMessage', received)
    $tencentIM.init()
    const first = { ID: 'm1', type: 'TIMTextElem', from: '2', to: '1', payload: { text: '你好' } }
    fake.im.emit('messageReceived', [first, { ...first, ID: 'm2' }, { ...first, ID: 'm3' }])
    fake.im.emit('messageReceived', [])
    expect(received.mock.calls).toEqual([[first]])
  })
})

describe('the kind tests', () => {
  // Each type is tried against its own word and against the other words in the table, so two kinds
  // that overlap would fail here.
  it.each(Object.entries(IM_MESSAGE_TYPES))('IMIsType tells %s messages', (kind, type) => {
    expect(IM.IMIsType(type, kind)).toBe(true)
    for (const other of Object.keys(IM_MESSAGE_TYPES).filter((word) => word !== kind))
      expect(IM.IMIsType(type, other)).toBe(false)
  })

  it('answers an audio message as audio and not custom, and no word without a test', () => {
    expect(IM.IMIsType('TIMSoundElem', 'audio')).toBe(true)
    expect(IM.IMIsType('TIMSoundElem', 'custom')).toBe(false)
    expect($tencentIM.isAudioMsg('TIMSoundElem')).toBe(true)
    expect(IM.IMIsType('TIMTextElem', 'Message')).toBe(false)
  })
})

describe('login and logout', () => {
  // `failNext` spoils one call only, so the second login in the same case succeeds. The steps stay
  // empty until then, which ties push to a login that worked. Since the promise resolves either
  // way, a caller can't tell failure from it.
  it('always resolves, logging a failed login and registering no push for it', async () => {
    const push = fakePush()
    $tencentIM.init()
    fake.im.failNext('login', { code: 70001, message: 'UserSig expired' })
    await expect($tencentIM.login('10086', 'sig')).resolves.toBeUndefined()
    expect(console.log).toHaveBeenCalledWith('login error:', { code: 70001, message: 'UserSig expired' })
    expect(push.steps).toEqual([])
    await $tencentIM.login('10086', 'sig')
    expect(fake.im.userID).toBe('10086')
    expect(push.steps).toEqual(['id 10086', 'register', 'listen', 'foreground true'])
  })

  // The key has to be stubbed before the login that reads it. Turning the whole list of log calls
  // into one string also finds a key nested in a logged object.
  it('registers push with the build key and never writes the key to the log', async () => {
    const key = 'Qw3rTy7uIoPa5sDf9gHj1kLz2xCv4bNm6QwErTyUiOpAsDfGhJkLzXcVbNm01234'
    vi.stubEnv('VITE_IM_PUSH_APP_KEY', key)
    const push = fakePush()
    await signedIn()
    expect(push.registered).toEqual([[0, key]])
    expect(JSON.stringify(vi.mocked(console.log).mock.calls)).not.toContain(key)
  })

  it('resolves a login before init without a service', async () => {
    await expect($tencentIM.login('1', 'sig')).resolves.toBeUndefined()
  })

  // `logout` returns undefined and no promise, so a caller has nothing to await and a failure can
  // be seen only in the log. Push is already unregistered when it returns, while the service's
  // answer comes later, hence the `waitFor`.
  it('unregisters push, then logs out, returning at once and only logging failures', async () => {
    const push = fakePush()
    await signedIn()
    fake.im.failNext('logout', { code: 6014 })
    expect($tencentIM.logout()).toBeUndefined()
    expect(push.steps.at(-1)).toBe('unregister')
    await vi.waitFor(() => expect(console.log).toHaveBeenCalledWith('logout error:', { code: 6014 }))
  })

  // `signingIn` is given the promise of the whole sign-in, including the wait for the signature. A
  // call made in that time is held back instead of failing, as code 0 shows; a failed fetch would
  // answer -1.
  it('lets calls made during the sign-in wait for it', async () => {
    $tencentIM.init()
    // The promise's executor runs at once and replaces this function. The compiler can't see that,
    // so the variable needs a first value.
    let signature: (sig: string) => void = () => undefined
    const sign = signingIn(
      new Promise<string>((resolve) => (signature = resolve)).then((sig) => $tencentIM.login('10086', sig)),
    )
    // Must not be awaited yet: the fetch waits for the sign-in, which waits for the signature
    // handed over on the next line, so the case would hang.
    const history = IM.getMessageList('C2C10231')
    signature('sig')
    await sign
    expect((await history).code).toBe(0)
  })
})

describe('notification taps', () => {
  // The extension a chat notification carries, as JSON text. The id appears twice: as a number in
  // `targetId` and inside the path.
  const chat = (id: number | string) =>
    JSON.stringify({
      entity: { type: 'chat', targetId: Number(id), path: `/pagesSubB/chat/view?targetID=${id}` },
    })

  beforeEach(() => {
    // Only these two timer functions are faked. Promises keep running by themselves, so awaiting
    // the login and the screen changes still works.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })

  // The taps fall at 0, 50 and 150 ms, and the clock ends at 250 ms. The first two count as one,
  // the third stands alone, so two chat screens open. The routes carry no ids, so the case counts
  // the screens and doesn't tell which chat was opened.
  it('opens one chat for taps 50 ms apart and a second for a tap 150 ms after the first', async () => {
    const push = fakePush()
    await signedIn()
    await reLaunch('/pages/index/view')
    push.tap(chat(10231))
    vi.advanceTimersByTime(50)
    push.tap(chat(10232))
    vi.advanceTimersByTime(100)
    push.tap(chat(10233))
    vi.advanceTimersByTime(100)
    await fake.settle()
    expect(fake.routes()).toEqual(['pages/index/view', 'pagesSubB/chat/view', 'pagesSubB/chat/view'])
  })

  // Guards against taps doubling after a second sign-in on the same plug-in, where the listener
  // from the first login is still registered.
  it('opens one screen a tap after a logout and a second login', async () => {
    const push = fakePush()
    await signedIn()
    $tencentIM.logout()
    await $tencentIM.login('10086', 'sig')
    await reLaunch('/pages/index/view')
    push.tap(chat(10231))
    vi.advanceTimersByTime(100)
    await fake.settle()
    expect(fake.routes()).toEqual(['pages/index/view', 'pagesSubB/chat/view'])
  })

  // A tap opens a screen only for a chat path with an id and nothing after it. The type alone
  // isn't enough: the web view row says "chat" and still opens nothing, and `targetID=8&x=1` fails
  // where `targetID=10231` passes.
  it.each([
    ['a non-JSON extension', 'not json'],
    ['a home entity', JSON.stringify({ entity: { type: 'home', path: '/pages/tabbar4/view' } })],
    [
      'a web view path',
      JSON.stringify({ entity: { type: 'chat', path: '/pagesSubC/webview/view?url=https://x.example' } }),
    ],
    [
      'a chat path with more after the id',
      JSON.stringify({ entity: { type: 'chat', path: '/pagesSubB/chat/view?targetID=8&x=1' } }),
    ],
  ])('opens nothing for %s and leaves the next tap working', async (_case, extension) => {
    const push = fakePush()
    await signedIn()
    await reLaunch('/pages/index/view')
    push.tap(extension)
    vi.advanceTimersByTime(100)
    await fake.settle()
    expect(fake.routes()).toEqual(['pages/index/view'])
    // A refused tap must give up its timer as well, or the valid tap that follows could be taken
    // for a repeat and swallowed.
    expect($tencentIM.noticeClickTimer).toBeNull()
    push.tap(chat(10231))
    vi.advanceTimersByTime(100)
    await fake.settle()
    expect(fake.routes()).toEqual(['pages/index/view', 'pagesSubB/chat/view'])
  })
})

describe('building and sending', () => {
  // The stored member has to be there before a message is sent, since the push record takes its
  // sender from it. With `name` empty, the title comes from `nickname`.
  beforeEach(async () => {
    LSSet('userInfo', { id: 10086, name: '', nickname: '小王' })
    await signedIn()
  })

  // The record's extension names 10086, the sender, although the message goes to 10231: whoever
  // taps the notification must land in the chat with the sender.
  it('attaches the push record, which an offline receiver is handed', async () => {
    const message = $tencentIM.createMsg({ to: '10231', type: 'text', content: '周三下午方便通话吗？' })
    expect(message.needReadReceipt).toBe(true)
    const result = await $tencentIM.sendMessage2({ message, type: 'text' })
    expect(result.data.message).not.toHaveProperty('tempImg')
    expect(fake.im.cloud.pushes).toEqual([
      {
        userID: '10231',
        messageID: message.ID,
        offlinePushInfo: {
          title: '小王',
          description: '周三下午方便通话吗？',
          androidOPPOChannelID: '',
          extension: JSON.stringify({
            entity: { type: 'chat', targetId: 10086, path: '/pagesSubB/chat/view?targetID=10086' },
          }),
        },
      },
    ])
  })

  // The progress callback is given to `createMsg`, not to the send. The local path travels with
  // the send and comes back on the result's message, whereas a text result has no such property.
  it('gives an image three size entries before and after the upload, and its local path back', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const progress = vi.fn()
    const file = {
      tempFilePaths: ['blob:local#a.jpg'],
      tempFiles: [{ tempFilePath: 'blob:local#a.jpg', size: 2048 }],
    }
    const message = $tencentIM.createMsg({ to: '10231', type: 'image', content: file, progress })
    expect((message.payload.imageInfoArray as unknown[]).length).toBe(3)
    // Not awaited here, because the upload moves on faked timers and can't finish until the clock
    // is advanced.
    const sending = $tencentIM.sendMessage2({ message, type: 'image', tempImg: 'blob:local#a.jpg' })
    // The async form also lets promise callbacks run between timers, so an upload step that is
    // scheduled after an await still fires within the 300 ms.
    await vi.advanceTimersByTimeAsync(300)
    const result = await sending
    expect(progress.mock.calls.map(([value]) => value)).toEqual([0.3, 0.7, 1])
    expect(result.data.message.tempImg).toBe('blob:local#a.jpg')
    expect(result.data.message.payload.imageInfoArray).toEqual(
      [0, 1, 2].map((type) => expect.objectContaining({ type, imageUrl: 'blob:local#a.jpg', size: 2048 })),
    )
  })

  it('makes group messages without read receipts', () => {
    expect(
      $tencentIM.createMsg({ to: '9', type: 'text', content: '大家好', conversationType: 2 }).needReadReceipt,
    ).toBe(false)
  })

  // The error must arrive with its wording untouched: the image send queue searches it for this
  // very sentence to choose the toast "发送失败，对方拒收了您的信息". Any change to the text would leave the
  // user with the plain "发送失败".
  it('rejects a refused send with the service error unchanged', async () => {
    fake.im.cloud.setBlacklisted('10231', ['10086'], true)
    const message = $tencentIM.createMsg({ to: '10231', type: 'text', content: '在吗' })
    await expect($tencentIM.sendMessage2({ message, type: 'text' })).rejects.toEqual({
      code: 20007,
      message: 'This identifier is in blacklist. Fail to send this message!',
    })
  })
})

describe('previews', () => {
  // A string goes in as it is, so a case can supply broken JSON such as "{oops"; anything else is
  // serialised first.
  const custom = (data: unknown, description = '') =>
    ({
      ID: 'c',
      type: IM_MESSAGE_TYPES.custom,
      from: '8',
      to: '7',
      payload: { data: typeof data === 'string' ? data : JSON.stringify(data), description, extension: '' },
    }) satisfies ImMessage

  // For custom messages the preview depends on the parsed data, not on the message type. A gift
  // needs `from` to be "custom", a call also needs a known media type (2 is video, 3 gives ""),
  // and an added friend shows the description. Group creation is recognised by `businessID`
  // without any `from`. Whatever isn't recognised, broken JSON included, previews as "" instead of
  // throwing.
  it.each([
    [
      'text',
      { ID: 't', type: IM_MESSAGE_TYPES.text, from: '8', to: '7', payload: { text: '合作愉快' } },
      '合作愉快',
    ],
    ['image', { ID: 'i', type: IM_MESSAGE_TYPES.image, from: '8', to: '7', payload: {} }, '[图片]'],
    ['voice', { ID: 'a', type: IM_MESSAGE_TYPES.audio, from: '8', to: '7', payload: {} }, '[语音]'],
    [
      'group system notice',
      { ID: 'g', type: IM_MESSAGE_TYPES.grpSysNotice, from: '8', to: '7', payload: {} },
      '[系统消息]',
    ],
    ['face', { ID: 'f', type: IM_MESSAGE_TYPES.face, from: '8', to: '7', payload: {} }, ''],
    ['gift', custom({ from: 'custom', type: 'gift', giftName: '鲜花' }), '[礼物]'],
    ['card', custom({ from: 'custom', type: 'resource', name: '储能柜' }), '[资源]'],
    ['red packet', custom({ from: 'custom', type: 'redBag', lanbiNum: 88 }), '[红包]'],
    ['video call', custom({ from: 'custom', type: 'call', callMediaType: 2 }), '[视频通话]'],
    ['call of media type 3', custom({ from: 'custom', type: 'call', callMediaType: 3 }), ''],
    [
      'friend added',
      custom({ from: 'custom', type: 'friendAdd' }, '陈雨桐 已添加你为好友'),
      '陈雨桐 已添加你为好友',
    ],
    ['non-JSON data', custom('{oops'), ''],
    ['group creation', custom({ businessID: 'group_create' }), '[群提示消息]'],
    ['another sender kind', custom({ from: 'other', type: 'gift' }), ''],
  ])('previews a %s', (_case, message, preview) => {
    expect($tencentIM.textShowType(message)).toBe(preview)
  })
})

describe('helpers and pass-throughs', () => {
  beforeEach(() => signedIn())

  // With a repeated key the first entry wins, and a profile without any field list reads as ""
  // just like an absent key.
  it('reads the first profile field of a key, "" when absent', () => {
    const fields = [
      { key: 'Tag_Profile_Custom_Name', value: '陈雨桐' },
      { key: 'Tag_Profile_Custom_Name', value: '另一个' },
    ]
    expect(IM.getCustomFied(fields, 'Tag_Profile_Custom_Name')).toBe('陈雨桐')
    expect(IM.getCustomFied(fields, 'Tag_Profile_Custom_Job')).toBe('')
    expect(IM.getCustomFied(undefined, 'Tag_Profile_Custom_Job')).toBe('')
  })

  // Neither failure rejects, but they differ for the caller: the history answer has to be checked
  // for code -1 and carries the error, while a failed read mark looks the same as a successful
  // one.
  it('answers a failed history fetch with code -1 and swallows a failed read mark', async () => {
    fake.im.failNext('getMessageList', { code: 2801 })
    await expect(IM.getMessageList('C2C10231')).resolves.toEqual({
      code: -1,
      data: undefined,
      error: { code: 2801 },
    })
    fake.im.failNext('setMessageRead')
    await expect($tencentIM.setMessageRead('C2C10231')).resolves.toBeUndefined()
  })

  // The peer writes first, so that there is a conversation to change, and that message is the one
  // unread. Most calls take the conversation id "C2C10231", but the remind type takes the bare
  // user id. Custom data is stored as JSON text, so `{ expect: 4 }` reads back as a string. Unlike
  // a failed history fetch, a refused remind type rejects.
  it('pins, mutes, stores custom data and hides through the chat service', async () => {
    fake.im.peer('10231').send(textDraft('您好，报价单发您了'))
    await $tencentIM.pinConversation('C2C10231', true)
    await $tencentIM.setMessageRemindType(['10231'], 2)
    await $tencentIM.setConversationCustomData(['C2C10231'], { expect: 4 })
    const { conversation } = (await $tencentIM.getConversationProfile('C2C10231')).data
    expect(conversation).toMatchObject({ isPinned: true, customData: '{"expect":4}', unreadCount: 1 })
    expect(IM.msgIsNoNote(conversation.messageRemindType)).toBe(true)
    await expect($tencentIM.setMessageRemindType(['group-1'], 1, 2)).rejects.toMatchObject({ code: 10010 })
    await $tencentIM.deleteConversation(['C2C10231'], false)
    expect(fake.im.cloud.conversationList('10086')).toEqual([])
  })

  // The fake takes the fields as one object, but the profile returns them as a list of key and
  // value pairs, the shape `getCustomFied` searches.
  it('keeps the chat blacklist and the profiles with their custom fields', async () => {
    await $tencentIM.addToBlacklist(['10231', '10232'])
    await $tencentIM.removeFromBlacklist(['10231'])
    expect((await $tencentIM.getBlacklist()).data).toEqual(['10232'])
    fake.im.setProfileFields('10231', { Tag_Profile_Custom_Name: '陈雨桐', Tag_Profile_Custom_V: '12' })
    const [profile] = (await IM.getUserProfile(['10231'])).data
    expect(profile.profileCustomField).toEqual([
      { key: 'Tag_Profile_Custom_Name', value: '陈雨桐' },
      { key: 'Tag_Profile_Custom_V', value: '12' },
    ])
    expect((await IM.getMyProfile()).data.userID).toBe('10086')
  })
})
