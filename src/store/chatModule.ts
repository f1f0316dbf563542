// The state of the chat screen shown at the moment.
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

export const useChatModule = defineStore('chatModule', {
  state: chatState,
  actions: {
    /** No index closes the "撤回" menu. */
    setLongPressIndex(index?: number) {
      this.longPressIndex = index ?? -1
    },
    setTargetInfo(info: PeerRecord) {
      this.targetInfo = info
    },
    setSelfInfoInfo(info: PeerRecord) {
      this.selfInfo = info
    },
    setUserInfo(info: PeerRecord) {
      this.userInfo = info
    },
    setPlayAudioId(id: string) {
      this.playAudioId = id
    },
  },
})
