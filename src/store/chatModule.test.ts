/*
 * Drives the chat store through `commit` by path, then compares the whole state, so a value
 * written to the wrong field shows up.
 */
import { describe, expect, it } from 'vitest'
import { commit } from './index'
import { useChatModule } from './chatModule'

describe('chatModule', () => {
  it('stores each mutation’s argument, and no index as -1', () => {
    commit('chatModule/setLongPressIndex', 4)
    commit('chatModule/setPlayAudioId', '10231-7-abc')
    commit('chatModule/setTargetInfo', { userID: '10231' })
    commit('chatModule/setSelfInfoInfo', { userID: '10086' })
    commit('chatModule/setUserInfo', { id: 10086 })
    const chat = useChatModule()
    expect(chat.$state).toEqual({
      longPressIndex: 4,
      targetInfo: { userID: '10231' },
      selfInfo: { userID: '10086' },
      userInfo: { id: 10086 },
      playAudioId: '10231-7-abc',
    })
    // Without an argument the index goes from 4 back to -1 instead of becoming undefined.
    commit('chatModule/setLongPressIndex')
    expect(chat.longPressIndex).toBe(-1)
  })
})
