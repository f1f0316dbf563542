import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@mock/node'
import { answer } from '@mock/api'
import { unreadCounts } from '@mock/notification'
import { informationRemind } from '@mock/informationRemind'
import { installFakePlatform } from '@/platform/testing'
import { LSSet } from '@/methods/storage'
import { useConversationModule, type Conversation } from './conversationModule'

const NOW = new Date('2026-03-10T12:00:00+08:00').getTime()
const DAY = 24 * 60 * 60 * 1000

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
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(NOW)
    return () => vi.useRealTimers()
  })

  it('keeps one-to-one conversations in display order', () => {
    const store = useConversationModule()
    store.getConversationList({
      list: [
        conversation('newest', { lastMessage: { lastTime: 300 } }),
        conversation('stars5', {}, { expect: 5 }),
        conversation('oldRedbag', {}, { last_redbag: 99, last_redbag_time: NOW - 8 * DAY }),
        conversation('smallRedbag', {}, { last_redbag: 5, last_redbag_time: NOW - DAY }),
        conversation('bigRedbag', {}, { last_redbag: 50, last_redbag_time: NOW - 6 * DAY }),
        conversation('pinned', { isPinned: true }),
        { conversationID: 'GROUP1', type: 'GROUP' },
        conversation('older', { lastMessage: { lastTime: 100 } }),
      ],
    })
    expect(store.conversationList.map((c) => c.conversationID)).toEqual([
      'C2Cpinned',
      'C2CbigRedbag',
      'C2CsmallRedbag',
      'C2Cstars5',
      'C2Cnewest',
      'C2Colder',
      'C2ColdRedbag',
    ])
    expect(store.conversationList[1].customData).toEqual({ last_redbag: 50, last_redbag_time: NOW - 6 * DAY })
  })

  it('keeps custom data that is no JSON as it came', () => {
    const store = useConversationModule()
    store.getConversationList({ list: [conversation('a', { customData: 'not json' })] })
    expect(store.conversationList[0].customData).toBe('not json')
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
    expect(store.unreadNumber).toEqual(unreadCounts)
    expect(store.totalUnread).toBe(4 + 3 + 2 + 1)
  })

  it('counts a missing server count as 0 and ignores a failure', async () => {
    server.use(answer('/mobile/notification/getUnreadMessageCount', { code: 200, data: { phoneDockingCount: 2 } }))
    const store = useConversationModule()
    await store.getUnreadCount()
    expect(store.totalUnread).toBe(2)
    server.use(answer('/mobile/notification/getUnreadMessageCount', { code: 500, msg: '服务繁忙' }))
    await store.getUnreadCount()
    expect(store.totalUnread).toBe(2)
  })

  it.each([
    ['android', { androidVersion: '12.1.31', iosVersion: '12.1.0' }, true],
    ['android', { androidVersion: '12.1.30', iosVersion: '13.0.0' }, false],
    ['ios', { androidVersion: '13.0.0', iosVersion: 'v12.2' }, true],
    ['ios', { androidVersion: '13.0.0', iosVersion: '' }, false],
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
})
