// Unread counts of the message centre.
import { http } from 'msw'
import { api, ok, visitorRefused } from './api'

export const unreadCounts = { resourceInteractionCount: 3, systemUnreadMessageCount: 2, phoneDockingCount: 1 }

export const notificationHandlers = [
  http.get(
    api('/mobile/notification/getUnreadMessageCount'),
    ({ request }) => visitorRefused(request) ?? ok(unreadCounts),
  ),
]
