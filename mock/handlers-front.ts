// The front of the demo server's handler list (mock/handlers.ts): its order is the list's. The browser loads the
// back a task after the front, so that building their fixtures is not one long task.
import { launchHandlers } from './launch'
import { messagingHandlers } from './messaging'
import { chatHandlers } from './chat'
import { leaderHandlers } from './leader'
import { leaderTabHandlers } from './leader-tab'
import { bargainHandlers } from './bargain'
import { vipHandlers } from './vip'
import { posterHandlers } from './poster'
import { vipPurchaseHandlers } from './vip-purchase'
import { mineTabHandlers } from './mine-tab'
import { inviteHandlers } from './invite'
import { vipGiftHandlers } from './vipGift'
import { dataReportHandlers } from './dataReport'
import { payForMeHandlers } from './pay-for-me'
import { reportHandlers } from './report'
import { feedHandlers } from './feed'
import { releaseHandlers } from './releases'
import { rankingHandlers } from './ranking'
import { directoryHandlers } from './directory'
import { newsFeedHandlers } from './newsFeed'
import { marketHandlers } from './market'
import { homeHandlers } from './home'
import { resourceDetailHandlers } from './resource-detail'
import { resourcePictureHandlers } from './resource-pictures'
import { orderPictureHandlers } from './order-drawings'
import { medalHandlers } from './medal'
import { trustOfficeHandlers } from './trust-office'
import { staticHandlers } from './static'

export const frontHandlers = [
  // first: the browser answers them before the rest have loaded (mock/browser.ts)
  ...launchHandlers,
  ...messagingHandlers,
  ...chatHandlers,
  ...leaderHandlers,
  ...leaderTabHandlers,
  // before the membership module: it answers the rewards of bargain orders and passes the rest on
  ...bargainHandlers,
  ...vipHandlers,
  ...posterHandlers,
  ...vipPurchaseHandlers,
  ...mineTabHandlers,
  ...inviteHandlers,
  ...vipGiftHandlers,
  ...dataReportHandlers,
  // before the documents: it answers the pay-for-me explanation and passes every other key on
  ...payForMeHandlers,
  ...reportHandlers,
  ...feedHandlers,
  // before the marketplace: it answers a member's own list of the search path and passes the search on
  ...releaseHandlers,
  // before the static store: it draws the ranking's medals
  ...rankingHandlers,
  ...directoryHandlers,
  // before the home module and the news: it answers the feed's slides, its news list and articles
  ...newsFeedHandlers,
  // before the home module: it answers the marketplace's slides
  ...marketHandlers,
  // before the static store: it draws the home tab's pictures
  ...homeHandlers,
  ...resourceDetailHandlers,
  // before the static store: covers and the deleted-resource picture are drawn there
  ...resourcePictureHandlers,
  // before the static store: certificate, shop and invoice pictures, the invoice PDFs and the certificate font
  ...orderPictureHandlers,
  ...medalHandlers,
  // before the static store: it draws the evidence pictures of the back office's reports and appeals
  ...trustOfficeHandlers,
  ...staticHandlers,
]
