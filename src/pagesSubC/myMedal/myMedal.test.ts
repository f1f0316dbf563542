/*
 * Drives the medal screen through mocked replies to check its requests, headings, title, pop-up
 * and handling of late or failed answers, then checks two text helpers without mounting anything.
 * Recording starts before each test, and open clears the log just before entering the medal
 * screen, so asked reports only what that screen requested. The tab helpers read the mounted host,
 * so open has to come first. Tests that replace a reply do so before or after open, depending on
 * which request they mean to affect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { answer, api } from '@mock/api'
import { demoMember, demoToken } from '@mock/user-fixtures'
import { navigateTo, reLaunch } from '@/platform/screens'
import { LSSet } from '@/methods/storage'
import { mountScreens, onlyScreen, settleScreens } from '@/testing/mount'
import { recordRequests, type SentRequest } from '@/testing/requests'
import type { FakePlatform } from '@/platform/testing'
import { medalWay } from '@/components/medalPopup/medal'
import { highlightSections } from './medals'

const ROUTE = 'pagesSubC/myMedal/view'
const PATH = '/mobile/PlatformMedal/getPlatformMedalList'
let fake: FakePlatform
let host: ReturnType<typeof mountScreens>['host']
let sent: SentRequest[]

/**
 * Fields in extra are spread last, so they add to or override the defaults.
 */
const medal = (name: string, extra: Record<string, unknown> = {}) => ({
  medalImg: `https://oss.example.cn/medal/${name}.png`,
  medalName: name,
  createTime: '2025-06-18 14:20:31',
  ...extra,
})

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  sent = recordRequests()
})
afterEach(() => {
  server.events.removeAllListeners()
  host?.unmount()
  vi.useRealTimers()
})

/**
 * The token and member are stored before the first launch, so the screens start as a signed-in
 * member. Passing an empty query opens the screen without a member id.
 */
async function open(query = `?userId=${demoMember.id}`) {
  ;({ fake, host } = mountScreens({ screens: onlyScreen(ROUTE) }))
  LSSet('token', demoToken)
  LSSet('userInfo', demoMember)
  await reLaunch('/pages/index/view')
  // Empties the array in place, since the recorder keeps pushing to this same array; assigning a
  // new one would lose later requests.
  sent.length = 0
  await navigateTo(`/${ROUTE}${query}`)
  await settleScreens(fake)
}

const screen = () => host.find(`[data-route="${ROUTE}"]`)
const asked = () => sent.filter((entry) => entry.line === `GET ${PATH}`).map((entry) => entry.query)
const tab = (index: number) => screen().find(`[data-tab="${index}"]`)
async function choose(index: number) {
  await screen().findAll('.medals-tab')[index].trigger('click')
  // The tab must be marked current before settling, otherwise a test could read the screen before
  // the change has been drawn.
  await vi.waitFor(() => expect(screen().findAll('.medals-tab')[index].classes()).toContain('is-current'))
  await settleScreens(fake)
}

describe('the medal screen', () => {
  it('asks for the highlight kind of the member on load and the kind of each tab chosen', async () => {
    await open()
    // Type 3 is asked first because the highlight kind stands first in TABS; the tab index and the
    // type number differ.
    expect(asked()).toEqual([{ id: '10086', type: '3' }])
    await choose(2)
    await choose(1)
    expect(asked().map((query) => query.type)).toEqual(['3', '2', '1'])
  })

  it('draws the demo member: month medals side by side under "2026月度", quarters and years one a line', async () => {
    await open()
    const headings = tab(0)
      .findAll('.medals-heading')
      .map((node) => node.text())
    // Each heading joins the year and the period. There is no 2026年度 because periods without
    // medals are left out.
    expect(headings).toEqual(['2026月度', '2026季度', '2025月度', '2025季度', '2025年度'])
    const lists = tab(0).findAll('.medals-items')
    expect(lists[0].classes()).not.toContain('is-column')
    expect(lists[1].classes()).toContain('is-column')
  })

  it('a tapped medal opens the pop-up with its way of being earned', async () => {
    await open()
    await tab(0).find('.medal-item').trigger('click')
    await settleScreens(fake)
    const popup = document.querySelector('.medal-card')!
    expect(popup.textContent).toContain('获得途径')
    expect(popup.textContent).toContain('入围月度高光者榜单')
  })

  // The title changes only when type is 1 and the id is not the stored member's own; missing
  // either condition keeps the default.
  it.each([
    ['title', `?userId=10232&type=1`, 'Ta的勋章'],
    ['own id with type 1', `?userId=${demoMember.id}&type=1`, '我的勋章'],
    ['no type', `?userId=10232`, '我的勋章'],
  ])('the title for %s', async (_case, query, title) => {
    await open(query)
    expect(screen().find('.screen-title').text()).toBe(title)
  })

  it('without a member id asks without one', async () => {
    await open('')
    expect(asked()).toEqual([{ type: '3' }])
  })

  it('an absent list reads "暂无勋章~", an empty one leaves the tab blank', async () => {
    // An empty list still counts as a list, so tab 0 shows no message. recommendMedals is absent
    // from the same answer, which makes tab 1 show the empty text.
    server.use(answer(PATH, { code: 200, data: { resourceMedals: [] } }))
    await open()
    expect(tab(0).text()).not.toContain('暂无勋章~')
    expect(tab(1).text()).toContain('暂无勋章~')
  })

  it('keeps only the answer of the latest tab chosen', async () => {
    let release: () => void = () => undefined
    // The type 1 reply waits on this promise, which lets the test decide when the late answer
    // arrives.
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.get(api(PATH), async ({ request }) => {
        const type = new URL(request.url).searchParams.get('type')
        if (type === '1') {
          await held
          return HttpResponse.json({ code: 200, data: { recommendMedals: [medal('迟到的推荐官', { medalType: 1 })] } })
        }
        return HttpResponse.json({ code: 200, data: type === '2' ? { protectionMedals: [medal('守护者', { medalType: 2 })] } : {} })
      }),
    )
    await open()
    await choose(1)
    await choose(2)
    // Released only after tab 2 has been answered, so the older reply comes in last and would
    // overwrite the newer one if it were not dropped.
    release()
    await settleScreens(fake)
    // Three requests are expected in all: the initial load, tab 1 and tab 2.
    await vi.waitFor(() => expect(asked()).toHaveLength(3))
    await settleScreens(fake)
    expect(tab(2).text()).toContain('守护者')
    // The late medal must not appear here: the kept answer holds only protectionMedals, so tab 1
    // has no list.
    expect(tab(1).text()).toContain('暂无勋章~')
  })

  it('a failed request is shown and the previous answer stays', async () => {
    await open()
    // Replaced after opening, so the first answer is already stored and only the tab change fails.
    server.use(answer(PATH, { code: 500, msg: 'Internal Server Error' }))
    await choose(1)
    expect(fake.toasts.length).toBeGreaterThan(0)
    // All five headings of the first answer are still drawn, which shows that the failure did not
    // clear it.
    expect(tab(0).findAll('.medals-heading')).toHaveLength(5)
  })
})

describe('medal texts', () => {
  // For type 3 the month wins over the quarter, and with neither the year text is used. Types 0
  // and 1 share the invitation text, where a missing inviteNum reads as 0; an unknown type gives
  // an empty string.
  it.each([
    [{ medalType: 3, rankingMonth: '2025-08', rankingQuarter: '2025-Q3' }, '入围月度高光者榜单'],
    [{ medalType: 3, rankingQuarter: '2025-Q3' }, '入围季度高光者榜单'],
    [{ medalType: 3 }, '入围年度高光者榜单'],
    [{ medalType: 2 }, '举报资源后平台稽核为有效可获得'],
    [{ medalType: 1, inviteNum: 10 }, '邀请10个新用户注册并完成企业认证'],
    [{ medalType: 0, inviteNum: 20 }, '邀请20个新用户注册并完成企业认证'],
    [{ medalType: 1 }, '邀请0个新用户注册并完成企业认证'],
    [{ medalType: 7 }, ''],
  ])('%o reads "%s"', (record, text) => {
    expect(medalWay(record)).toBe(text)
  })

  it('a year with only quarter medals has only its "季度" heading', () => {
    // An empty array and null are both left out, so only the quarter produces a section.
    const sections = highlightSections([{ year: 2025, monthMedalVo: [], quarterMedalVo: [medal('季度')], yearMedalVo: null }])
    expect(sections.map((section) => section.heading)).toEqual(['2025季度'])
  })
})
