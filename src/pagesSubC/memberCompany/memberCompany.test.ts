// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/api'
import { dictionaries, jobTitles } from '@mock/launch-fixtures'
import { LSSet } from '@/methods/storage'
import { getStaticUrl } from '@/methods/media'
import { openMemberScreen, topAddress } from '@/testing/member-screen'
import { settleScreens } from '@/testing/mount'
import { sentTo } from '@/testing/requests'
import { currentEntry } from '@/platform/screens'
import type { FakePlatform } from '@/platform/testing'
import type { RegionChoice } from '@/components/regionPopup/region-columns'
import { cardIcons } from '@/components/level-lines/levels'
import { levelClass } from './filters'
import { endScreenTest, startScreenTest } from '@/testing/screen-test'

const ROUTE = 'pagesSubC/memberCompany/view'
const LIST = 'POST /mobile/enterpriseCertification/selectEnterPriseList'

/**
 * Refilled by openDirectory in each test; the helpers below read them when called, so they need an
 * opened screen first.
 */
let fake: FakePlatform
let host: { unmount(): void } | undefined
let screen: Awaited<ReturnType<typeof openMemberScreen>>['screen']
let sent: Awaited<ReturnType<typeof openMemberScreen>>['sent']

beforeEach(() => {
  // Just the timeout and interval functions are faked, which leaves dates and promises real;
  // delayed work then moves when a test settles or advances the timers.
  startScreenTest({ timers: { toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] } })
})
afterEach(() => endScreenTest(host))

/**
 * The id follows from n, so row(3) is member 40003, which the navigation test relies on. The last
 * argument overrides single fields, such as a null userVip.
 */
const row = (n: number, fields: Record<string, unknown> = {}) => ({
  id: 40000 + n,
  name: `会员${n}`,
  headImage: '',
  enterpriseJob: jobTitles[0].id,
  enterpriseName: `企业${n}`,
  sex: 1,
  certification: 1,
  enterpriseSgs: 1,
  medalsCount: 2,
  userVip: { levelRank: 3, clubVipName: '理事单位', zrhsVipName: '智者会员' },
  ...fields,
})

/** Answers pages from the list; a page in `hold` waits for its release, one in `fail` fails. */
function answerPages(total: number, options: { hold?: number[]; fail?: number[] } = {}) {
  // A release function appears under its page number once that request has arrived, so held[2]()
  // may be called only after page 2 was asked for.
  const held: Record<number, () => void> = {}
  // Handlers added later take precedence, so calling answerPages again in mid-test changes the
  // answers from then on.
  server.use(
    http.post(api('/mobile/enterpriseCertification/selectEnterPriseList'), async ({ request }) => {
      const body = (await request.json()) as { pageNum: number; pageSize: number }
      const pageNum = body.pageNum
      if (options.hold?.includes(pageNum)) await new Promise<void>((resolve) => (held[pageNum] = resolve))
      // The failure is told by the code inside a normal HTTP response, and its empty message
      // leaves the toast text to the app.
      if (options.fail?.includes(pageNum)) return HttpResponse.json({ code: 500, msg: '' })
      // With a total of 25, page 3 is slice(20, 30) and yields 5 rows; a page past the end yields
      // an empty array.
      const rows = Array.from({ length: total }, (_, i) => row(i + 1)).slice((pageNum - 1) * 10, pageNum * 10)
      return HttpResponse.json({ code: 200, rows, total })
    }),
  )
  return held
}

async function openDirectory(signedIn = true) {
  ;({ fake, host, screen, sent } = await openMemberScreen(ROUTE, {
    // Storage is seeded before the screen opens, because the first page is requested on load; an
    // empty token makes the visitor a guest.
    before: () => {
      LSSet('jobList', jobTitles)
      LSSet('systemDict', dictionaries)
      if (!signedIn) LSSet('token', '')
    },
  }))
}

/**
 * These helpers are functions so that they query again after each change instead of holding on to
 * old elements.
 */
const rows = () => screen().findAll('.company')
const footer = () => screen().find('.paging-footer').text()
const bodies = () => sentTo(sent, LIST).map((entry) => entry.body as Record<string, unknown>)
const settle = () => settleScreens(fake)
/**
 * Runs the top screen's hooks directly, as jsdom has no layout and so no real scrolling to an end.
 */
const reachBottom = async () => {
  currentEntry()!.hooks.reachBottom.forEach((hook) => hook())
  await settle()
}
/**
 * Changes the field without searching, so a test can tell typed text from a search.
 */
const type = async (text: string) => {
  await screen().find('.directory-input').setValue(text)
}
const tapSearch = async () => {
  await screen().find('.directory-go').trigger('click')
  await settle()
}
/**
 * Emits the popup's event straight from the component, skipping its columns; the page's handling
 * is what is under test.
 */
const pickRegion = async (choice: RegionChoice[]) => {
  screen().findComponent({ name: 'regionPopup' }).vm.$emit('check', choice)
  await settle()
}
const filterButtons = () => screen().findAll('.directory-filter').map((button) => button.text())

const ZHEJIANG = { name: '浙江省', id: 1, areaCode: 330000 }
const HANGZHOU = { name: '杭州市', id: 11, areaCode: 330100 }
const XIHU = { name: '西湖区', id: 112, areaCode: 330106 }
/**
 * A level left unpicked: its empty name keeps it out of the label and its code out of the request.
 */
const BLANK = { name: '', id: undefined, areaCode: '' }

describe('the row levels', () => {
  // Rank 7 covers the fallback: it shares the club icon and box of level 3 but takes the product
  // icon of level 1.
  it.each([
    [12, 'v2', 'l2', 'is-level12'],
    [1, 'v1', 'l1', 'is-level1'],
    [3, 'v3', 'l3', 'is-level3'],
    [7, 'v3', 'l1', 'is-level3'],
  ])('level %s shows %s and %s in a %s box', (rank, club, product, box) => {
    expect(cardIcons(rank)).toEqual({ club: getStaticUrl(`icons/${club}.png`), product: getStaticUrl(`icons/${product}.png`) })
    expect(levelClass(rank)).toBe(box)
  })
})

describe('the member company directory', () => {
  it('pages the demo directory by 10 without filters to its end', async () => {
    await openDirectory()
    expect(bodies()).toEqual([{ pageNum: 1, pageSize: 10, keywords: '', industry: '' }])
    expect(rows()).toHaveLength(10)
    expect(footer()).toBe('上拉显示更多')
    // Four pulls for three further pages: page 4 brings 5 rows, fewer than 10, so the last pull
    // must send nothing.
    for (let page = 0; page < 4; page++) await reachBottom()
    expect(rows()).toHaveLength(35)
    expect(footer()).toBe('— 没有更多了 —')
    expect(bodies().map((body) => body.pageNum)).toEqual([1, 2, 3, 4])
  })

  it('shows a row with its badges and levels, and a row without a level as its picture alone', async () => {
    server.use(
      http.post(api('/mobile/enterpriseCertification/selectEnterPriseList'), () =>
        HttpResponse.json({ code: 200, rows: [row(1, { medalsCount: null }), row(2, { userVip: null })] }),
      ),
    )
    await openDirectory()
    const [first, second] = rows()
    expect(first.find('.company-box').classes()).toContain('is-level3')
    // The null medal count must read as 0, and sex 1 is shown with the woman badge.
    expect(first.findAll('.company-badge').map((badge) => badge.text())).toEqual(['女', '已创建身份', '已认证', '0枚'])
    expect(first.find('.company-badge img').attributes('src')).toBe(getStaticUrl('icons/woman.png'))
    expect(first.find('.company-person').text()).toBe(`会员1${jobTitles[0].dutyName}`)
    expect(second.find('.company-box').exists()).toBe(false)
    expect(second.find('.company-picture').exists()).toBe(true)
    expect(footer()).toBe('— 没有更多了 —')
  })

  it('reads "暂无数据~" for an empty directory', async () => {
    answerPages(0)
    await openDirectory()
    expect(screen().find('.paging-empty').text()).toBe('暂无数据~')
    expect(screen().find('.paging-footer').exists()).toBe(false)
  })

  it('ends with 9 rows and starts over from page 1 on a new search', async () => {
    answerPages(9)
    await openDirectory()
    expect(footer()).toBe('— 没有更多了 —')
    // Nine rows are fewer than a page of 10, so the list has ended and this pull adds no request.
    await reachBottom()
    expect(bodies()).toHaveLength(1)
    await type('企业')
    await tapSearch()
    expect(bodies().map((body) => [body.pageNum, body.keywords])).toEqual([
      [1, ''],
      [1, '企业'],
    ])
  })

  it('refuses an empty search, or one of blanks, and keeps the list', async () => {
    await openDirectory()
    await tapSearch()
    await type('  ')
    await tapSearch()
    expect(fake.toasts.map((toast) => toast.title)).toEqual(['请填写搜索内容', '请填写搜索内容'])
    expect(bodies()).toHaveLength(1)
    expect(rows()).toHaveLength(10)
  })

  it('sends the text the field holds with every page, and the clear icon empties it and starts over', async () => {
    answerPages(25)
    await openDirectory()
    expect(screen().find('.directory-clear').exists()).toBe(false)
    // No search follows, yet page 2 below carries this text, because the body is built when the
    // page is asked for.
    await type('会员')
    expect(screen().find('.directory-clear').exists()).toBe(true)
    await reachBottom()
    await screen().find('.directory-clear').trigger('click')
    await settle()
    expect(screen().find<HTMLInputElement>('.directory-input').element.value).toBe('')
    expect(screen().find('.directory-clear').exists()).toBe(false)
    expect(bodies().map((body) => [body.pageNum, body.keywords])).toEqual([
      [1, ''],
      [2, '会员'],
      [1, ''],
    ])
    expect(rows()).toHaveLength(10)
  })

  it('shows two industries by name and sends their ids, and an empty choice clears the filter', async () => {
    await openDirectory()
    const picker = screen().findComponent({ name: 'profession' })
    picker.vm.$emit('confirm', [
      { id: 11, name: '新能源' },
      { id: 31, name: '跨境电商' },
    ])
    await settle()
    expect(filterButtons()).toEqual(['新能源,跨境电商', '所在城市'])
    // The empty array must join to '' in the request, the same value as before any choice.
    picker.vm.$emit('confirm', [])
    await settle()
    expect(filterButtons()).toEqual(['行业', '所在城市'])
    expect(bodies().map((body) => body.industry)).toEqual(['', '11,31', ''])
  })

  it.each([
    ['a province', [ZHEJIANG, BLANK, BLANK], '浙江省', { city: '', cityProvinceCode: 330000 }],
    ['a city', [ZHEJIANG, HANGZHOU, BLANK], '浙江省·杭州市', { city: '杭州市', cityProvinceCode: 330000, cityCityCode: 330100 }],
    [
      'a district',
      [ZHEJIANG, HANGZHOU, XIHU],
      '浙江省·杭州市·西湖区',
      { city: '杭州市', cityProvinceCode: 330000, cityCityCode: 330100, cityDistrictCode: 330106 },
    ],
  ])('filters by %s', async (_, choice, label, fields) => {
    await openDirectory()
    await pickRegion(choice)
    expect(filterButtons()).toEqual(['行业', label])
    expect(bodies()[1]).toEqual({ pageNum: 1, pageSize: 10, keywords: '', industry: '', ...fields })
    // Dropping the first value, the city name, leaves the codes in level order: for the city case
    // [330000, 330100].
    expect(screen().findComponent({ name: 'regionPopup' }).props('selectId')).toEqual(Object.values(fields).slice(1))
  })

  it('ignores an empty region pick and drops the region on the picker\'s clear', async () => {
    await openDirectory()
    await pickRegion([BLANK, BLANK, BLANK])
    // Still the opening request alone: three blank levels make no region, so no reload happens.
    expect(bodies()).toHaveLength(1)
    await pickRegion([ZHEJIANG, HANGZHOU, BLANK])
    screen().findComponent({ name: 'regionPopup' }).vm.$emit('clear')
    await settle()
    expect(filterButtons()).toEqual(['行业', '所在城市'])
    expect(bodies()).toHaveLength(3)
    expect(bodies()[2]).toEqual({ pageNum: 1, pageSize: 10, keywords: '', industry: '' })
  })

  it('asks one page at a time and drops a page a new search overtook', async () => {
    // Page 2 is held so that a search can overtake it while it is still on its way.
    const held = answerPages(30, { hold: [2] })
    await openDirectory()
    await reachBottom()
    expect(footer()).toBe('加载中...')
    // A second pull during loading must not ask for page 2 again or skip ahead to page 3.
    await reachBottom()
    expect(bodies().map((body) => body.pageNum)).toEqual([1, 2])
    await type('会员1')
    await tapSearch()
    // The old page 2 is answered after the search's page 1 has landed; were it accepted, 20 rows
    // would show instead of 10.
    held[2]()
    await settle()
    expect(rows()).toHaveLength(10)
    expect(rows()[0].find('.company-name').text()).toBe('会员1')
    expect(footer()).toBe('上拉显示更多')
    // This page 2 is held as well, since the hold goes by page number, so the check covers the
    // request and not its rows.
    await reachBottom()
    expect(bodies().map((body) => [body.pageNum, body.keywords])).toEqual([
      [1, ''],
      [2, ''],
      [1, '会员1'],
      [2, '会员1'],
    ])
  })

  it('shows a failed page, keeps the rows and asks the same page again at the next end', async () => {
    answerPages(30, { fail: [2] })
    await openDirectory()
    await reachBottom()
    expect(fake.toasts.map((toast) => toast.title)).toHaveLength(1)
    // The server's message was empty, so this proves that the user still gets some wording.
    expect(fake.toasts[0].title).not.toBe('')
    expect(rows()).toHaveLength(10)
    expect(footer()).toBe('上拉显示更多')
    // From here page 2 succeeds; the repeated 2 in the requests shows that the failure did not
    // advance the page counter.
    answerPages(30)
    await reachBottom()
    expect(bodies().map((body) => body.pageNum)).toEqual([1, 2, 2])
    expect(rows()).toHaveLength(20)
  })

  it('asks page 1 of a search again at the next end when it failed, not the earlier list\'s next page', async () => {
    await openDirectory()
    await reachBottom()
    answerPages(30, { fail: [1] })
    await type('会员')
    await tapSearch()
    expect(footer()).toBe('上拉显示更多')
    // The 20 rows of the earlier list stay after the failed search, so the next pull could wrongly
    // go on to page 3; it must ask for page 1 with the new text.
    expect(rows()).toHaveLength(20)
    answerPages(30)
    await reachBottom()
    expect(bodies().map((body) => [body.pageNum, body.keywords])).toEqual([
      [1, ''],
      [2, ''],
      [1, '会员'],
      [1, '会员'],
    ])
    expect(rows()).toHaveLength(10)
  })

  it('opens the member of a row for a signed-in member', async () => {
    answerPages(3)
    await openDirectory()
    // Index 2 is the third row, hence userId 40003 in the address.
    await rows()[2].trigger('click')
    await settle()
    expect(topAddress()).toBe('pagesSubC/leadercircleHomepage/view?userId=40003')
  })

  it('asks a guest to log in: a tap beside the box does nothing, "关闭" closes, "确定" opens the login', async () => {
    answerPages(3)
    await openDirectory(false)
    await rows()[0].trigger('click')
    await settle()
    expect(screen().find('.confirm-content').text()).toBe('您当前暂未登录，请先进行登录')
    expect(screen().findAll('.confirm-btn').map((button) => button.text())).toEqual(['关闭', '确定'])
    await screen().find('.confirm-layer').trigger('click')
    // Gives a delayed close time to happen before checking that the dialog is still there.
    await vi.advanceTimersByTimeAsync(200)
    expect(screen().find('.confirm-layer').exists()).toBe(true)
    await screen().findAll('.confirm-btn')[0].trigger('click')
    await settle()
    expect(screen().find('.confirm-layer').exists()).toBe(false)
    expect(topAddress()).toBe(ROUTE)

    // Opened a second time, which also shows that closing left the dialog able to come back.
    await rows()[0].trigger('click')
    await settle()
    await screen().findAll('.confirm-btn')[1].trigger('click')
    await settle()
    expect(topAddress()).toBe('pages/loginOneClick/view')
  })
})
