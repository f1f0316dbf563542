// Opens the first screen (the one in the address, else the entry screen) and keeps the address in step.
import { appWindow, findRoute } from '@/common/routes'
import { startAddressSync, initialScreenUrl } from '@/platform/address'
import { reLaunch } from '@/platform/screens'
import { parseUrl } from '@/platform/route-url'

function open(url: string): void {
  reLaunch(url).catch((error: unknown) => {
    console.log('跳转失败', error)
    if (url !== `/${appWindow.entry}`) open(`/${appWindow.entry}`)
  })
}

export function firstScreenUrl(): string {
  const url = initialScreenUrl()
  return url && findRoute(parseUrl(url).route) ? url : `/${appWindow.entry}`
}

export function startShell(): void {
  open(firstScreenUrl())
  startAddressSync(open)
}
