// The one-to-one chat: history page by page (newest at the bottom), live messages with read receipts,
// and sending text, phrases, images, voice, the resource card and gift messages, each shown before it
// is sent.
import { computed, reactive, ref, toRaw } from 'vue'
import type { ImMessage } from '@/platform/im'
import { $emit, $off, $on } from '@/platform/events'
import { onLoad, onShow, onUnload } from '@/platform/lifecycle'
import { getSystemInfoSync } from '@/platform/system'
import { chooseImage, type ChooserSource } from '@/platform/choosers'
import { getImageInfo } from '@/platform/images'
import { keyboardCovered, onKeyboardChange } from '@/platform/keyboard'
import { $tencentIM, IM } from '@/common/tencentIM'
import { $sendMsg } from '@/common/send'
import { $audio } from '@/common/audio'
import { readCustomMsgData } from '@/common/customMsg'
import { holdAppMessages } from '@/common/chatHold'
import { cleanKey } from '@/common/clean-history'
import { LSGet, LSRemove } from '@/methods/storage'
import { toast, previewImage as openPreview } from '@/methods/toast'
import { getImgWH, getStaticUrl } from '@/methods/media'
import { replyOf } from '@/methods/request'
import { isBlankText } from '@/methods/text-input'
import { useNavigationBarTitle } from '@/platform/lifecycle'
import { useChatModule } from '@/store/chatModule'
import { useRootStore } from '@/store'
import { cardRow, failureToast, imageAddress, keptMessages, unreadForMe } from './rows'

/**
 * loadPage measures a page against this number but does not send it. A page that keeps 14 rows
 * ends the history; one that keeps 15 and brings a next cursor leaves it open.
 */
export const PAGE_SIZE = 15
/**
 * Both sent as the page size and used to detect the end: 10 rows leave the list at 'more', 9 set
 * 'noMore'. A total of exactly 20 phrases therefore takes a third request, which comes back empty.
 */
export const PHRASE_PAGE_SIZE = 10
/**
 * The file at index i waits i times this long, so nine picked images start at 0, 100, and so on up
 * to 800 ms.
 */
export const IMAGE_SPACING_MS = 100
export const INPUT_CLEAR_MS = 200
export const CARD_DELAY_MS = 300
export const IMAGE_LIST_DELAY_MS = 100
export const END_TONE_VOLUME = 0.1

/**
 * Only `content` is read here; the other fields of a reply row are carried along untouched.
 */
export interface Phrase {
  content: string
  [field: string]: unknown
}
type SendKind = 'text' | 'audio' | 'custom'

/**
 * Every send takes the same path: a message is created, put at the top of the list by addRow, then
 * handed to the service, and the 'sendComplate' event brings it back to onSendComplete, which
 * swaps the finished message in by ID. Images differ in one step, going through the $sendMsg queue
 * instead of send().
 */
export function useChat() {
  const chat = useChatModule()
  const root = useRootStore()
  const setTitle = useNavigationBarTitle()
  const state = reactive({
    targetID: '',
    conversationID: '',
    title: '',
    /** newest first */
    rows: [] as ImMessage[],
    imageList: [] as string[],
    msgText: '',
    isjian: false,
    showControls: false,
    showPrompt: false,
    phrases: [] as Phrase[],
    phrasePage: 0,
    phraseState: 'more' as 'more' | 'loading' | 'noMore',
    openType: '' as '' | 'gift' | 'redPacket',
    textareaInput: false,
    focus: false,
    keyboardHeight: 0,
    cursor: '' as string,
    complete: false,
    loading: false,
    /** why the last history page could not be read; shown in place of an empty history */
    failure: '',
    voicePageOptions: { show: false },
    statusBarHeight: getSystemInfoSync().statusBarHeight,
  })
  // a cleared history starts a new generation; answers of an older one are dropped
  let generation = 0
  // Ends the hold taken in onLoad; null until then, hence the optional call in onUnload.
  let release: (() => void) | null = null
  // Timers still pending, so that onUnload can cancel them. Each one removes itself when it fires,
  // which keeps the set from growing during a long chat.
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer)
      run()
    }, ms)
    timers.add(timer)
  }
  // A counter whose value means nothing: reading it in a template makes that part draw again when
  // redraw() raises it, for changes made on objects Vue does not watch.
  const tick = ref(0)
  const redraw = () => (tick.value += 1)

  // the row as the list holds it, so that marking it redraws
  const addRow = (message: ImMessage): ImMessage => {
    state.rows.unshift(message)
    // the "撤回" menu names its row by index, newest first: it stays on the message it was opened on
    if (chat.longPressIndex >= 0) chat.setLongPressIndex(chat.longPressIndex + 1)
    // Reading the row back through state.rows gives Vue's reactive proxy. Returning `message`
    // itself would hand out the raw object, and a later 'fail' written to it would not redraw.
    return state.rows[0]
  }

  // Reads the next older page and appends it. The flags at the top make it safe to call repeatedly
  // while scrolling: a call during a running request, or after the end was reached, does nothing.
  async function loadPage(): Promise<void> {
    if (state.loading || state.complete) return
    state.loading = true
    state.failure = ''
    const asked = generation
    const answer = await IM.getMessageList(state.conversationID, state.cursor || undefined)
    // Leaves `loading` alone on purpose: reloadHistory has already reset it, and by now it may
    // belong to the newer request.
    if (asked !== generation) return
    state.loading = false
    if (answer.code !== 0 || !answer.data) {
      state.failure = '获取消息失败'
      toast(state.failure)
      return
    }
    const data = answer.data as { messageList: ImMessage[]; nextReqMessageID?: string }
    if (data.nextReqMessageID) state.cursor = data.nextReqMessageID
    const kept = keptMessages(data.messageList)
    const known = new Set(state.rows.map((row) => row.ID))
    // Rows run newest first, so a page is reversed before it goes on the end. With rows [m9, m8]
    // and a page [m6, m7, m8], the reversed page is m8, m7, m6; m8 is already known and dropped,
    // giving [m9, m8, m7, m6]. Such overlap can arise when a live message arrives during the
    // request.
    state.rows.push(...kept.reverse().filter((row) => !known.has(row.ID)))
    if (kept.length < PAGE_SIZE || !data.nextReqMessageID) state.complete = true
    later(IMAGE_LIST_DELAY_MS, rebuildImageList)
    // Taken from the full page rather than from `kept`, so messages that get no row are still
    // considered for a receipt.
    const unread = unreadForMe(data.messageList, String(chat.userInfo.id ?? ''))
    if (unread.length)
      $tencentIM
        .sendMessageReadReceipt(unread)
        .catch((error: unknown) => console.log('read receipt failed', error))
    void $tencentIM.setMessageRead(state.conversationID)
  }

  // Builds the preview order from scratch, oldest first, the reverse of the rows. Failed images
  // are left out.
  function rebuildImageList() {
    state.imageList = [...state.rows]
      .reverse()
      .filter((row) => IM.IMIsType(row.type, 'image') && row.status !== 'fail')
      .map(imageAddress)
  }

  // Starts the history over. Raising the generation makes a running request drop its answer, and
  // `loading` must be reset here because loadPage would otherwise return at once while that
  // request is still open.
  function reloadHistory() {
    generation += 1
    state.rows = []
    state.cursor = ''
    state.complete = false
    state.loading = false
    void loadPage()
  }

  async function onMessage(payload: unknown): Promise<void> {
    const message = payload as ImMessage
    if (message.conversationID !== state.conversationID) return
    // Own messages get no receipt. For the peer's, the row waits until the receipt call settles; a
    // failed receipt is only logged, so the message still appears.
    if (message.from !== String(chat.userInfo.id ?? '')) {
      await $tencentIM
        .sendMessageReadReceipt([message])
        .catch((error: unknown) => console.log('read receipt failed', error))
    }
    void $tencentIM.setMessageRead(state.conversationID)
    if (IM.IMIsType(message.type, 'custom')) {
      // Rows hold custom data in its parsed form, which replaces the raw payload here. A message
      // whose data cannot be read is dropped.
      const data = readCustomMsgData(message.payload.data)
      if (!data) return
      message.payload.data = data
    }
    if (IM.IMIsType(message.type, 'image') && message.flow === 'in')
      state.imageList.push(imageAddress(message))
    if (state.rows.some((row) => row.ID === message.ID)) return
    addRow(message)
  }

  // Replaces the provisional row with the message the service returned. The row is then read back
  // from the list, so that the status and parsed data are set on the reactive object.
  function onSendComplete(payload: unknown) {
    const result = payload as { data?: { message?: ImMessage } }
    const message = result?.data?.message
    if (!message) return
    const index = state.rows.findIndex((row) => row.ID === message.ID)
    if (index >= 0) {
      state.rows.splice(index, 1, message)
      const row = state.rows[index]
      row.sendStatus = 'success'
      if (IM.IMIsType(row.type, 'custom')) row.payload.data = readCustomMsgData(row.payload.data)
    }
    const temp = message.tempImg
    // Swaps the local address for the sent one at the same position, so the preview order does not
    // change. An address that is not in the list gives -1 and nothing is replaced.
    const at = typeof temp === 'string' ? state.imageList.indexOf(temp) : -1
    if (at >= 0) state.imageList.splice(at, 1, imageAddress(message))
    redraw()
    later(1000, redraw)
  }

  function onViewGift(payload: unknown) {
    const info = chat.targetInfo
    // The profile values come after the payload in the object below, so they win over payload
    // fields of the same name.
    const field = (key: string) => IM.getCustomFied(info.profileCustomField, key)
    giftPopup.value?.open({
      ...(payload as Record<string, unknown>),
      avatar: info.avatar,
      name: field('Tag_Profile_Custom_Name'),
      job: field('Tag_Profile_Custom_Job'),
      company: field('Tag_Profile_Custom_entName'),
      vLevel: field('Tag_Profile_Custom_V'),
      vLevelName: field('Tag_Profile_Custom_VName'),
      lLevel: field('Tag_Profile_Custom_L'),
      lLevelName: field('Tag_Profile_Custom_LName'),
      id: info.userID,
    })
  }

  // the service marks its own message object unseen by the list, so a read row is put in anew
  function onPeerRead(payload: unknown) {
    // Anything but an array counts as no receipts and leaves the rows as they are.
    const receipts = Array.isArray(payload) ? (payload as { messageID?: string }[]) : []
    const read = new Set(receipts.map((receipt) => receipt.messageID))
    state.rows.forEach((row, index) => {
      // One row replaces one, so the indexes stay valid while forEach is still running.
      if (read.has(row.ID)) state.rows.splice(index, 1, { ...toRaw(row), isPeerRead: true })
    })
  }

  const onPreview = (address: unknown) => openPreview(state.imageList, String(address ?? ''))
  const onPause = () => chat.setPlayAudioId('')
  function onEnded() {
    // The tone plays only after a voice message, while an id is still set. The id is cleared right
    // after, so an 'ended' event that arrives with no id plays nothing and the tone cannot repeat
    // itself.
    if (chat.playAudioId) $audio.play(getStaticUrl('di.mp3'), { loop: false, volume: END_TONE_VOLUME })
    chat.setPlayAudioId('')
  }

  // `message` goes to the service while `row` is the list's own entry, the one to mark on failure;
  // for custom messages the two are different objects.
  function send(message: ImMessage, type: SendKind, row: ImMessage) {
    // Success is announced as an event instead of being handled here. The name must stay spelled
    // exactly as in the $on and $off calls.
    $tencentIM.sendMessage2({ message, type }).then(
      (result) => $emit('sendComplate', result),
      (error: unknown) => {
        row.sendStatus = 'fail'
        row.status = 'fail'
        later(200, redraw)
        toast(failureToast(error, row))
      },
    )
  }

  function create(type: 'text' | 'audio' | 'custom', content: unknown): ImMessage {
    return $tencentIM.createMsg({ to: state.targetID, type, content })
  }

  function sendText(text: string) {
    const message = create('text', text)
    message.sendStatus = 'loading'
    send(message, 'text', addRow(message))
  }

  // blanks alone are no message: "发送" shows only for text
  const hasText = computed(() => !isBlankText(state.msgText))

  function sendMsgText() {
    if (!hasText.value) return
    sendText(state.msgText)
    later(INPUT_CLEAR_MS, () => (state.msgText = ''))
  }

  function sendPhrase(phrase: Phrase) {
    sendText(phrase.content)
    state.showPrompt = false
    state.showControls = false
  }

  // The service gets the data as a JSON string, while the row is a copy holding the parsed form,
  // so drawing never changes what is sent. With a delay, both the row and the send wait.
  function sendCustom(data: Record<string, unknown>, delay = 0) {
    const message = create('custom', { data: JSON.stringify(data), description: '', extension: '' })
    const row = {
      ...message,
      payload: { ...message.payload, data: readCustomMsgData(data) },
      sendStatus: 'loading',
    }
    const go = () => send(message, 'custom', addRow(row))
    if (delay) later(delay, go)
    else go()
  }

  function sendVoice(voice: { tempFilePath: string; duration: number }) {
    const message = create('audio', voice)
    message.sendStatus = 'loading'
    send(message, 'audio', addRow(message))
  }

  async function pickImages(source: ChooserSource) {
    const permission =
      source === 'album' ? 'android.permission.WRITE_EXTERNAL_STORAGE' : 'android.permission.CAMERA'
    // Compared with true because the result may be undefined, as it is while `base` is still null;
    // that stops the pick as well.
    if ((await base.value?.testPermission(permission)) !== true) return
    const picked = await chooseImage({ count: source === 'album' ? 9 : 1, sourceType: [source] })
    if (picked.cancelled) return
    picked.tempFiles.forEach((file, index) => later(index * IMAGE_SPACING_MS, () => void sendImage(file)))
  }

  async function sendImage(file: { tempFilePath: string; size: number }) {
    let size: { width: number; height: number }
    try {
      // An image whose size cannot be read is skipped before any row exists, and the other picked
      // files carry on.
      size = await getImageInfo(file.tempFilePath)
    } catch (error) {
      console.log('image size unreadable', error)
      return
    }
    const shown = { width: getImgWH('width', size), height: getImgWH('height', size) }
    const content = { tempFilePaths: [file.tempFilePath], tempFiles: [{ ...file, ...shown }] }
    const message = $tencentIM.createMsg({
      to: state.targetID,
      type: 'image',
      conversationType: 1,
      content,
      progress: redraw,
    })
    // Gives each size entry the display size worked out above, so the bubble has its measurements
    // before the upload ends.
    for (const entry of message.payload.imageInfoArray as Record<string, unknown>[])
      Object.assign(entry, shown)
    message.sendStatus = 'loading'
    // the queue marks a failed send on the row itself, so the bubble shows it
    const row = addRow(message)
    const local = imageAddress(message)
    state.imageList.push(local)
    $sendMsg.pushMsg(state.targetID, row, 'image', local)
  }

  // while the input has the focus, a band as high as the keyboard's cover keeps the input row above it
  let stopKeyboard: (() => void) | null = null
  function onInputFocus() {
    state.showControls = false
    state.focus = true
    state.keyboardHeight = keyboardCovered()
    // Drops an earlier subscription first, so two focus events without a blur between them leave
    // one listener.
    stopKeyboard?.()
    stopKeyboard = onKeyboardChange((covered) => (state.keyboardHeight = covered))
  }
  function onInputBlur() {
    stopKeyboard?.()
    stopKeyboard = null
    state.focus = false
    state.keyboardHeight = 0
  }

  async function loadPhrases() {
    if (state.phraseState !== 'more') return
    state.phrasePage += 1
    state.phraseState = 'loading'
    const page = state.phrasePage
    const reply = await replyOf('/mobile/commonExpressions/list', 'GET', {
      pageNum: page,
      pageSize: PHRASE_PAGE_SIZE,
      isAsc: 'asc',
      orderByColumn: 'sort',
      type: 1,
    })
    if (!reply.success) return
    const rows = (reply.rows ?? []) as Phrase[]
    state.phraseState = rows.length < PHRASE_PAGE_SIZE ? 'noMore' : 'more'
    // Page 1 replaces the list, later pages extend it.
    state.phrases = page === 1 ? rows : [...state.phrases, ...rows]
  }

  async function checkResourceCard(resourceId: string) {
    const reply = await replyOf(`/mobile/resource/getConnectRecord/${resourceId}`, 'GET')
    const data = reply.data as { needSendCard?: unknown } | undefined
    // Number() accepts both 1 and "1"; a missing value becomes NaN and ends here.
    if (!reply.success || Number(data?.needSendCard) !== 1) return
    void replyOf(`/mobile/resource/updateConnectRecordStatus/${resourceId}`, 'GET')
    const stored = LSGet<Record<string, unknown>>('resourceDetail')
    // Removed as soon as it is read, so the stored details serve one card at most.
    LSRemove('resourceDetail')
    const card = cardRow(stored, resourceId)
    if (card) sendCustom(card, CARD_DELAY_MS)
  }

  function sendGiftMsg(gift: { id: unknown; giftName: unknown; image: unknown; number: unknown }) {
    sendCustom({
      from: 'custom',
      type: 'gift',
      giftId: gift.id,
      giftName: gift.giftName,
      giftImage: gift.image,
      giftPrice: gift.number,
    })
  }

  async function refreshProfiles() {
    const self = String(chat.userInfo.id ?? '')
    const answer = await IM.getUserProfile([state.targetID, self]).catch((error: unknown) => {
      console.log('getUserProfile failed', error)
      return null
    })
    // Covers the failed request too: null?.code is undefined, which is not 0. The profiles are
    // then matched by userID, so their order in the answer does not matter.
    if (answer?.code !== 0) return
    for (const profile of answer.data) {
      if (profile.userID === state.targetID) {
        chat.setTargetInfo({ ...profile })
        state.title = String(IM.getCustomFied(profile.profileCustomField, 'Tag_Profile_Custom_Name'))
        setTitle(state.title)
      } else if (profile.userID === self) chat.setSelfInfoInfo({ ...profile })
    }
  }

  // The order matters: the ids and the member are set before anything compares against them, and
  // the listeners are attached before the first page is requested, so a message arriving meanwhile
  // is not missed.
  onLoad((query) => {
    state.targetID = String(query.targetID ?? '')
    state.conversationID = `C2C${state.targetID}`
    const member = LSGet<Record<string, unknown>>('userInfo')
    chat.setUserInfo(member && typeof member === 'object' ? member : {})
    void loadPhrases()
    release = holdAppMessages(state.conversationID)
    $on('timMessage', onMessage)
    $on('viewGift', onViewGift)
    $on('previewImage', onPreview)
    $on('sendComplate', onSendComplete)
    $on('onMessageReadReceiptReceived', onPeerRead)
    $audio.on('pause', onPause)
    $audio.on('ended', onEnded)
    void loadPage()
    if (query.resourceId) void checkResourceCard(String(query.resourceId))
  })

  onShow(() => {
    void refreshProfiles()
    const key = cleanKey(chat.userInfo.id, state.targetID)
    // The flag is removed on reading, so one clearing causes one reload and later returns to the
    // page keep the loaded rows.
    const cleared = LSGet(key)
    LSRemove(key)
    if (cleared) reloadHistory()
  })

  // Undoes onLoad with the same function references, which $off needs to find them. Cancelling the
  // timers also stops images and cards still waiting for their turn.
  onUnload(() => {
    $off('timMessage', onMessage)
    $off('viewGift', onViewGift)
    $off('previewImage', onPreview)
    $off('sendComplate', onSendComplete)
    $off('onMessageReadReceiptReceived', onPeerRead)
    $audio.off('pause', onPause)
    $audio.off('ended', onEnded)
    release?.()
    stopKeyboard?.()
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  })

  const base = ref<{ testPermission(name: string): Promise<boolean | undefined> } | null>(null)
  const giftPopup = ref<{ open(info: Record<string, unknown>): void } | null>(null)

  return {
    state,
    chat,
    root,
    tick,
    base,
    giftPopup,
    loadPage,
    hasText,
    sendMsgText,
    sendPhrase,
    sendVoice,
    pickImages,
    loadPhrases,
    sendGiftMsg,
    onInputFocus,
    onInputBlur,
  }
}
