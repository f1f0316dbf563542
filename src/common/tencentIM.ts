// The messaging wrapper: the one way to the instant-messaging service, with hooks the app replaces
// before init.
import {
  createImClient,
  IM_MESSAGE_TYPES,
  IM_UPLOAD_PLUGIN_NAME,
  imUploadPlugin,
  pushPlugin,
  type ImClient,
  type ImEvent,
  type ImMessage,
} from '@/platform/im'
import { $emit } from '@/platform/events'
import { navigateTo, switchTab } from '@/platform/screens'

const IM_APP_ID = Number(import.meta.env.VITE_IM_SDK_APP_ID) || 0
const TAP_GUARD_MS = 100

type Hook = (event: ImEvent) => void
const nothing: Hook = () => undefined

let client: ImClient | null = null
let tapTimer: ReturnType<typeof setTimeout> | null = null

function withClient<T>(use: (service: ImClient) => Promise<T>): Promise<T> {
  return client ? use(client) : Promise.reject(new Error('messaging is not initialised'))
}

function onMessageReceived(event: ImEvent): void {
  const batch = event.data as ImMessage[] | undefined
  if (batch?.length) $emit('timMessage', batch[0])
}

function openTapped(data: unknown): void {
  try {
    const entity = (JSON.parse(String(data)) as { entity?: { type?: string; path?: string } }).entity
    if (!entity?.path) throw new Error('no path')
    const opening = entity.type === 'home' ? switchTab(entity.path) : navigateTo(entity.path)
    opening.catch((error: unknown) => console.log('notification route refused', error))
  } catch (error) {
    console.log('notification tap ignored', error)
  }
}

function onNotificationTap(result: { data?: unknown }): void {
  if (tapTimer) return
  tapTimer = setTimeout(() => {
    tapTimer = null
    openTapped(result.data)
  }, TAP_GUARD_MS)
}

function registerPush(userID: string): void {
  const push = pushPlugin()
  if (!push) return
  push.registerPush(
    userID,
    (deviceToken) => console.log('Push | registerPush success', Boolean(deviceToken)),
    (error) => console.log('Push | registerPush failed', error),
  )
  push.addPushListener('notificationClicked', onNotificationTap)
}

export const $tencentIM = {
  onReady: nothing,
  onConversationListUpdated: nothing,
  onMessageReadReceiptReceived: nothing,
  onKickedOut: nothing,
  onTotalUnreadMessageCountUpdated: nothing,

  init(): void {
    const service = createImClient(IM_APP_ID)
    service.registerPlugin({ [IM_UPLOAD_PLUGIN_NAME]: imUploadPlugin })
    // the hooks as they are now: replacing one later does not rebind it
    service.on('sdkStateReady', $tencentIM.onReady)
    service.on('messageReceived', onMessageReceived)
    service.on('conversationListUpdated', $tencentIM.onConversationListUpdated)
    service.on('messageReadReceiptReceived', $tencentIM.onMessageReadReceiptReceived)
    service.on('kickedOut', $tencentIM.onKickedOut)
    service.on('totalUnreadMessageCountUpdated', $tencentIM.onTotalUnreadMessageCountUpdated)
    client = service
  },

  async login(userID: string, userSig: string): Promise<void> {
    try {
      await withClient((service) => service.login({ userID, userSig }))
    } catch (error) {
      console.log('login error:', error)
      return
    }
    registerPush(userID)
  },

  logout(): void {
    const logged = (error: unknown) => console.log('logout error:', error)
    try {
      pushPlugin()?.unRegisterPush(() => undefined, logged)
    } catch (error) {
      logged(error)
    }
    if (client) client.logout().catch(logged)
  },

  /** Replaces the whole custom data of each listed conversation with the record's JSON text. */
  setConversationCustomData(conversationIDList: string[], record: Record<string, unknown>) {
    return withClient((service) =>
      service.setConversationCustomData({ conversationIDList, customData: JSON.stringify(record) }),
    )
  },

  getConversationProfile(conversationID: string) {
    return withClient((service) => service.getConversationProfile(conversationID))
  },
}

export const IM = {
  getMyProfile() {
    return withClient((service) => service.getMyProfile())
  },
  IMIsType(type: string, kind: string): boolean {
    return IM_MESSAGE_TYPES[kind] === type
  },
}

/** For tests: as before the first init. */
export function resetTencentIM(): void {
  client = null
  if (tapTimer) clearTimeout(tapTimer)
  tapTimer = null
  Object.assign($tencentIM, {
    onReady: nothing,
    onConversationListUpdated: nothing,
    onMessageReadReceiptReceived: nothing,
    onKickedOut: nothing,
    onTotalUnreadMessageCountUpdated: nothing,
  })
}
