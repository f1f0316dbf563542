// Comments and answers on resources, both moderated like every member text, the member's own comments
// (paged, deletable) and the star rating of a connection.
import { http } from './http'
import { api, fail, ok, okRows, tokenOf, visitorRefused } from './api'
import { moderate } from './moderation'
import { details } from './resource-detail-fixtures'
import { demoToken } from './user-fixtures'
import { dateYmdhis } from '@/methods/format'
import type { ResourceComment } from '@/common/comments'
import { HIDDEN_COMMENT_ID, commentFixtures, commentOn, memberAsPerson } from './comment-fixtures'
import { lazy } from './lazy'

type Body = Record<string, unknown>

/**
 * The handlers push to, splice and edit the list this returns in place, so a published, deleted or
 * answered comment shows in later requests until resetComments.
 */
const comments = lazy(commentFixtures)
/**
 * Ids for published comments start above the fixtures' runs, which count from 5001, 6001 and 7001,
 * so a new comment cannot share an id with one of them.
 */
let nextId = 9001
const ratings = new Map<number, number>()

/** For tests: the comments and ratings as the fixtures have them. */
export function resetComments(): void {
  comments.reset()
  nextId = 9001
  ratings.clear()
}

/** For tests: the score the demo member gave a resource. */
export const ratingOf = (resourceId: number) => ratings.get(resourceId)

/**
 * Compares the dates as text, which is time order only as long as dateYmdhis writes the larger
 * units first at a fixed width.
 */
const newestFirst = (a: ResourceComment, b: ResourceComment) =>
  String(b.createTime).localeCompare(String(a.createTime))

// comment and answer verdicts carry the finding's label as `type`
function verdictOf(key: string, text: string) {
  // Only one text goes in, under `key`, so a failed verdict is about that entry. The label is
  // copied from the first detail that did not pass, and the entry is touched only on failure.
  const verdict = moderate({ [key]: text }, []) as {
    passed: boolean
    textViolations: Record<string, { details: { suggestion: string; label: string }[]; type?: string }>
  }
  const entry = verdict.textViolations[key]
  if (!verdict.passed) entry.type = entry.details.find((detail) => detail.suggestion !== 'pass')?.label
  return verdict
}

const isMember = (request: Request) => tokenOf(request) === demoToken
/**
 * Matches on the name because commentOn records no id for the commenter. The filter makes a new
 * array, so sorting it leaves the shared list in its own order.
 */
const mine = () =>
  comments()
    .filter((entry) => entry.commenterName === memberAsPerson.name)
    .sort(newestFirst)

function page(url: URL) {
  // A missing, zero or unreadable number falls back to the default, and a negative one is raised
  // to 1. With the fourteen fixture comments, pageNum=2 slices 10 to 20 and returns four rows with
  // a total of 14.
  const size = Math.max(1, Number(url.searchParams.get('pageSize')) || 10)
  const number = Math.max(1, Number(url.searchParams.get('pageNum')) || 1)
  const list = mine()
  return okRows(list.slice((number - 1) * size, number * size), list.length)
}

export const commentHandlers = [
  http.get(api('/mobile/resourceComment/getCommonByResourceId/:id'), ({ params }) =>
    ok(
      comments()
        .filter((entry) => entry.resourceId === Number(params.id))
        .sort(newestFirst),
    ),
  ),
  http.post(api('/mobile/resourceComment/publishComment'), async ({ request }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    const body = (await request.json()) as Body
    const resourceId = Number(body.resourceId)
    const text = String(body.comment ?? '')
    // Must come before commentOn, which reads the resource's detail without checking that there is
    // one.
    if (!details().has(resourceId)) return fail(500, '资源不存在或已下架')
    const verdict = verdictOf('comment', text)
    // Rejected text is not stored, yet the request still succeeds and the verdict tells the caller
    // why. The second createTime has to follow the spread: commentOn dates an age of 0 days three
    // hours back, which would sort the new comment too low.
    if (verdict.passed)
      comments().push({
        ...commentOn(nextId++, resourceId, memberAsPerson, text, 0),
        createTime: dateYmdhis(Date.now()),
      })
    return ok(verdict)
  }),
  http.get(
    api('/mobile/resourceComment/myCommentList'),
    ({ request }) => visitorRefused(request) ?? (isMember(request) ? page(new URL(request.url)) : okRows([])),
  ),
  http.get(api('/mobile/resourceComment/deleteComment/:id'), ({ request, params }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    const id = Number(params.id)
    // Looks among the member's own comments only, so someone else's comment gets the same refusal
    // as an unknown id.
    if (!mine().some((entry) => entry.id === id)) return fail(500, '评论不存在或已删除')
    const list = comments()
    // The position is looked up again because mine() is a filtered, sorted copy whose indexes do
    // not fit the shared list.
    const at = list.findIndex((entry) => entry.id === id)
    list.splice(at, 1)
    return ok(null, '删除成功')
  }),
  http.get(api('/mobile/resourceComment/getCommentDetail/:id'), ({ request, params }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    const id = Number(params.id)
    const found = comments().find((entry) => entry.id === id)
    if (!found) return fail(500, '评论不存在')
    // A hidden comment succeeds with null data, which lets the caller tell it from an unknown id,
    // a 500.
    return ok(id === HIDDEN_COMMENT_ID ? null : found)
  }),
  http.post(api('/mobile/resourceComment/replyComment'), async ({ request }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    const body = (await request.json()) as Body
    const found = comments().find((entry) => entry.id === Number(body.id))
    if (!found) return fail(500, '评论不存在')
    if (found.reply) return fail(500, '该评论已回复')
    const text = String(body.reply ?? '')
    const verdict = verdictOf('reply', text)
    // Writes into the stored entry, so the lists show the answer too. A rejected reply leaves the
    // entry unanswered, and the member can try again.
    if (verdict.passed) Object.assign(found, { reply: text, replyTime: dateYmdhis(Date.now()) })
    return ok(verdict)
  }),
  http.post(api('/mobile/resource/publishComment'), async ({ request }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    const body = (await request.json()) as Body
    const score = Number(body.evaluateScore)
    const resourceId = Number(body.resourceId)
    if (!details().has(resourceId)) return fail(500, '资源不存在或已下架')
    // Number() turns a missing score into NaN, which isInteger refuses along with fractions such
    // as 4.5.
    if (!Number.isInteger(score) || score < 1 || score > 5) return fail(500, '评分须为1到5分')
    ratings.set(resourceId, score)
    return ok(null, '评价成功')
  }),
]
