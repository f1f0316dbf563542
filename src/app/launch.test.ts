import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@mock/node'
import { demoToken } from '@mock/user-fixtures'
import { http, HttpResponse } from 'msw'
import { answer, api, NO_ANSWER } from '@mock/api'
import { installFakePlatform, type FakePlatform, type FakePlatformOptions } from '@/platform/testing'
import { registerNativePlugin, unregisterNativePlugin } from '@/platform/plugins'
import { $emit } from '@/platform/events'
import * as client from '@/platform/http'
import { AD_PLUGIN_NAME, type AdConversionPlugin } from '@/platform/ad-conversion'
import { useImService } from '@/platform/im'
import { MemoryImService } from '@/platform/im-cloud'
import { resetTencentIM } from '@/common/tencentIM'
import { LSGet, LSSet } from '@/methods/storage'
import { useRootStore } from '@/store'
import { useConversationModule } from '@/store/conversationModule'
import { useSystemModule } from '@/store/systemModule'
import { $config } from '@/common/config'
import { DATA_FAILURE } from '@/methods/request'
import { testPinia } from '@/testing/mount'
import { createAppObject } from './launch'
import { storeAll, storedEntries } from '@/testing/stored'

vi.mock('@/common/config', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/common/config')>()
  const keys = { actionSetId: '1110000001', secretKey: '0123456789abcdef0123456789abcdef' }
  return {
    ...original,
    $config: { ...original.$config, openTencentAd: true, tencentAd: { android: keys, ios: keys } },
  }
})

interface Sent {
  method: string
  path: string
  query: URLSearchParams
  body: unknown
}

let fake: FakePlatform
let sent: Sent[] = []
let ended = 0
const record = async ({ request }: { request: Request }) => {
  const url = new URL(request.url)
  const text = request.method === 'GET' ? '' : await request.clone().text()
  sent.push({
    method: request.method,
    path: url.pathname.slice(new URL(api('')).pathname.length),
    query: url.searchParams,
    body: text ? JSON.parse(text) : undefined,
  })
}

function phone(options: FakePlatformOptions = {}): FakePlatform {
  fake = installFakePlatform(options)
  return fake
}

function paths(): string[] {
  return sent.map((request) => request.path)
}

beforeEach(() => {
  sent = []
  ended = 0
  phone()
  resetTencentIM()
  server.events.on('request:start', record)
  server.events.on('request:end', () => void ended++)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(async () => {
  vi.useRealTimers()
  // late answers would land in the next test's storage
  await vi.waitFor(() => expect(ended).toBe(sent.length))
  await new Promise((resolve) => setTimeout(resolve, 0))
  server.events.removeAllListeners()
  unregisterNativePlugin(AD_PLUGIN_NAME)
  useImService(null)
  vi.useRealTimers()
})

const LAUNCH_PATHS = [
  '/mobile/common/dictData/optionselect',
  '/mobile/app/check-audit',
  '/mobile/common/getProtocolConfig',
  '/mobile/common/getSystemConfig',
  '/mobile/enterpriseCertification/dutyClass/list',
  '/mobile/common/getConfigByKey',
  '/mobile/common/area',
]

describe('the launch loader', () => {
  it('sends each launch request once without a login and fills the caches', async () => {
    await createAppObject().onLaunch()
    await vi.waitFor(() => expect(LSGet('regionData')).not.toBe(''))
    await vi.waitFor(() => expect(LSGet('jobList')).not.toBe(''))
    expect([...paths()].sort()).toEqual([...LAUNCH_PATHS].sort())
    expect(sent.find((r) => r.path === '/mobile/common/getConfigByKey')?.query.get('key')).toBe(
      'sys.comment.isOpen',
    )
    expect(sent.find((r) => r.path === '/mobile/app/check-audit')?.query.toString()).toBe(
      'channel=Xiaomi&version=12.1.30',
    )
    expect(Object.fromEntries(sent.find((r) => r.path.endsWith('dutyClass/list'))!.query)).toEqual({
      isAsc: 'asc',
      orderByColumn: 'sort',
    })
    for (const key of ['systemDict', 'Dict', 'systemConfig'] as const)
      await vi.waitFor(() => expect(LSGet(key)).not.toBe(''))
    expect(useSystemModule().isOpen).toBe(true)
    expect(fake.shell.navigationBarHidden).toBe(true)
  })

  it('sends its requests in the loader order, the signature request in the messaging set-up', async () => {
    LSSet('token', demoToken)
    LSSet('userInfo', { id: 7 })
    const calls = vi.spyOn(client, 'request')
    await createAppObject().onLaunch()
    const base = api('')
    expect(calls.mock.calls.slice(0, 9).map(([options]) => options.url.slice(base.length))).toEqual([
      '/mobile/common/dictData/optionselect',
      '/mobile/app/check-audit',
      '/mobile/user/getUserInfo',
      '/mobile/upload/getUserSig?userid=7',
      '/mobile/common/getProtocolConfig',
      '/mobile/common/getSystemConfig',
      '/mobile/enterpriseCertification/dutyClass/list',
      '/mobile/common/getConfigByKey',
      '/mobile/common/area',
    ])
    await vi.waitFor(() => expect(paths()).toContain('/mobile/notification/getUnreadMessageCount'))
  })

  it('asks for no region tree when one is stored', async () => {
    LSSet('regionData', [{ areaCode: '110000', name: '北京市', children: [] }])
    await createAppObject().onLaunch()
    await vi.waitFor(() => expect(sent).toHaveLength(LAUNCH_PATHS.length - 1))
    expect(paths()).not.toContain('/mobile/common/area')
  })

  it('refreshes the member and the dictionaries again when a login is stored', async () => {
    LSSet('token', demoToken)
    LSSet('userInfo', { id: 7 })
    await createAppObject().onLaunch()
    await vi.waitFor(() =>
      expect(paths().filter((p) => p === '/mobile/common/dictData/optionselect')).toHaveLength(2),
    )
    const member = paths().indexOf('/mobile/user/getUserInfo')
    expect(member).toBeGreaterThan(-1)
    expect(paths().lastIndexOf('/mobile/common/dictData/optionselect')).toBeGreaterThan(member)
    await vi.waitFor(() => expect(paths()).toContain('/mobile/informationRemind/getInformationRemind'))
    expect(paths()).toContain('/mobile/notification/getUnreadMessageCount')
    expect((LSGet('userInfo') as { id: number }).id).toBe(10086)
    expect(useSystemModule().userInfo.id).toBe(10086)
  })

  it('runs once per run however often it is asked', async () => {
    const app = createAppObject()
    await app.onLaunch()
    app.initializeAppData()
    await vi.waitFor(() => expect(sent).toHaveLength(LAUNCH_PATHS.length))
    expect(paths().filter((p) => p === '/mobile/common/dictData/optionselect')).toHaveLength(1)
  })

  it('toasts a failed launch request, but not a failed job list', async () => {
    server.use(
      answer('/mobile/common/getSystemConfig', { code: 500, msg: '配置服务维护中' }),
      answer('/mobile/enterpriseCertification/dutyClass/list', { code: 500, msg: '职务服务维护中' }),
    )
    await createAppObject().onLaunch()
    await vi.waitFor(() => expect(fake.toasts.map((t) => t.title)).toContain('配置服务维护中'))
    await vi.waitFor(() => expect(sent).toHaveLength(LAUNCH_PATHS.length))
    expect(fake.toasts.map((t) => t.title)).not.toContain('职务服务维护中')
    expect(LSGet('systemConfig')).toBe('')
  })
  it('takes a success without its data for a failure and keeps what was stored', async () => {
    const member = { id: 7, name: '林思远' }
    const caches = {
      systemDict: [{ dictType: 'sys_user_sex', details: [] }],
      Dict: [{ dictLabel: '用户协议', dictValue: 'sys.user.userAgreement' }],
      systemConfig: [{ configKey: 'sys.comment.isOpen', configValue: '1' }],
      jobList: [{ id: 1, dutyName: '总经理' }],
    }
    LSSet('token', demoToken)
    LSSet('userInfo', member)
    storeAll(caches)
    server.use(
      http.all(api('/mobile/*'), () => HttpResponse.json({ code: 200, msg: '操作成功', data: null })),
    )
    testPinia()
    await createAppObject().onLaunch()
    await vi.waitFor(() => expect(sent.length).toBeGreaterThanOrEqual(LAUNCH_PATHS.length + 1))
    await vi.waitFor(() => expect(ended).toBe(sent.length))
    await vi.waitFor(() => expect(fake.toasts.map((t) => t.title)).toContain(DATA_FAILURE))
    expect(LSGet('userInfo')).toEqual(member)
    expect(useSystemModule().userInfo).toEqual(member)
    expect(LSGet('token')).toBe(demoToken)
    for (const [key, value] of storedEntries(caches)) expect(LSGet(key), key).toEqual(value)
    expect(LSGet('regionData')).toBe('')
  })
})

describe('the network at launch', () => {
  it.each([
    ['none', ['网络异常，请稍后重试'], false],
    ['unknown', [], true],
  ] as const)(
    'on iOS with the network "%s" retries every 500 ms for 15 s, then starts the loader once on the change event',
    async (networkType, toasts, isNetwork) => {
      phone({ device: { platform: 'ios', brand: 'Apple' }, networkType })
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
      const app = createAppObject()
      const checks = vi.spyOn(app, 'checkNetworkAndInit')
      const loads = vi.spyOn(app, 'getDictData')
      await app.onLaunch()
      expect(fake.toasts.map((t) => t.title)).toEqual(toasts)
      expect(useSystemModule().isNetwork).toBe(isNetwork)
      await vi.advanceTimersByTimeAsync(15000)
      expect(loads).not.toHaveBeenCalled()
      const atLimit = checks.mock.calls.length
      expect(atLimit).toBeGreaterThanOrEqual(30)
      fake.network.type = 'unknown'
      await vi.advanceTimersByTimeAsync(5000)
      expect(checks.mock.calls.length).toBe(atLimit)
      expect(app.networkRetryTimer).toBeNull()
      expect(loads).not.toHaveBeenCalled()
      fake.network.set('wifi')
      await vi.advanceTimersByTimeAsync(0)
      fake.network.set('4g')
      await vi.advanceTimersByTimeAsync(0)
      expect(loads).toHaveBeenCalledTimes(1)
      expect(useSystemModule().isNetwork).toBe(true)
    },
  )

  it('on iOS stops retrying as soon as the network is there', async () => {
    phone({ device: { platform: 'ios', brand: 'Apple' }, networkType: 'none' })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    const app = createAppObject()
    const loads = vi.spyOn(app, 'getDictData')
    await app.onLaunch()
    await vi.advanceTimersByTimeAsync(1000)
    fake.network.type = 'wifi'
    await vi.advanceTimersByTimeAsync(500)
    expect(loads).toHaveBeenCalledTimes(1)
    expect(app.networkRetryTimer).toBeNull()
  })

  it('on Android loads at once without a network and toasts the loss', async () => {
    phone({ networkType: 'none' })
    const app = createAppObject()
    const loads = vi.spyOn(app, 'getDictData').mockImplementation(() => undefined)
    vi.spyOn(app, 'initTentcent').mockResolvedValue()
    vi.spyOn(app, 'getApp').mockImplementation(() => undefined)
    vi.spyOn(app, 'getProtocolConfig').mockImplementation(() => undefined)
    vi.spyOn(app, 'getSystemConfig').mockImplementation(() => undefined)
    server.events.removeAllListeners()
    await app.onLaunch()
    expect(loads).toHaveBeenCalledTimes(1)
    expect(useSystemModule().isNetwork).toBe(false)
    fake.network.set('wifi')
    expect(useSystemModule().isNetwork).toBe(true)
    fake.network.set('none')
    expect(fake.toasts.map((t) => t.title)).toEqual(['网络异常，请稍后重试', '网络异常，请稍后重试'])
  })
})

describe('show and hide', () => {
  it('turns the message alerts on in the foreground and clears the navigation-area colour', () => {
    const app = createAppObject()
    LSSet('safeAreaBackground', '#000000')
    app.onShow()
    expect(useRootStore().voiceStatus).toBe(true)
    expect(LSGet('safeAreaBackground')).toBe('')
    app.onHide()
    expect(useRootStore().voiceStatus).toBe(false)
  })
})

function fakeAdPlugin(deviceId = 'a1b2c3d4e5f60718') {
  const calls: string[] = []
  const plugin: AdConversionPlugin = {
    init: (actionSetId, secretKey, callback) => {
      calls.push(`init ${actionSetId} ${secretKey.length}`)
      callback({ code: 0 })
    },
    start: () => void calls.push('start'),
    logAction: (action, callback) => {
      calls.push(`logAction ${action}`)
      callback({ code: 0 })
    },
    getAndroidID: () => deviceId,
  }
  registerNativePlugin(AD_PLUGIN_NAME, plugin)
  return calls
}

describe('the install activation', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  })

  it('starts the plug-in 1000 ms after init and reports the activation once', async () => {
    fake.shell.privacyConsent = true
    const calls = fakeAdPlugin()
    await createAppObject().onLaunch()
    expect(calls).toEqual(['init 1110000001 32'])
    await vi.advanceTimersByTimeAsync(999)
    expect(calls).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(calls).toEqual(['init 1110000001 32', 'start', 'logAction ACTIVATE_APP'])
    expect(LSGet('Ad_isActivateApp')).toBe(true)
    await vi.waitFor(() => expect(paths()).toContain('/mobile/android-test/add'))
    expect(sent.find((r) => r.path === '/mobile/android-test/add')?.body).toEqual({
      androidId: 'a1b2c3d4e5f60718',
      phone: '',
    })
    expect(paths()).not.toContain('/mobile/callback/tencent/ad/claim')
    await vi.advanceTimersByTimeAsync(2000)
    await vi.waitFor(() => expect(paths()).toContain('/mobile/callback/tencent/ad/claim'))
    expect(sent.find((r) => r.path === '/mobile/callback/tencent/ad/claim')?.body).toEqual({
      deviceOsType: 'android',
      androidId: 'a1b2c3d4e5f60718',
      idfv: 'a1b2c3d4e5f60718',
      actionType: 'ACTIVATE_APP',
    })

    const again = fakeAdPlugin()
    await createAppObject().onLaunch()
    await vi.advanceTimersByTimeAsync(3000)
    expect(again).toEqual(['init 1110000001 32', 'start'])
  })

  it.each([
    ['the privacy prompt was refused', false],
    ['the plug-in is missing', undefined],
  ])('reports nothing when %s, and still loads', async (_case, consent) => {
    fake.shell.privacyConsent = consent
    const calls = consent === false ? fakeAdPlugin() : []
    const app = createAppObject()
    const loads = vi.spyOn(app, 'initializeAppData')
    await app.onLaunch()
    await vi.advanceTimersByTimeAsync(3000)
    expect(calls).toEqual([])
    expect(loads).toHaveBeenCalledTimes(1)
    expect(LSGet('Ad_isActivateApp')).toBe('')
    expect(fake.shell.prompts[0]?.title).toBe('《栎澜汇社APP隐私保护指引》')
  })

  it('warns and starts nothing when the keys of the platform are missing', async () => {
    fake.shell.privacyConsent = true
    const calls = fakeAdPlugin()
    const keys = $config.tencentAd.android
    Object.assign($config.tencentAd, { android: { actionSetId: '', secretKey: keys.secretKey } })
    try {
      await createAppObject().onLaunch()
      await vi.advanceTimersByTimeAsync(3000)
    } finally {
      Object.assign($config.tencentAd, { android: keys })
    }
    expect(calls).toEqual([])
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('tencentAd.android'))
    expect(LSGet('Ad_isActivateApp')).toBe('')
  })

  it('does not ask for privacy consent or start the plug-in in a plain browser', async () => {
    phone({ device: { platform: 'web' } })
    const calls = fakeAdPlugin()
    await createAppObject().onLaunch()
    await vi.advanceTimersByTimeAsync(3000)
    expect(calls).toEqual([])
    expect(fake.shell.prompts).toEqual([])
  })
})

describe('the messaging start', () => {
  // every login schedules a list refresh: on the real clock it would land inside the next test
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })

  function messaging(): MemoryImService {
    const service = new MemoryImService()
    useImService(() => service)
    return service
  }

  it('logs the stored member in with the server signature and answers the service events', async () => {
    const service = messaging()
    LSSet('token', demoToken)
    LSSet('userInfo', { id: 7 })
    const app = createAppObject()
    app.onShow()
    await app.initTentcent()
    expect(sent.find((r) => r.path === '/mobile/upload/getUserSig')?.query.get('userid')).toBe('7')
    const login = service.calls.find((call) => call.operation === 'login')
    expect(login?.args).toEqual([{ userID: '7', userSig: expect.stringContaining('demo-7') }])

    service.emit('totalUnreadMessageCountUpdated', 7)
    expect(useConversationModule().chatUnread).toBe(7)
    // the login's own count first
    expect(fake.shell.badges).toEqual([0, 7])

    useConversationModule().getConversationList({
      list: [
        {
          conversationID: 'C2C8',
          type: 'C2C',
          customData: JSON.stringify({ last_redbag: 66, last_redbag_time: 1 }),
        },
      ],
    })
    service.emit('messageReceived', [
      {
        ID: 'm1',
        type: 'TIMCustomElem',
        from: '8',
        to: '7',
        conversationID: 'C2C8',
        payload: { data: JSON.stringify({ from: 'custom', type: 'resource', expectScore: 4 }) },
      },
    ])
    await vi.waitFor(() => expect(service.cloud.conversationView('7', '8').customData).not.toBe(''))
    expect(JSON.parse(service.cloud.conversationView('7', '8').customData!)).toEqual({
      expect: 4,
      last_redbag: 66,
      last_redbag_time: 1,
    })
    expect(fake.vibrations).toEqual([500])
    expect(fake.sounds).toEqual(['notification'])
  })

  it('gives no alert in the background and refreshes the conversation list 100 ms after a change', async () => {
    const service = messaging()
    service.setProfileFields('8', { Tag_Profile_Custom_Name: '陈总' })
    LSSet('token', demoToken)
    LSSet('userInfo', { id: 7 })
    const app = createAppObject()
    app.onHide()
    await app.initTentcent()
    service.emit('messageReceived', [
      { ID: 'm2', type: 'TIMTextElem', from: '8', to: '7', payload: { text: '你好' } },
    ])
    expect(fake.vibrations).toEqual([])

    service.emit('conversationListUpdated', [{ conversationID: 'C2C8', type: 'C2C' }])
    await vi.advanceTimersByTimeAsync(99)
    expect(useConversationModule().conversationList).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitFor(() => expect(useConversationModule().conversationList).toHaveLength(1))
    expect(useConversationModule().conversationList[0].customField).toEqual([
      { key: 'Tag_Profile_Custom_Name', value: '陈总' },
    ])
  })

  it.each([
    ['no answer', NO_ANSWER, [{ userID: '7', userSig: '' }], [500], []],
    ['an expired login', { code: 4005, msg: '登录失效' }, undefined, [], ['pages/loginOneClick/view']],
  ] as const)(
    'after a signature request with %s, goes on to the login and the alerts unless the login expired',
    async (_case, body, loginArgs, vibrations, routes) => {
      const service = messaging()
      server.use(answer('/mobile/upload/getUserSig', body))
      LSSet('token', demoToken)
      LSSet('userInfo', { id: 7 })
      const app = createAppObject()
      app.onShow()
      void app.initTentcent()
      await vi.waitFor(() => expect(ended).toBe(1))
      await vi.advanceTimersByTimeAsync(0)
      expect(service.calls.find((call) => call.operation === 'login')?.args).toEqual(loginArgs)
      $emit('timMessage', { ID: 'm3', type: 'TIMTextElem', from: '8', to: '7', payload: { text: '在吗' } })
      expect(fake.vibrations).toEqual(vibrations)
      await vi.advanceTimersByTimeAsync(1000)
      expect(fake.routes()).toEqual(routes)
    },
  )

  it('initialises messaging without a login when the stored record has no id', async () => {
    const service = messaging()
    LSSet('userInfo', { name: '访客' })
    await createAppObject().initTentcent()
    expect(service.calls.map((call) => call.operation)).toEqual([])
    expect(paths()).not.toContain('/mobile/upload/getUserSig')
  })
})
