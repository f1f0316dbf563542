// Each screen is its own lazily loaded chunk, found by its route's folder.
import type { Component } from 'vue'
import type { ScreenResolver } from '@/platform/screens'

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
