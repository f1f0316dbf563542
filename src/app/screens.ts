// Each screen is its own lazily loaded chunk, found by its route's folder; the platform gets the route
// table and the window configuration from here.
import type { Component } from 'vue'
import { configureScreens, type ScreenResolver } from '@/platform/screens'
import { configureWindow } from '@/platform/window'
import { appWindow, findRoute } from '@/common/routes'

const views = import.meta.glob<{ default: Component }>([
  '../pages/*/view.vue',
  '../pages/idcard/idcard.vue',
  '../pagesSub/*/view.vue',
  '../pagesSubB/*/view.vue',
  '../pagesSubC/*/view.vue',
])

export const resolveAppScreen: ScreenResolver = (route) => {
  const load = views[`../${route}.vue`]
  return load ? () => load().then((module) => module.default) : undefined
}

/** Hands the platform the route table, the screens and the window configuration. */
export function configureAppScreens(resolve: ScreenResolver = resolveAppScreen): void {
  configureScreens({ routes: findRoute, resolve })
  configureWindow(appWindow)
}
