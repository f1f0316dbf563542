import { describe, expect, it } from 'vitest'
import { failureText } from './failure'
import { NETWORK_FAILURE } from './request'

describe('failureText', () => {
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
  ])('%s', (_case, reply, text) => {
    expect(failureText(reply)).toBe(text)
  })
})
