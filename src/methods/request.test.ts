/*
 * Drives yqRequest and yqPost through the real HTTP client against mocked server answers, and
 * checks the reply each callback gets along with the side effects: stored login, screen stack,
 * toasts and console lines. Every test starts on a new fake platform with faked timers and a spy
 * on the client. A test usually stores a login, puts a screen up, registers an answer, sends, and
 * then waits for the spied requests to settle before it asserts. Delayed effects show only when
 * the test moves the clock itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { http, HttpResponse } from 'msw'
import { defineComponent, type Component } from 'vue'
import { server } from '@mock/node'
import { answer, api, NO_ANSWER } from '@mock/api'
import * as client from '@/platform/http'
import { navigateTo, reLaunch } from '@/platform/screens'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { useSystemModule } from '@/store/systemModule'
import { LSGet, LSSet } from './storage'
import {
  DATA_FAILURE,
  hasList,
  hasRecord,
  LOGIN_EXPIRED,
  NETWORK_FAILURE,
  requireData,
  yqPost,
  yqRequest,
  type ServerReply,
} from './request'

// the login screen's code, for tests that hold its loading back
const LOGIN_SCREEN = defineComponent({ render: () => null })

/**
 * Replaced before each test; its routes and toasts are what the assertions read.
 */
let fake: FakePlatform
/**
 * The spy lets the real client run and keeps the promise of each request, which is how the tests
 * know when answers are in.
 */
let sent: MockInstance<typeof client.request>

beforeEach(() => {
  fake = installFakePlatform()
  // Only these three are faked, so the time-out and the delays can be stepped by hand while
  // promises and the other timers the mock server may need keep running.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  sent = vi.spyOn(client, 'request')
})
afterEach(() => vi.useRealTimers())

/** Waits until every request sent so far has been answered and handled. */
async function answered(): Promise<void> {
  // Settled rather than all, because a request without an answer rejects. The list is read at the
  // time of the call, so a request sent later needs another wait.
  await Promise.allSettled(sent.mock.results.map((result) => result.value))
  // The answers may have started screen changes, which have to finish before the stack is read.
  await fake.settle()
}

/**
 * Returns every call of the callback in order, so a test can tell none, one and a repeated call
 * apart.
 */
async function reply(path: string, method?: string, data?: Record<string, unknown>): Promise<ServerReply[]> {
  const replies: ServerReply[] = []
  yqRequest(path, method, data, (r) => replies.push(r))
  await answered()
  return replies
}

/**
 * A relaunch replaces the whole stack, so the test starts with this one screen. The route comes
 * without its leading slash, in the form fake.routes() reports it.
 */
async function onScreen(route: string): Promise<void> {
  await reLaunch(`/${route}`)
}

describe('reply normalisation', () => {
  // Success comes from code 200 or from success: true, so code 200 beside success: false still
  // succeeds. For failures errsInfo wins over msg; with code 500 the Chinese text is kept, while
  // an English one or none becomes the network failure. Codes 404, 4001, 4002, 4011 and 4012 have
  // fixed texts that replace the server's.
  it.each([
    [{ code: 200, msg: '操作成功' }, true, '操作成功'],
    [{ code: 0, msg: '保存失败' }, false, '保存失败'],
    [{ code: 0, success: true, msg: '已处理' }, true, '已处理'],
    [{ code: 200, success: false, msg: '查询成功' }, true, '查询成功'],
    [{ code: 601, msg: '参数错误', errsInfo: '手机号格式不正确' }, false, '手机号格式不正确'],
    [{ code: 500, msg: '服务器开小差了' }, false, '服务器开小差了'],
    [{ code: 500, msg: 'NullPointerException at line 3' }, false, NETWORK_FAILURE],
    [{ code: 500 }, false, NETWORK_FAILURE],
    [{ code: 404, msg: 'Not Found' }, false, '请求错误，请重试'],
    [{ code: 4001, msg: 'disabled' }, false, '账号停用'],
    [{ code: 4002, msg: '' }, false, '账号注销审核中'],
    [{ code: 4011, msg: '' }, false, '用户信息异常'],
    [{ code: 4012, msg: '' }, false, '用户状态异常'],
  ])('turns %j into success %s with message %s', async (body, success, message) => {
    server.use(answer('/mobile/t', body))
    const [r] = await reply('/mobile/t')
    // The expected success and message come after the spread body, so they override a success
    // member the server sent.
    expect(r).toMatchObject({ ...body, success, message })
  })

  it('keeps the answer members for the caller', async () => {
    server.use(answer('/mobile/list', { code: 200, msg: '查询成功', rows: [{ id: 1 }], total: 31 }))
    const [r] = await reply('/mobile/list')
    expect(r.rows).toEqual([{ id: 1 }])
    expect(r.total).toBe(31)
  })

  it('hands exactly the network failure record over when no answer comes', async () => {
    server.use(answer('/mobile/t', NO_ANSWER))
    // An exact comparison: the record carries no code, so a caller can't rely on one being there.
    expect(await reply('/mobile/t')).toEqual([{ success: false, message: NETWORK_FAILURE }])
    expect(fake.toasts).toEqual([])
  })

  it('gives up after the 60 s time-out with the same record', async () => {
    // A handler that never resolves leaves the client's own time-out as the only way for the
    // request to end.
    server.use(http.all(api('/mobile/slow'), () => new Promise<never>(() => undefined)))
    const replies: ServerReply[] = []
    yqRequest('/mobile/slow', 'GET', {}, (r) => replies.push(r))
    // One millisecond short of 60 s nothing may have been called back; the next millisecond brings
    // the failure.
    await vi.advanceTimersByTimeAsync(59_999)
    expect(replies).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await answered()
    expect(replies).toEqual([{ success: false, message: NETWORK_FAILURE }])
  })

  // Neither body is a usable reply, and the empty one fails even with HTTP 200. The text is left
  // open; it only has to be there to show.
  it.each([
    ['an error page', '<html><body>502 Bad Gateway</body></html>', 502],
    ['an empty body', '', 200],
  ])('calls back once with a failure for %s', async (_, body, status) => {
    server.use(answer('/mobile/t', body, { status }))
    const replies = await reply('/mobile/t')
    expect(replies).toHaveLength(1)
    expect(replies[0].success).toBe(false)
    expect(replies[0].message).toBeTruthy()
  })
})

describe('requireData', () => {
  const success: ServerReply = { code: 200, success: true, message: '操作成功', msg: '操作成功' }
  // An array does not pass as a record, nor a record as a list, but an empty list counts as
  // present. A success whose data doesn't fit is turned into a failure with DATA_FAILURE.
  it.each([
    ['a record', { data: { id: 1 } }, hasRecord, true],
    ['no data', {}, hasRecord, false],
    ['null', { data: null }, hasRecord, false],
    ['a list for a record', { data: [{ id: 1 }] }, hasRecord, false],
    ['a list', { data: [] }, hasList, true],
    ['a record for a list', { data: { id: 1 } }, hasList, false],
  ])('takes a success with %s for %s', (_, members, present, kept) => {
    const reply = requireData({ ...success, ...members }, present)
    expect(reply).toMatchObject(
      kept ? { success: true, message: '操作成功' } : { success: false, message: DATA_FAILURE },
    )
  })

  it('hands a failure on as it is', () => {
    const failure: ServerReply = { code: 500, success: false, message: '服务器开小差了' }
    // Compared by identity: a failure must come back as the same object, with its own message
    // instead of DATA_FAILURE.
    expect(requireData(failure)).toBe(failure)
  })
})

describe('headers and addresses', () => {
  function capture(base = '') {
    const seen: Request[] = []
    // Answers any method at the given base, or at the configured one when none is passed.
    server.use(
      http.all(`${base || api('')}/mobile/h`, ({ request }) => {
        // The clone keeps its body unread, so a test can still parse it after the exchange is
        // over.
        seen.push(request.clone())
        return HttpResponse.json({ code: 200 })
      }),
    )
    return seen
  }

  it('sends the login and the inviter only when they are stored', async () => {
    const seen = capture()
    // Sent before anything is stored and without a method, so it shows both the missing headers
    // and the default GET.
    await reply('/mobile/h')
    LSSet('token', 'tk-1')
    LSSet('shareId', 77)
    await reply('/mobile/h', 'post', { a: 1 })
    expect(seen[0].method).toBe('GET')
    expect(seen[0].headers.get('authorization')).toBeNull()
    expect(seen[0].headers.get('invitId')).toBeNull()
    expect(seen[0].headers.get('content-type')).toBe('application/json')
    // The method was passed as "post"; the request goes out in capitals.
    expect(seen[1].method).toBe('POST')
    expect(seen[1].headers.get('authorization')).toBe('Bearer tk-1')
    expect(seen[1].headers.get('invitId')).toBe('77')
    expect(await seen[1].json()).toEqual({ a: 1 })
  })

  it('puts GET data into the query', async () => {
    const seen = capture()
    await reply('/mobile/h', 'get', { pageNum: 1, keyword: '储能 电池' })
    expect(new URL(seen[0].url).searchParams.get('keyword')).toBe('储能 电池')
  })

  // APIURL in the data redirects the call to another server, which must not receive this app's
  // login or inviter although both are stored.
  it('sends a call with its own base without the login, the inviter and the APIURL member', async () => {
    LSSet('token', 'tk-1')
    LSSet('shareId', 77)
    const seen = capture('https://h.example')
    const data: Record<string, unknown> = { APIURL: 'https://h.example', x: 1 }
    await reply('/mobile/h', 'POST', data)
    // The member is removed from the caller's own object, so sending the same object a second time
    // would go to the configured base.
    expect(data).toEqual({ x: 1 })
    expect(await seen[0].json()).toEqual({ x: 1 })
    expect(seen[0].headers.get('authorization')).toBeNull()
    expect(seen[0].headers.get('invitId')).toBeNull()
  })

  it('uses the configured base when APIURL is empty, and drops the member', async () => {
    LSSet('token', 'tk-1')
    const seen = capture()
    const data: Record<string, unknown> = { APIURL: '', x: 1 }
    await reply('/mobile/h', 'POST', data)
    expect(data).toEqual({ x: 1 })
    expect(seen[0].headers.get('authorization')).toBe('Bearer tk-1')
  })
})

describe('expired login', () => {
  beforeEach(() => {
    LSSet('token', 'tk-1')
    LSSet('userInfo', { id: 1 })
  })

  // Only the first expired reply of the burst is handled: it clears the login, opens the screen
  // and calls back. The other two callbacks are dropped, so a caller must not count on being
  // called for every request.
  it('opens the login screen once for a burst of expired replies', async () => {
    await onScreen('pages/index/view')
    server.use(answer('/mobile/t', { code: 4010, msg: '令牌失效' }))
    const callbacks = [vi.fn(), vi.fn(), vi.fn()]
    // All three go out before any answer is awaited, which is what makes them overlap.
    for (const callback of callbacks) yqRequest('/mobile/t', 'GET', {}, callback)
    await answered()
    expect(fake.routes()).toEqual(['pages/index/view', 'pages/loginOneClick/view'])
    expect(LSGet('token')).toBe('')
    expect(LSGet('userInfo')).toBe('')
    expect(callbacks[0]).toHaveBeenCalledWith(
      expect.objectContaining({ message: LOGIN_EXPIRED, success: false }),
    )
    expect(callbacks[1]).not.toHaveBeenCalled()
    expect(callbacks[2]).not.toHaveBeenCalled()

    // signed in again, and expired again
    LSSet('token', 'tk-2')
    await onScreen('pages/index/view')
    // More than a second after the first expiry, a new one has to be handled in full again,
    // callback included, not dropped with the earlier burst.
    vi.advanceTimersByTime(1001)
    const later = await reply('/mobile/t')
    expect(later[0].message).toBe(LOGIN_EXPIRED)
    expect(fake.routes()).toEqual(['pages/index/view', 'pages/loginOneClick/view'])
  })

  it('opens the login screen for a guest and has nothing to tell', async () => {
    LSSet('token', '')
    LSSet('userInfo', '')
    await onScreen('pages/index/view')
    server.use(answer('/mobile/t', { code: 401, msg: '认证失败，无法访问系统资源' }))
    const [r] = await reply('/mobile/t')
    // With no login to lose, loginExpired still tells the caller what happened, while the message
    // stays empty so that nothing is shown.
    expect(r).toMatchObject({ success: false, loginExpired: true, message: '' })
    expect(fake.routes()).toEqual(['pages/index/view', 'pages/loginOneClick/view'])
    expect(fake.toasts).toEqual([])
  })

  // Code 401 alone is not enough; the text decides. Without the marker the reply keeps the
  // server's own message and the screen stays.
  it('treats 401 with "认证失败" as expired, and 401 without it as an ordinary failure', async () => {
    await onScreen('pages/index/view')
    server.use(answer('/mobile/t', { code: 401, msg: '认证失败，无法访问系统资源' }))
    expect((await reply('/mobile/t'))[0].message).toBe(LOGIN_EXPIRED)
    server.use(answer('/mobile/u', { code: 401, msg: '未授权' }))
    // The pause and the relaunch clear away the first expiry, so the unchanged stack below is owed
    // to the second reply alone.
    vi.advanceTimersByTime(1001)
    await onScreen('pages/index/view')
    expect((await reply('/mobile/u'))[0].message).toBe('未授权')
    expect(fake.routes()).toEqual(['pages/index/view'])
  })

  // With the login screen already on top, both replies call back even without a pause between
  // them, and the stored token is left as it was.
  it('leaves everything alone while the login screen is on top', async () => {
    await onScreen('pages/loginOneClick/view')
    server.use(answer('/mobile/t', { code: 4010, msg: '' }))
    const replies = await reply('/mobile/t')
    const again = await reply('/mobile/t')
    expect(replies[0].message).toBe(LOGIN_EXPIRED)
    expect(again[0].message).toBe(LOGIN_EXPIRED)
    expect(fake.routes()).toEqual(['pages/loginOneClick/view'])
    expect(LSGet('token')).toBe('tk-1')
  })

  // The second stack has a document above the login screen, so looking at the top screen alone
  // would not be enough to avoid a second login.
  it.each([
    ['the login screen is on top', ['pages/index/view', 'pages/loginOneClick/view']],
    [
      'the login screen opened a document',
      ['pages/index/view', 'pages/loginOneClick/view', 'pages/page/view'],
    ],
  ])('opens no second login screen for a slow expiry while %s', async (_, stack) => {
    await onScreen(stack[0])
    for (const route of stack.slice(1)) await navigateTo(`/${route}`)
    server.use(answer('/mobile/t', { code: 4010, msg: '' }))
    // Longer than the second that separates bursts, so it must be the stack, not the short
    // interval, that holds the second login screen back.
    vi.advanceTimersByTime(1500)
    const [r] = await reply('/mobile/t')
    expect(r.message).toBe(LOGIN_EXPIRED)
    expect(fake.routes()).toEqual(stack)
  })

  // While its code loads, the login screen is not yet up, and the second expiry comes late enough
  // not to belong to the first burst. One login screen must still result.
  it('opens no second login screen while the first is still loading', async () => {
    let loaded: (screen: Component) => void = () => undefined
    // The executor runs at once, so loaded already holds the resolver here; the screen appears
    // only when the test calls it.
    const loading = new Promise<Component>((resolve) => (loaded = resolve))
    installFakePlatform({
      screens: (route) => (route === 'pages/loginOneClick/view' ? () => loading : undefined),
    })
    LSSet('token', 'tk-1')
    await onScreen('pages/index/view')
    server.use(answer('/mobile/t', { code: 4010, msg: '' }))
    const replies: ServerReply[] = []
    // Waits for the answers only. answered() would also wait for the platform to settle, while the
    // login screen is still held back.
    const sentSoFar = () => Promise.allSettled(sent.mock.results.map((result) => result.value))
    yqRequest('/mobile/t', 'GET', {}, (r) => replies.push(r))
    await sentSoFar()
    vi.advanceTimersByTime(1500)
    // A new token gives the second reply a login to end, so it too reports LOGIN_EXPIRED instead
    // of the empty message a guest gets.
    LSSet('token', 'tk-2')
    yqRequest('/mobile/t', 'GET', {}, (r) => replies.push(r))
    await sentSoFar()
    loaded(LOGIN_SCREEN)
    await fake.settle()
    expect(replies.map((r) => r.message)).toEqual([LOGIN_EXPIRED, LOGIN_EXPIRED])
    expect(fake.routes()).toEqual(['pages/index/view', 'pages/loginOneClick/view'])
  })

  it('opens none over a login screen that is still opening as the first screen', async () => {
    let loaded: (screen: Component) => void = () => undefined
    const loading = new Promise<Component>((resolve) => (loaded = resolve))
    installFakePlatform({
      screens: (route) => (route === 'pages/loginOneClick/view' ? () => loading : undefined),
    })
    LSSet('token', 'tk-1')
    // Not awaited yet: the relaunch can't finish before the screen's code is released, and the
    // expired answer has to arrive in between.
    const first = reLaunch('/pages/loginOneClick/view')
    server.use(answer('/mobile/t', { code: 4010, msg: '' }))
    const replies: ServerReply[] = []
    yqRequest('/mobile/t', 'GET', {}, (r) => replies.push(r))
    await Promise.allSettled(sent.mock.results.map((result) => result.value))
    loaded(LOGIN_SCREEN)
    await first
    await fake.settle()
    expect(replies.map((r) => r.message)).toEqual([LOGIN_EXPIRED])
    expect(fake.routes()).toEqual(['pages/loginOneClick/view'])
    // Unlike with a login screen already on top, the token is cleared here.
    expect(LSGet('token')).toBe('')
  })

  // yqRequest and yqPost have to share their knowledge of an ended login: two overlapping requests
  // and two sent 1500 ms later, through both functions, may add only one screen.
  it('gives one login screen over the document for every request of it answering 401, whenever they come', async () => {
    await onScreen('pages/page/view')
    const expired = { code: 401, msg: '认证失败，无法访问系统资源' }
    server.use(answer('/mobile/t', expired), answer('/mobile/upload/getUserSig', expired))
    const callbacks = [vi.fn(), vi.fn(), vi.fn()]
    yqRequest('/mobile/t', 'GET', {}, callbacks[0])
    yqPost('/mobile/upload/getUserSig', 'get', { userid: 1 }, callbacks[1])
    await answered()
    vi.advanceTimersByTime(1500)
    yqRequest('/mobile/t', 'GET', {}, callbacks[2])
    // Sent without a callback, which yqPost has to accept.
    yqPost('/mobile/upload/getUserSig', 'get', { userid: 1 })
    await answered()
    vi.advanceTimersByTime(5000)
    await fake.settle()
    expect(fake.routes()).toEqual(['pages/page/view', 'pages/loginOneClick/view'])
    expect(callbacks[1]).not.toHaveBeenCalled()
    // sent once the login had ended: nothing more to tell
    expect(callbacks[2]).toHaveBeenCalledWith(expect.objectContaining({ loginExpired: true, message: '' }))
    // the first reply opened the login; the member is told once
    expect(fake.toasts).toEqual([])
  })
})

// The refusals here carry httpCode 400 in the body, and the member sees the server's text as a
// toast.
describe('refused requests', () => {
  beforeEach(async () => {
    LSSet('token', 'tk-1')
    LSSet('userInfo', { id: 1 })
    await onScreen('pages/index/view')
  })

  // The text of the refusal marks the login as ended, and httpCode 400 overrules success: true. In
  // contrast to a burst of expired codes, each parallel refusal calls back, with LOGIN_EXPIRED
  // rather than the toasted text.
  it('toasts the server text, opens one login screen for parallel refusals and calls every callback', async () => {
    server.use(
      answer('/mobile/t', { code: 400, httpCode: 400, success: true, msg: '登录状态已失效，请重新登录' }),
    )
    const callbacks = [vi.fn(), vi.fn()]
    for (const callback of callbacks) yqRequest('/mobile/t', 'GET', {}, callback)
    await answered()
    expect(fake.toasts[0]).toMatchObject({ title: '登录状态已失效，请重新登录', mask: true })
    expect(fake.routes()).toEqual(['pages/index/view', 'pages/loginOneClick/view'])
    expect(LSGet('token')).toBe('')
    expect(LSGet('userInfo')).toBe('')
    for (const callback of callbacks) {
      expect(callback).toHaveBeenCalledWith(
        expect.objectContaining({ success: false, message: LOGIN_EXPIRED }),
      )
    }
  })

  // A refusal about something else leaves the login and the screen alone; the caller gets the same
  // text that was toasted.
  it('only toasts any other refusal', async () => {
    server.use(answer('/mobile/t', { code: 400, httpCode: 400, msg: '参数不完整' }))
    const [r] = await reply('/mobile/t')
    expect(r).toMatchObject({ success: false, message: '参数不完整' })
    expect(fake.toasts.map((t) => t.title)).toEqual(['参数不完整'])
    expect(fake.routes()).toEqual(['pages/index/view'])
    expect(LSGet('token')).toBe('tk-1')
  })

  // One reply is both a refusal and an expired code. Opening the login for the first must not make
  // the second look like a repeat and swallow the callback.
  it('calls back for an expired code that comes with the refusal that opened the login', async () => {
    server.use(answer('/mobile/t', { code: 4010, httpCode: 400, msg: '无访问权限' }))
    const replies = await reply('/mobile/t')
    expect(replies).toHaveLength(1)
    expect(fake.routes()).toEqual(['pages/index/view', 'pages/loginOneClick/view'])
  })
})

describe('account states', () => {
  // Both codes lead to the same screen; only the permanent freeze passes type, which arrives as a
  // string because it travels in the address.
  it.each([
    [4004, '账号临时冻结', 'pagesSubB/accountfreeze/view', {}],
    [4005, '账号永久冻结', 'pagesSubB/accountfreeze/view', { type: '3' }],
  ])('relaunches the frozen-account screen for %i', async (code, message, route, options) => {
    await onScreen('pages/index/view')
    server.use(answer('/mobile/t', { code, msg: 'frozen' }))
    const [r] = await reply('/mobile/t')
    expect(r.message).toBe(message)
    // A single route: the relaunch leaves no screen to go back to.
    expect(fake.routes()).toEqual([route])
    const { getCurrentPages } = await import('@/platform/screens')
    expect(getCurrentPages()[0].options).toEqual(options)
  })

  it('logs a deleted account out and ends on the login screen alone', async () => {
    LSSet('token', 'tk-1')
    LSSet('userInfo', { id: 1 })
    useSystemModule().setUserInfo({ id: 1 })
    await onScreen('pages/index/view')
    await reLaunch('/pagesSub/set/view')
    server.use(answer('/mobile/t', { code: 4003, msg: '' }))
    const [r] = await reply('/mobile/t')
    expect(r.message).toBe('账号已注销')
    // The reply is delivered first, with the old screen still up; the move to the login screen
    // follows 1000 ms later.
    expect(fake.routes()).toEqual(['pagesSub/set/view'])
    vi.advanceTimersByTime(1000)
    await fake.settle()
    expect(fake.routes()).toEqual(['pages/loginOneClick/view'])
    expect(LSGet('token')).toBe('')
    // Logging out empties the store as well as the storage, so no screen keeps drawing the deleted
    // account.
    expect(useSystemModule().userInfo).toEqual({})
  })

  it('sends a frozen member with a stored record home 2000 ms later', async () => {
    LSSet('token', 'tk-1')
    LSSet('userInfo', { id: 1 })
    await reLaunch('/pagesSub/set/view')
    // The frozen state is read from httpCode 401, which overrules code 200 and makes the reply a
    // failure.
    server.use(answer('/mobile/t', { code: 200, httpCode: 401, msg: '' }))
    const [r] = await reply('/mobile/t')
    expect(r.success).toBe(false)
    expect(fake.toasts.map((t) => t.title)).toEqual(['账号被冻结，请联系平台==========='])
    // The token goes at once, before the 2000 ms wait, so requests sent meanwhile carry no login.
    expect(LSGet('token')).toBe('')
    // At 1999 ms the old screen has to be there still; the next millisecond brings the home
    // screen.
    vi.advanceTimersByTime(1999)
    await fake.settle()
    expect(fake.routes()).toEqual(['pagesSub/set/view'])
    vi.advanceTimersByTime(1)
    await fake.settle()
    expect(fake.routes()).toEqual(['pages/index/view'])
  })

  it('keeps the home screen for a frozen member already there, and only toasts a visitor', async () => {
    LSSet('userInfo', { id: 1 })
    await onScreen('pages/index/view')
    server.use(answer('/mobile/t', { code: 0, httpCode: 401 }))
    await reply('/mobile/t')
    // Past the 2000 ms after which a member elsewhere would be sent home, so a late relaunch would
    // show in the stack.
    vi.advanceTimersByTime(3000)
    const again = await reply('/mobile/t')
    expect(again[0].success).toBe(false)
    // The first reply ended the login, so the second one finds a visitor and shows the shorter
    // text.
    expect(fake.toasts.map((t) => t.title)).toEqual(['账号被冻结，请联系平台===========', '账号被冻结'])
    expect(fake.routes()).toEqual(['pages/index/view'])
  })
})

describe('yqPost', () => {
  function capture() {
    const seen: Request[] = []
    server.use(
      http.all(api('/mobile/upload/getUserSig'), ({ request }) => {
        seen.push(request.clone())
        return HttpResponse.json({ code: 200, data: 'sig' })
      }),
    )
    return seen
  }

  // Collects every callback, so an empty array means that yqPost never called back.
  async function post(method: string, data: Record<string, unknown>, path = '/mobile/upload/getUserSig') {
    const replies: ServerReply[] = []
    yqPost(path, method, data, (r) => replies.push(r))
    await answered()
    return replies
  }

  // The lowercase "get" selects the query form. This function adds a PLATFORM header and, unlike
  // yqRequest, leaves the inviter out even when one is stored.
  it('sends "get" data in an encoded query with its own headers', async () => {
    LSSet('token', 'tk-1')
    LSSet('shareId', 77)
    const seen = capture()
    const [r] = await post('get', { userid: 42 })
    expect(seen[0].url).toBe(api('/mobile/upload/getUserSig?userid=42'))
    expect(seen[0].headers.get('PLATFORM')).toBe('android')
    expect(seen[0].headers.get('authorization')).toBe('Bearer tk-1')
    expect(seen[0].headers.get('invitId')).toBeNull()
    expect(r).toMatchObject({ code: 200, data: 'sig', success: true })
  })

  it('writes list members as name[] and keeps values that could add parameters encoded', async () => {
    const seen = capture()
    await post('get', { ids: [1, 2], q: 'a&b=c%' })
    // The brackets stay literal while the value is escaped: a&b=c% becomes a%26b%3Dc%25, so its &
    // and = can't start a parameter of their own.
    expect(new URL(seen[0].url).search).toBe('?ids[]=1&ids[]=2&q=a%26b%3Dc%25')
    expect(new URL(seen[0].url).searchParams.get('q')).toBe('a&b=c%')
  })

  it('sends any other spelling as the body', async () => {
    const seen = capture()
    await post('POST', { userid: 42 })
    expect(seen[0].method).toBe('POST')
    expect(await seen[0].json()).toEqual({ userid: 42 })
  })

  // Here both body codes mean an ended login, 4005 included, although yqRequest takes 4005 to the
  // frozen-account screen. The caller hears nothing, so it must not wait for the callback to end a
  // loading state.
  it.each([401, 4005])(
    'opens the login screen over the screen that asked for body code %i without calling back',
    async (code) => {
      LSSet('token', 'tk-1')
      LSSet('userInfo', { id: 1 })
      await onScreen('pages/index/view')
      server.use(answer('/mobile/upload/getUserSig', { code, msg: 'expired' }))
      expect(await post('get', { userid: 42 })).toEqual([])
      expect(fake.toasts).toEqual([{ title: '用户信息已失效,请重新登录', icon: 'none' }])
      expect([LSGet('token'), LSGet('userInfo')]).toEqual(['', ''])
      expect(fake.routes()).toEqual(['pages/index/view', 'pages/loginOneClick/view'])
      // Gives any delayed step time to run; the login screen has to stay above the screen that
      // asked.
      vi.advanceTimersByTime(5000)
      await fake.settle()
      expect(fake.routes()).toEqual(['pages/index/view', 'pages/loginOneClick/view'])
    },
  )

  // The body says code 200 in every row, so success can come only from the HTTP status, where 201
  // counts as well.
  it.each([
    [200, true],
    [201, true],
    [500, false],
  ])('sets success from HTTP %i', async (status, success) => {
    server.use(answer('/mobile/upload/getUserSig', { code: 200 }, { status }))
    expect((await post('get', {}))[0].success).toBe(success)
  })

  // An HTTP status of 401 clears the login but still calls back, whereas a body code of 401 does
  // not.
  it('ends the login on HTTP 401, the token with the record, and still calls back', async () => {
    LSSet('token', 'tk-1')
    LSSet('userInfo', { id: 1 })
    server.use(answer('/mobile/upload/getUserSig', { code: 0 }, { status: 401 }))
    const [r] = await post('get', {})
    expect(r.success).toBe(false)
    expect([LSGet('userInfo'), LSGet('token')]).toEqual(['', ''])
  })

  it('answers {code: -1} and logs "error1998" when no answer comes', async () => {
    server.use(answer('/mobile/upload/getUserSig', NO_ANSWER))
    // This record has only a code, neither success nor message, so callers can't treat it like the
    // network failure of yqRequest.
    expect(await post('get', {})).toEqual([{ code: -1 }])
    expect(console.log).toHaveBeenCalledWith('error1998', expect.anything())
  })

  it('writes no request or response lines', async () => {
    capture()
    await post('get', { userid: 42 })
    // console.log is already replaced before each test, so its recorded calls hold everything
    // yqPost wrote.
    const lines = vi.mocked(console.log).mock.calls.map((call) => String(call[0]))
    expect(lines.filter((line) => line.startsWith('[HTTP'))).toEqual([])
  })
})

describe('the console', () => {
  // Made-up values that are distinctive enough to be searched for in the joined console text.
  const secrets = {
    token: 'tk-9f8e7d6c5b4a',
    smsCode: '739215',
    idCard: '33010619900101123X',
    phone: '13800138000',
  }

  it('logs each request and answer line without a token, an SMS code or an identity-card number', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    LSSet('token', secrets.token)
    // The values are placed in reply data, inside message texts and in a path, since any of these
    // may end up in a line.
    server.use(
      answer('/mobile/login/loginByPhone', {
        code: 200,
        msg: `欢迎 ${secrets.phone}`,
        data: { token: secrets.token, idCard: secrets.idCard },
      }),
      answer(`/mobile/login/sendVerificationCode/${secrets.phone}`, { code: 200, msg: '发送成功' }),
      answer('/mobile/user/createIdentity', { code: 500, msg: `身份证号${secrets.idCard}已存在` }),
      answer('/mobile/upload/getUserSig', { code: 200, data: secrets.token }),
    )
    await reply('/mobile/login/loginByPhone', 'GET', { code: secrets.smsCode, phone: secrets.phone })
    await reply(`/mobile/login/sendVerificationCode/${secrets.phone}`)
    // Covers nested records, lists, numbers embedded in free text, and member names such as
    // storedId and spToke whose values must not be printed either.
    await reply('/mobile/user/createIdentity', 'POST', {
      name: '林思远',
      identifuNum: secrets.idCard,
      nested: { legalIdCard: secrets.idCard, certNo: secrets.idCard, authorization: secrets.token },
      remark: `身份证${secrets.idCard}`,
      list: [{ password: 'pw-123456' }, { authCode: secrets.smsCode }],
      storedId: 'sid-1',
      spToke: 'sp-1',
    })
    yqPost('/mobile/upload/getUserSig', 'get', { token: secrets.token })
    await answered()

    const lines = [console.log, info, warn, error]
      .flatMap((spy) => vi.mocked(spy).mock.calls)
      .map((call) => call.map(String).join(' '))
    // Proves that the lines are written at all; with logging switched off, the search below would
    // pass without showing anything.
    expect(lines.some((line) => line.startsWith('[HTTP Request] GET -> '))).toBe(true)
    expect(lines.some((line) => line.startsWith('[HTTP Response] /mobile/login/loginByPhone [200] <-'))).toBe(
      true,
    )
    const all = lines.join('\n')
    for (const secret of [
      secrets.token,
      secrets.smsCode,
      secrets.idCard,
      secrets.phone,
      'pw-123456',
      'sid-1',
      'sp-1',
    ]) {
      expect(all).not.toContain(secret)
    }
    // A phone number is shortened rather than dropped: 13800138000 keeps its first three and last
    // four digits, which gives 138****8000.
    expect(all).toContain('138****8000')
  })
})
