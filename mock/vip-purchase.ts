// Buying V3/L3: the prices with the running discount activity, the member's bargain, and membership
// orders of every way (a friend's order waits for the friend; coins may cover the price; WeChat and
// Alipay orders are paid in the demo cashier, and only then is their reward kept for the reward query).
import { http } from 'msw'
import { api, fail, ok, tokenOf, visitorRefused } from './api'
import { demoMember, demoToken } from './user-fixtures'
import { DEMO_DISCOUNT } from './popup-fixtures'
import { LEVEL_TITLES } from './level-titles'
import { orderRewards } from './vip'
import { membershipPayment } from './pay'
import { walletNow } from './resource'
import { COINS_PER_YUAN } from './pay-fixtures'

const HOUR = 3_600_000
/** the highest share of a membership price that red-packet coins may pay, as the configuration says */
const MAX_COIN_PERCENT = 50

export const vipPrices = [
  { id: 31, durationName: '1年', recentPrice: 3650, lineationPrice: 4980, durationOpening: 365 },
  { id: 32, durationName: '2年', recentPrice: 6800, lineationPrice: 9960, durationOpening: 730 },
  { id: 33, durationName: '3年', recentPrice: 9600, lineationPrice: 14940, durationOpening: 1095 },
]

const pad = (value: number) => String(value).padStart(2, '0')
function localDateTime(at: number): string {
  const d = new Date(at)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

// the activity ends three days and a half after the demo started, so its countdown reads above 72 hours
const activityEnd = Date.now() + 84 * HOUR

export const vipDiscount = () => ({
  ...DEMO_DISCOUNT,
  type: 1,
  activityName: '岁末智者会员限时特惠',
  activityEndTime: localDateTime(activityEnd),
})

const state = { bargains: new Map<string, { id: number; vipPriceId: number }>(), serial: 0 }

/** For tests: no bargain running. */
export function resetVipPurchaseDemo(): void {
  state.bargains.clear()
  state.serial = 0
}

async function bodyOf(request: Request): Promise<Record<string, unknown>> {
  return ((await request.json().catch(() => ({}))) ?? {}) as Record<string, unknown>
}

const cents = (yuan: number) => Math.round(yuan * 100)

function coinDeduction(priceCents: number): { deductCoins: number; deductCents: number } {
  const coverableCents = Math.floor((priceCents * MAX_COIN_PERCENT) / 100)
  const coins = Math.min(walletNow().lanbiNum, Math.floor((coverableCents * COINS_PER_YUAN) / 100))
  return { deductCoins: coins, deductCents: Math.round((coins * 100) / COINS_PER_YUAN) }
}

export const vipPurchaseHandlers = [
  http.get(api('/mobile/vip1/getVipGradeAndPrice'), ({ request }) => {
    return visitorRefused(request) ?? ok({ price: vipPrices, discounts: vipDiscount() })
  }),

  http.get(api('/mobile/vip/bargain/running'), ({ request }) => {
    return visitorRefused(request) ?? ok(state.bargains.get(tokenOf(request)) ?? null)
  }),

  http.post(api('/mobile/vip/bargain/start'), async ({ request }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    const token = tokenOf(request)
    if (state.bargains.has(token)) return fail(500, '您已有进行中的砍价')
    const body = await bodyOf(request)
    const price = vipPrices.find((row) => row.id === Number(body.vipPriceId))
    if (!price) return fail(500, '会员价格不存在')
    state.serial += 1
    const bargain = { id: 7100 + state.serial, vipPriceId: price.id }
    state.bargains.set(token, bargain)
    return ok(bargain)
  }),

  http.post(api('/mobile/vip1/createAppVipOrder'), async ({ request }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    const body = await bodyOf(request)
    const price = vipPrices.find((row) => row.id === Number(body.priceId))
    if (!price) return fail(500, '会员价格不存在')
    const payType = Number(body.payType)
    if (![1, 2, 4].includes(payType)) return fail(500, '不支持的支付方式')
    const token = tokenOf(request)
    const priceCents = cents(price.recentPrice)
    const deduction =
      Number(body.isOpenLanbiRedPacket) === 1 && payType !== 4 && token === demoToken
        ? coinDeduction(priceCents)
        : { deductCoins: 0, deductCents: 0 }
    const renewal = token === demoToken
    const answer = membershipPayment(
      token,
      {
        amountCents: priceCents - deduction.deductCents,
        deductCoins: deduction.deductCoins,
        subject: `VIP3/LIP3会员 ${price.durationName}`,
      },
      payType === 4 ? 2 : payType,
      (orderNo) =>
        orderRewards.push({
          orderId: orderNo,
          orderNo,
          firstOrRenew: renewal ? 1 : 0,
          configActivity: {
            name: demoMember.name,
            sex: demoMember.sex,
            ...LEVEL_TITLES[3],
            giveActivityVip: 0,
            grade: 'V3',
            lanbiNum: 300,
            topNum: 2,
            topName: '首页置顶券',
          },
        }),
    )
    return ok({ ...answer, order: { orderNo: answer.orderNo, id: answer.orderNo.slice(-6) } })
  }),
]
