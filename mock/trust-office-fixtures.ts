// The platform's reports and appeals as the back office reads them: 45 reports of both kinds and 30
// appeals over every state and result, with evidence pictures, videos, replies and handling logs.
import { $config } from '@/common/config'
import type { complaintRecord, operationLogEntry, reportRecord } from '@/common/trust-records'
import { resources } from './feed-fixtures'
import { lazy } from './lazy'
import { people } from './people'
import { memberPhones } from './relations-fixtures'
import { demoMember } from './user-fixtures'

const STATIC = $config.staticUrl

/** What the drawn evidence pictures show, by the first part of their file name. */
export const evidenceLabels: Record<string, string> = {
  chat: '聊天截图',
  scene: '现场照片',
  contract: '合同照片',
  invoice: '票据凭证',
  licence: '营业执照',
  idcard: '身份证',
  proof: '证明材料',
  seal: '公章授权书',
  video: '视频',
}

/**
 * The part before the dash is a key of evidenceLabels, and the number keeps the file names of
 * different records apart.
 */
const picture = (kind: keyof typeof evidenceLabels, n: number) => `${STATIC}/trust/${kind}-${n}.png`
const video = (n: number) => `${STATIC}/trust/video-${n}.mp4`

// members who reported, by their phone: the demo member and members of the demo's address book
const reporters = [
  '13800138000',
  '13905710002',
  '13605810014',
  '13605810025',
  '13605810026',
  '18657110040',
  '13905710003',
  '13605810031',
].map((phone) => {
  // Each phone other than the demo member's must be in memberPhones and lead to an entry of
  // people. This runs when the module loads, so a wrong phone fails the import and not just one
  // record.
  const member = phone === demoMember.phone ? demoMember : people[memberPhones[phone]]!
  return { name: member.name, phone, enterprise: member.enterpriseName }
})

const operators = ['韩立诚', '周婉清', '许嘉明', '唐思远']

/**
 * Picked by n % 5, as the cause is, so text and cause stay paired: the empty text goes with cause
 * 5.
 */
const resourceExplains = [
  '该资源标注的产能与实际严重不符，对接后发现对方并无生产车间，疑似中介冒充厂家。',
  '发布者要求先付定金才肯提供样品，付款后失联，聊天记录已截图。',
  '资源描述中的合作案例均为网络图片，经核实并无此合作。',
  '同一内容在平台反复发布，并在评论区留联系方式引流到站外。',
  '',
]
const impersonationExplains = [
  '我司营业执照被他人用于企业认证，该账号并非我司员工，且以我司名义对外洽谈业务。',
  '该账号使用我司统一社会信用代码完成认证，已有客户因此上当，请平台尽快核实处理。',
  '对方冒用我司名称发布采购需求，我司从未授权，附上营业执照和法人身份证明。',
]
const appealExplains = [
  '该资源所涉产品均为我司自产，附上生产车间照片和出货单，举报内容与事实不符。',
  '账号被列入发布者黑名单前未收到任何提醒，相关资源已按要求整改，申请恢复发布权限。',
  '举报人与我司存在商业纠纷，恶意举报，现提供双方合同和往来记录。',
  '误传了一张旧的价目表，已删除并重新发布，请平台复核。',
]
/**
 * Index 0 answers an upheld resource report, 1 a rejected one, 2 an impersonation report.
 * otherReplies, addressed to the reported side, follows the same order.
 */
const replies = [
  '经平台核实，您举报的情况属实，已对该资源下架处理，感谢您对平台的监督。',
  '经平台核实，暂未发现您反映的问题，如有新的证据可再次提交。',
  '已核实对方账号的认证材料，认证已撤销，感谢您的反馈。',
]
const otherReplies = [
  '您发布的资源经核实存在不实信息，已下架处理，请规范发布。',
  '经核实该举报不成立，您的资源可正常展示。',
  '您的企业认证因材料存疑已被撤销，如有异议可提交申诉。',
]
const appealReplies = [
  '经复核，您提交的材料可以证明资源真实，已恢复资源展示。',
  '经复核，原处理结果无误，申诉未通过，请按平台规则发布资源。',
]
const remarks = ['涉及企业认证，转交认证组核实', '', '证据较多，请协助复核聊天记录']

/**
 * Months count from 0 in Date.UTC, so 11 is December; the moment is 18:30 at UTC+8.
 */
const BASE = Date.UTC(2026, 11, 22, 10, 30)
/**
 * Adding eight hours before toISOString prints the time at UTC+8 whatever zone the machine is in.
 * at(3) is "2026-12-22 15:30:00". A larger argument is earlier.
 */
const at = (hoursBack: number) =>
  new Date(BASE - hoursBack * 3_600_000 + 8 * 3_600_000).toISOString().slice(0, 19).replace('T', ' ')

/** The handling steps of a record in a state: none waiting, started (and handed on) while handled, audited. */
function handling(state: number, n: number, filedHoursBack: number): operationLogEntry[] {
  if (state === 0) return []
  const first = operators[n % operators.length]!
  // The next operator in the ring, so nobody hands a record to himself.
  const second = operators[(n + 1) % operators.length]!
  // Steps follow filing by 2, 5 and 9 hours, which is why a smaller number is subtracted for the
  // earlier ones.
  const steps: operationLogEntry[] = [
    { operationType: 'star', fromUserName: first, createTime: at(filedHoursBack - 2) },
  ]
  // Two records in three are handed on. The "pass" step repeats this condition to name the
  // operator who then holds the record, so the two must change together.
  if (n % 3 !== 1)
    steps.push({
      operationType: n % 2 ? 'claim' : 'reassign',
      fromUserName: first,
      toUserName: second,
      transferTime: at(filedHoursBack - 5),
      remarks: remarks[n % remarks.length],
    })
  if (state === 2)
    steps.push({
      operationType: 'pass',
      fromUserName: n % 3 !== 1 ? second : first,
      transferTime: at(filedHoursBack - 9),
    })
  return steps
}

/**
 * Of each four records one waits, one is being handled and two are audited.
 */
const stateOf = (n: number) => [0, 1, 2, 2][n % 4]!

function report(n: number): reportRecord & { registerPhone?: string } {
  const kind = n % 3 === 2 ? 2 : 1
  const state = stateOf(n)
  // Of the audited reports those with n % 5 equal to 3 are rejected, such as 3 and 18; the others
  // are upheld.
  const result = state === 2 ? (n % 5 === 3 ? 0 : 1) : null
  // The extra n / 4 breaks the step between state and reporter. With eight reporters and n alone,
  // reports 0, 8 and 16 would all be waiting and all from the first one; now they fall to
  // reporters 0, 2 and 4.
  const reporter = reporters[(n + Math.floor(n / 4)) % reporters.length]!
  const hoursBack = n * 9 + 3
  // The number holds a date lowered by one for every four reports: report 0 is JB202612220100. It
  // is plain subtraction, which works because 45 reports only go back to 20261211; going past the
  // first of the month would give an impossible date.
  const common = {
    id: 7001 + n,
    number: `JB${20261222 - Math.floor(n / 4)}${String(100 + n).padStart(4, '0')}`,
    relevanceType: kind,
    type: state,
    result,
    reportTime: at(hoursBack),
    reply: state === 2 ? replies[kind === 2 ? 2 : (result ?? 1) === 1 ? 0 : 1] : '',
    otherReply: state === 2 && n % 6 !== 5 ? otherReplies[kind === 2 ? 2 : (result ?? 1) === 1 ? 0 : 1] : '',
    reportName: reporter.name,
    reportEnterpriseName: reporter.enterprise,
    createBy: reporter.name,
    reportTransferLogs: handling(state, n, hoursBack),
  }
  if (kind === 1) {
    const resource = resources()[(n * 7) % resources().length]!.row
    // None to three pictures, with the first kind moving on by n: report 5 has one, scene-20.
    // Multiplying by 4 leaves room for three numbers per report without overlap.
    const pictures = Array.from({ length: n % 4 }, (_, k) => picture((['chat', 'scene', 'contract', 'invoice'] as const)[(n + k) % 4]!, n * 4 + k))
    return {
      ...common,
      relevanceId: Number(resource.id),
      relevanceName: resource.name,
      relevanceImages: resource.coverImage,
      cause: (n % 5) + 1,
      explains: resourceExplains[n % resourceExplains.length],
      image: pictures.join(','),
      video: n % 5 === 0 ? video(n) : '',
      reportPhone: reporter.phone,
    }
  }
  const reported = people[n % people.length]!
  // enterpriseName is the reporter's company, which the reported account claims. phone belongs to
  // the reported account, registerPhone is the reporter's mobile and reportPhone a landline made
  // from n: report 2 gives 0571-86000274.
  return {
    ...common,
    name: reported.name,
    phone: `1370571${String(2000 + n).padStart(4, '0')}`,
    userId: reported.id,
    enterpriseName: reporter.enterprise,
    enterpriseJob: reported.enterpriseJob,
    businessLicense: picture('licence', n),
    // one report came without the identity card: it shows no materials
    legalCard: n === 5 ? '' : picture('idcard', n),
    image: [picture('proof', n), picture('seal', n)].join(','),
    explains: impersonationExplains[n % impersonationExplains.length],
    registerPhone: reporter.phone,
    reportPhone: `0571-8${String(6000000 + n * 137).slice(0, 7)}`,
  }
}

function appeal(n: number): complaintRecord {
  const kind = n % 3 === 1 ? 1 : 2
  // Remainder 0 is audited and remainder 2 is being handled; remainder 1 is audited for odd n and
  // waiting for even n. So appeals 1, 4 and 5 are in states 2, 0 and 1.
  const state = n % 3 === 0 ? 2 : n % 3 === 1 ? (n % 2 ? 2 : 0) : 1
  // Appeals are coded 1 for rejected and 2 for upheld, unlike the 0 and 1 of reports.
  const result = state === 2 ? (n % 4 === 0 ? 1 : 2) : null
  const appellant = reporters[(n + 3) % reporters.length]!
  const hoursBack = n * 13 + 5
  const resource = resources()[(n * 11 + 3) % resources().length]!.row
  // Only kind 2 names a resource. Videos are numbered from 100 to stay clear of the reports'
  // numbers, which end below 45. Appeals 6, 15 and 24 are audited without a reply.
  return {
    id: 8201 + n,
    number: `SS${20261222 - Math.floor(n / 3)}${String(300 + n).padStart(4, '0')}`,
    relevanceType: kind,
    ...(kind === 2
      ? { resourceId: Number(resource.id), relevanceName: resource.name, relevanceImages: resource.coverImage }
      : {}),
    type: state,
    result,
    explains: appealExplains[n % appealExplains.length],
    image: Array.from({ length: (n % 3) + 1 }, (_, k) => picture((['contract', 'scene', 'invoice'] as const)[k]!, n * 3 + k)).join(','),
    video: n % 4 === 2 ? video(100 + n) : '',
    reportTime: at(hoursBack),
    auditTime: state === 2 ? at(hoursBack - 10) : '',
    reply: state === 2 && n % 9 !== 6 ? appealReplies[result === 2 ? 0 : 1] : '',
    name: appellant.name,
    phone: appellant.phone,
    enterpriseName: appellant.enterprise,
    operationLog: handling(state, n, hoursBack),
  }
}

/**
 * The age in hours grows with n, so the list is newest first, with ids 7001 to 7045.
 */
export const officeReports = lazy(() => Array.from({ length: 45 }, (_, n) => report(n)))
export const officeAppeals = lazy(() => Array.from({ length: 30 }, (_, n) => appeal(n)))
