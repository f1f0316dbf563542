// The settings of one chat: pin, mute, blacklist the peer, clear or delete the chat, and the report
// that has nowhere to go.
import { reactive, ref } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import { $tencentIM, IM } from '@/common/tencentIM'
import { cleanKey } from '@/common/clean-history'
import { clickcheck } from '@/methods/device'
import { LSGet, LSSet } from '@/methods/storage'
import { toast } from '@/methods/toast'
import { yqRouterGo } from '@/methods/navigation'
import { useChatModule } from '@/store/chatModule'
import type { ConfirmOptions } from '@/components/confirm'
import { useScreenTimers } from '@/methods/screen-timers'

export const BACK_AFTER_DELETE_MS = 2000

/** 1 blacklist, 2 clear history, 3 delete chat, 4 report */
export type BtnType = 1 | 2 | 3 | 4
const QUESTIONS: Record<BtnType, string> = {
  1: '确认将该用户加入黑名单？',
  2: '确认清空聊天记录？\n聊天记录清空后将不可恢复',
  3: '确认删除聊天？',
  4: '确认举报这条聊天内容？',
}
// no server path takes a chat report: say so rather than claim one was filed
export const REPORT_UNSUPPORTED = '暂不支持举报聊天内容，未提交任何信息'

const logged = (operation: string) => (error: unknown) => {
  console.log(`${operation} error:`, error)
  return null
}

export function useTalkSet() {
  const chat = useChatModule()
  const state = reactive({ targetID: '', conversationID: '', isPinned: false, isNoNote: false, btnType: 0 as BtnType | 0 })
  const cfmopts = ref<ConfirmOptions>({
    show: false,
    title: '',
    content: '',
    cancelText: '取消',
    confirmText: '确认',
    maskClose: false,
  })
  // a member who left already is not taken back two more screens
  const timers = useScreenTimers()

  /** The chat sets its member record on load; a settings screen opened alone falls back to storage. */
  function memberId(): unknown {
    const stored = LSGet<{ id?: unknown }>('userInfo')
    return chat.userInfo.id ?? (stored && typeof stored === 'object' ? stored.id : undefined)
  }

  onLoad(async (query) => {
    state.targetID = String(query.targetID ?? '')
    state.conversationID = `C2C${state.targetID}`
    const answer = await $tencentIM.getConversationProfile(state.conversationID).catch(logged('getConversationProfile'))
    if (answer?.code !== 0) return
    state.isPinned = !!answer.data.conversation.isPinned
    state.isNoNote = IM.msgIsNoNote(answer.data.conversation.messageRemindType)
  })

  async function togglePinned(value: boolean): Promise<void> {
    clickcheck()
    state.isPinned = value
    const answer = await $tencentIM.pinConversation(state.conversationID, value).catch(logged('pinConversation'))
    if (answer?.code !== 0) state.isPinned = !value
  }

  async function toggleNoNote(value: boolean): Promise<void> {
    clickcheck()
    state.isNoNote = value
    const answer = await $tencentIM
      .setMessageRemindType([state.targetID], value ? 2 : 1)
      .catch(logged('setMessageRemindType'))
    if (answer?.code !== 0) state.isNoNote = !value
  }

  function ask(type: BtnType): void {
    state.btnType = type
    cfmopts.value = { ...cfmopts.value, content: QUESTIONS[type], show: true }
  }

  const close = () => (cfmopts.value = { ...cfmopts.value, show: false })

  function onConfirm(): void {
    close()
    const type = state.btnType
    if (type === 1) {
      void $tencentIM.addToBlacklist([state.targetID]).then((answer) => {
        if (answer.code === 0) toast('已拉黑该用户')
      }, logged('addToBlacklist'))
    } else if (type === 2) {
      void $tencentIM.clearHistoryMessage(state.conversationID).then((answer) => {
        if (answer.code === 0) toast('聊天记录已清空')
      }, logged('clearHistoryMessage'))
      // also after a failed clear: the chat loads its history once more
      LSSet(cleanKey(memberId(), state.targetID), true)
    } else if (type === 3) {
      void $tencentIM.deleteConversation([state.conversationID], true).then((answer) => {
        if (answer.code !== 0) return
        toast('聊天已删除')
        timers.later(BACK_AFTER_DELETE_MS, () => yqRouterGo(2))
      }, logged('deleteConversation'))
    } else if (type === 4) toast(REPORT_UNSUPPORTED)
  }


  return { state, cfmopts, togglePinned, toggleNoNote, ask, close, onConfirm }
}
