// Memberships the demo member bought for friends: gifts waiting, collected, expired and refunded.
import { http } from './http'
import { api, fail, ok, visitorRefused } from './api'
import { LEVEL_TITLES } from './level-titles'
import { personById } from './people'
import { demoMember } from './user-fixtures'
import { blacklistedMember } from './publish-fixtures'

// a chat partner of the demo member, as the demo's people have them
const partner = personById(10232)!

const friends: [string, string, number, string][] = [
  [partner.name, '13812346621', partner.enterpriseJob, partner.enterpriseName],
  ['', '13957782014', 2, ''],
  [blacklistedMember.name, blacklistedMember.phone, blacklistedMember.enterpriseJob, blacklistedMember.enterpriseName],
  ['王建国', '18658893107', 1, '绍兴柯桥纺织印染有限公司'],
  ['李晓婷', '17706521983', 4, '温州瓯江智能电气有限公司'],
  ['', '15088742236', 1, ''],
  ['赵立新', '13325671148', 2, '嘉兴南湖精密机械有限公司'],
]
// every state, the refunded kinds (3 with its line, 5 without) included
const states = [0, 1, 2, 3, 0, 1, 5, 1, 0, 2, 1, 3, 0, 1, 1, 2, 0, 5, 1, 3, 0, 1, 2]

export const giftRecords = states.map((collectionStatus, index) => {
  // a collected gift names its receiver and the company they certified
  const named = friends.filter(([name]) => name)
  const [name, phone, job, company] =
    collectionStatus === 1 ? named[index % named.length] : friends[index % friends.length]
  const yearly = index % 3 !== 2
  return {
    orderId: 97001 + index,
    byGiveName: name,
    byGivePhone: phone,
    istrue: false,
    practicalMoney: yearly ? 1999 : 599,
    collectionStatus,
    byGiveEnterpriseJob: job,
    byGiveEnterpriseName: company,
    grade: index % 2 ? 'L3智者会员' : 'V3理事单位',
    giveNum: yearly ? 365 : 90,
  }
})

// gifts friends bought for members, waiting to be collected: one for the demo member
const waitingGifts: Record<string, Record<string, unknown>> = {
  '98001': {
    headImage: partner.headImage,
    name: partner.name,
    enterpriseJob: partner.enterpriseJob,
    enterpriseName: partner.enterpriseName,
    ...partner.userVip,
    giveUserVipVo: { levelRank: partner.rank },
    detailVo: [{ productName: '年度会员', giveNum: 365 }],
  },
}
const collected = new Set<string>()
/** gifts paid in the cashier meanwhile, newest first */
const paidGifts: typeof giftRecords = []

export function resetVipGiftDemo(): void {
  collected.clear()
  for (const gift of paidGifts.splice(0)) delete waitingGifts[String(gift.orderId)]
}

/** A gift paid in the cashier: it leads the records and waits for the friend to collect it. */
export function addPaidGift(gift: {
  orderId: number
  phone: string
  productName: string
  price: number
  days: number
}): void {
  paidGifts.unshift({
    orderId: gift.orderId,
    byGiveName: '',
    byGivePhone: gift.phone,
    istrue: false,
    practicalMoney: gift.price,
    collectionStatus: 0,
    byGiveEnterpriseJob: 0,
    byGiveEnterpriseName: '',
    grade: 'V3理事单位',
    giveNum: gift.days,
  })
  // the demo member is the one who buys gifts here
  waitingGifts[String(gift.orderId)] = {
    headImage: demoMember.headImage,
    name: demoMember.name,
    enterpriseJob: demoMember.enterpriseJob,
    enterpriseName: demoMember.enterpriseName,
    vicon: demoMember.userVip.vicon,
    licon: demoMember.userVip.licon,
    ...LEVEL_TITLES[3],
    giveUserVipVo: { levelRank: 3 },
    detailVo: [{ productName: gift.productName, giveNum: gift.days }],
  }
}

const orderIdOf = (request: Request) => new URL(request.url).searchParams.get('orderId') ?? ''

export const vipGiftHandlers = [
  http.get(api('/mobile/vip1/getWaitCollectVip'), ({ request }) => {
    const gift = waitingGifts[orderIdOf(request)]
    return gift ? ok(gift) : fail(500, '该赠送记录不存在')
  }),
  http.get(api('/mobile/vip1/collectVip'), ({ request }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    const orderId = orderIdOf(request)
    if (!waitingGifts[orderId]) return fail(500, '该赠送记录不存在')
    if (collected.has(orderId)) return fail(500, '该会员权益已被领取')
    collected.add(orderId)
    return ok(null, '领取成功')
  }),
  http.get(api('/mobile/vip1/getVipGiveRecords'), ({ request }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    const query = new URL(request.url).searchParams
    const pageNum = Math.max(1, Number(query.get('pageNum')) || 1)
    const pageSize = Math.max(1, Number(query.get('pageSize')) || 20)
    const records = [...paidGifts, ...giftRecords]
    return ok({
      rows: records.slice((pageNum - 1) * pageSize, pageNum * pageSize),
      total: records.length,
    })
  }),
]
