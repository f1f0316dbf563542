import { setupWorker } from 'msw/browser'
import { browserCloud } from '@/platform/im-cloud'
import { handlers } from './handlers'
import { startDemoPeers } from './im-peers'

export async function startDemoWorker(): Promise<void> {
  const worker = setupWorker(...handlers)
  await worker.start({
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
  startDemoPeers(browserCloud())
}
