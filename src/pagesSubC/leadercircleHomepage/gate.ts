// Who may act on a member from the homepage: signed in, then an identity, then a certified enterprise.
import { isEmpty, isZero } from '@/methods/values'

export interface Viewer {
  id?: number | string
  certification?: number | string
  enterpriseSgs?: number | string
}

/** The login dialog a control asks with: 4 (buttons only) or 5 ("是否去登录？"). */
export type LoginDialog = 4 | 5
export type GateDialog = LoginDialog | 8 | 9

/** The dialog that stops the action, or null when the viewer may go on. */
export function memberActionGate(viewer: Viewer | '', login: LoginDialog): GateDialog | null {
  if (isEmpty(viewer)) return login
  const record = viewer as Viewer
  if (isZero(record.certification)) return 8
  if (isZero(record.enterpriseSgs)) return 9
  return null
}
