// The certificate record of the demo server: the demo member holds the 智者 level, so both of the
// member's certificates are drawn by the phone; the images' addresses and hash are kept once saved.
import { http } from './http'
import { api, fail, ok, tokenOf, visitorRefused } from './api'
import { demoMember, demoToken } from './user-fixtures'

export interface CertificateGrade {
  id: number
  levelRank: number
  isPermanent: number
  expiryDate: string
  effectiveDate: string
  certificateV: string
  certificateL: string
  certificateJson: string
}

export interface CertificateRecord {
  enterpriseName: string
  englishName: string
  certificationTime: string
  gradeList: CertificateGrade[]
}

function demoRecord(): CertificateRecord {
  return {
    enterpriseName: demoMember.enterpriseName,
    englishName: 'Hangzhou Yuanhang New Energy Technology Co., Ltd.',
    certificationTime: '2025-03-18 10:26:41',
    gradeList: [
      {
        id: 501,
        levelRank: 3,
        isPermanent: 0,
        expiryDate: '2027-03-18 23:59:59',
        effectiveDate: '2026-03-18 00:00:00',
        certificateV: '',
        certificateL: '',
        certificateJson: '',
      },
    ],
  }
}

const state = { records: new Map<string, CertificateRecord>() }

/** For tests: the fixtures as they were. */
export function resetCertificateDemo(): void {
  state.records = new Map([[demoToken, demoRecord()]])
}
resetCertificateDemo()

/** A member without a level holds a record without grades. */
function recordOf(token: string): CertificateRecord {
  let record = state.records.get(token)
  if (!record) {
    record = { enterpriseName: '', englishName: '', certificationTime: '', gradeList: [] }
    state.records.set(token, record)
  }
  return record
}

/** The demo member's record as the server keeps it, for tests. */
export const demoCertificate = () => recordOf(demoToken)

export const certificateHandlers = [
  http.get(api('/mobile/certificate/getMyCertificate'), ({ request }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    return ok(structuredClone(recordOf(tokenOf(request))))
  }),

  http.post(api('/mobile/certificate/saveAndUpdateCertificate'), async ({ request }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    const body = ((await request.json().catch(() => ({}))) ?? {}) as Record<string, unknown>
    const grade = recordOf(tokenOf(request)).gradeList.find((entry) => String(entry.id) === String(body.id))
    if (!grade) return fail(500, '证书等级不存在')
    if (!/^https?:\/\//.test(String(body.certificateV)) || !/^https?:\/\//.test(String(body.certificateL)))
      return fail(500, '证书图片地址不正确')
    grade.certificateV = String(body.certificateV)
    grade.certificateL = String(body.certificateL)
    grade.certificateJson = String(body.certificateJson ?? '')
    return ok(null, '保存成功')
  }),

  http.get(api('/mobile/certificate/updateEnglishName'), ({ request }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    const name = (new URL(request.url).searchParams.get('englishName') ?? '').trim()
    if ([...name].length > 200) return fail(500, '英文名称过长')
    recordOf(tokenOf(request)).englishName = name
    return ok(null, '修改成功')
  }),
]
