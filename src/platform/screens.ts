// The screen stack: push, redirect, relaunch, switch tab and back. Every call returns before the
// stack changes; the change runs after the screen's code has loaded, one navigation at a time.
import { markRaw, reactive, type Component } from 'vue'
import { parseUrl } from './route-url'
import type { RouteLookup, RouteMeta, WindowStyle } from './window'
import { loadVantKit } from './vant-loader'
import { whenIdle } from './frames'

export const MAX_STACK_DEPTH = 10

export type BackFrom = 'backbutton' | 'navigateBack'
export type HookName = 'load' | 'show' | 'ready' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom'
type Hook = (arg?: unknown) => void
type BackPressHook = (event: { from: BackFrom }) => boolean | void

export interface ScreenEntry {
  id: number
  route: string
  query: string
  options: Record<string, string>
  component: Component | null
  style: WindowStyle
  meta: RouteMeta
  /** set at run time by the screen (setNavigationBarTitle) */
  title: string
  hooks: Record<HookName, Hook[]>
  backPress: BackPressHook[]
  exposed: Record<string, unknown>
  mounted: boolean
}

export interface PageHandle {
  route: string
  options: Record<string, string>
  $vm: Record<string, unknown>
  [method: string]: unknown
}

export interface NavigationFailure {
  errMsg: string
}

/**
 * A loader for the screen; null opens it headless (tests); undefined: not built. A loader may find out only
 * once it has run: it then gives null (headless) or undefined (not built).
 */
export type ScreenResolver = (
  route: string,
) => (() => Promise<Component | null | undefined>) | null | undefined

export interface ScreenConfig {
  /** the app's route table */
  routes: RouteLookup
  resolve: ScreenResolver
}

let findRoute: RouteLookup = () => undefined
let resolveScreen: ScreenResolver = () => undefined
let nextId = 1
let queue: Promise<unknown> = Promise.resolve()
let appHidden = false

export const screenState = reactive({
  stack: [] as ScreenEntry[],
  /** tab screens stay alive between switches */
  tabs: [] as ScreenEntry[],
})

export function configureScreens({ routes, resolve }: ScreenConfig): void {
  findRoute = routes
  resolveScreen = resolve
}

/** The route table handed over by the app. */
export function screenRoutes(): RouteLookup {
  return findRoute
}

export function resetScreens(): void {
  screenState.stack.splice(0)
  screenState.tabs.splice(0)
  queue = Promise.resolve()
  appHidden = false
}

function fail(api: string, reason: string): NavigationFailure {
  return { errMsg: `${api}:fail ${reason}` }
}

function runHook(entry: ScreenEntry, name: HookName, arg?: unknown): void {
  if (!entry.mounted) return
  for (const hook of [...entry.hooks[name]]) hook(arg)
}

/** The frame hands over what the screen exposes to the screens above it. */
export function setExposed(entry: ScreenEntry, exposed: Record<string, unknown>): void {
  entry.exposed = exposed
}

/** Called by the screen frame once the screen's setup has registered its hooks. */
export function screenMounted(entry: ScreenEntry): void {
  entry.mounted = true
  runHook(entry, 'load', { ...entry.options })
  if (top() === entry) runHook(entry, 'show')
  queueMicrotask(() => runHook(entry, 'ready'))
}

function top(): ScreenEntry | undefined {
  return screenState.stack[screenState.stack.length - 1]
}

async function createEntry(api: string, url: string): Promise<ScreenEntry> {
  const { route, query, options } = parseUrl(url)
  const table = findRoute(route)
  if (!table) throw fail(api, `page "${route}" is not found`)
  const loader = resolveScreen(route)
  const notBuilt = () => fail(api, `page "${route}" is not built yet`)
  if (loader === undefined) throw notBuilt()
  const loaded = loader ? await loader() : null
  if (loaded === undefined) throw notBuilt()
  // the frame draws a screen inside Vant's pull-down, which loads with the first screen rather than the entry
  if (loaded) await loadVantKit()
  const component = loaded ? markRaw(loaded) : null
  return reactive({
    id: nextId++,
    route,
    query,
    options,
    component,
    style: table.style,
    meta: table.meta,
    title: table.style.navigationBarTitleText,
    hooks: { load: [], show: [], ready: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [] },
    backPress: [],
    exposed: {},
    mounted: component === null,
  }) as ScreenEntry
}

function isTab(url: string): boolean {
  return findRoute(parseUrl(url).route)?.meta.isTabBar === true
}

function unload(entry: ScreenEntry): void {
  runHook(entry, 'unload')
}

function enqueue<T>(operation: () => Promise<T>): Promise<T> {
  const run = queue.then(operation)
  queue = run.catch(() => undefined)
  return run
}

function detach(entries: ScreenEntry[]): void {
  for (const entry of entries) if (!entry.meta.isTabBar) unload(entry)
}

export function navigateTo(url: string): Promise<void> {
  return enqueue(async () => {
    if (isTab(url)) throw fail('navigateTo', 'can not navigateTo a tabbar page')
    if (screenState.stack.length >= MAX_STACK_DEPTH) throw fail('navigateTo', 'page limit exceeded')
    const entry = await createEntry('navigateTo', url)
    const previous = top()
    if (previous) runHook(previous, 'hide')
    screenState.stack.push(entry)
  })
}

export function redirectTo(url: string): Promise<void> {
  return enqueue(async () => {
    if (isTab(url)) throw fail('redirectTo', 'can not redirectTo a tabbar page')
    const entry = await createEntry('redirectTo', url)
    const previous = screenState.stack.pop()
    if (previous?.meta.isTabBar) runHook(previous, 'hide')
    else if (previous) unload(previous)
    screenState.stack.push(entry)
  })
}

export function reLaunch(url: string): Promise<void> {
  return enqueue(async () => {
    const entry = await createEntry('reLaunch', url)
    // a relaunch ends every screen, the kept tab screens included
    const previous = screenState.stack.splice(0)
    const tabs = screenState.tabs.splice(0)
    for (const old of [...previous.reverse(), ...tabs.filter((tab) => !previous.includes(tab))]) unload(old)
    if (entry.meta.isTabBar) screenState.tabs.push(entry)
    screenState.stack.push(entry)
  })
}

export function switchTab(url: string): Promise<void> {
  return enqueue(async () => {
    if (!isTab(url)) throw fail('switchTab', 'can not switch to a page that is not a tab')
    return openTab('switchTab', url)
  })
}

async function openTab(api: string, url: string): Promise<void> {
  const { route } = parseUrl(url)
  let entry = screenState.tabs.find((tab) => tab.route === route)
  if (!entry) {
    entry = await createEntry(api, url)
    screenState.tabs.push(entry)
  }
  const previous = screenState.stack.splice(0)
  const shown = previous[previous.length - 1]
  if (shown && shown !== entry) runHook(shown, 'hide')
  detach(previous.reverse())
  screenState.stack.push(entry)
  if (entry.mounted && shown !== entry) runHook(entry, 'show')
}

function consumedByScreen(from: BackFrom): boolean {
  const current = top()
  return !!current && current.backPress.some((hook) => hook({ from }) === true)
}

export function navigateBack(delta = 1, from: BackFrom = 'navigateBack'): Promise<void> {
  return enqueue(async () => {
    if (consumedByScreen(from)) return
    const keep = Math.max(1, screenState.stack.length - Math.max(1, delta))
    if (keep >= screenState.stack.length) return
    const removed = screenState.stack.splice(keep)
    detach(removed.reverse())
    const current = top()
    if (current) runHook(current, 'show')
  })
}

/** The app went to the background or came back: the screen on top is hidden or shown with it. */
export function appVisibilityChanged(state: 'show' | 'hide'): void {
  const hidden = state === 'hide'
  if (hidden === appHidden) return
  appHidden = hidden
  const current = top()
  if (current) runHook(current, hidden ? 'hide' : 'show')
}

/** The system back key (the browser's back button); the bottom screen stays. */
export function systemBack(): Promise<void> {
  return navigateBack(1, 'backbutton')
}

// a screen's exposed members are read through on demand: enumerating a component instance is not allowed
function pageHandle(entry: ScreenEntry): PageHandle {
  const own = { route: entry.route, options: entry.options, $vm: entry.exposed }
  return new Proxy(own, {
    get: (target, key) => (key in target ? target[key as keyof typeof own] : Reflect.get(entry.exposed, key)),
    has: (target, key) => key in target || key in entry.exposed,
  }) as PageHandle
}

export function getCurrentPages(): PageHandle[] {
  return screenState.stack.map(pageHandle)
}

export function setNavigationBarTitle(title: string): void {
  const current = top()
  if (current) current.title = title
}

export function currentEntry(): ScreenEntry | undefined {
  return top()
}

/** Loads a screen's code ahead of its first opening; a screen that cannot load is left alone. */
export function preloadPage(url: string): void {
  const loader = resolveScreen(parseUrl(url).route)
  loader?.().catch(() => undefined)
}

/** Loads the code of the screens a member is likely to open next once the browser is idle, so their first push
 * does not wait for it. */
export function preloadWhenIdle(...urls: string[]): void {
  whenIdle(() => urls.forEach(preloadPage))
}

/** Resolves once every navigation asked for so far has been carried out (or refused). */
export function navigationSettled(): Promise<void> {
  return queue.then(() => undefined)
}
