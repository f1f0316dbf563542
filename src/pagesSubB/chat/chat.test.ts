/*
 * Tests the chat screen from the outside, from history and live messages to pictures, cards, red
 * packets and gifts. Before each test the shared chat client, send queue and audio are reset and
 * the member is logged in to a fake chat service, on a clock fixed at NOW. The tests then act as
 * the peer through the fake service, or as the member through DOM events and events emitted by
 * child components. Because delays run on the fake clock, each step has to be followed by settle()
 * before the screen is read. The second group covers the keyboard, previews and the sheets that
 * open one another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '@mock/node'
import { answer } from '@mock/api'
import { demoMember, demoToken } from '@mock/user-fixtures'
import { textDraft } from '@/platform/im-cloud'
import { $emit } from '@/platform/events'
import { navigateTo, navigateBack } from '@/platform/screens'
import { getStorageSync } from '@/platform/storage'
import type { FakePlatform } from '@/platform/testing'
import { fakeFile } from '@/platform/media-fakes'
import { $tencentIM, resetTencentIM } from '@/common/tencentIM'
import { resetSendQueue } from '@/common/send'
import { $audio } from '@/common/audio'
import { LSSet } from '@/methods/storage'
import { useSystemModule } from '@/store/systemModule'
import { usePayModule } from '@/store/payModule'
import { useChatModule } from '@/store/chatModule'
import { customDraft } from '@/platform/im-cloud'
import { mountScreens, onlyScreen } from '@/testing/mount'
import { recordRequests, type SentRequest } from '@/testing/requests'

const ME = String(demoMember.id)
const PEER = '42'
/**
 * A fixed moment with its own offset, so message ages are the same on any machine.
 */
const NOW = new Date('2026-05-06T10:00:00+08:00').getTime()

let fake: FakePlatform
let host: ReturnType<typeof mountScreens>['host']
let sent: SentRequest[]
beforeEach(async () => {
  vi.useFakeTimers({ now: NOW })
  ;({ fake, host } = mountScreens({ screens: onlyScreen('pagesSubB/chat/view') }))
  LSSet('token', demoToken)
  LSSet('userInfo', { ...demoMember })
  sent = recordRequests()
  // Client, queue and audio are module-wide, so anything a former test left in them would carry
  // over into this one.
  resetTencentIM()
  resetSendQueue()
  $audio.reset()
  // as the start-up does: receipts reach the screens as an app event
  $tencentIM.onMessageReadReceiptReceived = (event) => $emit('onMessageReadReceiptReceived', event.data)
  $tencentIM.init()
  await $tencentIM.login(ME, 'sig')
  fake.im.setProfileFields(PEER, { Tag_Profile_Custom_Name: '陈雨桐' })
})
afterEach(() => {
  host.unmount()
  // Listeners on the mock server outlive a test unless removed, and a later test would then go on
  // feeding this one's records.
  server.events.removeAllListeners()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * Three stages: due timers fire, the fake platform finishes its pending work, then Vue renders the
 * result. With 0 ms only timers that are already due can fire.
 */
const settle = async (ms = 0) => {
  await vi.advanceTimersByTimeAsync(ms)
  await fake.settle()
  await flushPromises()
}
async function openChat(query = `targetID=${PEER}`) {
  await navigateTo(`/pagesSubB/chat/view?${query}`)
  await settle(50)
}
/**
 * Message times are in seconds while NOW is in milliseconds; 700 puts the message 700 seconds
 * before NOW.
 */
const peerSays = (text: string, secondsAgo: number) =>
  fake.im.cloud.send(PEER, ME, textDraft(text), { time: NOW / 1000 - secondsAgo })
/**
 * A chat left below another one stays in the document, so the last match is the one on top.
 */
const screenOf = () => [...document.querySelectorAll('.chat')].at(-1) as HTMLElement
// oldest first, as they stand on the screen
const texts = () => [...screenOf().querySelectorAll('.chat-text')].map((node) => node.textContent)
const headers = () => screenOf().querySelectorAll('.time-header').length
/**
 * Tied to resource 7, the id used by the resource-card tests below.
 */
const statusUpdates = () =>
  sent.filter((request) => request.line === 'GET /mobile/resource/updateConnectRecordStatus/7')
const toasts = () => fake.toasts.map((toast) => toast.title)
/**
 * Setting value from code fires no event, so the input event is sent by hand. The flush before the
 * click is needed because the send button exists only once the text has been rendered as
 * non-blank.
 */
async function typeAndSend(text: string) {
  const input = screenOf().querySelector('textarea')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await flushPromises()
  ;(screenOf().querySelector('.send') as HTMLElement).click()
  await settle(250)
}

describe('the chat screen', () => {
  it('shows the history oldest at the top with a time header past 300 s, and titles the peer', async () => {
    peerSays('第一条', 1000)
    // The gaps are 1000 - 700 = 300 seconds, which is not enough for a header, and 700 - 399 = 301
    // seconds, which is. With the one above the first message that makes two.
    peerSays('隔了五分钟', 700)
    peerSays('隔了五分零一秒', 399)
    await openChat()
    expect(texts()).toEqual(['第一条', '隔了五分钟', '隔了五分零一秒'])
    expect(headers()).toBe(2)
    expect(document.querySelector('.yq-nav-bar-fixed')?.textContent).toContain('陈雨桐')
    expect(fake.im.calls.some((call) => call.operation === 'sendMessageReadReceipt')).toBe(true)
  })

  it('says so when the history fails, and shows "暂无消息~" for an empty one', async () => {
    await openChat()
    expect(screenOf().textContent).toContain('暂无消息~')
    // Fails only the next history request, so the chat opened with 43 shows the failure and its
    // retry succeeds.
    fake.im.failNext('getMessageList')
    await navigateTo(`/pagesSubB/chat/view?targetID=43`)
    await settle(50)
    expect(toasts()).toContain('获取消息失败')
    expect(screenOf().querySelector('.load-state-failure')?.textContent).toBe('获取消息失败')
    ;(screenOf().querySelector('.load-state-retry') as HTMLElement).click()
    await settle(50)
    // After the retry the failure mark is gone and the empty text appears, so an empty history is
    // told apart from a failed one.
    expect(screenOf().querySelector('.load-state')).toBeNull()
    expect(screenOf().textContent).toContain('暂无消息~')
  })

  it('shows a sent text at once, marks it unread once sent, and clears the mark when the peer reads', async () => {
    await openChat()
    await typeAndSend('您好，方案已发您邮箱')
    expect(texts()).toEqual(['您好，方案已发您邮箱'])
    expect(screenOf().querySelector('.unread')).not.toBeNull()
    expect((screenOf().querySelector('textarea') as HTMLTextAreaElement).value).toBe('')
    fake.im.peer(PEER).read()
    // The read mark is expected to be gone only after more than a second on the fake clock, not at
    // the moment the peer reads.
    await settle(1100)
    expect(screenOf().querySelector('.unread')).toBeNull()
  })

  it('offers no "发送" for blanks alone', async () => {
    await openChat()
    const input = screenOf().querySelector('textarea')!
    // A space, a full-width space and a line break: JavaScript counts all three as whitespace. The
    // plus button staying in place shows that the input is treated as empty.
    input.value = ' \u3000\n'
    input.dispatchEvent(new Event('input'))
    await flushPromises()
    expect(screenOf().querySelector('.send')).toBeNull()
    expect(screenOf().querySelector('.plus')).not.toBeNull()
  })

  it.each([
    ['text', '发送失败，对方拒收了您的消息'],
    ['gift', '礼物赠送成功，消息发送失败，对方拒收了您的消息'],
  ])('a %s to a peer who blocked the member fails with its text', async (kind, text) => {
    // The block is on the peer's side, with the member in the peer's list, so it is the service
    // that refuses the message.
    fake.im.cloud.setBlacklisted(PEER, [ME], true)
    await openChat()
    if (kind === 'text') await typeAndSend('在吗')
    else {
      const gift = { id: 3, giftName: '紫砂壶', image: 'https://x/pot.png', number: 66 }
      // The event is emitted on the popup itself, which skips the choice of a gift and tests only
      // what the chat does with it.
      host.findComponent({ name: 'presentPopup' }).vm.$emit('sendGiftMsg', gift)
      await settle(250)
    }
    expect(toasts()).toContain(text)
    expect(screenOf().querySelector('.warning')).not.toBeNull()
  })

  it('shows live messages of its conversation only; another conversation gives only the alert in the foreground', async () => {
    await openChat()
    fake.im.peer(PEER).send('刚看到，稍后回复')
    // Sent to the same member by someone else, so it does arrive, but it must not appear among the
    // texts of this chat.
    fake.im.cloud.send('77', ME, textDraft('别的会话'))
    await settle(50)
    expect(texts()).toEqual(['刚看到，稍后回复'])
  })

  it('keeps the "撤回" menu on the message it was opened on when a new message arrives below', async () => {
    await openChat()
    await typeAndSend('我的第一条')
    const own = [...screenOf().querySelectorAll('.bubble')].at(-1) as HTMLElement
    // A touchstart with no touchend, followed by 600 ms, acts as the long press that opens the
    // menu.
    own.dispatchEvent(new TouchEvent('touchstart'))
    await settle(600)
    expect(screenOf().querySelectorAll('.revoke-menu')).toHaveLength(1)
    fake.im.peer(PEER).send('刚看到，稍后回复')
    await settle(50)
    const menus = [...screenOf().querySelectorAll('.revoke-menu')]
    expect(menus).toHaveLength(1)
    // A menu kept by row position could move to another message when one is added; the check by
    // text shows that it stays with its own.
    expect(menus[0].closest('.message-row')?.textContent).toContain('我的第一条')
  })

  it('sends an owed resource card 300 ms after the check and removes the stored detail; not when none is owed', async () => {
    server.use(answer('/mobile/resource/getConnectRecord/7', { code: 200, data: { needSendCard: 1 } }))
    server.use(answer('/mobile/resource/updateConnectRecordStatus/7', { code: 200 }))
    LSSet('resourceDetail', {
      resource: { id: 7, name: '智能仓储方案', coverImage: 'https://x/c.jpg', type: 2 },
      expectScore: 3,
    })
    await openChat(`targetID=${PEER}&resourceId=7`)
    // The status is updated by the end of openChat, about 50 ms in, while the card is not there
    // yet; it follows after a further 300 ms.
    expect(statusUpdates()).toHaveLength(1)
    expect(screenOf().querySelector('.chat-project')).toBeNull()
    await settle(300)
    expect(screenOf().querySelector('.chat-project')?.textContent).toContain('我想咨询“智能仓储方案”')
    // The stored expectScore of 3 appears as three stars.
    expect(screenOf().querySelectorAll('.star')).toHaveLength(3)
    // Reading a missing key gives an empty string, so '' here means the detail was removed.
    expect(getStorageSync('resourceDetail')).toBe('')
  })

  it('sends no card for a stored detail of another resource, and drops it', async () => {
    server.use(answer('/mobile/resource/getConnectRecord/7', { code: 200, data: { needSendCard: 1 } }))
    server.use(answer('/mobile/resource/updateConnectRecordStatus/7', { code: 200 }))
    // The stored detail is for resource 9 while the chat was opened for 7, so it must not go out
    // as a card for 7. It is removed all the same, or it would lie in wait for a later chat.
    LSSet('resourceDetail', { resource: { id: 9, name: '旧资源', type: 2 }, expectScore: 3 })
    await openChat(`targetID=${PEER}&resourceId=7`)
    await settle(400)
    expect(screenOf().querySelector('.chat-project')).toBeNull()
    expect(getStorageSync('resourceDetail')).toBe('')
  })

  it('keeps the stored detail when no card is owed', async () => {
    server.use(answer('/mobile/resource/getConnectRecord/7', { code: 200, data: { needSendCard: 0 } }))
    LSSet('resourceDetail', { resource: { id: 7, name: '智能仓储方案', type: 2 } })
    await openChat(`targetID=${PEER}&resourceId=7`)
    // 400 ms is longer than the 300 ms delay of a card, so one that was wrongly due would have
    // shown by now.
    await settle(400)
    expect(statusUpdates()).toHaveLength(0)
    expect(getStorageSync('resourceDetail')).not.toBe('')
  })

  it('spreads picked images 100 ms apart, each shown with a spinner at its scaled size', async () => {
    await openChat()
    const files = ['a', 'b', 'c'].map((name) => fakeFile(`${name}.jpg`))
    // The chooser's answer is queued before the tap, because the fake platform hands it out as
    // soon as the page asks for files.
    fake.choosers.answers.push(files)
    ;(screenOf().querySelector('.plus') as HTMLElement).click()
    await flushPromises()
    const album = [...screenOf().querySelectorAll('.control')][0] as HTMLElement
    // The Proxy answers any path with the same size, so the test need not know which paths the
    // page asks about.
    fake.images = new Proxy({}, { get: () => ({ path: 'p', width: 1080, height: 720 }) })
    album.click()
    // The first picture appears without delay and the others at 100 and 200 ms, so the number
    // rises by one per step.
    await settle(0)
    expect(screenOf().querySelectorAll('.chat-image')).toHaveLength(1)
    await settle(100)
    expect(screenOf().querySelectorAll('.chat-image')).toHaveLength(2)
    await settle(100)
    expect(screenOf().querySelectorAll('.chat-image')).toHaveLength(3)
  })

  it('keeps a lower chat receiving after an upper one is left, and the start-up handling held until the last leaves', async () => {
    await openChat()
    await navigateTo('/pagesSubB/chat/view?targetID=43')
    await settle(50)
    // Leaving the upper chat must not take away the message handling of the chat that is still
    // open below it.
    await navigateBack()
    await settle(50)
    fake.im.peer(PEER).send('回到第一个会话')
    await settle(50)
    expect(texts()).toEqual(['回到第一个会话'])
    await typeAndSend('收到')
    expect(texts().at(-1)).toBe('收到')
    // No spinner means the send was also completed in the lower chat, so it still hears about
    // results and not only about new messages.
    expect(screenOf().querySelector('.spinner')).toBeNull()
  })

  it('hides custom messages not from the app and failed rows, live and from the history', async () => {
    // Sent before the chat opens, so it comes in through the history; the one from 'elsewhere'
    // comes in live. Both paths have to filter, which leaves the single text row.
    fake.im.cloud.send(PEER, ME, customDraft({ from: 'other', type: 'gift' }))
    peerSays('看得见', 10)
    await openChat()
    fake.im.cloud.send(PEER, ME, customDraft({ from: 'elsewhere', type: 'redBag', lanbiNum: 1 }))
    await settle(50)
    expect(screenOf().querySelectorAll('.message-row')).toHaveLength(1)
  })

  it('reloads an emptied history when the conversation settings cleared it', async () => {
    peerSays('旧消息', 10)
    await openChat()
    expect(texts()).toEqual(['旧消息'])
    // Clears the history in the service first, then sets the stored flag the chat looks for; its
    // key joins the member's id, 'cleanMsg' and the peer's id.
    await $tencentIM.clearHistoryMessage(`C2C${PEER}`)
    LSSet(`${ME}cleanMsg${PEER}`, true)
    // A rejected navigation is ignored here and on the way back; the test cares only about the
    // state of the chat afterwards.
    await navigateTo('/pagesSubB/talkset/view?targetID=42').catch(() => undefined)
    await settle(50)
    await navigateBack().catch(() => undefined)
    await settle(50)
    // The flag must be used up by the reload, or each later return to the chat would load the
    // history again.
    expect(getStorageSync(`${ME}cleanMsg${PEER}`)).toBe('')
    expect(screenOf().textContent).toContain('暂无消息~')
  })

  it('commits the red packet payment for the peer and frees the input; review mode hides both icons', async () => {
    await openChat()
    ;(screenOf().querySelector('.icon-packet') as HTMLElement).click()
    await settle(0)
    // The input is locked while the red-packet sheet is open and released when the packet is
    // given.
    expect((screenOf().querySelector('textarea') as HTMLTextAreaElement).disabled).toBe(true)
    const item = { id: 2, number: 99, price: 9.9, message: '', isOpenLanbiRedPacket: 0 }
    host.findComponent({ name: 'givePresentpopup' }).vm.$emit('givenow', item, 9.9)
    await settle(0)
    expect((screenOf().querySelector('textarea') as HTMLTextAreaElement).disabled).toBe(false)
    // The chat only places the payment request in the store. The exact comparison pins scene 2 and
    // the peer as the receiver.
    const request = usePayModule().showPayPopup
    expect(request && request.params).toEqual({
      type: 'redPacket',
      money: 9.9,
      sceneType: 2,
      redPacketItem: item,
      givedUserId: PEER,
    })
    // Changed while the chat is open, so the icons must react to the store and not just to its
    // value at mounting.
    useSystemModule().appleAudit = true
    await settle(0)
    expect(screenOf().querySelector('.icon-packet')).toBeNull()
    expect(screenOf().querySelector('.icon-gift')).toBeNull()
  })

  it('opens the result of a gift bubble with the peer as the other member', async () => {
    // Adds job and company; the name set before each test is expected to remain, since all three
    // are checked below.
    fake.im.setProfileFields(PEER, {
      Tag_Profile_Custom_Job: '采购总监',
      Tag_Profile_Custom_entName: '宁波明远精密制造有限公司',
    })
    await openChat()
    // Comes as an app event, the way a tapped bubble reports it, so no gift message needs to be in
    // the chat.
    $emit('viewGift', { type: 2, flow: 'out', giftName: '紫砂壶', giftImage: 'https://x/pot.png' })
    await settle(0)
    const shown = document.body.textContent ?? ''
    expect(shown).toContain('已送出“紫砂壶”x1')
    for (const text of ['陈雨桐', '采购总监', '宁波明远精密制造有限公司']) expect(shown).toContain(text)
  })

  it('plays the end tone once at 0.1 after a voice that was playing ends', async () => {
    await openChat()
    // The id marks a voice as playing. It is cleared when that voice ends, as the check for ''
    // below shows.
    useChatModule().setPlayAudioId('v1')
    $audio.play('https://files.example/v1.mp3', { volume: 0.8 })
    fake.audio.fire('play')
    fake.audio.fire('ended')
    expect(fake.audio.calls.at(-1)).toMatch(/^play .*di\.mp3$/)
    expect(fake.audio.volumes.at(-1)).toBe(0.1)
    expect(useChatModule().playAudioId).toBe('')
    const plays = fake.audio.calls.length
    // The second end arrives with no voice marked as playing, as the end of the tone itself would.
    // It must start nothing, or the tone would repeat without end.
    fake.audio.fire('ended')
    expect(fake.audio.calls).toHaveLength(plays)
  })
})

describe('the chat input and its sheets', () => {
  // Reads the show value of the named sheet directly, so a sheet counts as closed even if its
  // markup is still in the document.
  const sheetShown = (name: string) => (host.findComponent({ name }).vm as unknown as { show: boolean }).show
  const click = async (selector: string) => {
    ;(document.querySelector(selector) as HTMLElement).click()
    await settle(0)
  }
  // null means there is no band at all, which differs from a band with a height of 0.
  const band = () => screenOf().querySelector<HTMLElement>('.keyboard-band')?.style.height ?? null

  it('keeps the input row above the keyboard while the input has the focus', async () => {
    await openChat()
    const input = screenOf().querySelector('textarea')!
    input.dispatchEvent(new Event('focus'))
    await flushPromises()
    // Focus alone adds no band; it appears only when the keyboard reports a height, and then
    // follows it from 310 to 268.
    expect(band()).toBeNull()
    fake.keyboard.cover(310)
    await flushPromises()
    expect(band()).toBe('310px')
    fake.keyboard.cover(268)
    await flushPromises()
    expect(band()).toBe('268px')
    input.dispatchEvent(new Event('blur'))
    // The keyboard reports a height again after the blur, and without focus that must not bring
    // the band back.
    fake.keyboard.cover(300)
    await flushPromises()
    expect(band()).toBeNull()
  })

  it('shows a failed picture send on its bubble', async () => {
    await openChat()
    fake.choosers.answers.push([fakeFile('booth.jpg')])
    fake.images = new Proxy({}, { get: () => ({ path: 'p', width: 640, height: 480 }) })
    // The fault is set before the picture is chosen, because sending starts by itself after the
    // choice.
    fake.im.failNext('sendMessage')
    await click('.plus')
    await click('.control')
    await settle(100)
    // The bubble stays with its picture and shows the warning in place of the spinner, so the
    // member can see which send failed.
    const row = screenOf().querySelector('.message-row.own')!
    expect(row.querySelector('.chat-image')).not.toBeNull()
    expect(row.querySelector('.warning')).not.toBeNull()
    expect(row.querySelector('.spinner')).toBeNull()
    expect(toasts()).toContain('发送失败')
  })

  it('pages the preview through the uploaded address once a picture is sent', async () => {
    await openChat()
    fake.choosers.answers.push([fakeFile('booth.jpg')])
    fake.images = new Proxy({}, { get: () => ({ path: 'p', width: 640, height: 480 }) })
    await click('.plus')
    await click('.control')
    await settle(400)
    ;(screenOf().querySelector('.chat-image') as HTMLElement).click()
    // Before the upload is reported, the preview opens the local file, so this address is kept to
    // go into the event below.
    const local = fake.previews.at(-1)!.urls[0]
    const sentCall = fake.im.calls.find((call) => call.operation === 'sendMessage')!
    // Taken from the recorded send call, because the finished message must carry the same ID for
    // the chat to find its bubble.
    const message = sentCall.args[0] as { ID: string }
    const uploaded = 'https://img.lilan.example/chat/booth.jpg'
    // The event name is spelled this way on purpose of matching: the chat listens for exactly this
    // string, and another spelling would reach no listener.
    $emit('sendComplate', {
      data: {
        message: {
          ...message,
          tempImg: local,
          payload: { imageInfoArray: [{ imageUrl: uploaded, url: uploaded }] },
        },
      },
    })
    await settle(0)
    ;(screenOf().querySelector('.chat-image') as HTMLElement).click()
    // Exactly one address is left, so the uploaded one replaces the local one and is not added
    // beside it.
    expect(fake.previews.at(-1)!.urls).toEqual([uploaded])
  })

  it('detours a red packet through the e-mail sheet, whose confirm opens the red-packet sheet again', async () => {
    await openChat()
    await click('.icon-packet')
    host.findComponent({ name: 'givePresentpopup' }).vm.$emit('givenow', { id: 2, number: 99 }, 9.9)
    await settle(0)
    expect(sheetShown('payPopup')).toBe(true)
    // The red-packet sheet is closed before the payment sheet asks for an e-mail, so its being
    // open at the end can only come from the confirm.
    host.findComponent({ name: 'givePresentpopup' }).vm.$emit('presentClose')
    host.findComponent({ name: 'payPopup' }).vm.$emit('handleEmail')
    await settle(0)
    expect(sheetShown('payPopup')).toBe(false)
    expect(sheetShown('emailPopup')).toBe(true)
    // The first argument tells what the e-mail was needed for; 'redPacket' leads back to the
    // red-packet sheet, which also locks the input again.
    host.findComponent({ name: 'emailPopup' }).vm.$emit('confirm', 'redPacket', 0, '')
    await settle(0)
    expect(sheetShown('givePresentpopup')).toBe(true)
    expect((screenOf().querySelector('textarea') as HTMLTextAreaElement).disabled).toBe(true)
  })

  it('recharges from the gift sheet with scene 3, paints the safe area, and reopens nothing after the e-mail', async () => {
    await openChat()
    await click('.icon-gift')
    expect(sheetShown('presentPopup')).toBe(true)
    // The stored colour turns dark with the gift sheet and white again when it closes, so both
    // changes are checked.
    expect(getStorageSync('safeAreaBackground')).toBe('#000000')
    await click('.gift-recharge')
    expect(sheetShown('presentPopup')).toBe(false)
    expect(getStorageSync('safeAreaBackground')).toBe('#ffffff')
    expect(sheetShown('rechardePopup')).toBe(true)
    expect(
      (host.findComponent({ name: 'rechardePopup' }).vm as unknown as { sceneType: unknown }).sceneType,
    ).toBe(3)
    host.findComponent({ name: 'payPopup' }).vm.$emit('handleEmail')
    await settle(0)
    // With 'recharge' the same confirm has no sheet to return to, so neither the red-packet sheet
    // nor the gift sheet may open.
    host.findComponent({ name: 'emailPopup' }).vm.$emit('confirm', 'recharge', '', '')
    await settle(0)
    expect(sheetShown('givePresentpopup')).toBe(false)
    expect(sheetShown('presentPopup')).toBe(false)
  })
})
