/*
 * Mounts the message centre on a fake platform, a mock server and a simulated chat cloud, and
 * checks it through the page as a user would see it. Before each test the clock is frozen, the
 * mock data is reset and the chat events are wired to the store. A test then calls open, which
 * signs in and navigates, and works through helpers such as tap, type and longPress that move the
 * fake clock on after acting. Results are read from the DOM, from the recorded requests in sent,
 * and from the fake platform's lists of toasts, calls and chat operations. Handlers added with
 * server.use must be in place before the step that triggers their request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { answer, NO_ANSWER } from '@mock/api'
import { demoMember, demoToken } from '@mock/user-fixtures'
import { resetMessageCentre } from '@mock/messagecenter'
import { startDemoPeers } from '@mock/im-peers'
import type { ImEvent } from '@/platform/im'
import { currentEntry, navigateBack, navigateTo, reLaunch } from '@/platform/screens'
import type { FakePlatform } from '@/platform/testing'
import { $tencentIM, resetTencentIM } from '@/common/tencentIM'
import { conversationHanlder } from '@/methods/messaging'
import { LSSet } from '@/methods/storage'
import { useConversationModule, type Conversation } from '@/store/conversationModule'
import { mountScreens, onlyScreen, settleScreens } from '@/testing/mount'
import { recordRequests, sentTo, type SentRequest } from '@/testing/requests'

const ROUTE = 'pagesSub/messagecenter/view'
const ME = String(demoMember.id)
/**
 * The mock data and the chat peers are seeded from this instant, so relative rules such as the
 * 7-day red-packet mark and the "05-06" date give the same result on any day.
 */
const NOW = new Date('2026-05-06T10:00:00+08:00').getTime()

let fake: FakePlatform
let host: ReturnType<typeof mountScreens>['host']
let sent: SentRequest[]
let stopPeers: () => void

beforeEach(async () => {
  // Fake timers come first, so that the timers started by the mounting and wiring below are ones
  // settle can advance.
  vi.useFakeTimers({ now: NOW })
  resetMessageCentre(NOW)
  ;({ fake, host } = mountScreens({ screens: onlyScreen(ROUTE) }))
  LSSet('systemConfig', [{ configKey: 'sys.comment.isOpen', configValue: '1' }])
  LSSet('jobList', [{ id: 1, dutyName: '总经理' }, { id: 2, dutyName: '董事长' }, { id: 3, dutyName: '合伙人' }])
  sent = recordRequests()
  resetTencentIM()
  // The peers attach to the cloud of the platform that was just mounted, so this has to follow
  // mountScreens.
  stopPeers = startDemoPeers(fake.im.cloud, NOW)
  // as the start-up wires the conversation list and the total into the store
  const store = useConversationModule()
  // Both handlers are in place before init, so no list or total reported from then on is missed.
  $tencentIM.onConversationListUpdated = (event: ImEvent) => {
    // The list reaches the store 100 ms after its event; the 300 ms that tap and open wait is long
    // enough to include it.
    setTimeout(() => {
      void conversationHanlder((event.data ?? []) as Conversation[]).then((list) => store.getConversationList({ list }))
    }, 100)
  }
  $tencentIM.onTotalUnreadMessageCountUpdated = (event: ImEvent) => store.setChatUnread(Number(event.data) || 0)
  $tencentIM.init()
})
afterEach(() => {
  stopPeers()
  host.unmount()
  server.events.removeAllListeners()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * Time moves first, which fires due timers and lets pending promises run, and the screens are then
 * settled so the DOM shows the outcome.
 */
const settle = async (ms = 0) => {
  await vi.advanceTimersByTimeAsync(ms)
  await settleScreens(fake)
}

/**
 * The token and member are stored before navigating because the screen reads them as it loads.
 * Another screen is launched first, so the message centre is pushed on top of it; passing signedIn
 * = false leaves all the sign-in steps out.
 */
async function open(query = 'pageIndex=0', signedIn = true) {
  if (signedIn) {
    LSSet('token', demoToken)
    LSSet('userInfo', demoMember)
    await $tencentIM.login(ME, 'sig')
  }
  await reLaunch('/pagesSub/personalset/view')
  await settle(200)
  // Emptied in place, since the recorder keeps filling this same array; what follows are the
  // requests from opening the message centre onwards.
  sent.length = 0
  await navigateTo(`/${ROUTE}${query ? `?${query}` : ''}`)
  await settle(300)
}

/**
 * Scoped to the route, because other screens can be in the document too. Dialogs are looked up on
 * document instead.
 */
const screen = () => document.querySelector(`[data-route="${ROUTE}"]`) as HTMLElement
const all = (selector: string) => [...screen().querySelectorAll<HTMLElement>(selector)]
const texts = (selector: string) => all(selector).map((node) => node.textContent?.trim() ?? '')
/**
 * A tab without a badge gives '', so the positions in the result match the tabs.
 */
const badges = () => all('.centre-tab').map((tab) => tab.querySelector('.centre-badge')?.textContent ?? '')
const toasts = () => fake.toasts.map((toast) => toast.title)
const lines = () => sent.map((request) => request.line)
const query = (line: string) => sentTo(sent, line).map((request) => request.query)
async function tap(node: Element | undefined) {
  ;(node as HTMLElement).click()
  await settle(300)
}
const tab = (index: number) => tap(all('.centre-tab')[index])
const byText = (selector: string, text: string) => all(selector).find((node) => node.textContent?.trim() === text)
async function confirmDialog(text = '确认') {
  await tap([...document.querySelectorAll<HTMLElement>('.confirm-btn')].find((node) => node.textContent === text))
}
const dialogText = () => document.querySelector('.confirm-layer .confirm-content')?.textContent?.trim()
/**
 * No touchend is sent, so the touch counts as held for the 600 ms that pass here.
 */
async function longPress(node: HTMLElement) {
  node.dispatchEvent(new Event('touchstart'))
  await settle(600)
}
/**
 * Sends an input event but no blur, which lets the phone test tell typing apart from leaving the
 * field.
 */
async function type(input: HTMLInputElement, text: string) {
  input.value = text
  input.dispatchEvent(new Event('input'))
  await settle()
}

describe('the tabs and their badges', () => {
  it('opens on tab 1 without marking it read; a tap on the tab marks it and clears the badge', async () => {
    await open('pageIndex=1')
    expect(texts('.centre-tab-label')).toEqual(['在线对接', '资源互动', '系统通知', '电话对接'])
    expect(badges()).toEqual(['4', '3', '2', '1'])
    expect(all('.inter .row-dot')).toHaveLength(3)
    // The query selects the tab without going through changeTab, so nothing has been marked yet.
    expect(lines()).not.toContain('GET /mobile/mine/interactionMessage/markAllAsRead')
    // Neither the order nor further requests matter here, just that these six were sent. The %7D
    // is a percent-encoded closing brace and belongs to the path as requested.
    expect(lines()).toEqual(
      expect.arrayContaining([
        'GET /mobile/notification/list',
        'GET /mobile/mine/getUserAward',
        'POST /mobile/resource/getPhoneConnectRecord%7D',
        'GET /mobile/tool/expectation/list',
        'GET /mobile/mine/interactionMessage/getTopLevelInteractionMessage',
        'GET /mobile/tool/give/list',
      ]),
    )

    // The tab is already current, yet the tap still runs changeTab, which loads the rows again and
    // then marks them read.
    await tab(1)
    expect(lines()).toContain('GET /mobile/mine/interactionMessage/markAllAsRead')
    expect(badges()[1]).toBe('')
    // this visit's dots stay until the list is loaded again
    expect(all('.inter .row-dot')).toHaveLength(3)
  })

  it('counts 100 as "99+" and 99 as itself', async () => {
    // Set before open, because the counts are fetched as soon as the screen shows.
    server.use(
      answer('/mobile/notification/getUnreadMessageCount', {
        code: 200,
        data: { resourceInteractionCount: 100, systemUnreadMessageCount: 99, phoneDockingCount: 0 },
      }),
    )
    await open()
    // The first badge is left out because its number comes from the chat service, not from this
    // answer. The rest read 100 as "99+", 99 as itself and 0 as no badge.
    expect(badges().slice(1)).toEqual(['99+', '99', ''])
  })

  it('selects no tab without pageIndex, and a guest sends nothing and sees each empty text', async () => {
    await open('', false)
    expect(all('.centre-tab.is-current')).toHaveLength(0)
    expect(all('.centre-body')).toHaveLength(0)
    // The first empty text of each tab is collected, so a tab still showing its neighbour's text
    // would break the comparison below.
    const empties = []
    for (const index of [0, 1, 2, 3]) {
      await tab(index)
      empties.push(texts('.centre-empty, .phone-empty')[0])
    }
    expect(empties).toEqual(['暂无在线对接~', '暂无互动消息~', '暂无系统通知~', '暂无电话对接~'])
    // Stays empty although tabs 1 and 2 load on a tap when signed in; the login checks in
    // changeTab and restartNotices hold them back.
    expect(lines()).toEqual([])
  })
})

describe('the online connections', () => {
  it('writes red packets and stars into the conversations and draws them in order with their marks', async () => {
    await open()
    // The fake chat platform logs its operations, so this shows the lists were really written to
    // the conversations before the marks are checked.
    const written = fake.im.calls.filter((call) => call.operation === 'setConversationCustomData')
    expect(written.length).toBeGreaterThan(0)
    const names = texts('.conv-name')
    expect(names.slice(0, 3)).toEqual(['陈雨桐', '周明轩', '李婉清'])
    const row = (name: string) => all('.conv').find((node) => node.querySelector('.conv-name')?.textContent === name)!
    expect(row('周明轩').querySelector('.conv-redbag')).not.toBeNull()
    expect(row('周明轩').querySelector('.conv-last')?.classList.contains('is-redbag')).toBe(true)
    // a client that wrote 9 stars shows five
    expect(row('孙浩然').querySelectorAll('.conv-star')).toHaveLength(5)
    expect(row('赵建国').querySelector('.row-badge')?.classList.contains('is-muted')).toBe(true)
    // An empty mark draws no element at all, rather than an empty one.
    expect(row('李婉清').querySelector('.conv-mark')).toBeNull()
  })

  it('shows the read mark of an own last message and a revoked one', async () => {
    await open()
    // Sent from the member's own account, so the row gets a read mark: unread at first, read after
    // readBy.
    const mine = fake.im.cloud.send(ME, '10235', { type: 'TIMTextElem', payload: { text: '收到，谢谢李总' } })
    await settle(300)
    // A function, so the row is looked up again after each change instead of holding on to a node
    // that may have been replaced.
    const row = () => all('.conv').find((node) => node.dataset.conversation === 'C2C10235')!
    expect(row().querySelector('.conv-last')?.textContent).toContain('[未读]收到，谢谢李总')
    fake.im.cloud.readBy('10235', ME)
    await settle(300)
    expect(row().querySelector('.conv-mark')?.textContent).toBe('[已读]')
    fake.im.cloud.revoke(ME, mine.ID)
    await settle(300)
    // An exact match, because lastLine returns the revoke notice before it works out a mark;
    // "[已读]" must be gone.
    expect(row().querySelector('.conv-last')?.textContent).toBe('你撤回了一条消息')
  })

  it('searches company or name as written, and shows "暂无在线对接~" for none', async () => {
    await open()
    const input = screen().querySelector<HTMLInputElement>('.search-input')!
    await type(input, '会展')
    // The name shown does not contain the keyword, so this hit comes from the company field.
    expect(texts('.conv-name')).toEqual(['王晓岚'])
    await type(input, '没有这家公司')
    expect(texts('.centre-empty')).toEqual(['暂无在线对接~'])
    await tap(screen().querySelector('.search-clear')!)
    expect(all('.conv')).toHaveLength(6)
  })

  it('pins, hides and deletes through the chat service only', async () => {
    await open()
    // Cleared so that the last expectation covers the pin, hide and delete steps alone.
    sent.length = 0
    const cell = (id: string) => all('.conv-cell').find((node) => node.querySelector(`[data-conversation="C2C${id}"]`))!
    const button = (id: string, text: string) =>
      [...cell(id).querySelectorAll<HTMLElement>('.swipe-button')].find((node) => node.textContent?.replace(/\s/g, '') === text)
    await tap(button('10236', '置顶'))
    expect(texts('.conv-name')[0]).toBe('孙浩然')
    // The label flips with the pinned state, and the same button would now send the opposite
    // value.
    expect(button('10236', '取消置顶')).toBeDefined()
    await tap(button('10233', '隐藏'))
    expect(texts('.conv-name')).not.toContain('王晓岚')
    await tap(button('10234', '删除'))
    expect(dialogText()).toBe('确认删除聊天内容?')
    await confirmDialog()
    expect(texts('.conv-name')).not.toContain('赵建国')
    const deletes = fake.im.calls.filter((call) => call.operation === 'deleteConversation').map((call) => call.args[0])
    // Hiding keeps the history and deleting clears it; the cloud's history of the hidden
    // conversation is checked next to confirm it.
    expect(deletes).toEqual([
      { conversationIDList: ['C2C10233'], clearHistoryMessage: false },
      { conversationIDList: ['C2C10234'], clearHistoryMessage: true },
    ])
    expect(fake.im.cloud.history(ME, '10233').messageList.length).toBeGreaterThan(0)
    expect(lines()).toEqual([])
  })

  it('opens the chat of a row', async () => {
    await open()
    await tap(all('.conv')[1])
    expect(currentEntry()?.route).toBe('pagesSubB/chat/view')
    expect(currentEntry()?.query).toBe('targetID=10232')
  })
})

describe('the resource interactions', () => {
  it('gives each kind its action and buttons, and a cancelled sender nothing', async () => {
    await open('pageIndex=1')
    expect(texts('.inter-kind')).toEqual([
      '评论了您的资源',
      '赞了您的资源',
      '关注了您',
      '收藏了您的资源',
      '赞了您企业领袖主页',
      '收藏了您企业领袖主页',
    ])
    // Two of the eight rows are gifts and show words instead of a kind, the second with none; the
    // other six make up the list above.
    expect(texts('.inter-content')).toEqual(['送了您一束鲜花', ''])
    expect(texts('.inter-date')[0]).toBe('05-06')
    const rows = all('.inter')
    // "回赠" for a gift with words, "回复" for a comment; a gift without words has neither
    expect(rows.map((row) => [...row.querySelectorAll('.inter-button')].map((node) => node.textContent?.trim()))).toEqual([
      ['回赠'],
      ['回复'],
      [],
      [],
      [],
      [],
      [],
      [],
    ])
    // The seventh row's sender has cancelled the account: the tap gives a toast and the route
    // stays the same.
    await tap(rows[6])
    expect(toasts()).toEqual(['该账号已注销'])
    expect(currentEntry()?.route).toBe(ROUTE)
    // The reply button opens its sheet, which fetches the comment by the id the row passes to it.
    await tap(rows[1].querySelector('.inter-button')!)
    expect(lines()).toContain('GET /mobile/resourceComment/getCommentDetail/7001')
    expect(document.querySelector('.van-popup input, .van-popup textarea')?.getAttribute('placeholder')).toBe('善语结善缘，恶言伤人心')
    await tap(rows[0])
    expect(currentEntry()?.query).toBe('userId=10231')
  })

  it('hides "回复" while comments are closed', async () => {
    // Replaces the open setting from beforeEach, and must do so before the rows are drawn. The
    // gift's button does not depend on it and stays.
    LSSet('systemConfig', [{ configKey: 'sys.comment.isOpen', configValue: '0' }])
    await open('pageIndex=1')
    expect(texts('.inter-button')).toEqual(['回赠'])
  })

  it('deletes a long-pressed row, refreshes the counts, and shows a failed delete', async () => {
    await open('pageIndex=1')
    // The third row is unread, so its removal takes the list from 8 to 7 and the fetched count
    // from 3 to 2.
    await longPress(all('.centre-item')[2])
    await tap(screen().querySelector('.delete-overlay-button')!)
    expect(dialogText()).toBe('确认删除互动消息？')
    await confirmDialog()
    expect(query('GET /mobile/mine/interactionMessage/deleteMessage')).toEqual([{ messageId: '803' }])
    expect(all('.inter')).toHaveLength(7)
    expect(badges()[1]).toBe('2')

    server.use(answer('/mobile/mine/interactionMessage/deleteMessage', { code: 500, msg: '删除失败，请稍后再试' }))
    await longPress(all('.centre-item')[0])
    await tap(screen().querySelector('.delete-overlay-button')!)
    await confirmDialog()
    expect(toasts()).toContain('删除失败，请稍后再试')
    // The refused delete leaves the list at the 7 rows that remained after the first one.
    expect(all('.inter')).toHaveLength(7)
  })
})

describe('the system notices', () => {
  // The heights are defined by hand to place the scroll exactly at the end: 2400 scrolled plus 600
  // visible makes 3000.
  async function scrollToEnd() {
    const body = screen().querySelector<HTMLElement>('.centre-body')!
    Object.defineProperty(body, 'scrollHeight', { configurable: true, value: 3000 })
    Object.defineProperty(body, 'clientHeight', { configurable: true, value: 600 })
    body.scrollTop = 2400
    body.dispatchEvent(new Event('scroll'))
    await settle(300)
  }

  it('decodes subtitles as text and pages by 20 to the end', async () => {
    await open('pageIndex=2')
    expect(all('.notice')).toHaveLength(20)
    expect(texts('.notice-sub')[1]).toBe('栎澜汇社 & 长三角新能源商会联合举办的 "储能产业对接会" 报名开启。')
    expect(texts('.centre-footer')).toEqual(['上拉显示更多'])
    // Each scroll asks for one more page: 20 rows become 40, then 45, and the short third page
    // ends the list.
    await scrollToEnd()
    await scrollToEnd()
    expect(all('.notice')).toHaveLength(45)
    expect(texts('.centre-footer')).toEqual(['— 没有更多了 —'])
    expect(query('GET /mobile/notification/list').map((entry) => entry.pageNum)).toEqual(['1', '2', '3'])
  })

  it('leaves "more" after exactly 20 and ends on an empty page', async () => {
    const page = Array.from({ length: 20 }, (_, n) => ({ id: n + 1, title: `通知${n}`, subTitle: '&amp;lt;b&amp;gt;&nbsp;x', sendTime: '2026-05-06 09:00:00', isRead: 1 }))
    server.use(answer('/mobile/notification/list', { code: 200, rows: page, total: 20 }))
    await open('pageIndex=2')
    // Entities are decoded one level: "&amp;lt;" becomes "&lt;" and stays that way as visible
    // text.
    expect(texts('.notice-sub')[0]).toBe('&lt;b&gt; x')
    // A full page leaves the end open even though total is also 20; the empty page that follows is
    // what closes the list.
    expect(texts('.centre-footer')).toEqual(['上拉显示更多'])
    // A handler added later takes precedence over an earlier one for the same path, so page 2 gets
    // this empty answer.
    server.use(answer('/mobile/notification/list', { code: 200, rows: [], total: 20 }))
    await scrollToEnd()
    expect(all('.notice')).toHaveLength(20)
    expect(texts('.centre-footer')).toEqual(['— 没有更多了 —'])
  })

  it('asks a failed page again and shows why', async () => {
    await open('pageIndex=2')
    server.use(answer('/mobile/notification/list', NO_ANSWER))
    await scrollToEnd()
    expect(toasts().length).toBe(1)
    expect(texts('.centre-footer')).toEqual(['上拉显示更多'])
    // Drops the failing handler, so the next scroll reaches the normal mock data.
    server.resetHandlers()
    await scrollToEnd()
    // Page 2 appears twice: the failed page was not counted as loaded, so no rows are skipped and
    // the total reaches 40.
    expect(query('GET /mobile/notification/list').map((entry) => entry.pageNum)).toEqual(['1', '2', '2'])
    expect(all('.notice')).toHaveLength(40)
  })

  it('marks all read, deletes a notice and opens one', async () => {
    await open('pageIndex=2')
    expect(all('.notice-dot')).toHaveLength(2)
    await tap(document.querySelector('.centre-read-all')!)
    expect(dialogText()).toBe('确认标记全部消息已读?')
    await confirmDialog()
    expect(lines()).toContain('GET /mobile/notification/markSystemAsRead')
    // Unlike the interactions, the dots go at once, because markNoticesRead also rewrites the
    // loaded rows.
    expect(all('.notice-dot')).toHaveLength(0)
    expect(badges()[2]).toBe('')

    await longPress(all('.centre-item')[0])
    await tap(screen().querySelector('.delete-overlay-button')!)
    expect(dialogText()).toBe('确认删除通知消息？')
    await confirmDialog()
    expect(lines()).toContain('DELETE /mobile/notification/5045')
    // One fewer than the page of 20, which shows the row was taken out locally and the list not
    // fetched again.
    expect(all('.notice')).toHaveLength(19)

    await tap(all('.notice')[0])
    expect(currentEntry()?.route).toBe('pagesSub/noticedetail/view')
    // The notice after the deleted one has moved up to the first place.
    expect(currentEntry()?.query).toBe('id=5044')
  })
})

describe('the phone connections', () => {
  const rows = () => all('.phone-list[data-call="0"] .phone-row')
  const outRows = () => all('.phone-list[data-call="1"] .phone-row')
  const button = (row: HTMLElement, text: string) =>
    [...row.querySelectorAll<HTMLElement>('.phone-button')].find((node) => node.textContent?.trim() === text)

  it('asks each list at its path with callType and keywords, typing alone loads nothing', async () => {
    await open('pageIndex=3')
    expect(sentTo(sent, 'POST /mobile/resource/getPhoneConnectRecord%7D').map((entry) => entry.body)).toEqual([
      { callType: 1, keywords: '' },
    ])
    expect(rows()).toHaveLength(4)
    const input = screen().querySelector<HTMLInputElement>('.search-input')!
    await type(input, '王晓岚')
    // Still the single request from opening; the blur that follows is what starts the search.
    expect(sentTo(sent, 'POST /mobile/resource/getPhoneConnectRecord%7D')).toHaveLength(1)
    input.dispatchEvent(new Event('blur'))
    await settle(300)
    expect(rows().map((row) => row.querySelector('.phone-name')?.textContent)).toEqual(['王晓岚'])
    // Clearing the field searches again without a blur, which accounts for the third request in
    // the list below.
    await tap(screen().querySelector('.search-clear')!)
    expect(rows()).toHaveLength(4)
    await tap(byText('.phone-label', '呼出'))
    expect(sentTo(sent, 'POST /mobile/resource/getPhoneConnectRecord%7D').map((entry) => entry.body)).toEqual([
      { callType: 1, keywords: '' },
      { callType: 1, keywords: '王晓岚' },
      { callType: 1, keywords: '' },
      { callType: 2, keywords: '' },
    ])
    expect(outRows()).toHaveLength(3)
  })

  it('calls back, refuses a delisted resource and a cancelled account', async () => {
    await open('pageIndex=3')
    await tap(button(rows()[0], '回电'))
    expect(fake.calls).toEqual(['13755500231'])
    expect(query('GET /mobile/resource/updateResourceViewStatus')).toEqual([{ recordId: '9101', type: '2' }])
    expect(lines()).toContain('POST /mobile/resource/connectResource/1023/0')
    expect(button(rows()[0], '回电')?.classList.contains('is-grey')).toBe(true)
    // The fourth badge was 1 on opening and disappears once this call has been marked as handled.
    expect(badges()[3]).toBe('')
    // a second call back sends no update, but dials and reports again
    await tap(button(rows()[0], '回电'))
    expect(fake.calls).toHaveLength(2)
    expect(query('GET /mobile/resource/updateResourceViewStatus')).toHaveLength(1)

    await tap(button(rows()[2], '回电'))
    // The list holds this one toast, so the two calls before it raised none.
    expect(toasts()).toEqual(['对方对接的资源已下架'])
    expect(button(rows()[3], '回电')).toBeUndefined()
    await tap(rows()[3])
    expect(toasts().at(-1)).toBe('该账号已注销')
    // Still 2: neither the delisted resource nor the cancelled account was dialled.
    expect(fake.calls).toHaveLength(2)
  })

  it('opens the resource even when its status update fails, and leaves the button ungreyed', async () => {
    server.use(answer('/mobile/resource/updateResourceViewStatus', NO_ANSWER))
    await open('pageIndex=3')
    await tap(button(rows()[0], '查看对接资源'))
    // The failed update is shown, but it does not hold back the navigation checked next.
    expect(toasts()).toHaveLength(1)
    expect(currentEntry()?.route).toBe('pagesSubC/resourceDetail/view')
    expect(currentEntry()?.query).toBe('resourceId=1023')
    await navigateBack()
    await settle(300)
    expect(button(rows()[0], '查看对接资源')?.classList.contains('is-grey')).toBe(false)
  })

  it('refuses "拨打" of a delisted resource and greys both its buttons', async () => {
    await open('pageIndex=3')
    await tap(byText('.phone-label', '呼出'))
    const delisted = outRows()[1]
    expect(['查看对接资源', '拨打'].map((text) => button(delisted, text)?.classList.contains('is-grey'))).toEqual([true, true])
    await tap(button(delisted, '拨打'))
    expect(toasts()).toEqual(['您对接的资源已下架'])
    await tap(button(outRows()[0], '拨打'))
    // One call after two taps, so the delisted resource was not dialled.
    expect(fake.calls).toHaveLength(1)
    expect(lines()).toContain('POST /mobile/resource/connectResource/1002/0')
  })

  it('hides an incoming record with the counts refreshed, an outgoing one without', async () => {
    await open('pageIndex=3')
    const counts = () => sentTo(sent, 'GET /mobile/notification/getUnreadMessageCount').length
    await longPress(all('.phone-item')[0])
    await tap(screen().querySelector('.delete-overlay-button')!)
    expect(dialogText()).toBe('确认删除电话对接记录？')
    // Taken just before the confirmation, so requests from opening the screen do not enter the
    // comparison.
    const before = counts()
    await confirmDialog()
    expect(query('GET /mobile/resource/hidePhoneConnectRecord')).toEqual([{ recordId: '9101', callType: '1' }])
    expect(counts()).toBe(before + 1)
    expect(rows()).toHaveLength(3)

    await tap(byText('.phone-label', '呼出'))
    await longPress(all('.phone-list[data-call="1"] .phone-item')[2])
    await tap(screen().querySelector('.delete-overlay-button')!)
    const still = counts()
    await confirmDialog()
    expect(query('GET /mobile/resource/hidePhoneConnectRecord').at(-1)).toEqual({ recordId: '9203', callType: '2' })
    // The outgoing record is hidden under callType 2 and leaves the counts alone, whereas the
    // incoming one above asked for them once more.
    expect(counts()).toBe(still)
    expect(outRows()).toHaveLength(2)
  })

  it('lands only the newest answer of one sub-tab', async () => {
    await open('pageIndex=3')
    // the searched list answers late and empty; the cleared search's answer came first
    server.use(
      http.post(/getPhoneConnectRecord/, async () => {
        await delay(1000)
        return HttpResponse.json({ code: 200, data: { rows: [] } })
      }),
    )
    const input = screen().querySelector<HTMLInputElement>('.search-input')!
    await type(input, '陈')
    input.dispatchEvent(new Event('blur'))
    server.resetHandlers()
    await tap(screen().querySelector('.search-clear')!)
    // Two seconds outlast the handler's 1000 ms delay, so a late answer has had time to arrive
    // before the rows are counted.
    await settle(2000)
    expect(rows()).toHaveLength(4)
  })
})

describe('the phone-connection prompt', () => {
  it('reads 0 free connections without a count and leads to the membership page', async () => {
    // The answer succeeds but holds no count, which the prompt has to read as 0.
    server.use(answer('/mobile/mine/getUserAward', { code: 200, data: {} }))
    await open('pageIndex=3')
    const centre = host.findComponent({ name: 'phonefirm' })
    ;(centre.vm as unknown as { open(): void }).open()
    await settle(300)
    expect(document.querySelector('.phonefirm-count')?.textContent).toBe('剩余免费对接次数：0次')
    await tap(document.querySelector('.phonefirm-button')!)
    expect(currentEntry()?.route).toBe('pagesSub/vipPage/view')
    expect(currentEntry()?.query).toBe('pageIndex=3')
  })
})
