// The gifts of the membership rewards (certification and home queue): which rows show and what they read.
import { getStaticUrl } from '@/methods/media'

export interface CertificationReward {
  clubVipName?: string
  zrhsVipName?: string
  vipNum?: number
  grade?: string
  giveLanbi?: number
  topNum?: number
  topRollName?: string
}

export interface GiftRow {
  image: string
  amount: string
  label: string
  note?: string
}

interface GiftNumbers {
  days?: unknown
  level: string
  note?: string
  coins?: unknown
  coupons?: unknown
  couponName?: unknown
}

// the rows with a non-zero number; none means no gifts block
function rowsOf(gifts: GiftNumbers): GiftRow[] {
  const rows: GiftRow[] = []
  if (Number(gifts.days))
    rows.push({
      image: getStaticUrl('icons/reward1.png'),
      amount: `${Number(gifts.days)}天`,
      label: gifts.level,
      note: gifts.note,
    })
  if (Number(gifts.coins))
    rows.push({
      image: getStaticUrl('icons/reward4.png'),
      amount: `${Number(gifts.coins)}个`,
      label: '澜币奖励',
    })
  if (Number(gifts.coupons))
    rows.push({
      image: getStaticUrl('icons/reward3.png'),
      amount: `${Number(gifts.coupons)}张`,
      label: String(gifts.couponName ?? ''),
    })
  return rows
}

/** The gift rows of a certification reward. */
export function giftRows(reward: CertificationReward, normalType: number): GiftRow[] {
  return rowsOf({
    days: reward.vipNum,
    level: `${reward.grade ?? ''}会员`,
    note: normalType === 2 ? '免费体验' : undefined,
    coins: reward.giveLanbi,
    coupons: reward.topNum,
    couponName: reward.topRollName,
  })
}

/** The reward of a home queue's membership record (`backendGiftRewardRecordsVo`). */
export interface MembershipReward {
  renewStatus?: unknown
  name?: string
  sex?: unknown
  giveActivityVip?: unknown
  giveActivityGrade?: unknown
  lanbiNum?: unknown
  topNum?: unknown
  topName?: unknown
}

/** Its gift rows; the level row reads the level's name alone, or with "会员" (`withMember`), and its note. */
export function membershipGiftRows(reward: MembershipReward, withMember: boolean, note?: string): GiftRow[] {
  const grade = String(reward.giveActivityGrade ?? '')
  return rowsOf({
    days: reward.giveActivityVip,
    level: withMember ? `${grade}会员` : grade,
    note,
    coins: reward.lanbiNum,
    coupons: reward.topNum,
    couponName: reward.topName,
  })
}

export function greeting(member: { name?: string; sex?: unknown } | null | undefined): string {
  return `尊敬的${member?.name ?? ''}${Number(member?.sex) === 1 ? '女士' : '先生'}`
}
