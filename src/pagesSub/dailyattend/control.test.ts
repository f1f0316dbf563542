/*
 * Checks the calendar helpers on their own, then drives the check-in screen against the mock
 * server from opening to pop-up. Each screen test calls openAttend first, which mounts the route
 * and fills the shared fake, host and sent; the small finders read host at call time, so they work
 * only after it. Requests are counted in sent, toasts are read from fake, and the pop-up is looked
 * up in the whole document. A replaced calendar answer has to be set before openAttend, because
 * the screen asks for it while loading.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { server } from '@mock/node'
import { answer } from '@mock/api'
import { resetLanbiDemo } from '@mock/lanbi'
import { resetWallet } from '@mock/resource'
import { screenState } from '@/platform/screens'
import { LSSet } from '@/methods/storage'
import type { Component } from 'vue'
import { openMemberScreen } from '@/testing/member-screen'
import { heldWidget } from '@/testing/held-widget'
import { mountScreens, settleScreens } from '@/testing/mount'
import { sentTo, type SentRequest } from '@/testing/requests'
import type { FakePlatform } from '@/platform/testing'
import { splitCalendar, twoDigits } from './calendar'
import { endScreenTest, startScreenTest } from '@/testing/screen-test'

const ROUTE = 'pagesSub/dailyattend/view'
const SIGN = 'POST /mobile/sign/sign'

let fake: FakePlatform
let host: ReturnType<typeof mountScreens>['host']
let sent: SentRequest[]

// The mock data starts over for each test: a day left signed by an earlier one would make signIn
// return early and send no POST.
beforeEach(() => startScreenTest({ reset: [resetLanbiDemo, resetWallet] }))
afterEach(() => endScreenTest(host))

async function openAttend(entryName?: string, widgets: Record<string, Component> = {}) {
  ;({ fake, host, sent } = await openMemberScreen(ROUTE, {
    // Stored before mounting because the screen reads turnPagename once, in its onLoad. Without an
    // entry name nothing is written, and the title is expected to be ''.
    before: () => entryName !== undefined && LSSet('turnPagename', entryName),
    widgets,
  }))
}

const screen = () => host.find(`[data-route="${ROUTE}"]`)
const todayCard = () => screen().find('.attend-day.is-today')
const button = () => screen().find('.attend-button')
/**
 * Searched in the document rather than under the screen's element; a pop-up that is not drawn
 * reads as ''.
 */
const popupText = () => document.querySelector('.redbag-card')?.textContent ?? ''
/**
 * Settling lets the POST, the pop-up and the calendar reload finish before the expectations run.
 */
async function tapButton() {
  await button().trigger('click')
  await settleScreens(fake)
}

describe('calendar answer', () => {
  it.each([
    ['a streak record last', [{ day: 1, signed: true }, { continuousDays: 1, nextReward: {} }], 1, { continuousDays: 1, nextReward: {} }],
    ['no streak record', [{ day: 1, signed: true }, { day: 2, signed: false }], 2, null],
    ['an empty calendar', [], 0, null],
    ['no list', null, 0, null],
  ])('splits %s', (_, answerData, dayCount, streak) => {
    const { days, streak: read } = splitCalendar(answerData)
    expect(days).toHaveLength(dayCount)
    expect(read).toEqual(streak)
  })

  it('writes days as two digits', () => {
    // map also passes the index, which twoDigits ignores as it takes one parameter.
    expect([1, 9, 10, 31].map(twoDigits)).toEqual(['01', '09', '10', '31'])
  })
})

describe('daily check-in', () => {
  it('titles itself from the entry, draws the month and the streak and checks in once', async () => {
    await openAttend('每日签到')
    expect(screenState.stack.at(-1)!.title).toBe('每日签到')
    // Day 0 of the next month is the last day of this one, so a 30-day month gives 30 without a
    // table of lengths.
    const days = new Date(new Date().getFullYear(), new Date().getMonth() + 1, 0).getDate()
    expect(screen().findAll('.attend-day')).toHaveLength(days)
    // The card's text is the two-digit day directly followed by the coins a day is worth: on the
    // 7th it reads "075".
    expect(todayCard().text()).toBe(`${twoDigits(new Date().getDate())}5`)
    expect(screen().text()).toMatch(/您已连续签到\d+天/)
    expect(button().text()).toBe('立即签到')

    await tapButton()
    expect(sentTo(sent, SIGN)).toHaveLength(1)
    expect(popupText()).toContain('签到成功')
    expect(popupText()).toContain('获得5个澜币签到奖励奖励已发放至我的澜币账户中')
    expect(todayCard().text()).toContain('已签到')
    // One request from opening the screen, one from the reload after the check-in.
    expect(sentTo(sent, 'GET /mobile/sign/signCalendar')).toHaveLength(2)
    expect(button().text()).toBe('已签到')
    // This tap ends at the todaySigned check, so the count of POSTs stays at 1.
    await tapButton()
    expect(sentTo(sent, SIGN)).toHaveLength(1)
  })

  it('shows the check-in result once the pop-up\'s code arrives after the answer', async () => {
    // Holds back the pop-up's component until arrive(), so the check-in answer comes first and
    // whenReady has to wait for the widget.
    const held = heldWidget(() => import('@/components/redbagPopup/redbagPopup.vue'))
    await openAttend('每日签到', { redbagPopup: held.widget })
    await tapButton()
    expect(sentTo(sent, SIGN)).toHaveLength(1)
    expect(popupText()).toBe('')
    held.arrive()
    await settleScreens(fake)
    expect(popupText()).toContain('获得5个澜币签到奖励')
  })

  it('reads the next reward only when there is one', async () => {
    server.use(
      answer('/mobile/sign/signCalendar', {
        code: 200,
        data: [{ day: 1, signed: true }, { continuousDays: 3, nextReward: { continuousDays: 7, extraLanbi: 20 } }],
      }),
    )
    await openAttend()
    expect(screen().text()).toContain('您已连续签到3天')
    expect(screen().text()).toContain('连续签到7天可获得额外赠送20个澜币')
    expect(screenState.stack.at(-1)!.title).toBe('')
  })

  it('draws an answer without a streak record as days only', async () => {
    // The last element has a day, so it counts as a day and not as the streak; the screen then
    // falls back to 0 days.
    server.use(answer('/mobile/sign/signCalendar', { code: 200, data: [{ day: 1, signed: true }, { day: 2, signed: false }] }))
    await openAttend()
    expect(screen().findAll('.attend-day')).toHaveLength(2)
    expect(screen().text()).toContain('您已连续签到0天')
    expect(screen().text()).not.toContain('可获得额外赠送')
  })

  it('tells a check-in without coins and shows a refusal', async () => {
    server.use(answer('/mobile/sign/sign', { code: 200, data: { earnedLanbi: 0 } }, { method: 'post' }))
    await openAttend()
    await tapButton()
    expect(popupText()).toContain('本次无澜币奖励您的签到活动奖励已领完')
    // The replaced POST never touched the mock's calendar, so the reload shows today unsigned
    // again and the second tap really sends.
    server.use(answer('/mobile/sign/sign', { code: 601, msg: '今日已签到' }, { method: 'post' }))
    document.querySelector<HTMLElement>('.redbag-close')!.click()
    await tapButton()
    expect(fake.toasts.at(-1)?.title).toBe('今日已签到')
  })

  it('keeps "立即签到" when the calendar fails', async () => {
    server.use(answer('/mobile/sign/signCalendar', { code: 601, msg: '日历加载失败' }))
    await openAttend()
    expect(fake.toasts.map((toast) => toast.title)).toContain('日历加载失败')
    expect(screen().findAll('.attend-day')).toHaveLength(0)
    // With no days loaded there is no entry for today, which counts as not signed.
    expect(button().text()).toBe('立即签到')
  })
})
