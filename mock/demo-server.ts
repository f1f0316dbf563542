// The demo server beyond its service worker: the handlers with their fixtures, and the stand-ins for the
// native services. Loaded beside the worker, so the first screen does not wait for it.
import { browserCloud } from '@/platform/im-cloud'
import { handlers } from './handlers'
import type { DemoHandler } from './http'
import { startDemoPeers } from './im-peers'
import { useRedBagCloud } from './pay'
import { installDemoPayments } from './shell/payments'
import { installDemoContacts } from './shell/contacts'
import { installDemoPayout } from './shell/payout'
import { installDemoShare } from './shell/share'
import { installDemoWechatLogin } from './shell/wechat-login'

/** Starts the demo peers and the service stand-ins; the handlers to answer with. */
export function startDemoServer(): DemoHandler[] {
  startDemoPeers(browserCloud())
  useRedBagCloud(browserCloud())
  installDemoPayments()
  installDemoContacts()
  installDemoPayout()
  installDemoShare()
  installDemoWechatLogin()
  return handlers
}
