// The share reward: a member's first shares of the day each win a free connection.
import { http } from 'msw'
import { api, ok, visitorRefused } from './api'

const DAILY_REWARDS = 3
const sharesByMember = new Map<string, number>()

export const inviteHandlers = [
  // the invitation goals: the recommender medal (medal type 0) after 5 registered friends
  http.get(
    api('/mobile/marketing/recommend/recommendGradeTop'),
    ({ request }) =>
      visitorRefused(request) ??
      ok([
        { medalType: 0, type: 1, inviteNum: 5, medalName: '平台推荐官' },
        { medalType: 1, type: 1, inviteNum: 20, medalName: '金牌推荐官' },
      ]),
  ),
  http.post(api('/mobile/invite/shareResource/:id'), ({ request, params }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    const id = String(params.id)
    const shares = (sharesByMember.get(id) ?? 0) + 1
    sharesByMember.set(id, shares)
    return ok({ giftConnectCount: shares <= DAILY_REWARDS ? 1 : 0 })
  }),
]
