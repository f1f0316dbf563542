// Member records.
import { http } from './http'
import { api, fail, ok, tokenOf, visitorRefused } from './api'
import { closedToken, demoMember, expiredToken, operatorMember, operatorToken } from './user-fixtures'
import { blacklistedMember, blacklistedToken } from './publish-fixtures'

export const userHandlers = [
  http.post(api('/mobile/user/getUserInfo'), ({ request }) => {
    // The special logins are matched before visitorRefused, so their own answers, 4010 and 4003
    // among them, come first. Any other token it lets through is answered with demoMember.
    if (tokenOf(request) === expiredToken) return fail(4010, '登录状态已过期')
    if (tokenOf(request) === closedToken) return fail(4003, '账号已注销')
    if (tokenOf(request) === blacklistedToken) return ok(blacklistedMember)
    if (tokenOf(request) === operatorToken) return ok(operatorMember)
    return visitorRefused(request) ?? ok(demoMember)
  }),
]
