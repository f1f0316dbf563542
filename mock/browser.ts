import { passthrough } from 'msw'
import { setupWorker } from 'msw/browser'
import { closeNotify, showNotify } from 'vant'
import 'vant/es/notify/style'
import { afterFrame, nextTask } from '@/platform/frames'
import { api } from './api'
import { dispatchByPath } from './dispatch'
import { CookielessHandler } from './http'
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

// a page out of sight draws no frames: the handlers load after a while all the same
const UNSEEN_PAGE_MS = 1000

/**
 * Starts the demo server in a service worker and hands back the call that loads its handlers. The launch's
 * own requests are answered from the start, so the screens find the launch's caches as they load; the other
 * handlers, with their fixtures, load once the call is made and the next frame has been drawn, and requests
 * wait for them meanwhile: their code and their fixtures no longer hold back the first screen. When the
 * browser refuses the worker or the handlers cannot load, the app still starts: the member is told, and each
 * screen shows its own failure as its requests go unanswered.
 */
export async function startDemoWorker(): Promise<() => void> {
  let load!: () => void
  const drawn = new Promise<void>((resolve) => (load = resolve))
  const handlers = drawn
    .then(() => import('./demo-server'))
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
  try {
    await setupWorker(serverAway, dispatchByPath(handlers, launchHandlers)).start({
      serviceWorker: { url: `${import.meta.env.BASE_URL}demoServiceWorker.js` },
      onUnhandledRequest: 'bypass',
      quiet: true,
    })
  } catch (error) {
    tellUnavailable('demo server not started', error)
    return () => undefined
  }
  return () => {
    afterFrame(load)
    setTimeout(load, UNSEEN_PAGE_MS)
  }
}
