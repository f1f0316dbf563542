// The browser address mirrors the top screen as "#/<route>?<query>"; the browser's back button
// is the system back key.
import { watch } from 'vue'
import { screenState, systemBack } from './screens'

export function addressOf(route: string, query: string): string {
  return `#/${route}${query ? `?${query}` : ''}`
}

/** The screen address in the browser's location ("/route?query"), or "" when there is none. */
export function initialScreenUrl(): string {
  const hash = globalThis.location?.hash ?? ''
  return hash.startsWith('#/') && hash.length > 2 ? hash.slice(1) : ''
}

function topAddress(): string {
  const top = screenState.stack[screenState.stack.length - 1]
  if (!top) return ''
  return addressOf(top.route, top.meta.privateQuery ? '' : top.query)
}

export function startAddressSync(openAddress: (url: string) => void): () => void {
  const stopWatch = watch(
    topAddress,
    (address) => {
      if (address && location.hash !== address) history.replaceState(history.state, '', address)
    },
    { immediate: true },
  )
  // one entry of history sits behind the app so that the back button lands here as popstate
  history.pushState({ appGuard: true }, '', location.hash)
  const onPopState = () => {
    // put the top screen's address back at once, so the hashchange that follows is ours
    history.pushState({ appGuard: true }, '', topAddress() || location.hash)
    void systemBack()
  }
  const onHashChange = () => {
    const url = initialScreenUrl()
    if (url && topAddress() !== location.hash) openAddress(url)
  }
  addEventListener('popstate', onPopState)
  addEventListener('hashchange', onHashChange)
  return () => {
    stopWatch()
    removeEventListener('popstate', onPopState)
    removeEventListener('hashchange', onHashChange)
  }
}
