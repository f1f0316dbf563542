// The member homepages of the demo: the demo member and every member of the relation lists, with levels
// 1, 3 and 12 under their real titles, memberships from days to years, approved and unapproved videos,
// certificates or none, and counters some members hide ("***").
import { $config } from '@/common/config'
import { levelOf, people, type Person } from './people'
import { demoMember } from './user-fixtures'
import { impersonator, impersonatorHomepage } from './trust-member-fixtures'
import { lazy } from './lazy'

const STATIC = $config.staticUrl

/**
 * userId is written after the spread, so it wins over any userId that levelOf returns.
 */
const levelWith = (rank: 1 | 3 | 12, userId: number) => ({ ...levelOf(rank), userId })

/**
 * The lists from here to the galleries have different lengths and are each indexed by the member's
 * position modulo their own length, so neighbouring fields drift apart. Member 7 gets places[7],
 * 山东青岛, but cities[1], in 深圳. Empty entries are wanted: they give homepages with that field blank.
 */
const places = ['浙江杭州', '广东深圳', '江苏苏州', '四川成都', '上海', '福建厦门', '湖北武汉', '山东青岛']
/**
 * The city filter of the leader tab searches these strings for a substring, so the 成都 entry at
 * index 3 is what lets members 3, 9, 15 and so on be found under 成都市.
 */
const cities = [
  '浙江省·杭州市·滨江区',
  '广东省·深圳市·南山区',
  '江苏省·苏州市·工业园区',
  '四川省·成都市·高新区',
  '',
  '福建省·厦门市·思明区',
]
const hometowns = [
  '湖南省·长沙市·岳麓区',
  '江西省·赣州市·章贡区',
  '',
  '河南省·洛阳市·洛龙区',
  '安徽省·合肥市·蜀山区',
]
const schools = ['浙江大学', '复旦大学', '中山大学', '', '四川大学', '武汉大学', '厦门大学']

const signatures = [
  '以诚立身，以信立业。',
  '做难而正确的事，和优秀的人同行。',
  '',
  '深耕产业二十年，愿与同道者共创价值。',
  '让每一份资源都找到它的归宿。',
]
const leaders = [
  '早年在外资企业从事采购与供应链管理，后自主创业，带领团队从三人小作坊成长为年营收过亿的行业骨干企业。',
  '工科出身，先后在两家上市公司担任技术负责人，创业后专注于产品研发与工艺改进。',
  '',
  '连续创业者，擅长渠道建设与品牌运营，近年来致力于推动传统企业数字化转型。',
]
const honors = ['市级优秀民营企业家', '省级劳动模范、行业协会副会长', '', '年度创新人物、青年企业家协会理事']
const briefs = [
  '公司专注于主营领域的研发、生产与销售，产品远销东南亚及欧洲市场，拥有多项发明专利。',
  '以客户为中心，提供从设计、制造到交付的一站式服务，服务客户超过三千家。',
  '',
  '集团下设三家子公司，业务覆盖贸易、物流与供应链金融。',
]
const enterpriseHonors = [
  '国家高新技术企业、专精特新“小巨人”',
  '省级守合同重信用企业',
  '',
  '年度纳税信用A级企业',
]

/** Industry ids of the catalogue: two under one class, so only the class's first matching child shows. */
const industrySets = ['11/31', '12/11/22', '21/41', '32', '13/33/42', '']
const hobbySets: number[][] = [[2, 5], [1, 4, 7], [], [3, 99, 6], [8], [7, 2]]

/**
 * Several addresses travel as one comma-joined string, so a name must not contain a comma.
 */
const pictures = (names: string[]) => names.map((name) => `${STATIC}/gallery/${name}.png`).join(',')
const galleries = [
  pictures(['team', 'factory', 'warehouse']),
  pictures(['team']),
  '',
  pictures(['factory', 'warehouse']),
]

/**
 * One member's homepage as the handlers serve it, each part for a different endpoint. Statistics
 * admit strings because a hidden counter is '***', and an absent certificate is a missing key.
 */
export interface Homepage {
  record: Record<string, unknown>
  statistics: Record<string, number | string>
  certificates: { certificateV?: string; certificateL?: string }
  /**
   * Base counts without the viewer: the handler adds the viewer's own like and star, and the
   * recorded shares, on top.
   */
  likes: { likeCount: number; collectCount: number; shareCount: number }
}


/**
 * Wraps around the list: n = 7 on five entries gives index 2. The list must not be empty and n
 * must not be negative, or the result is undefined.
 */
const pick = <T>(list: T[], n: number) => list[n % list.length]

/**
 * Derives each counter from n alone, so a member shows the same figures on every run. The two
 * fixed large values give some members counts above ten thousand: n = 6 has likeNum 12500, n = 2
 * has pageViews 23800.
 */
function statisticsOf(n: number, medalsCount: number): Homepage['statistics'] {
  const counters: Homepage['statistics'] = {
    followCount: 10 + ((n * 7) % 90),
    fansCount: 20 + ((n * 13) % 400),
    likeNum: n % 5 === 1 ? 12500 : 37 + n * 3,
    visitorsCount: 100 + n * 17,
    medalsCount,
    totalResources: (n * 3) % 25,
    sharesCount: (n * 5) % 60,
    pageViews: n % 6 === 2 ? 23800 : 560 + n * 41,
    cooperationIntentions: (n * 2) % 30,
    connectionCount: (n * 3) % 45,
  }
  // hidden in the member's privacy settings
  if (n % 3 === 1) counters.followCount = '***'
  // The masks overwrite finished counters, so they must come after the object is built. n = 10
  // meets both conditions and hides all three counters; n = 0, used for the demo member, hides
  // none.
  if (n % 3 === 1) counters.fansCount = '***'
  if (n % 4 === 2) counters.visitorsCount = '***'
  return counters
}

/**
 * The remainder of n by 4 decides: 0 and 1 give both certificates, 2 only certificateL, 3 none.
 * The id only enters the picture addresses.
 */
function certificatesOf(id: number, n: number): Homepage['certificates'] {
  const club = `${STATIC}/certificate/club-${id}.png`
  const product = `${STATIC}/certificate/product-${id}.png`
  if (n % 4 === 3) return {}
  if (n % 4 === 2) return { certificateL: product }
  return { certificateV: club, certificateL: product }
}

/**
 * Builds a list member's homepage from their own data plus variations chosen by n, their position
 * in people. Reordering people therefore changes everyone's texts, media and hidden counters. For
 * n = 4 the personal video is the factory film with audit status 0, and the enterprise has both
 * video and pictures; n = 2 has neither personal video nor enterprise media.
 */
function poolHomepage(member: Person, n: number): Homepage {
  const video = n % 3 === 0 ? `${STATIC}/video/team.mp4` : n % 3 === 1 ? `${STATIC}/video/factory.mp4` : ''
  const enterpriseMedia = n % 5 !== 2
  return {
    record: {
      id: member.id,
      name: member.name,
      headImage: member.headImage,
      enterpriseJob: member.enterpriseJob,
      enterpriseName: member.enterpriseName,
      sex: member.sex,
      certification: 1,
      enterpriseSgs: 1,
      medalNum: member.medalNum,
      userVip: member.rank ? levelWith(member.rank, member.id) : null,
      zrhsMark: `800${member.id}`,
      loginLocation: pick(places, n),
      resourceFirepower: member.resourceFirepower,
      establishYear: member.establishYear,
      period: member.period,
      ...(member.creditScore === undefined ? {} : { creditScore: member.creditScore }),
      signature: pick(signatures, n),
      leader: pick(leaders, n),
      honor: pick(honors, n),
      brief: pick(briefs, n),
      enterpriseHonor: pick(enterpriseHonors, n),
      video,
      // the factory film waits for review
      videoAuditStatus: video.endsWith('team.mp4') ? 1 : 0,
      image: pick(galleries, n),
      enterpriseVideo: enterpriseMedia && n % 2 === 0 ? `${STATIC}/video/warehouse.mp4` : '',
      enterpriseVideoAuditStatus: 1,
      enterpriseImage: enterpriseMedia ? pictures(['factory', 'warehouse']) : '',
      city: pick(cities, n),
      hometown: pick(hometowns, n),
      graduate: pick(schools, n),
      hobbyIds: pick(hobbySets, n),
      industry: pick(industrySets, n),
      creditCode: `91330106MA2H${String(member.id).padStart(6, '0')}`,
    },
    statistics: statisticsOf(n, member.medalNum),
    certificates: certificatesOf(member.id, n),
    likes: { likeCount: 12 + n * 3, collectCount: 4 + (n % 9), shareCount: n % 11 },
  }
}

/**
 * The demo member's own record comes first and the keys after it override it. Position 0 is passed
 * for counters and certificates, which yields open counters and both certificates.
 */
function demoHomepage(): Homepage {
  return {
    record: {
      ...demoMember,
      userVip: levelWith(3, demoMember.id),
      image: pictures(['team', 'factory']),
      video: `${STATIC}/video/team.mp4`,
      videoAuditStatus: 1,
      enterpriseImage: pictures(['warehouse']),
      enterpriseVideoAuditStatus: 0,
      attentionStatus: 0,
    },
    statistics: statisticsOf(0, demoMember.medalNum),
    certificates: certificatesOf(demoMember.id, 0),
    likes: { likeCount: 58, collectCount: 17, shareCount: 9 },
  }
}

/**
 * Keyed by member id. Insertion order matters, because the recommendations take a slice of the
 * keys by position; a repeated id would keep its first place but take the later homepage.
 */
export const homepages = lazy(
  () =>
    new Map<number, Homepage>([
      [demoMember.id, demoHomepage()],
      ...people.map((member, n): [number, Homepage] => [member.id, poolHomepage(member, n)]),
      [impersonator.id, impersonatorHomepage],
    ]),
)
