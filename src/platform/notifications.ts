// The system's notification permission for the app and the way to its notification settings.
import { osMajorVersion } from './system'

export interface AndroidIntent {
  action: string
  extras?: Record<string, string | number>
  data?: string
}

export interface AppIdentity {
  packageName: string
  uid: number
  /** the Android API level */
  apiLevel: number
}

export interface NotificationService {
  /** Whether the app may notify; undefined when the system gives no answer. */
  enabled(): boolean | undefined
  /** Opens a system address; rejects when the system cannot open it. */
  openSettingsUrl(url: string): Promise<void>
  /** Starts an Android system screen; throws where there is none. */
  startActivity(intent: AndroidIntent): void
  identity(): AppIdentity
}

const API_LEVELS: Record<number, number> = {
  5: 21,
  6: 23,
  7: 24,
  8: 26,
  9: 28,
  10: 29,
  11: 30,
  12: 31,
  13: 33,
  14: 34,
  15: 35,
}

/** The API level of a major Android version's first release. */
export function apiLevelOf(major: number): number {
  if (major > 15) return major + 20
  return API_LEVELS[major] ?? 19
}

const browserNotifications: NotificationService = {
  enabled() {
    return typeof Notification === 'undefined' ? undefined : Notification.permission === 'granted'
  },
  openSettingsUrl: (url) => Promise.reject(new Error(`a browser cannot open ${url}`)),
  startActivity(intent) {
    throw new Error(`a browser cannot start ${intent.action}`)
  },
  identity: () => ({ packageName: '', uid: 0, apiLevel: apiLevelOf(osMajorVersion()) }),
}

let service: NotificationService = browserNotifications

export function useNotificationService(next: NotificationService | null): void {
  service = next ?? browserNotifications
}

export const notificationsEnabled = () => service.enabled()
export const openSettingsUrl = (url: string) => service.openSettingsUrl(url)
export const startActivity = (intent: AndroidIntent) => service.startActivity(intent)
export const appIdentity = () => service.identity()
