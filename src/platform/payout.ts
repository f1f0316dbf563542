// What a withdrawal needs of the phone: WeChat's authorise-only login, the Alipay authorisation
// plug-in and WeChat's confirmation of a merchant transfer. A browser has none of them: authorising
// answers no code and a transfer fails at once. Demo builds and tests put stand-ins in their place.
import { requireNativePlugin } from './plugins'

export interface WechatLoginResult {
  errMsg: string
  code?: string
}

export interface MerchantTransferValues {
  mchId: string
  /** the application's `packageInfo` */
  package: string
  appId: string
}

export interface MerchantTransferOptions extends MerchantTransferValues {
  success?: () => void
  fail?: (error: { errMsg: string }) => void
  complete?: () => void
}

export interface WechatService {
  /** the login in authorise-only mode; "login:ok" carries a `code` */
  login(): Promise<WechatLoginResult>
  /** resolves once the member confirmed receipt; rejects with {errMsg} on a cancel or an error */
  merchantTransfer(values: MerchantTransferValues): Promise<void>
}

export interface AlipayAuthOptions {
  appId: string
  scheme: string
  scope: string
  init: string
}

export interface AlipayAuthResult {
  auth_code?: string
  [field: string]: unknown
}

export interface AlipayAuthPlugin {
  login(options: AlipayAuthOptions, callback: (result: AlipayAuthResult) => void): void
}

export const ALIPAY_AUTH_PLUGIN = 'AlipayAuth'

const browserWechat: WechatService = {
  login: async () => ({ errMsg: 'login:fail WeChat is not available in this environment' }),
  merchantTransfer: () =>
    Promise.reject({ errMsg: 'requestMerchantTransfer:fail WeChat is not available in this environment' }),
}

let wechat: WechatService = browserWechat

export function useWechatService(next: WechatService | null): void {
  wechat = next ?? browserWechat
}

export const wechatAuthorize = () => wechat.login()

/** The plug-in's answer; without the plug-in an answer without a code. */
export function alipayAuthorize(options: AlipayAuthOptions): Promise<AlipayAuthResult> {
  const plugin = requireNativePlugin<AlipayAuthPlugin>(ALIPAY_AUTH_PLUGIN)
  if (!plugin) return Promise.resolve({})
  return new Promise((resolve) => plugin.login(options, resolve))
}

/** Presents WeChat's confirmation of receipt: `success` or `fail`, then `complete`. */
export function requestMerchantTransfer(options: MerchantTransferOptions): void {
  const { success, fail, complete, ...values } = options
  wechat.merchantTransfer(values).then(
    () => {
      success?.()
      complete?.()
    },
    (error: { errMsg?: string }) => {
      fail?.({ errMsg: String(error?.errMsg ?? 'requestMerchantTransfer:fail') })
      complete?.()
    },
  )
}
