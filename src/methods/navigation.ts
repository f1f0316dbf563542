// Moving between screens and building screen addresses.
import { navigateBack, navigateTo, redirectTo, switchTab } from '@/platform/screens'
import { param } from './values'

export interface RouteRecord {
  path: string
  pathPrefix?: string
  query?: Record<string, unknown>
}

export type RouteTarget = string | RouteRecord

function isRecord(target: RouteTarget): target is RouteRecord {
  return typeof target === 'object' && target !== null && 'path' in target
}

/** The address of a target; a record target gets "pages" as its package when it names none. */
export function routeAddress(target: RouteTarget): string {
  if (isRecord(target)) {
    // The default is written into the caller's own record, so pathPrefix stays "pages" on it after
    // the call.
    if (!target.pathPrefix) target.pathPrefix = 'pages'
    return `/${target.pathPrefix}/${target.path}/view?${param(target.query)}`
  }
  // A string target becomes the folder name and takes no query: "index" gives "/pages/index/view".
  return `/pages/${target}/view`
}

export function yqRouterPush(target: RouteTarget): void {
  const opening = navigateTo(routeAddress(target))
  // Both branches swallow the rejection, so a failed navigation reaches the caller in neither
  // case; only a record target leaves a line in the console.
  if (isRecord(target)) opening.catch((error: unknown) => console.log('跳转失败', error))
  else opening.catch(() => undefined)
}

export function yqRouterReplace(target: RouteTarget): void {
  redirectTo(routeAddress(target)).catch(() => undefined)
}

export function yqRouterSwitchTab(name: string): void {
  switchTab(`/pages/${name}/view`).catch(() => undefined)
}

/**
 * The result of navigateBack is dropped, so a caller can't tell when the move has ended.
 */
export function yqRouterGo(count = 1): void {
  void navigateBack(count)
}
