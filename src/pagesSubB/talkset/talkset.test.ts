/*
 * Runs the chat settings screen against a fake chat cloud and checks switches, dialogs, toasts and
 * the resulting cloud state. Each test starts logged in, with one message from the peer and the
 * conversation pinned. The tests tap rows and dialog buttons through the DOM, and the tap helper
 * lets time pass so that replies and re-rendering are done before the next assertion.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoMember, demoToken } from '@mock/user-fixtures'
import { textDraft } from '@/platform/im-cloud'
import { currentEntry, navigateTo, reLaunch } from '@/platform/screens'
import { getStorageSync } from '@/platform/storage'
import type { FakePlatform } from '@/platform/testing'
import { $tencentIM, resetTencentIM } from '@/common/tencentIM'
import { LSSet } from '@/methods/storage'
import { useChatModule } from '@/store/chatModule'
import { mountScreens, onlyScreen, settleScreens } from '@/testing/mount'
import { recordRequests, type SentRequest } from '@/testing/requests'
import { BACK_AFTER_DELETE_MS, REPORT_UNSUPPORTED } from './control'

const ROUTE = 'pagesSubB/talkset/view'
const ME = String(demoMember.id)
const PEER = '10231'

let fake: FakePlatform
let host: ReturnType<typeof mountScreens>['host']
let sent: SentRequest[]

beforeEach(async () => {
  vi.useFakeTimers()
  ;({ fake, host } = mountScreens({ screens: onlyScreen(ROUTE) }))
  LSSet('token', demoToken)
  LSSet('userInfo', demoMember)
  resetTencentIM()
  $tencentIM.init()
  // The login is awaited so that the screen's first profile request is made by a logged-in member.
  await $tencentIM.login(ME, 'sig')
  fake.im.cloud.send(PEER, ME, textDraft('林总好！'))
  // Pinned but not muted, so the two switches start in different states and cannot be confused.
  fake.im.cloud.configure(ME, PEER, { isPinned: true })
  sent = recordRequests()
})
afterEach(() => {
  host.unmount()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const settle = async (ms = 0) => {
  await vi.advanceTimersByTimeAsync(ms)
  await settleScreens(fake)
}
/**
 * Stacks personal settings, chat and chat settings in that order; the test of deletion relies on
 * the two screens underneath.
 */
async function open() {
  await reLaunch('/pagesSub/personalset/view')
  await navigateTo(`/pagesSubB/chat/view?targetID=${PEER}`)
  await navigateTo(`/${ROUTE}?targetID=${PEER}`)
  await settle(300)
}
const screen = () => document.querySelector(`[data-route="${ROUTE}"]`) as HTMLElement
/**
 * Index 0 is the pin switch and index 1 the mute switch.
 */
const switches = () => [...screen().querySelectorAll<HTMLElement>('.van-switch')]
const isOn = (index: number) => switches()[index].classList.contains('van-switch--on')
const row = (text: string) =>
  [...screen().querySelectorAll<HTMLElement>('.talkset-row')].find((node) => node.textContent?.trim() === text)!
const toasts = () => fake.toasts.map((toast) => toast.title)
const operations = () => fake.im.calls.map((call) => call.operation)
async function tap(node: Element | undefined) {
  ;(node as HTMLElement).click()
  await settle(300)
}
const dialog = () => document.querySelector('.confirm-layer .confirm-content')?.textContent
const button = (text: string) => [...document.querySelectorAll('.confirm-btn')].find((node) => node.textContent === text)

describe('the conversation settings', () => {
  it('shows the pin and mute states and flips a failed mute back', async () => {
    await open()
    expect([isOn(0), isOn(1)]).toEqual([true, false])
    // Only the next call fails: the first tap switches mute on and the error puts it back, while
    // the second tap holds.
    fake.im.failNext('setMessageRemindType')
    await tap(switches()[1])
    expect(isOn(1)).toBe(false)
    expect(fake.haptics).toHaveLength(1)
    await tap(switches()[1])
    expect(isOn(1)).toBe(true)
    expect(fake.im.cloud.conversationView(ME, PEER).messageRemindType).toBe('AcceptNotNotify')
    await tap(switches()[0])
    expect(fake.im.cloud.conversationView(ME, PEER).isPinned).toBe(false)
  })

  it('sets the clean-history key at once under the chat member id, also when clearing fails', async () => {
    await open()
    // Empties the member in the chat store, so the id in the key has to come from the stored
    // userInfo.
    useChatModule().setUserInfo({})
    fake.im.failNext('clearHistoryMessage')
    await tap(row('清空聊天记录'))
    expect(dialog()).toBe('确认清空聊天记录？\n聊天记录清空后将不可恢复')
    ;(button('确认') as HTMLElement).click()
    // Read straight after the click, with no waiting, because the key must be set before the clear
    // request has answered.
    expect(getStorageSync(`${ME}cleanMsg${PEER}`)).toBe(true)
    await settle(300)
    // A failed clear stays silent, so the single toast further down belongs to the second attempt.
    expect(toasts()).toEqual([])
    await tap(row('清空聊天记录'))
    await tap(button('确认'))
    expect(toasts()).toEqual(['聊天记录已清空'])
  })

  it('blacklists the peer, and says a report goes nowhere without sending it', async () => {
    await open()
    await tap(row('加入黑名单'))
    expect(dialog()).toBe('确认将该用户加入黑名单？')
    await tap(button('确认'))
    expect(toasts()).toEqual(['已拉黑该用户'])
    expect(fake.im.cloud.blacklist(ME)).toEqual([PEER])
    // Taken before the report, so an equal count afterwards proves that confirming it called no
    // chat operation; the empty sent list shows the same for server requests.
    const before = operations().length
    await tap(row('举报'))
    await tap(button('确认'))
    expect(toasts().at(-1)).toBe(REPORT_UNSUPPORTED)
    expect(operations().length).toBe(before)
    expect(sent).toEqual([])
  })

  it('deletes the chat and goes back past it two seconds later; cancel changes nothing', async () => {
    await open()
    await tap(row('删除聊天'))
    // Cancelling must leave the operation log without a deletion before the real one is tried.
    await tap(button('取消'))
    expect(operations()).not.toContain('deleteConversation')
    await tap(row('删除聊天'))
    expect(dialog()).toBe('确认删除聊天？')
    await tap(button('确认'))
    expect(toasts()).toEqual(['聊天已删除'])
    // The tap has let only 300 ms pass, well short of the 2000 ms delay, so the screen is still
    // there.
    expect(currentEntry()?.route).toBe(ROUTE)
    await settle(BACK_AFTER_DELETE_MS)
    // Going back two screens skips the deleted chat and ends at the personal settings.
    expect(currentEntry()?.route).toBe('pagesSub/personalset/view')
    expect(fake.im.cloud.history(ME, PEER).messageList).toEqual([])
  })
})
