/*
 * Checks the pure rules behind the message rows and the writer that stores stars and red packets
 * in a conversation's custom data. Conversations are built by small helpers and handed straight to
 * the functions, so no screen is mounted. The writer cases replace the chat service's write call
 * with a recorder and compare what was written, in order. The conversation list reaches the writer
 * through a function, which lets a case change the list between calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { $tencentIM, resetTencentIM } from '@/common/tencentIM'
import type { Conversation } from '@/store/conversationModule'
import {
  badgeText,
  customDataWriter,
  hasRedPacketMark,
  lastLine,
  RED_PACKET_WINDOW_MS,
  starCount,
  visibleConversations,
} from './conversations'
import { actionText, decodeSubTitle } from './texts'

/**
 * The offset pins one instant whatever time zone the tests run in, and it is passed in as the
 * current time instead of reading the clock.
 */
const NOW = new Date('2026-05-06T10:00:00+08:00').getTime()
const fields = (name: string, company: string) => [
  { key: 'Tag_Profile_Custom_Name', value: name },
  { key: 'Tag_Profile_Custom_entName', value: company },
]
/**
 * The extra fields are spread last, so a case can override the id or type as well as add to them.
 */
const conversation = (id: string, extra: Partial<Conversation> = {}): Conversation => ({
  conversationID: `C2C${id}`,
  type: 'C2C',
  ...extra,
})

describe('the online-connection rows', () => {
  it.each([
    [0, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [undefined, ''],
  ])('a count of %s reads "%s"', (count, text) => expect(badgeText(count)).toBe(text))

  it('finds a keyword in the company or the name, case and all', () => {
    const list = [
      conversation('1', { customField: fields('陈雨桐', '宁波海曙储能设备有限公司') }),
      conversation('2', { customField: fields('Lily Wang', '上海岚图会展') }),
      conversation('3'),
    ]
    const ids = (keyword: string) => visibleConversations(list, keyword).map((entry) => entry.conversationID)
    expect(ids('储能')).toEqual(['C2C1'])
    expect(ids('Lily')).toEqual(['C2C2'])
    // The match is case-sensitive: "lily" does not find "Lily Wang".
    expect(ids('lily')).toEqual([])
    expect(ids('')).toEqual(['C2C1', 'C2C2', 'C2C3'])
    // A keyword of only blanks, the full-width space U+3000 included, acts as no keyword and keeps
    // even the conversation without profile fields.
    expect(ids(' \u3000')).toEqual(['C2C1', 'C2C2', 'C2C3'])
  })

  it('marks a red packet for exactly less than 7 days', () => {
    // One millisecond inside the window still shows the mark; an age of exactly the window no
    // longer does.
    const at = (time: number) => conversation('1', { customData: { last_redbag: 8, last_redbag_time: time } })
    expect(hasRedPacketMark(at(NOW - RED_PACKET_WINDOW_MS + 1), NOW)).toBe(true)
    expect(hasRedPacketMark(at(NOW - RED_PACKET_WINDOW_MS), NOW)).toBe(false)
    expect(hasRedPacketMark(conversation('1'), NOW)).toBe(false)
  })

  // Stars are whole numbers from 0 to 5: 9 is capped, 3.7 drops its fraction, and a negative or
  // non-numeric value gives 0.
  it.each([
    [9, 5],
    [3.7, 3],
    [-2, 0],
    ['x', 0],
  ])('draws expect %s as %s stars', (expect_, stars) =>
    expect(starCount(conversation('1', { customData: { expect: expect_ as number } }))).toBe(stars),
  )

  // The reader is account 7. A revoked message replaces the text and has no mark, and only the
  // reader's own messages say whether the peer has read them.
  it.each([
    [{ fromAccount: '7', isRevoked: true }, { mark: '', text: '你撤回了一条消息' }],
    [{ fromAccount: '9', isRevoked: true }, { mark: '', text: '对方撤回了一条消息' }],
    [{ fromAccount: '7', isPeerRead: true }, { mark: '[已读]', text: '好的' }],
    [{ fromAccount: '7', isPeerRead: false }, { mark: '[未读]', text: '好的' }],
    [{ fromAccount: '9' }, { mark: '', text: '好的' }],
  ])('reads the last message %o', (last, line) => {
    const lastMessage = { type: 'TIMTextElem', payload: { text: '好的' }, lastTime: 1, ...last }
    expect(lastLine(conversation('9', { lastMessage }), '7')).toEqual(line)
  })
})

describe('the custom-data writes of one opening', () => {
  let listed: Conversation[]
  let written: Record<string, unknown>[]
  beforeEach(() => {
    resetTencentIM()
    written = []
    // Records the data without touching the listed conversations, so a second write can contain
    // the first one's fields only if the writer remembers them itself.
    vi.spyOn($tencentIM, 'setConversationCustomData').mockImplementation((_, record) => {
      written.push(record)
      return Promise.resolve({ code: 0, data: {} })
    })
    listed = [conversation('10232', { customData: { note: 'kept' } }), conversation('10233')]
  })

  it('keeps both lists fields whichever comes first, and the later packet of one giver', () => {
    const writer = customDataWriter(() => listed)
    writer.expectations([{ userId: 10232, expectedValue: 9 }])
    writer.redPackets([
      { giveUserId: 10232, price: 20, createTime: '2026-05-01 10:00:00' },
      { giveUserId: 10232, price: 88, createTime: '2026-05-05 08:00:00' },
      { giveUserId: 30999, price: 10, createTime: '2026-05-05 08:00:00' },
    ])
    // The value 9 is stored as 5, the packet with the later createTime wins, and the note already
    // there survives.
    expect(written.at(-1)).toEqual({
      note: 'kept',
      expect: 5,
      last_redbag: 88,
      last_redbag_time: new Date('2026-05-05T08:00:00').getTime(),
    })
    // One star entry and three packets lead to three writes; giver 30999 has no listed
    // conversation.
    expect(written).toHaveLength(3)

    // A fresh writer takes the two lists in the opposite order, on a conversation that has no
    // custom data yet.
    const other = customDataWriter(() => listed)
    other.redPackets([{ giveUserId: 10233, price: 66, createTime: '2026-05-05 08:00:00' }])
    other.expectations([{ userId: 10233, expectedValue: 2 }])
    expect(written.at(-1)).toEqual({ last_redbag: 66, last_redbag_time: new Date('2026-05-05T08:00:00').getTime(), expect: 2 })
  })

  it('keeps the stars answered before the chat service listed the conversation, and writes them once it is listed', () => {
    const writer = customDataWriter(() => listed)
    writer.expectations([{ userId: 10236, expectedValue: 9 }])
    expect(written).toEqual([])
    writer.retry()
    expect(written).toEqual([])
    // A new array is assigned, and the writer sees it because it asks the function for the list
    // again.
    listed = [...listed, conversation('10236', { customData: { note: 'kept' } })]
    writer.retry()
    // The second retry must add nothing: the kept stars are written once.
    writer.retry()
    expect(written).toEqual([{ note: 'kept', expect: 5 }])
  })
})

describe('interaction and notice texts', () => {
  // The last two pairs have no entry in the table and read as an empty string.
  it.each([
    [1, 1, '赞了您的资源'],
    [1, 3, '赞了您企业领袖主页'],
    [2, 2, '评论了您的资源'],
    [3, 1, '收藏了您的资源'],
    [3, 3, '收藏了您企业领袖主页'],
    [4, 3, '关注了您'],
    [5, 5, ''],
    [2, 1, ''],
  ])('type %s on target %s reads "%s"', (type, targetType, text) =>
    expect(actionText({ id: 1, type, targetType })).toBe(text),
  )

  // The first row decodes one level only. The ampersand is replaced after the angle brackets, so
  // "&amp;lt;" becomes "&lt;" and stays that way.
  it.each([
    ['&amp;lt;b&amp;gt;&nbsp;x', '&lt;b&gt; x'],
    ['&lt;b&gt;加粗&lt;/b&gt;', '<b>加粗</b>'],
    ['&quot;对接会&quot;&#39;', '"对接会"\''],
    ['', ''],
    [undefined, ''],
  ])('decodes %s as %s', (text, decoded) => expect(decodeSubTitle(text)).toBe(decoded))
})
