/*
 * Pins which of a failed reply's two texts reaches the screen: the server's `msg` or the request
 * layer's `message`. Rows where the two differ show the precedence, and rows that lack one show
 * the fallback down to an empty string.
 */
import { describe, expect, it } from 'vitest'
import { failureText } from './failure'
import { DATA_FAILURE, LOGIN_EXPIRED, NETWORK_FAILURE } from './request'

describe('failureText', () => {
  // In the guest row `msg` holds text, yet the result is empty: `loginExpired` picks `message`
  // without looking at `msg`. The 4001 row goes the other way, its empty `msg` falling through to
  // `message`. The 500 status line is passed over because of its code, not its wording.
  it.each([
    ['the server text', { code: 601, msg: '验证码错误', message: '验证码错误' }, '验证码错误'],
    ['a transport failure', { message: NETWORK_FAILURE }, NETWORK_FAILURE],
    [
      'a 500 status line',
      { code: 500, msg: 'Internal Server Error', message: NETWORK_FAILURE },
      NETWORK_FAILURE,
    ],
    ['a 500 in words', { code: 500, msg: '系统繁忙', message: '系统繁忙' }, '系统繁忙'],
    ['a layer text where the server gave none', { code: 4001, msg: '', message: '账号停用' }, '账号停用'],
    ['nothing at all', { message: '' }, ''],
    [
      "a member's expired login",
      { code: 401, msg: '认证失败，无法访问系统资源', message: LOGIN_EXPIRED, loginExpired: true },
      LOGIN_EXPIRED,
    ],
    ['an expired login by 4010', { code: 4010, msg: '令牌失效', message: LOGIN_EXPIRED, loginExpired: true }, LOGIN_EXPIRED],
    ["a guest's expired login", { code: 401, msg: '认证失败，无法访问系统资源', message: '', loginExpired: true }, ''],
    [
      'a refusal asking for a new login',
      { code: 400, msg: '登录状态已失效，请重新登录', message: LOGIN_EXPIRED, loginExpired: true },
      LOGIN_EXPIRED,
    ],
    ['a success without data', { code: 200, message: DATA_FAILURE }, DATA_FAILURE],
  ])('%s', (_case, reply, text) => {
    expect(failureText(reply)).toBe(text)
  })
})
