// The browser address mirrors the top screen as "#/<route>?<query>"; the browser's back button
// is the system back key, and a typed or followed address opens its screen.
import { watch } from 'vue'
import { screenState, systemBack } from './screens'
import { decodeOnce } from './route-url'

export function addressOf(route: string, query: string): string {
  return `#/${route}${query ? `?${query}` : ''}`
}

/** The screen address in the browser's location ("/route?query"), or "" when there is none. */
export function initialScreenUrl(): string {
  const hash = globalThis.location?.hash ?? ''
  return hash.startsWith('#/') && hash.length > 2 ? hash.slice(1) : ''
}

/** The query text without the pairs of the private keys. */
export function publicQuery(query: string, privateKeys: readonly string[] = []): string {
  if (!privateKeys.length) return query
  return query
    .split('&')
    .filter((pair) => {
      const at = pair.indexOf('=')
      return pair && !privateKeys.includes(decodeOnce(at < 0 ? pair : pair.slice(0, at)))
    })
    .join('&')
}

function topAddress(): string {
  const top = screenState.stack[screenState.stack.length - 1]
  if (!top) return ''
  return addressOf(top.route, publicQuery(top.query, top.meta.privateQuery))
}

// Our history entries: the guard sits behind the app, each entry above it is one the app showed.
// The back button lands on one of ours; a typed address or a followed link adds an entry of none.
const GUARD = { app: 'guard' }
const SHOWN = { app: 'shown' }

function isOurs(state: unknown): boolean {
  return typeof state === 'object' && state !== null && 'app' in state
}

/** Opens a screen address ("/route?query") over the current screens; rejects when it cannot. */
export type AddressOpener = (url: string) => Promise<unknown>

export function startAddressSync(openAddress: AddressOpener): () => void {
  const stopWatch = watch(
    topAddress,
    (address) => {
      if (address && location.hash !== address) history.replaceState(history.state, '', address)
    },
    { immediate: true },
  )
  history.replaceState(GUARD, '', location.hash)
  history.pushState(SHOWN, '', location.hash)
  const onPopState = (event: PopStateEvent) => {
    if (isOurs(event.state)) {
      // the back button: stand on a shown entry again, so the next press lands here as well
      history.pushState(SHOWN, '', topAddress() || location.hash)
      void systemBack()
      return
    }
    history.replaceState(SHOWN, '', location.hash)
    const url = initialScreenUrl()
    if (!url || location.hash === topAddress()) return
    openAddress(url).catch((error: unknown) => {
      console.log('跳转失败', error)
      history.replaceState(SHOWN, '', topAddress() || location.hash)
    })
  }
  addEventListener('popstate', onPopState)
  return () => {
    stopWatch()
    removeEventListener('popstate', onPopState)
  }
}
