// The figures of the operators' dashboards, for a platform of about 12 000 members launched in March 2021.
// Members joined ever faster since the launch (the rate rises evenly), so a period's share of everything is
// the share of members who joined in it; each period and year is varied by a stable jitter of its own.
import { areaList } from './area-list'
import { share, userStatistics } from './operation-fixtures'

const DAY = 86_400_000
const LAUNCH = new Date(2021, 2, 1).getTime()

export interface PeriodBody {
  starTime?: unknown
  endTime?: unknown
}

/** A repeatable stream of numbers in [0, 1) for a seed text. */
export function jitter(seed: string): () => number {
  let h = 2166136261
  for (const char of seed) h = Math.imul(h ^ char.charCodeAt(0), 16777619)
  return () => {
    h = Math.imul(h ^ (h >>> 15), 2246822507)
    h = Math.imul(h ^ (h >>> 13), 3266489909)
    h ^= h >>> 16
    return (h >>> 0) / 4294967296
  }
}

const dayOf = (value: unknown): number | null => {
  const match = /^(\d{4})-(\d\d)-(\d\d)/.exec(String(value ?? ''))
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])).getTime() : null
}

const startOfToday = () => {
  const now = new Date()
  return new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()
}

/** The share of all members who joined between two days, both included (null: open). */
export function joinedShare(from: number | null, to: number | null): number {
  const end = startOfToday() + DAY
  const span = end - LAUNCH
  const a = Math.min(Math.max(from ?? LAUNCH, LAUNCH), end) - LAUNCH
  const b = Math.min(Math.max((to ?? end - DAY) + DAY, LAUNCH), end) - LAUNCH
  return b <= a ? 0 : (b * b - a * a) / (span * span)
}

export function periodOf(body: PeriodBody): { share: number; seed: string; whole: boolean } {
  const from = dayOf(body.starTime)
  const to = dayOf(body.endTime)
  return {
    share: joinedShare(from, to),
    seed: `${String(body.starTime ?? '')}|${String(body.endTime ?? '')}`,
    whole: from === null && to === null,
  }
}

/** `value` scaled to a period, within ±`spread` of it. */
const scaled = (value: number, factor: number, next: () => number, spread = 0.08) =>
  Math.round(value * factor * (1 - spread + 2 * spread * next()))

const total = userStatistics.totalUserCount

/** Members who joined in a period, by verification, level, way of registration and sex. */
export function userStatisticsOf(body: PeriodBody) {
  const period = periodOf(body)
  if (period.whole) return userStatistics
  const next = jitter(`users ${period.seed}`)
  const members = scaled(total, period.share, next, 0.04)
  const part = (count: number) => Math.min(members, scaled(count / total, members, next))
  const certified = part(userStatistics.certifiedUserCount)
  const enterprise = part(userStatistics.enterpriseCertifiedUserCount)
  const self = part(userStatistics.selfRegisterUserCount.userCount)
  const invited = Math.min(members - self, part(userStatistics.invitedRegisterUserCount.userCount))
  const male = part(userStatistics.maleUserCount.userCount)
  const entry = (count: number) => (members ? share(count, members) : { userCount: 0, percentage: 0 })
  return {
    totalUserCount: members,
    monthAddNum: userStatistics.monthAddNum,
    certifiedUserCount: certified,
    unCertifiedUserCount: members - certified,
    enterpriseCertifiedUserCount: enterprise,
    unEnterpriseCertifiedUserCount: members - enterprise,
    vipGradeCount1: entry(Math.min(enterprise, part(userStatistics.vipGradeCount1.userCount))),
    vipGradeCount3: entry(part(userStatistics.vipGradeCount3.userCount)),
    vipGradeCount12: entry(part(userStatistics.vipGradeCount12.userCount)),
    selfRegisterUserCount: entry(self),
    invitedRegisterUserCount: entry(invited),
    adminImportUserCount: entry(members - self - invited),
    maleUserCount: { userCount: male },
    femaleUserCount: { userCount: members - male },
  }
}

/** Parts of a whole by weights: whole numbers that add up to it (largest remainders). */
export function divide(whole: number, weights: number[]): number[] {
  const sum = weights.reduce((a, b) => a + b, 0) || 1
  const exact = weights.map((w) => (whole * w) / sum)
  const parts = exact.map(Math.floor)
  let left = whole - parts.reduce((a, b) => a + b, 0)
  const order = exact
    .map((value, index) => ({ index, rest: value - parts[index] }))
    .sort((a, b) => b.rest - a.rest)
  for (const { index } of order) {
    if (left-- <= 0) break
    parts[index]++
  }
  return parts
}

const percent = (part: number, of: number) => (of ? Number(((part / of) * 100).toFixed(2)) : 0)

// members by province, roughly where the platform's member companies are
const PROVINCE_WEIGHTS: Record<string, number> = {
  广东省: 15,
  浙江省: 12,
  江苏省: 11,
  上海市: 9,
  北京市: 8,
  山东省: 7,
  福建省: 6,
  四川省: 5,
  河南省: 4.5,
  湖北省: 4,
  湖南省: 3.6,
  安徽省: 3.2,
  河北省: 3,
  重庆市: 2.8,
  陕西省: 2.4,
  天津市: 2.2,
  江西省: 2,
  辽宁省: 1.9,
  云南省: 1.6,
  广西壮族自治区: 1.5,
  山西省: 1.3,
  贵州省: 1.2,
  黑龙江省: 1,
  吉林省: 0.9,
  内蒙古自治区: 0.8,
  新疆维吾尔自治区: 0.7,
  甘肃省: 0.6,
  海南省: 0.6,
  宁夏回族自治区: 0.4,
  青海省: 0.3,
  西藏自治区: 0.2,
}

interface Province {
  name: string
  weight: number
  cities: string[]
}

let provinces: Province[] | null = null

/** The 31 mainland provinces with their cities, built on the first request. */
async function provinceList(): Promise<Province[]> {
  if (provinces) return provinces
  const areas = await areaList()
  const cities = Object.entries(areas.city_list)
  provinces = Object.entries(areas.province_list)
    .filter(([, name]) => name in PROVINCE_WEIGHTS)
    .map(([code, name]) => ({
      name,
      weight: PROVINCE_WEIGHTS[name],
      cities: cities.filter(([city]) => city.startsWith(code.slice(0, 2))).map(([, city]) => city),
    }))
  return provinces
}

// the capital draws most, then each city less
const cityWeights = (count: number, next: () => number) =>
  Array.from({ length: count }, (_, i) => (i === 0 ? 3 : 1 / (i + 1)) * (0.7 + 0.6 * next()))

/** A whole over the provinces and each province's part over its cities, the largest first. */
async function byProvince(whole: number, seed: string) {
  const next = jitter(seed)
  const list = await provinceList()
  const counts = divide(
    whole,
    list.map((p) => p.weight * (0.8 + 0.4 * next())),
  )
  return list
    .map((province, i) => {
      const parts = divide(counts[i], cityWeights(province.cities.length, next))
      const cities = province.cities
        .map((name, c) => ({ name, count: parts[c] }))
        .sort((a, b) => b.count - a.count)
      return { name: province.name, count: counts[i], cities }
    })
    .sort((a, b) => b.count - a.count)
}

const ATTRIBUTES: Record<number, { field: 'count' | 'userCount'; values: [string, number][] }> = {
  2: {
    field: 'count',
    values: [
      ['18-25岁', 4],
      ['26-30岁', 11],
      ['31-35岁', 19],
      ['36-40岁', 22],
      ['41-45岁', 17],
      ['46-50岁', 12],
      ['51-60岁', 10],
      ['60岁以上', 5],
    ],
  },
  3: {
    field: 'userCount',
    values: [
      ['100万以下', 14],
      ['100-500万', 22],
      ['500-1000万', 19],
      ['1000-5000万', 21],
      ['5000万-1亿', 11],
      ['1-5亿', 8],
      ['5亿以上', 5],
    ],
  },
  4: {
    field: 'userCount',
    values: [
      ['1年以下', 6],
      ['1-3年', 15],
      ['3-5年', 18],
      ['5-10年', 26],
      ['10-20年', 24],
      ['20年以上', 11],
    ],
  },
  5: {
    field: 'userCount',
    values: [
      ['50万以下', 9],
      ['50-100万', 13],
      ['100-500万', 27],
      ['500-1000万', 21],
      ['1000-5000万', 19],
      ['5000万以上', 11],
    ],
  },
  6: {
    field: 'userCount',
    values: [
      ['民营企业', 58],
      ['国有企业', 9],
      ['外资企业', 5],
      ['合资企业', 4],
      ['个体工商户', 16],
      ['事业单位', 3],
      ['社会组织', 5],
    ],
  },
  7: {
    field: 'userCount',
    values: [
      ['董事长', 14],
      ['总经理', 21],
      ['副总经理', 11],
      ['创始人', 12],
      ['合伙人', 9],
      ['总监', 10],
      ['部门经理', 12],
      ['股东', 5],
      ['其他', 6],
    ],
  },
}

/** The members of a period over one attribute: provinces with cities (type 1), else the attribute's values. */
export async function areaStatisticsOf(body: PeriodBody & { type?: unknown }) {
  const period = periodOf(body)
  const members = userStatisticsOf(body).totalUserCount
  const type = Number(body.type)
  if (type === 1) {
    return (await byProvince(members, `area ${period.seed}`)).map(({ name, count, cities }) => ({
      name,
      counts: count,
      percentage: percent(count, members),
      children: cities.map((city) => ({
        name: city.name,
        counts: city.count,
        percentage: percent(city.count, count),
      })),
    }))
  }
  const attribute = ATTRIBUTES[type]
  if (!attribute) return []
  // the age is every member's, the company attributes only those with a certified enterprise
  const counted = type === 2 ? members : userStatisticsOf(body).enterpriseCertifiedUserCount
  const next = jitter(`attribute ${type} ${period.seed}`)
  const counts = divide(
    counted,
    attribute.values.map(([, w]) => w * (0.85 + 0.3 * next())),
  )
  return attribute.values.map(([name], i) => ({ name, [attribute.field]: counts[i] }))
}

// about 170 browses a member over the platform's time: two million all told
const BROWSES = 2_118_640
const TYPE_WEIGHTS = [0.34, 0.31, 0.2, 0.15]

/** Browses of a period by province, each with its busiest cities and their browses by resource type. */
export async function browseListOf(body: PeriodBody) {
  const period = periodOf(body)
  const next = jitter(`browse ${period.seed}`)
  const browses = scaled(BROWSES, period.share, next, 0.05)
  return (await byProvince(browses, `browse area ${period.seed}`))
    .filter(({ count }) => count > 0)
    .map(({ name, count, cities }) => ({
      name,
      totalCount: count,
      chickList: cities
        .map((city) => ({ name: city.name, totalCount: city.count }))
        .filter((city) => city.totalCount > 0)
        .map((city) => ({
          ...city,
          resourceBrowseVos: divide(
            city.totalCount,
            TYPE_WEIGHTS.map((w) => w * (0.8 + 0.4 * next())),
          )
            .map((browseNum, i) => ({ resourceType: i + 1, browseNum }))
            .filter((entry) => entry.browseNum > 0),
        })),
    }))
}

const RESOURCES = [
  { total: 4268, onShelf: 2731 },
  { total: 5936, onShelf: 3874 },
  { total: 1347, onShelf: 812 },
  { total: 896, onShelf: 538 },
]

export const resourceTotals = {
  demandTotal: RESOURCES[0].total,
  demandOnShelf: RESOURCES[0].onShelf,
  supplyTotal: RESOURCES[1].total,
  supplyOnShelf: RESOURCES[1].onShelf,
  projectTotal: RESOURCES[2].total,
  projectOnShelf: RESOURCES[2].onShelf,
  partnerTotal: RESOURCES[3].total,
  partnerOnShelf: RESOURCES[3].onShelf,
}

/** Engagement of a period by resource type, the first row all types together. */
export function resourceListOf(body: PeriodBody) {
  const period = periodOf(body)
  const next = jitter(`resources ${period.seed}`)
  const browses = divide(scaled(BROWSES, period.share, next, 0.05), TYPE_WEIGHTS)
  const rows = browses.map((browseNum, i) => {
    const intentionNum = scaled(browseNum, 0.062, next)
    const jointNum = scaled(intentionNum, 0.71, next)
    const lineJointNum = scaled(jointNum, 0.64, next)
    return {
      resourceType: i + 1,
      browseNum,
      intentionNum,
      jointSucceed: scaled(jointNum, 0.38, next),
      jointNum,
      lineJointNum,
      phoneNum: jointNum - lineJointNum,
      likeNum: scaled(browseNum, 0.083, next),
      collectNum: scaled(browseNum, 0.047, next),
      transmitNum: scaled(browseNum, 0.021, next),
    }
  })
  const all = Object.fromEntries(
    Object.keys(rows[0]).map((key) => [
      key,
      rows.reduce((sum, row) => sum + row[key as keyof typeof row], 0),
    ]),
  )
  return [{ ...all, resourceType: 0 }, ...rows]
}

// paid top placements over the platform's time, by type, and the exposures each drew
const PLACEMENTS = [2146, 2873, 684, 397]

/** Paid top placements of a period by type, counted from `first` (1 on the back office, 0 for a member). */
export function placementsOf(body: PeriodBody, placements = PLACEMENTS, first = 1) {
  const period = periodOf(body)
  const next = jitter(`placements ${first} ${period.seed}`)
  return placements.map((count, i) => {
    const setTopNum = scaled(count, period.share, next)
    return { resourceType: i + first, setTopNum, exposureNum: scaled(setTopNum, 186, next) }
  })
}

// income and expenses in yuan over the platform's time
const INCOME = {
  vipOpenFee: 1_326_480,
  coinTopUp: 186_420,
  coinRed: 242_860,
  coinGift: 98_640,
  myWaveCoin: 131_250,
  waveCoinRedFee: 7_426.5,
}
const EXPENSES = { redPacketWithdraw: 168_315, lanbiWithdrawTax: 12_604.8 }

const money = (amount: number) => Math.round(amount * 100) / 100

function amountsOf<T extends Record<string, number>>(whole: T, factor: number, next: () => number): T {
  return Object.fromEntries(
    Object.entries(whole).map(([key, value]) => [key, money(value * factor * (0.85 + 0.3 * next()))]),
  ) as T
}

const withTotal = <T extends Record<string, number>>(amounts: T) => ({
  totalIncome: money(Object.values(amounts).reduce((a, b) => a + b, 0)),
  ...amounts,
})

export function incomeOf(body: PeriodBody) {
  const period = periodOf(body)
  return withTotal(amountsOf(INCOME, period.share, jitter(`income ${period.seed}`)))
}

export function expensesOf(body: PeriodBody) {
  const period = periodOf(body)
  return withTotal(amountsOf(EXPENSES, period.share, jitter(`expenses ${period.seed}`)))
}

/** The months of a year that have begun since the launch, each with its share of everything. */
function monthsOf(year: unknown): { month: string; share: number }[] {
  const y = Number(year)
  if (!Number.isInteger(y)) return []
  const today = startOfToday()
  return Array.from({ length: 12 }, (_, m) => ({
    from: new Date(y, m, 1).getTime(),
    to: new Date(y, m + 1, 0).getTime(),
    m,
  }))
    .filter(({ from, to }) => to >= LAUNCH && from <= today)
    .map(({ from, to, m }) => ({
      month: `${y}-${String(m + 1).padStart(2, '0')}-01`,
      share: joinedShare(from, Math.min(to, today)),
    }))
}

export function incomeMonthsOf(body: { year?: unknown }) {
  return monthsOf(body.year).map(({ month, share }) => ({
    month,
    ...withTotal(amountsOf(INCOME, share, jitter(`income ${month}`))),
  }))
}

export function expenseMonthsOf(body: { year?: unknown }) {
  return monthsOf(body.year).map(({ month, share }) => ({
    month,
    ...amountsOf(EXPENSES, share, jitter(`expenses ${month}`)),
  }))
}

// the newest days of a period at most: the whole time lists its last half year
const ACTIVITY_DAYS = 180

/** Day by day: the members there were and how many used the platform, through the app or the mini-program. */
export function activityOf(body: PeriodBody) {
  const today = startOfToday()
  const to = Math.min(dayOf(body.endTime) ?? today, today)
  const from = Math.max(
    dayOf(body.starTime) ?? to - (ACTIVITY_DAYS - 1) * DAY,
    LAUNCH,
    to - (ACTIVITY_DAYS - 1) * DAY,
  )
  const days: Record<string, unknown>[] = []
  for (let day = from; day <= to; day = new Date(day).setDate(new Date(day).getDate() + 1)) {
    const date = new Date(day)
    const ymd = `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`
    const next = jitter(`activity ${ymd}`)
    const totalCount = Math.round(total * joinedShare(null, day))
    const weekend = date.getDay() === 0 || date.getDay() === 6
    const usedCount = Math.round(totalCount * ((weekend ? 0.11 : 0.19) + 0.06 * next()))
    const appCount = Math.round(usedCount * (0.58 + 0.1 * next()))
    const ratio = totalCount ? usedCount / totalCount : 0
    days.push({
      statisticsDate: `${ymd} 00:00:00`,
      totalCount,
      usedCount,
      appCount,
      miniCount: usedCount - appCount,
      unCount: totalCount - usedCount,
      prcentage: Number(ratio.toFixed(4)),
      usePrcentageCount: Number((1 - ratio).toFixed(4)),
    })
  }
  return days
}

/** A request's JSON record, empty when it sent none. */
export const bodyOf = async (request: Request): Promise<Record<string, unknown>> => {
  const read: unknown = await request.json().catch(() => ({}))
  return read && typeof read === 'object' ? (read as Record<string, unknown>) : {}
}

/** What each dashboard path answers for a request body. */
export const dashboardAnswers: Record<string, (body: Record<string, unknown>) => unknown> = {
  userStatistics: userStatisticsOf,
  getAreaStatistics: areaStatisticsOf,
  selectUserBrowseList: browseListOf,
  getResourceStatistics: () => resourceTotals,
  getResourceList: resourceListOf,
  getOverheadAdvertisingStatistics: (body) => placementsOf(body),
  statisticsWithdraw: incomeOf,
  statisticsWithdrawOut: expensesOf,
  statisticsWithdrawMonthly: incomeMonthsOf,
  statisticsWithdrawOutMonthly: expenseMonthsOf,
  getUserActivityStatistics: activityOf,
}
