// The demo's bargains on the V3/L3 price rows: the demo member's own in every state, and a friend's
// that the demo member may help to cut.
import { people } from './people'
import { demoMember } from './user-fixtures'

export interface DemoHelper {
  memberId: number
  helpUserAvatar: string
  helpUserNickname: string
  helpUserPhone: string
  bargainAmount: number
  bargainTime: string
  levelRank: number
  vicon: string
  clubVipName: string
  licon: string
  zrhsVipName: string
}

export interface DemoBargain {
  id: number
  ownerId: number
  ownerName: string
  ownerAvatar: string
  vipPriceId: number
  vipPackageName: string
  /** yuan */
  originalPrice: number
  maxBargainAmount: number
  /** the end, as days from the server's start (negative: already over) */
  endsInDays: number
  helpers: DemoHelper[]
  isPurchased: 0 | 1
  cancelled: boolean
}

const pad = (n: number) => String(n).padStart(2, '0')
export function serverTime(at: number): string {
  const d = new Date(at)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** A pool member's help record of `amount` yuan, `hoursAgo` before now. */
export function helperOf(index: number, amount: number, hoursAgo: number, now = Date.now()): DemoHelper {
  const member = people[index % people.length]
  const level = (member.userVip ?? {}) as {
    levelRank?: number
    vicon?: string
    clubVipName?: string
    licon?: string
    zrhsVipName?: string
  }
  return {
    memberId: member.id,
    helpUserAvatar: member.headImage,
    helpUserNickname: member.name,
    helpUserPhone: `139****${String(1000 + index * 37).slice(-4)}`,
    bargainAmount: amount,
    bargainTime: serverTime(now - hoursAgo * 60 * 60 * 1000),
    levelRank: level.levelRank ?? 1,
    vicon: level.vicon ?? '',
    clubVipName: level.clubVipName ?? '',
    licon: level.licon ?? '',
    zrhsVipName: level.zrhsVipName ?? '',
  }
}

const own = {
  ownerId: demoMember.id,
  ownerName: demoMember.name,
  ownerAvatar: demoMember.headImage,
  isPurchased: 0 as const,
  cancelled: false,
}

export function demoBargains(): DemoBargain[] {
  return [
    // friends are still cutting
    {
      ...own,
      id: 6001,
      vipPriceId: 301,
      vipPackageName: '年度会员',
      originalPrice: 1999,
      maxBargainAmount: 600,
      endsInDays: 2,
      helpers: [helperOf(0, 88.8, 20), helperOf(1, 66.6, 9), helperOf(2, 35.2, 1)],
    },
    // nobody has cut yet
    {
      ...own,
      id: 6002,
      vipPriceId: 303,
      vipPackageName: '季度会员',
      originalPrice: 699,
      maxBargainAmount: 200,
      endsInDays: 3,
      helpers: [],
    },
    // over before the cut was complete
    {
      ...own,
      id: 6003,
      vipPriceId: 302,
      vipPackageName: '两年会员',
      originalPrice: 3599,
      maxBargainAmount: 1000,
      endsInDays: -1,
      helpers: [helperOf(3, 120, 60), helperOf(4, 98.5, 50)],
    },
    // cut to the full: ready to buy at the bargain price
    {
      ...own,
      id: 6004,
      vipPriceId: 301,
      vipPackageName: '年度会员',
      originalPrice: 1999,
      maxBargainAmount: 600,
      endsInDays: 1,
      helpers: [
        helperOf(5, 200, 30),
        helperOf(6, 150.5, 26),
        helperOf(7, 120, 18),
        helperOf(8, 80.25, 7),
        helperOf(9, 49.25, 2),
      ],
    },
    // bought
    {
      ...own,
      id: 6005,
      vipPriceId: 303,
      vipPackageName: '季度会员',
      originalPrice: 699,
      maxBargainAmount: 200,
      endsInDays: 1,
      helpers: [helperOf(10, 120, 40), helperOf(11, 80, 30)],
      isPurchased: 1,
    },
    // a friend's bargain the demo member has not helped yet
    {
      id: 6006,
      ownerId: people[0].id,
      ownerName: people[0].name,
      ownerAvatar: people[0].headImage,
      vipPriceId: 301,
      vipPackageName: '年度会员',
      originalPrice: 1999,
      maxBargainAmount: 600,
      endsInDays: 2,
      helpers: [helperOf(12, 58.8, 5)],
      isPurchased: 0,
      cancelled: false,
    },
  ]
}
