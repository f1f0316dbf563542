// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { answer, api, NO_ANSWER } from '@mock/api'
import { centreQuestions, PLATFORM_PHONE } from '@mock/faq'
import { demoMember, demoToken } from '@mock/user-fixtures'
import { currentEntry, reLaunch } from '@/platform/screens'
import type { FakePlatform } from '@/platform/testing'
import { resolveAppScreen } from '@/app/screens'
import { LSSet } from '@/methods/storage'
import { DATA_FAILURE, NETWORK_FAILURE } from '@/methods/request'
import { mountScreens, settleScreens } from '@/testing/mount'
import { recordRequests, sentTo, type SentRequest } from '@/testing/requests'
import { ANSWER_DELAY_MS } from './control'

/**
 * The centre's route as the platform's stack knows it; open() adds the leading slash, and top()
 * looks the screen up by the same text in data-route.
 */
const CENTRE = 'pagesSubC/customerCenter/view'
const QUESTIONS = 'pagesSubC/normalquestion/view'
/**
 * Routes mounted with their real screens. A route outside this set resolves to null, so a tap that
 * leads there, such as the one to pages/page/view, can be checked on the stack but draws nothing.
 */
const BUILT = new Set([CENTRE, QUESTIONS, 'pagesSubC/webview/view'])

let fake: FakePlatform
let host: ReturnType<typeof mountScreens>['host']
let sent: SentRequest[]
/**
 * Filled by the scrollTo stub below and emptied through length, because the stub and the tests
 * share this one array.
 */
const scrolls: { anchor: string; top: number }[] = []

beforeEach(() => {
  // Fake timers come before mounting, so the answer delay is created on the fake clock and a test
  // can stop one millisecond short of it.
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  ;({ fake, host } = mountScreens({ screens: (route) => (BUILT.has(route) ? resolveAppScreen(route) : null) }))
  // Storage is filled before any open(), since useCustomerCenter() reads the member and the phone
  // line once when it is created and does not follow later changes.
  LSSet('token', demoToken)
  LSSet('userInfo', demoMember)
  LSSet('systemConfig', [{ configKey: 'sys.user.phone', configValue: '400-820-1234' }])
  sent = recordRequests()
  scrolls.length = 0
  // the scroller's animated scroll: which entry it was asked to bring into view
  // (jsdom draws nothing, so it has no element scrolling of its own)
  Element.prototype.scrollTo = function (this: Element, options?: unknown) {
    // The stub notes the last entry present at the moment of the scroll, not the one the position
    // belongs to. It matches the new entry as long as the scroll comes after that entry is
    // rendered.
    const last = this.querySelector('[data-anchor]:last-child')?.getAttribute('data-anchor') ?? ''
    scrolls.push({ anchor: last, top: (options as ScrollToOptions).top ?? 0 })
  } as Element['scrollTo']
})
afterEach(() => {
  // The method is deleted rather than restored, because there was none on the prototype before the
  // stub was put there.
  delete (Element.prototype as Partial<Element>).scrollTo
  host.unmount()
  vi.useRealTimers()
})

async function open(address: string) {
  await reLaunch(`/${address}`)
  await settleScreens(fake)
}
/**
 * Looks up the current screen anew at each call, so the helpers built on it follow a navigation
 * instead of holding an old element.
 */
const top = () => document.querySelector<HTMLElement>(`[data-route="${currentEntry()!.route}"]`)!
const toasts = () => fake.toasts.map((toast) => toast.title)
/**
 * Compares by beginning, because the hotline button carries its number in brackets after the
 * label. A missing button gives undefined despite the assertion, and the test then fails at the
 * click.
 */
const button = (text: string) => [...top().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim().startsWith(text))!
const question = (name: string) => [...top().querySelectorAll<HTMLElement>('.centre-question')].find((q) => q.textContent?.trim() === name)!
const entries = () =>
  [...top().querySelectorAll('.centre-entry')].map((entry) => ({
    time: entry.querySelector('.centre-time')?.textContent,
    question: entry.querySelector('.is-member .rich-text-view')?.textContent,
    anchor: entry.getAttribute('data-anchor'),
  }))

describe('the customer centre', () => {
  it('greets with the top members\' line, lists the questions in order and names the hotline', async () => {
    await open(CENTRE)
    // Numbers become text in a query, so the type sent as 1 is recorded as '1'.
    expect(sentTo(sent, 'GET /mobile/faq/list').map((entry) => entry.query)).toEqual([
      { type: '1', orderByColumn: 'sort', isAsc: 'asc' },
    ])
    expect(top().textContent).toContain('尊敬的VIP会员：您好！')
    expect(top().textContent).toContain('可专属在工作时间直接拨打V12领袖专线：400-820-1234')
    expect([...top().querySelectorAll('.centre-question')].map((q) => q.textContent?.trim())).toEqual(
      centreQuestions.map((q) => q.name),
    )
    expect(button('客服热线').textContent?.trim()).toBe(`客服热线(${PLATFORM_PHONE})`)
    button('客服热线').click()
    expect(fake.calls).toEqual([PLATFORM_PHONE])
  })

  it.each([
    ['9:05', new Date(2026, 11, 26, 9, 5), '09:05'],
    ['14:07', new Date(2026, 11, 26, 14, 7, 30), '14:07'],
    ['midnight', new Date(2026, 11, 26, 0, 0), '00:00'],
  ])('answers a tap at %s 500 ms later with its hours and minutes, in view; again for a second tap', async (_, at, time) => {
    // The clock is set before opening, and the entry takes its time when the delay ends, not at
    // the tap. A tap at 09:05:00.000 is stamped half a second later, still 09:05; 14:07:30 loses
    // its seconds.
    vi.setSystemTime(at)
    await open(CENTRE)
    const first = centreQuestions[2]
    question(first.name).click()
    // 499 ms after the tap nothing may show; the single millisecond added next completes the 500.
    await vi.advanceTimersByTimeAsync(ANSWER_DELAY_MS - 1)
    expect(entries()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await settleScreens(fake)
    // The same question again must append a second entry, not replace the first or be ignored.
    question(first.name).click()
    await vi.advanceTimersByTimeAsync(ANSWER_DELAY_MS)
    await settleScreens(fake)
    const shown = entries()
    expect(shown.map(({ time, question }) => [time, question])).toEqual([
      [time, first.name],
      [time, first.name],
    ])
    // Anchors have to differ for reveal() to find the right entry, since it takes the first
    // element with the given id. Here the second answer lands at least 500 ms after the first, so
    // its time alone gives a larger number.
    expect(new Set(shown.map((entry) => entry.anchor)).size).toBe(2)
    expect(shown.every((entry) => /^s\d+$/.test(entry.anchor ?? ''))).toBe(true)
    // One scroll for each entry, in the order of the answers. A scroll made before Vue had drawn
    // the new entry would record the previous anchor, or an empty one for the first.
    expect(scrolls.map((scroll) => scroll.anchor)).toEqual(shown.map((entry) => entry.anchor))
    expect(top().querySelectorAll('.centre-entry')[0].textContent).toContain('10个澜币折合1元')
  })

  it('never runs the script of an answer', async () => {
    // The override must be in place before open(), because the questions with their answers are
    // loaded once, on load; a tap sends no request.
    server.use(
      http.get(api('/mobile/faq/list'), () =>
        HttpResponse.json({
          code: 200,
          data: { platformPhone: '', faqList: { rows: [{ id: 9, name: '退款', cntnt: '<img src="x" onerror="window.__ran=1"><p>三个工作日</p>' }] } },
        }),
      ),
    )
    await open(CENTRE)
    question('退款').click()
    await vi.advanceTimersByTimeAsync(ANSWER_DELAY_MS)
    await settleScreens(fake)
    // The handler attribute has to be gone from the rendered markup while the paragraph's text
    // survives, so the answer is still shown as rich text.
    expect(top().querySelector('.centre-entry')?.innerHTML).not.toContain('onerror')
    expect(top().querySelector('.centre-entry')?.textContent).toContain('三个工作日')
  })

  // The three cases take different ways to a toast: a refusal shows the server's msg, a missing
  // answer the network text, and a 200 whose data is null is turned into a failure by requireData
  // with hasRecord.
  it.each([
    ['a refusal', { code: 601, msg: '客服问题加载失败' }, '客服问题加载失败'],
    ['no answer', NO_ANSWER, NETWORK_FAILURE],
    ['a success without data', { code: 200, data: null }, DATA_FAILURE],
  ] as const)('keeps the greeting without questions or hotline after %s', async (_, body, text) => {
    server.use(answer('/mobile/faq/list', body))
    await open(CENTRE)
    expect(toasts()).toEqual([text])
    expect(top().textContent).toContain('尊敬的VIP会员：您好！')
    expect(top().querySelectorAll('.centre-question')).toHaveLength(0)
    // The phone never arrived, so the brackets stay empty, and the tap below must not start a
    // call.
    expect(button('客服热线').textContent?.trim()).toBe('客服热线()')
    button('客服热线').click()
    expect(fake.calls).toEqual([])
  })

  it('says when the online service has no link configured', async () => {
    await open(CENTRE)
    // The configuration stored in beforeEach holds nothing but the phone line, so the tap finds no
    // link to open and ends in a toast.
    button('在线客服').click()
    await settleScreens(fake)
    expect(toasts()).toEqual(['还未设置客服人员'])
  })
})

const questionRows = () => [...top().querySelectorAll('.questions-row')]
const footer = () => top().querySelector('.paging-footer')?.textContent ?? null
async function reachBottom() {
  // Runs the current screen's own reach-bottom hooks directly, since jsdom has no layout that
  // could be scrolled to its end.
  currentEntry()!.hooks.reachBottom.forEach((hook) => hook())
  await settleScreens(fake)
}
const pages = () => sentTo(sent, 'GET /mobile/faq/list').map((entry) => entry.query.pageNum)

describe('the common questions', () => {
  it('pages 45 questions by 20 and asks nothing once the list has ended', async () => {
    await open(QUESTIONS)
    // The 45 questions arrive as 20, 20 and 5. The third page is shorter than the page size, which
    // ends the list, so the fourth reachBottom() adds no request and the pages stay 1, 2, 3.
    expect(questionRows()).toHaveLength(20)
    expect(footer()).toBe('上拉显示更多')
    await reachBottom()
    expect(questionRows()).toHaveLength(40)
    await reachBottom()
    expect(questionRows()).toHaveLength(45)
    expect(footer()).toBe('— 没有更多了 —')
    await reachBottom()
    expect(pages()).toEqual(['1', '2', '3'])
    expect(sentTo(sent, 'GET /mobile/faq/list')[0].query).toEqual({ type: '2', pageNum: '1', pageSize: '20' })
  })

  it('asks page 2 after exactly 20 and ends the list on its empty answer', async () => {
    // A full page does not tell whether more follows: with exactly 20 rows page 2 has to be asked,
    // and its empty answer is what ends the list.
    const twenty = Array.from({ length: 20 }, (_, index) => ({ id: index + 1, name: `问题${index + 1}` }))
    server.use(
      http.get(api('/mobile/faq/list'), ({ request }) => {
        const page = new URL(request.url).searchParams.get('pageNum')
        return HttpResponse.json({ code: 200, data: { faqList: { rows: page === '1' ? twenty : [] } } })
      }),
    )
    await open(QUESTIONS)
    expect(footer()).toBe('上拉显示更多')
    await reachBottom()
    expect([questionRows().length, footer(), pages()]).toEqual([20, '— 没有更多了 —', ['1', '2']])
  })

  it('shows "暂无数据~" and no footer for an empty set', async () => {
    server.use(answer('/mobile/faq/list', { code: 200, data: { faqList: { rows: [] } } }))
    await open(QUESTIONS)
    expect(top().textContent).toContain('暂无数据~')
    expect(footer()).toBeNull()
  })

  it('keeps the rows after a failed page and asks that page again at the next end', async () => {
    await open(QUESTIONS)
    // The override comes after the first page has landed, so just page 2 fails. The page number
    // must not move on with the failure, which gives the requests 1, 2, 2.
    server.use(answer('/mobile/faq/list', { code: 601, msg: '加载失败' }))
    await reachBottom()
    expect([toasts(), questionRows().length, footer()]).toEqual([['加载失败'], 20, '上拉显示更多'])
    // Removes the override, so the repeated request for page 2 reaches the default mock and brings
    // the rows to 40.
    server.resetHandlers()
    await reachBottom()
    expect([questionRows().length, pages()]).toEqual([40, ['1', '2', '2']])
  })

  it('opens a question\'s answer in the document screen', async () => {
    await open(QUESTIONS)
    ;(questionRows()[4] as HTMLElement).click()
    await settleScreens(fake)
    // Row index 4 is the fifth question, hence id 5. The target is not in BUILT, so its stack
    // entry is compared instead of its content.
    expect(`${currentEntry()?.route}?${currentEntry()?.query}`).toBe('pages/page/view?questionid=5')
  })
})

describe('the web view screen', () => {
  // The first address holds an encoded percent sign: decoded once it stays %25, decoded twice it
  // would become a bare %. The other three must produce no frame.
  it.each([
    ['an https page', 'https://news.lilan.example/a?x=1&y=%25', 'https://news.lilan.example/a?x=1&y=%25'],
    ['a script address', 'javascript:alert(1)', null],
    ['a relative address', '#/pagesSub/set/view', null],
    ['no address', '', null],
  ])('shows %s as %s in a sandboxed frame', async (_, url, shown) => {
    await open(`pagesSubC/webview/view?url=${encodeURIComponent(url)}`)
    const frame = top().querySelector('iframe')
    expect(frame?.getAttribute('src') ?? null).toBe(shown)
    // Without allow-same-origin the browser gives the framed page an opaque origin, so it cannot
    // read the app's storage or document even when served from the same host.
    if (frame) expect(frame.getAttribute('sandbox')).not.toContain('allow-same-origin')
  })

  it('fills the progress bar once the page has loaded', async () => {
    await open(`pagesSubC/webview/view?url=${encodeURIComponent('https://news.lilan.example/a')}`)
    expect(top().querySelector('.webview-progress')?.classList.contains('done')).toBe(false)
    // The load event is dispatched by hand, so the test does not depend on an outside page being
    // fetched.
    top().querySelector('iframe')!.dispatchEvent(new Event('load'))
    await settleScreens(fake)
    expect(top().querySelector('.webview-progress')?.classList.contains('done')).toBe(true)
  })
})
