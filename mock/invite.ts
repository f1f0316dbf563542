// The share reward: a member's first shares of the day each win a free connection.
import { http } from 'msw'
import { api, ok, visitorRefused } from './api'

const DAILY_REWARDS = 3
const sharesByMember = new Map<string, number>()

export const inviteHandlers = [
  http.post(api('/mobile/invite/shareResource/:id'), ({ request, params }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    const id = String(params.id)
    const shares = (sharesByMember.get(id) ?? 0) + 1
    sharesByMember.set(id, shares)
    return ok({ giftConnectCount: shares <= DAILY_REWARDS ? 1 : 0 })
  }),
]
