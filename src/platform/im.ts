// The instant-messaging service and its push plug-in. A browser has no messaging service of its own:
// an in-process stand-in answers here, and tests script it.
import { requireNativePlugin } from './plugins'

export type ImEventName =
  | 'sdkStateReady'
  | 'messageReceived'
  | 'conversationListUpdated'
  | 'messageReadReceiptReceived'
  | 'kickedOut'
  | 'totalUnreadMessageCountUpdated'

export interface ImEvent<T = unknown> {
  name: ImEventName
  data?: T
}

export type ImHandler = (event: ImEvent) => void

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

export interface ImMessage {
  ID: string
  type: string
  from: string
  to: string
  payload: Record<string, unknown>
  time?: number
}

export interface ImConversation {
  conversationID: string
  type: 'C2C' | 'GROUP' | '@TIM#SYSTEM'
  isPinned?: boolean
  unreadCount?: number
  customData?: string
  lastMessage?: { lastTime?: number; payload?: Record<string, unknown> }
  userProfile?: ImProfile
}

/** The message kinds of the service, by the names the app asks for. */
export const IM_MESSAGE_TYPES: Record<string, string> = {
  text: 'TIMTextElem',
  image: 'TIMImageElem',
  sound: 'TIMSoundElem',
  video: 'TIMVideoFileElem',
  file: 'TIMFileElem',
  custom: 'TIMCustomElem',
  face: 'TIMFaceElem',
}

export interface ImClient {
  registerPlugin(plugins: Record<string, unknown>): void
  on(name: ImEventName, handler: ImHandler): void
  off(name: ImEventName, handler: ImHandler): void
  login(options: { userID: string; userSig: string }): Promise<ImAnswer>
  logout(): Promise<ImAnswer>
  setConversationCustomData(options: { conversationIDList: string[]; customData: string }): Promise<ImAnswer>
  getConversationProfile(conversationID: string): Promise<ImAnswer<{ conversation: ImConversation }>>
  getMyProfile(): Promise<ImAnswer<ImProfile>>
}

/** The service's file-upload plug-in, registered by the wrapper under this name. */
export const IM_UPLOAD_PLUGIN_NAME = 'tim-upload-plugin'
export const imUploadPlugin = Object.freeze({ name: IM_UPLOAD_PLUGIN_NAME })

/** The offline-push plug-in, present only in a native shell. */
export const PUSH_PLUGIN_NAME = 'TencentCloud-Push'
export interface PushPlugin {
  registerPush(
    userID: string,
    onSuccess: (deviceToken: string) => void,
    onError: (error: unknown) => void,
  ): void
  unRegisterPush(onSuccess: () => void, onError: (error: unknown) => void): void
  addPushListener(event: 'notificationClicked', listener: (result: { data?: unknown }) => void): void
}

export function pushPlugin(): PushPlugin | undefined {
  return requireNativePlugin<PushPlugin>(PUSH_PLUGIN_NAME)
}

type Operation = 'login' | 'logout' | 'setConversationCustomData' | 'getConversationProfile' | 'getMyProfile'

/** The in-process messaging service: one member, conversations in memory, scriptable failures. */
export class MemoryImService implements ImClient {
  readonly appId: number
  plugins: Record<string, unknown> = {}
  userID = ''
  conversations = new Map<string, ImConversation>()
  profiles = new Map<string, ImProfile>()
  /** what each operation was asked, in order */
  calls: { operation: Operation; args: unknown[] }[] = []
  private handlers = new Map<ImEventName, Set<ImHandler>>()
  private failures = new Map<Operation, unknown>()

  constructor(appId = 0) {
    this.appId = appId
  }

  /** Makes the next call of the operation reject with the error. */
  failNext(operation: Operation, error: unknown = { code: 2801, message: 'request timeout' }): void {
    this.failures.set(operation, error)
  }

  /** The service fires an event at the app. */
  emit(name: ImEventName, data?: unknown): void {
    for (const handler of [...(this.handlers.get(name) ?? [])]) handler({ name, data })
  }

  listenerCount(name: ImEventName): number {
    return this.handlers.get(name)?.size ?? 0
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

  private answer<T>(operation: Operation, args: unknown[], result: () => T): Promise<ImAnswer<T>> {
    this.calls.push({ operation, args })
    if (this.failures.has(operation)) {
      const error = this.failures.get(operation)
      this.failures.delete(operation)
      return Promise.reject(error)
    }
    return Promise.resolve({ code: 0, data: result() })
  }

  login(options: { userID: string; userSig: string }): Promise<ImAnswer> {
    return this.answer('login', [options], () => {
      this.userID = options.userID
      queueMicrotask(() => this.emit('sdkStateReady'))
      return { repeatLogin: false }
    })
  }

  logout(): Promise<ImAnswer> {
    return this.answer('logout', [], () => {
      this.userID = ''
      return {}
    })
  }

  setConversationCustomData(options: {
    conversationIDList: string[]
    customData: string
  }): Promise<ImAnswer> {
    return this.answer('setConversationCustomData', [options], () => {
      for (const id of options.conversationIDList) {
        const conversation = this.conversations.get(id) ?? { conversationID: id, type: 'C2C' as const }
        this.conversations.set(id, { ...conversation, customData: options.customData })
      }
      return { successConversationIDList: options.conversationIDList, failureConversationIDList: [] }
    })
  }

  getConversationProfile(conversationID: string): Promise<ImAnswer<{ conversation: ImConversation }>> {
    return this.answer('getConversationProfile', [conversationID], () => {
      const conversation = this.conversations.get(conversationID)
      const userID = conversationID.replace(/^C2C/, '')
      return {
        conversation: {
          conversationID,
          type: 'C2C' as const,
          ...conversation,
          userProfile: conversation?.userProfile ??
            this.profiles.get(userID) ?? { userID, profileCustomField: [] },
        },
      }
    })
  }

  getMyProfile(): Promise<ImAnswer<ImProfile>> {
    return this.answer('getMyProfile', [], () => this.profiles.get(this.userID) ?? { userID: this.userID })
  }
}

let createClient: (appId: number) => ImClient = (appId) => new MemoryImService(appId)

export function useImService(factory: ((appId: number) => ImClient) | null): void {
  createClient = factory ?? ((appId) => new MemoryImService(appId))
}

export function createImClient(appId: number): ImClient {
  return createClient(appId)
}
