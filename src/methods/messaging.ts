// What the app does around messaging: the login signature, the new-message alert, and the hooks run
// on new messages and on conversation-list changes.
import { $tencentIM, IM } from '@/common/tencentIM'
import type { ImMessage, ImProfileField } from '@/platform/im'
import { vibrate } from '@/platform/device'
import { playNotificationSound, playSound } from '@/platform/sound'
import { getSystemInfoSync } from '@/platform/system'
import { useConversationModule, type ConversationCustomData } from '@/store/conversationModule'
import { LSGet, LSSet } from './storage'
import { getStaticUrl } from './media'
import { readCustomMsgData } from '@/common/customMsg'

export { getUserSig } from './user-sig'

const IOS_VIBRATION_MS = 400
const ANDROID_VIBRATION_MS = 500
const SWITCH_OFF = 2

/** Sound and vibration of a new message, by the member's two switches (absent counts as on). */
export function appVoice(): void {
  const sound = Number(LSGet('voiceNoticeInApp')) !== SWITCH_OFF
  const shake = Number(LSGet('shakeNoticeInApp')) !== SWITCH_OFF
  const platform = getSystemInfoSync().platform
  if (platform === 'ios') {
    if (shake) vibrate(IOS_VIBRATION_MS)
    if (sound)
      playSound(getStaticUrl('newMsg.mp3')).catch((error: unknown) => console.log('提示音播放失败', error))
  } else if (platform === 'android') {
    if (shake) vibrate(ANDROID_VIBRATION_MS)
    if (sound) playNotificationSound()
  }
}

type ReceivedMessage = ImMessage & { conversationID?: string }

/** A resource card records its (clamped) expectation score on its conversation, keeping the other fields. */
export async function receiveMessage(message: ReceivedMessage): Promise<void> {
  if (!IM.IMIsType(message.type, 'custom')) return
  const card = readCustomMsgData(message.payload?.data)
  if (card?.type !== 'resource') return
  const id = String(message.conversationID ?? '')
  const held = useConversationModule().conversationList.find((item) => item.conversationID === id)?.customData
  const current: ConversationCustomData = held && typeof held === 'object' ? held : {}
  await $tencentIM.setConversationCustomData([id], { ...current, expect: card.expectScore })
}

export interface ProfiledConversation {
  conversationID: string
  customField?: ImProfileField[]
}

/**
 * Attaches each peer's profile fields to its conversation: from the store's cache when it holds them,
 * else fetched, one request after another; the fetched fields are kept under "conversationUser".
 */
export async function conversationHanlder<T extends ProfiledConversation>(list: T[]): Promise<T[]> {
  const cached = useConversationModule().conversationUser ?? {}
  const fetched: Record<string, ImProfileField[]> = {}
  for (const conversation of list) {
    const held = cached[conversation.conversationID]
    if (held) {
      conversation.customField = held
      continue
    }
    const answer = await $tencentIM.getConversationProfile(conversation.conversationID)
    const fields = answer.data.conversation.userProfile?.profileCustomField ?? []
    conversation.customField = fields.map(({ key, value }) => ({ key, value }))
    fetched[conversation.conversationID] = conversation.customField
  }
  LSSet('conversationUser', fetched)
  return list
}
