// Connection feedback on the demo's resources, remembered while the server runs, and the top placements
// of a resource: paid in 澜币 and with a coupon, not yet started, in use and over.
import { http } from './http'
import { api, fail, ok, okRows, visitorRefused } from './api'
import { details } from './resource-detail-fixtures'

/**
 * The shape the add request's body is cast to, without a check at run time. Only resourceId is
 * read here; the other fields are stored as they came.
 */
export interface FeedbackPost {
  feedback?: string
  isRemove?: number
  resourceId?: string | number
  result?: number
}

/**
 * Grows by one entry for each accepted post and is never emptied here, so posts accumulate in
 * order of arrival, repeated ones included.
 */
export const feedbackPosts: FeedbackPost[] = []

/**
 * Builds the same three records for whatever name is given. The coupon record carries topTicketId
 * and has no lanbiDeduct, while the two paid ones cost 10 a day: 150 for 15 days, 30 for 3. Each
 * end time is the start plus overheadDuration in days, so change them together.
 */
function topRecords(resourceName: string) {
  return [
    {
      resourceName,
      overheadDuration: 7,
      topTicketId: 3102,
      overheadStartTime: '2026-12-28 00:00:00',
      overheadEndTime: '2027-01-04 00:00:00',
      overheadType: 0,
    },
    {
      resourceName,
      overheadDuration: 15,
      lanbiDeduct: 150,
      overheadStartTime: '2026-12-20 10:30:00',
      overheadEndTime: '2027-01-04 10:30:00',
      exposureNum: 2386,
      overheadType: 1,
    },
    {
      resourceName,
      overheadDuration: 3,
      lanbiDeduct: 30,
      overheadStartTime: '2026-11-02 09:00:00',
      overheadEndTime: '2026-11-05 09:00:00',
      exposureNum: 641,
      overheadType: 2,
    },
  ]
}

/**
 * Path ids arrive as text and body ids as text or number, so both are converted before the lookup.
 * An absent id becomes NaN and finds no resource.
 */
const resourceOf = (id: unknown) => details().get(Number(id))?.resource

export const feedbackHandlers = [
  http.get(api('/mobile/userFeedBack/getResourceInfo/:id'), ({ request, params }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    const resource = resourceOf(params.id)
    if (!resource) return fail(500, '资源不存在')
    return ok({
      resourceId: resource.id,
      coverImage: resource.coverImage,
      name: resource.name,
      industryTagNames: resource.industryTagNames,
    })
  }),
  http.post(api('/mobile/userFeedBack/add'), async ({ request }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    const body = (await request.json()) as FeedbackPost
    // This check comes before the push, so feedbackPosts holds only posts whose resource was
    // found.
    if (!resourceOf(body.resourceId)) return fail(500, '资源不存在')
    feedbackPosts.push(body)
    return ok(undefined, '感谢您的反馈')
  }),
  http.get(api('/mobile/myResource/:id/topRecords'), ({ request, params }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    const resource = resourceOf(params.id)
    // An unknown resource gives an empty list here, where the other two handlers fail with 500.
    return okRows(resource ? topRecords(String(resource.name)) : [])
  }),
]
