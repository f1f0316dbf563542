import { http, passthrough } from 'msw'
import { setupWorker } from 'msw/browser'
import { closeNotify, showNotify } from 'vant'
import 'vant/es/notify/style'
import { browserCloud } from '@/platform/im-cloud'
import { api } from './api'
import { dispatchByPath } from './dispatch'
import { handlers } from './handlers'
import { startDemoPeers } from './im-peers'
import { useRedBagCloud } from './pay'
import { installDemoPayments } from './shell/payments'
import { installDemoContacts } from './shell/contacts'
import { installDemoPayout } from './shell/payout'
import { installDemoShare } from './shell/share'
import { installDemoWechatLogin } from './shell/wechat-login'
import { SERVER_AWAY_KEY } from './server-away'
import { DEMO_SERVER_UNAVAILABLE } from './unavailable'

const serverAway = http.all(api('/*'), () =>
  sessionStorage.getItem(SERVER_AWAY_KEY) ? passthrough() : undefined,
)

/**
 * Starts the demo server in a service worker. When the browser refuses it, the app still starts: the member is
 * told, and each screen shows its own failure as its requests go unanswered.
 */
export async function startDemoWorker(): Promise<boolean> {
  try {
    await setupWorker(serverAway, dispatchByPath(handlers)).start({
      serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
      onUnhandledRequest: 'bypass',
      quiet: true,
    })
    startDemoPeers(browserCloud())
    useRedBagCloud(browserCloud())
    installDemoPayments()
    installDemoContacts()
    installDemoPayout()
    installDemoShare()
    installDemoWechatLogin()
    return true
  } catch (error) {
    console.error('demo server not started', error)
    showNotify({ type: 'danger', message: DEMO_SERVER_UNAVAILABLE, duration: 0, onClick: () => closeNotify() })
    return false
  }
}
