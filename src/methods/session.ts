// The member's login: the stored record and token, and the logout that ends it from anywhere.
import { reLaunch } from '@/platform/screens'
import { removeStorageSync } from '@/platform/storage'
import { useSystemModule, type MemberRecord } from '@/store/systemModule'
import { LSGet, LSSet } from './storage'

// in this order; appLock is the one key that is set rather than removed
const LOGOUT_KEYS = [
  'chatDraft',
  'appLock',
  'maskPass',
  'voiceNoticeInApp',
  'shakeNoticeInApp',
  'userInfo',
  'token',
  'firstLogin',
  'tabbar1Count',
  'reportResourceEntity1',
  'reportResourceEntity2',
  'reportResourceEntity3',
  'reportResourceEntity4',
  'daysTime',
  'popupMes',
]

function clearStoredLogin(): void {
  for (const key of LOGOUT_KEYS) {
    if (key === 'appLock') LSSet(key, false)
    else removeStorageSync(key)
  }
}

export function quit(): void {
  clearStoredLogin()
  setUserInfo({})
  reLaunch('/pages/loginOneClick/view').catch(() => undefined)
}

export function setUserInfo(record: MemberRecord): void {
  useSystemModule().setUserInfo(record)
}

export function updateUserInfo(record: MemberRecord): void {
  if (record.token) LSSet('token', record.token)
  LSSet('userInfo', record)
  setUserInfo(record)
}

export function isLogin(): boolean {
  const token = LSGet('token')
  return token !== '' && token != null
}
