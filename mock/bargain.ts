// The demo's bargains, kept while the server runs: the member's running bargain and a new one on a price
// row, the record by id (its owner sees every state, a friend the helper view), a friend's cut, the
// cancel, the bargain-price order with its cashier payment, and the reward of a paid bargain order.
import { http } from './http'
import { api, fail, ok, tokenOf, visitorRefused } from './api'
import { demoMember, demoToken, operatorMember, operatorToken } from './user-fixtures'
import { membershipPayment } from './pay'
import { orderRewards } from './vip'
import { demoBargains, serverTime, type DemoBargain } from './bargain-fixtures'
import { vipPriceRow } from './vip-prices'

const DAY = 24 * 60 * 60 * 1000
type Body = Record<string, unknown>

const state = {
  startedAt: Date.now(),
  bargains: new Map<number, DemoBargain>(),
  serial: 0,
  /** paid bargain-price orders and their reward */
  rewards: new Map<string, Record<string, unknown>>(),
}

/** For tests: every bargain as it was at the start. */
export function resetBargainDemo(): void {
  state.startedAt = Date.now()
  state.bargains = new Map(demoBargains().map((bargain) => [bargain.id, bargain]))
  state.serial = 0
  state.rewards.clear()
}
resetBargainDemo()

const cents = (yuan: number) => Math.round(yuan * 100)
const yuan = (amount: number) => amount / 100
const cutCents = (bargain: DemoBargain) =>
  bargain.helpers.reduce((sum, helper) => sum + cents(helper.bargainAmount), 0)
const endOf = (bargain: DemoBargain) => state.startedAt + bargain.endsInDays * DAY
// the demo logins that own bargains; any other token is member 0
const owners: Record<string, typeof demoMember> = { [demoToken]: demoMember, [operatorToken]: operatorMember }
const ownerOf = (request: Request) => owners[tokenOf(request)]
const memberOf = (request: Request) => ownerOf(request)?.id ?? 0

function recordOf(bargain: DemoBargain) {
  const cut = cutCents(bargain)
  const max = cents(bargain.maxBargainAmount)
  return {
    id: bargain.id,
    userAvatar: bargain.ownerAvatar,
    userNickname: bargain.ownerName,
    vipPackageName: bargain.vipPackageName,
    vipPriceId: bargain.vipPriceId,
    originalPrice: bargain.originalPrice,
    maxBargainAmount: bargain.maxBargainAmount,
    bargainedAmount: yuan(cut),
    progressPercentage: max ? Math.min(100, Math.round((cut * 10000) / max) / 100) : 0,
    endTime: serverTime(endOf(bargain)),
    helpRecords: bargain.helpers.map(({ memberId: _memberId, ...row }) => row),
    isPurchased: bargain.isPurchased,
    bargainCount: bargain.helpers.length,
    bargainDiscountAmount: yuan(cut),
    targetPrice: yuan(cents(bargain.originalPrice) - max),
    currentPrice: yuan(cents(bargain.originalPrice) - cut),
  }
}

function bargainOf(id: unknown): DemoBargain | string {
  const key = String(id ?? '')
  const bargain = /^\d+$/.test(key) ? state.bargains.get(Number(key)) : undefined
  if (!bargain) return '砍价活动不存在'
  if (bargain.cancelled) return '该砍价已取消'
  return bargain
}

async function bodyOf(request: Request): Promise<Body> {
  return ((await request.json().catch(() => ({}))) ?? {}) as Body
}

// a cut of what is left: a fifth of it, at least a yuan, the rest once it is small
function nextCut(bargain: DemoBargain): number {
  const left = cents(bargain.maxBargainAmount) - cutCents(bargain)
  if (left <= 500) return left
  return Math.max(100, Math.round(left / 5))
}

function rewardFor(orderNo: string, bargain: DemoBargain) {
  bargain.isPurchased = 1
  state.rewards.set(orderNo, {
    firstOrRenew: 1,
    configActivity: { ...orderRewards[0].configActivity, giveActivityVip: 0 },
  })
}

// the member's own bargain that friends may still cut or that waits to be bought
function runningOf(member: number): DemoBargain | undefined {
  return [...state.bargains.values()]
    .reverse()
    .find((b) => b.ownerId === member && !b.cancelled && !b.isPurchased && endOf(b) > Date.now())
}

// the cut a new bargain aims at: three tenths of the price, in whole tens of yuan
const cutOf = (price: number) => Math.round((price * 0.3) / 10) * 10

export const bargainHandlers = [
  http.get(api('/mobile/vip/bargain/running'), ({ request }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    const running = runningOf(memberOf(request))
    return ok(running ? { id: running.id, vipPriceId: running.vipPriceId } : null)
  }),

  http.post(api('/mobile/vip/bargain/start'), async ({ request }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    const owner = ownerOf(request)
    const member = owner?.id ?? 0
    if (runningOf(member)) return fail(601, '您已有进行中的砍价')
    const row = vipPriceRow((await bodyOf(request)).vipPriceId)
    if (!row) return fail(601, '会员套餐不存在')
    state.serial += 1
    const bargain: DemoBargain = {
      id: 6100 + state.serial,
      ownerId: member,
      ownerName: owner?.name ?? '',
      ownerAvatar: owner?.headImage ?? '',
      vipPriceId: row.id,
      vipPackageName: row.packageName,
      originalPrice: row.recentPrice,
      maxBargainAmount: cutOf(row.recentPrice),
      endsInDays: 3,
      helpers: [],
      isPurchased: 0,
      cancelled: false,
    }
    // a bargain counts its days from the server's start
    bargain.endsInDays += (Date.now() - state.startedAt) / DAY
    state.bargains.set(bargain.id, bargain)
    return ok({ id: bargain.id, vipPriceId: row.id })
  }),

  // a friend from the card may look before logging in
  // other paths under it ("running") belong to other areas
  http.get(api('/mobile/vip/bargain/:id'), ({ params }) => {
    if (!/^\d+$/.test(String(params.id))) return undefined
    const bargain = bargainOf(params.id)
    return typeof bargain === 'string' ? fail(601, bargain) : ok(recordOf(bargain))
  }),

  http.post(api('/mobile/vip/bargain/help'), async ({ request }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    const bargain = bargainOf((await bodyOf(request)).bargainActivityId)
    if (typeof bargain === 'string') return fail(601, bargain)
    const member = memberOf(request)
    if (bargain.ownerId === member) return fail(601, '不能为自己的砍价助力')
    if (bargain.helpers.some((helper) => helper.memberId === member)) return fail(601, '重复提交')
    if (bargain.isPurchased || endOf(bargain) <= Date.now()) return fail(601, '砍价已结束')
    const cut = nextCut(bargain)
    if (cut <= 0) return fail(601, '已砍至最低价，无需助力')
    bargain.helpers.push({
      memberId: member,
      helpUserAvatar: demoMember.headImage,
      helpUserNickname: demoMember.name,
      helpUserPhone: '138****8000',
      bargainAmount: yuan(cut),
      bargainTime: serverTime(Date.now()),
      ...demoMember.userVip,
    })
    return ok({ bargainAmount: yuan(cut) })
  }),

  http.post(api('/mobile/vip/bargain/cancel/:id'), ({ request, params }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    const bargain = bargainOf(params.id)
    if (typeof bargain === 'string') return fail(601, bargain)
    if (bargain.ownerId !== memberOf(request)) return fail(601, '只能取消自己发起的砍价')
    if (bargain.isPurchased) return fail(601, '砍价已购买，无法取消')
    bargain.cancelled = true
    return ok()
  }),

  http.post(api('/mobile/vip/bargain/createOrder'), async ({ request }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    const body = await bodyOf(request)
    const bargain = bargainOf(body.bargainActivityId)
    if (typeof bargain === 'string') return fail(601, bargain)
    if (bargain.ownerId !== memberOf(request)) return fail(601, '只能购买自己发起的砍价')
    if (bargain.isPurchased) return fail(601, '该砍价已购买')
    if (cutCents(bargain) < cents(bargain.maxBargainAmount)) return fail(601, '砍价尚未完成')
    const payType = Number(body.payType)
    if (payType !== 1 && payType !== 2) return fail(601, '支付方式错误')
    const amount = cents(bargain.originalPrice) - cents(bargain.maxBargainAmount)
    const answer = membershipPayment(
      tokenOf(request),
      { amountCents: amount, subject: `V3/L3会员·${bargain.vipPackageName}（砍价）` },
      payType,
      (orderNo) => rewardFor(orderNo, bargain),
    )
    return ok(answer)
  }),

  // rewards of the orders above; any other order is the membership area's
  http.get(api('/mobile/vip1/getVipReward'), ({ request }) => {
    const reward = state.rewards.get(new URL(request.url).searchParams.get('orderNo') ?? '')
    if (!reward || visitorRefused(request)) return undefined
    return ok(reward)
  }),
]
