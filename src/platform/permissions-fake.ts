// A scriptable Android permission system for tests.
import type { PermissionAnswer, PermissionService } from './permissions'

export type PermissionOutcome = 'granted' | 'denied' | 'deniedForever'

export interface FakePermissions extends PermissionService {
  /** the answer for a permission; granted unless set */
  outcome: Record<string, PermissionOutcome>
  /** set: the next requests reject with it, as a system error */
  error: unknown
  /** true: answers wait for release() */
  hold: boolean
  release(): void
  requests: string[][]
  settingsOpened: number
}

export function createFakePermissions(): FakePermissions {
  let waiting: (() => void)[] = []
  const fake: FakePermissions = {
    outcome: {},
    error: undefined,
    hold: false,
    requests: [],
    settingsOpened: 0,
    release() {
      const run = waiting
      waiting = []
      run.forEach((go) => go())
    },
    async request(permissions) {
      fake.requests.push([...permissions])
      if (fake.hold) await new Promise<void>((go) => waiting.push(go))
      if (fake.error !== undefined) throw fake.error
      const answer: PermissionAnswer = { granted: [], deniedPresent: [], deniedAlways: [] }
      for (const permission of permissions) {
        const outcome = fake.outcome[permission] ?? 'granted'
        if (outcome === 'granted') answer.granted.push(permission)
        else if (outcome === 'denied') answer.deniedPresent.push(permission)
        else answer.deniedAlways.push(permission)
      }
      return answer
    },
    openAppSettings() {
      fake.settingsOpened++
    },
  }
  return fake
}
