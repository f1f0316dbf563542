// Shared pieces of the demo server: addresses on the platform's base and the reply shapes.
import { HttpResponse } from 'msw'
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
