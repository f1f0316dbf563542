// The chat screen's state.
import { defineStore } from 'pinia'

/* eslint-disable-next-line @typescript-eslint/no-explicit-any -- member and profile records of the chat peers */
type PeerRecord = Record<string, any>

export function chatState() {
  return {
    longPressIndex: -1,
    targetInfo: {} as PeerRecord,
    selfInfo: {} as PeerRecord,
    userInfo: {} as PeerRecord,
    playAudioId: '',
  }
}

export const useChatModule = defineStore('chatModule', { state: chatState })
