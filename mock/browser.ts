import { passthrough } from 'msw'
import { setupWorker } from 'msw/browser'
import { closeNotify, showNotify } from 'vant'
import 'vant/es/notify/style'
import { nextTask } from '@/platform/frames'
import { api } from './api'
import { dispatchByPath } from './dispatch'
import { CookielessHandler, type DemoHandler } from './http'
import { launchHandlers } from './launch'
import { SERVER_AWAY_KEY } from './server-away'
import { DEMO_SERVER_UNAVAILABLE } from './unavailable'

const serverAway = new CookielessHandler('all', api('/*'), () =>
  sessionStorage.getItem(SERVER_AWAY_KEY) ? passthrough() : undefined,
)

const tellUnavailable = (what: string, error: unknown) => {
  console.error(what, error)
  showNotify({ type: 'danger', message: DEMO_SERVER_UNAVAILABLE, duration: 0, onClick: () => closeNotify() })
}

// with the first screen there, its pictures are drawn within this time
const FIRST_SCREEN_MS = 1000

/**
 * Starts the demo server in a service worker and hands back the call to make once the first screen is
 * there. The launch's own requests and the start screens' largest pictures (the guide's, the home tab's
 * slides) are answered from the start; the other handlers, with their fixtures, load on the first request that
 * needs them, or a while after the call: their code and their fixtures no longer hold back the first screen,
 * and a screen that needs none of them, the guide, is drawn with its pictures before they load. When the browser refuses the worker or the handlers
 * cannot load, the app still starts: the member is told, and each screen shows its own failure as its
 * requests go unanswered.
 */
export async function startDemoWorker(): Promise<() => void> {
  let handlers: Promise<DemoHandler[]> | undefined
  const load = () => {
    if (handlers) return handlers
    handlers = import('./demo-server')
      // its chunk builds fixtures as it loads: the peers and the stand-ins start in a task of their own
      .then(async ({ startDemoServer }) => {
        await nextTask()
        return startDemoServer()
      })
    handlers.then(
      // whoever drives the demo, such as the browser stories, can tell when all of it answers
      () => (document.documentElement.dataset.demoServer = 'ready'),
      (error: unknown) => tellUnavailable('demo handlers not loaded', error),
    )
    return handlers
  }
  // the mock library's code runs as this chunk loads: starting the worker is a task of its own, not a longer one
  await nextTask()
  try {
    await setupWorker(serverAway, dispatchByPath(load, launchHandlers)).start({
      serviceWorker: { url: `${import.meta.env.BASE_URL}demoServiceWorker.js` },
      onUnhandledRequest: 'bypass',
      quiet: true,
    })
  } catch (error) {
    tellUnavailable('demo server not started', error)
    return () => undefined
  }
  return () => {
    setTimeout(load, FIRST_SCREEN_MS)
  }
}
