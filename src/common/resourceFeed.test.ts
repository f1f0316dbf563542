/*
 * Runs the feed loaders of resourceFeed.ts against a mock HTTP server and checks both what they
 * send and what they return. Most cases override one or more of the server's answers, call a
 * loader, then compare the merged rows or the recorded requests. Requests are recorded by a
 * listener on the shared server, so a recorder has to be installed before the call it observes and
 * is removed after each test. The groups cover the merged first page, the layout sizes and the
 * loaders called on their own.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { answer, api, NO_ANSWER } from '@mock/api'
import { topPlacements, v12Resource } from '@mock/feed-fixtures'
import {
  getFirePowerList,
  getFirstPageData,
  getRecommendList,
  getResourceList,
  getV12Data,
  updateTop,
  type FeedQuery,
} from './resourceFeed'

/**
 * These strings serve both as override targets and as the paths compared with recorded requests,
 * so each must equal the path used in resourceFeed.ts.
 */
const PAGE = '/mobile/demand/getResourceDemandPage'
const VIP = '/mobile/demand/getResourceDemandVip'
const TOP = '/mobile/demand/getTop3ResourceTopCoupon'
const FIRE = '/mobile/demand/getTop3ResourceFirepower'
const EXPOSURE = '/mobile/advertising/batchUpdateTopPlacementTimes'

/**
 * Query values are strings here whatever their type in the call: a pageNum of 1 is recorded as '1'
 * and a flag of false as 'false'.
 */
interface Seen {
  method: string
  path: string
  query: Record<string, string>
  body: unknown
}

/**
 * The returned array is live: it is empty at first and grows as requests go out, so tests read it
 * after the call has settled or poll it.
 */
function recordRequests(): Seen[] {
  const seen: Seen[] = []
  // For a POST the entry is added only after its body has been read, so the array order need not
  // be the order in which requests started. Tests therefore sort the entries or look them up by
  // path.
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url)
    // A request body can be read only once; reading a clone leaves the original for the handler
    // that answers it.
    const text = request.method === 'GET' ? '' : await request.clone().text()
    seen.push({
      method: request.method,
      path: url.pathname.replace(new URL(api('')).pathname, ''),
      query: Object.fromEntries(url.searchParams),
      body: text ? JSON.parse(text) : undefined,
    })
  })
  return seen
}

// Without this, a recorder from an earlier test would keep listening on the shared server during
// later ones.
afterEach(() => server.events.removeAllListeners())

/**
 * Fills the keys that the extra requests accept as well as some they must not receive, such as
 * province, district and status, so that an exact comparison of the bodies shows the filtering.
 */
const query: FeedQuery = {
  pageNum: 1,
  pageSize: 10,
  status: 1,
  type: 0,
  resourceType: 2,
  city: '440300',
  province: '440000',
  district: '440305',
  publishTime: '2026-12-26 09:30:00',
  industryTagList: '11,22',
  industryTags: '11',
  cooperationArea: ['440000', '440300', '440305'],
}

/**
 * Has no width or height unless they are passed in, so such a row gets its layout size from its
 * position.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({ id, name: `资源${id}`, ...extra })

describe('the first page of a feed', () => {
  it('starts the list and the three extras at once, waits for the slowest, and merges them in order', async () => {
    const seen = recordRequests()
    // Maps a path to the function that releases its answer. An entry appears once the request has
    // reached its handler.
    const held = new Map<string, () => void>()
    const hold = (path: string, method: 'get' | 'post', body: () => Record<string, unknown>) =>
      http[method](
        api(path),
        () => new Promise<Response>((resolve) => held.set(path, () => resolve(HttpResponse.json(body())))),
      )
    server.use(
      hold(PAGE, 'get', () => ({ code: 200, rows: [row(1, { width: 600, height: 900 }), row(2)], total: 2 })),
      hold(VIP, 'post', () => ({ code: 200, data: row(9) })),
      hold(TOP, 'post', () => ({
        code: 200,
        data: [row(5, { overheadId: 71 }), row(6, { overheadId: 72 })],
      })),
      hold(FIRE, 'post', () => ({ code: 200, data: [row(7)] })),
    )
    let page: Awaited<ReturnType<typeof getFirstPageData>> | undefined
    void getFirstPageData(query).then((result) => (page = result))
    // No answer has been released yet, so four held requests prove that none waits for another.
    // Loaders run one after the other would stop at one.
    await expect.poll(() => held.size).toBe(4)
    await expect.poll(() => seen.length).toBe(4)
    expect(seen.map((r) => `${r.method} ${r.path}`).sort()).toEqual([
      `GET ${PAGE}`,
      `POST ${VIP}`,
      `POST ${FIRE}`,
      `POST ${TOP}`,
    ])
    expect(seen.find((r) => r.path === PAGE)!.query).toMatchObject({
      pageNum: '1',
      pageSize: '10',
      province: '440000',
    })
    // Compared with toEqual, so a stray pageNum or province in a body would fail. The type of 0
    // must arrive too: it is a value, not a missing filter.
    const extras = {
      type: 0,
      publishTime: query.publishTime,
      resourceType: 2,
      industryTagList: '11,22',
      cooperationArea: query.cooperationArea,
      city: '440300',
    }
    for (const path of [VIP, TOP, FIRE]) expect(seen.find((r) => r.path === path)!.body).toEqual(extras)

    // Everything but the paid top answer is released, which shows that the exposure report waits
    // for those rows and not for the other requests.
    for (const path of [PAGE, VIP, FIRE]) held.get(path)!()
    await flushPromises()
    expect(seen.some((r) => r.path === EXPOSURE)).toBe(false)
    held.get(TOP)!()
    await expect.poll(() => page).toBeDefined()
    // The report carries the overheadId values 71 and 72, not the row ids 5 and 6.
    expect(seen.find((r) => r.path === EXPOSURE)).toMatchObject({ method: 'POST', body: [71, 72] })
    expect(page!.isNoResource).toBe(false)
    expect(page!.list.map((r) => [r.id, !!r.isAdvertisement, !!r.isHot])).toEqual([
      [9, false, false],
      [5, true, false],
      [6, true, false],
      [7, false, true],
      [1, false, false],
      [2, false, false],
    ])
  })

  it('keeps the city out of the extras when v12NeedCity is false, but not out of the list', async () => {
    const seen = recordRequests()
    await getFirstPageData({ ...query, v12NeedCity: false })
    for (const path of [VIP, TOP, FIRE])
      expect(seen.find((r) => r.path === path)!.body).not.toHaveProperty('city')
    // The list request sends the whole query, so the flag itself travels along as a string.
    expect(seen.find((r) => r.path === PAGE)!.query).toMatchObject({ city: '440300', v12NeedCity: 'false' })
  })

  it('skips the request of every false flag', async () => {
    const seen = recordRequests()
    const page = await getFirstPageData(
      { pageNum: 1, pageSize: 10, status: 1, type: 0 },
      { v12: false, recommend: false, firepower: false },
    )
    // The exact list also rules out an exposure report, which is sent only from within the paid
    // top request.
    expect(seen.map((r) => r.path)).toEqual([PAGE])
    expect(page.list).toHaveLength(10)
    expect(page.list.some((r) => r.isAdvertisement || r.isHot)).toBe(false)
  })

  it('sends no exposure report for an empty paid top answer', async () => {
    const seen = recordRequests()
    server.use(answer(TOP, { code: 200, data: [] }))
    const page = await getFirstPageData({ pageNum: 1, pageSize: 10, type: 0 })
    expect(seen.some((r) => r.path === EXPOSURE)).toBe(false)
    expect(page.list[0].id).toBe(v12Resource().row.id)
    expect(page.list.some((r) => r.isAdvertisement)).toBe(false)
  })

  // Each case gives a name, the overridden answers and which groups of rows should remain. A
  // failed exposure report removes the paid top rows although their own request succeeded, because
  // getRecommendList awaits the report before returning them.
  it.each([
    [
      'the exposure report fails',
      [answer(EXPOSURE, { code: 500, msg: '服务繁忙' })],
      { vip: true, top: false, fire: true, rows: true },
    ],
    ['the list request fails', [answer(PAGE, NO_ANSWER)], { vip: true, top: true, fire: true, rows: false }],
    [
      'the V12 answer is {}',
      [answer(VIP, { code: 200, data: {} })],
      { vip: false, top: true, fire: true, rows: true },
    ],
    [
      'the V12 answer is null',
      [answer(VIP, { code: 200, data: null })],
      { vip: false, top: true, fire: true, rows: true },
    ],
    [
      'everything fails',
      [PAGE, VIP, TOP, FIRE].map((path) => answer(path, { code: 500, msg: '服务繁忙' })),
      { vip: false, top: false, fire: false, rows: false },
    ],
  ])('when %s, shows what is left and never fails', async (_, overrides, expected) => {
    server.use(...overrides)
    const page = await getFirstPageData({ pageNum: 1, pageSize: 10, type: 0 })
    const first = page.list[0]
    expect(first?.id === v12Resource().row.id && !first.isAdvertisement && !first.isHot).toBe(expected.vip)
    expect(page.list.some((r) => r.isAdvertisement)).toBe(expected.top)
    expect(page.list.some((r) => r.isHot)).toBe(expected.fire)
    // The V12 row carries no mark either, so one unmarked row proves nothing; more than one means
    // that ordinary rows arrived.
    expect(page.list.filter((r) => !r.isAdvertisement && !r.isHot).length > 1).toBe(expected.rows)
    // The flag follows the ordinary rows alone: it is true when the list request fails even though
    // V12, paid and hot rows are shown.
    expect(page.isNoResource).toBe(!expected.rows)
    if (!expected.vip && !expected.top && !expected.fire && !expected.rows)
      expect(page).toEqual({ list: [], isNoResource: true })
  })

  it('shows a resource twice when it is both a paid top row and an ordinary row', async () => {
    const placed = topPlacements()[0].resource.row
    server.use(answer(PAGE, { code: 200, rows: [placed], total: 1 }))
    const page = await getFirstPageData(
      { pageNum: 1, pageSize: 10, type: 0 },
      { v12: false, firepower: false },
    )
    // The merge does not remove duplicates, and the paid copy comes first because its group
    // precedes the ordinary rows.
    expect(page.list.filter((r) => r.id === placed.id).map((r) => !!r.isAdvertisement)).toEqual([true, false])
  })
})

describe('layout sizes', () => {
  // Positions count across the merged list: V12 is 0, the paid row 1, the ordinary rows 2 to 5.
  // Without a height, position 0 and odd positions get 400 and the other even ones 300, so row 3
  // at position 4 gets 300.
  it('sizes rows without a cover size by merged position, and a width of 0 as 350', async () => {
    server.use(
      answer(VIP, { code: 200, data: row(9) }),
      answer(TOP, { code: 200, data: [row(5, { overheadId: 1, width: 0, height: 500 })] }),
      answer(EXPOSURE, { code: 200 }),
      answer(FIRE, { code: 200, data: [] }),
      answer(PAGE, { code: 200, rows: [row(1, { width: 640, height: 480 }), row(2), row(3), row(4)] }),
    )
    const { list } = await getFirstPageData({ pageNum: 1, pageSize: 10 })
    expect(list.map((r) => [r.imgWidth, r.imgHeight])).toEqual([
      [350, 400],
      [350, 500],
      [640, 480],
      [350, 400],
      [350, 300],
      [350, 400],
    ])
  })

  // Positions restart at 0 on each page, so page 3 begins with 400, 400, 300 again. Sizes sent as
  // strings come back as numbers.
  it('sizes a later page by index within the page', async () => {
    server.use(
      answer(PAGE, { code: 200, rows: [row(1), row(2), row(3), row(4, { width: '700', height: '2000' })] }),
    )
    const rows = await getResourceList({ pageNum: 3, pageSize: 4 })
    expect(rows.map((r) => [r.imgWidth, r.imgHeight])).toEqual([
      [350, 400],
      [350, 400],
      [350, 300],
      [700, 2000],
    ])
  })

  it('reads an answer without rows as an empty page', async () => {
    server.use(answer(PAGE, { code: 200 }))
    expect(await getResourceList({ pageNum: 1, pageSize: 10 })).toEqual([])
  })
})

describe('the single requests', () => {
  it.each([
    ['getResourceList', PAGE, () => getResourceList({ pageNum: 1, pageSize: 10 })],
    ['getV12Data', VIP, () => getV12Data({})],
    ['getRecommendList', TOP, () => getRecommendList({})],
    ['getFirePowerList', FIRE, () => getFirePowerList({})],
    ['updateTop', EXPOSURE, () => updateTop([1])],
  ])('%s rejects with the failed reply', async (_, path, call) => {
    server.use(answer(path, { code: 500, msg: '服务繁忙' }))
    await expect(call()).rejects.toMatchObject({ success: false, message: '服务繁忙' })
    // The newer override is matched first, so the same path now gives no answer instead of a
    // failure code.
    server.use(answer(path, NO_ANSWER))
    await expect(call()).rejects.toMatchObject({ success: false, message: '网络异常，请稍后重试' })
  })

  it('getRecommendList rejects when its exposure report fails', async () => {
    server.use(answer(EXPOSURE, { code: 500, msg: '曝光统计失败' }))
    await expect(getRecommendList({})).rejects.toMatchObject({ message: '曝光统计失败' })
  })

  it('getRecommendList counts one exposure for each paid top row of the demo server', async () => {
    const seen = recordRequests()
    const rows = await getRecommendList({ resourceType: 2 })
    expect(rows.every((r) => r.isAdvertisement && r.type === 2)).toBe(true)
    // An empty list would pass the check above, but then no report would have been sent and this
    // lookup would throw.
    expect(seen.find((r) => r.path === EXPOSURE)!.body).toEqual(rows.map((r) => r.overheadId))
  })
})
