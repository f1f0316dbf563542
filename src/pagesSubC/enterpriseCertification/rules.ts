// The certification form's checks, its submit body and the reading of the submit answer.
import { isAdultIdCard, isIdCardNumber } from '@/methods/idCard'
import { allEntriesPass, type TextViolations } from '@/methods/moderation'

export interface RegistryRecord {
  creditno?: string
  enname?: string
  regdate?: string
  legalperson?: string
  regcapital?: string
  status?: string
  [field: string]: unknown
}

export interface PickerRow {
  id: unknown
  [field: string]: unknown
}

/**
 * The flags point in different directions: agreed, nameSure and yanSuccess must be true to submit,
 * while isHege and codeok block the submit when true. The three picker rows are undefined until
 * something is chosen.
 */
export interface CertificationForm {
  agreed: boolean
  enterpriseName: string
  nameSure: boolean
  companyMessage: RegistryRecord
  idCard: string
  phone: string
  yanSuccess: boolean
  isHege: boolean
  codeok: boolean
  job: PickerRow | undefined
  nature: PickerRow | undefined
  output: PickerRow | undefined
  brief: string
  enterpriseHonor: string
  videoList: string[]
  imageList: { url: string }[]
}

const quoted = (word: string) => `"${word}"`

/** The toast of the first check that fails, or nothing. */
export function firstFailure(form: CertificationForm, today = new Date()): string | undefined {
  // True in a pair means the check fails, and the order of the pairs decides which toast is shown.
  // The whole array is built before the search, so the two id card helpers also run on an empty
  // number; its own check stands before theirs so that the "fill in" toast wins.
  const checks: [boolean, string][] = [
    [!form.agreed, '请先阅读并同意协议'],
    [!form.enterpriseName.trim(), `请填写${quoted('企业名称')}`],
    [!form.nameSure, '请点击确认企业名称是否正确'],
    [!form.idCard, '请填写身份证号码'],
    [!isIdCardNumber(form.idCard), '请填写正确的身份证号码'],
    [!isAdultIdCard(form.idCard, today), '未成年无法注册!'],
    [!form.yanSuccess, '请点击确认验证码'],
    [!form.job, `请选择${quoted('企业职务')}`],
    [!form.nature, `请选择${quoted('企业性质')}`],
    [!form.output, `请选择${quoted('年产值')}`],
    [!form.brief, `请填写${quoted('企业简介')}`],
    [!form.enterpriseHonor, `请填写${quoted('企业荣誉')}`],
    [form.isHege, '该企业已被注册，不能进行认证'],
    [form.codeok, '请重新获取验证码'],
  ]
  return checks.find(([fails]) => fails)?.[1]
}

/**
 * Expects a form that firstFailure let through. The optional chaining only satisfies the types
 * then; on an unchecked form a missing pick would give an undefined id. The name is trimmed in the
 * same way as in the check.
 */
export function submitBody(form: CertificationForm): Record<string, unknown> {
  const record = form.companyMessage
  return {
    brief: form.brief,
    creditCode: record.creditno,
    englishName: record.enname ?? '',
    enterpriseHonor: form.enterpriseHonor,
    enterpriseImage: form.imageList.map((image) => image.url),
    enterpriseJob: form.job?.id,
    enterpriseName: form.enterpriseName.trim(),
    enterpriseType: form.nature?.id,
    enterpriseVideo: form.videoList.join(','),
    establishYear: record.regdate,
    legalPerson: record.legalperson,
    legalPhone: form.phone,
    registeredCapital: Number(record.regcapital),
    yearPrice: form.output?.id,
    thirdPartyBusinessInfo: JSON.stringify(record),
    legalIdCard: form.idCard,
  }
}

export interface SubmitAnswer {
  passed?: boolean
  textViolations?: TextViolations
  user?: { enterpriseSgs?: unknown }
  enterpriseSgs?: unknown
  configActivityVo?: Record<string, unknown> | null
}

export type SubmitOutcome =
  | { kind: 'pending' }
  | { kind: 'certified' }
  | { kind: 'imageAuditFailed' }
  | { kind: 'textsFlagged' }
  | { kind: 'marksOnly' }

/**
 * Looks at enterpriseSgs in two places: inside user to tell pending from certified after a full
 * pass, and at the top level when something was rejected. A null answer becomes an empty object
 * and ends as marksOnly.
 */
export function submitOutcome(answer: SubmitAnswer | null | undefined): SubmitOutcome {
  const data = answer ?? {}
  const violations = data.textViolations ?? {}
  if (data.passed === true && allEntriesPass(violations)) {
    return data.user?.enterpriseSgs === 2 ? { kind: 'pending' } : { kind: 'certified' }
  }
  // Only the presence of a key counts here, not its verdict. With passed false, a passing brief
  // and an error entry, the result is imageAuditFailed; without the error entry it would be
  // textsFlagged.
  if ('brief' in violations || 'enterpriseHonor' in violations) {
    return 'error' in violations ? { kind: 'imageAuditFailed' } : { kind: 'textsFlagged' }
  }
  // the server certified the enterprise although some image entries did not pass
  if (Number(data.enterpriseSgs) === 1) return { kind: 'certified' }
  return { kind: 'marksOnly' }
}

export const DEFAULT_REWARD = { clubVipName: '恒岳商贤联合会会员单位', zrhsVipName: '栎澜汇社普通会员' }

export const DEFAULT_TIP =
  '如有冒充企业职务者进行企业认证的违法违规行为和所造成的一切经济损失与法律纠纷，自行承担一切法律责任。被冒充的企业可立即举报，平台审核后会立即给予注销账号与纳入黑名单。让我们一起共同守护平台的安全与秩序。'
