// Login: SMS code, account status, login by code and by a carrier-delivered number.
import { http } from './http'
import { api, fail, ok } from './api'
import { accountStates, carrierNumbers, demoSmsCode, loginOf } from './login-fixtures'

/**
 * Eleven digits: a 1, then 3 to 9, then nine more. 13800138000 passes, 12800138000 does not.
 */
const MOBILE = /^1[3-9]\d{9}$/

export const loginHandlers = [
  http.get(api('/mobile/login/sendVerificationCode/:phone'), ({ params }) =>
    MOBILE.test(String(params.phone)) ? ok(undefined, '验证码已发送') : fail(500, '手机号码格式不正确'),
  ),
  http.get(api('/mobile/login/checkAccountStatus/:phone'), ({ params }) => {
    const phone = String(params.phone)
    if (!MOBILE.test(phone)) return fail(500, '手机号码格式不正确')
    // A number without an entry has state 0, so only the exceptions need listing in accountStates.
    return ok(accountStates[phone] ?? 0)
  }),
  http.get(api('/mobile/login/loginByPhone'), ({ request }) => {
    const query = new URL(request.url).searchParams
    const phone = query.get('phone') ?? ''
    if (!MOBILE.test(phone)) return fail(500, '手机号码格式不正确')
    // The format is checked first, so a malformed number gets its own message even with the right
    // code.
    if (query.get('code') !== demoSmsCode) return fail(500, '验证码错误或已过期')
    return ok(loginOf(phone), '登录成功')
  }),
  http.get(api('/mobile/login/loginByStoredPhone'), ({ request }) => {
    const query = new URL(request.url).searchParams
    const phone = query.get('phone') ?? ''
    // Phone and storedId must belong to the same entry; a known phone with another storedId is
    // refused.
    const known = Object.values(carrierNumbers).some(
      (n) => n.phone === phone && n.storedId === query.get('storedId'),
    )
    return known ? ok(loginOf(phone), '登录成功') : fail(500, '号码认证已失效，请重新登录')
  }),
  http.get(api('/mobile/login/getPhoneByToken'), ({ request }) => {
    // An spToke that carrierNumbers does not list finds no entry and ends in the failure reply.
    const number = carrierNumbers[new URL(request.url).searchParams.get('spToke') ?? '']
    return number ? ok(number) : fail(500, '号码认证失败，请使用其他方式登录')
  }),
]
