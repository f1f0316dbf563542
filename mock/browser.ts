import { http, passthrough } from 'msw'
import { setupWorker } from 'msw/browser'
import { browserCloud } from '@/platform/im-cloud'
import { api } from './api'
import { handlers } from './handlers'
import { startDemoPeers } from './im-peers'
import { useRedBagCloud } from './pay'
import { installDemoPayments } from './shell/payments'
import { SERVER_AWAY_KEY } from './server-away'

const serverAway = http.all(api('/*'), () =>
  sessionStorage.getItem(SERVER_AWAY_KEY) ? passthrough() : undefined,
)

export async function startDemoWorker(): Promise<void> {
  const worker = setupWorker(serverAway, ...handlers)
  await worker.start({
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
  startDemoPeers(browserCloud())
  useRedBagCloud(browserCloud())
  installDemoPayments()
}
