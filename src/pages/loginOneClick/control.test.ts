/*
 * Runs the login screen in the mounted app against mocked server answers and a fake platform,
 * covering SMS login, one-tap login, the account-status check and where the user lands afterwards.
 * A test usually adjusts the fakes, opens the screen with openLogin, fills and taps it, and lets
 * answered() drain the chain of requests before reading paths, toasts, storage and the screen
 * stack. Some steps after a login sit behind timers, so those tests move the fake clock and then
 * drain again. The host, the fake platform and the request spy are shared variables that are set
 * up before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '@mock/node'
import { http } from 'msw'
import { answer, api } from '@mock/api'
import { demoSmsCode } from '@mock/login-fixtures'
import * as client from '@/platform/http'
import { mountScreens } from '@/testing/mount'
import { resolveAppScreen } from '@/app/screens'
import { navigateTo, reLaunch, screenState, switchTab } from '@/platform/screens'
import type { FakePlatform } from '@/platform/testing'
import { $tencentIM, resetTencentIM } from '@/common/tencentIM'
import { registerNativePlugin, unregisterNativePlugin } from '@/platform/plugins'
import { AD_PLUGIN_NAME } from '@/platform/ad-conversion'
import { LSGet, LSSet } from '@/methods/storage'

let fake: FakePlatform
let host: ReturnType<typeof mountScreens>['host']
/**
 * The spy passes calls through to the real client; its recorded results are the promises that
 * answered() waits for.
 */
let sent: MockInstance<typeof client.request>

beforeEach(() => {
  // Only timers are faked. Promises run as usual, so answers arrive without moving the clock,
  // while countdowns and delayed steps wait for advanceTimersByTimeAsync.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  // only this screen for real: the others' own start-up rules stay out of these tests
  const screens = (route: string) => (route === 'pages/loginOneClick/view' ? resolveAppScreen(route) : null)
  ;({ fake, host } = mountScreens({ screens }))
  // With this code the screen finds one-tap login unavailable and shows the SMS form. Tests of the
  // one-tap view set 600000 instead, and must do so before opening the screen.
  fake.pns.envCode = '600008'
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  sent = vi.spyOn(client, 'request')
  // The messaging object is shared by all tests, so it is reset before it is started again, after
  // the new fake platform is in place.
  resetTencentIM()
  $tencentIM.init()
})
afterEach(() => {
  host.unmount()
  vi.useRealTimers()
})

/** Waits until every request sent so far, and those they led to, are answered and handled. */
async function answered(): Promise<void> {
  // Starting at -1 guarantees one pass. If the status check (1 request) leads to the login (2
  // requests), the count has grown during the pass and another follows; the loop ends after a pass
  // that added none.
  for (let seen = -1; seen !== sent.mock.calls.length; ) {
    seen = sent.mock.calls.length
    // allSettled lets a failed request count as answered instead of failing the test here. A
    // request that is being held would block this line, so a test must release it before calling
    // answered().
    await Promise.allSettled(sent.mock.results.map((result) => result.value))
    // Flushed on both sides of the settle, because handling an answer can start a navigation, and
    // the end of that navigation can start further work.
    await flushPromises()
    await fake.settle()
    await flushPromises()
  }
}

function paths(): string[] {
  // Gives entries such as "GET /mobile/login/loginByPhone", with the base address and the query
  // cut off.
  return sent.mock.calls.map(([options]) => `${options.method} ${options.url.replace(api(''), '').split('?')[0]}`)
}

/**
 * Builds the stack from the bottom up and puts the login screen on top. A route in the list may
 * carry its own query.
 */
async function openLogin(below: string[] = [], query = '') {
  for (const [index, route] of below.entries()) {
    // The home screen is a tab and is reached by switchTab; any other first route relaunches,
    // which clears what an earlier call left on the stack.
    if (route.startsWith('pages/index')) await switchTab(`/${route}`)
    else if (index === 0) await reLaunch(`/${route}`)
    else await navigateTo(`/${route}`)
  }
  // Without openers the login screen is relaunched as the only screen, which is the case where it
  // has nothing to return to.
  if (below.length) await navigateTo(`/pages/loginOneClick/view${query}`)
  else await reLaunch(`/pages/loginOneClick/view${query}`)
  await flushPromises()
}

/**
 * Looked up again at each call, so a test does not hold on to an element that has been redrawn or
 * removed.
 */
const screen = () => host.find('[data-route="pages/loginOneClick/view"]')
const titles = () => fake.toasts.map((t) => t.title)

/**
 * Writes both inputs, so a call with the phone alone also overwrites the code.
 */
async function type(phone: string, code = '') {
  await screen().findAll('.login-input')[0].setValue(phone)
  await screen().findAll('.login-input')[1].setValue(code)
}
const tick = () => screen().find('.login-agreement').trigger('click')
const tap = (selector: string) => screen().find(selector).trigger('click')

/**
 * Meant for a freshly opened screen, where the agreement is not ticked yet. A second try on the
 * same screen taps the button alone, as the deletion test does.
 */
async function smsLogin(phone = '13800138000') {
  await type(phone, demoSmsCode)
  await tick()
  await tap('.login-form .login-primary')
  await answered()
}

describe('the login screen on load', () => {
  it('shows the SMS form when one-tap login is not available', async () => {
    await openLogin()
    expect(screen().find('.login-form').exists()).toBe(true)
    expect(screen().find('.login-code').text()).toBe('获取验证码')
  })

  it('keeps the one-tap view when it is available, until 使用其他手机号', async () => {
    fake.pns.envCode = '600000'
    await openLogin()
    expect(screen().find('.login-one-tap').text()).toContain('若该手机号码未注册，我们将自动为您注册')
    await tap('.login-link')
    expect(screen().find('.login-form').exists()).toBe(true)
  })
})

describe('login by SMS code', () => {
  // Each message belongs to one rule. The last row breaks both the phone rule and the tick rule
  // and gets only the phone message, so the phone is checked first.
  it.each([
    ['1380013800', '123456', true, '请填写正确的手机号码'],
    ['13800138000', '', true, '请填写正确的验证码'],
    ['13800138000', '123456', false, '请先阅读并同意协议'],
    ['12345', '', false, '请填写正确的手机号码'],
  ])('refuses phone %s, code "%s", ticked %s with "%s" and sends nothing', async (phone, code, ticked, message) => {
    await openLogin()
    await type(phone, code)
    if (ticked) await tick()
    await tap('.login-form .login-primary')
    await answered()
    expect(titles()).toEqual([message])
    // The form is checked before the status request, so a refused tap costs no request.
    expect(paths()).toEqual([])
  })

  it('sends the code request and counts down from 59s, sending nothing while it counts', async () => {
    await openLogin()
    await type('13800138000')
    await tap('.login-code')
    await answered()
    expect(paths()).toEqual(['GET /mobile/login/sendVerificationCode/13800138000'])
    expect(screen().find('.login-code').text()).toBe('59s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(screen().find('.login-code').text()).toBe('58s')
    // A tap during the countdown is silent: it sends nothing, and the toast list below holds only
    // the later phone message.
    await tap('.login-code')
    await answered()
    expect(paths()).toHaveLength(1)
    // The phone is checked even while the countdown runs, so a bad number is still reported at
    // 58s.
    await type('1380')
    await tap('.login-code')
    expect(titles()).toEqual(['请填写正确的手机号码'])
    // One second has already passed, so these 58 complete the 59 and the button offers a code
    // again.
    await vi.advanceTimersByTimeAsync(58_000)
    expect(screen().find('.login-code').text()).toBe('获取验证码')
  })

  it('shows a failed code request in a plain toast and does not count', async () => {
    server.use(answer('/mobile/login/sendVerificationCode/13800138000', { code: 500, msg: '发送过于频繁，请稍后再试' }))
    await openLogin()
    await type('13800138000')
    await tap('.login-code')
    await answered()
    // The whole toast is compared, so the missing icon is part of the expectation.
    expect(fake.toasts).toEqual([{ title: '发送过于频繁，请稍后再试', icon: 'none' }])
    expect(screen().find('.login-code').text()).toBe('获取验证码')
  })

  it('stores the login, logs in to messaging and goes home when opened as the only screen', async () => {
    await openLogin()
    await smsLogin()
    // The order matters: the status decides whether to log in at all, and the member record is
    // refreshed only after the login.
    expect(paths()).toEqual([
      'GET /mobile/login/checkAccountStatus/13800138000',
      'GET /mobile/login/loginByPhone',
      'POST /mobile/user/getUserInfo',
    ])
    expect(LSGet('token')).toBe('demo-token-7f3a9c')
    expect(LSGet('userInfo')).toMatchObject({ id: 10086, name: '林思远' })
    // The way home is delayed; the clock has to move a second before the stack changes.
    await vi.advanceTimersByTimeAsync(1000)
    await answered()
    expect(fake.routes()).toEqual(['pages/index/view'])
    await vi.advanceTimersByTimeAsync(100)
    // Messaging logs in a little after the move home. It takes the user id as a string, while the
    // stored member has the number 10086.
    expect(fake.im.calls.find((call) => call.operation === 'login')?.args[0]).toMatchObject({ userID: '10086' })
  })

  it('shows a refused code in a plain toast and stores nothing', async () => {
    await openLogin()
    // The code passes the form's own check, so the refusal comes from the server's login answer.
    await type('13800138000', '000000')
    await tick()
    await tap('.login-form .login-primary')
    await answered()
    expect(fake.toasts).toEqual([{ title: '验证码错误或已过期', icon: 'none' }])
    expect(LSGet('token')).toBe('')
  })
})

describe('the account-status check', () => {
  it('asks before a deletion under review: 取消 stores nothing, 继续登录 logs in', async () => {
    // Status 2 stands for a deletion under review, which a login would withdraw, so the user is
    // asked first.
    server.use(answer('/mobile/login/checkAccountStatus/13800138000', { code: 200, data: 2 }))
    await openLogin()
    await smsLogin()
    expect(screen().find('.login-deletion').text()).toBe('账号注销审核中继续登录将撤销本次注销申请')
    expect(screen().findAll('.confirm-btn').map((b) => b.text())).toEqual(['取消', '继续登录'])
    // A tap on the layer around the dialog must not count as an answer; only the two buttons close
    // it.
    await screen().find('.confirm-layer').trigger('click')
    expect(screen().find('.confirm-layer').exists()).toBe(true)
    await screen().findAll('.confirm-btn')[0].trigger('click')
    await answered()
    expect(screen().find('.confirm-layer').exists()).toBe(false)
    expect(LSGet('token')).toBe('')

    // The form and the tick have survived the cancel, so one tap repeats the status check and asks
    // again.
    await tap('.login-form .login-primary')
    await answered()
    await screen().findAll('.confirm-btn')[1].trigger('click')
    await answered()
    expect(LSGet('token')).toBe('demo-token-7f3a9c')
  })

  // Both states end on the frozen-account screen, and state 5 adds type=3 to its query. The third
  // column only feeds the test's title.
  it.each([
    ['13900139000', 4, '/pagesSubB/accountfreeze/view', {}],
    ['13800138000', 5, '/pagesSubB/accountfreeze/view?type=3', { type: '3' }],
  ])('status of %s (%s) on the SMS path stores the login and relaunches %s', async (phone, state, _, options) => {
    server.use(answer(`/mobile/login/checkAccountStatus/${phone}`, { code: 200, data: state }))
    // Opened above the home tab on purpose: a single remaining route then proves a relaunch and
    // not a push.
    await openLogin(['pages/index/view'])
    await smsLogin(phone)
    expect(LSGet('token')).not.toBe('')
    expect(LSGet('userInfo')).toMatchObject({ phone })
    // The SMS path goes to this screen without refreshing the member record; one-tap login
    // refreshes it first, as a later test shows.
    expect(paths()).not.toContain('POST /mobile/user/getUserInfo')
    expect(fake.routes()).toEqual(['pagesSubB/accountfreeze/view'])
    expect(screenState.stack[0].options).toEqual(options)
    // Longer than the 1000 and 100 milliseconds after which an ordinary login has reached
    // messaging, so an empty list means that the login to messaging was skipped.
    await vi.advanceTimersByTimeAsync(1200)
    expect(fake.im.calls).toEqual([])
  })

  it('toasts a failed status check and stays', async () => {
    server.use(answer('/mobile/login/checkAccountStatus/13800138000', { code: 500, msg: '服务繁忙' }))
    await openLogin()
    await smsLogin()
    expect(titles()).toEqual(['服务繁忙'])
    // A failed check ends the chain before the login request.
    expect(paths()).toEqual(['GET /mobile/login/checkAccountStatus/13800138000'])
  })
})

describe('the return after a login', () => {
  it('replaces itself with a fresh resource detail of the same query', async () => {
    await openLogin(['pages/index/view', 'pagesSubC/resourceDetail/view?resourceId=5'])
    await smsLogin()
    await vi.advanceTimersByTimeAsync(1000)
    await answered()
    // The login screen at the top is replaced by a second resource detail, while the one that
    // opened it stays below.
    expect(fake.routes()).toEqual(['pages/index/view', 'pagesSubC/resourceDetail/view', 'pagesSubC/resourceDetail/view'])
    const fresh = screenState.stack[2]
    expect(fresh.query).toBe('resourceId=5')
    // The route and query are equal, so only the differing id proves that this is a newly created
    // screen.
    expect(fresh.id).not.toBe(screenState.stack[1].id)
  })

  // These openers are not returned to; switching to the tab also clears them from the stack.
  it.each([['pagesSub/set/view'], ['pages/guidePage/view']])('switches to the home tab when opened above %s', async (opener) => {
    await openLogin([opener])
    await smsLogin()
    await vi.advanceTimersByTimeAsync(1000)
    await answered()
    expect(fake.routes()).toEqual(['pages/index/view'])
  })

  it('returns to any opener when notNeedCertification is given', async () => {
    await openLogin(['pagesSub/set/view'], '?notNeedCertification=1')
    await smsLogin()
    await vi.advanceTimersByTimeAsync(1000)
    await answered()
    // The same opener as in the test above, but the flag makes the login screen replace itself
    // with a new copy of it.
    expect(fake.routes()).toEqual(['pagesSub/set/view', 'pagesSub/set/view'])
  })
})

describe('one-tap login', () => {
  beforeEach(() => {
    // Runs after the outer beforeEach and so overrides its 600008.
    fake.pns.envCode = '600000'
  })

  it('asks for the tick before opening the authorisation page', async () => {
    await openLogin()
    await tap('.login-one-tap .login-primary')
    expect(titles()).toEqual(['请先阅读并同意协议'])
    // getLoginToken is the call that opens the authorisation page, so its absence shows that the
    // tick is checked first.
    expect(fake.pns.calls).not.toContain('getLoginToken')
  })

  it('logs in with the delivered number and its stored id', async () => {
    await openLogin()
    await tick()
    await tap('.login-one-tap .login-primary')
    // Plays the user's consent on the authorisation page. The screen then exchanges the token for
    // a phone number, so nothing is typed in this test.
    fake.pns.result({ resultCode: '600000', token: 'sdk-token-1' })
    await answered()
    // After the number is known the path is the same as by SMS, except that the login uses the
    // stored phone instead of a code.
    expect(paths()).toEqual([
      'GET /mobile/login/getPhoneByToken',
      'GET /mobile/login/checkAccountStatus/13800138000',
      'GET /mobile/login/loginByStoredPhone',
      'POST /mobile/user/getUserInfo',
    ])
    expect(LSGet('token')).toBe('demo-token-7f3a9c')
  })

  it('refreshes the member record before going to the frozen-account screen', async () => {
    server.use(answer('/mobile/login/checkAccountStatus/13800138000', { code: 200, data: 4 }))
    await openLogin()
    await tick()
    await tap('.login-one-tap .login-primary')
    fake.pns.result({ resultCode: '600000', token: 'sdk-token-1' })
    await answered()
    expect(paths()).toContain('POST /mobile/user/getUserInfo')
    // No clock is moved here: the relaunch to the frozen-account screen does not wait for the
    // delay of an ordinary login.
    expect(fake.routes()).toEqual(['pagesSubB/accountfreeze/view'])
  })
})

describe('the registration report', () => {
  let reported: string[]
  beforeEach(() => {
    reported = []
    registerNativePlugin(AD_PLUGIN_NAME, {
      init: () => undefined,
      getAndroidID: () => 'android-7d1c',
      // Records the action and calls back at once, so nothing is left waiting for the stub.
      logAction: (action: string, callback: () => void) => {
        reported.push(action)
        callback()
      },
    })
  })
  // Taken out again so that tests outside this block run without the plugin.
  afterEach(() => unregisterNativePlugin(AD_PLUGIN_NAME))

  it('goes out after an SMS login, but not for a frozen account', async () => {
    await openLogin()
    await smsLogin()
    expect(reported).toEqual(['REGISTER'])
    server.use(answer('/mobile/login/checkAccountStatus/13900139000', { code: 200, data: 4 }))
    // Relaunches the login screen, so the second login starts with an empty, unticked form.
    await openLogin()
    await smsLogin('13900139000')
    // The list still holds the one entry of the first login; the frozen account has added none.
    expect(reported).toEqual(['REGISTER'])
  })

  it('goes out as soon as one-tap login delivers the number, even when the status check fails', async () => {
    fake.pns.envCode = '600000'
    // The status check fails after the number has been delivered. The report is therefore tied to
    // the number and not to a finished login.
    server.use(answer('/mobile/login/checkAccountStatus/13800138000', { code: 500, msg: '服务繁忙' }))
    await openLogin()
    await tick()
    await tap('.login-one-tap .login-primary')
    fake.pns.result({ resultCode: '600000', token: 'sdk-token-1' })
    await answered()
    expect(reported).toEqual(['REGISTER'])
    expect(LSGet('token')).toBe('')
  })
})

describe('the other ways out', () => {
  it('opens an agreement by its stored key, and the guest way goes home with nothing stored', async () => {
    // The links find their page by the stored label: the second link, 隐私政策, leads to the key
    // sys.user.privacyPolicy.
    LSSet('Dict', [
      { dictLabel: '用户协议', dictValue: 'sys.user.userAgreement' },
      { dictLabel: '隐私政策', dictValue: 'sys.user.privacyPolicy' },
    ])
    await openLogin(['pages/index/view'])
    await screen().findAll('.login-agreement-link')[1].trigger('click')
    await fake.settle()
    expect(fake.routes()).toEqual(['pages/index/view', 'pages/loginOneClick/view', 'pages/page/view'])
    expect(screenState.stack[2].options).toEqual({ key: 'sys.user.privacyPolicy' })
    // Reading an agreement is not agreeing to it: the tap on the link leaves the box unticked.
    expect(screen().find('.login-tick').attributes('class')).not.toContain('checked')
  })

  it('leaves as a guest for the home tab', async () => {
    await openLogin(['pagesSub/set/view'])
    await tap('.login-guest')
    await fake.settle()
    expect(fake.routes()).toEqual(['pages/index/view'])
    expect(LSGet('token')).toBe('')
  })
})

// holds every answer of a path until the test lets it through
function held(path: string) {
  let open = () => {}
  // The resolver is kept outside the promise so that the test can open the gate later. Once opened
  // it stays open, and later requests pass without waiting.
  const gate = new Promise<void>((resolve) => (open = resolve))
  server.use(
    http.get(api(path), async () => {
      await gate
      // Returning undefined makes msw go on to the next matching handler, so the usual mock still
      // gives the answer after the wait.
      return undefined
    }),
  )
  return () => open()
}

/**
 * Compares the whole entry, method included, so similar paths are not counted together.
 */
const count = (path: string) => paths().filter((entry) => entry === path).length

describe('one request per tap', () => {
  it('five taps on "登录" make one status check, one login and one round of after-login steps', async () => {
    // Without the hold the first check could be answered between the taps, and the test would not
    // show that the later four are ignored while it is pending.
    const release = held('/mobile/login/checkAccountStatus/:phone')
    await openLogin()
    await type('13800138000', demoSmsCode)
    await tick()
    for (let tap = 0; tap < 5; tap++) await screen().find('.login-form .login-primary').trigger('click')
    // Only flushes: answered() would wait for the held request and not come back before the
    // release.
    await flushPromises()
    expect(count('GET /mobile/login/checkAccountStatus/13800138000')).toBe(1)
    release()
    await answered()
    await vi.advanceTimersByTimeAsync(1000)
    await answered()
    expect(count('GET /mobile/login/checkAccountStatus/13800138000')).toBe(1)
    expect(count('GET /mobile/login/loginByPhone')).toBe(1)
    expect(count('POST /mobile/user/getUserInfo')).toBe(1)
  })

  it('five taps on "本机号码一键登录" open one authorisation page, and a cancel unlocks it', async () => {
    fake.pns.envCode = '600000'
    await openLogin()
    await tick()
    for (let n = 0; n < 5; n++) await tap('.login-one-tap .login-primary')
    expect(fake.pns.calls.filter((call) => call === 'getLoginToken')).toHaveLength(1)
    // A result without a token stands for the user cancelling; the button has to work again
    // afterwards.
    fake.pns.result({ resultCode: '700000' })
    await answered()
    await tap('.login-one-tap .login-primary')
    expect(fake.pns.calls.filter((call) => call === 'getLoginToken')).toHaveLength(2)
    fake.pns.result({ resultCode: '600000', token: 'sdk-token-1' })
    // The authorisation page is done, but the login requests are still running. These taps must be
    // ignored too, so the lock lasts beyond the SDK's result.
    for (let n = 0; n < 5; n++) await tap('.login-one-tap .login-primary')
    await answered()
    expect(fake.pns.calls.filter((call) => call === 'getLoginToken')).toHaveLength(2)
    expect(count('GET /mobile/login/loginByStoredPhone')).toBe(1)
  })

  it('five taps on "获取验证码" before the answer send one code', async () => {
    // The countdown starts only with the answer, so it cannot stop taps made before then; this
    // test covers that gap.
    const release = held('/mobile/login/sendVerificationCode/:phone')
    await openLogin()
    await type('13800138000')
    for (let tap = 0; tap < 5; tap++) await screen().find('.login-code').trigger('click')
    await flushPromises()
    release()
    await answered()
    expect(count('GET /mobile/login/sendVerificationCode/13800138000')).toBe(1)
    // The full 59 seconds are shown because the fake clock has not moved since the answer.
    expect(screen().find('.login-code').text()).toBe('59s')
  })
})

describe('a login answer without the login', () => {
  // Both answers report success with code 200, yet one lacks the data and the other the member
  // record. A token alone is not enough to store a login.
  it.each([
    ['no data', { code: 200, msg: '操作成功', data: null }],
    ['no member record', { code: 200, msg: '操作成功', data: { token: 'demo-token-7f3a9c' } }],
  ])('with %s says it failed, stores nothing and keeps the form filled', async (_case, body) => {
    server.use(answer('/mobile/login/loginByPhone', body))
    await openLogin()
    await smsLogin()
    expect(titles()).toEqual(['登录失败，请稍后重试'])
    expect(LSGet('token')).toBe('')
    expect(LSGet('userInfo')).toBe('')
    // Both inputs keep their values and the screen stays, so the user can try again without
    // typing.
    expect((screen().findAll('.login-input')[0].element as HTMLInputElement).value).toBe('13800138000')
    expect((screen().findAll('.login-input')[1].element as HTMLInputElement).value).toBe(demoSmsCode)
    expect(fake.routes()).toEqual(['pages/loginOneClick/view'])
  })
})

