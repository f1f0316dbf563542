// The launch's messaging step, loaded when the launch gets to it rather than with the entry: the service's
// hooks, its set-up, the stored member's sign-in and the handling of incoming messages.
import { $tencentIM, IM } from '@/common/tencentIM'
import { appMessagesHeld } from '@/common/chatHold'
import { $on, $emit } from '@/platform/events'
import { setBadgeNumber } from '@/platform/app-shell'
import type { ImEvent, ImMessage } from '@/platform/im'
import { appVoice, conversationHanlder, receiveMessage } from '@/methods/messaging'
import { useRootStore } from '@/store'
import { useConversationModule, type Conversation } from '@/store/conversationModule'

const CONVERSATION_REFRESH_MS = 100

/** Sets the service up and signs the member with this id in with the signature asked for it (none: set up only). */
export async function startMessaging(
  id: unknown,
  signature: Promise<string | undefined> | null,
): Promise<void> {
  $tencentIM.onReady = () => {
    IM.getMyProfile().catch((error: unknown) => console.log('getMyProfile error:', error))
  }
  $tencentIM.onConversationListUpdated = (event: ImEvent) => {
    setTimeout(() => {
      conversationHanlder((event.data ?? []) as Conversation[]).then(
        (list) => useConversationModule().getConversationList({ list }),
        (error: unknown) => console.log('conversationHanlder error:', error),
      )
    }, CONVERSATION_REFRESH_MS)
  }
  $tencentIM.onMessageReadReceiptReceived = (event: ImEvent) =>
    $emit('onMessageReadReceiptReceived', event.data)
  $tencentIM.onKickedOut = () => console.log('IM kicked out')
  $tencentIM.onTotalUnreadMessageCountUpdated = (event: ImEvent) => {
    const count = Number(event.data) || 0
    useConversationModule().setChatUnread(count)
    setBadgeNumber(count)
  }
  $tencentIM.init()

  if (!id || !signature) return
  await signature.then((userSig) => $tencentIM.login(String(id), userSig ?? ''))
  $on('timMessage', (message) => {
    if (appMessagesHeld()) return
    receiveMessage(message as ImMessage).catch((error: unknown) =>
      console.log('receiveMessage error:', error),
    )
    if (useRootStore().voiceStatus) appVoice()
  })
}
