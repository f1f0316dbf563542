// The carrier number-authentication plug-in. A browser has no carrier to ask: the stand-in's
// environment check fails, so the login screen offers its SMS form.
import { registerNativePlugin } from './plugins'

export const PNS_PLUGIN_NAME = 'AliCloud-NirvanaPns'

export interface PnsResult {
  resultCode: string
  token?: string
  msg?: string
}

export interface PnsPageEvent {
  resultCode: string
  /** the SDK hands it as a record or as its JSON text */
  result?: { isChecked?: boolean } | string
}

export interface PnsUiConfig {
  uiConfig: Record<string, Record<string, string>>
}

export interface NirvanaPnsPlugin {
  setAuthSDKInfo(secret: string, completion?: (result: unknown) => void): void
  checkEnvAvailable(type: number, callback: (result: PnsResult) => void): void
  getLoginToken(
    timeout: number,
    page: PnsUiConfig,
    onResult: (result: PnsResult) => void,
    onPageEvent: (event: PnsPageEvent) => void,
  ): void
  quitLoginPage(): void
  hideLoginLoading(): void
}

const NO_CELLULAR: PnsResult = { resultCode: '600008', msg: '移动网络未开启' }

export function nirvanaPnsStandIn(): NirvanaPnsPlugin {
  return {
    setAuthSDKInfo: (_secret, completion) => completion?.({ resultCode: '600000', msg: 'stand-in' }),
    checkEnvAvailable: (_type, callback) => callback(NO_CELLULAR),
    getLoginToken: (_timeout, _page, onResult) => onResult(NO_CELLULAR),
    quitLoginPage: () => undefined,
    hideLoginLoading: () => undefined,
  }
}

export function registerNirvanaPnsStandIn(): void {
  registerNativePlugin(PNS_PLUGIN_NAME, nirvanaPnsStandIn())
}
