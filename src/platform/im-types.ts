// The messaging service's records, events and kind names, shared by the service layer and the chat cloud.
export type ImEventName =
  | 'sdkStateReady'
  | 'sdkStateNotReady'
  | 'messageReceived'
  | 'conversationListUpdated'
  | 'friendListUpdated'
  | 'groupListUpdated'
  | 'friendApplicationListUpdated'
  | 'totalUnreadMessageCountUpdated'
  | 'messageReadReceiptReceived'
  | 'kickedOut'

export interface ImEvent<T = unknown> {
  name: ImEventName
  data?: T
}

/**
 * The lazy client hands the function on as given, so keep one reference to pass to both on and
 * off.
 */
export type ImHandler = (event: ImEvent) => void

/**
 * The type does not tie data to code: data is typed as present whatever the code says, so check
 * code first.
 */
export interface ImAnswer<T = unknown> {
  code: number
  data: T
}

export interface ImProfileField {
  key: string
  value: unknown
}

export interface ImProfile {
  userID: string
  nick?: string
  avatar?: string
  profileCustomField?: ImProfileField[]
}

/** One size of a picture: 0 the original, 1 the large, 2 the thumbnail. */
export interface ImImageInfo {
  type: 0 | 1 | 2
  url: string
  imageUrl: string
  width: number
  height: number
  size: number
}

/**
 * The index signature at the end lets any member name compile: a misspelled isRevokd reads as
 * unknown instead of raising an error.
 */
export interface ImMessage {
  ID: string
  type: string
  from: string
  to: string
  /**
   * Its shape depends on type, but type is a plain string, so the compiler cannot narrow one by
   * the other.
   */
  payload: Record<string, unknown>
  flow?: 'in' | 'out'
  /** seconds since the epoch */
  time?: number
  status?: 'unSend' | 'success' | 'fail'
  /**
   * These flags may be missing, and undefined is not false: a test for isRead === false passes
   * over a message without the flag.
   */
  isRead?: boolean
  isPeerRead?: boolean
  isRevoked?: boolean
  needReadReceipt?: boolean
  conversationID?: string
  conversationType?: string
  avatar?: string
  nick?: string
  cloudCustomData?: string
  /** fields the app adds: tempImg, sendStatus, _time */
  [member: string]: unknown
}

/**
 * Not a short ImMessage: it has no ID, and uses lastTime and fromAccount where a message has time
 * and from.
 */
export interface ImLastMessage {
  lastTime?: number
  fromAccount?: string
  type?: string
  payload?: Record<string, unknown>
  isRevoked?: boolean
  isPeerRead?: boolean
}

export interface ImConversation {
  conversationID: string
  type: 'C2C' | 'GROUP' | '@TIM#SYSTEM'
  isPinned?: boolean
  /**
   * May be missing, so give it a default when summing: 3 + undefined is NaN.
   */
  unreadCount?: number
  messageRemindType?: string
  customData?: string
  lastMessage?: ImLastMessage
  userProfile?: ImProfile
}

export interface ImReadReceipt {
  conversationID: string
  messageID: string
  readCount: number
  unreadCount: number
}

/** The push record a sent message carries; the service shows it to an offline receiver. */
export interface OfflinePushInfo {
  title: string
  description: string
  androidOPPOChannelID: string
  extension: string
}

/** The message kinds of the service, by the kind words the app uses. */
export const IM_MESSAGE_TYPES = {
  text: 'TIMTextElem',
  image: 'TIMImageElem',
  audio: 'TIMSoundElem',
  video: 'TIMVideoFileElem',
  file: 'TIMFileElem',
  location: 'TIMLocationElem',
  custom: 'TIMCustomElem',
  merger: 'TIMRelayElem',
  face: 'TIMFaceElem',
  grpTip: 'TIMGroupTipElem',
  grpSysNotice: 'TIMGroupSystemNoticeElem',
} as const

/**
 * The app's words, such as 'text', not the service's 'TIMTextElem'; going from a message's type
 * back to a kind needs a reverse lookup.
 */
export type ImKind = keyof typeof IM_MESSAGE_TYPES

/** Remind kinds of a conversation. */
export const MSG_REMIND_ACPT_AND_NOTE = 'AcceptAndNotify'
export const MSG_REMIND_ACPT_NOT_NOTE = 'AcceptNotNotify'

export type ImConversationType = 'C2C' | 'GROUP'

export interface ImDraft {
  to: string
  conversationType: ImConversationType
  payload: Record<string, unknown>
  needReadReceipt?: boolean
  cloudCustomData?: string
  onProgress?: (progress: number) => void
}

/**
 * Each method needs an entry in METHODS of the lazy client, or that table no longer type-checks.
 * The compiler does not check that the entry fits the return type: use quiet for void, later for a
 * promise, now for a message.
 */
export interface ImClient {
  setLogLevel(level: number): void
  registerPlugin(plugins: Record<string, unknown>): void
  on(name: ImEventName, handler: ImHandler): void
  off(name: ImEventName, handler: ImHandler): void
  login(options: { userID: string; userSig: string }): Promise<ImAnswer>
  logout(): Promise<ImAnswer>

  /**
   * The create methods answer at once, so through the lazy client they throw until the code is
   * loaded and every call queued before that has settled. A login still unanswered is enough to
   * make them throw.
   */
  createTextMessage(draft: ImDraft): ImMessage
  createTextAtMessage(draft: ImDraft): ImMessage
  createImageMessage(draft: ImDraft): ImMessage
  createAudioMessage(draft: ImDraft): ImMessage
  createVideoMessage(draft: ImDraft): ImMessage
  createFileMessage(draft: ImDraft): ImMessage
  createCustomMessage(draft: ImDraft): ImMessage
  createLocationMessage(draft: ImDraft): ImMessage
  createForwardMessage(draft: ImDraft): ImMessage
  sendMessage(
    message: ImMessage,
    options?: { offlinePushInfo?: OfflinePushInfo },
  ): Promise<ImAnswer<{ message: ImMessage }>>

  /**
   * For the next page, pass the answer's nextReqMessageID back in; isCompleted tells that there
   * are no more.
   */
  getMessageList(options: {
    conversationID: string
    nextReqMessageID?: string
  }): Promise<ImAnswer<{ messageList: ImMessage[]; nextReqMessageID: string; isCompleted: boolean }>>
  sendMessageReadReceipt(messageList: ImMessage[]): Promise<ImAnswer>
  revokeMessage(message: ImMessage): Promise<ImAnswer<{ message: ImMessage }>>
  setMessageRead(options: { conversationID: string }): Promise<ImAnswer>
  setAllMessageRead(): Promise<ImAnswer>

  getConversationProfile(conversationID: string): Promise<ImAnswer<{ conversation: ImConversation }>>
  deleteConversation(options: {
    conversationIDList: string[]
    clearHistoryMessage?: boolean
  }): Promise<ImAnswer>
  pinConversation(options: { conversationID: string; isPinned: boolean }): Promise<ImAnswer>
  setConversationCustomData(options: { conversationIDList: string[]; customData: string }): Promise<ImAnswer>
  setMessageRemindType(options: {
    userIDList?: string[]
    groupID?: string
    messageRemindType: string
  }): Promise<ImAnswer>
  clearHistoryMessage(conversationID: string): Promise<ImAnswer>

  addToBlacklist(options: { userIDList: string[] }): Promise<ImAnswer>
  /**
   * Answers with user IDs only; getUserProfile turns such a list into profiles.
   */
  getBlacklist(): Promise<ImAnswer<string[]>>
  removeFromBlacklist(options: { userIDList: string[] }): Promise<ImAnswer>
  getUserProfile(options: { userIDList: string[] }): Promise<ImAnswer<ImProfile[]>>
  getMyProfile(): Promise<ImAnswer<ImProfile>>
}
