// Membership levels: the signed-in member's grade records and the rewards of membership orders.
import { http } from './http'
import { api, fail, ok, tokenOf, visitorRefused } from './api'
import { LEVEL_TITLES } from './level-titles'
import { personById } from './people'
import { demoMember, demoToken } from './user-fixtures'

// the chat partner who gave the demo member a membership
const giver = personById(10232)!

const DAY = 86_400_000

/** The demo member holds V3/L3, three days from its end: inside the seven reminder days. */
function gradesOf(token: string) {
  if (token !== demoToken) return []
  return [{ levelRank: 3, expiryDate: new Date(Date.now() + 3 * DAY).toISOString(), isPermanent: 0 }]
}

const buyer = { name: demoMember.name, sex: demoMember.sex }

export interface OrderReward {
  orderId: string
  orderNo: string
  firstOrRenew: 0 | 1
  configActivity: Record<string, unknown>
}

/** Paid and gifted membership orders: an advance with every gift, a renewal with unnamed coupons, one without gifts. */
export const orderRewards: OrderReward[] = [
  {
    orderId: '880001',
    orderNo: 'VIP202612260001',
    firstOrRenew: 0,
    configActivity: {
      ...buyer,
      ...LEVEL_TITLES[3],
      giveActivityVip: 30,
      grade: 'V3',
      lanbiNum: 200,
      topNum: 2,
      topName: '首页置顶券',
    },
  },
  {
    orderId: '880002',
    orderNo: 'VIP202612260002',
    firstOrRenew: 1,
    configActivity: {
      ...buyer,
      ...LEVEL_TITLES[3],
      giveActivityVip: 0,
      lanbiNum: 100,
      topNum: 1,
      topName: '',
    },
  },
  {
    orderId: '880003',
    orderNo: 'VIP202612260003',
    firstOrRenew: 1,
    configActivity: { ...buyer, ...LEVEL_TITLES[3], giveActivityVip: 0, lanbiNum: 0, topNum: 0 },
  },
  // a membership a friend gave the demo member: its gifts, as the collection card shows them
  {
    orderId: '98001',
    orderNo: 'VIP202612180001',
    firstOrRenew: 0,
    configActivity: { name: giver.name, sex: giver.sex, ...LEVEL_TITLES[3], giveActivityVip: 30, grade: 'V3', lanbiNum: 200, topNum: 1, topName: '首页置顶券' },
  },
]

function rewardAnswer(found: OrderReward | undefined) {
  if (!found) return fail(601, '订单不存在')
  return ok({ firstOrRenew: found.firstOrRenew, configActivity: found.configActivity })
}

const queryOf = (request: Request, key: string) => new URL(request.url).searchParams.get(key) ?? ''

export const vipHandlers = [
  http.get(
    api('/mobile/vip1/getUserVipGrade'),
    ({ request }) => visitorRefused(request) ?? ok(gradesOf(tokenOf(request))),
  ),
  http.get(api('/mobile/vip1/getVipRewardByOrderId'), ({ request }) => {
    const orderId = queryOf(request, 'orderId')
    return visitorRefused(request) ?? rewardAnswer(orderRewards.find((reward) => reward.orderId === orderId))
  }),
  http.get(api('/mobile/vip1/getVipReward'), ({ request }) => {
    const orderNo = queryOf(request, 'orderNo')
    return visitorRefused(request) ?? rewardAnswer(orderRewards.find((reward) => reward.orderNo === orderNo))
  }),
]
