// The member's login: the stored record and token, and the logout that ends it from anywhere.
import { reLaunch } from '@/platform/screens'
import { useSystemModule, type MemberRecord } from '@/store/systemModule'
import { useConversationModule, conversationState } from '@/store/conversationModule'
import { useChatModule, chatState } from '@/store/chatModule'
import { logoutMessaging } from '@/common/im-session'
import { LSGet, LSSet, removeMemberKeys } from './storage'
import { configureAccountSteps } from './request'

/** Removes what the device keeps of the member (the member table of storage-keys.ts): at logout, at an
 * account's deletion or freeze, and when a login expires. */
export function endLogin(): void {
  removeMemberKeys()
}

/** What one member saw must not show to the next member on the device. */
function resetMemberState(): void {
  // function patches: an object patch would merge into the old records instead of replacing them
  useConversationModule().$patch((state) => Object.assign(state, conversationState()))
  useChatModule().$patch((state) => Object.assign(state, chatState()))
  useSystemModule().$patch((state) =>
    Object.assign(state, { lanbiNum: 0, payAwardNum: 0, popupMes: {}, userLocation: {} }),
  )
}

export function quit(): void {
  try {
    logoutMessaging()
  } catch (error) {
    console.warn('[quit] tencentIM.logout error (ignored):', error)
  }
  endLogin()
  setUserInfo({})
  resetMemberState()
  reLaunch('/pages/loginOneClick/view').catch((error: unknown) => console.log('跳转失败', error))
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

/** Hands the request layer its account steps; runs at start, before the first request. */
export function installAccountSteps(): void {
  configureAccountSteps({ quit, endLogin, setUserInfo })
}
