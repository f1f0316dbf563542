// Account states: the frozen reason, and the deletion terms, causes, SMS code and request.
import { http } from './http'
import { api, fail, ok, okRows, visitorRefused } from './api'
import { cancelAccountExplain, frozenReason, logoutCauses, logoutCode } from './account-fixtures'

export const accountHandlers = [
  http.get(
    api('/mobile/userinfo/getAccountFrozenReason'),
    ({ request }) => visitorRefused(request) ?? ok(frozenReason),
  ),
  http.get(api('/mobile/common/getProtocolByKey'), ({ request }) => {
    // `get` gives null when the key is absent, which takes the same way out as a foreign key:
    // returning undefined lets msw try the next matching handler.
    const key = new URL(request.url).searchParams.get('key')
    // other agreements are answered by the documents' module
    if (key !== 'sys.user.cancelAccountExplain') return undefined
    // Answered without a login check, so a visitor can read the terms too.
    return ok({ noticeTitle: '账号注销协议', noticeContent: cancelAccountExplain })
  }),
  http.get(api('/mobile/basic/logoutCause/list'), () => okRows(logoutCauses)),
  http.get(api('/mobile/basic/logout/sendPhoneCodeBy/:phone'), ({ request, params }) => {
    // A 1 and ten more digits, 11 in all. The format is checked before the login, so a visitor
    // with a malformed number gets 500, not 4010.
    if (!/^1\d{10}$/.test(String(params.phone))) return fail(500, '手机号码格式不正确')
    return visitorRefused(request) ?? ok(undefined, '验证码已发送')
  }),
  http.get(api('/mobile/basic/addLogoutList'), ({ request }) => {
    const query = new URL(request.url).searchParams
    // Ids are numbers and query values are text, hence the comparison as strings; a missing cause
    // is null and matches no row.
    if (!logoutCauses.some((row) => String(row.id) === query.get('logoutCause')))
      return fail(500, '请选择注销原因')
    if (query.get('code') !== logoutCode) return fail(500, '验证码错误')
    // Nothing is stored, so repeating a request gives the same answer.
    return visitorRefused(request) ?? ok(undefined, '注销申请已提交')
  }),
]
