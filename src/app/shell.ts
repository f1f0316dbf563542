// Opens the first screen (the one in the address, else the entry screen) and keeps the address in step;
// an address typed later opens its screen over the current ones.
import { appWindow, findRoute } from '@/common/routes'
import { startAddressSync, initialScreenUrl } from '@/platform/address'
import { navigateTo, reLaunch, switchTab } from '@/platform/screens'
import { parseUrl } from '@/platform/route-url'

function open(url: string): Promise<void> {
  return reLaunch(url).catch((error: unknown) => {
    console.log('跳转失败', error)
    if (url !== `/${appWindow.entry}`) return open(`/${appWindow.entry}`)
  })
}

export function firstScreenUrl(): string {
  const url = initialScreenUrl()
  return url && findRoute(parseUrl(url).route) ? url : `/${appWindow.entry}`
}

/** A typed address: a tab is switched to, any other screen is pushed. */
export function openTypedAddress(url: string): Promise<void> {
  return findRoute(parseUrl(url).route)?.meta.isTabBar ? switchTab(url) : navigateTo(url)
}

/** Opens the first screen; resolves once it is open, or once opening it and the entry screen has failed. */
export function startShell(): Promise<void> {
  const opened = open(firstScreenUrl())
  startAddressSync(openTypedAddress)
  return opened
}
