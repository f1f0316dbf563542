// The relation lists of the demo member: friends, following, fans and recommendations, with follow,
// unfollow, pinning, remark names and excluded recommendations held for the tab's run.
import { http } from './http'
import { api, ok, okRows, fail, visitorRefused } from './api'
import { demoMember } from './user-fixtures'
import { resources } from './feed-fixtures'
import { lazy } from './lazy'
import {
  demoIndustries,
  fanIds,
  followedIds,
  memberPhones,
  recommendedIds,
} from './relations-fixtures'
import { people, type Person } from './people'

/**
 * Fields are unknown, so the handlers convert them with Number or String before use.
 */
type Body = Record<string, unknown>

/**
 * Stored in a map under the member's id. The followId is a separate number, by which the pin and
 * remark routes address the relation.
 */
interface Follow {
  followId: number
  /**
   * A 0 or 1 flag for the client; the list order comes from pinnedAt, so the two must change
   * together.
   */
  setTopNum: number
  followNickName: string
  /** pinned ones first, the newest pin on top */
  pinnedAt: number
}

const byId = new Map(people.map((member) => [member.id, member]))

/**
 * The counter lives in this closure and numbers the starting follows as well: 23 of them take 7001
 * to 7023, so the next new follow gets 7024.
 */
function freshState() {
  let followId = 7000
  return {
    nextFollowId: () => ++followId,
    follows: new Map<number, Follow>(
      followedIds.map((id) => [id, { followId: ++followId, setTopNum: 0, followNickName: '', pinnedAt: 0 }]),
    ),
    fans: new Set(fanIds),
    excluded: new Set<number>(),
    pins: 0,
    likedMembers: new Set(people.slice(0, 25).map((member) => member.id)),
    collectedMembers: new Set(people.slice(30, 38).map((member) => member.id)),
  }
}

/**
 * The whole object is replaced on reset, so helpers must read held at call time and not keep a
 * reference to its maps or sets.
 */
let held = freshState()

/** For tests: the relations as the fixtures have them. */
export function resetRelations(): void {
  held = freshState()
}

/** Whether a member id is one of the relation pool's. */
export const isRelationMember = (id: number) => byId.has(id)

/**
 * Picks only the fields shared by the lists; sex, industries and medalNum stay out unless a caller
 * adds them.
 */
function card({ id, name, headImage, enterpriseJob, enterpriseName, userVip }: Person) {
  return { id, name, headImage, enterpriseJob, enterpriseName, userVip }
}

/**
 * Works for fans who are not followed too: they get a null followId, an empty remark and isMutual
 * false.
 */
function relationRow(member: Person) {
  const follow = held.follows.get(member.id)
  return {
    ...card(member),
    userId: member.id,
    userName: member.name,
    followId: follow?.followId ?? null,
    followNickName: follow?.followNickName ?? '',
    setTopNum: follow?.setTopNum ?? 0,
    isMutual: Boolean(follow) && held.fans.has(member.id),
  }
}

/**
 * 0 is no relation, 1 followed only, 2 both ways, 3 a fan only.
 */
function followStatusOf(id: number): number {
  const following = held.follows.has(id)
  const fan = held.fans.has(id)
  return following ? (fan ? 2 : 1) : fan ? 3 : 0
}

/** The members the demo member follows now, in the order followed. */
export const followedMemberIds = (): number[] => [...held.follows.keys()]

/** How the demo member stands to a member: the follow state as a homepage reads it, and its like and star. */
export function viewerMarks(id: number): { attentionStatus: number; isLike: number; isCollect: number } {
  const status = followStatusOf(id)
  return {
    // a member who only follows me is not followed by me
    attentionStatus: status === 3 ? 0 : status,
    isLike: held.likedMembers.has(id) ? 1 : 0,
    isCollect: held.collectedMembers.has(id) ? 1 : 0,
  }
}

/**
 * Searches the name and the remark by plain, case-sensitive substring; an empty keyword keeps
 * everyone.
 */
function matches(member: Person, keyword: string): boolean {
  if (!keyword) return true
  const remark = held.follows.get(member.id)?.followNickName ?? ''
  return member.name.includes(keyword) || remark.includes(keyword)
}

/**
 * A missing or zero pageSize means 20, and a pageNum below 1 means 1. Page 2 of 20 starts at index
 * 20; a page past the end is empty but still reports the full total.
 */
function page<T>(rows: T[], body: Body) {
  const size = Number(body.pageSize) || 20
  const start = (Math.max(1, Number(body.pageNum) || 1) - 1) * size
  return okRows(rows.slice(start, start + size), rows.length)
}

/**
 * Sorts a copy. Unpinned members share the value 0, and since the sort is stable they keep the
 * order in which they were followed.
 */
function pinnedFirst(ids: number[]): number[] {
  const pin = (id: number) => held.follows.get(id)?.pinnedAt ?? 0
  return [...ids].sort((a, b) => pin(b) - pin(a))
}

// another member's relations: slices of the pool, seen as the demo member sees them
function othersIds(type: number, userId: number): number[] {
  // User 10092 gets offset 12: type 1 takes positions 12 to 17, type 2 takes 12 to 25 and other
  // types take 32 to 58. The same id gives the same lists every time.
  const offset = userId % 20
  const all = people.map((member) => member.id)
  if (type === 1) return all.slice(offset, offset + 6)
  if (type === 2) return all.slice(offset, offset + 14)
  return all.slice(offset + 20, offset + 47)
}

/**
 * Friends are derived, not stored: a followed member who is also a fan. Following or unfollowing
 * therefore changes the friends list at once. A body without a userId becomes NaN, goes to
 * othersIds and yields an empty list.
 */
function listIds(type: number, userId: number): number[] {
  if (userId !== demoMember.id) return othersIds(type, userId)
  const followed = pinnedFirst([...held.follows.keys()])
  if (type === 1) return followed.filter((id) => held.fans.has(id))
  if (type === 2) return followed
  return [...held.fans]
}

/**
 * An empty or malformed body, or a literal null, becomes an empty object, so handlers fall back to
 * their defaults instead of throwing.
 */
async function bodyOf(request: Request): Promise<Body> {
  return ((await request.json().catch(() => ({}))) ?? {}) as Body
}

function idIn(params: Record<string, unknown>, key = 'id'): number {
  return Number(params[key])
}

// the resources the demo member liked and collected; every fourth one was published without a cover size
function markedResources(from: number) {
  // Copies the rows, so the liked and collected lists don't share row objects with the feed. Among
  // 25 items, indexes 3, 7, 11, 15, 19 and 23 lose width and height.
  return resources()
    .slice(from, from + 25)
    .map((item, index) => {
      if (index % 4 !== 3) return { ...item.row }
      const { width: _width, height: _height, ...row } = item.row
      return row
    })
}
/**
 * The two stretches, from 40 and from 80, hold at most 25 rows each and so cannot overlap.
 */
const likedResources = lazy(() => markedResources(40))
const collectedResources = lazy(() => markedResources(80))

/**
 * The id must belong to the pool. The like and star sets guarantee this, as they start from people
 * and their routes refuse unknown ids.
 */
function memberCard(id: number) {
  return card(byId.get(id)!)
}

// who visited a member (userType 1) and whom the member visited (2): 25 each way, newest first
function visitorsOf(userType: number, userId: number) {
  // The remainder shifts the stretch by 0 to 6 per member. For user 10092 it is 5, so userType 1
  // starts at position 8 and any other value at 46.
  const offset = (userType === 1 ? 3 : 41) + (userId % 7)
  return people.slice(offset, offset + 25).map((member) => ({
    ...card(member),
    sex: member.sex,
    certification: 1,
    enterpriseSgs: 1,
    medalNum: member.medalNum,
  }))
}

export const relationHandlers = [
  http.post(api('/mobile/leaderPage/visitors'), async ({ request }) => {
    // A refusal is returned before the body is read or any state is touched.
    const refused = visitorRefused(request)
    if (refused) return refused
    const body = await bodyOf(request)
    return page(visitorsOf(Number(body.userType), Number(body.userId)), body)
  }),
  http.post(
    api('/mobile/leaderPage/selectResourceLikeList'),
    async ({ request }) => visitorRefused(request) ?? page(likedResources(), await bodyOf(request)),
  ),
  http.post(
    api('/mobile/leaderPage/selectResourceCollectList'),
    async ({ request }) => visitorRefused(request) ?? page(collectedResources(), await bodyOf(request)),
  ),
  http.post(
    api('/mobile/leaderPage/selectUserLikeList'),
    async ({ request }) =>
      visitorRefused(request) ?? page([...held.likedMembers].map(memberCard), await bodyOf(request)),
  ),
  http.post(
    api('/mobile/leaderPage/selectUserCollectList'),
    async ({ request }) =>
      visitorRefused(request) ?? page([...held.collectedMembers].map(memberCard), await bodyOf(request)),
  ),
  http.get(api('/mobile/leaderPage/likeUser/:id'), ({ request, params }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    const id = idIn(params)
    // Keeps unknown ids out of the set, which memberCard relies on when the list is drawn.
    if (!byId.has(id)) return fail(500, '用户不存在')
    // One route both likes and unlikes, so sending the request twice restores the earlier state.
    if (held.likedMembers.has(id)) held.likedMembers.delete(id)
    else held.likedMembers.add(id)
    // Reads the set after the change, so the message names the new state.
    return ok(undefined, held.likedMembers.has(id) ? '点赞成功' : '已取消点赞')
  }),
  http.post(api('/mobile/leaderPage/collectUser/:id'), ({ request, params }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    const id = idIn(params)
    if (!byId.has(id)) return fail(500, '用户不存在')
    // Toggles like the route above. A member starred again moves to the end of the list, since a
    // set keeps insertion order.
    if (held.collectedMembers.has(id)) held.collectedMembers.delete(id)
    else held.collectedMembers.add(id)
    return ok(undefined, held.collectedMembers.has(id) ? '收藏成功' : '已取消收藏')
  }),

  http.post(api('/mobile/myLeaderPage/selectUserInfoList'), async ({ request }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    const body = await bodyOf(request)
    // The remark's field name doubles as the search word here.
    const keyword = String(body.followNickName ?? '').trim()
    // Filtering comes before paging, so the total counts the matches and not the whole list.
    const rows = listIds(Number(body.type), Number(body.userId))
      .map((id) => byId.get(id)!)
      .filter((member) => matches(member, keyword))
      .map(relationRow)
    return page(rows, body)
  }),

  http.post(api('/mobile/mine/leader-circle/recommendFriends'), async ({ request }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    const body = await bodyOf(request)
    // Following a recommended member does not remove them; only their followStatus changes.
    // Exclusion is what takes a member off the list.
    const rows = recommendedIds
      .filter((id) => !held.excluded.has(id))
      .map((id) => byId.get(id)!)
      .map((member) => ({
        ...card(member),
        followStatus: followStatusOf(member.id),
        matchedIndustryTags: member.industries.filter((name) => demoIndustries.includes(name)).join('/'),
      }))
    return page(rows, body)
  }),

  http.get(api('/mobile/resource/follow/:id'), ({ request, params }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    const id = idIn(params)
    // Following twice keeps the existing entry, so its followId, pin and remark survive.
    if (!held.follows.has(id))
      held.follows.set(id, { followId: held.nextFollowId(), setTopNum: 0, followNickName: '', pinnedAt: 0 })
    // The client needs this followId for the pin and remark routes.
    return ok(held.follows.get(id)!.followId, '关注成功')
  }),

  http.get(api('/mobile/resource/unfollow/:id'), ({ request, params }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    // Deletes the pin and remark along with the relation; a later follow starts over with a new
    // followId at the end of the order. An id that is not followed gets the same successful
    // answer.
    held.follows.delete(idIn(params))
    return ok(true, '取消关注成功')
  }),

  http.get(api('/mobile/myLeaderPage/updateFollewSetTopNum/:followId'), ({ request, params }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    // The map is keyed by member id, so a followId has to be searched for among the values.
    const follow = [...held.follows.values()].find((f) => f.followId === idIn(params, 'followId'))
    if (!follow) return fail(500, '关注关系不存在')
    follow.setTopNum = 1
    // The counter only rises until a reset, so the latest pin has the highest value and sorts
    // first. Pinning a pinned member again lifts it to the top.
    follow.pinnedAt = ++held.pins
    return ok()
  }),

  http.get(api('/mobile/myLeaderPage/followSetTopNumUp/:followId'), ({ request, params }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    const follow = [...held.follows.values()].find((f) => f.followId === idIn(params, 'followId'))
    if (!follow) return fail(500, '关注关系不存在')
    follow.setTopNum = 0
    // Back at 0 the member returns to its place in follow order among the unpinned.
    follow.pinnedAt = 0
    return ok()
  }),

  http.post(api('/mobile/myLeaderPage/updateFollowNickName'), async ({ request }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    const body = await bodyOf(request)
    const follow = [...held.follows.values()].find((f) => f.followId === Number(body.followId))
    if (!follow) return fail(500, '关注关系不存在')
    // Cuts the remark to 12 UTF-16 units; a missing field clears it.
    follow.followNickName = String(body.followNickName ?? '').slice(0, 12)
    return ok()
  }),

  // the matches of up to 10 numbers, one entry a number in the order sent; a stranger's entry is empty
  http.post(api('/mobile/mine/leader-circle/queryContactUsers'), async ({ request }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    const numbers = ((await bodyOf(request)).phoneNumbers ?? []) as string[]
    // The cast above checks nothing at run time, hence the array test. A missing list counts as
    // empty and gets an empty answer.
    if (!Array.isArray(numbers) || numbers.length > 10) return fail(500, '号码数量有误')
    return ok(
      numbers.map((number) => {
        // The lookup needs the bare 11 digits: a number with spaces or a leading 86 counts as a
        // stranger, so the caller must normalise it first.
        const position = memberPhones[String(number)]
        // Compares with undefined because 0 is a valid position, that of 13905710001.
        if (position === undefined) return {}
        const member = people[position]
        return { ...card(member), followStatus: followStatusOf(member.id) }
      }),
    )
  }),

  http.post(api('/mobile/mine/leader-circle/addExcludeUser'), async ({ request }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    // Excluding the same member twice changes nothing, and only resetRelations brings one back.
    held.excluded.add(Number((await bodyOf(request)).excludeUserId))
    return ok()
  }),
]
