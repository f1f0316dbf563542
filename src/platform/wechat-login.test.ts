/*
 * Covers the login a plain browser gets and the toast text made from whatever a login rejected
 * with.
 */
import { describe, expect, it } from 'vitest'
import { loginFailureText, useWechatLogin, wechatLoginCode } from './wechat-login'

describe("WeChat's one-time login", () => {
  it('a browser has none: asking fails with a failure a toast can show', async () => {
    useWechatLogin(null)
    const failure = await wechatLoginCode().catch((error: unknown) => error)
    expect(loginFailureText(failure)).toBe('login:fail 当前环境不支持微信登录')
  })

  // Only a non-empty string errMsg is shown as it is; an Error carries no errMsg, so its message
  // is dropped.
  it.each([
    [{ errMsg: 'login:fail auth deny' }, 'login:fail auth deny'],
    [{ errMsg: '' }, '微信登录失败'],
    [new Error('boom'), '微信登录失败'],
    [null, '微信登录失败'],
  ])('the failure %o reads "%s"', (failure, text) => expect(loginFailureText(failure)).toBe(text))
})
