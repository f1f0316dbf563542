// Unread counts of the message centre, as its lists stand, and the detail of a notice, which reads it.
import { http } from './http'
import { api, fail, ok, visitorRefused } from './api'
import { openNotice, unreadCountsNow } from './messagecenter'

export const notificationHandlers = [
  http.get(
    api('/mobile/notification/getUnreadMessageCount'),
    ({ request }) => visitorRefused(request) ?? ok(unreadCountsNow()),
  ),
  http.get(api('/mobile/notification/findById/:id'), ({ request, params }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    const record = openNotice(Number(params.id))
    return record ? ok(record) : fail(500, '通知不存在或已删除')
  }),
]
