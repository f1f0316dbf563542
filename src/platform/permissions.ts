// Android runtime permissions: asking, the app's settings page, and a listener for the app's own
// requests (the purpose banner slides in while the system asks).
export interface PermissionAnswer {
  granted: string[]
  deniedPresent: string[]
  deniedAlways: string[]
}

export interface PermissionService {
  /** Rejects when the system reports an error. */
  request(permissions: string[]): Promise<PermissionAnswer>
  openAppSettings(): void
}

export type PermissionRequestEvent = { type: 'request' | 'complete'; permissions: string[] }
type Listener = (event: PermissionRequestEvent) => void

// what a browser can be asked about; the other Android names have no browser counterpart
const BROWSER_NAMES: Record<string, string> = {
  'android.permission.CAMERA': 'camera',
  'android.permission.RECORD_AUDIO': 'microphone',
  'android.permission.ACCESS_FINE_LOCATION': 'geolocation',
}

async function browserState(permission: string): Promise<PermissionState> {
  const name = BROWSER_NAMES[permission]
  const permissions = globalThis.navigator?.permissions
  if (!name || !permissions) return 'granted'
  try {
    return (await permissions.query({ name: name as PermissionName })).state
  } catch {
    return 'granted'
  }
}

const browserPermissions: PermissionService = {
  async request(permissions) {
    const answer: PermissionAnswer = { granted: [], deniedPresent: [], deniedAlways: [] }
    for (const permission of permissions) {
      // a browser that was told "block" will not ask again: the same as denied for good
      if ((await browserState(permission)) === 'denied') answer.deniedAlways.push(permission)
      else answer.granted.push(permission)
    }
    return answer
  },
  // a browser has no settings page of the app to open
  openAppSettings() {},
}

let service: PermissionService = browserPermissions
const listeners = new Set<Listener>()

export function usePermissionService(next: PermissionService | null): void {
  service = next ?? browserPermissions
  listeners.clear()
}

export function onPermissionRequest(listener: Listener): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

function notify(event: PermissionRequestEvent): void {
  for (const listener of [...listeners]) listener(event)
}

export async function requestPermissions(permissions: string[]): Promise<PermissionAnswer> {
  notify({ type: 'request', permissions })
  try {
    return await service.request(permissions)
  } finally {
    notify({ type: 'complete', permissions })
  }
}

export function openAppPermissionSettings(): void {
  service.openAppSettings()
}
