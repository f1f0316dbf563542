/*
 * Opens the gift page on a fake platform with the mock server behind it, and follows a gift from
 * its arrival to its collection. Each test calls open, which fills the shared variables that the
 * small helpers read, so no helper works before it. Clicks are followed by settle, which lets
 * replies and delayed steps finish before anything is checked. Refusals are tested from both
 * sides: what the member is told, and that no collect request was sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@mock/node'
import { http, HttpResponse } from 'msw'
import { api } from '@mock/api'
import { resetVipGiftDemo } from '@mock/vipGift'
import { demoMember } from '@mock/user-fixtures'
import { screenState } from '@/platform/screens'
import { removeStorageSync } from '@/platform/storage'
import { LSSet } from '@/methods/storage'
import { DATA_FAILURE } from '@/methods/request'
import { openMemberScreen } from '@/testing/member-screen'
import { settleScreens } from '@/testing/mount'
import { sentTo, type SentRequest } from '@/testing/requests'
import type { FakePlatform } from '@/platform/testing'

const ROUTE = 'pagesSub/forfriendVip/view'
const COLLECT = 'GET /mobile/vip1/collectVip'

let fake: FakePlatform
let sent: SentRequest[]
let screen: () => ReturnType<Awaited<ReturnType<typeof openMemberScreen>>['screen']>
let unmount: () => void

beforeEach(() => {
  // Only these two are faked; the clock and the other timers stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // The last test really collects order 98001 in the mock data, so without a reset a test's result
  // would depend on which ones ran before it.
  resetVipGiftDemo()
})
afterEach(() => {
  // Drops the listeners on the shared mock server, so those of one test do not go on hearing the
  // requests of the next.
  server.events.removeAllListeners()
  // Still undefined if the very first open failed, hence the optional call.
  unmount?.()
  vi.useRealTimers()
})

/**
 * The before hook is for changing storage ahead of the page, such as removing the token or storing
 * another member.
 */
async function open(orderId: string, before?: () => void) {
  const opened = await openMemberScreen(ROUTE, { query: `?orderId=${orderId}&shareId=20001`, before })
  ;({ fake, sent, screen } = opened)
  unmount = () => opened.host.unmount()
}
const settle = () => settleScreens(fake)
const toasts = () => fake.toasts.map((toast) => toast.title)
async function collect() {
  await screen().find('.gift-collect').trigger('click')
  await settle()
}
/**
 * Searched in the whole document, not in the screen wrapper, and again on each call, so it is null
 * while no dialog is drawn.
 */
const dialog = () => document.querySelector<HTMLElement>('.confirm-box')

describe('collecting a gifted membership', () => {
  it('shows the giver and the gift once it arrives', async () => {
    await open('98001')
    // The address also carries a shareId, and the exact match shows that it is not passed on with
    // the request.
    expect(sentTo(sent, 'GET /mobile/vip1/getWaitCollectVip')[0].query).toEqual({ orderId: '98001' })
    expect(screen().find('.giver-name').text()).toBe('周明轩')
    expect(screen().find('.gift-head').text()).toBe('您的好友周明轩赠送的会员权益')
    expect(screen().find('.gift-product').text()).toBe('V3/L3会员·年度会员')
    expect(screen().find('.gift-days').text()).toBe('有效期：365天')
    expect(screen().findAll('.benefits-line')).toHaveLength(18)
  })

  it('says an unknown gift and draws no gift', async () => {
    await open('1')
    // The reason is expected twice: in the toast, which passes, and on the page, where it stays.
    expect(toasts()).toContain('该赠送记录不存在')
    expect(screen().find('.gift').exists()).toBe(false)
    expect(screen().find('.load-state-failure').text()).toBe('该赠送记录不存在')
  })

  it('says a success without the gift is a data failure, never "操作成功", and asks again on "重试"', async () => {
    server.use(
      http.get(api('/mobile/vip1/getWaitCollectVip'), () => HttpResponse.json({ code: 200, msg: '操作成功', data: null }), {
        once: true,
      }),
    )
    await open('98001')
    // Comparing the whole list, not just looking for one entry, proves that the server's 操作成功 was
    // never shown.
    expect(toasts()).toEqual([DATA_FAILURE])
    expect(screen().find('.load-state-failure').text()).toBe(DATA_FAILURE)
    // The override above answers a single request, so this second one reaches the normal mock and
    // brings the gift.
    await screen().find('.load-state-retry').trigger('click')
    await settle()
    expect(screen().find('.giver-name').text()).toBe('周明轩')
  })

  it('asks a visitor to log in first and sends nothing', async () => {
    await open('98001', () => removeStorageSync('token'))
    await collect()
    expect(toasts().at(-1)).toBe('请先登录后领取')
    expect(sentTo(sent, COLLECT)).toEqual([])
    // The visitor is only told; the page does not move on to a login screen by itself.
    expect(screenState.stack.at(-1)?.route).toBe(ROUTE)
  })

  it('sends an uncertified enterprise to certification', async () => {
    // Only the enterprise mark is changed, which shows that one missing certificate is enough to
    // stop the collection.
    await open('98001', () => LSSet('userInfo', { ...demoMember, enterpriseSgs: 0 }))
    await collect()
    expect(sentTo(sent, COLLECT)).toEqual([])
    expect(dialog()?.textContent).toContain('需完成个人认证和企业认证后才可领取')
    ;[...dialog()!.querySelectorAll('button')].find((button) => button.textContent === '去认证')!.click()
    await settle()
    expect(screenState.stack.at(-1)?.route).toBe('pagesSubB/authentication/view')
    expect(String(screenState.stack.at(-1)?.query)).toBe('authType=1')
  })

  it('collects once for a certified member and opens the card; a second collection is refused', async () => {
    await open('98001')
    await collect()
    expect(sentTo(sent, COLLECT)).toHaveLength(1)
    const card = document.querySelector<HTMLElement>('.vip-collected')
    expect(card?.textContent).toContain('领取成功')
    ;[...card!.querySelectorAll('button')]
      .find((button) => button.textContent?.trim() === '查看会员权益')!
      .click()
    await settle()
    expect(screenState.stack.at(-1)?.route).toBe('pagesSub/vipPage/view')
    expect(String(screenState.stack.at(-1)?.query)).toBe('pageIndex=3')
    // Takes the membership page off the stack by hand, leaving the gift page on top for the second
    // attempt.
    screenState.stack.pop()
    await collect()
    // The refusal comes from the server: the page keeps no note of having collected, so it sends
    // the request again and shows the reason it gets back.
    expect(toasts().at(-1)).toBe('该会员权益已被领取')
  })
})
