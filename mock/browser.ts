import { http, passthrough } from 'msw'
import { setupWorker } from 'msw/browser'
import { closeNotify, showNotify } from 'vant'
import 'vant/es/notify/style'
import { api } from './api'
import { dispatchByPath } from './dispatch'
import { SERVER_AWAY_KEY } from './server-away'
import { DEMO_SERVER_UNAVAILABLE } from './unavailable'

const serverAway = http.all(api('/*'), () =>
  sessionStorage.getItem(SERVER_AWAY_KEY) ? passthrough() : undefined,
)

const tellUnavailable = (what: string, error: unknown) => {
  console.error(what, error)
  showNotify({ type: 'danger', message: DEMO_SERVER_UNAVAILABLE, duration: 0, onClick: () => closeNotify() })
}

/**
 * Starts the demo server in a service worker; its handlers load meanwhile, and requests wait for them. When
 * the browser refuses the worker or the handlers cannot load, the app still starts: the member is told, and
 * each screen shows its own failure as its requests go unanswered.
 */
export async function startDemoWorker(): Promise<boolean> {
  const handlers = import('./demo-server').then(({ startDemoServer }) => startDemoServer())
  handlers.catch((error: unknown) => tellUnavailable('demo handlers not loaded', error))
  try {
    await setupWorker(serverAway, dispatchByPath(handlers)).start({
      serviceWorker: { url: `${import.meta.env.BASE_URL}demoServiceWorker.js` },
      onUnhandledRequest: 'bypass',
      quiet: true,
    })
    return true
  } catch (error) {
    tellUnavailable('demo server not started', error)
    return false
  }
}
