/*
 * Checks the gift record screen end to end: card texts, paging, pull-down and sharing again. Each
 * test sets its server answers, calls open, which fills the shared fake, sent, screen and share
 * variables, and then acts through clicks or the lifecycle hooks of the top screen. Answers have
 * to be in place before open, because the screen asks for its first page on load. Without
 * servePages or another override, the mock server's own demo records answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http } from 'msw'
import { server } from '@mock/node'
import { answer, api, ok } from '@mock/api'
import { screenState } from '@/platform/screens'
import { installFakeShare, type FakeShare } from '@/platform/share-services'
import { LSSet } from '@/methods/storage'
import { openMemberScreen } from '@/testing/member-screen'
import { settleScreens } from '@/testing/mount'
import { sentTo, type SentRequest } from '@/testing/requests'
import type { FakePlatform } from '@/platform/testing'
import type { GiftRecord } from './control'

const ROUTE = 'pagesSubB/giftrecord/view'
const RECORDS = 'GET /mobile/vip1/getVipGiveRecords'

let fake: FakePlatform
let sent: SentRequest[]
let screen: () => ReturnType<Awaited<ReturnType<typeof openMemberScreen>>['screen']>
let share: FakeShare
let unmount: () => void

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => {
  // Listeners sit on the one server the tests share, so they are dropped here or they would carry
  // on into the next test.
  server.events.removeAllListeners()
  unmount?.()
  vi.useRealTimers()
})

async function open() {
  const opened = await openMemberScreen(ROUTE, {
    before: () => {
      share = installFakeShare()
      // Gives job id 3 a name; the collected gift below carries byGiveEnterpriseJob 3 and is
      // expected to read 创始人.
      LSSet('jobList', [{ id: 3, dutyName: '创始人' }])
    },
  })
  ;({ fake, sent, screen } = opened)
  unmount = () => opened.host.unmount()
}
const settle = () => settleScreens(fake)
/**
 * Reads the stack at call time, so the hooks belong to whichever screen is on top then.
 */
const hooks = () => screenState.stack.at(-1)!.hooks
async function reachBottom() {
  hooks().reachBottom.forEach((hook) => hook())
  await settle()
}
const cards = () => screen().findAll('.gift-card')
/**
 * A waiting gift with each shown field filled; a test passes just the fields it cares about, and
 * those win.
 */
const gift = (fields: GiftRecord): GiftRecord => ({
  orderId: 1,
  byGiveName: '周明轩',
  byGivePhone: '13812346621',
  practicalMoney: 1999,
  grade: 'V3理事单位',
  giveNum: 365,
  collectionStatus: 0,
  ...fields,
})
const servePages = (...pages: GiftRecord[][]) =>
  server.use(
    http.get(api('/mobile/vip1/getVipGiveRecords'), ({ request }) => {
      // Page numbers start at 1, so page 1 reads pages[0]. A page past the end answers with no
      // rows, not an error.
      const pageNum = Number(new URL(request.url).searchParams.get('pageNum'))
      return ok({ rows: pages[pageNum - 1] ?? [] })
    }),
  )

describe('gift records', () => {
  // The two flags are the share button and the refund line. States 3, 5 and null share the label
  // 已退款, yet the refund line belongs to 3 alone. A null state becomes NaN, which finds no label
  // and does not count as waiting.
  it.each([
    [{ collectionStatus: 0 }, '待领取', true, false],
    [{ collectionStatus: 1 }, '已领取', false, false],
    [{ collectionStatus: 2 }, '已过期', false, false],
    [{ collectionStatus: 3 }, '已退款', false, true],
    [{ collectionStatus: 5 }, '已退款', false, false],
    [{ collectionStatus: null }, '已退款', false, false],
  ])('a gift %o reads %s', async (fields, label, shareable, refundLine) => {
    servePages([gift(fields)])
    await open()
    const card = cards()[0]
    expect(card.find('.gift-state').text()).toBe(label)
    expect(card.find('.gift-share').exists()).toBe(shareable)
    expect(card.text().includes('超时未领取，已为您自动退款至原支付账号')).toBe(refundLine)
  })

  it('reads the receiver, the company of a collected gift, the level and the days', async () => {
    servePages([
      gift({
        collectionStatus: 1,
        byGiveEnterpriseJob: 3,
        byGiveEnterpriseName: '杭州远航新能源科技有限公司',
      }),
      gift({ byGiveName: '', practicalMoney: null, giveNum: null }),
      gift({ istrue: true }),
    ])
    await open()
    // Three cards in served order: one collected with a company, one with an empty name, amount
    // and days, and one with istrue set.
    const [collected, nameless, joined] = cards()
    expect(collected.find('.gift-top').text()).toBe('周明轩：13812346621¥1999')
    expect(collected.find('.gift-company').text()).toBe('创始人｜杭州远航新能源科技有限公司')
    expect(collected.text()).toContain('赠送会员等级：V3理事单位')
    expect(collected.text()).toContain('赠送天数：365天')
    expect(nameless.find('.gift-top').text()).toBe('好友手机号：13812346621¥0')
    expect(nameless.text()).toContain('赠送天数：0天')
    expect(nameless.find('.gift-company').exists()).toBe(false)
    // With istrue set, receiverLine leaves out the colon between name and phone.
    expect(joined.find('.gift-receiver').text()).toBe('周明轩13812346621')
  })

  // The demo data holds 23 gifts: 20 on page 1 and 3 on page 2. The failed page 2 is asked again,
  // and its 3 rows, fewer than 20, end the list, so the last reachBottom sends nothing and the
  // pages asked are 1, 2, 2.
  it('pages by 20 until a short page, and asks a failed page again', async () => {
    await open()
    expect(sentTo(sent, RECORDS)[0].query).toEqual({ pageNum: '1', pageSize: '20' })
    expect(cards()).toHaveLength(20)
    server.use(answer('/mobile/vip1/getVipGiveRecords', { code: 500, msg: '系统繁忙' }))
    await reachBottom()
    expect(fake.toasts.at(-1)?.title).toBe('系统繁忙')
    expect(cards()).toHaveLength(20)
    // Drops the 500 override, so the demo records answer again.
    server.resetHandlers()
    await reachBottom()
    expect(cards()).toHaveLength(23)
    await reachBottom()
    expect(sentTo(sent, RECORDS).map((request) => request.query.pageNum)).toEqual(['1', '2', '2'])
  })

  it('shows "暂无赠送记录~" while the first page loads, and a pull-down during a refresh is ignored', async () => {
    server.use(
      http.get(api('/mobile/vip1/getVipGiveRecords'), async () => {
        await delay(1000)
        return ok({ rows: [gift({})] })
      }),
    )
    await open()
    expect(screen().find('.gifts-empty').text()).toBe('暂无赠送记录~')
    // The load on opening does not set the refreshing flag, so the first pull-down starts a second
    // request while the first is pending. The next pull-down finds the flag set and returns, which
    // makes two requests and not three.
    hooks().pullDownRefresh.forEach((hook) => hook())
    hooks().pullDownRefresh.forEach((hook) => hook())
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(cards()).toHaveLength(1)
    expect(sentTo(sent, RECORDS)).toHaveLength(2)
  })

  it('shares a waiting gift again with its collection card', async () => {
    // The order id must reach the card's path, since the friend's page is opened with it.
    servePages([gift({ orderId: 97005 })])
    await open()
    await cards()[0].find('.gift-share').trigger('click')
    await settle()
    expect(share.cards[0]).toMatchObject({
      title: '您的好友“林思远”赠送的VIP会员权益',
      miniProgram: { path: '/pagesSub/forfriendVip/view?orderId=97005' },
    })
    expect(fake.toasts.at(-1)?.title).toBe('分享成功')
    // An outcome other than shared, here a cancel, gets the failure toast.
    share.outcome = 'cancel'
    await cards()[0].find('.gift-share').trigger('click')
    await settle()
    expect(fake.toasts.at(-1)?.title).toBe('分享失败,请稍后重试')
  })
})
