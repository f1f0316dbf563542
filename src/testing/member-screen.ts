// A built screen opened by the demo member over the home tab, with the requests it sends recorded.
import type { Component } from 'vue'
import { demoMember, demoToken, operatorMember, operatorToken } from '@mock/user-fixtures'
import { navigateTo, reLaunch, screenState } from '@/platform/screens'
import { LSSet } from '@/methods/storage'
import { mountScreens, onlyScreen, settleScreens } from './mount'
import { recordRequests } from './requests'

export interface MemberScreenOptions {
  /** appended to the address, "?current=1" */
  query?: string
  /** headless screens opened between the home tab and this one */
  beneath?: string[]
  /** runs once the fake phone exists, before the screen opens (storage, store state) */
  before?: () => void
  /** stand-ins for shared widgets of the same tags (a widget whose code is held back, say) */
  widgets?: Record<string, Component>
}

export async function openMemberScreen(route: string, options: MemberScreenOptions = {}) {
  const { fake, host } = mountScreens({ screens: onlyScreen(route) }, options.widgets)
  LSSet('token', demoToken)
  LSSet('userInfo', demoMember)
  options.before?.()
  const sent = recordRequests()
  await reLaunch('/pages/index/view')
  for (const screen of options.beneath ?? []) await navigateTo(`/${screen}`)
  await navigateTo(`/${route}${options.query ?? ''}`)
  await settleScreens(fake)
  return { fake, host, sent, screen: () => host.find(`[data-route="${route}"]`) }
}

/** The route and query of the screen on top, as "route?query". */
export function topAddress(): string {
  const entry = screenState.stack.at(-1)
  return entry ? `${entry.route}${entry.query ? `?${entry.query}` : ''}` : ''
}

/** A built screen opened by the demo operator (the back-office right) over the home tab. */
export async function openOperatorScreen(route: string, options: MemberScreenOptions = {}) {
  return openMemberScreen(route, {
    ...options,
    before: () => {
      LSSet('token', operatorToken)
      LSSet('userInfo', operatorMember)
      options.before?.()
    },
  })
}
