/*
 * These tests run the one-tap login against a fake platform whose `pns` part records calls,
 * secrets and the page settings, and lets a test fire SDK results and page events by hand. Each
 * case starts the code first and then plays the SDK's part through `fake.pns`, so the order of
 * steps is the test's own. The set-up installs a new fake before each test, and the iOS cases
 * replace it with another. The token exchange goes through the mock server, which is why most
 * cases flush promises before they assert.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '@mock/node'
import { answer } from '@mock/api'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { unregisterNativePlugin } from '@/platform/plugins'
import { PNS_PLUGIN_NAME } from '@/platform/nirvana-pns'
import { checkOneLoginEnvironment, oneClickLogin, type OneClickResult } from './oneClickLogin'

let fake: FakePlatform
let log: ReturnType<typeof vi.spyOn>

// The console spy keeps the output quiet and also gives the cases below the logged arguments to
// search for secrets and tokens. The three stubbed secrets differ, so an assertion on one of them
// shows which branch chose it.
beforeEach(() => {
  fake = installFakePlatform()
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.stubEnv('VITE_ALIYUN_PNS_ANDROID_SECRET', 'android-secret')
  vi.stubEnv('VITE_ALIYUN_PNS_IOS_DEV_SECRET', 'ios-dev-secret')
  vi.stubEnv('VITE_ALIYUN_PNS_IOS_SECRET', 'ios-release-secret')
  vi.stubEnv('VITE_IOS_DEV_BUNDLE_ID', 'club.lilan.dev')
})
afterEach(() => vi.unstubAllEnvs())

/**
 * Collects the answers in an array instead of keeping the last one, so a callback that ran twice
 * or not at all would fail the comparison with a one-element list.
 */
async function environment(): Promise<boolean[]> {
  const answers: boolean[] = []
  checkOneLoginEnvironment((available) => answers.push(available))
  await flushPromises()
  return answers
}

describe('checkOneLoginEnvironment', () => {
  it.each([
    ['600000', true],
    ['600008', false],
    ['600024', false],
  ])('answers %s as %s after setting the Android secret', async (code, available) => {
    fake.pns.envCode = code
    expect(await environment()).toEqual([available])
    // The order matters here: the secret has to be set before the availability question is asked.
    expect(fake.pns.calls).toEqual(['setAuthSDKInfo', 'checkEnvAvailable:2'])
    expect(fake.pns.secrets).toEqual(['android-secret'])
  })

  it('answers false when the app carries no such plug-in', async () => {
    unregisterNativePlugin(PNS_PLUGIN_NAME)
    expect(await environment()).toEqual([false])
  })

  // Only an exact match with the stubbed development bundle selects the development secret. A
  // different bundle and an unreadable one both end with the release secret.
  it.each([
    ['the development bundle', 'club.lilan.dev', 'ios-dev-secret'],
    ['the release bundle', 'club.lilan.app', 'ios-release-secret'],
    ['an unreadable bundle', null, 'ios-release-secret'],
  ])('on iOS with %s uses its secret and waits for the set-up', async (_, bundle, secret) => {
    // The fake from the set-up is replaced, so `fake` must be reassigned for the assertions to
    // look at the iOS one.
    fake = installFakePlatform({ device: { platform: 'ios' } })
    fake.bundleIdentifier = bundle
    expect(await environment()).toEqual([true])
    expect(fake.pns.secrets).toEqual([secret])
    expect(JSON.stringify(log.mock.calls)).not.toContain(secret)
  })
})

describe('oneClickLogin', () => {
  // Returns the live array, which fills later when a test fires results. Off iOS the SDK set-up
  // runs straight through, so the page is already requested when this returns.
  function start() {
    const results: OneClickResult[] = []
    oneClickLogin((result) => results.push(result))
    return results
  }

  it('opens the centred authorisation page with a 5000 ms time-out', () => {
    start()
    expect(fake.pns.timeout).toBe(5000)
    expect(fake.pns.page?.uiConfig.setDialogTheme).toMatchObject({
      isBottom: 'false',
      width: '300',
      height: '480',
    })
    expect(fake.pns.page?.uiConfig.setLoginBtnUi.text).toBe('一键登录')
    expect(fake.pns.page?.uiConfig.setSwitchUi.text).toBe('切换其他登录方式')
  })

  it('trades the token for the number, closes the page and calls back once', async () => {
    const results = start()
    // The interim code comes first to prove that it neither closes the page nor ends the flow
    // before the token arrives.
    fake.pns.result({ resultCode: '600001' })
    fake.pns.result({ resultCode: '600000', token: 'sdk-token-1' })
    await flushPromises()
    expect(results).toEqual([{ phone: '13800138000', storedId: 'st-10086' }])
    expect(fake.pns.calls.slice(-1)).toEqual(['quitLoginPage'])
    expect(JSON.stringify(log.mock.calls)).not.toContain('sdk-token-1')
  })

  it('keeps the page with its loading ended and tells twice when the exchange fails', async () => {
    server.use(
      answer('/mobile/login/getPhoneByToken', { code: 500, msg: '号码认证失败，请使用其他方式登录' }),
    )
    const results = start()
    fake.pns.result({ resultCode: '600000', token: 'sdk-token-2' })
    await flushPromises()
    expect(results).toEqual([])
    expect(fake.pns.calls).toContain('hideLoginLoading')
    expect(fake.pns.calls).not.toContain('quitLoginPage')
    // The mask flag tells the two toasts apart: the masked one comes from `ewToast`, the unmasked
    // one from the direct platform toast after it.
    expect(fake.toasts.map((t) => [t.title, !!t.mask])).toEqual([
      ['号码认证失败，请使用其他方式登录', true],
      ['号码认证失败，请使用其他方式登录', false],
    ])
  })

  it.each(['700000', '600011', '600002'])(
    'closes the page on result %s without calling back',
    async (code) => {
      const results = start()
      fake.pns.result({ resultCode: code })
      await flushPromises()
      expect(results).toEqual([])
      expect(fake.pns.calls.slice(-1)).toEqual(['quitLoginPage'])
    },
  )

  // The rows cover the result as an object and as JSON text, a ticked box, another event code with
  // an unticked box, and an event with no result. Only the login button's code together with
  // `isChecked` false gives a toast.
  it.each([
    [{ resultCode: '700002', result: { isChecked: false } }, ['请同意服务条款']],
    [{ resultCode: '700002', result: '{"isChecked":false}' }, ['请同意服务条款']],
    [{ resultCode: '700002', result: { isChecked: true } }, []],
    [{ resultCode: '700003', result: { isChecked: false } }, []],
    [{ resultCode: '700010' }, []],
  ])('answers the page event %j with the toasts %j', (event, toasts) => {
    start()
    fake.pns.pageEvent(event)
    expect(fake.toasts.map((t) => t.title)).toEqual(toasts)
    expect(fake.pns.calls).not.toContain('quitLoginPage')
  })
})

describe('the end of a one-tap flow without a number', () => {
  // The endings are functions because this table is built before any `beforeEach` has run, when
  // `fake` is still unset.
  it.each([
    ['a cancel', () => fake.pns.result({ resultCode: '700000' })],
    [
      'a failed exchange',
      () => {
        server.use(answer('/mobile/login/getPhoneByToken', { code: 500, msg: '号码获取失败' }))
        fake.pns.result({ resultCode: '600000', token: 'sdk-token-1' })
      },
    ],
  ])('is told once after %s, and nothing calls back', async (_case, end) => {
    const ended = vi.fn()
    const results: OneClickResult[] = []
    oneClickLogin((result) => results.push(result), ended)
    end()
    await flushPromises()
    await vi.waitFor(() => expect(ended).toHaveBeenCalledTimes(1))
    expect(results).toEqual([])
  })

  it('is told at once when the app carries no such plug-in', () => {
    unregisterNativePlugin(PNS_PLUGIN_NAME)
    const ended = vi.fn()
    // Nothing is awaited before the assertion: without the plug-in `ended` runs before
    // `oneClickLogin` returns.
    oneClickLogin(() => undefined, ended)
    expect(ended).toHaveBeenCalledTimes(1)
  })
})
