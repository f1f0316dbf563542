// Member records.
import { http } from 'msw'
import { api, ok, visitorRefused } from './api'
import { demoMember } from './user-fixtures'

export const userHandlers = [
  http.post(api('/mobile/user/getUserInfo'), ({ request }) => visitorRefused(request) ?? ok(demoMember)),
]
