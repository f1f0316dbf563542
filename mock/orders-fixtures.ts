// The demo member's orders: 45 of the five kinds, newest first, with their details and parcel traces.
import { $config } from '@/common/config'
import type { OrderItem } from '@/pagesSub/orderDetail/control'

export interface DemoOrder {
  /**
   * Key for the detail, receipt and search requests. Fixture numbers join the day and a running
   * figure, so index 0 becomes LL20261220700100 and index 1 becomes LL20261219700137.
   */
  orderNo: string
  title: string
  /**
   * 1 is a membership for oneself, 2 one bought for a friend, 3 a coin top-up, 4 a printed
   * certificate, 5 a coin red packet.
   */
  orderType: 1 | 2 | 3 | 4 | 5
  /**
   * Certificate orders move through 8, 9 and 6; the other kinds stay at 1.
   */
  orderStatus: number
  createTime: string
  payTime: string
  /**
   * In yuan, after the coin deduction and the bargain have been taken off totalAmount.
   */
  actualAmount: number
  totalAmount: number
  lanbiDeductAmount?: number
  lanbiDeductQuantity?: number
  bargainAmount?: number
  payOrder?: number
  ploidy?: number
  certificateNum?: number
  consignee?: string
  phone?: string
  /**
   * The spelling is part of the reply's shape; the server and the tests use it as it stands.
   */
  deliveryAaddress?: string
  /**
   * Empty until the parcel is shipped, and the parcel lookup relies on that.
   */
  logisticsNum?: string
  deliveryTime?: string
  orderItemVo: OrderItem[]
}

const pad = (n: number) => String(n).padStart(2, '0')

// one order every 19 hours back from the 20th of December
function timeOf(index: number): string {
  // Each step goes back 19 hours and 7 minutes: index 0 is 2026-12-20 09:30:00, index 1 is
  // 2026-12-19 14:23:00. UTC is used for writing and reading alike, so the result does not depend
  // on the machine's time zone.
  const at = new Date(Date.UTC(2026, 11, 20, 9, 30, 0) - index * 19 * 3600 * 1000 - index * 7 * 60 * 1000)
  return `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())} ${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}:${pad(at.getUTCSeconds())}`
}

const certificatePicture = (name: string) => `${$config.staticUrl}/certificates/${name}.png`

// the kinds in the order they were bought, newest first
const kinds: DemoOrder['orderType'][] = [
  4, 3, 1, 5, 4, 2, 3, 5, 4, 1, 3, 2, 5, 4, 1, 3, 5, 2, 4, 1, 3, 5, 1, 2, 3, 4, 5, 1, 3, 2, 5, 1, 3, 5, 2, 1,
  3, 5, 1, 2, 3, 5, 1, 3, 5,
]

/**
 * Ten coins to the yuan, as in the red packets and in the membership deduction.
 */
const rechargeTiers = [
  { coins: 680, yuan: 68 },
  { coins: 300, yuan: 30 },
  { coins: 1280, yuan: 128 },
  { coins: 60, yuan: 6 },
]
const redPackets = [
  { coins: 188, yuan: 18.8 },
  { coins: 99, yuan: 9.9 },
  { coins: 520, yuan: 52 },
]
const receivers = [
  { consignee: '林思远', phone: '13800138000', address: '浙江省杭州市西湖区文三路478号华星时代广场A座1203室' },
  { consignee: '陈雅琴', phone: '13600136000', address: '上海市浦东新区张江路665号创新大厦7楼' },
]
// the certificate orders' states, newest first: awaiting shipment, shipped, received
const certificateStates = [8, 9, 6, 9, 6, 6, 6]

/**
 * The serial alone picks the variant. Every third order is the cheaper grade, every fourth has a
 * deduction of 300 coins, and a bargain occurs only on one's own membership.
 */
function membership(own: boolean, serial: number): Partial<DemoOrder> {
  const wise = serial % 3 !== 2
  const price = wise ? 1999 : 699
  const deductCoins = serial % 4 === 1 ? 300 : 0
  const bargain = own && serial % 5 === 3 ? 120.5 : 0
  const deduct = deductCoins / 10
  // Own serial 1 costs 1999 - 30 = 1969, and own serial 3 costs 1999 - 120.5 = 1878.5. Rounding to
  // cents removes floating-point residue. Without a bargain the amount is left undefined and the
  // item has no bargain fields.
  return {
    title: own ? `开通${wise ? '智者' : '普通'}会员` : `为好友开通${wise ? '智者' : '普通'}会员`,
    totalAmount: price,
    lanbiDeductAmount: deduct,
    lanbiDeductQuantity: deductCoins,
    bargainAmount: bargain || undefined,
    payOrder: !own && serial % 2 === 0 ? 1 : 0,
    actualAmount: Math.round((price - deduct - bargain) * 100) / 100,
    orderItemVo: [
      {
        vipGrade: wise ? '智者会员' : '普通会员',
        vipDurationDays: wise ? 365 : 180,
        ...(bargain ? { bargainAmount: bargain, bargainCount: 7 } : {}),
      },
    ],
  }
}

function certificate(index: number, serial: number): Partial<DemoOrder> {
  // Cycles through 1, 2 and 3 sets. Serial 1 gives 2 sets, 4 certificates and 198 yuan.
  const ploidy = (serial % 3) + 1
  const receiver = receivers[serial % 2]
  // Serials beyond the listed states count as received.
  const status = certificateStates[serial] ?? 6
  const shipped = status !== 8
  // Shipping takes the time slot one index newer, 19 hours and 7 minutes after the order. The
  // newest order, at index 0, is still awaiting shipment, so no index of -1 is asked for.
  return {
    title: '实物会员证书定制',
    orderStatus: status,
    ploidy,
    certificateNum: ploidy * 2,
    actualAmount: 99 * ploidy,
    totalAmount: 99 * ploidy,
    consignee: receiver.consignee,
    phone: receiver.phone,
    deliveryAaddress: receiver.address,
    logisticsNum: shipped ? `SF14${String(80326517 + serial * 7919)}` : '',
    deliveryTime: shipped ? timeOf(index - 1) : '',
    orderItemVo: [
      {
        productName: '恒岳商贤联合会会员证书',
        quantity: ploidy,
        clubCertificateUrl: certificatePicture('club'),
        vipCertificateUrl: certificatePicture('product'),
      },
      {
        productName: '栎澜汇社会员证书',
        quantity: ploidy,
        clubCertificateUrl: '',
        vipCertificateUrl: certificatePicture('product'),
      },
    ],
  }
}

function ofKind(kind: DemoOrder['orderType'], index: number, serial: number): Partial<DemoOrder> {
  if (kind === 1 || kind === 2) return membership(kind === 1, serial)
  if (kind === 4) return certificate(index, serial)
  const tier = kind === 3 ? rechargeTiers[serial % rechargeTiers.length] : redPackets[serial % redPackets.length]
  return {
    title: kind === 3 ? `澜币充值${tier.coins}个` : `赠送澜币红包${tier.coins}个`,
    actualAmount: tier.yuan,
    totalAmount: tier.yuan,
    orderItemVo: [kind === 3 ? { lanbiQuantity: tier.coins } : { quantity: tier.coins }],
  }
}

/** A fresh copy of the demo member's orders, newest first. */
export function demoOrders(): DemoOrder[] {
  // Counts the orders of each kind separately; the first of a kind gets serial 0. The variants
  // depend on it, so reordering kinds changes amounts and states.
  const serials: Record<number, number> = {}
  return kinds.map((kind, index) => {
    const serial = (serials[kind] = (serials[kind] ?? -1) + 1)
    const time = timeOf(index)
    // The spread comes last so that a certificate's own status replaces the default 1.
    return {
      orderNo: `LL${time.slice(0, 10).replace(/-/g, '')}${String(700100 + index * 37)}`,
      orderType: kind,
      orderStatus: 1,
      createTime: time,
      payTime: time,
      ...ofKind(kind, index, serial),
    } as DemoOrder
  })
}

const traceSteps = [
  '【杭州市】顺丰速运 已收取快件',
  '【杭州市】快件已到达 杭州萧山集散中心',
  '【杭州市】快件已从 杭州萧山集散中心 发出，准备发往 上海浦东集散中心',
  '【上海市】快件已到达 上海浦东集散中心',
  '【上海市】快件已交给派送员 王师傅（电话 13912340021），正在派送途中',
  '【上海市】快件已签收，签收人：本人，感谢使用顺丰，期待再次为您服务',
]

/** The carrier's trace of a shipped parcel, oldest first; a parcel not yet received stops before signing. */
export function traceOf(order: DemoOrder): { time: string; desc: string }[] {
  // The stored time carries no zone; the added Z reads it as UTC, just as timeOf wrote it. The
  // order must have a delivery time, as an empty one gives an invalid date and toISOString throws.
  const shipped = Date.parse(`${order.deliveryTime!.replace(' ', 'T')}Z`)
  const steps = order.orderStatus === 6 ? traceSteps : traceSteps.slice(0, 4)
  return steps.map((desc, step) => {
    // Steps lie five and a half hours apart, so the signing comes 27.5 hours after shipping.
    const at = new Date(shipped + step * 5.5 * 3600 * 1000)
    return { time: at.toISOString().replace('T', ' ').slice(0, 19), desc }
  })
}
