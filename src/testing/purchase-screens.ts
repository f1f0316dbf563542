// What the tests of the screens that sell a level share: the demo member opening one over the settings
// screen, taps that let the screens settle, elements by their text and the server's local times.
import { expect } from 'vitest'
import { demoMember, demoToken } from '@mock/user-fixtures'
import { systemConfig } from '@mock/launch-fixtures'
import { navigateTo, reLaunch } from '@/platform/screens'
import type { FakePlatform } from '@/platform/testing'
import { LSSet } from '@/methods/storage'
import { useSystemModule } from '@/store'
import { mountScreens, onlyScreen, settleScreens } from './mount'

/** A time as the server writes it: local "YYYY-MM-DD HH:mm:ss". */
export function localTime(at: number): string {
  const d = new Date(at)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

export interface PurchaseOpening {
  ios?: boolean
  /** the store's review mode */
  audit?: boolean
}

/** Mounts the screen stack with the demo member signed in and opens `route` over the settings screen. */
export async function openPurchaseScreen(route: string, query: string, options: PurchaseOpening = {}) {
  const mounted = mountScreens({
    screens: onlyScreen(route),
    ...(options.ios ? { device: { platform: 'ios', brand: 'apple' } } : {}),
  })
  LSSet('token', demoToken)
  LSSet('userInfo', demoMember)
  LSSet('systemConfig', systemConfig)
  if (options.audit) useSystemModule().appleAudit = true
  await reLaunch('/pagesSub/personalset/view')
  await navigateTo(`/${route}${query ? `?${query}` : ''}`)
  await settleScreens(mounted.fake)
  return mounted
}

/** Taps an element that must be there, then lets the screens settle. */
export async function tap(fake: FakePlatform, element: Element | null | undefined): Promise<void> {
  expect(element, 'element to tap').toBeTruthy()
  ;(element as HTMLElement).click()
  await settleScreens(fake)
}

export const byText = (selector: string, words: string) =>
  [...document.querySelectorAll(selector)].find((element) => element.textContent?.includes(words))
