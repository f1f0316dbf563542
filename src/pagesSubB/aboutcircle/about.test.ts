/*
 * Runs the about list, the licences of a group and the licence picture as real screens over a
 * mocked server, moving between them by taps. The helpers look at whichever screen is on top of
 * the stack, so a test opens an address first and then reads rows, taps and checks the new
 * address. Effects outside the page, such as toasts, clipboard, calls and previews, are read from
 * the fake platform, while `sent` holds the recorded requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { answer, api, NO_ANSWER } from '@mock/api'
import { aboutItems } from '@mock/about'
import { currentEntry, reLaunch } from '@/platform/screens'
import type { FakePlatform } from '@/platform/testing'
import { resolveAppScreen } from '@/app/screens'
import { getStaticUrl } from '@/methods/media'
import { DATA_FAILURE, NETWORK_FAILURE } from '@/methods/request'
import { mountScreens, settleScreens } from '@/testing/mount'
import { recordRequests, type SentRequest } from '@/testing/requests'

/**
 * Only these routes resolve to a screen; another route gives null, but tests can still check its
 * address through currentEntry.
 */
const BUILT = new Set(['pagesSubB/aboutcircle/view', 'pagesSubB/relatedLicenses/view', 'pagesSubB/licenses/view'])

let fake: FakePlatform
let host: ReturnType<typeof mountScreens>['host']
let sent: SentRequest[]

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  ;({ fake, host } = mountScreens({ screens: (route) => (BUILT.has(route) ? resolveAppScreen(route) : null) }))
  // Recording starts anew for each test, so an empty `sent` means that this test sent nothing.
  sent = recordRequests()
})
afterEach(() => {
  host.unmount()
  vi.useRealTimers()
})

async function open(address: string) {
  // Takes the address without its leading slash, the same form that `address()` returns.
  await reLaunch(`/${address}`)
  await settleScreens(fake)
}
/**
 * Scoped to the current route, so rows of a screen lower in the stack can't be picked by mistake.
 * Looked up on each call, because a tap may change the top screen.
 */
const top = () => document.querySelector<HTMLElement>(`[data-route="${currentEntry()!.route}"]`)!
/**
 * Matches by contained text and takes the first hit, so a name must not also occur in an earlier
 * row.
 */
const rowOf = (name: string) =>
  [...top().querySelectorAll<HTMLElement>('.about-row, .licences-row')].find((row) => row.textContent?.includes(name))!
async function tap(node: HTMLElement) {
  node.click()
  await settleScreens(fake)
}
/**
 * The "?" is written even without a query, hence the bare trailing "?" in one expectation below.
 */
const address = () => `${currentEntry()?.route}?${currentEntry()?.query}`
const toasts = () => fake.toasts.map((toast) => toast.title)
const aboutList = (rows: Record<string, unknown>[]) =>
  http.get(api('/mobile/circleAbout/list'), () => HttpResponse.json({ code: 200, msg: '操作成功', data: rows }))

describe('the about list', () => {
  it('shows each row with its text and the icon of its kind', async () => {
    await open('pagesSubB/aboutcircle/view')
    const rows = [...top().querySelectorAll('.about-row')].map((row) => [
      row.querySelector('.about-name')?.textContent,
      row.querySelector('.about-other')?.textContent ?? '',
      row.querySelector('img')?.getAttribute('src'),
    ])
    const icon = (name: string) => getStaticUrl(`icons/${name}.png`)
    // Documents and licence groups have no icon of their own and fall back to right2; kinds 2, 3
    // and 4 map to about2, about3 and about1.
    expect(rows).toEqual([
      ['关于栎澜汇社', '', icon('right2')],
      ['平台服务协议', '', icon('right2')],
      ['相关许可证', '', icon('right2')],
      ['软件著作权登记证书', '', icon('right2')],
      ['官方微信公众号', '栎澜汇社', icon('about2')],
      ['ICP备案号', '浙ICP备2023018816号-1', icon('about3')],
      ['客服热线', '400-820-1234', icon('about1')],
    ])
  })

  it.each([
    ['a document opens the document screen', '关于栎澜汇社', 'pages/page/view?pageType=circle&id=1'],
    ['a licence group opens its licences', '相关许可证', 'pagesSubB/relatedLicenses/view?id=3'],
  ])('%s', async (_, name, opened) => {
    await open('pagesSubB/aboutcircle/view')
    await tap(rowOf(name))
    // Both taps carry the row's own id into the query, 1 for the document and 3 for the group.
    expect(address()).toBe(opened)
  })

  it('copies a text to copy with "复制成功" and dials the phone number', async () => {
    await open('pagesSubB/aboutcircle/view')
    await tap(rowOf('官方微信公众号'))
    await tap(rowOf('ICP备案号'))
    // Rows of kind 2 and kind 3 share one branch, so both texts land on the clipboard, in tap
    // order.
    expect(fake.clipboard).toEqual(['栎澜汇社', '浙ICP备2023018816号-1'])
    expect(toasts()).toEqual(['复制成功', '复制成功'])
    await tap(rowOf('客服热线'))
    expect(fake.calls).toEqual(['400-820-1234'])
  })

  it('does nothing for an empty number or text, or a kind it does not know', async () => {
    // Each row ends differently: the missing otherName becomes an empty text and is not copied,
    // kind 9 matches no branch, and the empty number is still handed to callPhone, which must not
    // dial it.
    server.use(
      aboutList([
        { id: 21, name: '商务合作', otherName: '', type: 4 },
        { id: 22, name: '官方微博', type: 2 },
        { id: 23, name: '新版说明', otherName: 'v12', type: 9 },
      ]),
    )
    await open('pagesSubB/aboutcircle/view')
    for (const name of ['商务合作', '官方微博', '新版说明']) await tap(rowOf(name))
    // Compared in one go, so a failure shows which of the four changed; the address proves that no
    // row navigated.
    expect([fake.calls, fake.clipboard, toasts(), address()]).toEqual([[], [], [], 'pagesSubB/aboutcircle/view?'])
  })

  // A refusal shows the server's own msg, a missing answer the network text. Code 200 with null
  // data passes as a success until requireData checks for the list, and then gives the data text.
  it.each([
    ['a refusal', { code: 601, msg: '列表加载失败' }, '列表加载失败'],
    ['no answer', NO_ANSWER, NETWORK_FAILURE],
    ['a success without a list', { code: 200, msg: '操作成功', data: null }, DATA_FAILURE],
  ] as const)('toasts %s, says it on the screen and lists nothing', async (_, body, text) => {
    server.use(answer('/mobile/circleAbout/list', body))
    await open('pagesSubB/aboutcircle/view')
    expect(toasts()).toEqual([text])
    // The same text has to appear twice, as a toast that goes away and as a lasting message in
    // place of the rows.
    expect(top().querySelector('.load-state-failure')?.textContent).toBe(text)
    expect(top().querySelectorAll('.about-row')).toHaveLength(0)
  })
})

describe('the licences of a group', () => {
  it('lists the licences and opens a picture whose address holds "?" and "&" whole', async () => {
    await open('pagesSubB/relatedLicenses/view?id=3')
    const group = aboutItems.find((item) => item.id === 3)!.children!
    expect([...top().querySelectorAll('.licences-row')].map((row) => row.textContent)).toEqual(group.map((l) => l.name))
    const telecom = group[1]
    // Guards the sample itself: without a "?" followed by an "&" in the address, the checks below
    // would prove nothing about encoding.
    expect(telecom.images).toMatch(/\?.*&/)
    await tap(rowOf(telecom.name))
    expect(currentEntry()?.route).toBe('pagesSubB/licenses/view')
    // An unencoded "&" would cut the address and turn its rest into further query parameters;
    // equality with the full address shows that it made the trip in one piece.
    expect(currentEntry()?.options.picture).toBe(telecom.images)
    expect(top().querySelector('.licence-picture')?.getAttribute('src')).toBe(telecom.images)
    await tap(top().querySelector<HTMLElement>('.licence-picture')!)
    // Tapping the picture previews that one address, not the whole group.
    expect(fake.previews).toEqual([{ urls: [telecom.images] }])
  })

  it.each([
    ['a group without licences', 'id=4', []],
    ['a group that fails', 'id=99', ['内容不存在']],
    ['an id that is not whole digits', 'id=3%2F..%2Flist', ['内容不存在']],
  ])('says "暂无相关的许可证书" for %s', async (_, query, toasted) => {
    await open(`pagesSubB/relatedLicenses/view?${query}`)
    expect(top().querySelector('.licences-empty')?.textContent).toBe('暂无相关的许可证书')
    // An empty group is a normal answer and stays silent, while the other two cases toast although
    // the screen shows the same empty text.
    expect(toasts()).toEqual(toasted)
    // Only the last case contains "%". Its id decodes to 3/../list and has to be turned down
    // before any request leaves, whereas id 99 is refused by the server's answer.
    if (query.includes('%')) expect(sent).toEqual([])
  })
})

describe('the licence picture', () => {
  it.each([
    ['javascript:alert(1)'],
    ['/licences/business.png'],
  ])('draws the default picture for %s and never that address', async (picture) => {
    // Encoding keeps the address a single query value, so the screen receives exactly the text it
    // is compared with.
    await open(`pagesSubB/licenses/view?picture=${encodeURIComponent(picture)}`)
    expect(top().querySelector('.licence-picture')?.getAttribute('src')).not.toBe(picture)
  })

  it('leaves the screen empty when the picture does not load', async () => {
    await open(`pagesSubB/licenses/view?picture=${encodeURIComponent('https://static.lilan.example/none.png')}`)
    // The failure is made by hand with an error event, so the result doesn't hang on fetching a
    // picture.
    top().querySelector('.licence-picture')!.dispatchEvent(new Event('error'))
    // The removal shows up in the DOM only after the re-render, so the screen settles before the
    // query.
    await settleScreens(fake)
    expect(top().querySelector('.licence-picture')).toBeNull()
  })
})
