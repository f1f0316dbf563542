// Scriptable stand-ins of the withdrawal services for tests: the codes the authorisations answer
// (null: none) and the outcome of each transfer confirmation, with what was asked.
import { registerNativePlugin } from './plugins'
import {
  ALIPAY_AUTH_PLUGIN,
  useWechatService,
  type AlipayAuthOptions,
  type MerchantTransferValues,
} from './payout'

export interface FakePayout {
  wechatCode: string | null
  alipayCode: string | null
  transferOutcome: 'success' | 'fail'
  wechatLogins: number
  alipayLogins: AlipayAuthOptions[]
  transfers: MerchantTransferValues[]
}

export function installFakePayout(): FakePayout {
  const fake: FakePayout = {
    wechatCode: 'wx-auth-code',
    alipayCode: 'alipay-auth-code',
    transferOutcome: 'success',
    wechatLogins: 0,
    alipayLogins: [],
    transfers: [],
  }
  useWechatService({
    async login() {
      fake.wechatLogins++
      return fake.wechatCode ? { errMsg: 'login:ok', code: fake.wechatCode } : { errMsg: 'login:fail cancel' }
    },
    async merchantTransfer(values) {
      // Recorded before the outcome is looked at, so a transfer that fails is listed too.
      fake.transfers.push(values)
      if (fake.transferOutcome === 'fail') throw { errMsg: 'requestMerchantTransfer:fail cancel' }
    },
  })
  registerNativePlugin(ALIPAY_AUTH_PLUGIN, {
    login(options: AlipayAuthOptions, callback: (result: { auth_code?: string }) => void) {
      fake.alipayLogins.push(options)
      // Runs before login returns; without a code the answer is an empty object, as when the
      // plug-in is absent.
      callback(fake.alipayCode ? { auth_code: fake.alipayCode } : {})
    },
  })
  return fake
}
