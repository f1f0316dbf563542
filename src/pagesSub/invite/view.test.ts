/*
 * Covers the invite screen in two parts: the paged list of invited friends, and the sheet that
 * shares an invitation or leads to the poster. `open` mounts the screen for a member, installs the
 * fake share service first, and refills the shared `fake`, `sent`, `screen` and `unmount`. The
 * tests then scroll with `reachBottom` or tap in the sheet, and read the rows, toasts, logged
 * requests and share card.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { answer, api, ok, okRows } from '@mock/api'
import { demoMember } from '@mock/user-fixtures'
import { installFakeShare, type FakeShare } from '@/platform/share-services'
import { LSSet } from '@/methods/storage'
import { removeStorageSync } from '@/platform/storage'
import { openMemberScreen, topAddress } from '@/testing/member-screen'
import { settleScreens } from '@/testing/mount'
import { sentTo, type SentRequest } from '@/testing/requests'
import type { FakePlatform } from '@/platform/testing'

const ROUTE = 'pagesSub/invite/view'
const LIST = 'POST /mobile/invite/queryInviteList'
const REWARD = 'POST /mobile/invite/shareResource/10086'

let fake: FakePlatform
let sent: SentRequest[]
let screen: () => ReturnType<Awaited<ReturnType<typeof openMemberScreen>>['screen']>
let share: FakeShare
let unmount: () => void

beforeEach(() => {
  // Only these two timers are faked; promises, dates and intervals keep running for real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  server.events.removeAllListeners()
  // The optional call covers a first test that fails before `open` has assigned `unmount`.
  unmount?.()
  vi.useRealTimers()
})

async function open(before?: () => void) {
  const opened = await openMemberScreen(ROUTE, {
    // A test's own `before` runs inside this hook, so a changed or removed stored member is in
    // place when the screen first reads it.
    before: () => {
      share = installFakeShare(share?.outcome)
      before?.()
    },
  })
  ;({ fake, sent, screen } = opened)
  unmount = () => opened.host.unmount()
}
const settle = () => settleScreens(fake)
// a page without layout is always at its end
async function reachBottom() {
  await screen().find('.invite-records').trigger('scroll')
  await settle()
}
const sheet = () => document.querySelector<HTMLElement>('.share-sheet')!
async function openSheet() {
  await screen().find('.invite-button').trigger('click')
  await settle()
}
/**
 * A label that matches no button makes the click throw, so a renamed button fails the test at this
 * step.
 */
async function tapInSheet(label: string) {
  ;[...sheet().querySelectorAll('button')].find((button) => button.textContent?.trim() === label)!.click()
  await settle()
}
const toasts = () => fake.toasts.map((toast) => toast.title)
const page = (count: number, from = 0) =>
  Array.from({ length: count }, (_, index) => ({
    invitedPhone: `138****${1000 + from + index}`,
    inviteTime: '2026-03-05 09:12:00',
  }))

describe('the invite screen', () => {
  it('asks for the illustration, the first page and the explanation on load, and reads each row', async () => {
    await open()
    expect(sentTo(sent, 'GET /mobile/invite/getConfigByKey')[0].query).toEqual({
      key: 'sys.share.sharePageIllustration',
    })
    expect(sentTo(sent, LIST)[0].body).toEqual({ bo: { pageNum: 1, pageSize: 20 } })
    expect(sentTo(sent, 'GET /mobile/common/getProtocolByKey')[0].query).toEqual({
      key: 'sys.user.inviteFriendActivityExplain',
    })
    // The 26 is the server's total, while only the first page of 20 rows is on screen.
    expect(screen().find('.invite-tab').text()).toBe('邀请记录(26人)')
    expect(screen().findAll('.invite-row')).toHaveLength(20)
    // The row shows the date alone; the time of day in `inviteTime` is cut off.
    expect(screen().find('.invite-row').text()).toMatch(
      /^好友 1\d\d\*{4}\d{4}通过您的邀请注册成功\d{4}-\d\d-\d\d$/,
    )
    expect(screen().find('.invite-explain').text()).toContain('平台推荐官')
  })

  // Page one holds exactly 20 rows, the page size, so the list can't yet know that it is finished,
  // even though the total is also 20. Only the empty second page ends it, and the next scroll
  // sends nothing.
  it('ends the list on an empty page after a full one, and asks nothing more', async () => {
    server.use(
      http.post(api('/mobile/invite/queryInviteList'), async ({ request }) => {
        const { bo } = (await request.json()) as { bo: { pageNum: number } }
        return okRows(bo.pageNum === 1 ? page(20) : [], 20)
      }),
    )
    await open()
    expect(screen().find('.paging-footer').text()).toBe('上拉显示更多')
    await reachBottom()
    expect(sentTo(sent, LIST).map((request) => request.body)).toEqual([
      { bo: { pageNum: 1, pageSize: 20 } },
      { bo: { pageNum: 2, pageSize: 20 } },
    ])
    expect(screen().findAll('.invite-row')).toHaveLength(20)
    expect(screen().find('.paging-footer').text()).toBe('— 没有更多了 —')
    await reachBottom()
    expect(sentTo(sent, LIST)).toHaveLength(2)
  })

  it('says a failed page, keeps the rows and asks that page again on the next scroll', async () => {
    await open()
    // Registered after `open`, so page one has already loaded normally and only page two fails.
    server.use(answer('/mobile/invite/queryInviteList', { code: 500, msg: '服务繁忙' }))
    await reachBottom()
    expect(toasts().at(-1)).toBe('服务繁忙')
    expect(screen().findAll('.invite-row')).toHaveLength(20)
    expect(screen().find('.paging-footer').text()).toBe('上拉显示更多')
    // Drops the failing answer, so the repeated request gets the default one.
    server.resetHandlers()
    await reachBottom()
    expect(
      sentTo(sent, LIST).map((request) => (request.body as { bo: { pageNum: number } }).bo.pageNum),
    ).toEqual([1, 2, 2])
    // The failure didn't move the page number on, which gives pages 1, 2, 2; the repeated second
    // page adds the last 6 rows to the 20 kept.
    expect(screen().findAll('.invite-row')).toHaveLength(26)
  })

  it('shows "暂无邀请记录~" for a member who invited no one', async () => {
    server.use(http.post(api('/mobile/invite/queryInviteList'), () => okRows([], 0)))
    await open()
    expect(screen().find('.invite-empty').text()).toBe('暂无邀请记录~')
    expect(screen().find('.invite-tab').text()).toBe('邀请记录(0人)')
  })
})

describe('the invitation sheet', () => {
  it('sends the card with the sharer id and announces the chances the share won', async () => {
    // The count in this answer is the number announced in the toast, so a 2 here must read as 2
    // there.
    server.use(http.post(api('/mobile/invite/shareResource/:id'), () => ok({ giftConnectCount: 2 })))
    await open()
    await openSheet()
    expect(sheet().textContent).toContain('邀请微信好友注册成功满10人可获得平台推荐官勋章及其他奖励')
    // a level-3 member gets no free-connection line
    expect(sheet().textContent).not.toContain('免费获得1次需求资源对接次数')
    await tapInSheet('分享好友')
    expect(share.cards[0]).toMatchObject({
      type: 5,
      scene: 'WXSceneSession',
      miniProgram: { path: 'pages/index/view?shareId=10086' },
    })
    expect(toasts().at(-1)).toBe('分享成功，奖励您2次免费对接次数')
    expect(sheet().checkVisibility()).toBe(true)
  })

  // The reward is asked for only after a share has succeeded, so a cancelled one must leave no
  // such request in the log.
  it('says a cancelled share and asks no reward', async () => {
    await open()
    share.outcome = 'cancel'
    await openSheet()
    await tapInSheet('分享好友')
    expect(toasts().at(-1)).toBe('分享失败,请重试')
    expect(sentTo(sent, REWARD)).toEqual([])
  })

  // The two lines depend on different data: the free-connection line on the member's `levelRank`,
  // the activity line on a goal with `medalType` 0. The only goal answered here has type 1, so its
  // 20 invitations are not shown.
  it('shows the free-connection line to a level-1 member and no activity line without a medal-0 goal', async () => {
    server.use(
      http.get(api('/mobile/marketing/recommend/recommendGradeTop'), () =>
        ok([{ medalType: 1, type: 1, inviteNum: 20 }]),
      ),
    )
    await open(() => LSSet('userInfo', { ...demoMember, userVip: { ...demoMember.userVip, levelRank: 1 } }))
    await openSheet()
    expect(sheet().textContent).toContain('分享给微信好友或朋友圈可免费获得1次需求资源对接次数')
    expect(sheet().textContent).not.toContain('平台推荐官勋章')
  })

  it('opens the invite poster from "生成海报"', async () => {
    await open()
    await openSheet()
    await tapInSheet('生成海报')
    expect(topAddress()).toBe('pagesSub/inviteposter/view')
  })

  it("sends a guest's card without shareId and asks no reward", async () => {
    await open(() => removeStorageSync('userInfo'))
    await openSheet()
    await tapInSheet('分享好友')
    // Without a stored member there is no id to add, and the path keeps its bare question mark.
    expect(share.cards[0].miniProgram.path).toBe('pages/index/view?')
    // Compares the start of the address only, because `REWARD` ends in the demo member's id and
    // would miss a request sent with any other ending.
    expect(sent.filter((request) => request.line.startsWith('POST /mobile/invite/shareResource'))).toEqual([])
  })
})
