// Publishing and editing a resource with their moderation, and the paid top placement: packages,
// coupons (paged, with totals) and the placement that spends a coupon or coins.
import { http } from './http'
import { api, fail, ok, okRows, tokenOf, visitorRefused } from './api'
import { moderate } from './moderation'
import { byDemoMember, perMember, requestMember } from './logins'
import { demoMember } from './user-fixtures'
import { spendCoins } from './resource'
import {
  blacklistEntry,
  blacklistedToken,
  enterpriseBrief,
  resourceDisclaimer,
  publishPackages,
  publishTips,
  topPackages,
  unusedCoupons,
  usedCoupons,
  type Coupon,
} from './publish-fixtures'

type Body = Record<string, unknown>

const TIPS_KEY = 'sys.user.publishResourceWarmTips'
const DISCLAIMER_KEY = 'sys.user.resourceDetailDisclaimer'
const TEXT_FIELDS = ['companyIntro', 'name', 'cooperationMode', 'description', 'advantage', 'cooperationReq']

interface Held {
  unused: Coupon[]
  used: Coupon[]
}

// what the demo server holds now, keyed by member id: the demo member starts with the fixtures' coupons,
// every other login with none; a placement moves one to the used list
const coupons = perMember<Held>((member) =>
  member === demoMember.id ? { unused: unusedCoupons(), used: usedCoupons() } : { unused: [], used: [] },
)
const heldBy = (request: Request) => coupons.of(requestMember(request))

/** For tests: the coupons as the fixtures have them. */
export function resetCoupons(): void {
  coupons.clear()
}

const blocked = () => ({ details: [{ suggestion: 'block', label: 'porn', context: [] }] })

/**
 * The moderation of a resource: its texts and pictures as everywhere; a picture the image check cannot
 * read ("unreadable" in its address) gives the "error" entry, and a refused video is keyed by its address.
 */
function moderateResource(body: Body) {
  const texts = Object.fromEntries(TEXT_FIELDS.map((key) => [key, body[key]]))
  const images = [String(body.coverImage ?? ''), ...((body.images as string[]) ?? [])]
  const verdict = moderate(texts, images) as { passed: boolean; textViolations: Record<string, unknown> }
  if (images.some((address) => address.includes('unreadable'))) {
    verdict.textViolations.error = { details: [] }
    verdict.passed = false
  }
  const video = String(body.videoUrl ?? '')
  if (video.includes('violation')) {
    verdict.textViolations[video] = blocked()
    verdict.passed = false
  }
  return verdict
}

async function moderated(request: Request) {
  const refused = visitorRefused(request)
  if (refused) return refused
  return ok(moderateResource((await request.json()) as Body))
}

function couponPage(held: Held, url: URL) {
  const list = url.searchParams.get('status') === '1' ? held.used : held.unused
  const size = Number(url.searchParams.get('pageSize'))
  if (!size) return okRows(list)
  const page = Math.max(1, Number(url.searchParams.get('pageNum')) || 1)
  return okRows(list.slice((page - 1) * size, page * size), list.length)
}

const stamp = (date: Date) => date.toISOString().slice(0, 19).replace('T', ' ')

function spendCoupon(held: Held, id: unknown, now: Date): Coupon | undefined {
  const coupon = held.unused.find((entry) => String(entry.id) === String(id))
  if (!coupon) return undefined
  held.unused = held.unused.filter((entry) => entry !== coupon)
  const end = new Date(now.getTime() + coupon.topNumber * 86_400_000)
  const used = { ...coupon, overheadStartTime: stamp(now), overheadEndTime: stamp(end) }
  held.used = [used, ...held.used]
  return used
}

export const publishHandlers = [
  http.get(api('/mobile/common/getConfigByKey'), ({ request }) => {
    const key = new URL(request.url).searchParams.get('key')
    if (key === TIPS_KEY) return ok(publishTips)
    return key === DISCLAIMER_KEY ? ok(resourceDisclaimer) : undefined
  }),
  http.get(
    api('/mobile/resourceBlack/getBlackListInfo'),
    ({ request }) =>
      visitorRefused(request) ?? ok(tokenOf(request) === blacklistedToken ? blacklistEntry : null),
  ),
  http.get(
    api('/mobile/resource/getEnterpriseProfile'),
    // the brief of the demo member's enterprise; another login has none of its own here
    ({ request }) => visitorRefused(request) ?? ok({ brief: byDemoMember(request) ? enterpriseBrief : '' }),
  ),
  http.post(api('/mobile/resource/publishResource'), ({ request }) => moderated(request)),
  http.put(api('/mobile/myResource/edit'), ({ request }) => moderated(request)),

  http.post(api('/mobile/resource/listPayTypes'), () =>
    ok({ rows: publishPackages, total: publishPackages.length }),
  ),
  http.get(
    api('/mobile/resource/list'),
    ({ request }) =>
      visitorRefused(request) ?? couponPage(heldBy(request), new URL(request.url)),
  ),

  http.get(api('/mobile/myResource/payTopTypes'), () => okRows(topPackages)),
  http.get(
    api('/mobile/myResource/topTickets'),
    ({ request }) => visitorRefused(request) ?? okRows(heldBy(request).unused),
  ),
  http.post(api('/mobile/myResource/addTop'), async ({ request }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    const body = (await request.json()) as Body
    if (!body.topTagId) return fail(500, '请选择置顶标签')
    if (body.topTicketId !== '' && body.topTicketId !== undefined) {
      return spendCoupon(heldBy(request), body.topTicketId, new Date())
        ? ok(null, '置顶成功，已使用置顶券')
        : fail(500, '置顶券不可用')
    }
    const chosen = topPackages.find((entry) => String(entry.id) === String(body.payTopId))
    if (!chosen) return fail(500, '置顶套餐不存在')
    return spendCoins(requestMember(request), chosen.lanbiNumber)
      ? ok(null, `置顶成功，已扣除${chosen.lanbiNumber}澜币`)
      : fail(500, '澜币余额不足')
  }),
]
