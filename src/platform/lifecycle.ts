// Screen hooks for code running inside a screen (its view, control unit and widgets).
import { inject, onBeforeUnmount, type InjectionKey } from 'vue'
import type { BackFrom, HookName, ScreenEntry } from './screens'

export const screenEntryKey: InjectionKey<ScreenEntry> = Symbol('screen-entry')

export function useScreenEntry(): ScreenEntry | undefined {
  return inject(screenEntryKey, undefined)
}

function register(name: HookName, hook: (arg?: unknown) => void): void {
  const entry = useScreenEntry()
  if (!entry) return
  entry.hooks[name].push(hook)
  onBeforeUnmount(() => {
    const list = entry.hooks[name]
    list.splice(list.indexOf(hook) >>> 0, 1)
  })
}

export const onLoad = (hook: (query: Record<string, string>) => void) =>
  register('load', hook as (arg?: unknown) => void)
export const onShow = (hook: () => void) => register('show', hook)
export const onReady = (hook: () => void) => register('ready', hook)
export const onHide = (hook: () => void) => register('hide', hook)
export const onUnload = (hook: () => void) => register('unload', hook)
export const onPullDownRefresh = (hook: () => void) => register('pullDownRefresh', hook)
export const onReachBottom = (hook: () => void) => register('reachBottom', hook)

/** Sets the title of the calling screen, wherever it stands in the stack when the title arrives. */
export function useNavigationBarTitle(): (title: string) => void {
  const entry = useScreenEntry()
  return (title) => {
    if (entry) entry.title = title
  }
}

/** Return true to keep the screen; `from` tells the system back key from a programmatic back. */
export function onBackPress(hook: (event: { from: BackFrom }) => boolean | void): void {
  const entry = useScreenEntry()
  if (!entry) return
  entry.backPress.push(hook)
  onBeforeUnmount(() => entry.backPress.splice(entry.backPress.indexOf(hook) >>> 0, 1))
}
