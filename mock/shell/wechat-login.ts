// Demo builds only: WeChat's one-time login answers a code the demo server accepts.
import { useWechatLogin } from '@/platform/wechat-login'
import { DEMO_LOGIN_CODE_PREFIX } from '../pay-for-me'

let serial = 0

export function installDemoWechatLogin(): void {
  useWechatLogin({
    loginCode: async () => `${DEMO_LOGIN_CODE_PREFIX}${Date.now().toString(36)}-${++serial}`,
  })
}
