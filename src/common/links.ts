// Links of slides, banners and entrance items, shared by the tabs and the feeds:
// "package/folder/view?name=value&…", parsed once with a guarded decode. Only a route of the app's route table
// opens; a link into "pages" switches to one of the tab screens.
import { findRoute, isTabRoute } from '@/common/routes'
import { yqRouterPush } from '@/methods/navigation'
import { LSSet } from '@/methods/storage'
import { parseQuery } from '@/platform/route-url'
import { switchTab } from '@/platform/screens'

export interface ParsedLink {
  pkg: string
  folder: string
  route: string
  query: Record<string, string>
}

/** A link without its leading "/"; null when it names no route of the app. */
export function parseLink(link: string): ParsedLink | null {
  const at = link.indexOf('?')
  const path = at < 0 ? link : link.slice(0, at)
  const [pkg = '', folder = ''] = path.split('/')
  const route = `${pkg}/${folder}/view`
  if (!pkg || !folder || !findRoute(route)) return null
  return { pkg, folder, route, query: at < 0 ? {} : parseQuery(link.slice(at + 1)) }
}

export const hasPairs = (link: ParsedLink) => Object.keys(link.query).length > 0

/** Opens a parsed link: a tab screen is switched to, any other screen pushed with its query. */
export function openLink(link: ParsedLink): void {
  if (link.pkg === 'pages') {
    if (!isTabRoute(link.route)) {
      console.log('链接不是标签页，未打开', link.route)
      return
    }
    switchTab(`/${link.route}`).catch((error: unknown) => console.log('跳转失败', error))
    return
  }
  yqRouterPush({ path: link.folder, pathPrefix: link.pkg, query: link.query })
}

/** A banner's link: a tab screen opened from one learns it through `pagestatus` and shows a back arrow. */
export function followBannerLink(link: ParsedLink): void {
  if (link.pkg === 'pages' && isTabRoute(link.route)) LSSet('pagestatus', 1)
  openLink(link)
}

export function refuseLink(link: string): void {
  console.log('链接无法打开', link)
}
