/*
 * Checks the new-message alert, the expectation score written for resource cards, and the peer
 * fields attached to conversations. Each case starts with a fresh fake platform and a reset
 * messaging client. The messaging cases then initialise the client and log in as '7' before they
 * call anything. Results are read from what the fake recorded, from its cloud copy of a
 * conversation, or from local storage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { $config } from '@/common/config'
import { $tencentIM, resetTencentIM } from '@/common/tencentIM'
import { useConversationModule } from '@/store/conversationModule'
import { LSGet } from './storage'
import { appVoice, conversationHanlder, receiveMessage, type ProfiledConversation } from './messaging'
import { storeAll } from '@/testing/stored'

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
  resetTencentIM()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

describe('appVoice', () => {
  // With no switch stored, Number gives NaN, which differs from 2, so both alerts stay on. Only 2
  // turns one off, and each switch acts alone. The web platform takes neither branch.
  it.each([
    ['android', {}, [500], ['notification']],
    ['android', { voiceNoticeInApp: 2, shakeNoticeInApp: 1 }, [500], []],
    ['android', { voiceNoticeInApp: 1, shakeNoticeInApp: 2 }, [], ['notification']],
    ['ios', {}, [400], [`${$config.staticUrl}/newMsg.mp3`]],
    ['web', {}, [], []],
  ] as const)('on %s with switches %j vibrates %j and plays %j', (platform, switches, vibrations, sounds) => {
    // Replaces the platform made in beforeEach, and `fake` must point to the new one, since that
    // is where the vibrations and sounds are recorded.
    fake = installFakePlatform({ device: { platform } })
    storeAll(switches)
    appVoice()
    expect(fake.vibrations).toEqual(vibrations)
    expect(fake.sounds).toEqual(sounds)
  })
})

describe('receiveMessage', () => {
  function message(data: unknown, type = 'TIMCustomElem') {
    return {
      ID: 'm1',
      type,
      from: '8',
      to: '7',
      conversationID: 'C2C8',
      payload: { data: typeof data === 'string' ? data : JSON.stringify(data) },
    }
  }

  beforeEach(async () => {
    $tencentIM.init()
    await $tencentIM.login('7', 'sig')
    // Drops whatever the setup recorded, so that later expectations on the calls see only those of
    // the case itself.
    fake.im.calls = []
    // The list brings customData as JSON text, yet receiveMessage merges only a held object. The
    // surviving last_redbag therefore also depends on the store having parsed it.
    useConversationModule().getConversationList({
      list: [{ conversationID: 'C2C8', type: 'C2C', customData: JSON.stringify({ last_redbag: 66 }) }],
    })
  })

  // Reads the cloud copy, so the cases check what was really written and not just the local list.
  const customData = () => JSON.parse(fake.im.cloud.conversationView('7', '8').customData || '{}')

  // Scores end up as whole numbers from 0 to 5: 9 becomes 5, 3.7 becomes 3, and -2 or text becomes
  // 0. receiveMessage passes the score on unchanged, so the clamping happens while the card is
  // read.
  it.each([
    [4, 4],
    [9, 5],
    [1e9, 5],
    ['abc', 0],
    [-2, 0],
    [3.7, 3],
  ])('writes a card score %j as expect %j, keeping the red packet', async (score, expected) => {
    await receiveMessage(message({ from: 'custom', type: 'resource', expectScore: score }))
    expect(customData()).toEqual({ last_redbag: 66, expect: expected })
  })

  // The seeded list holds only C2C8, so nothing is merged for C2C9 and the written text has the
  // one field.
  it('starts from an empty record for a conversation the list does not hold', async () => {
    await receiveMessage({
      ...message({ from: 'custom', type: 'resource', expectScore: 5 }),
      conversationID: 'C2C9',
    })
    expect(fake.im.cloud.conversationView('7', '9').customData).toBe('{"expect":5}')
  })

  // Each case stops at a different point: the gift at the card type, the text at the message type,
  // and the broken JSON at reading the card.
  it.each([
    ['a gift message', message({ from: 'custom', type: 'gift', giftId: 3 })],
    ['a text message', message('你好', 'TIMTextElem')],
    ['a custom message that is not JSON', message('{not json')],
  ])('changes nothing for %s', async (_case, received) => {
    await receiveMessage(received)
    expect(fake.im.calls).toEqual([])
  })

  // The write is awaited inside receiveMessage, so its failure reaches the caller.
  it('rejects when the write fails', async () => {
    fake.im.failNext('setConversationCustomData')
    await expect(
      receiveMessage(message({ from: 'custom', type: 'resource', expectScore: 4 })),
    ).rejects.toBeDefined()
  })
})

describe('conversationHanlder', () => {
  beforeEach(async () => {
    $tencentIM.init()
    await $tencentIM.login('7', 'sig')
    fake.im.calls = []
    // Only peer 8 gets a profile field; peer 9 has none and must end with an empty list, not
    // undefined.
    fake.im.setProfileFields('8', { Tag_Profile_Custom_Name: '陈总' })
  })

  it('attaches the peer fields to every conversation, one fetch after another', async () => {
    const list: ProfiledConversation[] = [{ conversationID: 'C2C8' }, { conversationID: 'C2C9' }]
    const result = await conversationHanlder(list)
    // The same array comes back because the conversations are changed in place.
    expect(result).toBe(list)
    expect(result.map((conversation) => conversation.customField)).toEqual([
      [{ key: 'Tag_Profile_Custom_Name', value: '陈总' }],
      [],
    ])
    expect(fake.im.calls.map((call) => call.args[0])).toEqual(['C2C8', 'C2C9'])
    expect(LSGet('conversationUser')).toEqual({
      C2C8: [{ key: 'Tag_Profile_Custom_Name', value: '陈总' }],
      C2C9: [],
    })
  })

  it('takes the fields the store holds without asking, and keeps what it fetched', async () => {
    useConversationModule().setConversationUser({ C2C9: [{ key: 'Tag_Profile_Custom_Name', value: '王晓岚' }] })
    const result = await conversationHanlder<ProfiledConversation>([{ conversationID: 'C2C8' }, { conversationID: 'C2C9' }])
    expect(result[1].customField).toEqual([{ key: 'Tag_Profile_Custom_Name', value: '王晓岚' }])
    expect(fake.im.calls.map((call) => call.args[0])).toEqual(['C2C8'])
    // Only fetched fields are written to local storage, so C2C9, served from the store, does not
    // appear here.
    expect(LSGet('conversationUser')).toEqual({ C2C8: [{ key: 'Tag_Profile_Custom_Name', value: '陈总' }] })
  })

  it('rejects the whole list when one profile cannot be fetched', async () => {
    // The fetches are awaited in the loop, so one failure ends it and no partial list is returned.
    fake.im.failNext('getConversationProfile')
    await expect(conversationHanlder([{ conversationID: 'C2C8' }])).rejects.toBeDefined()
  })
})
