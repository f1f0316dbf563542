// Install and registration reports of the advertising-conversion service: the plug-in logs the
// action, then the app tells its own server.
import { AD_PLUGIN_NAME, type AdConversionPlugin } from '@/platform/ad-conversion'
import { requireNativePlugin } from '@/platform/plugins'
import { getSystemInfoSync } from '@/platform/system'
import { yqRequest } from './request'
import { LSSet, type StorageKey } from './storage'

const REPORT_DELAY_MS = 2000
const OS_TYPES = ['ios', 'android', 'harmony']
const ACTIONS = ['ACTIVATE_APP', 'REGISTER']
export const PLUGIN_MISSING = 'TestModule 模块不可用，请检查自定义基座与配置。'

export type AdAction = 'ACTIVATE_APP' | 'REGISTER'

export interface AdReportRecord {
  deviceOsType: string
  androidId?: string
  idfv?: string
  aaid?: string
  hashAndroidId?: string
  hashOaid?: string
  muid?: string
  actionType?: string
}

/**
 * A lookup that throws and one that finds nothing both give null, so callers have one case to
 * test.
 */
export function getTestModule(): AdConversionPlugin | null {
  try {
    return requireNativePlugin<AdConversionPlugin>(AD_PLUGIN_NAME) ?? null
  } catch {
    return null
  }
}

/**
 * False for harmony and for a browser, although the record check below accepts harmony: a
 * registration report is not started there.
 */
export function isMobileOs(): boolean {
  const platform = getSystemInfoSync().platform
  return platform === 'ios' || platform === 'android'
}

export function uploadAndroidId(androidId: string, phone = ''): void {
  yqRequest('/mobile/android-test/add', 'POST', { androidId, phone }, (reply) =>
    console.log('uploadAndroidId', reply.message),
  )
}

/**
 * Returns the first broken rule as a message, or an empty text when the record may be sent. Each
 * system needs its own id, and an empty id counts as missing; actionType may be absent but not
 * unknown.
 */
function reportError(record: AdReportRecord): string {
  if (!OS_TYPES.includes(record.deviceOsType))
    return 'tencentAdReport: deviceOsType 必填，且必须为 ios/android/harmony'
  if (record.deviceOsType === 'android' && !record.androidId)
    return 'tencentAdReport: deviceOsType=android 时，androidId 必填'
  if (record.deviceOsType === 'ios' && !record.idfv) return 'tencentAdReport: deviceOsType=ios 时，idfv 必填'
  if (record.deviceOsType === 'harmony' && !record.aaid)
    return 'tencentAdReport: deviceOsType=harmony 时，aaid 必填'
  if (record.actionType && !ACTIONS.includes(record.actionType))
    return 'tencentAdReport: actionType 必须为 ACTIVATE_APP 或 REGISTER'
  return ''
}

export async function tencentAdReport(record: AdReportRecord): Promise<void> {
  // The wait comes before the check, so a bad record is logged after 2 seconds, not at once.
  await new Promise((resolve) => setTimeout(resolve, REPORT_DELAY_MS))
  const error = reportError(record)
  if (error) {
    console.log(error)
    return
  }
  // Drops empty fields: harmony with aaid 'aa-11', an empty muid and hashOaid 'h1' is sent without
  // muid.
  const body = Object.fromEntries(
    Object.entries(record).filter(([name, value]) => name === 'deviceOsType' || Boolean(value)),
  )
  // Not awaited: the promise of this function resolves once the request is handed over, not when
  // the server replies.
  yqRequest('/mobile/callback/tencent/ad/claim', 'POST', body, (reply) =>
    console.log('tencentAdReport', reply.message),
  )
}

/** After the plug-in logged the action: mark it reported, then tell the server (a lost report is never repeated). */
export function reportLoggedAction(
  plugin: AdConversionPlugin,
  action: AdAction,
  marker: StorageKey,
  phone = '',
): void {
  const deviceId = plugin.getAndroidID ? plugin.getAndroidID() : ''
  // Set before both requests, so a second registration call for the same phone finds the marker
  // while the first report is still waiting out its delay.
  LSSet(marker, true)
  uploadAndroidId(deviceId, phone)
  const ios = getSystemInfoSync().platform === 'ios'
  // The caller does not wait for the delayed report. On Android idfv repeats the Android id; on
  // iOS it is the plug-in's own value, or the device id if the plug-in has no getIdfv. If that is
  // empty too, the check logs it and nothing is sent.
  void tencentAdReport({
    deviceOsType: ios ? 'ios' : 'android',
    androidId: deviceId,
    idfv: ios && plugin.getIdfv ? plugin.getIdfv() : deviceId,
    actionType: action,
  })
}
