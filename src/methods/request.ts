// The one way to the platform server: headers, the reply record, and the central handling of
// expired logins and account states.
import { $config } from '@/common/config'
import { request, type HttpResponse } from '@/platform/http'
import { whenTaskEnds } from '@/platform/frames'
import { getCurrentPages, navigateTo, navigationSettled, reLaunch } from '@/platform/screens'
import { hideLoading } from '@/platform/ui'
import { LSGet, type StorageKey } from './storage'
import { ewToast, toast } from './toast'
import { routeAddress, yqRouterReplace } from './navigation'
import { maskData, maskText } from './log-mask'

/* eslint-disable @typescript-eslint/no-explicit-any -- answers are shaped per path; callers read their own members */
/** What every request callback receives. */
export interface ServerReply<T = any, R = any> {
  code?: number
  msg?: string
  errsInfo?: string
  message: string
  success: boolean
  httpCode?: number
  /** the layer took the reply for an expired login and opened (or kept) the login screen */
  loginExpired?: boolean
  data?: T
  rows?: R[]
  total?: number
  [member: string]: unknown
}
/* eslint-enable @typescript-eslint/no-explicit-any */

export type RequestData = Record<string, unknown> | unknown[]
export type ReplyCallback = (reply: ServerReply) => void

export const NETWORK_FAILURE = '网络异常，请稍后重试'
export const LOGIN_EXPIRED = '登录过期，请重新登录'
/** A success without the data its caller needs. */
export const DATA_FAILURE = '数据异常，请稍后重试'
const LOGIN_ROUTE = 'pages/loginOneClick/view'
const HOME_ROUTE = 'pages/index/view'
const LOGIN_GUARD_MS = 1000

/** What the layer does to a member's login; the session registers them at start. */
export interface AccountSteps {
  /** the full logout, ending on the login screen alone */
  quit(): void
  /** removes what the device keeps of the member, as the logout does */
  endLogin(): void
  setUserInfo(record: Record<string, unknown>): void
}

let accountSteps: AccountSteps | undefined

export function configureAccountSteps(steps: AccountSteps): void {
  accountSteps = steps
}

function account(): AccountSteps {
  if (!accountSteps) throw new Error('request layer: account steps not configured')
  return accountSteps
}

// shared by every request: the last time the layer opened the login screen by itself
let loginOpenedAt = 0
// the login screen asked for and not yet on the stack
let loginOpening = false

/** For tests: a fresh run, as at app start. */
export function resetRequestState(): void {
  loginOpenedAt = 0
  loginOpening = false
}

function storedText(key: StorageKey): string {
  const value = LSGet(key)
  return value === '' || value == null ? '' : String(value)
}

function networkFailure(): ServerReply {
  return { success: false, message: NETWORK_FAILURE }
}

function topRoute(): string {
  const pages = getCurrentPages()
  return pages[pages.length - 1]?.route ?? ''
}

function relaunch(url: string): void {
  reLaunch(url).catch((error: unknown) => console.log('跳转失败', error))
}

function loginShown(): boolean {
  return getCurrentPages().some((page) => page.route === LOGIN_ROUTE)
}

function loginOnStack(): boolean {
  return loginOpening || loginShown()
}

/** Ends the login and opens the login screen over the screen on top, which the login returns to. */
function openLogin(): void {
  loginOpenedAt = Date.now()
  loginOpening = true
  account().endLogin()
  // decided once the screens asked for so far are open: the first screen of a start may be the login
  navigationSettled()
    .then(() => (loginShown() ? undefined : navigateTo(routeAddress('loginOneClick'))))
    .catch((error: unknown) => console.log('跳转失败', error))
    .finally(() => (loginOpening = false))
}

type Expiry = 'opened' | 'held' | 'shown'

/**
 * One expired login: the first reply opens the login screen; further replies within the guard's
 * second are held back from their callers; the login screen never opens while one is on the stack.
 */
function expireLogin(): Expiry {
  if (topRoute() === LOGIN_ROUTE) return 'shown'
  if (Date.now() - loginOpenedAt < LOGIN_GUARD_MS) return 'held'
  if (loginOnStack()) return 'shown'
  openLogin()
  return 'opened'
}

function normalise(body: Record<string, unknown>): ServerReply {
  const reply = body as ServerReply
  if ('msg' in body) reply.message = body.msg as string
  if ('errsInfo' in body) reply.message = body.errsInfo as string
  if (!('success' in body)) reply.success = false
  if (reply.code === 200) reply.success = true
  return reply
}

function endFrozenLogin(): void {
  account().endLogin()
  account().setUserInfo({})
}

/**
 * Steps of the account handling; false when the callback must not be called. A request sent without a
 * login had no login to expire: its expiry opens the login screen with nothing more to say.
 */
function handleAccount(reply: ServerReply, signedIn: boolean): boolean {
  const expiredText = signedIn ? LOGIN_EXPIRED : ''
  const msg = String(reply.msg ?? '')
  const top = topRoute()
  let refusedLogin = false

  if (reply.httpCode === 401) {
    reply.success = false
    if (LSGet('userInfo') !== '') {
      ewToast('账号被冻结，请联系平台===========')
      endFrozenLogin()
      if (top !== HOME_ROUTE) setTimeout(() => relaunch(`/${HOME_ROUTE}`), 2000)
    } else {
      hideLoading()
      ewToast('账号被冻结')
    }
  } else if (reply.httpCode === 400) {
    reply.success = false
    ewToast(msg)
    if (top !== LOGIN_ROUTE && /重新登录|无访问权限|用户信息已失效/.test(msg)) {
      reply.message = expiredText
      reply.loginExpired = true
      refusedLogin = true
      // every such refusal ends the login; the login screen opens only once
      if (loginOnStack()) account().endLogin()
      else openLogin()
    }
  }

  const expired = (reply.code === 401 && msg.includes('认证失败')) || reply.code === 4010
  if (expired) {
    reply.message = expiredText
    reply.loginExpired = true
    if (!refusedLogin && expireLogin() === 'held') return false
  }

  applyCodeTable(reply, msg)
  return true
}

function applyCodeTable(reply: ServerReply, msg: string): void {
  switch (reply.code) {
    case 404:
      reply.message = '请求错误，请重试'
      break
    case 500:
      reply.message = /[\u4e00-\u9fa5]/.test(msg) ? msg : NETWORK_FAILURE
      break
    case 4001:
      reply.message = '账号停用'
      break
    case 4002:
      reply.message = '账号注销审核中'
      break
    case 4003:
      reply.message = '账号已注销'
      setTimeout(() => {
        yqRouterReplace('loginOneClick')
        account().quit()
      }, 1000)
      break
    case 4004:
      reply.message = '账号临时冻结'
      relaunch('/pagesSubB/accountfreeze/view')
      break
    case 4005:
      reply.message = '账号永久冻结'
      relaunch('/pagesSubB/accountfreeze/view?type=3')
      break
    case 4011:
      reply.message = '用户信息异常'
      break
    case 4012:
      reply.message = '用户状态异常'
      break
  }
}

function logAnswer(path: string, response: HttpResponse): void {
  const body = hasRecord(response.data) ? response.data : {}
  const summary = { code: body.code, msg: typeof body.msg === 'string' ? maskText(body.msg) : body.msg }
  console.log(`[HTTP Response] ${maskText(path)} [${response.statusCode}] <-`, JSON.stringify(summary))
}

function takeBase(data: RequestData): string {
  if (Array.isArray(data) || !('APIURL' in data)) return $config.APIURL
  const override = data.APIURL
  delete data.APIURL
  return override ? String(override) : $config.APIURL
}

export function yqRequest(path: string, method?: string, data?: RequestData, callback?: ReplyCallback): void {
  const body = data ?? {}
  const base = takeBase(body)
  const header: Record<string, string> = { 'Content-Type': 'application/json' }
  const token = storedText('token')
  const signedIn = token !== ''
  // the login and the inviter belong to our own server only
  if (base === $config.APIURL) {
    const shareId = storedText('shareId')
    if (token) header.authorization = `Bearer ${token}`
    if (shareId) header.invitId = shareId
  }
  const url = base + path
  const verb = method || 'GET'
  const logged = JSON.stringify(maskData(body))
  void whenTaskEnds(() => console.log(`[HTTP Request] ${verb} -> ${maskText(url)}`, logged))

  request({ url, method: verb, data: body, header }).then(
    (response) => {
      logAnswer(path, response)
      if (!hasRecord(response.data)) {
        callback?.(networkFailure())
        return
      }
      const reply = normalise(response.data)
      if (handleAccount(reply, signedIn)) callback?.(reply)
    },
    () => callback?.(networkFailure()),
  )
}

export function hasRecord(data: unknown): data is Record<string, unknown> {
  return data !== null && typeof data === 'object' && !Array.isArray(data)
}

export function hasList(data: unknown): data is unknown[] {
  return Array.isArray(data)
}

/** A success without the data its caller reads is a failure, shown with the layer's failure text. */
export function requireData(
  reply: ServerReply,
  present: (data: unknown) => boolean = hasRecord,
): ServerReply {
  if (!reply.success || present(reply.data)) return reply
  // without the server's "操作成功", so failureText shows the layer's text too
  return { ...reply, success: false, msg: undefined, message: DATA_FAILURE }
}

/** yqRequest for code that awaits: resolves with the reply the callback would get. */
export function replyOf(path: string, method?: string, data?: RequestData): Promise<ServerReply> {
  return new Promise((resolve) => yqRequest(path, method, data, resolve))
}

/** The query of yqPost's "get": encoded pairs, list members as name[]=value. */
export function postQuery(data: Record<string, unknown>): string {
  const pairs: string[] = []
  for (const [name, value] of Object.entries(data)) {
    if (value === undefined) continue
    const key = encodeURIComponent(name)
    if (Array.isArray(value)) {
      for (const item of value) pairs.push(`${key}[]=${encodeURIComponent(String(item))}`)
    } else {
      pairs.push(`${key}=${encodeURIComponent(String(value))}`)
    }
  }
  return pairs.join('&')
}

export function yqPost(
  path: string,
  method?: string,
  data?: RequestData,
  callback: ReplyCallback = () => undefined,
): void {
  const header: Record<string, string> = { 'Content-Type': 'application/json', PLATFORM: 'android' }
  const token = storedText('token')
  if (token) header.authorization = `Bearer ${token}`
  let url = $config.APIURL + path
  let body: RequestData | undefined = data
  if (method === 'get') {
    url += `?${postQuery(Array.isArray(data) ? {} : (data ?? {}))}`
    body = undefined
  }

  request({ url, method: method || 'GET', data: body, header }).then(
    (response) => {
      const reply = (hasRecord(response.data) ? response.data : {}) as ServerReply
      if (response.statusCode === 401) {
        reply.success = false
        account().endLogin()
      } else {
        reply.success = response.statusCode === 200 || response.statusCode === 201
      }
      if (reply.code === 401 || reply.code === 4005) {
        // the same expiry as every other request's: one login screen over the screen that asked
        if (expireLogin() === 'opened') toast('用户信息已失效,请重新登录')
        return
      }
      callback(reply)
    },
    (error: unknown) => {
      console.log('error1998', error)
      callback({ code: -1 } as ServerReply)
    },
  )
}
