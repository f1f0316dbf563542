// Unread counts of the message centre, as its lists stand.
import { http } from 'msw'
import { api, ok, visitorRefused } from './api'
import { unreadCountsNow } from './messagecenter'

export const notificationHandlers = [
  http.get(
    api('/mobile/notification/getUnreadMessageCount'),
    ({ request }) => visitorRefused(request) ?? ok(unreadCountsNow()),
  ),
]
