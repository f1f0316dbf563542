// The mine tab's records: each member's social and release counters, and the review outcome of the
// demo member's last information changes (its enterprise change was rejected).
import { http } from './http'
import { api, fail, ok, tokenOf, visitorRefused } from './api'
import { demoToken } from './user-fixtures'
import { byDemoMember, memberIdOf } from './logins'

export const demoSocialStats = {
  friendCount: 36,
  followingCount: 128,
  followerCount: 342,
  likeFavoriteCount: 1186,
  demandCount: 12,
  supplyCount: 8,
  projectCount: 3,
  partnerCount: 2,
}

// another login's own counters: a member of their own, who has no relations or releases yet
const noStats = Object.fromEntries(Object.keys(demoSocialStats).map((key) => [key, 0]))

export const demoAudit = { enterpriseAuditStatus: 0, personalAuditStatus: 1 }

export const mineTabHandlers = [
  http.get(api('/mobile/myLeaderPage/getUserSocialStats/:userId'), ({ request, params }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    if (!/^\d+$/.test(String(params.userId))) return fail(500, '用户不存在')
    const own = Number(params.userId) === memberIdOf(tokenOf(request))
    if (own) return ok(byDemoMember(request) ? demoSocialStats : noStats)
    return ok({ ...demoSocialStats, friendCount: 0, likeFavoriteCount: 0 })
  }),
  http.get(api('/mobile/mine/queryUserInfoAuditFail'), ({ request }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    return ok(
      tokenOf(request) === demoToken ? demoAudit : { enterpriseAuditStatus: 1, personalAuditStatus: 1 },
    )
  }),
]
