// The member homepages: the member record with the viewer's follow state, the counters, the visit log, the
// certificates and the viewer's like and star. Anyone may look; the demo member's own marks come from
// the relations module, so the homepage and the relation lists agree.
import { http } from './http'
import { api, fail, ok, tokenOf } from './api'
import { homepages, type Homepage } from './leader-fixtures'
import { viewerMarks } from './relations'
import { sharesOf } from './invite'

const noMarks = { attentionStatus: 0, isLike: 0, isCollect: 0 }

function homepageOf(params: Record<string, unknown>): Homepage | null {
  const id = String(params.id ?? '')
  return /^\d+$/.test(id) ? (homepages().get(Number(id)) ?? null) : null
}

const marksFor = (request: Request, id: number) => (tokenOf(request) ? viewerMarks(id) : noMarks)
const unknown = () => fail(601, '该用户不存在或已注销')

export const leaderHandlers = [
  http.post(api('/mobile/user/getUserInfoByUserId/:id'), ({ request, params }) => {
    const homepage = homepageOf(params)
    if (!homepage) return unknown()
    const id = Number(homepage.record.id)
    return ok({ ...homepage.record, attentionStatus: marksFor(request, id).attentionStatus })
  }),
  http.get(api('/mobile/leaderPage/getUserStatisticsVo/:id'), ({ params }) => {
    const homepage = homepageOf(params)
    return homepage ? ok(homepage.statistics) : unknown()
  }),
  http.get(api('/mobile/leaderPage/addUserResourceViewLog/:id'), ({ params }) =>
    homepageOf(params) ? ok() : unknown(),
  ),
  http.get(api('/mobile/leaderPage/getUserCertificate/:id'), ({ params }) => {
    const homepage = homepageOf(params)
    return homepage ? ok(homepage.certificates) : unknown()
  }),
  http.get(api('/mobile/leaderPage/getUserCollectAndLikeCount/:id'), ({ request, params }) => {
    const homepage = homepageOf(params)
    if (!homepage) return unknown()
    const { isLike, isCollect } = marksFor(request, Number(homepage.record.id))
    const { likeCount, collectCount, shareCount } = homepage.likes
    return ok({
      isLike,
      likeCount: likeCount + isLike,
      isCollect,
      collectCount: collectCount + isCollect,
      shareCount: shareCount + sharesOf(homepage.record.id as number),
    })
  }),
]
