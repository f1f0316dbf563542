/*
 * Runs table-driven checks on firstFailure and submitOutcome, with no screen and no server. The
 * first group starts from one complete form, overrides a few fields per row and compares the toast
 * that comes back. The second group feeds hand-made server answers to submitOutcome and compares
 * just the kind of the result.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure, submitOutcome, type CertificationForm } from './rules'

const complete: CertificationForm = {
  agreed: true,
  enterpriseName: '杭州云栖智能科技有限公司',
  nameSure: true,
  companyMessage: { creditno: '91330106MA2KX81L3B' },
  idCard: '330106198506152718',
  phone: '13800138000',
  yanSuccess: true,
  isHege: false,
  codeok: false,
  job: { id: 1 },
  nature: { id: 1 },
  output: { id: 1 },
  brief: '简介',
  enterpriseHonor: '荣誉',
  videoList: [],
  imageList: [],
}

/**
 * Months count from 0 here, so this is 15 June 2026. The age rows depend on it: a birth date of
 * 20080615 turns 18 on this very day and passes, 20080616 is one day short and fails.
 */
const today = new Date(2026, 5, 15)

describe('the submit checks, in order', () => {
  // Several rows break two fields at once and expect the toast of the earlier check, which pins
  // the order. The agreement row also empties the name, yet the agreement toast must win.
  it.each<[string, Partial<CertificationForm>, string]>([
    ['agreement', { agreed: false, enterpriseName: '' }, '请先阅读并同意协议'],
    ['name', { enterpriseName: '', nameSure: false }, '请填写"企业名称"'],
    ['confirmation', { nameSure: false, idCard: '' }, '请点击确认企业名称是否正确'],
    ['number', { idCard: '' }, '请填写身份证号码'],
    ['number form', { idCard: '33010619850615271Y' }, '请填写正确的身份证号码'],
    ['18th birthday tomorrow', { idCard: '330106200806162718' }, '未成年无法注册!'],
    ['phone check', { yanSuccess: false, job: undefined }, '请点击确认验证码'],
    ['job', { job: undefined, nature: undefined }, '请选择"企业职务"'],
    ['nature', { nature: undefined }, '请选择"企业性质"'],
    ['output', { output: undefined }, '请选择"年产值"'],
    ['brief', { brief: '', enterpriseHonor: '' }, '请填写"企业简介"'],
    ['honours', { enterpriseHonor: '' }, '请填写"企业荣誉"'],
    ['holder', { isHege: true, codeok: true }, '该企业已被注册，不能进行认证'],
    ['new code', { codeok: true }, '请重新获取验证码'],
  ])('stops at the %s', (_, change, toast) => {
    expect(firstFailure({ ...complete, ...change }, today)).toBe(toast)
  })

  it('passes a complete form, a lower-case x and an 18th birthday today', () => {
    expect(firstFailure(complete, today)).toBeUndefined()
    expect(firstFailure({ ...complete, idCard: '33010620080615271x' }, today)).toBeUndefined()
  })
})

describe('the submit answer', () => {
  const pass = { details: [{ suggestion: 'pass' }] }
  // An entry passes here through a details list whose suggestion is "pass"; an empty object counts
  // as not passed.
  it.each([
    ['passing', { passed: true, textViolations: { brief: pass }, user: { enterpriseSgs: 1 } }, 'certified'],
    ['passing without a map', { passed: true }, 'certified'],
    ['waiting for review', { passed: true, user: { enterpriseSgs: 2 } }, 'pending'],
    ['an entry without details', { passed: true, textViolations: { brief: {} } }, 'textsFlagged'],
    [
      'an error beside the brief',
      { passed: false, textViolations: { brief: pass, error: {} } },
      'imageAuditFailed',
    ],
    ['only an image failing', { passed: false, textViolations: { 'image_x.png': {} } }, 'marksOnly'],
    [
      'certified with a failing image',
      { passed: false, enterpriseSgs: 1, textViolations: { image_x: {} } },
      'certified',
    ],
  ])('reads %s', (_, answer, kind) => {
    expect(submitOutcome(answer).kind).toBe(kind)
  })
})
