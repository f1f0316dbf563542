// WeChat's one-time login code, which the server exchanges for the member's WeChat identity (a friend's
// pay-for-me order is paid with it). A browser has no WeChat: asking fails. Demo builds and tests put
// their own in its place.
export interface WechatLoginFailure {
  errMsg: string
}

export interface WechatLoginService {
  /** resolves with the code; rejects with {errMsg} when WeChat gives none */
  loginCode(): Promise<string>
}

const browserLogin: WechatLoginService = {
  loginCode: () => Promise.reject<string>({ errMsg: 'login:fail 当前环境不支持微信登录' }),
}

let service: WechatLoginService = browserLogin

export function useWechatLogin(next: WechatLoginService | null): void {
  service = next ?? browserLogin
}

export const wechatLoginCode = () => service.loginCode()

/** The failure's own text for a toast. */
export function loginFailureText(error: unknown): string {
  const errMsg = (error as Partial<WechatLoginFailure> | null)?.errMsg
  return typeof errMsg === 'string' && errMsg ? errMsg : '微信登录失败'
}

export interface FakeWechatLogin {
  /** the code the next logins answer; null: the login fails */
  code: string | null
  /** how often a code was asked for */
  calls: number
}

/** For tests: a WeChat whose login answers as scripted. */
export function installFakeWechatLogin(): FakeWechatLogin {
  const fake: FakeWechatLogin = { code: 'wx-login-code', calls: 0 }
  useWechatLogin({
    async loginCode() {
      fake.calls++
      if (fake.code === null) throw { errMsg: 'login:fail auth deny' }
      return fake.code
    },
  })
  return fake
}
