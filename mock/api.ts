// Shared pieces of the demo server: addresses on the platform's base and the reply shapes.
import { http, HttpResponse } from 'msw'
import { $config } from '@/common/config'

/** The full address of a server path ("/mobile/..."), as the app calls it. */
export function api(path: string): string {
  return `${$config.APIURL}${path}`
}

export function ok<T>(data?: T, msg = '操作成功') {
  return HttpResponse.json({ code: 200, msg, data })
}

export function okRows<T>(rows: T[], total = rows.length, msg = '查询成功') {
  return HttpResponse.json({ code: 200, msg, rows, total })
}

export function fail(code: number, msg: string, extra: Record<string, unknown> = {}) {
  return HttpResponse.json({ code, msg, ...extra })
}

/** The bearer token of a request, or "" for a visitor. */
export function tokenOf(request: Request): string {
  return (request.headers.get('authorization') ?? '').replace(/^Bearer /, '')
}

/** The server's expired-login answer for a visitor's request, else null: `visitorRefused(request) ?? ok(...)`. */
export function visitorRefused(request: Request) {
  return tokenOf(request) ? null : fail(4010, '认证失败，无法访问系统资源')
}

/** Stands for "the server never answers" (no network, refused, timed out) in `answer`. */
export const NO_ANSWER = Symbol('no answer')

export interface AnswerOptions {
  /** HTTP status; 200 unless given */
  status?: number
  /** only this method; every method unless given */
  method?: 'get' | 'post' | 'put' | 'delete'
}

/**
 * One scripted answer for a path, for `server.use(...)` in tests: a record is sent as JSON, a text
 * as a non-JSON page, NO_ANSWER as a transport failure.
 */
export function answer(
  path: string,
  body: Record<string, unknown> | string | typeof NO_ANSWER,
  options: AnswerOptions = {},
) {
  const status = options.status ?? 200
  return http[options.method ?? 'all'](api(path), () => {
    if (body === NO_ANSWER) return HttpResponse.error()
    if (typeof body === 'string')
      return new HttpResponse(body, { status, headers: { 'content-type': 'text/html' } })
    return HttpResponse.json(body, { status })
  })
}
