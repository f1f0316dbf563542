// The operations back office: every "/mobile/operation/*" path is for members with the operations right.
import { http } from './http'
import { api, fail, ok, tokenOf, visitorRefused } from './api'
import { operatorToken } from './user-fixtures'
import { reportAppealCounts } from './operation-fixtures'
import { bodyOf, dashboardAnswers } from './operation-dashboards'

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
    ({ request }) => refused(request) ?? ok(reportAppealCounts()),
  ),
  ...Object.entries(dashboardAnswers).map(([name, answerOf]) =>
    http.post(
      api(`/mobile/operation/${name}`),
      async ({ request }) => refused(request) ?? ok(await answerOf(await bodyOf(request))),
    ),
  ),
  // the paths of the lists still to come are refused all the same
  http.all(api('/mobile/operation/*'), ({ request }) => refused(request) ?? fail(404, '接口不存在')),
]
