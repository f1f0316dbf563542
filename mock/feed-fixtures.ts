// About three hundred published resources of the four types, made the same way on every start, and the
// rows that feeds put first: one V12 row, the paid top rows and the fire-power rows.
import { $config } from '@/common/config'
import type { ResourceRow } from '@/common/resourceFeed'
import { dateYmdhis } from '@/methods/format'
import { industryTree } from './catalogue-fixtures'
import { lazy } from './lazy'
import { resourceTags } from './resource-fixtures'

export interface FeedResource {
  row: ResourceRow
  type: 1 | 2 | 3 | 4
  cityCode: string
  /** heat on the hot lists */
  heat: number
  recommended: boolean
  /** published by one of the demo member's friends */
  byFriend: boolean
  /** ids of its industries in the industry tree */
  industryIds: number[]
}

// [province, city, city code]
const cities: [string, string, string][] = [
  ['浙江省', '杭州市', '330100'],
  ['浙江省', '宁波市', '330200'],
  ['江苏省', '南京市', '320100'],
  ['江苏省', '苏州市', '320500'],
  ['广东省', '广州市', '440100'],
  ['广东省', '深圳市', '440300'],
  ['广东省', '东莞市', '441900'],
  ['广东省', '佛山市', '440600'],
  ['四川省', '成都市', '510100'],
  ['湖北省', '武汉市', '420100'],
  ['山东省', '青岛市', '370200'],
  ['福建省', '厦门市', '350200'],
  ['陕西省', '西安市', '610100'],
  ['湖南省', '长沙市', '430100'],
  ['河南省', '郑州市', '410100'],
  ['安徽省', '合肥市', '340100'],
]

const industries = industryTree.flatMap((group) => group.children.map((child) => child.name))
const uniqueIndustries = [...new Set(industries)]
const industryIdOf = new Map(
  industryTree.flatMap((group) => group.children.map((child) => [child.name, child.id])),
)

const products = [
  '锂电池电芯',
  '汽车线束',
  '贴片电容',
  '有机棉面料',
  '工业传感器',
  '冷链仓储',
  '明前龙井',
  '不锈钢紧固件',
  '光伏支架',
  '智能门锁',
  '食品级包装膜',
  '充电桩模块',
]
const brands = [
  '连锁茶饮',
  '社区生鲜',
  '跨境家居',
  '新能源汽修',
  '少儿编程',
  '宠物用品',
  '精品民宿',
  '健康轻食',
]
const projects = [
  '智慧园区',
  '分布式光伏',
  '冷链物流中心',
  '数字农业示范基地',
  '跨境电商产业园',
  '新能源重卡换电站',
  '老旧小区改造',
  '预制菜中央厨房',
]
const channels = ['商超渠道', '社群团购', '工厂直销', '政企采购', '海外仓', '直播电商']

const pick = <T>(list: T[], n: number) => list[n % list.length]

// n runs through one type every fourth number, so the products turn by n / 4 to reach every one; a name keeps
// to the publish form's 20 characters
const titles: Record<1 | 2 | 3 | 4, (n: number, city: string) => string> = {
  1: (n) => `寻${pick(products, n >> 2)}长期供应商，月采购${(n % 9) + 2}万件`,
  2: (n, city) => `${city.replace(/市$/, '')}工厂直供${pick(products, (n >> 2) + 3)}，日产${(n % 8) + 2}千件`,
  3: (n, city) =>
    `${city.replace(/市$/, '')}${pick(projects, n)}项目寻求${pick(['资金方', '运营方', '技术合作方', '联合投资人'], n)}`,
  4: (n) => `诚招${pick(brands, n)}城市合伙人，共享${pick(channels, n)}`,
}

// cover sizes in pixels: portraits, squares, landscapes and one very tall poster
const coverSizes: [number, number][] = [
  [750, 1000],
  [800, 600],
  [1080, 1440],
  [640, 640],
  [600, 1800],
  [900, 1200],
  [1200, 800],
  [720, 960],
]

export const FEED_SIZE = 300
const FIRST_ID = 1001
const DAY_MS = 86_400_000

/** A cover of the demo picture store, drawn at the given size. */
export function coverAddress(id: number, [width, height]: [number, number]): string {
  return `${$config.staticUrl}/covers/${width}x${height}/r${id}.jpg`
}

function publishTime(n: number, now: number): string {
  // the first few today, a few minutes apart, the rest spread over two months
  if (n < 6) return dateYmdhis(Math.max(startOfDay(now), now - (n + 1) * 17 * 60_000))
  return dateYmdhis(now - Math.ceil(n / 5) * DAY_MS - (n % 7) * 3_600_000 - (n % 13) * 60_000)
}

function startOfDay(now: number): number {
  const day = new Date(now)
  day.setHours(0, 0, 0, 0)
  return day.getTime()
}

function resource(n: number, now: number): FeedResource {
  const id = FIRST_ID + n
  const type = ((n % 4) + 1) as 1 | 2 | 3 | 4
  const [province, city, cityCode] = pick(cities, n * 7 + (n >> 2))
  const nationwide = n % 11 === 3
  const size = pick(coverSizes, n * 3 + (n >> 3))
  const sized = n % 9 !== 4
  const tagCount = n % 5 === 0 ? 2 : n % 3 === 0 ? 1 : 0
  const industryCount = n % 7 === 6 ? 0 : n % 3 === 0 ? 2 : 1
  const industryNames = [0, 1].slice(0, industryCount).map((k) => pick(uniqueIndustries, n + k * 5))
  const row: ResourceRow = {
    id,
    type,
    name: titles[type](n, city),
    coverImage: coverAddress(id, size),
    ...(sized ? { width: size[0], height: size[1] } : {}),
    location: nationwide ? '/' : `${province}·${city}`,
    publishTime: publishTime(n, now),
    topTags: tagCount
      ? `,${[0, 1]
          .slice(0, tagCount)
          .map((k) => pick(resourceTags, n + k).name)
          .join(',')},`
      : '',
    industryTagNames: industryNames.join('/'),
  }
  return {
    row,
    type,
    cityCode: nationwide ? '' : cityCode,
    heat: (n * 37) % 101,
    recommended: n % 3 === 1,
    // every resource type has friends' resources
    byFriend: n % 3 === 2,
    industryIds: industryNames.map((name) => industryIdOf.get(name)!),
  }
}

export function feedResources(count = FEED_SIZE, now = Date.now()): FeedResource[] {
  return Array.from({ length: count }, (_, n) => resource(n, now))
}

/** The feed's resources, dated from the server's start. */
export const resources = lazy((now) => feedResources(FEED_SIZE, now))

const byId = (id: number) => resources().find((item) => item.row.id === id)!

/** The V12 member's resource that heads a first page. */
export const v12Resource = () => byId(1005)

/** Paid top placements: the placement id and the resource behind it. */
export const topPlacements = () => [
  { overheadId: 7001, resource: byId(1014) },
  { overheadId: 7002, resource: byId(1027) },
  { overheadId: 7003, resource: byId(1040) },
  { overheadId: 7004, resource: byId(1061) },
]

/** Resources with fire power bought for them. */
export const firePowerResources = () => [byId(1018), byId(1035), byId(1052), byId(1083)]
