// The message centre: four tabs (online connections, resource interactions, system notices, phone
// connections) with their badges, mark all read, the delete overlay and the one confirm dialog.
import { computed, reactive, ref, watch } from 'vue'
import { onLoad, onShow } from '@/platform/lifecycle'
import { usePagingList } from '@/platform/paging-list'
import { $tencentIM } from '@/common/tencentIM'
import { replyOf, type ServerReply } from '@/methods/request'
import { failureText } from '@/methods/failure'
import { failPage } from '@/methods/paged-reply'
import { ewToast, toast } from '@/methods/toast'
import { LSGet } from '@/methods/storage'
import { isLogin } from '@/methods/session'
import { getSystemConfig } from '@/methods/lookup'
import { exclusive } from '@/methods/timing'
import { yqRouterPush } from '@/methods/navigation'
import { useConversationModule, type Conversation } from '@/store/conversationModule'
import type { ConfirmOptions } from '@/components/confirm'
import { customDataWriter, visibleConversations, type ExpectationRecord, type GiveRecord } from './conversations'
import { isCancelled, type InteractionRow, type NoticeRow } from './texts'
import { usePhoneConnections } from './phone'

export const NOTICE_PAGE_SIZE = 20
/** no tab is shown until one is tapped */
export const NO_TAB = -1

export const TABS = [
  { label: '在线对接', icon: 'online' },
  { label: '资源互动', icon: 'human' },
  { label: '系统通知', icon: 'mess' },
  { label: '电话对接', icon: 'mobile' },
] as const

/**
 * The tag says what the shared dialog is asking about: ask stores it as the dialog's type and
 * onConfirm branches on it. 3 stands for an interaction, 1 for a notice, 9 and 10 for the first
 * and second phone sub-tab.
 */
type Tag = 'read' | 'del' | 1 | 3 | 9 | 10
const QUESTIONS: Record<Tag, string> = {
  read: '确认标记全部消息已读?',
  del: '确认删除聊天内容?',
  1: '确认删除通知消息？',
  3: '确认删除互动消息？',
  9: '确认删除电话对接记录？',
  10: '确认删除电话对接记录？',
}

interface Handle {
  open(...args: unknown[]): void
  close(): void
}

/**
 * Chat service failures are logged and swallowed, so a rejected call neither shows a toast nor
 * breaks the action that awaited it.
 */
const chatFailed = (operation: string) => (error: unknown) => console.log(`${operation} error:`, error)

export function useMessageCenter() {
  const store = useConversationModule()
  const state = reactive({
    currentIndex: NO_TAB,
    userInfo: {} as Record<string, unknown>,
    keyword: '',
    people2: [] as InteractionRow[],
    currentItem: null as Conversation | null,
    targetIds: '' as string | number,
    overlay: { tab: -1, index: -1 },
  })
  const cfmopts = ref<ConfirmOptions>({
    show: false,
    title: '',
    titleSize: 14,
    content: '',
    cancelText: '取消',
    confirmText: '确认',
    maskClose: true,
  })
  // These refs stay null until a sheet is bound to them; the optional calls below then do nothing
  // instead of throwing.
  const giftSheet = ref<Handle | null>(null)
  const rechargeSheet = ref<Handle | null>(null)
  const paySheet = ref<Handle | null>(null)
  const emailSheet = ref<Handle | null>(null)
  const replySheet = ref<Handle | null>(null)

  const refreshCounts = () => void store.getUnreadCount()
  const phone = usePhoneConnections(refreshCounts)
  const conversations = computed(() => visibleConversations(store.conversationList, state.keyword))
  // Text, because lastLine compares it strictly with a message's fromAccount. Without a stored
  // member it is ''.
  const memberId = computed(() => String(state.userInfo.id ?? ''))
  // Read anew at each call. Both "1" and 1 count as open, and a missing setting gives NaN, hence
  // closed.
  const commentOpen = () => Number(getSystemConfig('sys.comment.isOpen')) === 1

  const notices = usePagingList<NoticeRow>({
    pageSize: NOTICE_PAGE_SIZE,
    query: (ticket) =>
      void replyOf('/mobile/notification/list', 'GET', {
        pageNum: ticket.pageNum,
        pageSize: ticket.pageSize,
        isAsc: 'desc',
      }).then((reply) => {
        // A restarted list may still receive the answer to an older request; dropping it here
        // keeps old rows out of the new list.
        if (!ticket.isCurrent()) return
        if (!reply.success) return failPage(ticket, reply)
        // A reply without rows completes the page as an empty one, which ends the paging.
        ticket.complete((reply.rows ?? []) as NoticeRow[])
      }),
  })

  // page 1 again; the rows shown stay until it replaces them
  function restartNotices(): void {
    if (isLogin()) notices.reload()
  }

  // A failed answer keeps the rows already shown, while a successful one without an array empties
  // the list.
  async function loadInteractions(): Promise<boolean> {
    const reply = await replyOf('/mobile/mine/interactionMessage/getTopLevelInteractionMessage', 'GET', {})
    if (!reply.success) {
      ewToast(failureText(reply))
      return false
    }
    state.people2 = Array.isArray(reply.data) ? (reply.data as InteractionRow[]) : []
    return true
  }

  // The loaded rows are left alone, so their unread dots stay until the next load; only the counts
  // behind the badges are fetched again.
  async function markInteractionsRead(): Promise<void> {
    const reply = await replyOf('/mobile/mine/interactionMessage/markAllAsRead', 'GET', {})
    if (!reply.success) {
      toast(failureText(reply))
      return
    }
    refreshCounts()
  }

  async function markNoticesRead(): Promise<void> {
    const reply = await replyOf('/mobile/notification/markSystemAsRead', 'GET', {})
    if (!reply.success) {
      toast(failureText(reply))
      return
    }
    // The server marks the notices and this copies the result onto the loaded rows, so the dots go
    // without a reload and the paging position is kept.
    notices.rows.value = notices.rows.value.map((row) => ({ ...row, isRead: 1 }))
    refreshCounts()
  }

  const listOf = (reply: ServerReply) => (Array.isArray(reply.data) ? reply.data : [])

  // The two lists reach the writer in whatever order they are answered. That is harmless because
  // it merges fields per conversation, and what it cannot place yet it holds until the watch sees
  // the conversation list change.
  function writeCustomData(): void {
    const writer = customDataWriter(() => store.conversationList)
    // an answer may come before the chat service has listed its conversation
    watch(() => store.conversationList, () => writer.retry())
    void replyOf('/mobile/tool/expectation/list', 'GET', {}).then((reply) => {
      if (reply.success) writer.expectations(listOf(reply) as ExpectationRecord[])
    })
    void loadInteractions()
      .then(() => replyOf('/mobile/tool/give/list', 'GET', {}))
      .then((reply) => {
        if (reply.success) writer.redPackets(listOf(reply) as GiveRecord[])
      })
  }

  onLoad((query) => {
    const index = Number(query.pageIndex)
    // "2" selects the third tab; "9", "abc" and a missing pageIndex give NO_TAB. Setting the index
    // directly bypasses changeTab, so opening on tab 1 does not mark the interactions read.
    state.currentIndex = query.pageIndex !== undefined && index >= 0 && index < TABS.length ? index : NO_TAB
    const member = LSGet<Record<string, unknown>>('userInfo')
    state.userInfo = member && typeof member === 'object' ? member : {}
    if (!isLogin()) return
    restartNotices()
    void phone.loadFreeCount()
    void phone.loadList()
    writeCustomData()
  })

  // Runs at each showing, also on the way back from a chat or a notice, so the badges follow what
  // was read there.
  onShow(() => {
    if (isLogin()) refreshCounts()
  })

  function changeTab(index: number): void {
    state.currentIndex = index
    // The overlay holds a row index that has meaning only in the list it was opened on, so it must
    // not survive a change of tab.
    clearOverlay()
    if (index === 2) restartNotices()
    if (index === 1 && isLogin()) {
      // Loading comes before marking, so the rows arrive with the unread state they had before
      // this visit.
      void loadInteractions().then(markInteractionsRead)
    }
  }

  function ask(tag: Tag): void {
    cfmopts.value = { ...cfmopts.value, content: QUESTIONS[tag], type: tag, show: true }
  }

  // conversations: the chat service reports the changed list, the store re-sorts it
  function pin(conversation: Conversation): void {
    $tencentIM
      .pinConversation(conversation.conversationID, !conversation.isPinned)
      .catch(chatFailed('pinConversation'))
  }
  function hideConversation(conversation: Conversation): void {
    // false keeps the message history, so the conversation merely leaves the list; the confirmed
    // delete in onConfirm passes true and clears the history too.
    $tencentIM.deleteConversation([conversation.conversationID], false).catch(chatFailed('deleteConversation'))
  }
  function askDeleteConversation(conversation: Conversation): void {
    // The dialog carries just a tag, so the conversation it refers to is remembered here for
    // onConfirm.
    state.currentItem = conversation
    ask('del')
  }
  function openChat(conversation: Conversation): void {
    yqRouterPush({ pathPrefix: 'pagesSubB', path: 'chat', query: { targetID: conversation.userProfile?.userID } })
  }

  // interactions
  function unlessCancelled(row: InteractionRow, run: () => void): void {
    if (isCancelled(row)) toast('该账号已注销')
    else run()
  }
  const openSender = (row: InteractionRow) =>
    unlessCancelled(row, () =>
      yqRouterPush({ pathPrefix: 'pagesSubC', path: 'leadercircleHomepage', query: { userId: row.senderUserId } }),
    )
  const giveBack = (row: InteractionRow) =>
    unlessCancelled(row, () => {
      state.targetIds = row.senderUserId ?? ''
      giftSheet.value?.open()
    })
  const replyTo = (row: InteractionRow) => unlessCancelled(row, () => replySheet.value?.open(row.targetId))
  const showsReply = (row: InteractionRow) => Number(row.type) === 2 && commentOpen()

  // notices
  function openNotice(row: NoticeRow): void {
    // The row is looked up by identity. If the list no longer holds this object the index is -1,
    // nothing is marked, and the detail still opens.
    const index = notices.rows.value.indexOf(row)
    if (index >= 0) notices.rows.value = notices.rows.value.with(index, { ...row, isRead: 1 })
    yqRouterPush({ pathPrefix: 'pagesSub', path: 'noticedetail', query: { id: row.id } })
  }
  function onNoticesEnd(): void {
    if (state.currentIndex === 2) notices.loadMore()
  }

  // the delete overlay
  function longPress(tab: number, index: number): void {
    state.overlay = { tab, index }
  }
  function clearOverlay(): void {
    state.overlay = { tab: -1, index: -1 }
  }
  function askOverlayDelete(): void {
    const { tab } = state.overlay
    if (tab === 1) ask(3)
    else if (tab === 2) ask(1)
    else if (tab === 3) ask(phone.state.callIndex === 0 ? 9 : 10)
  }
  // The index must be read before clearOverlay sets it to -1, or the filter would drop nothing.
  // Index 2 in a list of 8 leaves 7 rows.
  function removeOverlayRow<T>(list: T[]): T[] {
    const { index } = state.overlay
    clearOverlay()
    return list.filter((_, at) => at !== index)
  }

  async function deleteInteraction(): Promise<void> {
    // With the overlay closed the index is -1, the row is undefined and no request goes out. The
    // row leaves the list only after the server has accepted the delete.
    const row = state.people2[state.overlay.index]
    if (!row) return
    const reply = await replyOf('/mobile/mine/interactionMessage/deleteMessage', 'GET', { messageId: row.id })
    if (!reply.success) {
      ewToast(failureText(reply))
      return
    }
    refreshCounts()
    state.people2 = removeOverlayRow(state.people2)
  }

  async function deleteNotice(): Promise<void> {
    const row = notices.rows.value[state.overlay.index]
    if (!row) return
    const reply = await replyOf(`/mobile/notification/${String(row.id)}`, 'DELETE', {})
    if (!reply.success) {
      ewToast(failureText(reply))
      return
    }
    refreshCounts()
    notices.rows.value = removeOverlayRow(notices.rows.value)
  }

  async function hidePhoneRecord(tag: 9 | 10): Promise<void> {
    // The overlay closes when phone.hide reports success; otherwise it stays on the record.
    if (await phone.hide(tag, state.overlay.index)) clearOverlay()
  }

  async function markAllRead(): Promise<void> {
    if (state.currentIndex === 0) await $tencentIM.setAllMessageRead().catch(chatFailed('setAllMessageRead'))
    else if (state.currentIndex === 1) await markInteractionsRead()
    else if (state.currentIndex === 2) await markNoticesRead()
    // phone records have no mark-all on the server
  }

  const onConfirm = exclusive(async () => {
    // Each branch does nothing when its target is gone: 'del' needs a remembered conversation, the
    // interaction and notice deletes a row under the overlay.
    const tag = cfmopts.value.type as Tag
    if (tag === 'read') await markAllRead()
    else if (tag === 'del' && state.currentItem) {
      await $tencentIM
        .deleteConversation([state.currentItem.conversationID], true)
        .catch(chatFailed('deleteConversation'))
    } else if (tag === 3) await deleteInteraction()
    else if (tag === 1) await deleteNotice()
    else if (tag === 9 || tag === 10) await hidePhoneRecord(tag)
  })

  // the gift sheet's recharge link and the pay sheet's first-payment detour
  function onRecharge(): void {
    giftSheet.value?.close()
    rechargeSheet.value?.open(3)
  }
  function onHandleEmail(): void {
    paySheet.value?.close()
    emailSheet.value?.open()
  }

  function changeCallIndex(index: 0 | 1): void {
    // Tapping the current sub-tab sends nothing. Otherwise the index changes before loadList, so
    // the request asks for the newly chosen direction.
    if (phone.state.callIndex === index) return
    phone.state.callIndex = index
    clearOverlay()
    void phone.loadList()
  }

  return {
    state,
    store,
    cfmopts,
    conversations,
    memberId,
    notices,
    phone,
    giftSheet,
    rechargeSheet,
    paySheet,
    emailSheet,
    replySheet,
    changeTab,
    askMarkAllRead: () => ask('read'),
    pin,
    hideConversation,
    askDeleteConversation,
    openChat,
    openSender,
    giveBack,
    replyTo,
    showsReply,
    openNotice,
    onNoticesEnd,
    longPress,
    clearOverlay,
    askOverlayDelete,
    onConfirm,
    onRecharge,
    onHandleEmail,
    changeCallIndex,
  }
}
