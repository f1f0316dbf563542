// Opens one real screen above a headless one, signed in as the demo member, on the fake clock.
import { vi } from 'vitest'
import { demoMember, demoToken } from '@mock/user-fixtures'
import { navigateTo, reLaunch } from '@/platform/screens'
import { LSSet } from '@/methods/storage'
import type { FakePlatform } from '@/platform/testing'
import { mountScreens, onlyScreen, settleScreens } from './mount'
import { storeAll, type StoredRecord } from './stored'

export interface OpenScreen {
  fake: FakePlatform
  host: ReturnType<typeof mountScreens>['host']
  /** the screen's own element */
  screen(): ReturnType<ReturnType<typeof mountScreens>['host']['find']>
  settle(): Promise<void>
}

export async function openScreen(
  route: string,
  query = '',
  options: {
    beneath?: string[]
    member?: Record<string, unknown>
    screens?: string[]
    /** stored before the screens open */
    storage?: StoredRecord
    /** runs on the fresh platform and stores, before the screens open */
    prepare?: (fake: FakePlatform) => void
  } = {},
): Promise<OpenScreen> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const real = new Set([route, ...(options.screens ?? [])])
  const { fake, host } = mountScreens({ screens: (candidate) => (real.has(candidate) ? onlyScreen(candidate)(candidate) : null) })
  LSSet('token', demoToken)
  LSSet('userInfo', options.member ?? demoMember)
  storeAll(options.storage ?? {})
  options.prepare?.(fake)
  const [first, ...rest] = options.beneath ?? ['pages/tabbar4/view']
  await reLaunch(`/${first}`)
  for (const below of rest) await navigateTo(`/${below}`)
  await navigateTo(`/${route}${query}`)
  const settle = () => settleScreens(fake)
  await settle()
  return { fake, host, screen: () => host.find(`[data-route="${route}"]`), settle }
}
