/*
 * Drives the paid placement screen from the query to the request it sends, with mocked server
 * answers and a fake platform. openPaytop() signs the demo member in and stacks the screen on the
 * index page, so going back has somewhere to land. A request listener collects the body of every
 * addTop call in `added`, which is how the tests prove what was sent and how often. Taps settle
 * promises and zero-delay timers, while longer waits are advanced by hand. The mock coupons and
 * wallet are reset before each test, since a placement spends from them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type DOMWrapper } from '@vue/test-utils'
import { server } from '@mock/node'
import { http } from 'msw'
import { answer, api, NO_ANSWER } from '@mock/api'
import { demoMember, demoToken } from '@mock/user-fixtures'
import { resetCoupons } from '@mock/publish'
import { resetWallet } from '@mock/resource'
import { currentEntry, navigateTo, reLaunch } from '@/platform/screens'
import { LSSet } from '@/methods/storage'
import { mountScreens } from '@/testing/mount'
import { resolveAppScreen } from '@/app/screens'
import type { FakePlatform } from '@/platform/testing'
import { resourceIdOf } from './control'

const ROUTE = 'pagesSubB/paytop/view'
const TICKETS = 'pagesSubC/myTicket/view'

type Body = Record<string, unknown>
let fake: FakePlatform
let host: ReturnType<typeof mountScreens>['host']
let added: Body[]

beforeEach(() => {
  // Fakes just the two time-out functions; the other clocks and schedulers keep running for real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  resetCoupons()
  resetWallet()
  added = []
  // Records at the start of the request, not at its answer, so placements that fail or hang are
  // counted too. The body is read from a clone because a body can be consumed just once and the
  // mock handler may need it.
  server.events.on('request:start', async ({ request }) => {
    if (new URL(request.url).pathname.endsWith('/mobile/myResource/addTop'))
      added.push((await request.clone().json()) as Body)
  })
})
afterEach(() => {
  // A listener left behind would push into `added` as well, and the next test would count each
  // placement twice.
  server.events.removeAllListeners()
  host?.unmount()
  vi.useRealTimers()
})

/**
 * A reply can queue a timer whose callback queues more promises, so the two are drained in turn
 * for six rounds. The loop moves the clock by 0 ms and so never uses up the wait before going
 * back.
 */
async function settle() {
  for (let round = 0; round < 6; round++) {
    await flushPromises()
    await vi.advanceTimersByTimeAsync(0)
  }
  await fake.settle()
  await flushPromises()
}

// the paid top placement and the coupon list are real; the screen beneath is headless
async function openPaytop(query = `?title=${encodeURIComponent('100%纯天然有机茶园基地')}&id=880`) {
  ;({ fake, host } = mountScreens({ screens: (route) => ([ROUTE, TICKETS].includes(route) ? resolveAppScreen(route) : null) }))
  LSSet('token', demoToken)
  LSSet('userInfo', demoMember)
  await reLaunch('/pages/index/view')
  await navigateTo(`/${ROUTE}${query}`)
  await settle()
}

const screen = (route = ROUTE) => host.find(`[data-route="${route}"]`)
const text = () => screen().text()
const toasts = () => fake.toasts.map((toast) => toast.title)
const chips = () => screen().findAll('.paytop-chip')
const chosenChips = () => screen().findAll('.paytop-chip.is-chosen').map((chip) => chip.find('.paytop-days').text())
/**
 * Matches the complete text, not a part of it. The cast hides a possible undefined, so a wrong
 * label shows up as an error in tap().
 */
const byText = (selector: string, label: string, route = ROUTE) =>
  screen(route)
    .findAll(selector)
    .find((element) => element.text() === label) as DOMWrapper<Element>
async function tap(element: DOMWrapper<Element>) {
  await element.trigger('click')
  await settle()
}

/**
 * Picks a tag the way a member does: open the picker, tap the chip, confirm. Chip and button are
 * sought in the document, not in the screen's element, and the last confirm button found is the
 * one clicked.
 */
async function chooseTag(name: string) {
  await tap(screen().find('.paytop-tag'))
  const chip = [...document.querySelectorAll<HTMLElement>('.list-tag-chip')].find((element) => element.textContent === name)!
  chip.click()
  await flushPromises()
  ;[...document.querySelectorAll<HTMLElement>('.picker-shell-confirm')].at(-1)!.click()
  await settle()
}

describe('paid top placement', () => {
  it('shows the name as handed over, the coupon count, the balance and the packages in the server order', async () => {
    await openPaytop()
    expect(text()).toContain('置顶资源名称100%纯天然有机茶园基地')
    expect(text()).toContain('资源置顶券：12张')
    expect(text()).toContain('选择使用')
    expect(text()).toContain('澜币余额：1468')
    // With a balance of 1468 the first three packages are affordable and the fourth, at 2000, is
    // not; the chip test below builds on these prices.
    expect(chips().map((chip) => chip.text())).toEqual(['置顶3天300澜币', '置顶7天600澜币', '置顶15天1200澜币', '置顶30天2000澜币'])
    expect(text()).toContain('广告置顶标签请选择')
  })

  it('keeps "%41" in a name as written', async () => {
    // "%25" decodes to "%", so one decoding yields "%41茶". A second one would turn "%41" into "A".
    await openPaytop('?title=%2541%E8%8C%B6&id=880')
    expect(screen().find('.paytop-name').text()).toBe('%41茶')
  })

  it('chooses a chip within the balance, clears it on a second tap and refuses one past the balance', async () => {
    await openPaytop()
    await tap(chips()[2])
    expect(chosenChips()).toEqual(['置顶15天'])
    await tap(chips()[2])
    expect(chosenChips()).toEqual([])
    // The fourth package costs 2000 against a balance of 1468: the tap toasts and leaves nothing
    // chosen.
    await tap(chips()[3])
    expect(toasts()).toEqual(['澜币余额不足，请充值'])
    expect(chosenChips()).toEqual([])
    await tap(byText('button', '确认置顶'))
    expect(toasts().at(-1)).toBe('请选择付费置顶券或付费置顶套餐')
    expect(fake.toasts.at(-1)?.mask).toBeFalsy()
  })

  it('takes a coupon from the coupon list, hiding the chips, and spends it with the tag', async () => {
    await openPaytop()
    // A package is chosen first on purpose: the coupon has to displace it, which the empty
    // payTopId in the sent body confirms.
    await tap(chips()[0])
    await tap(byText('button', '选择使用'))
    expect(fake.routes().at(-1)).toBe(TICKETS)
    await tap(byText('.ticket-card', '新春活动置顶券置顶天数：3天发放时间：2026-12-19 09:30:00有效期：长期有效', TICKETS))
    expect(fake.routes().at(-1)).toBe(ROUTE)
    expect(text()).toContain('已选：新春活动置顶券（置顶天数：3天）')
    expect(text()).toContain('取消使用')
    expect(chips()).toHaveLength(0)
    // The coupon alone passes the first check of confirmTop, so the message is now about the
    // missing tag and nothing is sent.
    await tap(byText('button', '确认置顶'))
    expect(toasts().at(-1)).toBe('请选择置顶标签')
    await chooseTag('渠道合作')
    expect(text()).toContain('广告置顶标签渠道合作')
    await tap(byText('button', '确认置顶'))
    // The resource id arrives as text in the query and leaves as the number 880. An unused means
    // of payment is sent as an empty string, not left out.
    expect(added).toEqual([{ resourceId: 880, payTopId: '', topTicketId: 502, topTags: '渠道合作', topTagId: 2 }])
    expect(toasts().at(-1)).toBe('置顶成功，已使用置顶券')
  })

  it('after dropping the coupon sends the package with an empty coupon, once, and goes back after 1000 ms', async () => {
    await openPaytop()
    await tap(byText('button', '选择使用'))
    await tap(screen(TICKETS).findAll('.ticket-card')[0])
    await tap(byText('button', '取消使用'))
    expect(chosenChips()).toEqual([])
    await tap(chips()[1])
    await chooseTag('资金对接')
    await tap(byText('button', '确认置顶'))
    // The first placement has already succeeded here, yet the second tap must not pay again: the
    // sending flag stays set until the screen goes back.
    await tap(byText('button', '确认置顶'))
    expect(added).toEqual([{ resourceId: 880, payTopId: 22, topTicketId: '', topTags: '资金对接', topTagId: 4 }])
    // Stops 1 ms short of the delay to show that the screen is still there and still refuses a
    // tap; the last millisecond then triggers the return.
    await vi.advanceTimersByTimeAsync(999)
    await tap(byText('button', '确认置顶'))
    expect(added).toHaveLength(1)
    expect(fake.routes().at(-1)).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(fake.routes()).toEqual(['pages/index/view'])
  })

  it('keeps the choices after a failed placement, and a retry sends again', async () => {
    await openPaytop()
    // Overrides the normal handler until resetHandlers() below brings it back for the retry.
    server.use(answer('/mobile/myResource/addTop', NO_ANSWER))
    await tap(chips()[0])
    await chooseTag('源头工厂')
    await tap(byText('button', '确认置顶'))
    expect(toasts().at(-1)).toContain('网络')
    expect(chosenChips()).toEqual(['置顶3天'])
    expect(text()).toContain('广告置顶标签源头工厂')
    server.resetHandlers()
    await tap(byText('button', '确认置顶'))
    // Both attempts count, the unanswered one included. The second can go out because a failure
    // clears the sending flag.
    expect(added).toHaveLength(2)
    expect(toasts().at(-1)).toBe('置顶成功，已扣除300澜币')
  })

  it('shows the loading mark while a placement hangs, and the failure when the time-out ends it', async () => {
    await openPaytop()
    // A promise that never settles keeps the request open, so only the client's own time-out can
    // end it.
    server.use(http.post(api('/mobile/myResource/addTop'), () => new Promise<never>(() => {})))
    await tap(chips()[0])
    await chooseTag('源头工厂')
    await tap(byText('button', '确认置顶'))
    await vi.advanceTimersByTimeAsync(4_000)
    expect(fake.loading).not.toBeNull()
    // Tapping again during the wait adds no request, since the flag is set before the request is
    // awaited.
    await tap(byText('button', '确认置顶'))
    expect(added).toHaveLength(1)
    // Advances far enough for the time-out to end the request, which must both remove the loading
    // mark and tell the member.
    await vi.advanceTimersByTimeAsync(60_000)
    await settle()
    expect(fake.loading).toBeNull()
    expect(toasts().at(-1)).toBe('网络异常，请稍后重试')
  })

  it('ends the loading mark of a placement answered without words, and goes back', async () => {
    await openPaytop()
    server.use(answer('/mobile/myResource/addTop', { code: 200 }))
    await tap(chips()[0])
    await chooseTag('源头工厂')
    // Counts the toasts just before the placement, so that the comparison below shows that a reply
    // without msg adds none.
    const told = toasts().length
    await tap(byText('button', '确认置顶'))
    expect(fake.loading).toBeNull()
    expect(toasts()).toHaveLength(told)
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(fake.routes()).toEqual(['pages/index/view'])
  })

  it('opens the tag picker with the chosen tag marked, and nothing after a reset', async () => {
    await openPaytop()
    await chooseTag('技术转让')
    await tap(screen().find('.paytop-tag'))
    expect([...document.querySelectorAll('.list-tag-chip.is-checked')].map((chip) => chip.textContent)).toEqual(['技术转让'])
    // Reset followed by confirm hands over an empty list, which clears the tag instead of keeping
    // the old one.
    document.querySelector<HTMLElement>('.picker-shell-reset')!.click()
    ;[...document.querySelectorAll<HTMLElement>('.picker-shell-confirm')].at(-1)!.click()
    await settle()
    expect(text()).toContain('广告置顶标签请选择')
    await tap(screen().find('.paytop-tag'))
    expect(document.querySelectorAll('.list-tag-chip.is-checked')).toHaveLength(0)
  })

  it('opens the service explanation and the recharge sheet with scene 1', async () => {
    await openPaytop()
    await tap(byText('span', '资源置顶服务说明'))
    expect(fake.routes().at(-1)).toBe('pages/page/view')
    expect(currentEntry()?.options).toEqual({ key: 'sys.user.resourceTopExplain' })
    await reLaunch('/pages/index/view')
    // Starts over from the index page with a fresh paytop screen, because the explanation page was
    // on top.
    await navigateTo(`/${ROUTE}?title=a&id=1`)
    await settle()
    await tap(byText('button', '充值'))
    expect(document.querySelector('.recharge-sheet')?.getAttribute('data-scene')).toBe('1')
  })

  it('shows failed loads and leaves them empty', async () => {
    // Packages and coupons are loaded independently, so both failures are toasted. Their order is
    // not fixed, hence the unordered comparison.
    server.use(
      answer('/mobile/myResource/payTopTypes', { code: 500, msg: '套餐读取失败' }),
      answer('/mobile/myResource/topTickets', { code: 500, msg: '置顶券读取失败' }),
    )
    await openPaytop()
    expect(toasts()).toEqual(expect.arrayContaining(['套餐读取失败', '置顶券读取失败']))
    expect(text()).toContain('资源置顶券：0张')
    expect(chips()).toHaveLength(0)
  })
})

describe('resourceIdOf', () => {
  // The empty string needs its own case: Number('') is 0, which would pass as a real id.
  it.each([
    ['880', 880],
    ['', ''],
    ['abc', ''],
    [undefined, ''],
  ])('%s -> %s', (id, expected) => {
    expect(resourceIdOf(id)).toBe(expected)
  })
})
