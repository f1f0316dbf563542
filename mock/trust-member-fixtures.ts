// The demo member's own trust records: the account that certified his enterprise before him, his credit
// score with its changes, the reports he filed over both kinds and every state, and his appeals.
import { $config } from '@/common/config'
import { demoMember } from './user-fixtures'
import type { Homepage } from './leader-fixtures'

/**
 * The handler in static.ts answers under this same prefix, which is how the addresses built here
 * end up as drawings.
 */
const STATIC = $config.staticUrl
/**
 * The name has to be a key of the table in trust-member-drawings.ts; with another name the request
 * falls through to the later drawers.
 */
const evidence = (name: string) => `${STATIC}/trust/${name}.png`
/**
 * Several pictures travel as one comma-separated string, the form the image fields use; no picture
 * at all is "".
 */
const pictures = (...names: string[]) => names.map(evidence).join(',')
/**
 * The .mp4 ending matters: it sends the request to the video handler in static.ts, which stands
 * before the drawings.
 */
const VIDEO = `${STATIC}/trust/video/onsite.mp4`

const LEVEL_12 = {
  levelRank: 12,
  clubVipName: '恒岳商贤联合会副主席单位',
  zrhsVipName: '栎澜汇社尊者会员',
  vicon: `${STATIC}/icons/v12.png`,
  licon: `${STATIC}/icons/l12.png`,
}

/** The account that certified the demo member's enterprise under false pretences. */
export const impersonator = {
  id: 20588,
  name: '钱浩然',
  headImage: `${STATIC}/trust/avatar-qian.png`,
  sex: 0,
  certification: 1,
  enterpriseSgs: 1,
  enterpriseJob: 1,
  enterpriseName: demoMember.enterpriseName,
  creditCode: demoMember.creditCode,
  medalNum: 2,
  userVip: { ...LEVEL_12, userId: 20588 },
}

/**
 * The record starts from impersonator, so its id, enterprise name and credit code cannot drift
 * from the ones the certification lookup returns. Fields listed after the spread would override
 * it.
 */
export const impersonatorHomepage: Homepage = {
  record: {
    ...impersonator,
    zrhsMark: '80020588',
    loginLocation: '浙江温州',
    resourceFirepower: 860,
    establishYear: demoMember.establishYear,
    period: 46,
    creditScore: 71,
    signature: '新能源行业资源整合',
    leader: '多年从事光伏组件贸易。',
    honor: '',
    brief: '储能电池与光伏组件的贸易与分销。',
    enterpriseHonor: '',
    video: '',
    videoAuditStatus: 0,
    image: '',
    enterpriseVideo: '',
    enterpriseVideoAuditStatus: 0,
    enterpriseImage: '',
    city: '浙江省·温州市·鹿城区',
    hometown: '浙江省·温州市·瑞安市',
    graduate: '',
    hobbyIds: [],
    industry: '',
    attentionStatus: 0,
  },
  statistics: {
    followCount: 3,
    fansCount: 12,
    likeNum: 5,
    visitorsCount: 88,
    medalsCount: 0,
    totalResources: 2,
    sharesCount: 0,
    pageViews: 310,
    cooperationIntentions: 1,
    connectionCount: 0,
  },
  certificates: {},
  likes: { likeCount: 5, collectCount: 1, shareCount: 0 },
}

// ---- credit score

/** Gains 1, 3, 4, 6; losses 2, 5 (labels in the launch dictionary `score_change_type`). */
const changeRows: [type: number, score: number, createTime: string][] = [
  [4, 2, '2026-12-24 16:42:10'],
  [2, -5, '2026-12-22 09:15:37'],
  [6, 1, '2026-12-21 08:02:51'],
  [5, -10, '2026-12-18 14:26:03'],
  [3, 10, '2026-12-15 11:30:00'],
  [6, 1, '2026-12-12 07:58:44'],
  [4, 2, '2026-12-09 17:20:19'],
  [2, -3, '2026-12-05 10:11:45'],
  [1, 5, '2026-12-01 20:45:02'],
  [6, 1, '2026-11-28 08:13:27'],
  [4, 2, '2026-11-24 15:09:38'],
  [2, -2, '2026-11-20 13:44:16'],
  [6, 1, '2026-11-17 07:49:55'],
  [4, 2, '2026-11-13 18:30:41'],
  [5, -5, '2026-11-09 09:27:08'],
  [3, 5, '2026-11-06 16:05:33'],
  [6, 1, '2026-11-02 08:00:12'],
  [4, 2, '2026-10-29 14:52:47'],
  [1, 3, '2026-10-25 21:18:06'],
  [2, -5, '2026-10-21 11:36:29'],
  [6, 1, '2026-10-17 07:55:40'],
  [4, 2, '2026-10-13 10:23:14'],
  [1, 2, '2026-10-09 19:40:58'],
  [6, 1, '2026-10-05 08:06:31'],
  [1, 5, '2026-10-01 09:00:00'],
]

export interface CreditChange {
  id: number
  type: number
  /**
   * Signed points: a gain is positive, a loss negative.
   */
  score: number
  createTime: string
  /**
   * 0 for unread, 1 for read; the setReadUserAll handler sets it in place.
   */
  isRead: number
}

/** The demo member's changes, newest first; the four newest are unread. */
export const demoCreditChanges = (): CreditChange[] =>
  changeRows.map(([type, score, createTime], n) => ({
    id: 7001 + n,
    type,
    score,
    createTime,
    isRead: n < 4 ? 0 : 1,
  }))

/** Another member's changes: a few of both signs, all read. */
export const otherCreditChanges = (memberId: number): CreditChange[] =>
  changeRows.slice(memberId % 5, (memberId % 5) + 6).map(([type, score, createTime], n) => ({
    id: memberId * 100 + n,
    type,
    score,
    createTime,
    isRead: 1,
  }))

// ---- reports

export interface MemberReport {
  id: number
  /**
   * 1 is a report on a resource, 2 a report on an account that uses the member's enterprise. The
   * kind decides which optional fields are filled: relevanceId, resourceName and cause for 1, the
   * proof and account fields for 2. Appeals use the same two numbers differently.
   */
  relevanceType: 1 | 2
  relevanceId?: number
  relevanceImages: string
  relevanceName: string
  resourceName?: string
  /**
   * The state: 0 waiting, 1 being handled, 2 decided.
   */
  type: number
  /**
   * Null until the state is 2; then 1 means the report was upheld and 0 that it was rejected.
   */
  result: number | null
  cause?: number | null
  explains: string
  /**
   * Comma-separated addresses, or "" when no picture was attached.
   */
  image: string
  video: string
  reportTime: string
  /**
   * Empty until the report is decided, and it can be empty even then: the resource report at index
   * 8 is upheld without a reply.
   */
  reply: string
  reportPhone?: string
  name?: string
  userId?: number
  enterpriseName?: string
  enterpriseJob?: number
  businessLicense?: string
  legalCard?: string
  user?: Record<string, unknown>
}

/**
 * Reports and appeals both pick from this list by index modulo its length, so reordering it
 * changes which resource each record names.
 */
const resources: [id: number, name: string, cover: string][] = [
  [1042, '冷链仓储整层出租，含冷库三间', 'cover-coldchain'],
  [1057, '光伏组件代工，月产能五万片', 'cover-solar'],
  [1063, '诚招华东区域城市合伙人', 'cover-partner'],
  [1078, '出售二手储能集装箱两台', 'cover-storage'],
  [1085, '高端茶叶礼盒批量定制', 'cover-tea'],
  [1091, '工业园区标准厂房招租', 'cover-factory'],
  [1104, '跨境电商代运营服务', 'cover-ecommerce'],
  [1117, '新能源汽车充电桩投资项目', 'cover-charging'],
  [1126, '纺织面料尾货低价处理', 'cover-textile'],
]

/**
 * Parallel to resourceStates, one entry per resource report. The null at index 9 gives a report
 * without a cause.
 */
const causeOf = [1, 2, 3, 4, 5, 1, 2, 3, 9, null, 1, 2, 5, 3, 4, 1, 2]

/**
 * The empty last text is deliberate data: reports 4, 9 and 14 come out without an explanation.
 */
const resourceExplains = [
  '该资源标注的冷库面积与实际严重不符，现场只有一间冷库，属于虚假宣传。',
  '发布者多次在资源详情里留下私人联系方式，引导线下交易。',
  '资源描述中承诺的高额返利涉嫌违规集资，请平台核实。',
  '发布者冒用我司名义对外招商，我司从未授权。',
  '',
]

const replies = {
  valid: '经平台核实，您举报的内容属实，该资源已下架并扣减发布者信用分，感谢您的监督。',
  invalid: '经平台核实，该资源信息与实际情况相符，暂未发现违规行为，感谢您的反馈。',
  impersonationValid: '经平台核实，该账号冒用贵司主体信息进行认证，已注销其账号并纳入黑名单，贵司主体已重新开放认证。',
  impersonationInvalid: '经平台核实，该账号提交的认证材料真实有效，暂不予处理。如有新的证据，可再次提交举报。',
}

/** [state, result] of the resource reports and of the impersonation reports, in filing order, newest first. */
const resourceStates: [number, number | null][] = [
  [0, null], [1, null], [2, 1], [2, 0], [0, null], [2, 1], [1, null], [2, 0], [2, 1],
  [0, null], [2, 1], [2, 0], [1, null], [2, 1], [0, null], [2, 0], [2, 1],
]
/**
 * The loop in demoReports counts on these 6 rows and the 17 of resourceStates making 23 together.
 */
const impersonationStates: [number, number | null][] = [[0, null], [1, null], [2, 1], [2, 0], [0, null], [2, 1]]

/**
 * The first entry has to stay the impersonator, because impersonationReport gives his id to each
 * index divisible by the list's length.
 */
const reportedAccounts = [
  { name: '钱浩然', enterpriseJob: 1, avatar: 'avatar-qian', rank: 12, sex: 0 },
  { name: '孙立伟', enterpriseJob: 2, avatar: 'avatar-sun', rank: 3, sex: 0 },
  { name: '何婧妍', enterpriseJob: 3, avatar: 'avatar-he', rank: 1, sex: 1 },
]

/**
 * Only rank 12 carries icon addresses; the other ranks leave vicon and licon out. For rank 12 the
 * shared LEVEL_12 object itself is returned, so it must not be changed in place.
 */
const levelOfRank = (rank: number) =>
  rank === 12
    ? LEVEL_12
    : {
        levelRank: rank,
        clubVipName: rank === 3 ? '恒岳商贤联合会理事单位' : '恒岳商贤联合会会员单位',
        zrhsVipName: rank === 3 ? '栎澜汇社智者会员' : '栎澜汇社普通会员',
      }

/**
 * Counts n days back from 25 December and derives minutes and seconds from n, so the times look
 * varied yet stay the same on each load. day(3, 12) is "2026-12-22 12:21:39". n must lie between 0
 * and 24: a larger one leaves the month, and a negative one breaks the minutes and seconds.
 */
const day = (n: number, hour: number) =>
  `2026-12-${String(25 - n).padStart(2, '0')} ${String(hour).padStart(2, '0')}:${String((n * 7) % 60).padStart(2, '0')}:${String((n * 13) % 60).padStart(2, '0')}`

/**
 * n is the index among the resource reports and picks the content; at is the place in the merged
 * list and sets the date. Keeping them apart lets both kinds share one run of days.
 */
function resourceReport(n: number, at: number): MemberReport {
  const [relevanceId, name, cover] = resources[n % resources.length]!
  // Unlike the resources, the states do not wrap around: an n of 17 or more would throw here.
  const [type, result] = resourceStates[n]!
  // The first test wins: report 3 has no pictures although 3 is also divisible by 3. Report 0 gets
  // three and report 1 gets one.
  const image = n % 4 === 3 ? '' : n % 3 === 0 ? pictures('shot-chat', 'shot-site', 'shot-contract') : pictures('shot-site')
  return {
    id: 6101 + n,
    relevanceType: 1,
    relevanceId,
    relevanceImages: evidence(cover),
    relevanceName: name,
    resourceName: name,
    type,
    result,
    cause: causeOf[n] ?? null,
    explains: resourceExplains[n % resourceExplains.length]!,
    image,
    video: n === 0 || n === 5 ? VIDEO : '',
    reportTime: day(at, 9 + (n % 10)),
    reply: type === 2 && n !== 8 ? (result === 1 ? replies.valid : replies.invalid) : '',
  }
}

function impersonationReport(n: number, at: number): MemberReport {
  const account = reportedAccounts[n % reportedAccounts.length]!
  const [type, result] = impersonationStates[n]!
  // Indexes 0 and 3 are the impersonator. The others count up from 20591, clear of his 20588.
  const userId = n % reportedAccounts.length === 0 ? impersonator.id : 20590 + n
  // relevanceName is the enterprise that was misused, while name and user describe the reported
  // account. Index 3 lacks the identity card and index 1 has no medal count, so both gaps occur in
  // the data.
  return {
    id: 6201 + n,
    relevanceType: 2,
    relevanceImages: evidence(account.avatar),
    relevanceName: demoMember.enterpriseName,
    type,
    result,
    explains: '我司从未授权该人员以我司名义在平台认证，其所填职务与我司登记信息不符，请平台核查并注销其认证。',
    image: pictures('proof-register', 'proof-seal', 'proof-letter'),
    video: '',
    reportTime: day(at, 10 + n),
    reply:
      type === 2 ? (result === 1 ? replies.impersonationValid : replies.impersonationInvalid) : '',
    reportPhone: demoMember.phone,
    name: account.name,
    userId,
    enterpriseName: demoMember.enterpriseName,
    enterpriseJob: account.enterpriseJob,
    businessLicense: evidence('proof-licence'),
    legalCard: n === 3 ? '' : evidence('proof-idcard'),
    user: {
      headImage: evidence(account.avatar),
      name: account.name,
      enterpriseJob: account.enterpriseJob,
      enterpriseName: demoMember.enterpriseName,
      sex: account.sex,
      certification: 1,
      enterpriseSgs: 1,
      medalNum: n === 1 ? undefined : n + 1,
      userVip: levelOfRank(account.rank),
    },
  }
}

/** 17 resource reports and 6 impersonation reports, interleaved, newest first. */
export function demoReports(): MemberReport[] {
  const list: MemberReport[] = []
  let resource = 0
  let impersonation = 0
  // 23 is the sum of both state lists. A row added to either needs a higher bound here, or it
  // never appears.
  for (let at = 0; at < 23; at++) {
    // True at 1, 5, 9, 13, 17 and 21, exactly the six impersonation reports, which leaves 17
    // places for the resource reports. With fewer impersonation rows the else branch would run
    // past the end of resourceStates.
    if (at % 4 === 1 && impersonation < impersonationStates.length)
      list.push(impersonationReport(impersonation++, at))
    else list.push(resourceReport(resource++, at))
  }
  return list
}

// ---- appeals

export interface MemberAppeal {
  id: number
  /**
   * Here 1 is an appeal against being put on the publisher blacklist and 2 an appeal over a
   * reported resource. Only 2 carries relevanceImages, relevanceName and resourceId.
   */
  relevanceType: 1 | 2
  relevanceImages?: string
  relevanceName?: string
  resourceId?: number
  type: number
  /**
   * Not the coding of reports: 1 means the appeal was rejected, 2 that it was upheld, null that
   * there is no result yet.
   */
  result: number | null
  explains: string
  image: string
  video: string
  reportTime: string
  auditTime: string
  reply: string
}

/**
 * The eighth row has state 2 but no result, so a reader of these records cannot take state 2 to
 * mean that a result exists.
 */
const appealStates: [relevanceType: 1 | 2, type: number, result: number | null][] = [
  [2, 0, null],
  [1, 1, null],
  [2, 2, 2],
  [2, 2, 1],
  [1, 2, 2],
  [2, 1, null],
  [1, 2, 1],
  [2, 2, null],
  [2, 2, 2],
  [1, 0, null],
  [2, 2, 1],
  [1, 2, 2],
]

const appealExplains: Record<1 | 2, string> = {
  1: '本公司发布的资源均真实有效，此前被列入发布者黑名单系误判，附营业执照与合同证明，请平台复核解除限制。',
  2: '被举报的资源为本公司自有资产，举报内容与事实不符，附产权证明与现场照片，请平台重新稽核。',
}

const appealReplies: Record<number, string> = {
  1: '经复核，原处理结果无误，驳回本次申诉。如有新的证据，可在30天后再次提交。',
  2: '经复核，您提交的证据真实有效，已撤销原处理结果并恢复相应信用分。',
}

export function demoAppeals(): MemberAppeal[] {
  return appealStates.map(([relevanceType, type, result], n) => {
    // Starting two places in makes the first appeal name resource 1063; the eighth wraps round to
    // 1042.
    const [resourceId, name, cover] = resources[(n + 2) % resources.length]!
    // Goes by the result and not by the state, so the eighth appeal gets neither an audit time nor
    // a reply.
    const decided = result !== null
    // Appeals lie two days apart, and a decision comes one day after filing: index 2 is filed on
    // 21 December at 14:28:52 and audited on the 22nd at 16:21:39. Index 0 must stay undecided,
    // since its audit day would be -1, outside the range of day.
    return {
      id: 6301 + n,
      relevanceType,
      ...(relevanceType === 2
        ? { relevanceImages: evidence(cover), relevanceName: name, resourceId }
        : {}),
      type,
      result,
      explains: appealExplains[relevanceType],
      image: n % 3 === 2 ? pictures('proof-licence') : pictures('proof-contract', 'shot-site'),
      video: n === 2 ? VIDEO : '',
      reportTime: day(n * 2, 14),
      auditTime: decided ? day(n * 2 - 1, 16) : '',
      reply: decided ? appealReplies[result]! : '',
    }
  })
}
