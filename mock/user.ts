// Member records.
import { http } from 'msw'
import { api, fail, ok, tokenOf } from './api'
import { demoMember } from './user-fixtures'

export const userHandlers = [
  http.post(api('/mobile/user/getUserInfo'), ({ request }) =>
    tokenOf(request) ? ok(demoMember) : fail(4010, '认证失败，无法访问系统资源'),
  ),
]
