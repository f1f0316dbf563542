/*
 * Runs the demo chat partners against an in-memory chat cloud under a fake clock. Each test gets a
 * new cloud, seeds it at a fixed time and then reads conversations and histories back as the
 * member sees them. Where the member has to write, a client logs in on that same cloud, so its
 * messages reach the listener that the seeding call registered. Time is then moved by hand past
 * the reading and answering delays.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ImCloud, MemoryImService } from '@/platform/im-cloud'
import type { ImMessage } from '@/platform/im'
import { startDemoPeers } from './im-peers'

/**
 * Must equal the id of the demo member's record, since seeding writes the histories under that id.
 */
const MEMBER = '10086'
/**
 * The offset is spelled out, so the instant is 04:00 UTC on every machine.
 */
const NOW = new Date('2026-03-10T12:00:00+08:00').getTime()

describe('the demo chat partners', () => {
  let cloud: ImCloud
  beforeEach(() => {
    // Just the timers and the date are faked, so promises settle as usual while the delays wait
    // for the clock to be advanced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    vi.setSystemTime(NOW)
    cloud = new ImCloud()
    // Vitest runs a function returned from beforeEach after the test, which brings the real clock
    // back even when the test failed.
    return () => vi.useRealTimers()
  })

  it('give the member six chats with histories and the three notification senders, once', () => {
    startDemoPeers(cloud, NOW)
    // The second call finds the mark left by the first and skips the seeding.
    startDemoPeers(cloud, NOW)
    const list = cloud.conversationList(MEMBER)
    expect(list.map((c) => c.conversationID).sort()).toEqual(
      [
        '10231',
        '10232',
        '10233',
        '10234',
        '10235',
        '10236',
        'resourceNotification',
        'systemNotification',
        'telephoneNotification',
      ]
        .map((id) => `C2C${id}`)
        .sort(),
    )
    // Cuts the three letters 'C2C' off, so that 'C2C10231' is found under '10231'.
    const byId = Object.fromEntries(list.map((c) => [c.conversationID.slice(3), c]))
    expect(byId['10231']).toMatchObject({ isPinned: true, unreadCount: 0 })
    // These three do not count below: the total of 4 is 2 from 10232 and 1 each from 10233 and
    // 10236.
    expect(byId['10234']).toMatchObject({ messageRemindType: 'AcceptNotNotify', unreadCount: 3 })
    expect(JSON.parse(byId['10232'].customData!)).toMatchObject({ expect: 4, last_redbag: 88 })
    // the muted chat is left out
    expect(cloud.totalUnread(MEMBER)).toBe(4)
    // The level fields are written for people with a rank alone, so this also shows that the rank
    // was looked up.
    expect(byId['10232'].userProfile?.profileCustomField).toContainEqual({
      key: 'Tag_Profile_Custom_LName',
      value: '栎澜汇社智者会员',
    })
    // Cards, gifts and red packets all travel as custom messages, so the many kinds of entry come
    // down to four types.
    const kinds = new Set(
      Object.keys(byId).flatMap((peer) => cloud.history(MEMBER, peer).messageList.map((m) => m.type)),
    )
    expect([...kinds].sort()).toEqual(['TIMCustomElem', 'TIMImageElem', 'TIMSoundElem', 'TIMTextElem'])
    const own = cloud.history(MEMBER, '10235').messageList.filter((m) => m.from === MEMBER)
    expect(own.every((m) => m.isPeerRead)).toBe(true)
  })

  it('read what the member sends and answer it fittingly 1 to 3 s later', async () => {
    startDemoPeers(cloud, NOW)
    const client = new MemoryImService(0, cloud)
    await client.login({ userID: MEMBER, userSig: 'sig' })
    const sent = client.createTextMessage({
      to: '10231',
      conversationType: 'C2C',
      payload: { text: '报价单什么价格？' },
      needReadReceipt: true,
    })
    await client.sendMessage(sent)
    // Exactly the reading delay. No answer can be there yet, as the earliest comes after 1000 ms.
    await vi.advanceTimersByTimeAsync(500)
    expect(sent.isPeerRead).toBe(true)
    const last = () => cloud.history(MEMBER, '10231').messageList.at(-1) as ImMessage
    expect(last().ID).toBe(sent.ID)
    // Brings the clock to 3000 ms after sending; the longest delay is 2999 ms, so the random part
    // cannot make this fail.
    await vi.advanceTimersByTimeAsync(2500)
    expect(last()).toMatchObject({
      from: '10231',
      payload: { text: '价格方面好商量，量大可以再优惠，我让同事把报价单发您。' },
    })
  })

  it('do not answer a member who blacklisted them, and leave the notification senders silent', async () => {
    // The refused answer is logged, which would clutter the test's output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    startDemoPeers(cloud, NOW)
    const client = new MemoryImService(0, cloud)
    await client.login({ userID: MEMBER, userSig: 'sig' })
    await client.addToBlacklist({ userIDList: ['10232'] })
    await client.sendMessage(
      client.createTextMessage({ to: '10232', conversationType: 'C2C', payload: { text: '您好' } }),
    )
    await client.sendMessage(
      client.createTextMessage({
        to: 'systemNotification',
        conversationType: 'C2C',
        payload: { text: '您好' },
      }),
    )
    // Past the longest possible delay, so a missing answer is a refused or unsent one and not a
    // late one.
    await vi.advanceTimersByTimeAsync(3000)
    expect(cloud.history(MEMBER, '10232').messageList.at(-1)?.from).toBe(MEMBER)
    expect(cloud.history(MEMBER, 'systemNotification').messageList.at(-1)?.from).toBe(MEMBER)
  })
})
