// Each screen is its own lazily loaded chunk, found by its route's folder; the platform gets the route
// table and the window configuration from here. The start screens resolve at once; every other screen
// through the table of all screens (screen-table.ts), which loads with the first of them, so the entry
// does not carry it.
import type { Component } from 'vue'
import { configureScreens, type ScreenResolver } from '@/platform/screens'
import { configureWindow } from '@/platform/window'
import { appWindow, findRoute } from '@/common/routes'

type View = () => Promise<{ default: Component }>

const startViews = import.meta.glob<{ default: Component }>([
  '../pages/index/view.vue',
  '../pages/guidePage/view.vue',
])

const screenTable = () => import('./screen-table').then((module) => module.views)

async function view(route: string): Promise<View | undefined> {
  return startViews[`../${route}.vue`] ?? (await screenTable())[`../${route}.vue`]
}

// A screen found once is handed out again from here: asking the module loader anew answers a task later,
// so a push would draw a frame after the tap's own task instead of with it.
const found = new Map<string, Component | undefined>()

async function find(route: string): Promise<Component | undefined> {
  if (found.has(route)) return found.get(route)
  const load = await view(route)
  const screen = load ? (await load()).default : undefined
  found.set(route, screen)
  return screen
}

/** A loader of every route that has a folder of its own; the table tells whether it has a screen. */
export const resolveAppScreen: ScreenResolver = (route) => {
  if (!findRoute(route)) return undefined
  return () => find(route)
}

/** The routes with a screen. */
export async function builtRoutes(): Promise<string[]> {
  const table = await screenTable()
  return Object.keys(table).map((key) => key.slice('../'.length, -'.vue'.length))
}

/** Hands the platform the route table, the screens and the window configuration. */
export function configureAppScreens(resolve: ScreenResolver = resolveAppScreen): void {
  configureScreens({ routes: findRoute, resolve })
  configureWindow(appWindow)
}
