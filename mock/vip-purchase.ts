// Buying V3/L3: the prices with the running discount activity, and membership orders of every way, for
// oneself or as a gift for a friend's number (a friend's pay-for-me order waits for the friend; coins may
// cover the price; WeChat and Alipay orders are paid in the demo cashier, and only then is their reward
// kept for the reward query, or the gift put among the gift records, waiting to be collected). The bargains on these rows are mock/bargain.ts.
import { http } from './http'
import { api, fail, ok, tokenOf, visitorRefused } from './api'
import { demoMember, demoToken } from './user-fixtures'
import { DEMO_DISCOUNT } from './popup-fixtures'
import { LEVEL_TITLES } from './level-titles'
import { orderRewards, type OrderReward } from './vip'
import { membershipPayment } from './pay'
import { walletNow } from './resource'
import { memberIdOf } from './logins'
import { COINS_PER_YUAN } from './pay-fixtures'
import { serverTime } from './bargain-fixtures'
import { vipPriceRow, vipPrices } from './vip-prices'
import { addPaidGift } from './vipGift'

const HOUR = 3_600_000
/** the highest share of a membership price that red-packet coins may pay, as the configuration says */
const MAX_COIN_PERCENT = 50
/** payType of a friend who pays: the order waits for them and goes through no channel now */
const FRIEND_PAYS = 4

// the activity ends three days and a half after the demo started, so its countdown reads above 72 hours
const activityEnd = Date.now() + 84 * HOUR

const vipDiscount = () => ({
  ...DEMO_DISCOUNT,
  type: 1,
  activityName: '岁末智者会员限时特惠',
  activityEndTime: serverTime(activityEnd),
})

async function bodyOf(request: Request): Promise<Record<string, unknown>> {
  return ((await request.json().catch(() => ({}))) ?? {}) as Record<string, unknown>
}

const cents = (yuan: number) => Math.round(yuan * 100)

function coinDeduction(priceCents: number, member: number): { deductCoins: number; deductCents: number } {
  const coverableCents = Math.floor((priceCents * MAX_COIN_PERCENT) / 100)
  const coins = Math.min(walletNow(member).lanbiNum, Math.floor((coverableCents * COINS_PER_YUAN) / 100))
  return { deductCoins: coins, deductCents: Math.round((coins * 100) / COINS_PER_YUAN) }
}

function rewardOf(orderNo: string, renewal: boolean): OrderReward {
  return {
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
  }
}

export const vipPurchaseHandlers = [
  http.get(api('/mobile/vip1/getVipGradeAndPrice'), ({ request }) => {
    return visitorRefused(request) ?? ok({ price: vipPrices, discounts: vipDiscount() })
  }),

  http.post(api('/mobile/vip1/createAppVipOrder'), async ({ request }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    const body = await bodyOf(request)
    const row = vipPriceRow(body.priceId)
    if (!row) return fail(601, '会员套餐不存在')
    const payType = Number(body.payType)
    if (![1, 2, FRIEND_PAYS].includes(payType)) return fail(601, '支付方式错误')
    const gift = Number(body.isGive) === 1
    const phone = String(body.giveUserPhone ?? '')
    if (gift && !/^1[3-9]\d{9}$/.test(phone)) return fail(601, '请填写正确的好友手机号')
    if (gift && payType === FRIEND_PAYS) return fail(601, '赠送会员不支持好友代付')
    const token = tokenOf(request)
    const priceCents = cents(row.recentPrice)
    const deduction =
      Number(body.isOpenLanbiRedPacket) === 1 && payType !== FRIEND_PAYS
        ? coinDeduction(priceCents, memberIdOf(token))
        : { deductCoins: 0, deductCents: 0 }
    const answer = membershipPayment(
      token,
      {
        amountCents: priceCents - deduction.deductCents,
        deductCoins: deduction.deductCoins,
        subject: `${gift ? '赠送' : ''}V3/L3会员·${row.packageName}`,
      },
      payType === FRIEND_PAYS ? 2 : payType,
      (orderNo, orderId) => {
        if (!gift) orderRewards.push(rewardOf(orderNo, token === demoToken))
        else
          addPaidGift({
            orderId,
            phone,
            productName: row.packageName,
            price: row.recentPrice,
            days: row.durationOpening,
          })
      },
    )
    if (payType === FRIEND_PAYS)
      return ok({ orderNo: answer.orderNo, prepareRequired: true, order: answer.order })
    return ok(answer)
  }),
]
