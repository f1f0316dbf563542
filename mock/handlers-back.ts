// The back of the demo server's handler list (mock/handlers.ts), after the front: its order is the list's.
import { identityHandlers } from './identity'
import { userHandlers } from './user'
import { catalogueHandlers } from './catalogue'
import { enterpriseHandlers } from './enterprise'
import { profileHandlers } from './profile'
import { publishHandlers } from './publish'
import { commonHandlers } from './common'
import { resourceHandlers } from './resource'
import { notificationHandlers } from './notification'
import { informationRemindHandlers } from './informationRemind'
import { accountHandlers } from './account'
import { documentHandlers } from './documents'
import { loginHandlers } from './login'
import { authenticationHandlers } from './authentication'
import { uploadHandlers } from './upload'
import { appUpdateHandlers } from './appUpdate'
import { mineHandlers } from './mine'
import { payHandlers } from './pay'
import { relationHandlers } from './relations'
import { commentHandlers } from './comments'
import { lanbiHandlers } from './lanbi'
import { popupHandlers } from './popup'
import { feedbackHandlers } from './feedback'
import { orderHandlers } from './orders'
import { addressHandlers } from './address'
import { certificateHandlers } from './certificate'
import { invoiceHandlers } from './invoice'
import { messageCentreHandlers } from './messagecenter'
import { newsHandlers } from './news'
import { blacklistHandlers } from './blacklist'
import { operationHandlers } from './operation'
import { personalStatisticsHandlers } from './personal-statistics'
import { settingsHandlers } from './settings'
import { aboutHandlers } from './about'
import { faqHandlers } from './faq'
import { appealHandlers } from './appeal'
import { trustMemberHandlers } from './trust-member'

/**
 * Handlers are tried in this order, after the whole front list, and one that returns nothing
 * passes the request on, as the home slides do for other slideshow types. A module here therefore
 * sees a path it shares with the front only when the front's handler lets it through. Where two
 * modules match the same path, the narrower one has to stand first, or the broader one answers in
 * its place. The arrays are spread once, when this module loads, so a handler pushed to a module's
 * array afterwards does not join the list. A new module needs both its import and its place here.
 */
export const backHandlers = [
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
