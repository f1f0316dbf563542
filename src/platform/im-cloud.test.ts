/*
 * Runs the chat cloud and its client together, mostly as member 10086 talking with user 10231.
 * `loggedIn` makes a client on a given or new cloud, records the events it fires and waits for its
 * first lists; peers then act through a second client or through the `peer` helper. The checks
 * look at three places: the answers of the calls, the recorded events and the state the cloud
 * holds for either side.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import {
  IM_MESSAGE_TYPES,
  MSG_REMIND_ACPT_NOT_NOTE,
  type ImEvent,
  type ImEventName,
  type ImMessage,
} from './im'
import { customDraft, ImCloud, MemoryImService, type CloudStore } from './im-cloud'

const ME = '10086'
const PEER = '10231'

/**
 * Subscribes before the login, as the ready event and the first lists would otherwise go by
 * unseen. The returned array keeps filling, so tests empty it with `length = 0` rather than
 * replace it.
 */
function recorder(client: MemoryImService) {
  const events: ImEvent[] = []
  const names: ImEventName[] = [
    'sdkStateReady',
    'sdkStateNotReady',
    'messageReceived',
    'conversationListUpdated',
    'friendListUpdated',
    'groupListUpdated',
    'friendApplicationListUpdated',
    'totalUnreadMessageCountUpdated',
    'messageReadReceiptReceived',
    'kickedOut',
  ]
  for (const name of names) client.on(name, (event) => events.push(event))
  return events
}

/**
 * Passing the cloud of an earlier login puts both clients on the same data; by default each login
 * gets a cloud of its own.
 */
async function loggedIn(cloud = new ImCloud(), userID = ME) {
  const client = new MemoryImService(0, cloud)
  const events = recorder(client)
  await client.login({ userID, userSig: 'sig' })
  // The login fires its events from a microtask; this lets it run before a test reads them.
  await Promise.resolve()
  return { client, events, cloud }
}

function text(client: MemoryImService, to: string, words: string): ImMessage {
  return client.createTextMessage({
    to,
    conversationType: 'C2C',
    payload: { text: words },
    needReadReceipt: true,
  })
}

describe('the login', () => {
  it('announces ready, the list, the unread total and the three lists, also when all are empty', async () => {
    const { events } = await loggedIn()
    // The order matters here: ready comes first, then the two lists from the cloud's `announce`,
    // then the three the client sends itself.
    expect(events.map((event) => event.name)).toEqual([
      'sdkStateReady',
      'conversationListUpdated',
      'totalUnreadMessageCountUpdated',
      'friendListUpdated',
      'groupListUpdated',
      'friendApplicationListUpdated',
    ])
    expect(events[1].data).toEqual([])
    expect(events[2].data).toBe(0)
  })

  it('kicks out the older client of the same user, and announces not-ready on logout', async () => {
    const first = await loggedIn()
    const second = await loggedIn(first.cloud)
    // The second login with the same user id on the same cloud replaces the first session, and the
    // event goes to the replaced client.
    expect(first.events.at(-1)).toEqual({ name: 'kickedOut', data: { type: 'multipleAccount' } })
    await second.client.logout()
    await Promise.resolve()
    expect(second.events.at(-1)?.name).toBe('sdkStateNotReady')
    // Logging out empties the user id, so calls that need a login are refused with 2024.
    await expect(second.client.getMyProfile()).rejects.toMatchObject({ code: 2024 })
  })
})

describe('messages between users', () => {
  let me: Awaited<ReturnType<typeof loggedIn>>
  beforeEach(async () => {
    me = await loggedIn()
    // Drops the login's own events, so the tests below see just what they cause.
    me.events.length = 0
  })

  it('delivers a copy to the receiver and updates both lists after every change', async () => {
    const peer = await loggedIn(me.cloud, PEER)
    peer.events.length = 0
    const sent = text(me.client, PEER, '您好，想了解一下储能柜的交期')
    await me.client.sendMessage(sent)
    // The cloud updates the very object passed in, which is why `sent` can be checked without
    // reading the answer.
    expect(sent).toMatchObject({ status: 'success', flow: 'out', conversationID: `C2C${PEER}` })
    const [received] = peer.events.find((event) => event.name === 'messageReceived')!.data as ImMessage[]
    // Both copies share the ID, but each side names the conversation after the other: the
    // receiver's is `C2C10086`.
    expect(received).toMatchObject({ ID: sent.ID, flow: 'in', isRead: false, conversationID: `C2C${ME}` })
    expect(received).not.toBe(sent)
    const unread = peer.events.filter((event) => event.name === 'totalUnreadMessageCountUpdated')
    expect(unread.at(-1)?.data).toBe(1)
    const list = me.events.filter((event) => event.name === 'conversationListUpdated').at(-1)?.data
    // The sender's own message does not count as unread for the sender.
    expect(list).toEqual([expect.objectContaining({ conversationID: `C2C${PEER}`, unreadCount: 0 })])
  })

  it('sets isPeerRead on the sender’s own message object when the peer reads, with a receipt', async () => {
    const sent = text(me.client, PEER, '报价单已发送')
    await me.client.sendMessage(sent)
    me.client.peer(PEER).read()
    // The cloud stored `sent` itself, so the peer's reading shows on the app's object without
    // another fetch.
    expect(sent.isPeerRead).toBe(true)
    expect(me.events.find((event) => event.name === 'messageReadReceiptReceived')?.data).toEqual([
      { conversationID: `C2C${PEER}`, messageID: sent.ID, readCount: 1, unreadCount: 0 },
    ])
  })

  it('marks the sender’s copy read by a receipt the member sends', async () => {
    const peer = new MemoryImService(0, me.cloud)
    await peer.login({ userID: PEER, userSig: 'sig' })
    const sent = text(peer, ME, '样品今天寄出')
    await peer.sendMessage(sent)
    // The list holds the received copies. The receipt finds the peer's own object through the ID
    // they share.
    const { messageList } = (await me.client.getMessageList({ conversationID: `C2C${PEER}` })).data
    await me.client.sendMessageReadReceipt(messageList)
    expect(sent.isPeerRead).toBe(true)
  })

  it('revokes both copies', async () => {
    const sent = text(me.client, PEER, '发错了')
    await me.client.sendMessage(sent)
    await me.client.revokeMessage(sent)
    expect(sent.isRevoked).toBe(true)
    // Looks from the peer's side, where the message is a separate copy that has to be marked as
    // well.
    expect(me.cloud.history(PEER, ME).messageList[0].isRevoked).toBe(true)
    const reply = me.client.peer(PEER).send('收到')
    me.client.peer(PEER).revoke(reply.ID)
    expect(me.cloud.history(ME, PEER).messageList.at(-1)?.isRevoked).toBe(true)
    // The last message is the peer's reply. It lies in the member's conversation too, but revoking
    // searches for messages sent by the caller, so it counts as not found.
    await expect(
      me.client.revokeMessage(me.cloud.history(ME, PEER).messageList.at(-1)!),
    ).rejects.toMatchObject({
      code: 20016,
    })
  })

  it('pages the history by 15, oldest first, with the id to ask the next page with', async () => {
    for (let i = 1; i <= 32; i++) me.client.peer(PEER).send(`第${i}条`)
    const words = (list: ImMessage[]) => list.map((message) => message.payload.text)
    const first = (await me.client.getMessageList({ conversationID: `C2C${PEER}` })).data
    // Of 32 messages the last 15 are numbers 18 to 32, and `i` starts at 0, hence `i + 18`.
    expect(words(first.messageList)).toEqual(Array.from({ length: 15 }, (_, i) => `第${i + 18}条`))
    expect(first).toMatchObject({ nextReqMessageID: first.messageList[0].ID, isCompleted: false })
    const second = (
      await me.client.getMessageList({
        conversationID: `C2C${PEER}`,
        nextReqMessageID: first.nextReqMessageID,
      })
    ).data
    // The next page ends just before number 18, so it holds 3 to 17 and leaves two for the last
    // one.
    expect(words(second.messageList)[0]).toBe('第3条')
    const last = (
      await me.client.getMessageList({
        conversationID: `C2C${PEER}`,
        nextReqMessageID: second.nextReqMessageID,
      })
    ).data
    expect(words(last.messageList)).toEqual(['第1条', '第2条'])
    expect(last.isCompleted).toBe(true)
  })

  it('refuses a sender on the receiver’s blacklist and an image over 20 MB, marking the message failed', async () => {
    // The list belongs to the receiver: the peer has blocked the member, not the other way round.
    me.cloud.setBlacklisted(PEER, [ME], true)
    const refused = text(me.client, PEER, '在吗')
    await expect(me.client.sendMessage(refused)).rejects.toEqual({
      code: 20007,
      message: 'This identifier is in blacklist. Fail to send this message!',
    })
    // A refusal both rejects the call and marks the message, so a screen can show it as failed.
    expect(refused.status).toBe('fail')
    // The limit is checked against the size given in the draft, so no real picture is needed.
    const big = me.client.createImageMessage({
      to: '10232',
      conversationType: 'C2C',
      payload: {
        file: {
          tempFilePaths: ['blob:x#big.jpg'],
          tempFiles: [{ tempFilePath: 'blob:x#big.jpg', size: 21 * 1024 * 1024 }],
        },
      },
    })
    await expect(me.client.sendMessage(big)).rejects.toMatchObject({
      message: 'image 大小超过 20MB，无法发送',
    })
    // A refused message is kept on neither side, the sender's history included.
    expect(me.cloud.history(ME, '10232').messageList).toEqual([])
  })

  it('sends only as the logged-in user', async () => {
    // The spread changes the sender after the factory filled in the logged-in user.
    const forged = { ...text(me.client, PEER, '我是陈雨桐'), from: '10232' }
    await expect(me.client.sendMessage(forged)).rejects.toMatchObject({ code: 2251 })
    expect(me.cloud.conversationList(PEER)).toEqual([])
  })

  it('takes any numeric id and the notification senders as users, and no one else', async () => {
    // This id has not been seen by the cloud before; being all digits is enough.
    await me.client.sendMessage(text(me.client, '99887766', '你好'))
    expect(me.cloud.isUser('systemNotification')).toBe(true)
    await expect(me.client.sendMessage(text(me.client, 'guest', '你好'))).rejects.toMatchObject({
      code: 20003,
    })
  })

  it('leaves muted conversations out of the unread total and counts the rest', async () => {
    me.client.peer(PEER).send('一')
    me.client.peer('10232').send('二')
    me.client.peer('10232').send('三')
    await me.client.setMessageRemindType({
      userIDList: ['10232'],
      messageRemindType: MSG_REMIND_ACPT_NOT_NOTE,
    })
    // The muted conversation holds two unread messages and the other one, so the total is 1 and
    // not 3.
    expect(me.cloud.totalUnread(ME)).toBe(1)
    await me.client.setAllMessageRead()
    // Reading all covers the muted conversation too, though it was left out of the total.
    expect(me.cloud.conversationList(ME).map((conversation) => conversation.unreadCount)).toEqual([0, 0])
  })

  it('hides a conversation until its next message, deletes one with its history, clears a history', async () => {
    me.client.peer(PEER).send('一')
    me.client.peer('10232').send('二')
    // Hidden with its messages kept; the next line removes the other conversation together with
    // its messages.
    await me.client.deleteConversation({ conversationIDList: [`C2C${PEER}`], clearHistoryMessage: false })
    await me.client.deleteConversation({ conversationIDList: ['C2C10232'], clearHistoryMessage: true })
    expect(me.cloud.conversationList(ME)).toEqual([])
    // A new message brings both back: the hidden one with its old message before the new, the
    // removed one with the new message alone.
    me.client.peer(PEER).send('三')
    me.client.peer('10232').send('四')
    expect(me.cloud.history(ME, PEER).messageList.map((m) => m.payload.text)).toEqual(['一', '三'])
    expect(me.cloud.history(ME, '10232').messageList.map((m) => m.payload.text)).toEqual(['四'])
    await me.client.clearHistoryMessage(`C2C${PEER}`)
    // Sorted by id because the cloud orders by whole seconds, and messages sent within one test
    // may share a second.
    expect(
      me.cloud
        .conversationList(ME)
        .map((c) => c.conversationID)
        .sort(),
    ).toEqual(['C2C10231', 'C2C10232'])
    // Clearing empties the history but leaves the conversation in the list, unlike deleting it.
    expect(me.cloud.history(ME, PEER).messageList).toEqual([])
  })

  it('hands an offline member a push for each message instead of events', async () => {
    me.client.setOffline()
    me.client.peer(PEER).send('明天见')
    // The message was stored, but an offline user is sent neither the message nor the list
    // updates.
    expect(me.events).toEqual([])
    const mine = text(me.client, PEER, '好的')
    await me.client.sendMessage(mine, {
      offlinePushInfo: { title: '林思远', description: '好的', androidOPPOChannelID: '', extension: '{}' },
    })
    // The peer has no client logged in, so it counts as offline as well. The record comes from
    // this send, which carried push information; the peer's earlier message carried none.
    expect(me.cloud.pushes).toEqual([
      { userID: PEER, messageID: mine.ID, offlinePushInfo: expect.objectContaining({ title: '林思远' }) },
    ])
  })

  it('sends the server’s red packets as custom messages of the payer', () => {
    const redBag = me.client.serverRedBag(PEER, 88)
    expect(redBag).toMatchObject({ type: IM_MESSAGE_TYPES.custom, from: PEER })
    // The payload's `data` is JSON text, not an object, so a reader has to parse it.
    expect(JSON.parse(String(redBag.payload.data))).toEqual({ from: 'custom', type: 'redBag', lanbiNum: 88 })
  })

  it('fails any operation once', async () => {
    // The prepared error is used up by the first call, so the same call then goes through.
    me.client.failNext('pinConversation')
    await expect(
      me.client.pinConversation({ conversationID: `C2C${PEER}`, isPinned: true }),
    ).rejects.toMatchObject({
      code: 2801,
    })
    await expect(
      me.client.pinConversation({ conversationID: `C2C${PEER}`, isPinned: true }),
    ).resolves.toMatchObject({ code: 0 })
  })
})

describe('a reload', () => {
  it('finds the conversations, messages and blacklist kept by the cloud’s store', async () => {
    // Copied on the way in and out, so the second cloud shares no objects with the first and
    // really depends on what was saved.
    let kept: unknown = null
    const store: CloudStore = {
      load: () => (kept ? structuredClone(kept as never) : null),
      save: (snapshot) => void (kept = structuredClone(snapshot)),
    }
    const before = await loggedIn(new ImCloud(store))
    before.client
      .peer(PEER)
      .send(customDraft({ from: 'custom', type: 'gift', giftName: '鲜花', giftPrice: 66 }))
    await before.client.addToBlacklist({ userIDList: ['10232'] })
    await before.client.pinConversation({ conversationID: `C2C${PEER}`, isPinned: true })
    // The cloud saves in a microtask after a change, so the store is given its turn before it is
    // read.
    await Promise.resolve()

    const after = await loggedIn(new ImCloud(store))
    const list = after.events.find((event) => event.name === 'conversationListUpdated')?.data
    // The unread count of 1 shows that a reload does not mark anything as read.
    expect(list).toEqual([
      expect.objectContaining({ conversationID: `C2C${PEER}`, isPinned: true, unreadCount: 1 }),
    ])
    expect((await after.client.getBlacklist()).data).toEqual(['10232'])
    expect(after.cloud.history(ME, PEER).messageList).toHaveLength(1)
  })
})
