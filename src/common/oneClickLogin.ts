// One-tap number login over the carrier authentication plug-in: the SDK shows its own page with
// the device's number and hands out a token, which the server trades for the number and its id.
import { requireNativePlugin } from '@/platform/plugins'
import { getSystemInfoSync } from '@/platform/system'
import { bundleIdentifier } from '@/platform/bundle-id'
import { showToast } from '@/platform/ui'
import {
  PNS_PLUGIN_NAME,
  type NirvanaPnsPlugin,
  type PnsPageEvent,
  type PnsUiConfig,
} from '@/platform/nirvana-pns'
import { requireData, yqRequest } from '@/methods/request'
import { ewToast } from '@/methods/toast'

export interface OneClickResult {
  phone: string
  storedId: string
}

/**
 * Read in two places: as the answer of the environment check and as the code of the result that
 * carries the token.
 */
const AVAILABLE = '600000'
const INTERIM = '600001'
const LOGIN_BUTTON = '700002'
const TOKEN_TIMEOUT_MS = 5000

/**
 * Handed unchanged to the SDK, which draws the page. The `top` values place slogan, number and
 * button below one another at 200, 230 and 280 inside a dialog of height 480, so moving one means
 * checking its neighbours.
 */
export const loginPage: PnsUiConfig = {
  uiConfig: {
    setDialogTheme: {
      alpha: '0.2',
      isBottom: 'false',
      offsetX: '0',
      offsetY: '0',
      width: '300',
      height: '480',
    },
    setLogoUi: { imgPath: 'static/app/icons/applogo2.png', width: '100', height: '100' },
    setSloganUi: { textColor: '#a0a0a0', textSize: '12', top: '200' },
    setNumberUi: { textColor: '#171717', textSize: '22', top: '230' },
    setLoginBtnUi: { text: '一键登录', textColor: '#ffffff', textSize: '15', color: '#ff5f20', top: '280' },
    setSwitchUi: { text: '切换其他登录方式', textColor: '#ff5f20', textSize: '12' },
  },
}

function isIos(): boolean {
  const info = getSystemInfoSync()
  return info.platform === 'ios' || info.osName === 'ios'
}

/**
 * A failed read becomes undefined, so choosing a secret never throws because of the bundle.
 */
function readBundleId(): string | undefined {
  try {
    return bundleIdentifier()
  } catch {
    return undefined
  }
}

/** The SDK secret of this build; the development build's bundle selects the development secret. */
function authSecret(): string {
  const env = import.meta.env
  if (!isIos()) return env.VITE_ALIYUN_PNS_ANDROID_SECRET ?? ''
  const devBundle = env.VITE_IOS_DEV_BUNDLE_ID
  // The check for a configured bundle comes first because an unset variable and a failed read are
  // both undefined. Comparing them alone would match and pick the development secret.
  const isDevBuild = !!devBundle && readBundleId() === devBundle
  return (isDevBuild ? env.VITE_ALIYUN_PNS_IOS_DEV_SECRET : env.VITE_ALIYUN_PNS_IOS_SECRET) ?? ''
}

/**
 * Gives the plug-in its secret and then hands it to `next`. False means there is no plug-in and
 * `next` will not run, so both callers settle their own outcome in that case. True only means that
 * the set-up was started: on iOS `next` waits for the SDK's callback, elsewhere it has already run
 * by the time this returns.
 */
function withSdk(next: (plugin: NirvanaPnsPlugin) => void): boolean {
  const plugin = requireNativePlugin<NirvanaPnsPlugin>(PNS_PLUGIN_NAME)
  if (!plugin) {
    console.log(`${PNS_PLUGIN_NAME} 插件不可用`)
    return false
  }
  if (isIos()) {
    plugin.setAuthSDKInfo(authSecret(), (result) => {
      console.log('setAuthSDKInfo', JSON.stringify(result))
      next(plugin)
    })
  } else {
    plugin.setAuthSDKInfo(authSecret())
    next(plugin)
  }
  return true
}

export function checkOneLoginEnvironment(callback: (available: boolean) => void = () => undefined): void {
  // Any code but the available one, or a missing result, answers false.
  const started = withSdk((plugin) =>
    plugin.checkEnvAvailable(2, (result) => callback(result?.resultCode === AVAILABLE)),
  )
  if (!started) callback(false)
}

function nativeToast(text: string): void {
  showToast({ title: text, icon: 'none' })
}

/**
 * True only for a login button event that says outright that the terms are unticked. The detail
 * may come as an object or as JSON text; text that does not parse, or a missing detail, counts as
 * no complaint.
 */
function loginButtonUnticked(event: PnsPageEvent): boolean {
  if (event.resultCode !== LOGIN_BUTTON) return false
  let result = event.result
  if (typeof result === 'string') {
    try {
      result = JSON.parse(result) as { isChecked?: boolean }
    } catch {
      return false
    }
  }
  return result?.isChecked === false
}

function exchange(
  plugin: NirvanaPnsPlugin,
  token: string,
  callback: (result: OneClickResult) => void,
  ended: () => void,
): void {
  // On success the SDK page closes before the callback runs, so whatever the caller opens is not
  // behind it. On failure the page stays and only its loading ends, which leaves the member its
  // other choices, while `ended` still reports the failure.
  yqRequest('/mobile/login/getPhoneByToken', 'GET', { spToke: token }, (answer) => {
    const reply = requireData(answer)
    if (reply.success) {
      plugin.quitLoginPage()
      callback(reply.data as OneClickResult)
      return
    }
    plugin.hideLoginLoading()
    ewToast(reply.message)
    nativeToast(reply.message)
    ended()
  })
}

/**
 * Calls back once, and only when the number arrived; a cancel or failure never calls back but
 * calls `ended`, so a caller knows when the flow is over either way.
 */
export function oneClickLogin(
  callback: (result: OneClickResult) => void = () => undefined,
  ended: () => void = () => undefined,
): void {
  const started = withSdk((plugin) =>
    plugin.getLoginToken(
      TOKEN_TIMEOUT_MS,
      loginPage,
      (result) => {
        // The interim result is not an outcome; without this return it would reach the else branch
        // and close the page.
        if (result.resultCode === INTERIM) return
        // A success code without a token is treated like a cancel: the page closes and `ended`
        // runs.
        if (result.resultCode === AVAILABLE && result.token) exchange(plugin, result.token, callback, ended)
        else {
          plugin.quitLoginPage()
          ended()
        }
      },
      (event) => {
        // Page events only prompt the member; they neither close the page nor end the flow.
        if (loginButtonUnticked(event)) nativeToast('请同意服务条款')
      },
    ),
  )
  if (!started) ended()
}
