// Invitations: the invite screen's illustration and list, the invitation goals and the share reward
// (a member's first shares of the day each win a free connection).
import { http } from './http'
import { api, fail, ok, okRows, visitorRefused } from './api'
import { INVITE_ILLUSTRATION, inviteRecords } from './invite-fixtures'

const DAILY_REWARDS = 3
const sharesByMember = new Map<string, number>()

/** How often a member's homepage (or a member's invitation) was shared in this run. */
export const sharesOf = (id: number | string) => sharesByMember.get(String(id)) ?? 0

export const inviteHandlers = [
  http.get(api('/mobile/invite/getConfigByKey'), ({ request }) => {
    const key = new URL(request.url).searchParams.get('key')
    return key === 'sys.share.sharePageIllustration' ? ok(INVITE_ILLUSTRATION) : fail(500, '配置不存在')
  }),
  http.post(api('/mobile/invite/queryInviteList'), async ({ request }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    const { bo } = (await request.json()) as { bo?: { pageNum?: number; pageSize?: number } }
    const pageNum = Math.max(1, Number(bo?.pageNum) || 1)
    const pageSize = Math.max(1, Number(bo?.pageSize) || 20)
    return okRows(inviteRecords.slice((pageNum - 1) * pageSize, pageNum * pageSize), inviteRecords.length)
  }),
  // the invitation goals: the recommender medal (medal type 0) after 10 registered friends
  http.get(
    api('/mobile/marketing/recommend/recommendGradeTop'),
    ({ request }) =>
      visitorRefused(request) ??
      ok([
        { medalType: 0, type: 1, inviteNum: 10, medalName: '平台推荐官' },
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
