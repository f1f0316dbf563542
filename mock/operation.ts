// The operations back office: every "/mobile/operation/*" path is for members with the operations right.
import { http } from 'msw'
import { api, fail, ok, tokenOf, visitorRefused } from './api'
import { operatorToken } from './user-fixtures'
import { reportAppealCounts, userStatistics } from './operation-fixtures'

/** A visitor gets the expired-login answer, a member without the right a refusal without data. */
function refused(request: Request) {
  return (
    visitorRefused(request) ??
    (tokenOf(request) === operatorToken ? null : fail(403, '没有权限，请联系管理员授权'))
  )
}

export const operationHandlers = [
  http.post(
    api('/mobile/operation/getReportAppeal'),
    ({ request }) => refused(request) ?? ok(reportAppealCounts),
  ),
  http.post(api('/mobile/operation/userStatistics'), ({ request }) => refused(request) ?? ok(userStatistics)),
  // the paths of the dashboards and lists still to come are refused all the same
  http.all(api('/mobile/operation/*'), ({ request }) => refused(request) ?? fail(404, '接口不存在')),
]
