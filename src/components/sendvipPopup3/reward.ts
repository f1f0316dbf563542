// The gifts of a certification reward: which rows show and what they read.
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

/** The gift rows with a non-zero number; none means no gifts block. */
export function giftRows(reward: CertificationReward, normalType: number): GiftRow[] {
  const rows: GiftRow[] = []
  if (Number(reward.vipNum)) {
    rows.push({
      image: getStaticUrl('icons/reward1.png'),
      amount: `${reward.vipNum}天`,
      label: `${reward.grade ?? ''}会员`,
      note: normalType === 2 ? '免费体验' : undefined,
    })
  }
  if (Number(reward.giveLanbi))
    rows.push({
      image: getStaticUrl('icons/reward4.png'),
      amount: `${reward.giveLanbi}个`,
      label: '澜币奖励',
    })
  if (Number(reward.topNum))
    rows.push({
      image: getStaticUrl('icons/reward3.png'),
      amount: `${reward.topNum}张`,
      label: reward.topRollName ?? '',
    })
  return rows
}

export function greeting(member: { name?: string; sex?: number } | null | undefined): string {
  return `尊敬的${member?.name ?? ''}${member?.sex === 1 ? '女士' : '先生'}`
}
