// The instant-messaging service and its push plug-in. A browser has no messaging service of its own:
// the in-process chat cloud of im-cloud.ts answers here, and tests script it.
import { requireNativePlugin } from './plugins'
import { lazyClient } from './im-lazy'
import type { ImClient } from './im-types'

export * from './im-types'

/** The service's file-upload plug-in, registered by the wrapper under this name. */
export const IM_UPLOAD_PLUGIN_NAME = 'tim-upload-plugin'
export const imUploadPlugin = Object.freeze({ name: IM_UPLOAD_PLUGIN_NAME })

/** The offline-push plug-in, present only in a native shell. */
export const PUSH_PLUGIN_NAME = 'TencentCloud-Push'
export const PUSH_NOTIFICATION_CLICKED = 'notificationClicked'
export interface PushPlugin {
  setRegistrationID(registrationID: string, onSuccess: () => void): void
  registerPush(
    sdkAppId: number,
    appKey: string,
    onSuccess: (deviceToken: string) => void,
    onError: (error: unknown) => void,
  ): void
  unRegisterPush(onSuccess: () => void, onError: (error: unknown) => void): void
  addPushListener(
    event: typeof PUSH_NOTIFICATION_CLICKED,
    listener: (result: { data?: unknown }) => void,
  ): void
  disablePostNotificationInForeground(disable: boolean): void
}

export function pushPlugin(): PushPlugin | undefined {
  return requireNativePlugin<PushPlugin>(PUSH_PLUGIN_NAME)
}

// the chat cloud is big and a visitor never signs in to it: its code loads when the app first uses it
const cloudClient = (appId: number): ImClient =>
  lazyClient(() => import('./im-cloud').then(({ MemoryImService, browserCloud }) => new MemoryImService(appId, browserCloud())))
let createClient: (appId: number) => ImClient = cloudClient

export function useImService(factory: ((appId: number) => ImClient) | null): void {
  createClient = factory ?? cloudClient
}

export function createImClient(appId: number): ImClient {
  return createClient(appId)
}
