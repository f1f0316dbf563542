import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@mock/node'
import { api } from '@mock/api'
import { installFakePlatform } from '@/platform/testing'
import { registerNativePlugin, unregisterNativePlugin } from '@/platform/plugins'
import { AD_PLUGIN_NAME, type AdConversionPlugin } from '@/platform/ad-conversion'
import { LSGet } from './storage'
import { PLUGIN_MISSING, tencentAdReport, type AdReportRecord } from './ad-report'
import { AdReport, registerMarker } from './ad-register'

// SHA-256 of "13800138000", hex
const MARKER = 'Ad_isRegistera6942f9771d67f34034d2f1926988ed3fad3bf1b4e7cedb9a31f31398dea43bc'

const settings = vi.hoisted(() => ({ openTencentAd: true }))
vi.mock('@/common/config', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/common/config')>()
  return {
    ...original,
    $config: {
      ...original.$config,
      get openTencentAd() {
        return settings.openTencentAd
      },
    },
  }
})

let posted: { path: string; body: unknown }[] = []
let log: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  settings.openTencentAd = true
  posted = []
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
  server.events.on('request:start', async ({ request }) => {
    posted.push({ path: request.url.slice(api('').length), body: await request.clone().json() })
  })
})
afterEach(() => {
  server.events.removeAllListeners()
  unregisterNativePlugin(AD_PLUGIN_NAME)
  vi.useRealTimers()
})

function plugin(overrides: Partial<AdConversionPlugin> = {}) {
  const actions: string[] = []
  registerNativePlugin(AD_PLUGIN_NAME, {
    init: () => undefined,
    logAction: (action: string, callback: (answer: unknown) => void) => {
      actions.push(action)
      callback({ code: 0 })
    },
    getAndroidID: () => 'f0e1d2c3b4a59687',
    getIdfv: () => '6D1F2E3A-0B4C-4D5E-8F90-A1B2C3D4E5F6',
    ...overrides,
  })
  return actions
}

describe('AdReport', () => {
  it('reports a registration once per phone and again for another phone', async () => {
    const actions = plugin()
    AdReport('13800138000')
    AdReport('13800138000')
    expect(actions).toEqual(['REGISTER'])
    expect(LSGet(MARKER)).toBe(true)
    expect(LSGet('Ad_isRegister13800138000')).toBe('')
    await vi.advanceTimersByTimeAsync(2000)
    await vi.waitFor(() => expect(posted).toHaveLength(2))
    expect(posted).toEqual([
      { path: '/mobile/android-test/add', body: { androidId: 'f0e1d2c3b4a59687', phone: '13800138000' } },
      {
        path: '/mobile/callback/tencent/ad/claim',
        body: {
          deviceOsType: 'android',
          androidId: 'f0e1d2c3b4a59687',
          idfv: 'f0e1d2c3b4a59687',
          actionType: 'REGISTER',
        },
      },
    ])
    AdReport('13900139000')
    expect(actions).toEqual(['REGISTER', 'REGISTER'])
  })

  it('sends the plug-in idfv on iOS', async () => {
    installFakePlatform({ device: { platform: 'ios', brand: 'Apple' } })
    plugin()
    AdReport('13800138000')
    await vi.advanceTimersByTimeAsync(2000)
    await vi.waitFor(() => expect(posted).toHaveLength(2))
    expect(posted[1].body).toMatchObject({
      deviceOsType: 'ios',
      idfv: '6D1F2E3A-0B4C-4D5E-8F90-A1B2C3D4E5F6',
    })
  })

  it('does nothing with the switch off or in a plain browser', () => {
    const actions = plugin()
    settings.openTencentAd = false
    AdReport('13800138000')
    settings.openTencentAd = true
    installFakePlatform({ device: { platform: 'web' } })
    AdReport('13800138000')
    expect(actions).toEqual([])
  })

  it('says so when the plug-in is missing or cannot start, and marks nothing', () => {
    AdReport('13800138000')
    plugin({ init: undefined })
    AdReport('13800138000')
    expect(log.mock.calls.filter((args: unknown[]) => args[0] === PLUGIN_MISSING)).toHaveLength(2)
    expect(LSGet(MARKER)).toBe('')
  })

  it('keys the marker by the digest of the phone alone', () => {
    expect(registerMarker('13800138000')).toBe(MARKER)
    expect(registerMarker('13900139000')).not.toBe(MARKER)
    expect(registerMarker('')).toMatch(/^Ad_isRegister[0-9a-f]{64}$/)
  })

  it('logs a failing plug-in and goes on', () => {
    plugin({
      logAction: () => {
        throw new Error('bridge lost')
      },
    })
    AdReport('13800138000')
    expect(log).toHaveBeenCalledWith('注册上报error:', expect.any(Error))
  })
})

describe('tencentAdReport', () => {
  it.each([
    [{ deviceOsType: 'windows' }, 'tencentAdReport: deviceOsType 必填，且必须为 ios/android/harmony'],
    [{ deviceOsType: 'android', androidId: '' }, 'tencentAdReport: deviceOsType=android 时，androidId 必填'],
    [{ deviceOsType: 'ios', androidId: 'x' }, 'tencentAdReport: deviceOsType=ios 时，idfv 必填'],
    [{ deviceOsType: 'harmony' }, 'tencentAdReport: deviceOsType=harmony 时，aaid 必填'],
    [
      { deviceOsType: 'android', androidId: 'x', actionType: 'LOGIN' },
      'tencentAdReport: actionType 必须为 ACTIVATE_APP 或 REGISTER',
    ],
  ])('sends nothing for %j', async (record, error) => {
    const report = tencentAdReport(record as AdReportRecord)
    await vi.advanceTimersByTimeAsync(2000)
    await report
    expect(log).toHaveBeenCalledWith(error)
    expect(posted).toEqual([])
  })

  it('sends only the fields that are set, 2000 ms later', async () => {
    const report = tencentAdReport({ deviceOsType: 'harmony', aaid: 'aa-11', muid: '', hashOaid: 'h1' })
    await vi.advanceTimersByTimeAsync(1999)
    expect(posted).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await report
    await vi.waitFor(() => expect(posted).toHaveLength(1))
    expect(posted[0].body).toEqual({ deviceOsType: 'harmony', aaid: 'aa-11', hashOaid: 'h1' })
  })
})
