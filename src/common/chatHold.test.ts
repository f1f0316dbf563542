/*
 * Checks that open chats take over incoming messages and that the takeover ends with the last one.
 * Each hold returns its own release function, and the tests call these in different orders while
 * emitting messages on the event bus. The fake platform's sound list shows whether an alert was
 * given.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { $emit } from '@/platform/events'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { testPinia } from '@/testing/mount'
import { useRootStore } from '@/store'
import { appMessagesHeld, holdAppMessages } from './chatHold'

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
  testPinia()
})

describe('chats holding the incoming messages', () => {
  it('holds the start-up handling until the last chat is left, whatever the order', () => {
    const first = holdAppMessages('C2C42')
    const second = holdAppMessages('C2C43')
    first()
    expect(appMessagesHeld()).toBe(true)
    // Releasing twice changes nothing, so the second chat's hold survives.
    first()
    expect(appMessagesHeld()).toBe(true)
    second()
    expect(appMessagesHeld()).toBe(false)
  })

  it('alerts once, in the foreground only, for a message no open chat shows', () => {
    const leave = [holdAppMessages('C2C42'), holdAppMessages('C2C43')]
    useRootStore().voiceStatus = true
    $emit('timMessage', { conversationID: 'C2C42' })
    expect(fake.sounds).toEqual([])
    $emit('timMessage', { conversationID: 'C2C77' })
    expect(fake.sounds).toEqual(['notification'])
    // With this flag off, even a message of a foreign conversation stays silent.
    useRootStore().voiceStatus = false
    $emit('timMessage', { conversationID: 'C2C77' })
    expect(fake.sounds).toEqual(['notification'])
    for (const release of leave) release()
    useRootStore().voiceStatus = true
    $emit('timMessage', { conversationID: 'C2C77' })
    // The listener went with the last release, so the count stays at one.
    expect(fake.sounds).toEqual(['notification'])
  })
})
