// Enterprise certification: the registry search, the holder check, the legal representative's
// phone and three-element checks, the pickers and the submit with its moderation and reward.
import { http } from './http'
import { api, fail, ok, okRows } from './api'
import { demoMember } from './user-fixtures'
import { moderate } from './moderation'
import {
  certificationReward,
  demoIdCard,
  demoPhoneCode,
  enterpriseNatures,
  holders,
  mismatchPhone,
  outputValues,
  refusedNames,
  registry,
} from './enterprise-fixtures'

const query = (request: Request) => new URL(request.url).searchParams

// phones a code was sent to in this run
const codesSent = new Set<string>()

/**
 * The phone check depends on an earlier call: sendVerificationCode puts the number into
 * `codesSent`, and verifyLegalPhone refuses a number that is not in it.
 */
export const enterpriseHandlers = [
  http.get(api('/mobile/enterpriseCertification/enterprise/list'), () => okRows(enterpriseNatures)),
  http.get(api('/mobile/enterpriseCertification/product/list'), () => okRows(outputValues)),

  http.get(api('/mobile/upload/getThirdApiEnterPriseLike'), ({ request }) => {
    // A missing name becomes an empty string, which every record's name includes, so the answer is
    // then the first records of the registry up to the size.
    const company = query(request).get('company') ?? ''
    // The parameter is read under this exact spelling; without it the size is 10.
    const size = Number(query(request).get('pageSzie') ?? 10)
    const list = registry.filter((record) => record.name.includes(company)).slice(0, size)
    return ok({ list: list.map(({ name, creditno }) => ({ name, creditno })), total: list.length })
  }),

  http.get(api('/mobile/enterpriseCertification/verifyEnterpriseName'), ({ request }) => {
    const name = query(request).get('enterpriseName') ?? ''
    // True means the name is refused. A listed word anywhere in the name is enough: 杭州测试有限公司 gives
    // true because it contains 测试.
    return ok(refusedNames.some((word) => name.includes(word)))
  }),

  http.get(api('/mobile/upload/getThirdApiEnterPrise'), ({ request }) => {
    const name = query(request).get('company') ?? ''
    // Needs the full name, unlike the search above, which takes a part of it; a name picked from
    // that search's list fits.
    const record = registry.find((entry) => entry.name === name)
    return record ? ok(record) : fail(500, '未查询到该企业的工商信息，请核对企业名称')
  }),

  http.get(api('/mobile/enterpriseCertification/getEnterpriseByCreditCode'), ({ request }) => {
    const holder = holders[query(request).get('creditCode') ?? '']
    // A credit code nobody holds is a successful answer with null, not a failure.
    return ok(holder ?? null)
  }),

  http.get(api('/mobile/enterpriseCertification/sendVerificationCode'), ({ request }) => {
    const phone = query(request).get('phone') ?? ''
    // A 1 and ten more digits, eleven in all. `mismatchPhone` has this form too, so it can receive
    // a code and is turned down only by the three-element check.
    if (!/^1\d{10}$/.test(phone)) return fail(500, '手机号码格式错误')
    codesSent.add(phone)
    return ok(null, '验证码已发送')
  }),

  http.get(api('/mobile/enterpriseCertification/verifyLegalPhone'), ({ request }) => {
    const phone = query(request).get('legalPhone') ?? ''
    // Comes before the comparison of the code, so even the right code fails for a number that
    // never asked for one. The number stays in the set after a success and can be verified again.
    if (!codesSent.has(phone)) return fail(500, '请先获取验证码')
    return query(request).get('code') === demoPhoneCode ? ok(null) : fail(500, '验证码错误或已过期')
  }),

  // reads the card photographed by the identity-card camera (the demo reads every photo alike)
  http.get(api('/mobile/upload/idICOCartUrl'), ({ request }) => {
    const url = query(request).get('url') ?? ''
    if (!url.startsWith('http')) return fail(500, '图片地址无效')
    // The same constant is compared in mobile3MetaSimpleVerify, so a number read from the card
    // passes that check.
    return ok({ name: '林思远', idNumber: demoIdCard, sex: '男' })
  }),

  // the legal representative's check; the member's own check belongs to identity creation
  http.post(api('/mobile/upload/mobile3MetaSimpleVerify'), async ({ request }) => {
    // Reads a clone because a body can be read only once, and a handler further on may still need
    // it when this one steps aside.
    const body = (await request.clone().json()) as Record<string, unknown>
    // Returning undefined leaves the request to the next handler that matches the path.
    if (Number(body.verifyType) !== 2) return undefined
    const agrees = body.identifuNum === demoIdCard && body.mobile !== mismatchPhone && !!body.username
    return ok({ bizCode: agrees ? 1 : 2 })
  }),

  http.post(api('/mobile/enterpriseCertification/submit'), async ({ request }) => {
    const body = (await request.json()) as Record<string, unknown>
    if (!body.creditCode || !body.legalIdCard || !body.legalPhone) return fail(500, '企业认证信息不完整')
    const images = Array.isArray(body.enterpriseImage) ? (body.enterpriseImage as string[]) : []
    const verdict = moderate({ brief: body.brief, enterpriseHonor: body.enterpriseHonor }, images)
    // Number accepts bare digits only: '1000' earns the reward, '800' does not, and '1000万'
    // becomes NaN, which fails the comparison.
    const rewarded = Number(body.registeredCapital) >= 1000
    const certified = verdict.passed ? 1 : 0
    // A failed moderation is also sent through `ok`, with `enterpriseSgs` 0 and no reward. The
    // user is a copy with two fields replaced; `demoMember` itself stays as it was.
    return ok({
      ...verdict,
      enterpriseSgs: certified,
      user: { ...demoMember, enterpriseSgs: certified, enterpriseName: body.enterpriseName },
      configActivityVo: verdict.passed && rewarded ? certificationReward : null,
    })
  }),
]
