// The resource detail and every action on it: follows, expectation stars, free connections, online and
// phone connections, share rewards and reports, remembered per member for as long as the server runs.
import { http } from './http'
import { api, fail, ok, tokenOf, visitorRefused } from './api'
import { collected, liked } from './feed'
import { DELETED_ID, details } from './resource-detail-fixtures'
import { demoMember } from './user-fixtures'
import { isRelationMember } from './relations'

/**
 * Free connections a member gains the first time they share a given resource.
 */
const SHARE_GRANT = 2

interface MemberState {
  follows: Set<number>
  stars: Map<number, number>
  /** connections by resource: "online" and "phone" */
  connections: Map<number, Set<string>>
  /**
   * Starts from the demo member's number whoever the member is, and grows with share rewards.
   */
  freeJointNum: number
  /**
   * Resources whose share has already been rewarded. An id stays here until resetDetailState runs.
   */
  sharedToday: Set<number>
  reports: Record<string, unknown>[]
}

/**
 * Keyed by login token, not by member id, so two tokens have separate states.
 */
const members = new Map<string, MemberState>()
// shares reported for each resource since the server started
const shares = new Map<number, number>()

/**
 * Creates the state on first use and returns the live object, which the handlers change in place.
 * They turn visitors away first, so that no state is made for a request without a login.
 */
function stateOf(token: string): MemberState {
  let state = members.get(token)
  if (!state) {
    state = {
      follows: new Set(),
      stars: new Map(),
      connections: new Map(),
      freeJointNum: demoMember.freeJointNum,
      sharedToday: new Set(),
      reports: [],
    }
    members.set(token, state)
  }
  return state
}

/** For tests: what the server remembers of a member. */
export const memberState = stateOf

/** For tests: forget every member's actions. */
export function resetDetailState(): void {
  // Likes and collects live in the feed module's tables and are not cleared here.
  members.clear()
  shares.clear()
}

// publishers with an even id follow their followers back
const attention = (state: MemberState | null, publisherId: number) =>
  state?.follows.has(publisherId) ? (publisherId % 2 === 0 ? 2 : 1) : 0

/**
 * The id must already be known to exist, as the lookup is asserted to be non-null. Counts are
 * worked out on a copy: a fixture with 13 likes answers 14 to a member who liked it, and the
 * fixture stays at 13.
 */
function detailAnswer(id: number, token: string) {
  const fixture = details().get(id)!
  // Visitors have no state, so follow, stars and connection all fall back to 0 below.
  const state = token ? stateOf(token) : null
  const has = (table: Map<string, Set<number>>) => (token && table.get(token)?.has(id) ? 1 : 0)
  const likeStatus = has(liked)
  const collectStatus = has(collected)
  return {
    resource: {
      ...fixture.resource,
      likeNum: fixture.likeNum + likeStatus,
      collectNum: fixture.collectNum + collectStatus,
      transmitNum: Number(fixture.resource.transmitNum) + (shares.get(id) ?? 0),
    },
    publisher: { ...fixture.publisher, attentionStatus: attention(state, fixture.publisher.id) },
    likeStatus,
    collectStatus,
    expectScore: state?.stars.get(id) ?? 0,
    connectStatus: state?.connections.get(id)?.size ? 1 : 0,
    commentNum: fixture.commentNum,
  }
}

/**
 * Also true for the demo member, who publishes two of the resources.
 */
const isPublisher = (id: number) => [...details().values()].some((detail) => detail.publisher.id === id)

export const resourceDetailHandlers = [
  http.get(api('/mobile/resource/public/getResourceDetail/:id'), ({ request, params }) => {
    // An id that isn't a number becomes NaN, which the map doesn't hold, so it gets the same 403
    // as a deleted resource.
    const id = Number(params.id)
    if (id === DELETED_ID || !details().has(id)) return fail(403, '该资源已删除或下架')
    return ok(detailAnswer(id, tokenOf(request)))
  }),
  http.get(api('/mobile/resource/follow/:id'), ({ request, params }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    const id = Number(params.id)
    // other members' follows are the relations module's
    if (!isPublisher(id)) return
    // Has to happen before the relation check below: that path returns without an answer, and the
    // detail page reads attentionStatus from this set.
    stateOf(tokenOf(request)).follows.add(id)
    // a publisher of the relation pool: the relations module records it too and answers
    if (isRelationMember(id)) return
    return ok(true, '关注成功')
  }),
  http.get(api('/mobile/resource/unfollow/:id'), ({ request, params }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    if (!isPublisher(Number(params.id))) return
    // Removed before the fall-through for the same reason as in follow, or the detail would go on
    // showing the publisher as followed.
    stateOf(tokenOf(request)).follows.delete(Number(params.id))
    if (isRelationMember(Number(params.id))) return
    return ok(true, '已取消关注')
  }),
  http.post(api('/mobile/resource/expectResource/:id/:stars'), ({ request, params }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    const id = Number(params.id)
    const stars = Number(params.stars)
    // The range is tested in the positive and then negated so that NaN is refused too; "stars < 0
    // || stars > 5" would let it pass.
    if (!details().has(id) || !(stars >= 0 && stars <= 5)) return fail(500, '参数错误')
    // 0 stars records the wish to connect without a score
    if (stars > 0) stateOf(tokenOf(request)).stars.set(id, stars)
    return ok(null)
  }),
  http.get(api('/mobile/mine/getUserAward'), ({ request }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    return ok({ freeJointNum: stateOf(tokenOf(request)).freeJointNum })
  }),
  http.post(api('/mobile/resource/connectResource/:id/:kind'), ({ request, params }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    const id = Number(params.id)
    if (!details().has(id)) return fail(500, '资源不存在或已下架')
    const state = stateOf(tokenOf(request))
    // A set per resource, so connecting twice in the same way changes nothing, while online and
    // phone can both be recorded.
    const kinds = state.connections.get(id) ?? new Set<string>()
    kinds.add(params.kind === '1' ? 'online' : 'phone')
    state.connections.set(id, kinds)
    return ok(null, '对接成功')
  }),
  http.post(api('/mobile/resource/shareResource/:id'), ({ request, params }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    const id = Number(params.id)
    const state = stateOf(tokenOf(request))
    shares.set(id, (shares.get(id) ?? 0) + 1)
    // Read before the id is added below, or no share would ever be rewarded. Sharing one resource
    // twice grants 2 and then 0, yet both shares count towards its transmitNum.
    const grant = state.sharedToday.has(id) ? 0 : SHARE_GRANT
    state.sharedToday.add(id)
    state.freeJointNum += grant
    return ok({ giftConnectCount: grant })
  }),
  http.post(api('/mobile/report/add'), async ({ request }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    // A JSON body of null becomes an empty object, so it fails the field check below instead of
    // throwing.
    const body = ((await request.json()) ?? {}) as Record<string, unknown>
    if (!body.cause || !body.image || !body.explains || !details().has(Number(body.resourceId)))
      return fail(500, '举报信息不完整')
    stateOf(tokenOf(request)).reports.push(body)
    return ok(null, '举报成功')
  }),
]
