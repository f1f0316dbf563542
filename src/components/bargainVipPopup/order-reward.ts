// The reward of a membership order (`configActivity`) as the purchase and collection pop-ups show it.
import { membershipGiftRows, type GiftRow } from '@/components/sendvipPopup3/reward'

export interface OrderReward {
  name?: string
  sex?: unknown
  clubVipName?: string
  zrhsVipName?: string
  giveActivityVip?: unknown
  grade?: string
  lanbiNum?: unknown
  topNum?: unknown
  topName?: string
}

/** The answer of the order reward requests. */
export interface RewardAnswer {
  firstOrRenew?: unknown
  configActivity?: OrderReward | null
}

/** Its gift rows: days of the level's membership, 澜币, and coupons named "置顶券" when unnamed. */
export function orderGiftRows(reward: OrderReward | null | undefined): GiftRow[] {
  if (!reward) return []
  return membershipGiftRows(
    {
      giveActivityVip: reward.giveActivityVip,
      giveActivityGrade: reward.grade,
      lanbiNum: reward.lanbiNum,
      topNum: reward.topNum,
      topName: reward.topName || '置顶券',
    },
    true,
  )
}
