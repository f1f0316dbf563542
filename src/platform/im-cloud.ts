// The in-process chat cloud: every user's conversations, messages, blacklist and profile, and the client
// the app talks to. It stands in for the messaging service in a browser and in tests; a browser tab keeps
// its cloud in session storage, so a reload finds the same conversations.
import {
  IM_MESSAGE_TYPES,
  MSG_REMIND_ACPT_AND_NOTE,
  MSG_REMIND_ACPT_NOT_NOTE,
  type ImAnswer,
  type ImClient,
  type ImConversation,
  type ImDraft,
  type ImEventName,
  type ImHandler,
  type ImImageInfo,
  type ImMessage,
  type ImProfile,
  type ImProfileField,
  type ImReadReceipt,
  type OfflinePushInfo,
} from './im-types'

const PAGE_SIZE = 15
/**
 * 20,971,520 bytes. A picture of exactly this size still passes, as the check asks for more than
 * the limit.
 */
const IMAGE_LIMIT_BYTES = 20 * 1024 * 1024
const UPLOAD_STEP_MS = 100
/**
 * Shares of the upload that are reported. With a wait before each one, a picture takes at least
 * 300 ms to send.
 */
const UPLOAD_STEPS = [0.3, 0.7, 1]

export const IMAGE_TOO_LARGE = 'image 大小超过 20MB，无法发送'
export const IN_BLACKLIST = 'This identifier is in blacklist. Fail to send this message!'

/** Accounts that are users without a numeric id: the platform's notification senders. */
const SERVICE_ACCOUNTS = ['resourceNotification', 'systemNotification', 'telephoneNotification']

/**
 * One user's side of a conversation. The two sides are stored apart, so pinning, muting, reading
 * or deleting on one leaves the other side's settings and messages in place.
 */
interface StoredConversation {
  isPinned: boolean
  messageRemindType: string
  customData: string
  unreadCount: number
  /** hidden until the next message */
  hidden: boolean
  /** the last activity, seconds */
  updated: number
  /** oldest first */
  messages: ImMessage[]
}

/**
 * `conversations` is keyed by the bare id of the peer, without the `C2C` prefix that the client's
 * conversation ids carry.
 */
interface CloudUser {
  profile: ImProfile
  conversations: Record<string, StoredConversation>
  blacklist: string[]
}

/**
 * The part of a cloud that outlives it. Sessions, offline users, listeners and pushes are not in
 * it, so after a reload a client has to log in again.
 */
interface Snapshot {
  sequence: number
  users: Record<string, CloudUser>
  marks: string[]
}

/** Where a cloud keeps itself between page loads. */
export interface CloudStore {
  load(): Snapshot | null
  /**
   * Gets the cloud's live state, not a copy, so a store that holds on to it must clone or
   * serialise it.
   */
  save(snapshot: Snapshot): void
}

/** A push notification that the service handed to an offline receiver's device. */
export interface PushRecord {
  userID: string
  messageID: string
  offlinePushInfo: OfflinePushInfo
}

/**
 * What a sender writes; the cloud's `draft` adds the ID, time, sender and status around it.
 */
export interface CloudDraft {
  type: string
  payload: Record<string, unknown>
  cloudCustomData?: string
}

type MessageListener = (message: ImMessage) => void

function imError(code: number, message: string): { code: number; message: string } {
  return { code, message }
}

/**
 * Message times are whole seconds, so messages sent within the same second have equal times.
 */
function seconds(): number {
  return Math.floor(Date.now() / 1000)
}

/**
 * `C2C10231` gives `10231`; an id without the prefix is returned unchanged.
 */
const peerOf = (conversationID: string) => conversationID.replace(/^C2C/, '')

/**
 * Holds both sides of every conversation and the sessions of the users logged in. Changes to
 * conversations run through `change`, which tells the users concerned and saves. Clients call in
 * here, and the cloud answers back through their `emit`.
 */
export class ImCloud {
  private state: Snapshot
  private readonly store: CloudStore | null
  /**
   * At most one client per user: the last one to log in.
   */
  private readonly sessions = new Map<string, MemoryImService>()
  /**
   * Kept apart from the sessions, so an offline user stays logged in and finds the same client on
   * coming back.
   */
  private readonly offline = new Set<string>()
  private readonly listeners = new Set<MessageListener>()
  /**
   * True while a save is waiting in a microtask, so further changes do not queue another.
   */
  private saving = false
  /** pushes handed to offline receivers, oldest first */
  readonly pushes: PushRecord[] = []

  constructor(store: CloudStore | null = null) {
    this.store = store
    this.state = store?.load() ?? { sequence: 0, users: {}, marks: [] }
  }

  /** Numeric ids and the notification senders are users; anyone else is not. */
  isUser(userID: string): boolean {
    return /^\d+$/.test(userID) || SERVICE_ACCOUNTS.includes(userID) || userID in this.state.users
  }

  /**
   * Creates the record on first use, so even asking for a profile or a list adds the user to the
   * state, and `isUser` then holds for that id. Check an unknown id before calling this.
   */
  private user(userID: string): CloudUser {
    let found = this.state.users[userID]
    if (!found) {
      found = {
        profile: { userID, nick: '', avatar: '', profileCustomField: [] },
        conversations: {},
        blacklist: [],
      }
      this.state.users[userID] = found
    }
    return found
  }

  /**
   * For writes: creates a missing conversation, which then shows in the user's list. Reads go to
   * `conversations[peer]` directly so that looking does not create one.
   */
  private conversation(userID: string, peer: string): StoredConversation {
    const owner = this.user(userID)
    let found = owner.conversations[peer]
    if (!found) {
      found = {
        isPinned: false,
        messageRemindType: MSG_REMIND_ACPT_AND_NOTE,
        customData: '',
        unreadCount: 0,
        hidden: false,
        updated: seconds(),
        messages: [],
      }
      owner.conversations[peer] = found
    }
    return found
  }

  /** Runs a change, then tells the online users it touched and keeps the cloud. */
  change<T>(users: string[], run: () => T): T {
    // First the change, then the lists, so clients get the new state. If `run` throws, nobody is
    // told and no save is queued.
    const result = run()
    // The set keeps a user named twice from getting the lists twice.
    for (const userID of new Set(users)) this.announce(userID)
    this.persist()
    return result
  }

  private persist(): void {
    if (!this.store || this.saving) return
    this.saving = true
    // Several changes in one go are saved once, and the save takes the state as it is by then,
    // later changes included.
    queueMicrotask(() => {
      // Lowered before saving, so a store that throws does not block later saves.
      this.saving = false
      this.store?.save(this.state)
    })
  }

  /**
   * Undefined both for a user with no client and for one set offline, so callers treat the two
   * alike.
   */
  private online(userID: string): MemoryImService | undefined {
    return this.offline.has(userID) ? undefined : this.sessions.get(userID)
  }

  /** The lists a logged-in client holds: its conversations and the total unread count. */
  announce(userID: string): void {
    const session = this.online(userID)
    // Nothing is queued for an absent user; a login and a return from offline both announce the
    // lists anew.
    if (!session) return
    session.emit('conversationListUpdated', this.conversationList(userID))
    session.emit('totalUnreadMessageCountUpdated', this.totalUnread(userID))
  }

  attach(session: MemoryImService, userID: string): void {
    const previous = this.sessions.get(userID)
    // The same client logging in again keeps its session and is not kicked out.
    if (previous && previous !== session) {
      // Removed before `kickOut` runs, as that fires an event whose handlers may look at the
      // cloud.
      this.sessions.delete(userID)
      previous.kickOut()
    }
    this.sessions.set(userID, session)
    this.user(userID)
  }

  detach(session: MemoryImService, userID: string): void {
    // A client that has been replaced leaves the newer client's session alone.
    if (this.sessions.get(userID) === session) this.sessions.delete(userID)
  }

  /** An offline user gets no events; messages to them raise a push. */
  setOffline(userID: string, offline = true): void {
    if (offline) this.offline.add(userID)
    else {
      this.offline.delete(userID)
      // Brings the lists up to date at once. Messages that came in meanwhile are counted there but
      // not fired again as `messageReceived`.
      this.announce(userID)
    }
  }

  /** Called with every message the cloud delivers, as its receiver gets it. */
  onMessage(listener: MessageListener): () => void {
    this.listeners.add(listener)
    // Calling the returned function ends the subscription.
    return () => this.listeners.delete(listener)
  }

  /** A mark the cloud keeps with its data, for one-time set-ups such as demo histories. */
  hasMark(mark: string): boolean {
    return this.state.marks.includes(mark)
  }

  setMark(mark: string): void {
    if (!this.hasMark(mark)) this.state.marks.push(mark)
    this.persist()
  }

  profile(userID: string): ImProfile {
    // A copy, so changes by the caller do not reach the stored profile.
    return structuredClone(this.user(userID).profile)
  }

  setProfile(userID: string, profile: Partial<Omit<ImProfile, 'userID'>>): void {
    const owner = this.user(userID)
    // Replaces just the keys given, `profileCustomField` as a whole. With no users listed nothing
    // is announced; the change is only saved.
    this.change([], () => Object.assign(owner.profile, structuredClone(profile)))
  }

  /** Sets the custom profile fields by key, keeping the others. */
  setProfileFields(userID: string, fields: Record<string, unknown>): void {
    // Merges before handing over, since `setProfile` would replace the whole array. Fields a=1,
    // b=2 set with b=3, c=4 become a=1, b=3, c=4.
    const current = this.user(userID).profile.profileCustomField ?? []
    const kept = current.filter((field) => !(field.key in fields))
    const added: ImProfileField[] = Object.entries(fields).map(([key, value]) => ({ key, value }))
    this.setProfile(userID, { profileCustomField: [...kept, ...added] })
  }

  nextID(from: string): string {
    // The counter is part of the snapshot, so numbering goes on after a reload. Messages built but
    // never sent use up numbers too.
    this.state.sequence += 1
    return `${from}-${this.state.sequence}-${Math.random().toString(36).slice(2, 8)}`
  }

  /** Builds an unsent message of `from`, as the client's factories do. */
  draft(from: string, to: string, draft: CloudDraft, needReadReceipt = true): ImMessage {
    // Name and picture are taken as they are now; a later profile change does not alter messages
    // already built. Nothing is put in a conversation until `deliver`.
    const profile = this.user(from).profile
    return {
      ID: this.nextID(from),
      type: draft.type,
      from,
      to,
      flow: 'out',
      time: seconds(),
      status: 'unSend',
      isRead: true,
      isPeerRead: false,
      isRevoked: false,
      needReadReceipt,
      conversationID: `C2C${to}`,
      conversationType: 'C2C',
      avatar: profile.avatar ?? '',
      nick: profile.nick ?? '',
      payload: draft.payload,
      ...(draft.cloudCustomData ? { cloudCustomData: draft.cloudCustomData } : {}),
    }
  }

  /** Why the cloud refuses the message, or null when it takes it. */
  refusal(message: ImMessage): { code: number; message: string } | null {
    // Must come before the blacklist check: `user` would create a record for the unknown id, and
    // from then on it would pass as a user.
    if (!this.isUser(message.to)) return imError(20003, `invalid user: ${message.to}`)
    if (message.type === IM_MESSAGE_TYPES.image && imageSize(message) > IMAGE_LIMIT_BYTES)
      return imError(80001, IMAGE_TOO_LARGE)
    // The receiver's list decides. A sender who has blocked the receiver can still write to them.
    if (this.user(message.to).blacklist.includes(message.from)) return imError(20007, IN_BLACKLIST)
    return null
  }

  /**
   * Stores a sent message: the sender keeps this very object, the receiver gets a copy; an offline
   * receiver is sent the push record instead of events.
   */
  deliver(message: ImMessage, offlinePushInfo?: OfflinePushInfo): ImMessage {
    const { from, to } = message
    // Both users get their lists after the whole delivery, so each list already has the new
    // message and count.
    return this.change([from, to], () => {
      message.status = 'success'
      const own = this.conversation(from, to)
      // Because this is the app's own object, later read receipts and revocations show on it
      // directly.
      own.messages.push(message)
      own.hidden = false
      own.updated = message.time ?? seconds()

      // Cloned deeply so the two sides share no payload. The ID stays the same, which is how
      // `find` matches the copies later.
      const copy: ImMessage = structuredClone({
        ...message,
        flow: 'in',
        isRead: false,
        conversationID: `C2C${from}`,
      })
      const theirs = this.conversation(to, from)
      theirs.messages.push(copy)
      theirs.hidden = false
      theirs.updated = own.updated
      // Counted for muted conversations as well; `totalUnread` leaves those out when it adds up.
      theirs.unreadCount += 1

      const receiver = this.online(to)
      // Fired inside the change, so the message reaches the client before the updated lists do.
      if (receiver) receiver.emit('messageReceived', [copy])
      else if (offlinePushInfo) this.pushes.push({ userID: to, messageID: copy.ID, offlinePushInfo })
      // Listeners get the stored copy itself, so a change they make to it stays in the receiver's
      // history.
      for (const listener of [...this.listeners]) listener(copy)
      return message
    })
  }

  /** A user other than the app's client sends a message (a peer, or the platform's server). */
  /** A message sent for the sender by the platform's server; `syncSender` shows it on the sender's own client too. */
  send(from: string, to: string, draft: CloudDraft, options: { time?: number; syncSender?: boolean } = {}): ImMessage {
    const message = this.draft(from, to, draft)
    // In seconds, like the other message times. Compared with undefined, so a time of 0 is
    // accepted.
    if (options.time !== undefined) message.time = options.time
    const refused = this.refusal(message)
    // Thrown straight to the caller, not as a rejected promise, and before anything is stored.
    if (refused) throw refused
    const delivered = this.deliver(message)
    // The sender's client otherwise gets just its updated lists. The clone keeps flow `out`, so
    // the app can tell it is the user's own message.
    if (options.syncSender) this.online(from)?.emit('messageReceived', [structuredClone(delivered)])
    return delivered
  }

  /**
   * Gives undefined when this side has deleted the conversation or cleared the message, so callers
   * must expect a missing copy.
   */
  private find(userID: string, peer: string, messageID: string): ImMessage | undefined {
    return this.user(userID).conversations[peer]?.messages.find((message) => message.ID === messageID)
  }

  /** The reader has read what the peer sent: the peer's own messages turn peer-read, with receipts. */
  readBy(reader: string, peer: string): void {
    const stored = this.user(reader).conversations[peer]
    if (!stored) return
    // Collected before anything is marked, so messages read earlier get no second receipt.
    const unread = stored.messages.filter((message) => message.flow === 'in' && !message.isRead)
    for (const message of unread) message.isRead = true
    stored.unreadCount = 0
    // Sent before the lists, so the peer's conversation list already shows its last message as
    // read.
    this.receipts(reader, peer, unread)
    // The edits are done above; the empty change is there to announce the lists to both sides and
    // save.
    this.change([reader, peer], () => undefined)
  }

  /** Marks the peer's own copies of these received messages read by the reader and tells the peer. */
  receipts(reader: string, peer: string, received: ImMessage[]): void {
    const receipts: ImReadReceipt[] = []
    for (const message of received) {
      // The sender did not ask for a receipt, so its copy is left as it was and it hears nothing.
      if (!message.needReadReceipt) continue
      const original = this.find(peer, reader, message.ID)
      // The peer no longer has the message, so there is nothing to mark or report.
      if (!original) continue
      original.isPeerRead = true
      receipts.push({ conversationID: `C2C${reader}`, messageID: message.ID, readCount: 1, unreadCount: 0 })
    }
    if (receipts.length) this.online(peer)?.emit('messageReadReceiptReceived', receipts)
  }

  /** Revokes a sent message in both conversations. */
  revoke(by: string, messageID: string): ImMessage {
    const own = this.user(by)
    // Just the ID is given, so the conversation is searched for. Asking for `from === by` keeps a
    // user from revoking what others sent.
    const peer = Object.keys(own.conversations).find((id) =>
      own.conversations[id].messages.some((message) => message.ID === messageID && message.from === by),
    )
    if (peer === undefined) throw imError(20016, 'message not found')
    return this.change([by, peer], () => {
      // Cannot be missing: the search above has just found it in this conversation.
      const original = this.find(by, peer, messageID)!
      // The message stays in the history with a flag, so paging and unread counts are not
      // disturbed.
      original.isRevoked = true
      const copy = this.find(peer, by, messageID)
      // The receiver may have deleted its copy; the sender's is revoked all the same.
      if (copy) copy.isRevoked = true
      return original
    })
  }

  /** Conversation settings of one user, for set-ups such as demo histories. */
  configure(
    userID: string,
    peer: string,
    settings: Partial<Pick<StoredConversation, 'isPinned' | 'messageRemindType' | 'customData'>>,
  ): void {
    // Creates the conversation when there is none, so a peer can be pinned or muted before the
    // first message, and then appears in the list.
    this.change([userID], () => Object.assign(this.conversation(userID, peer), settings))
  }

  conversationView(userID: string, peer: string): ImConversation {
    // Read without creating: a peer never written to gives the default settings, no unread
    // messages and a last time of 0.
    const stored = this.user(userID).conversations[peer]
    // After a cleared history there is no last message, and the view falls back to the time of the
    // last activity, so the conversation keeps its place in the list.
    const last = stored?.messages.at(-1)
    return {
      conversationID: `C2C${peer}`,
      type: 'C2C',
      unreadCount: stored?.unreadCount ?? 0,
      isPinned: stored?.isPinned ?? false,
      messageRemindType: stored?.messageRemindType ?? MSG_REMIND_ACPT_AND_NOTE,
      customData: stored?.customData ?? '',
      userProfile: this.profile(peer),
      lastMessage: last
        ? {
            lastTime: last.time,
            fromAccount: last.from,
            type: last.type,
            payload: structuredClone(last.payload),
            isRevoked: last.isRevoked,
            isPeerRead: last.isPeerRead,
          }
        : { lastTime: stored?.updated ?? 0 },
    }
  }

  /** The user's visible conversations, newest first. */
  conversationList(userID: string): ImConversation[] {
    const conversations = this.user(userID).conversations
    // Equal times keep the order of the keys, which for numeric ids is ascending. Pinning does not
    // affect the order here; the view just carries the flag.
    return Object.keys(conversations)
      .filter((peer) => !conversations[peer].hidden)
      .map((peer) => this.conversationView(userID, peer))
      .sort((a, b) => (b.lastMessage?.lastTime ?? 0) - (a.lastMessage?.lastTime ?? 0))
  }

  /** Unread messages of the visible conversations that notify. */
  totalUnread(userID: string): number {
    // With 3 unread in a normal conversation, 2 in a muted one and 1 in a hidden one the total is
    // 3.
    return Object.values(this.user(userID).conversations)
      .filter((stored) => !stored.hidden && stored.messageRemindType !== MSG_REMIND_ACPT_NOT_NOTE)
      .reduce((sum, stored) => sum + stored.unreadCount, 0)
  }

  /**
   * Pages backwards from the newest message; the id handed in is the oldest one the caller already
   * has. With 40 messages the pages cover indexes 25 to 39, 10 to 24 and 0 to 9, and the last is
   * complete.
   */
  history(userID: string, peer: string, nextReqMessageID?: string) {
    const messages = this.user(userID).conversations[peer]?.messages ?? []
    const found = nextReqMessageID ? messages.findIndex((message) => message.ID === nextReqMessageID) : -1
    // An id no longer in the history gives an end of 0, hence an empty page marked complete, and
    // not the newest page again.
    const end = found >= 0 ? found : nextReqMessageID ? 0 : messages.length
    const start = Math.max(0, end - PAGE_SIZE)
    const messageList = messages.slice(start, end)
    // The array is new but the messages are the stored objects, so later receipts and revocations
    // show on a page already handed out.
    return { messageList, nextReqMessageID: messageList[0]?.ID ?? '', isCompleted: start === 0 }
  }

  markRead(userID: string, peers: string[]): void {
    // Unlike `readBy` this sends no receipts and does not tell the peers; the reader alone gets
    // new lists.
    this.change([userID], () => {
      for (const peer of peers) {
        const stored = this.user(userID).conversations[peer]
        // A peer without a conversation is skipped, not given an empty one.
        if (!stored) continue
        for (const message of stored.messages) if (message.flow === 'in') message.isRead = true
        stored.unreadCount = 0
      }
    })
  }

  /**
   * Includes hidden conversations.
   */
  allPeers(userID: string): string[] {
    return Object.keys(this.user(userID).conversations)
  }

  removeConversation(userID: string, peer: string, clearHistory: boolean): void {
    this.change([userID], () => {
      const owner = this.user(userID)
      // Drops the pin, the remind type and the custom data with the messages, so the next message
      // starts from the defaults. The other branch keeps all of them and hides the conversation.
      if (clearHistory) delete owner.conversations[peer]
      else if (owner.conversations[peer])
        Object.assign(owner.conversations[peer], { hidden: true, unreadCount: 0 })
    })
  }

  clearHistory(userID: string, peer: string): void {
    this.change([userID], () => {
      // Settings and time of last activity stay, and the peer's own history is not touched.
      const stored = this.conversation(userID, peer)
      stored.messages = []
      stored.unreadCount = 0
    })
  }

  blacklist(userID: string): string[] {
    return [...this.user(userID).blacklist]
  }

  setBlacklisted(userID: string, peers: string[], listed: boolean): void {
    this.change([userID], () => {
      const owner = this.user(userID)
      // Taking the given ids out first serves both cases: removing ends here, and adding an id
      // already on the list moves it to the end and does not double it.
      const kept = owner.blacklist.filter((peer) => !peers.includes(peer))
      owner.blacklist = listed ? [...kept, ...peers] : kept
    })
  }
}

/**
 * Looks at the first picked file, then at the file itself. A missing or unreadable size counts as
 * 0 and so passes the limit.
 */
function imageSize(message: ImMessage): number {
  const file = message.payload.file as { tempFiles?: { size?: number }[]; size?: number } | undefined
  return Number(file?.tempFiles?.[0]?.size ?? file?.size) || 0
}

/**
 * Tries the shapes a chosen file may come in, in this order, and takes the first picture; an empty
 * string means no path was found.
 */
function imagePath(file: unknown): string {
  const picked = file as
    { tempFilePaths?: string[]; tempFiles?: { tempFilePath?: string; path?: string }[] } | undefined
  return (
    picked?.tempFilePaths?.[0] ?? picked?.tempFiles?.[0]?.tempFilePath ?? picked?.tempFiles?.[0]?.path ?? ''
  )
}

/**
 * All three entries point at the same picture with the same measures, as nothing is scaled here.
 * The size serves for display; the limit check reads the file.
 */
function imageEntries(file: unknown): ImImageInfo[] {
  const path = imagePath(file)
  const picked = file as { tempFiles?: { size?: number; width?: number; height?: number }[] } | undefined
  const first = picked?.tempFiles?.[0] ?? {}
  const entry = (type: 0 | 1 | 2): ImImageInfo => ({
    type,
    url: path,
    imageUrl: path,
    width: Number(first.width) || 0,
    height: Number(first.height) || 0,
    size: Number(first.size) || 0,
  })
  return [entry(0), entry(1), entry(2)]
}

/** How each factory turns the draft's payload into the message's. */
function payloadOf(
  kind: keyof typeof IM_MESSAGE_TYPES,
  payload: Record<string, unknown>,
): Record<string, unknown> {
  const file = payload.file as Record<string, unknown> | undefined
  switch (kind) {
    case 'image':
      return { file, imageFormat: 0, imageInfoArray: imageEntries(file) }
    // The recording's length comes in milliseconds and is rounded to seconds: 4600 becomes 5.
    case 'audio':
      return {
        file,
        url: String(file?.tempFilePath ?? ''),
        second: Math.round((Number(file?.duration) || 0) / 1000),
        size: Number(file?.fileSize) || 0,
      }
    // Here the duration is taken over as it is, without the division done for audio.
    case 'video':
      return { file, videoUrl: imagePath(file), videoSecond: Number(file?.duration) || 0 }
    case 'file':
      return {
        file,
        fileUrl: imagePath(file),
        fileName: String(file?.name ?? ''),
        fileSize: Number(file?.size) || 0,
      }
    // Just these three fields are carried over; anything else in the draft's payload is dropped.
    case 'custom':
      return {
        data: payload.data ?? '',
        description: payload.description ?? '',
        extension: payload.extension ?? '',
      }
    // A shallow copy, so adding keys to the message's payload does not change the draft.
    default:
      return { ...payload }
  }
}

/**
 * The operations a test can name in `failNext` or find in `calls`; the four left out do not pass
 * through `failure`.
 */
export type ImOperation = Exclude<keyof ImClient, 'on' | 'off' | 'registerPlugin' | 'setLogLevel'>

/** The client of one app: logs a user in to the cloud and answers for that user. */
export class MemoryImService implements ImClient {
  readonly appId: number
  readonly cloud: ImCloud
  plugins: Record<string, unknown> = {}
  logLevel: number | null = null
  /**
   * Empty while nobody is logged in, which is what the login checks test for.
   */
  userID = ''
  /** what each operation was asked, in order */
  calls: { operation: ImOperation; args: unknown[] }[] = []
  private handlers = new Map<ImEventName, Set<ImHandler>>()
  /**
   * One waiting error per operation: a second `failNext` before the call replaces the first.
   */
  private failures = new Map<ImOperation, unknown>()
  /**
   * The callbacks cannot sit on the message, since `structuredClone` throws on functions. Held
   * weakly, an entry goes away with its message.
   */
  private progress = new WeakMap<ImMessage, (progress: number) => void>()

  constructor(appId = 0, cloud: ImCloud = new ImCloud()) {
    this.appId = appId
    this.cloud = cloud
  }

  /** Makes the next call of the operation fail with the error. */
  failNext(operation: ImOperation, error: unknown = { code: 2801, message: 'request timeout' }): void {
    this.failures.set(operation, error)
  }

  /** The service fires an event at the app. */
  emit(name: ImEventName, data?: unknown): void {
    // Goes through a copy, so a handler that unsubscribes itself does not disturb the round.
    for (const handler of [...(this.handlers.get(name) ?? [])]) handler({ name, data })
  }

  listenerCount(name: ImEventName): number {
    return this.handlers.get(name)?.size ?? 0
  }

  /** Another client logged the same user in. */
  kickOut(): void {
    // Emptied before the event, so a call made by a handler is already refused as not logged in.
    this.userID = ''
    this.emit('kickedOut', { type: 'multipleAccount' })
  }

  setLogLevel(level: number): void {
    this.logLevel = level
  }

  registerPlugin(plugins: Record<string, unknown>): void {
    Object.assign(this.plugins, plugins)
  }

  on(name: ImEventName, handler: ImHandler): void {
    let set = this.handlers.get(name)
    if (!set) this.handlers.set(name, (set = new Set()))
    set.add(handler)
  }

  off(name: ImEventName, handler: ImHandler): void {
    this.handlers.get(name)?.delete(handler)
  }

  /**
   * Every call is recorded first, failing ones too. An undefined result means no failure was
   * prepared, and the entry is removed so that it strikes once.
   */
  private failure(operation: ImOperation, args: unknown[]): unknown {
    this.calls.push({ operation, args })
    if (!this.failures.has(operation)) return undefined
    const error = this.failures.get(operation)
    this.failures.delete(operation)
    // A prepared error of null would read as a refusal without content, so it is given a code.
    return error ?? { code: -1 }
  }

  private answer<T>(
    operation: ImOperation,
    args: unknown[],
    result: (me: string) => T,
    needsLogin = true,
  ): Promise<ImAnswer<T>> {
    // A prepared failure wins over the login check, and `result` is then not run, so the cloud
    // stays unchanged.
    const failed = this.failure(operation, args)
    if (failed !== undefined) return Promise.reject(failed)
    if (needsLogin && !this.userID) return Promise.reject(imError(2024, 'SDK is not ready'))
    // The work is done during the call, before the promise is awaited. Errors thrown by the cloud,
    // such as 20016 from `revoke`, become rejections here.
    try {
      return Promise.resolve({ code: 0, data: result(this.userID) })
    } catch (error) {
      return Promise.reject(error)
    }
  }

  login(options: { userID: string; userSig: string }): Promise<ImAnswer> {
    return this.answer(
      'login',
      [options],
      () => {
        this.userID = options.userID
        this.cloud.attach(this, options.userID)
        // Put off so that the events do not fire inside the `login` call itself.
        queueMicrotask(() => {
          // The client may have been logged out or kicked out by another login in the meantime;
          // then no ready event is due.
          if (this.userID !== options.userID) return
          this.emit('sdkStateReady')
          this.cloud.announce(options.userID)
          this.emit('friendListUpdated', [])
          this.emit('groupListUpdated', [])
          this.emit('friendApplicationListUpdated', { friendApplicationList: [], unreadCount: 0 })
        })
        return { repeatLogin: false }
      },
      false,
    )
  }

  logout(): Promise<ImAnswer> {
    return this.answer('logout', [], (me) => {
      // Detached while the id is still known. From here on the cloud sends this client no more
      // lists or messages.
      this.cloud.detach(this, me)
      this.userID = ''
      queueMicrotask(() => this.emit('sdkStateNotReady'))
      return {}
    })
  }

  /**
   * Builds the message for the logged-in user without storing it. One built before the login has
   * an empty sender, so sending it after the login is refused with 2251. Receipts are off unless
   * the draft asks for them.
   */
  private create(
    kind: keyof typeof IM_MESSAGE_TYPES,
    draft: ImDraft,
    type: string = IM_MESSAGE_TYPES[kind],
  ): ImMessage {
    const message = this.cloud.draft(
      this.userID,
      draft.to,
      { type, payload: payloadOf(kind, draft.payload), cloudCustomData: draft.cloudCustomData },
      draft.needReadReceipt ?? false,
    )
    // The cloud builds one-to-one messages, so a group message is relabelled here; `sendMessage`
    // then refuses it, as the cloud has no groups.
    if (draft.conversationType === 'GROUP')
      Object.assign(message, { conversationID: `GROUP${draft.to}`, conversationType: 'GROUP' })
    if (draft.onProgress) this.progress.set(message, draft.onProgress)
    return message
  }

  /**
   * The factories are arrow fields, so they keep their client when passed around as plain
   * functions.
   */
  createTextMessage = (draft: ImDraft) => this.create('text', draft)
  createTextAtMessage = (draft: ImDraft) => this.create('text', draft)
  createImageMessage = (draft: ImDraft) => this.create('image', draft)
  createAudioMessage = (draft: ImDraft) => this.create('audio', draft)
  createVideoMessage = (draft: ImDraft) => this.create('video', draft)
  createFileMessage = (draft: ImDraft) => this.create('file', draft)
  createCustomMessage = (draft: ImDraft) => this.create('custom', draft)
  createLocationMessage = (draft: ImDraft) => this.create('location', draft)
  /**
   * The draft's payload is here the whole message to forward. Its content is cloned unchanged,
   * because `merger` has no rule of its own in `payloadOf`, and the new message keeps the type of
   * the forwarded one.
   */
  createForwardMessage = (draft: ImDraft) => {
    const original = draft.payload as unknown as ImMessage
    return this.create(
      'merger',
      { ...draft, payload: structuredClone(original.payload ?? {}) },
      original.type,
    )
  }

  async sendMessage(
    message: ImMessage,
    options: { offlinePushInfo?: OfflinePushInfo } = {},
  ): Promise<ImAnswer<{ message: ImMessage }>> {
    // Does not use `answer`, since a picture takes time to upload and a refused message has to be
    // marked.
    const failed = this.failure('sendMessage', [message, options])
    // The first reason found wins: a prepared failure, no login, a wrong sender, a group, then the
    // cloud's own refusals.
    const refused =
      failed ??
      (this.userID ? null : imError(2024, 'SDK is not ready')) ??
      // the service sends as the logged-in user only
      (message.from === this.userID ? null : imError(2251, 'the sender is not the logged-in user')) ??
      (message.conversationType === 'GROUP'
        ? imError(10007, 'not a group member')
        : this.cloud.refusal(message))
    if (refused) {
      message.status = 'fail'
      throw refused
    }
    // Comes after the checks, so a refused picture reports no progress, and before the delivery,
    // so the receiver's copy is made from the finished payload.
    if (message.type === IM_MESSAGE_TYPES.image) await this.upload(message)
    return { code: 0, data: { message: this.cloud.deliver(message, options.offlinePushInfo) } }
  }

  /** The picture goes up in steps, reporting its progress; its three sizes then point at the upload. */
  private async upload(message: ImMessage): Promise<void> {
    // Undefined when the draft had no callback; the waits then pass without a report.
    const report = this.progress.get(message)
    for (const step of UPLOAD_STEPS) {
      await new Promise((resolve) => setTimeout(resolve, UPLOAD_STEP_MS))
      report?.(step)
    }
    const uploaded = imagePath(message.payload.file)
    const entries = message.payload.imageInfoArray as ImImageInfo[]
    // Changes the entries in place, so the message the app already shows points at the upload too.
    for (const entry of entries) Object.assign(entry, { url: uploaded, imageUrl: uploaded })
  }

  getMessageList(options: { conversationID: string; nextReqMessageID?: string }) {
    return this.answer('getMessageList', [options], (me) =>
      this.cloud.history(me, peerOf(options.conversationID), options.nextReqMessageID),
    )
  }

  sendMessageReadReceipt(messageList: ImMessage[]) {
    return this.answer('sendMessageReadReceipt', [messageList], (me) => {
      // Messages the member sent are passed over. The rest are handled one by one, as they may
      // come from different senders.
      for (const message of messageList)
        if (message.flow === 'in') this.cloud.receipts(me, message.from, [message])
      return {}
    })
  }

  revokeMessage(message: ImMessage) {
    return this.answer('revokeMessage', [message], (me) => {
      const revoked = this.cloud.revoke(me, message.ID)
      // The app may hold another object than the stored one, for instance a clone, so the one
      // passed in is marked as well.
      message.isRevoked = true
      return { message: revoked }
    })
  }

  setMessageRead(options: { conversationID: string }) {
    // Clears the member's own count without telling the peer; receipts go out through
    // `sendMessageReadReceipt`.
    return this.answer('setMessageRead', [options], (me) =>
      this.cloud.markRead(me, [peerOf(options.conversationID)]),
    )
  }

  setAllMessageRead() {
    return this.answer('setAllMessageRead', [], (me) => this.cloud.markRead(me, this.cloud.allPeers(me)))
  }

  getConversationProfile(conversationID: string) {
    return this.answer('getConversationProfile', [conversationID], (me) => ({
      conversation: this.cloud.conversationView(me, peerOf(conversationID)),
    }))
  }

  deleteConversation(options: { conversationIDList: string[]; clearHistoryMessage?: boolean }) {
    return this.answer('deleteConversation', [options], (me) => {
      // The history goes too unless `clearHistoryMessage` is explicitly false. The lists are
      // announced once per id.
      for (const id of options.conversationIDList)
        this.cloud.removeConversation(me, peerOf(id), options.clearHistoryMessage ?? true)
      return { conversationIDList: options.conversationIDList }
    })
  }

  pinConversation(options: { conversationID: string; isPinned: boolean }) {
    return this.answer('pinConversation', [options], (me) =>
      this.cloud.configure(me, peerOf(options.conversationID), { isPinned: options.isPinned }),
    )
  }

  setConversationCustomData(options: { conversationIDList: string[]; customData: string }) {
    return this.answer('setConversationCustomData', [options], (me) => {
      // A missing conversation is created by `configure`, so no id is reported as failed.
      for (const id of options.conversationIDList)
        this.cloud.configure(me, peerOf(id), { customData: options.customData })
      return { successConversationIDList: options.conversationIDList, failureConversationIDList: [] }
    })
  }

  setMessageRemindType(options: { userIDList?: string[]; groupID?: string; messageRemindType: string }) {
    return this.answer('setMessageRemindType', [options], (me) => {
      // Thrown inside `answer`, so the caller sees a rejected promise. Users are given here by
      // bare id, not by conversation id.
      if (options.groupID !== undefined) throw imError(10010, 'group not found')
      for (const peer of options.userIDList ?? [])
        this.cloud.configure(me, peer, { messageRemindType: options.messageRemindType })
      return {}
    })
  }

  clearHistoryMessage(conversationID: string) {
    return this.answer('clearHistoryMessage', [conversationID], (me) =>
      this.cloud.clearHistory(me, peerOf(conversationID)),
    )
  }

  addToBlacklist(options: { userIDList: string[] }) {
    return this.answer('addToBlacklist', [options], (me) =>
      this.cloud.setBlacklisted(me, options.userIDList, true),
    )
  }

  getBlacklist() {
    return this.answer('getBlacklist', [], (me) => this.cloud.blacklist(me))
  }

  removeFromBlacklist(options: { userIDList: string[] }) {
    return this.answer('removeFromBlacklist', [options], (me) =>
      this.cloud.setBlacklisted(me, options.userIDList, false),
    )
  }

  getUserProfile(options: { userIDList: string[] }) {
    // Ids that are no users are left out without an error, so the answer can be shorter than the
    // question.
    return this.answer('getUserProfile', [options], () =>
      options.userIDList.filter((id) => this.cloud.isUser(id)).map((id) => this.cloud.profile(id)),
    )
  }

  getMyProfile() {
    return this.answer('getMyProfile', [], (me) => this.cloud.profile(me))
  }

  /** Tests and the demo: a peer acts on the member's conversation with it. */
  peer(peerID: string) {
    // Read at each use, so a helper kept across a new login acts on the user logged in then.
    const me = () => this.userID
    return {
      // A plain string is sent as a text message. A refusal is thrown at once, for instance when
      // the member has blocked the peer.
      send: (draft: CloudDraft | string) =>
        this.cloud.send(peerID, me(), typeof draft === 'string' ? textDraft(draft) : draft),
      read: () => this.cloud.readBy(peerID, me()),
      revoke: (messageID: string) => this.cloud.revoke(peerID, messageID),
    }
  }

  /** Tests: the platform's server sets a user's custom profile fields by key. */
  setProfileFields(userID: string, fields: Record<string, unknown>): void {
    this.cloud.setProfileFields(userID, fields)
  }

  /** Tests: the user (the logged-in member by default) goes offline: no events, pushes instead. */
  setOffline(userID: string = this.userID, offline = true): void {
    this.cloud.setOffline(userID, offline)
  }

  /** Tests: the platform's server sends a red packet from the payer. */
  serverRedBag(from: string, lanbiNum: number): ImMessage {
    // Goes straight to the cloud, so it is not recorded in `calls` and not subject to `failNext`.
    // The payer's own client gets updated lists but no `messageReceived`.
    return this.cloud.send(from, this.userID, customDraft({ from: 'custom', type: 'redBag', lanbiNum }))
  }
}

export function textDraft(text: string): CloudDraft {
  return { type: IM_MESSAGE_TYPES.text, payload: { text } }
}

/**
 * The data travels as JSON text, so receivers parse `payload.data` to get at the fields.
 */
export function customDraft(data: Record<string, unknown>): CloudDraft {
  return {
    type: IM_MESSAGE_TYPES.custom,
    payload: { data: JSON.stringify(data), description: '', extension: '' },
  }
}

/** Where a browser tab keeps its cloud: a story or bench seeds a cloud of its own there. */
export const CLOUD_SESSION_KEY = '__imCloud'
let sharedCloud: ImCloud | null = null

/** The cloud of this browser tab, kept in session storage so that a reload finds it again. */
export function browserCloud(): ImCloud {
  // Created on first use and shared from then on, so all callers in the tab work on the same
  // cloud.
  sharedCloud ??= new ImCloud({
    load() {
      // Covers both a storage that cannot be read and text that is not JSON. In either case null
      // makes the cloud start empty.
      try {
        const text = sessionStorage.getItem(CLOUD_SESSION_KEY)
        return text ? (JSON.parse(text) as Snapshot) : null
      } catch (error) {
        console.log('[im] the stored chat cloud is unreadable, starting empty', error)
        return null
      }
    },
    save(snapshot) {
      // A full or blocked storage throws here. The chat goes on in memory, and only what a reload
      // would find is affected.
      try {
        sessionStorage.setItem(CLOUD_SESSION_KEY, JSON.stringify(snapshot))
      } catch (error) {
        console.log('[im] the chat cloud could not be kept for a reload', error)
      }
    },
  })
  return sharedCloud
}
