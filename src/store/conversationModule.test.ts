/*
 * Pins down which conversations the store keeps and in what order, and how its unread total and
 * red dots come about. The list tests freeze the clock, because a red packet's age counts from
 * now, and hand their lists straight to the store. The count and red-dot tests set a token, let
 * the mock server answer, await the store's call and then read the store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@mock/node'
import { answer } from '@mock/api'
import { unreadCountsNow } from '@mock/messagecenter'
import { informationRemind } from '@mock/informationRemind'
import { installFakePlatform } from '@/platform/testing'
import { LSSet } from '@/methods/storage'
import { useConversationModule, type Conversation } from './conversationModule'

/**
 * The offset is written out, so the instant is the same in whatever time zone the tests run.
 */
const NOW = new Date('2026-03-10T12:00:00+08:00').getTime()
const DAY = 24 * 60 * 60 * 1000

/**
 * Builds a one-to-one chat with the ID `C2C` plus the given id. `custom` is serialised, as
 * customData arrives as a JSON string; `extra` is spread last and so overrides the defaults, which
 * is how a row sets its own lastMessage or an unparsable customData.
 */
function conversation(id: string, extra: Partial<Conversation> = {}, custom?: object): Conversation {
  return {
    conversationID: `C2C${id}`,
    type: 'C2C',
    lastMessage: { lastTime: 0 },
    ...(custom ? { customData: JSON.stringify(custom) } : {}),
    ...extra,
  }
}

describe('the conversation list', () => {
  beforeEach(() => {
    // Only Date is faked; timers keep running, so nothing that waits on them hangs.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(NOW)
    // Vitest runs a function returned from beforeEach after the test, which brings the real clock
    // back.
    return () => vi.useRealTimers()
  })

  const WEEK = 604800000
  // Gives the ids in stored order, with the three characters of `C2C` cut off.
  const order = (list: Conversation[]) => {
    const store = useConversationModule()
    store.getConversationList({ list })
    return store.conversationList.map((c) => c.conversationID.slice(3))
  }

  // Apart from the tie row, the lists arrive in the reverse of the expected order, so leaving them
  // unsorted would not pass. The ranks read: pinned, then recent packets by amount, then expect,
  // then last message time. For the old packets, expect 4, 4 and 3 decide first, and lastTime 200
  // beats 100 between the equal ones, while the amounts 1, 5 and 20 no longer matter. A packet
  // dated a day ahead still counts as recent. Packet times are in milliseconds but lastTime is in
  // seconds, hence the division by 1000 in the first row.
  it.each([
    [
      'a pinned month-old chat before an hour-old red packet',
      [conversation('2', {}, { last_redbag: 20, last_redbag_time: NOW - 3600000 }), conversation('1', { isPinned: true, lastMessage: { lastTime: (NOW - 30 * DAY) / 1000 } })],
      ['1', '2'],
    ],
    [
      'a packet exactly 7 days old as recent, 1 ms older not',
      [conversation('2', {}, { last_redbag: 5, last_redbag_time: NOW - WEEK - 1, expect: 5 }), conversation('1', {}, { last_redbag: 5, last_redbag_time: NOW - WEEK })],
      ['1', '2'],
    ],
    [
      'a packet of 20 before one of 5 whatever the times',
      [conversation('2', { lastMessage: { lastTime: 900 } }, { last_redbag: 5, last_redbag_time: NOW - DAY }), conversation('1', { lastMessage: { lastTime: 100 } }, { last_redbag: '20', last_redbag_time: NOW - 2 * DAY })],
      ['1', '2'],
    ],
    [
      'old packets by expect, then by time',
      [
        conversation('3', { lastMessage: { lastTime: 900 } }, { last_redbag: 20, last_redbag_time: NOW - 8 * DAY, expect: 3 }),
        conversation('2', { lastMessage: { lastTime: 100 } }, { last_redbag: 5, last_redbag_time: NOW - 8 * DAY, expect: 4 }),
        conversation('1', { lastMessage: { lastTime: 200 } }, { last_redbag: 1, last_redbag_time: NOW - 9 * DAY, expect: 4 }),
      ],
      ['1', '2', '3'],
    ],
    [
      'expect 5 without a packet after a recent packet and before expect 3',
      [conversation('3', {}, { expect: 3 }), conversation('2', {}, { expect: 5 }), conversation('1', {}, { last_redbag: 1, last_redbag_time: NOW + DAY })],
      ['1', '2', '3'],
    ],
    [
      'ties in the delivered order, a zero packet time as none',
      [conversation('3'), conversation('1', {}, { last_redbag: 50, last_redbag_time: 0 }), conversation('2', { customData: 'not json' })],
      ['3', '1', '2'],
    ],
  ])('puts %s', (_case, list, expected) => {
    expect(order(list)).toEqual(expected)
  })

  // The three notification accounts are of type C2C too, so the type alone cannot sort them out.
  // Custom data that does not parse becomes undefined, and its chat stays in the list.
  it('keeps only one-to-one chats with members, their custom data parsed', () => {
    const store = useConversationModule()
    store.getConversationList({
      list: [
        conversation('resourceNotification'),
        conversation('systemNotification'),
        conversation('telephoneNotification'),
        { conversationID: 'GROUP1', type: 'GROUP' },
        conversation('10231', {}, { expect: 4 }),
        conversation('10232', { customData: 'not json' }),
      ],
    })
    expect(store.conversationList.map((c) => [c.conversationID, c.customData])).toEqual([
      ['C2C10231', { expect: 4 }],
      ['C2C10232', undefined],
    ])
  })

  it('keeps the five mutations to their own member', () => {
    const store = useConversationModule()
    store.setConversationUser({ C2C8: [{ key: 'Tag_Profile_Custom_Name', value: '陈总' }] })
    store.setRedDot({ invoiceRemind: 1 })
    // Without an argument the counts become an empty object, not undefined.
    store.setUnreadNumber()
    expect(store.unreadNumber).toEqual({})
    store.setChatUnread(3)
    store.setUnreadNumber({ systemUnreadMessageCount: 2 })
    // 3 from the chat plus 2 from the system messages.
    expect(store.totalUnread).toBe(5)
    const list = [conversation('2'), conversation('1', { isPinned: true })]
    // Setting the list directly sorts it as well: the pinned chat arrives second and ends up
    // first.
    store.setConversationList(list)
    expect(store.conversationList.map((c) => c.conversationID)).toEqual(['C2C1', 'C2C2'])
    expect(store.conversationUser).toEqual({ C2C8: [{ key: 'Tag_Profile_Custom_Name', value: '陈总' }] })
    expect(store.redDot).toEqual({ invoiceRemind: 1 })
  })
})

describe('unread counts and red dots', () => {
  beforeEach(() => {
    LSSet('token', 'tk-1')
  })

  it('adds the chat count and the server counts to the total', async () => {
    const store = useConversationModule()
    store.setChatUnread(4)
    expect(store.totalUnread).toBe(4)
    await store.getUnreadCount()
    expect(store.unreadNumber).toEqual(unreadCountsNow())
    // The chat's own 4 stays and the server's counts are added to it, 10 in all.
    expect(store.totalUnread).toBe(4 + 3 + 2 + 1)
  })

  // The first answer holds one count, so the others must add 0 rather than turn the total into
  // NaN. The second carries code 500: the call still resolves and the earlier total of 2 stands.
  it('counts a missing server count as 0 and ignores a failure', async () => {
    server.use(answer('/mobile/notification/getUnreadMessageCount', { code: 200, data: { phoneDockingCount: 2 } }))
    const store = useConversationModule()
    await store.getUnreadCount()
    expect(store.totalUnread).toBe(2)
    server.use(answer('/mobile/notification/getUnreadMessageCount', { code: 500, msg: '服务繁忙' }))
    await store.getUnreadCount()
    expect(store.totalUnread).toBe(2)
  })

  // Each platform is measured against its own version: in the second row Android ignores the
  // higher 13.0.0 meant for iOS. `v12.2` shows that a leading letter and a missing third part are
  // coped with, and the web is never told to update.
  it.each([
    ['android', { androidVersion: '12.1.31', iosVersion: '12.1.0' }, true],
    ['android', { androidVersion: '12.1.30', iosVersion: '13.0.0' }, false],
    ['ios', { androidVersion: '13.0.0', iosVersion: 'v12.2' }, true],
    ['ios', { androidVersion: '13.0.0', iosVersion: '' }, false],
    ['web', { androidVersion: '13.0.0', iosVersion: '13.0.0' }, false],
  ] as const)('on %s with %j sets hasToBeUpdated %s', async (platform, versions, update) => {
    installFakePlatform({ device: { platform } })
    LSSet('token', 'tk-1')
    server.use(
      answer('/mobile/informationRemind/getInformationRemind', { code: 200, data: { ...informationRemind, ...versions } }),
    )
    const store = useConversationModule()
    await store.getMineRedDot()
    expect(store.redDot).toMatchObject({ personalCenterVipMemberRemind: 1, hasToBeUpdated: update })
  })

  // The server offers 12.1.30. Bundle version 12.1.29 is older, so an update is due although the
  // runtime version is already 12.1.30; with no bundle version the runtime one is compared, and
  // equal versions need no update.
  it.each([
    ['12.1.29', true],
    [null, false],
  ])('on iOS compares with the bundle version %s, else the runtime version', async (bundle, update) => {
    // Keeps the expected message out of the test output and records it for the check at the end.
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const fake = installFakePlatform({ device: { platform: 'ios', appVersion: '12.1.30' } })
    fake.bundleVersion = bundle
    LSSet('token', 'tk-1')
    server.use(answer('/mobile/informationRemind/getInformationRemind', { code: 200, data: { iosVersion: '12.1.30' } }))
    const store = useConversationModule()
    await store.getMineRedDot()
    expect(store.redDot.hasToBeUpdated).toBe(update)
    if (bundle === null) expect(console.log).toHaveBeenCalledWith('获取iOS Xcode版本号失败:', expect.any(Error))
  })
})
