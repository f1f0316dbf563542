// While chat screens are open they take incoming messages over: the start-up's handling waits, and a
// message of a conversation no open chat shows gives the new-message alert once.
import type { ImMessage } from '@/platform/im'
import { $off, $on } from '@/platform/events'
import { appVoice } from '@/methods/messaging'
import { useRootStore } from '@/store'

const openChats = new Map<symbol, string>()

function alertForeign(message: unknown): void {
  const conversation = (message as ImMessage | undefined)?.conversationID
  if ([...openChats.values()].includes(String(conversation))) return
  if (useRootStore().voiceStatus) appVoice()
}

/** Marks a chat of this conversation open; the answer closes it again. */
export function holdAppMessages(conversationID: string): () => void {
  const token = Symbol(conversationID)
  if (!openChats.size) $on('timMessage', alertForeign)
  openChats.set(token, conversationID)
  return () => {
    if (!openChats.delete(token)) return
    if (!openChats.size) $off('timMessage', alertForeign)
  }
}

/** The start-up's handling stands back while any chat is open. */
export const appMessagesHeld = () => openChats.size > 0
