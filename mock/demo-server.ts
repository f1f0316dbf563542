// The demo server beyond its service worker: the handlers with their fixtures, and the stand-ins for the
// native services. Loaded beside the worker, so the first screen does not wait for it.
import { browserCloud } from '@/platform/im-cloud'
import { nextTask } from '@/platform/frames'
import { frontHandlers } from './handlers-front'
import type { DemoHandler } from './http'
import { startDemoPeers } from './im-peers'
import { useRedBagCloud } from './pay'
import { installDemoPayments } from './shell/payments'
import { installDemoContacts } from './shell/contacts'
import { installDemoPayout } from './shell/payout'
import { installDemoShare } from './shell/share'
import { installDemoWechatLogin } from './shell/wechat-login'

/**
 * Starts the demo peers and the service stand-ins; the handlers to answer with. The back of the handler list
 * loads a task later, in a chunk of its own: the fixtures of all of them took one long task to build.
 */
export async function startDemoServer(): Promise<DemoHandler[]> {
  startDemoPeers(browserCloud())
  useRedBagCloud(browserCloud())
  installDemoPayments()
  installDemoContacts()
  installDemoPayout()
  installDemoShare()
  installDemoWechatLogin()
  await nextTask()
  const { backHandlers } = await import('./handlers-back')
  return [...frontHandlers, ...backHandlers]
}
