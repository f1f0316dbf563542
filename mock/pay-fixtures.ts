// The demo server's price lists: recharge tiers, red-packet tiers, greetings and the gift catalogue.
// Prices are in yuan as the server lists them; the server itself reckons in cents.
import { $config } from '@/common/config'

export const rechargeTiers = [
  { id: 101, number: 60, price: 6 },
  { id: 102, number: 300, price: 30 },
  { id: 103, number: 680, price: 68 },
  { id: 104, number: 1280, price: 128 },
  { id: 105, number: 3280, price: 328 },
  { id: 106, number: 6480, price: 648 },
]

export const redPacketTiers = [
  { id: 201, number: 99, price: 9.9, sort: 1 },
  { id: 202, number: 188, price: 18.8, sort: 2 },
  { id: 203, number: 520, price: 52, sort: 3 },
  { id: 204, number: 1314, price: 131.4, sort: 4 },
]

/** red-packet coins a yuan of deduction takes */
export const COINS_PER_YUAN = 10

export const greetings = [
  { id: 1, leaveStr: '期待与您深入合作，盼回复' },
  { id: 2, leaveStr: '您的项目很有潜力，想详细了解' },
  { id: 3, leaveStr: '诚意对接，方便时请联系我' },
  { id: 4, leaveStr: '一点心意，交个朋友' },
]

// grouped by the drawing each gift gets (mock/pay-drawings.ts draws eight motifs in turn)
const giftNamesByMotif = [
  ['玫瑰', '鲜花', '郁金香', '百合', '牡丹'],
  ['咖啡', '茶礼', '下午茶', '奶茶', '热可可'],
  ['奖杯', '冠军杯', '金奖杯', '荣誉杯', '银杯'],
  ['钻石', '蓝钻', '粉钻', '宝石', '水晶'],
  ['皇冠', '王冠', '金冠', '桂冠', '凤冠'],
  ['火箭', '飞船', '腾飞', '探月', '远航'],
  ['爱心', '比心', '真心', '暖心', '同心'],
  ['星星', '福星', '明星', '启明星', '流星'],
]

const giftPrices = [1, 5, 10, 20, 52, 66, 99, 188, 520]

const GIFT_COUNT = 35
const giftNames = Array.from(
  { length: GIFT_COUNT },
  (_, index) => giftNamesByMotif[index % 8][Math.floor(index / 8)],
)

export const giftCatalogue = giftNames.map((giftName, index) => ({
  id: 301 + index,
  giftName,
  image: `${$config.staticUrl}/gifts/gift${index + 1}.png`,
  number: giftPrices[index % giftPrices.length],
  sort: index + 1,
}))

/** The review-mode shop's articles, sold as recharge orders of these tiers */
export const shopTiers = [
  { id: 16, number: 784, price: 98 },
  { id: 14, number: 480, price: 60 },
  { id: 1, number: 160, price: 20 },
]
