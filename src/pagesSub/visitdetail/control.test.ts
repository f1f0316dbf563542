/*
 * Drives the mounted visitors screen against a mocked server: titles and count, paging, the gates
 * on a card tap, and a tab change during a running request. Every request body to the visitors
 * address is collected in `asked`, and `fake` and `host` are shared by the helpers, so a test has
 * to mount before it uses them. Timers for setTimeout are faked, which lets a test hold an answer
 * back and release it later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { delay, http } from 'msw'
import { server } from '@mock/node'
import { api, okRows } from '@mock/api'
import { demoMember, demoToken } from '@mock/user-fixtures'
import { currentEntry, navigateTo, reLaunch } from '@/platform/screens'
import { LSSet } from '@/methods/storage'
import { mountScreens, onlyScreen, settleScreens } from '@/testing/mount'
import type { FakePlatform } from '@/platform/testing'

const ROUTE = 'pagesSub/visitdetail/view'
let fake: FakePlatform
let host: ReturnType<typeof mountScreens>['host']
let asked: Record<string, unknown>[]

beforeEach(() => {
  // Only these two are replaced; Date and the other timers stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  asked = []
  server.events.on('request:start', async ({ request }) => {
    // The body is read from a clone because a body can be consumed once, and a handler may still
    // need it.
    if (request.url.endsWith('/mobile/leaderPage/visitors')) asked.push(await request.clone().json())
  })
})
afterEach(() => {
  // A listener left behind would push into the same `asked` variable, and the next test would see
  // each body twice.
  server.events.removeAllListeners()
  host?.unmount()
  vi.useRealTimers()
})

const settle = () => settleScreens(fake)

async function open(query: string) {
  ;({ fake, host } = mountScreens({ screens: onlyScreen(ROUTE) }))
  // Stored before the screen opens, because its load hook compares the stored member's id with the
  // query's to choose between the "我" and "Ta" titles.
  LSSet('token', demoToken)
  LSSet('userInfo', demoMember)
  await reLaunch('/pagesSub/personalset/view')
  await navigateTo(`/${ROUTE}?${query}`)
  await settle()
}

const screen = () => host.find(`[data-route="${ROUTE}"]`)
const cards = (tab: number) => screen().findAll(`.visits-list[data-tab="${tab}"] .visit-card`)
const toasts = () => fake.toasts.map((toast) => toast.title)

async function scrollToEnd(tab: number) {
  const list = screen().find(`.visits-list[data-tab="${tab}"]`)
  const element = list.element as HTMLElement
  // The sizes are set by hand so that the list stands exactly at its end: 400 scrolled plus 600
  // visible is 1000.
  Object.defineProperty(element, 'scrollHeight', { configurable: true, value: 1000 })
  Object.defineProperty(element, 'clientHeight', { configurable: true, value: 600 })
  element.scrollTop = 400
  await list.trigger('scroll')
  // The repeated event arrives while the page is loading, when getVisitNum returns at once; a
  // second request would show up in `asked`.
  await list.trigger('scroll')
  await settle()
}

/**
 * The defaults pass both gates, so a test overrides just the field it wants to fail.
 */
const visitor = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  name: `访客${id}`,
  enterpriseSgs: 1,
  certification: 1,
  sex: 0,
  ...fields,
})

describe('the visitors screen', () => {
  it.each([
    [`userId=${demoMember.id}&visitCount=36`, ['谁看过我', '我看过谁'], '访客量：36'],
    [`userId=${demoMember.id}&visitCount=`, ['谁看过我', '我看过谁'], '访客量：0'],
    ['userId=10235', ['谁看过Ta', 'Ta看过谁'], '访客量：0'],
  ])('%s', async (query, tabs, head) => {
    await open(query)
    expect(
      screen()
        .findAll('.visits-tab')
        .map((tab) => tab.text()),
    ).toEqual(tabs)
    // An empty and an absent visitCount both end up as an empty text, which is shown as 0.
    expect(screen().find('.visits-head').text()).toBe(head)
  })

  it('pages by 10 with one request at a time, to "noMore"', async () => {
    await open(`userId=${demoMember.id}&visitCount=25`)
    // userType is the tab's index plus 1, and userId is text because it comes from the query.
    expect(asked[0]).toEqual({
      userType: 1,
      type: 2,
      pageNum: 1,
      pageSize: 10,
      isAsc: 'desc',
      userId: String(demoMember.id),
    })
    expect(screen().find('.paging-footer').text()).toBe('上拉显示更多')
    await scrollToEnd(0)
    await scrollToEnd(0)
    // The screen's opening loads page 1 and the first two scrolls load pages 2 and 3. Page 3
    // brings 5 of the 25 rows, fewer than 10, so the footer is "noMore" and this third scroll asks
    // nothing.
    await scrollToEnd(0)
    expect(asked.map((body) => body.pageNum)).toEqual([1, 2, 3])
    expect(cards(0)).toHaveLength(25)
    expect(screen().find('.paging-footer').text()).toBe('— 没有更多了 —')
  })

  it('gates the first tab by enterprise, then identity; the second tab opens at once; medals open with type 1', async () => {
    server.use(
      http.post(api('/mobile/leaderPage/visitors'), () =>
        okRows([
          visitor(31, { enterpriseSgs: 0, certification: 0, sex: 1 }),
          visitor(32, { certification: 0 }),
        ]),
      ),
    )
    await open(`userId=${demoMember.id}`)
    await cards(0)[0].trigger('click')
    await cards(0)[1].trigger('click')
    await settle()
    // Visitor 31 fails both checks but gets only the enterprise text, which shows the order;
    // visitor 32 fails identity alone.
    expect(toasts()).toEqual(['该用户暂未企业认证', '该用户暂未实名认证'])
    expect(cards(0)[0].find('.visit-badge img').attributes('src')).toMatch(/icons\/min4\.png$/)
    // The row has neither medalNum nor userVip: the count falls back to 0 and no level line is
    // drawn.
    expect(cards(0)[0].find('.visit-medal').text()).toBe('0枚')
    expect(cards(0)[0].find('.level-line').exists()).toBe(false)

    // The same visitor was just refused a homepage, yet the medals open, since openMedals checks
    // no gate.
    await cards(0)[0].find('.visit-medal').trigger('click')
    await settle()
    expect(currentEntry()?.route).toBe('pagesSubC/myMedal/view')
    expect(currentEntry()?.query).toBe('userId=31&type=1')
  })

  it('drops the late answer of the tab left, and the second tab opens homepages without gates', async () => {
    server.use(
      http.post(api('/mobile/leaderPage/visitors'), async ({ request }) => {
        const body = (await request.clone().json()) as { userType: number }
        // userType 1 is the first tab; its answer is held for 300 ms so that it arrives after the
        // tab change.
        if (body.userType === 1) {
          await delay(300)
          return okRows([visitor(41)])
        }
        return okRows([visitor(51, { enterpriseSgs: 0 })])
      }),
    )
    ;({ fake, host } = mountScreens({ screens: onlyScreen(ROUTE) }))
    LSSet('token', demoToken)
    LSSet('userInfo', demoMember)
    await reLaunch('/pagesSub/personalset/view')
    await navigateTo(`/${ROUTE}?userId=${demoMember.id}`)
    // Promises are flushed without advancing the faked clock, so the first tab's answer is still
    // pending when the second tab is tapped.
    await flushPromises()
    await screen().findAll('.visits-tab')[1].trigger('click')
    await settle()
    // 400 ms passes the 300 ms delay, so the late answer does arrive. Its ticket is 0 while
    // changeTab has raised the generation to 1, and the row is dropped instead of landing in a
    // list.
    await vi.advanceTimersByTimeAsync(400)
    await settle()
    expect(cards(0)).toHaveLength(0)
    expect(cards(1)).toHaveLength(1)
    // Visitor 51 has enterpriseSgs 0, which would end in a toast on the first tab.
    await cards(1)[0].trigger('click')
    await settle()
    expect(currentEntry()?.route).toBe('pagesSubC/leadercircleHomepage/view')
    expect(currentEntry()?.query).toBe('userId=51')
  })
})
