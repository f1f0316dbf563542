// Every handler of the demo server, one module per server area.
import { staticHandlers } from './static'
import { userHandlers } from './user'
import { identityHandlers } from './identity'
import { catalogueHandlers } from './catalogue'
import { enterpriseHandlers } from './enterprise'
import { profileHandlers } from './profile'
import { commonHandlers } from './common'
import { resourceHandlers } from './resource'
import { notificationHandlers } from './notification'
import { informationRemindHandlers } from './informationRemind'
import { uploadHandlers } from './upload'
import { appUpdateHandlers } from './appUpdate'
import { accountHandlers } from './account'
import { documentHandlers } from './documents'
import { loginHandlers } from './login'
import { authenticationHandlers } from './authentication'
import { launchHandlers } from './launch'
import { messagingHandlers } from './messaging'
import { inviteHandlers } from './invite'
import { vipGiftHandlers } from './vipGift'
import { reportHandlers } from './report'
import { mineHandlers } from './mine'
import { publishHandlers } from './publish'
import { feedHandlers } from './feed'
import { homeHandlers } from './home'
import { resourceDetailHandlers } from './resource-detail'
import { resourcePictureHandlers } from './resource-pictures'
import { payHandlers } from './pay'
import { relationHandlers } from './relations'
import { chatHandlers } from './chat'
import { commentHandlers } from './comments'
import { marketHandlers } from './market'
import { lanbiHandlers } from './lanbi'
import { leaderHandlers } from './leader'
import { leaderTabHandlers } from './leader-tab'
import { vipHandlers } from './vip'
import { vipPurchaseHandlers } from './vip-purchase'
import { mineTabHandlers } from './mine-tab'
import { releaseHandlers } from './releases'
import { popupHandlers } from './popup'
import { feedbackHandlers } from './feedback'
import { orderHandlers } from './orders'
import { addressHandlers } from './address'
import { certificateHandlers } from './certificate'
import { invoiceHandlers } from './invoice'
import { orderPictureHandlers } from './order-drawings'
import { messageCentreHandlers } from './messagecenter'
import { newsHandlers } from './news'
import { newsFeedHandlers } from './newsFeed'
import { blacklistHandlers } from './blacklist'
import { operationHandlers } from './operation'
import { personalStatisticsHandlers } from './personal-statistics'
import { settingsHandlers } from './settings'
import { aboutHandlers } from './about'
import { faqHandlers } from './faq'
import { appealHandlers } from './appeal'
import { bargainHandlers } from './bargain'
import { dataReportHandlers } from './dataReport'
import { payForMeHandlers } from './pay-for-me'
import { rankingHandlers } from './ranking'
import { directoryHandlers } from './directory'
import { medalHandlers } from './medal'
import { posterHandlers } from './poster'
import { trustMemberHandlers } from './trust-member'
import { trustOfficeHandlers } from './trust-office'

export const handlers = [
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
  // before the user module: it answers for the newcomer member itself
  ...identityHandlers,
  ...userHandlers,
  ...catalogueHandlers,
  ...enterpriseHandlers,
  ...profileHandlers,
  // before the common module: it answers the publishing tips and passes every other setting on
  ...publishHandlers,
  ...commonHandlers,
  ...resourceHandlers,
  ...notificationHandlers,
  ...informationRemindHandlers,
  ...accountHandlers,
  ...documentHandlers,
  ...loginHandlers,
  ...authenticationHandlers,
  ...uploadHandlers,
  ...appUpdateHandlers,
  ...mineHandlers,
  ...payHandlers,
  ...relationHandlers,
  ...commentHandlers,
  ...lanbiHandlers,
  ...popupHandlers,
  ...feedbackHandlers,
  ...orderHandlers,
  ...addressHandlers,
  ...certificateHandlers,
  ...invoiceHandlers,
  ...messageCentreHandlers,
  ...newsHandlers,
  ...blacklistHandlers,
  ...operationHandlers,
  ...personalStatisticsHandlers,
  ...settingsHandlers,
  ...aboutHandlers,
  ...faqHandlers,
  ...appealHandlers,
  ...trustMemberHandlers,
]
