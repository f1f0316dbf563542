// The messaging wrapper: the one way to the instant-messaging service and its push plug-in, with hooks
// the app replaces before init, and the helper object `IM` over it.
import {
  createImClient,
  IM_MESSAGE_TYPES,
  IM_UPLOAD_PLUGIN_NAME,
  imUploadPlugin,
  MSG_REMIND_ACPT_AND_NOTE,
  MSG_REMIND_ACPT_NOT_NOTE,
  PUSH_NOTIFICATION_CLICKED,
  pushPlugin,
  type ImAnswer,
  type ImClient,
  type ImDraft,
  type ImEvent,
  type ImEventName,
  type ImKind,
  type ImMessage,
  type ImProfileField,
  type OfflinePushInfo,
} from '@/platform/im'
import { $emit } from '@/platform/events'
import { navigateTo } from '@/platform/screens'
import { LSGet } from '@/methods/storage'
import { pendingSignIn, registerMessagingLogout, resetSignIn } from './im-session'

export { signingIn } from './im-session'

/**
 * A missing or non-numeric setting makes Number give NaN, and the fallback turns that into 0, so
 * the id is a number in either case.
 */
const IM_APP_ID = Number(import.meta.env.VITE_IM_SDK_APP_ID) || 0
// the push service's application key: a build setting, never written to the log
const pushAppKey = () => import.meta.env.VITE_IM_PUSH_APP_KEY ?? ''
const LOG_LEVEL = 1
/**
 * The wait between a notification tap and its handling; further taps within it are dropped.
 */
const TAP_GUARD_MS = 100
// a notification opens nothing but the chat with its sender
const CHAT_PATH = /^\/pagesSubB\/chat\/view\?targetID=\d+$/
/**
 * Must keep matching CHAT_PATH: offlinePushInfo builds paths from this prefix and openTapped tests
 * them against the pattern, so changing one alone makes taps on the app's own notifications do
 * nothing.
 */
const CHAT_PATH_PREFIX = '/pagesSubB/chat/view?targetID='

type Hook = (event: ImEvent) => void
const nothing: Hook = () => undefined

/**
 * Passes on the first message of a batch: three messages arriving together emit one 'timMessage'.
 * An empty or missing batch emits nothing.
 */
function onMessageReceived(event: ImEvent): void {
  const batch = event.data as ImMessage[] | undefined
  if (batch?.length) $emit('timMessage', batch[0])
}

/**
 * A function rather than a constant, because the same set is needed twice: spread into $tencentIM
 * at load and assigned over replaced hooks by resetTencentIM. HookName is derived from its keys.
 */
function defaultHooks() {
  return {
    onReady: nothing,
    onNotReady: nothing,
    onMessageReceived,
    onConversationListUpdated: nothing,
    onFriendListUpdated: nothing,
    onGroupListUpdated: nothing,
    onFriendApplicationListUpdated: nothing,
    onTotalUnreadMessageCountUpdated: nothing,
    onMessageReadReceiptReceived: nothing,
    onKickedOut: nothing,
  }
}

type HookName = keyof ReturnType<typeof defaultHooks>

/**
 * The Record type makes the compiler demand an event for each hook, so a hook added to
 * defaultHooks without an entry here does not build. init walks this table to bind them.
 */
const HOOK_EVENTS: Record<HookName, ImEventName> = {
  onReady: 'sdkStateReady',
  onNotReady: 'sdkStateNotReady',
  onMessageReceived: 'messageReceived',
  onConversationListUpdated: 'conversationListUpdated',
  onFriendListUpdated: 'friendListUpdated',
  onGroupListUpdated: 'groupListUpdated',
  onFriendApplicationListUpdated: 'friendApplicationListUpdated',
  onTotalUnreadMessageCountUpdated: 'totalUnreadMessageCountUpdated',
  onMessageReadReceiptReceived: 'messageReadReceiptReceived',
  onKickedOut: 'kickedOut',
}

/**
 * Null until init has finished. Before that, service rejects, createMsg throws and logout returns
 * quietly.
 */
let client: ImClient | null = null

/** Every call waits for a sign-in under way, so a screen opened at launch asks as the member. */
async function service(): Promise<ImClient> {
  const signIn = pendingSignIn()
  // The outcome of the sign-in is dropped on purpose: after a failed one the call still goes to
  // the client and gets its answer there.
  if (signIn) await signIn.catch(() => undefined)
  // Tested after the wait, so an init that happens while a sign-in is pending still counts.
  if (!client) throw new Error('messaging is not initialised')
  return client
}

/**
 * Since service is async, a missing client reaches the caller as a rejection and not as a
 * synchronous throw. Methods built on this need only handle the promise.
 */
function call<T>(use: (sdk: ImClient) => Promise<T>): Promise<T> {
  return service().then(use)
}

/**
 * Accepts JSON text whose entity has type 'chat' and a path that fits CHAT_PATH whole. A path
 * ending in targetID=42 opens that chat; targetID=42&x=1 or another screen is logged and ignored,
 * because the pattern is anchored at both ends.
 */
function openTapped(data: unknown): void {
  let entity: { type?: unknown; path?: unknown } | undefined
  try {
    // Missing data becomes the text 'undefined', which JSON.parse refuses, so it ends in the catch
    // like other malformed input.
    const parsed: unknown = JSON.parse(String(data))
    // The text 'null' parses without error, hence the optional access on the result.
    entity = (parsed as { entity?: typeof entity } | null)?.entity
  } catch {
    entity = undefined
  }
  const path = entity?.path
  if (entity?.type !== 'chat' || typeof path !== 'string' || !CHAT_PATH.test(path)) {
    console.log('notification tap ignored', data)
    return
  }
  navigateTo(path).catch((error: unknown) => console.log('notification route refused', error))
}

/**
 * The first tap starts the timer and its data is the one used; taps before it fires are ignored.
 * The timer sits on $tencentIM so that resetTencentIM can cancel it.
 */
function onNotificationTap(result: { data?: unknown }): void {
  if ($tencentIM.noticeClickTimer) return
  $tencentIM.noticeClickTimer = setTimeout(() => {
    // The finally frees the slot even when openTapped throws; a slot left filled would make this
    // function ignore every later tap.
    try {
      openTapped(result.data)
    } finally {
      $tencentIM.noticeClickTimer = null
    }
  }, TAP_GUARD_MS)
}

/**
 * Runs after a successful login, with the same user ID. Without a push plug-in it does nothing,
 * and messaging works without push.
 */
function registerPush(userID: string): void {
  const push = pushPlugin()
  if (!push) return
  push.setRegistrationID(userID, () => console.log('Push | setRegistrationID done'))
  push.registerPush(
    IM_APP_ID,
    pushAppKey(),
    () => console.log('Push | registerPush success'),
    (error) => console.log('Push | registerPush failed', error),
  )
  push.addPushListener(PUSH_NOTIFICATION_CLICKED, onNotificationTap)
  // The argument is false, so notifications stay enabled while the app is in the foreground.
  push.disablePostNotificationInForeground(false)
}

type StoredMember = { id?: number | string; name?: string; nickname?: string }

/**
 * Describes the sender to the receiving device: the stored member's name is the title and the path
 * leads to the chat with that member. With id "42" the path ends in targetID=42. Without an id,
 * targetId is NaN, which JSON writes as null, and the path ends in a bare targetID= that
 * openTapped ignores.
 */
function offlinePushInfo(message: ImMessage): OfflinePushInfo {
  const stored = LSGet<StoredMember>('userInfo')
  // Nothing stored, or something that is not an object, counts as a member without fields.
  const member: StoredMember = stored && typeof stored === 'object' ? stored : {}
  const id = Number(member.id)
  return {
    title: member.name || member.nickname || '',
    description: $tencentIM.textShowType(message),
    androidOPPOChannelID: '',
    extension: JSON.stringify({
      entity: { type: 'chat', targetId: id, path: `${CHAT_PATH_PREFIX}${member.id ?? ''}` },
    }),
  }
}

/**
 * The payload's data is JSON text written by the sender. Text that does not parse, or data that is
 * not a string, leaves an empty record, which previews as ''.
 */
function customPreview(message: ImMessage): string {
  const raw = message.payload.data
  let data: Record<string, unknown> = {}
  if (typeof raw === 'string') {
    try {
      const parsed: unknown = JSON.parse(raw)
      // 'null' and '5' are valid JSON too; reading a field of null below would throw, so only
      // objects are taken.
      if (parsed && typeof parsed === 'object') data = parsed as Record<string, unknown>
    } catch (error) {
      console.log('转json失败', error)
    }
  }
  // Records not marked 'custom' have one preview, for group creation; the types below count only
  // for marked ones.
  if (data.from !== 'custom') return data.businessID === 'group_create' ? '[群提示消息]' : ''
  switch (data.type) {
    case 'resource':
      return '[资源]'
    case 'gift':
      return '[礼物]'
    case 'redBag':
      return '[红包]'
    case 'emote':
      return '[表情]'
    case 'call':
      // Strict comparison with numbers: a callMediaType of "1" as text gives no preview.
      return data.callMediaType === 1 ? '[语音通话]' : data.callMediaType === 2 ? '[视频通话]' : ''
    case 'friendAdd':
    case 'friendDelete':
      // For friend changes the text comes from the payload's description, not from the parsed
      // record.
      return String(message.payload.description ?? '')
    case 'creatGroup':
      return '[群提示消息]'
    default:
      return ''
  }
}

/**
 * Text and custom messages are missing here because textShowType handles them before it looks in
 * this table. A type without an entry previews as ''.
 */
const PREVIEWS: Partial<Record<string, string>> = {
  [IM_MESSAGE_TYPES.image]: '[图片]',
  [IM_MESSAGE_TYPES.audio]: '[语音]',
  [IM_MESSAGE_TYPES.video]: '[视频]',
  [IM_MESSAGE_TYPES.file]: '[文件]',
  [IM_MESSAGE_TYPES.location]: '[位置]',
  [IM_MESSAGE_TYPES.grpTip]: '[群提示消息]',
  [IM_MESSAGE_TYPES.grpSysNotice]: '[系统消息]',
}

/**
 * Typed as plain strings so that includes accepts the type of whatever message sendMessage2 is
 * given.
 */
const WITH_LOCAL_PREVIEW: string[] = [IM_MESSAGE_TYPES.image, IM_MESSAGE_TYPES.audio, IM_MESSAGE_TYPES.video]

/**
 * 'forward' and 'textAt' are ways to create a message rather than kinds of their own, so they are
 * added for createMsg, which has a branch for each.
 */
export type MsgKindWord = ImKind | 'forward' | 'textAt'

export interface CreateMsgOptions {
  to: string
  type: MsgKindWord
  /** 1 one-to-one, 2 group */
  conversationType?: 1 | 2
  content: unknown
  progress?: (progress: number) => void
  cloudCustomData?: string
}

/**
 * Builds the is…Msg predicates below; each compares a message's type with the service's constant
 * for one kind.
 */
const kindTest = (kind: ImKind) => (type: string) => type === IM_MESSAGE_TYPES[kind]

/**
 * One shared, mutable object: the app assigns its hooks onto it. The methods refer to it by name
 * and not through this, so they also work when passed around detached.
 */
export const $tencentIM = {
  ...defaultHooks(),
  /** the pending notification-tap timer */
  noticeClickTimer: null as ReturnType<typeof setTimeout> | null,

  init(): void {
    const sdk = createImClient(IM_APP_ID)
    sdk.setLogLevel(LOG_LEVEL)
    sdk.registerPlugin({ [IM_UPLOAD_PLUGIN_NAME]: imUploadPlugin })
    // the hooks as they are now: replacing one later does not rebind it
    for (const [hook, event] of Object.entries(HOOK_EVENTS) as [HookName, ImEventName][])
      sdk.on(event, $tencentIM[hook])
    // Stored last, so calls are refused until the plug-in and the hooks are in place, and a throw
    // in an earlier step does not publish a half-prepared client.
    client = sdk
  },

  // A failed login, including one before init, is logged and still resolves, so the caller cannot
  // tell it from success by the promise. Push is registered only after the service accepted the
  // login.
  async login(userID: string, userSig: string): Promise<void> {
    try {
      if (!client) throw new Error('messaging is not initialised')
      // Goes to the client directly: through call() it would wait for the pending sign-in, and a
      // login that is part of that sign-in would wait for itself.
      await client.login({ userID, userSig })
    } catch (error) {
      console.log('login error:', error)
      return
    }
    registerPush(userID)
  },

  // Push is unregistered first, in its own try, so a failure there does not keep the client logged
  // in. Nothing is returned: both outcomes are only logged.
  logout(): void {
    if (!client) return
    const logged = (error: unknown) => console.log('logout error:', error)
    try {
      pushPlugin()?.unRegisterPush(() => console.log('Push | unRegisterPush success'), logged)
    } catch (error) {
      logged(error)
    }
    client.logout().then(() => console.log('IM logout success'), logged)
  },

  // Synchronous, unlike the calls built on call(): it does not wait for a sign-in and throws
  // before init. It only builds the message; sendMessage2 sends it.
  createMsg(options: CreateMsgOptions): ImMessage {
    if (!client) throw new Error('messaging is not initialised')
    // Anything but 2, an absent value included, means one-to-one, and only those messages ask for
    // a read receipt.
    const conversationType = options.conversationType === 2 ? 'GROUP' : 'C2C'
    const base = {
      to: options.to,
      conversationType,
      needReadReceipt: conversationType === 'C2C',
      cloudCustomData: options.cloudCustomData,
    } as const
    // A cast for the compiler only; for 'text' the content goes in as it came.
    const content = options.content as Record<string, unknown>
    const draft = (payload: Record<string, unknown>, extra: Partial<ImDraft> = {}): ImDraft => ({
      ...base,
      payload,
      ...extra,
    })
    switch (options.type) {
      case 'text':
        return client.createTextMessage(draft({ text: options.content }))
      case 'textAt':
        return client.createTextAtMessage(draft({ text: content.text, atUserList: content.atUserList }))
      case 'image':
        return client.createImageMessage(draft({ file: content }, { onProgress: options.progress }))
      case 'video':
        return client.createVideoMessage(draft({ file: content }, { onProgress: options.progress }))
      case 'file':
        return client.createFileMessage(draft({ file: content }, { onProgress: options.progress }))
      case 'audio':
        return client.createAudioMessage(draft({ file: content }, { onProgress: options.progress }))
      case 'location':
        return client.createLocationMessage(draft(content))
      case 'forward':
        return client.createForwardMessage(draft(content))
      default:
        // Takes 'custom' and the kinds without a branch of their own, such as 'face'. As with
        // location and forward, the content is the whole payload, not wrapped under file or text.
        return client.createCustomMessage(draft(content))
    }
  },

  /** Sends with the offline push record; a picture, voice or video comes back with its local path. */
  sendMessage2(options: { message: ImMessage; type: MsgKindWord; tempImg?: string }) {
    // The push record is built inside the callback, so the stored member is read after the sign-in
    // wait and not before.
    return call((sdk) =>
      sdk.sendMessage(options.message, { offlinePushInfo: offlinePushInfo(options.message) }),
    ).then((result) => {
      if (WITH_LOCAL_PREVIEW.includes(options.message.type)) result.data.message.tempImg = options.tempImg
      return result
    })
  },

  /** The one-line preview of a message. */
  textShowType(message: ImMessage): string {
    if (message.type === IM_MESSAGE_TYPES.text) return String(message.payload.text ?? '')
    if (message.type === IM_MESSAGE_TYPES.custom) return customPreview(message)
    return PREVIEWS[message.type] ?? ''
  },

  /** Never fails towards the caller. */
  setMessageRead(conversationID: string): Promise<ImAnswer | undefined> {
    // The catch also covers a client that was not initialised, which resolves to undefined like a
    // refused request.
    return call((sdk) => sdk.setMessageRead({ conversationID })).catch((error: unknown) => {
      console.log('setMessageRead error:', error)
      return undefined
    })
  },

  isTextMsg: kindTest('text'),
  isImageMsg: kindTest('image'),
  isAudioMsg: kindTest('audio'),
  isVideoMsg: kindTest('video'),
  isLocationMsg: kindTest('location'),
  isFileMsg: kindTest('file'),
  isCustomMsg: kindTest('custom'),
  isMergerMsg: kindTest('merger'),
  isFaceMsg: kindTest('face'),
  isGrpTipMsg: kindTest('grpTip'),
  isGrpSysNoticeMsg: kindTest('grpSysNotice'),

  getMessageList(conversationID: string, nextReqMessageID?: string) {
    return call((sdk) => sdk.getMessageList({ conversationID, nextReqMessageID }))
  },
  sendMessageReadReceipt(messageList: ImMessage[]) {
    return call((sdk) => sdk.sendMessageReadReceipt(messageList))
  },
  revokeMessage(message: ImMessage) {
    return call((sdk) => sdk.revokeMessage(message))
  },
  getConversationProfile(conversationID: string) {
    return call((sdk) => sdk.getConversationProfile(conversationID))
  },
  deleteConversation(conversationIDList: string[], clearHistoryMessage: boolean) {
    return call((sdk) => sdk.deleteConversation({ conversationIDList, clearHistoryMessage }))
  },
  pinConversation(conversationID: string, isPinned: boolean) {
    return call((sdk) => sdk.pinConversation({ conversationID, isPinned }))
  },
  setAllMessageRead() {
    return call((sdk) => sdk.setAllMessageRead())
  },
  /** Replaces the whole custom data of each listed conversation with the record's JSON text. */
  setConversationCustomData(conversationIDList: string[], record: Record<string, unknown>) {
    return call((sdk) =>
      sdk.setConversationCustomData({ conversationIDList, customData: JSON.stringify(record) }),
    )
  },
  /** Kind 1 receive and notify, 2 receive without notice; scope 1 the listed users, else the group. */
  setMessageRemindType(ids: string[], kind: 1 | 2, scope = 1) {
    const messageRemindType = kind === 2 ? MSG_REMIND_ACPT_NOT_NOTE : MSG_REMIND_ACPT_AND_NOTE
    // A group takes only the first id: ids ['g1', 'g2'] with scope 2 change 'g1' alone.
    return call((sdk) =>
      sdk.setMessageRemindType(
        scope === 1 ? { userIDList: ids, messageRemindType } : { groupID: ids[0], messageRemindType },
      ),
    )
  },
  clearHistoryMessage(conversationID: string) {
    return call((sdk) => sdk.clearHistoryMessage(conversationID))
  },
  addToBlacklist(userIDList: string[]) {
    return call((sdk) => sdk.addToBlacklist({ userIDList }))
  },
  getBlacklist() {
    return call((sdk) => sdk.getBlacklist())
  },
  removeFromBlacklist(userIDList: string[]) {
    return call((sdk) => sdk.removeFromBlacklist({ userIDList }))
  },
  getUserProfile(userIDList: string[]) {
    return call((sdk) => sdk.getUserProfile({ userIDList }))
  },
  getMyProfile() {
    return call((sdk) => sdk.getMyProfile())
  },
}

type KindTestName = `is${Capitalize<ImKind>}Msg`

export const IM = {
  /** `text` asks isTextMsg, `grpTip` isGrpTipMsg; a word without a test is false. */
  IMIsType(type: string, kind: string): boolean {
    // Only the first letter is raised: 'grpSysNotice' becomes isGrpSysNoticeMsg, which must match
    // the predicate names on $tencentIM.
    const name = `is${kind.charAt(0).toUpperCase()}${kind.slice(1)}Msg` as KindTestName
    const test = kind in IM_MESSAGE_TYPES ? $tencentIM[name] : undefined
    // Covers a word that passes the check above but has no predicate, so the result is false
    // instead of a throw.
    return typeof test === 'function' ? test(type) : false
  },
  // The first field with the key wins. No list, no such field or a null value gives '', while 0
  // and false are returned as they are.
  getCustomFied(fields: ImProfileField[] | undefined, key: string): unknown {
    return (fields ?? []).find((field) => field.key === key)?.value ?? ''
  },
  /** Never rejects: a failed fetch answers code -1 with the failure under error. */
  getMessageList(conversationID: string, nextReqMessageID?: string) {
    return $tencentIM
      .getMessageList(conversationID, nextReqMessageID)
      .catch((error: unknown) => ({ code: -1, data: undefined, error }))
  },
  // Unlike getMessageList above, this passes a rejection on to the caller.
  getUserProfile(userIDList: string[]) {
    return $tencentIM.getUserProfile(userIDList)
  },
  getMyProfile() {
    return $tencentIM.getMyProfile()
  },
  msgIsNoNote(remindType: unknown): boolean {
    return remindType === MSG_REMIND_ACPT_NOT_NOTE
  },
}

/** For tests: as before the first init. */
export function resetTencentIM(): void {
  client = null
  resetSignIn()
  // Cancelled before the slot is emptied; otherwise the old timer would still fire and open its
  // chat in a later test.
  if ($tencentIM.noticeClickTimer) clearTimeout($tencentIM.noticeClickTimer)
  $tencentIM.noticeClickTimer = null
  // Assigned onto the same object, because importers hold a reference to it.
  Object.assign($tencentIM, defaultHooks())
}

// the session's quit ends the login through this, once this code is loaded (bound late, so tests can spy)
registerMessagingLogout(() => $tencentIM.logout())
