// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { answer, api, NO_ANSWER } from '@mock/api'
import { demoToken } from '@mock/user-fixtures'
import { operatorToken } from '@mock/blacklist-fixtures'
import { $config } from '@/common/config'
import { mountScreens, onlyScreen, settleScreens } from '@/testing/mount'
import { recordRequests, sentTo } from '@/testing/requests'
import { currentEntry, navigateTo, reLaunch } from '@/platform/screens'
import { setStorageSync } from '@/platform/storage'

const ROUTE = 'pagesSub/reportBlacklist/view'
/**
 * A no-op until `openList` mounts something, so the cleanup can run even when a test fails before
 * that.
 */
let unmount = () => {}
// Only the timeout and interval functions are faked; `Date` and promises stay real, so requests
// can still resolve.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }))
afterEach(() => {
  // Unmount while the fake clock is still installed, so that timers created under it are also
  // cleared under it.
  unmount()
  vi.useRealTimers()
})

/**
 * `fields` is spread last and so overrides the defaults. The defaults match the assertions below:
 * job 2 is the id stored in `jobList`, rank 3 gives the v3 and l3 icons, and the start time
 * carries a 'T' that the screen has to turn into a space.
 */
const row = (n: number, fields: Record<string, unknown> = {}) => ({
  id: n,
  name: `会员${n}`,
  headImage: '',
  enterpriseJob: 2,
  enterpriseName: '杭州远航新能源科技有限公司',
  userVip: { levelRank: 3, clubVipName: '常务理事单位', zrhsVipName: '黄金会员' },
  blacklistStarTime: '2026-10-01T09:30:00',
  blacklistEndTime: '2027-01-01 09:30:00',
  ...fields,
})

/**
 * Token and job list are stored before the navigation, because the list sends its first request as
 * soon as it loads. On return the first page has settled, so a handler meant for page 1 must be
 * installed before this call.
 */
async function openList(token = operatorToken) {
  const screens = mountScreens({ screens: onlyScreen(ROUTE) })
  unmount = () => screens.host.unmount()
  setStorageSync('token', token)
  setStorageSync('jobList', [{ id: 2, dutyName: '总经理' }])
  await reLaunch('/pages/index/view')
  await navigateTo(`/${ROUTE}`)
  await settleScreens(screens.fake)
  // Looked up anew on each call, as are the readers below, so they show the screen as it is after
  // the latest step.
  const screen = () => screens.host.find(`[data-route="${ROUTE}"]`)
  return {
    rows: () => screen().findAll('.barred-row'),
    footer: () => screen().find('.paging-footer').text(),
    text: () => screen().find('.barred').text(),
    toasts: () => screens.fake.toasts.map((toast) => toast.title),
    reachBottom: async () => {
      // The hooks are called directly instead of scrolling, then the screen is left to settle.
      currentEntry()!.hooks.reachBottom.forEach((hook) => hook())
      await settleScreens(screens.fake)
    },
  }
}

describe('the publisher blacklist', () => {
  it('pages by 20 with type 1 to the end of the demo list', async () => {
    const sent = recordRequests()
    const list = await openList()
    expect(list.rows()).toHaveLength(20)
    expect(list.footer()).toBe('上拉显示更多')
    await list.reachBottom()
    await list.reachBottom()
    expect(list.rows()).toHaveLength(45)
    expect(list.footer()).toBe('— 没有更多了 —')
    // The list already holds all 45 rows (20 + 20 + 5), so this fourth request must not happen:
    // the pages asked stay 1, 2 and 3.
    await list.reachBottom()
    expect(sentTo(sent, 'GET /mobile/resourceBlack/resourceList').map((entry) => entry.query)).toEqual(
      [1, 2, 3].map((page) => ({ pageNum: String(page), pageSize: '20', type: '1' })),
    )
  })

  it('asks nothing more while a page is on its way, so pages land in order', async () => {
    const sent = recordRequests()
    const list = await openList()
    let release = () => {}
    server.use(
      http.get(api('/mobile/resourceBlack/resourceList'), async () => {
        // The answer hangs until the test calls `release`, which the handler fills in only once
        // the request has reached it.
        await new Promise<void>((resolve) => (release = resolve))
        return HttpResponse.json({ code: 200, rows: [row(99)], total: 21 })
      }),
    )
    // Fired without settling, so page 2 is still on its way when the next line reaches the bottom
    // again. That call also gives the handler time to set `release`.
    currentEntry()!.hooks.reachBottom.forEach((hook) => hook())
    await list.reachBottom()
    release()
    await list.reachBottom()
    // Page 1 and the held page 2, with nothing for the second reach. The held page adds one row to
    // the first 20, hence 21.
    expect(sentTo(sent, 'GET /mobile/resourceBlack/resourceList')).toHaveLength(2)
    expect(list.rows()).toHaveLength(21)
  })

  it('draws a row: avatar, job | company, both levels and the two times', async () => {
    server.use(answer('/mobile/resourceBlack/resourceList', { code: 200, rows: [row(1)], total: 1 }))
    const list = await openList()
    const first = list.rows()[0]
    expect(first.find('.barred-work').text()).toBe('总经理|杭州远航新能源科技有限公司')
    expect(first.findAll('.level-line img').map((image) => image.attributes('src'))).toEqual([
      `${$config.staticUrl}/icons/v3.png`,
      `${$config.staticUrl}/icons/l3.png`,
    ])
    expect(first.findAll('.barred-time').map((line) => line.text())).toEqual([
      '进入黑名单时间：2026-10-01 09:30:00',
      '自动解封时间：2027-01-01 09:30:00',
    ])
    expect(list.footer()).toBe('— 没有更多了 —')
  })

  // Ranks 12 and unknown share the level 2 icons, while a null `userVip` draws none at all.
  it.each([
    ['level 12', { userVip: { levelRank: 12 } }, ['v2', 'l2']],
    ['level 1', { userVip: { levelRank: 1 } }, ['v1', 'l1']],
    ['an unknown level', { userVip: {} }, ['v2', 'l2']],
    ['no level', { userVip: null }, []],
  ])('%s shows the icons %o', async (_name, fields, icons) => {
    server.use(answer('/mobile/resourceBlack/resourceList', { code: 200, rows: [row(1, fields)], total: 1 }))
    const list = await openList()
    expect(list.rows()[0].findAll('.level-line img').map((image) => image.attributes('src'))).toEqual(
      icons.map((icon) => `${$config.staticUrl}/icons/${icon}.png`),
    )
  })

  it('keeps the separator for a row without job or company', async () => {
    // Explicit undefined values replace the defaults and are then dropped by JSON, so the answer
    // lacks both fields entirely.
    const bare = row(1, { enterpriseJob: undefined, enterpriseName: undefined })
    server.use(answer('/mobile/resourceBlack/resourceList', { code: 200, rows: [bare], total: 1 }))
    const list = await openList()
    expect(list.rows()[0].find('.barred-work').text()).toBe('|')
  })

  it('an empty list shows only "暂无数据~"', async () => {
    server.use(answer('/mobile/resourceBlack/resourceList', { code: 200, rows: [], total: 0 }))
    const list = await openList()
    expect(list.rows()).toHaveLength(0)
    // Compares the whole text of the list area, so any footer wording inside it would fail the
    // test.
    expect(list.text()).toBe('暂无数据~')
  })

  it('a failed page toasts why, keeps the rows and is asked again at the next end', async () => {
    const sent = recordRequests()
    const list = await openList()
    // Installed after `openList`, so page 1 comes from the demo data and only page 2 fails.
    server.use(answer('/mobile/resourceBlack/resourceList', NO_ANSWER))
    await list.reachBottom()
    expect(list.toasts()).toEqual(['网络异常，请稍后重试'])
    expect(list.rows()).toHaveLength(20)
    // Brings the demo handlers back, so the retry succeeds. The failure must not advance the page
    // number: page 2 is asked twice, and the list grows from 20 to 40 with no gap.
    server.resetHandlers()
    await list.reachBottom()
    expect(list.rows()).toHaveLength(40)
    expect(sentTo(sent, 'GET /mobile/resourceBlack/resourceList').map((entry) => entry.query.pageNum)).toEqual(['1', '2', '2'])
  })

  it('the demo server refuses a member without the operations right, and the screen says so', async () => {
    const list = await openList(demoToken)
    expect(list.toasts()).toEqual(['您没有运营权限，无法查看资源发布者黑名单'])
  })
})
