// The detail of every feed resource: its texts, pictures and video, and a publisher of each level and
// credit band. Two resources belong to the demo member, one with a rejected video, one under review.
import { $config } from '@/common/config'
import { dateYmdhis } from '@/methods/format'
import { industryTree } from './catalogue-fixtures'
import { resources, type FeedResource } from './feed-fixtures'
import { lazy } from './lazy'
import { demoMember } from './user-fixtures'
import { people, type Person } from './people'

/**
 * The publisher as the detail answer sends it, apart from attentionStatus, which depends on who
 * asks and is added per request.
 */
export interface DetailPublisher {
  id: number
  name: string
  headImage: string
  phone: string
  enterpriseJob: number
  enterpriseName: string
  sex: number
  certification: number
  enterpriseSgs: number
  medalNum: number
  creditScore: number
  resourceFirepower: number
  establishYear: string
  period: number
  userVip: Person['userVip']
}

// members of every level (and none) and every credit band, by their place among the demo's people
const PUBLISHER_PLACES = [0, 1, 2, 3, 4, 5, 7, 8]

/**
 * Each place has to exist in people, or loading this module throws. The index n numbers the
 * phones, which end in 5600 to 5607, and a person without a credit score gets 0.
 */
export const publishers: DetailPublisher[] = PUBLISHER_PLACES.map((place, n) => {
  const person = people[place]
  return {
    id: person.id,
    name: person.name,
    headImage: person.headImage,
    // dialled only after the server has recorded a phone connection
    phone: `1391234${String(5600 + n).padStart(4, '0')}`,
    enterpriseJob: person.enterpriseJob,
    enterpriseName: person.enterpriseName,
    sex: person.sex,
    certification: 1,
    enterpriseSgs: 1,
    medalNum: person.medalNum,
    creditScore: person.creditScore ?? 0,
    resourceFirepower: person.resourceFirepower,
    establishYear: person.establishYear,
    period: person.period,
    userVip: person.userVip,
  }
})

const demoPublisher: DetailPublisher = {
  id: demoMember.id,
  name: demoMember.name,
  headImage: demoMember.headImage,
  phone: demoMember.phone,
  enterpriseJob: demoMember.enterpriseJob,
  enterpriseName: demoMember.enterpriseName,
  sex: demoMember.sex,
  certification: 1,
  enterpriseSgs: 1,
  medalNum: demoMember.medalNum,
  creditScore: demoMember.creditScore,
  resourceFirepower: demoMember.resourceFirepower,
  establishYear: demoMember.establishYear,
  period: demoMember.period,
  userVip: demoMember.userVip,
}

/** The demo member's own resources: a rejected video and one under review. */
export const OWN_REJECTED = 1011
export const OWN_REVIEWING = 1023
/** A resource that was taken down: its detail answers 403. */
export const DELETED_ID = 999

/**
 * Looks up an industry's id by its name, since feed rows carry names only. If two groups had a
 * child of the same name, the later one would win.
 */
const childIds = new Map(
  industryTree.flatMap((group) => group.children.map((child) => [child.name, child.id])),
)

/**
 * This list and the three below are picked by the resource's place modulo their length, so entries
 * can be added freely. Place 5 takes the third intro and the second mode.
 */
const intros = [
  '公司深耕行业十余年，拥有自有工厂与检测中心，服务客户遍布华东、华南。',
  '团队由行业资深从业者组成，坚持品质优先，已通过ISO9001质量体系认证。',
  '总部设在产业园区，配套仓储与物流体系完善，可快速响应全国订单。',
]
const modes = ['长期供货、按月结算', '联合投资、按股分红', '区域代理、统一供货', '项目合作、按里程碑付款']
const advantages = [
  '价格透明，支持样品先行；交期稳定，旺季不断货。',
  '资源对接快，政府与园区关系成熟，落地周期短。',
  '品牌有口碑，会员复购率高，总部提供培训与运营扶持。',
]
const requirements = [
  '具备一般纳税人资质，合作期不少于一年。',
  '有本地渠道或团队，认同品牌理念，可提供场地。',
  '资金实力匹配，能按约定节点投入并参与运营。',
]

/**
 * Starts at the id and steps through the three photos, so up to three pictures never repeat. Id
 * 1011 with two pictures gives factory, then warehouse; a count of 0 gives an empty array.
 */
const pictures = (id: number, count: number) =>
  Array.from(
    { length: count },
    (_, k) => `${$config.staticUrl}/resource/${['factory', 'warehouse', 'team'][(id + k) % 3]}.jpg`,
  )

/**
 * The two own resources are checked first, because their video status must hold wherever they
 * stand in the feed.
 */
function video(item: FeedResource, n: number) {
  if (item.row.id === OWN_REJECTED)
    return { videoUrl: `${$config.staticUrl}/video/factory.mp4`, videoVerifyStatus: 2 }
  if (item.row.id === OWN_REVIEWING)
    return { videoUrl: `${$config.staticUrl}/video/team.mp4`, videoVerifyStatus: 3 }
  // Comes before the next rule, so a place that meets both gets this video: 75 is divisible by 5
  // and also leaves 7 when divided by 17.
  if (n % 5 === 0) return { videoUrl: `${$config.staticUrl}/video/factory.mp4`, videoVerifyStatus: 1 }
  if (n % 17 === 7) return { videoUrl: `${$config.staticUrl}/video/warehouse.mp4`, videoVerifyStatus: 3 }
  return { videoUrl: '', videoVerifyStatus: 0 }
}

/**
 * The three counts stand outside resource so that the detail handler can add a member's own like
 * or collect to them without changing the fixture.
 */
export interface DetailFixture {
  resource: Record<string, unknown>
  publisher: DetailPublisher
  likeNum: number
  collectNum: number
  commentNum: number
}

// an area's level by its code: a province ends in 0000, a city in 00, anything else is a district
const areaLevel = (code: string) => (code.endsWith('0000') ? 1 : code.endsWith('00') ? 2 : 3)

/**
 * Nearly all variety comes from n, the resource's place in the feed list, so the details are the
 * same on every run, but reordering the feed changes them.
 */
function detailOf(item: FeedResource, n: number): DetailFixture {
  const id = Number(item.row.id)
  const own = id === OWN_REJECTED || id === OWN_REVIEWING
  // Everyone else's resources rotate through the publishers list: place 10 gets index 2 of the
  // eight.
  const publisher = own ? demoPublisher : publishers[n % publishers.length]
  const publishTime = String(item.row.publishTime)
  // Turns slash-separated industry names into ids. Names that the catalogue doesn't have are
  // dropped, and a missing value gives an empty list.
  const tags = String(item.row.industryTagNames ?? '')
    .split('/')
    .filter(Boolean)
    .map((name) => childIds.get(name))
    .filter((tag) => tag !== undefined)
  // Place 3 has no areas, as the first test wins over the divisibility by 3. Place 6 has its city
  // and 320000, a province and so level 1; without a city code, 330100 stands in at level 2.
  const areas = (
    n % 4 === 3 ? [] : [item.cityCode || '330100', ...(n % 3 === 0 ? ['320000'] : [])]
  ).map((districtCode) => ({ districtCode, level: areaLevel(districtCode) }))
  // The feed row is spread first so that the fields after it override its own. Place 5, for
  // example, gets three pictures, a score of 4.5 and a deadline 90 days after publishing; place 6
  // gets no pictures and 120 days.
  return {
    publisher,
    likeNum: (n * 13) % 40,
    collectNum: (n * 7) % 25,
    commentNum: n % 6,
    resource: {
      ...item.row,
      images: pictures(id, n % 4 === 2 ? 0 : (n % 3) + 1).join(','),
      ...video(item, n),
      systemNotificationId: own ? 5101 : undefined,
      industryTags: tags.join('/'),
      virtualLikeNum: (n * 3) % 20,
      transmitNum: n % 9,
      virtualTransmitNum: (n * 5) % 30,
      browseNum: 120 + ((n * 97) % 2400),
      virtualBrowseNum: 300,
      intentionNum: (n * 11) % 60,
      score: Number((4 + (n % 10) / 10).toFixed(1)),
      location: item.row.location === '/' ? '全国' : String(item.row.location).replace('·', ''),
      createdAt: publishTime,
      deadline: dateYmdhis(Date.parse(publishTime.replace(' ', 'T')) + (90 + (n % 5) * 30) * 86_400_000),
      isLongTerm: n % 4 === 1,
      companyIntro: `${publisher.enterpriseName}：${intros[n % intros.length]}`,
      cooperationMode: modes[n % modes.length],
      description: String(item.row.name),
      advantage: advantages[n % advantages.length],
      cooperationReq: requirements[n % requirements.length],
      cooperationAreas: areas,
    },
  }
}

/** The detail of every feed resource by its id. */
export const details = lazy(
  () => new Map(resources().map((item, n) => [Number(item.row.id), detailOf(item, n)])),
)
