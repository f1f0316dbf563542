// Identity creation: the newcomer's member record, the three-element check, the portrait check of
// avatars, and the server side of the hosted real-name page of the demo.
import { http } from './http'
import { api, fail, ok, tokenOf, visitorRefused } from './api'
import { newcomer, newcomerIdentity, newcomerToken, tooFrequentIdCard } from './identity-fixtures'
import { storedObjects } from './upload'
import { uploadSettings } from '@/components/yq-upload-img/aliyunSTS/settings'

let verified: { name: string; certifyId: string } | null = null

/** For tests: the newcomer as before verification. */
export function resetNewcomer(): void {
  verified = null
}

const NOT_PORTRAIT = /风景|花草|动物|卡通|landscape|scenery|cartoon/i

function storedName(address: string): string {
  const key = address.startsWith(`${uploadSettings.uploadImageUrl}/`)
    ? address.slice(uploadSettings.uploadImageUrl.length + 1)
    : ''
  const file = storedObjects().get(key)
  return file instanceof File ? file.name : ''
}

export const identityHandlers = [
  // answers for the newcomer only; every other member is the user module's
  http.post(api('/mobile/user/getUserInfo'), ({ request }) => {
    if (tokenOf(request) !== newcomerToken) return undefined
    return ok(verified ? { ...newcomer, name: verified.name, sex: 0, certification: 1 } : newcomer)
  }),

  http.post(api('/mobile/upload/mobile3MetaSimpleVerify'), async ({ request }) => {
    const body = (await request.clone().json()) as Record<string, unknown>
    if (Number(body.verifyType) !== 1) return undefined
    const refused = visitorRefused(request)
    if (refused) return refused
    if (body.identifuNum === tooFrequentIdCard) return fail(403, '认证过于频繁')
    const agrees =
      String(body.identifuNum).toUpperCase() === newcomerIdentity.certNo.toUpperCase() &&
      body.username === newcomerIdentity.certName &&
      body.mobile === newcomer.phone
    return ok({ bizCode: agrees ? 1 : 2 })
  }),

  http.post(api('/mobile/audit/scene'), async ({ request }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    const body = (await request.json()) as { imageUrl?: string }
    if (!body.imageUrl) return fail(500, '图片地址不能为空')
    return ok(!NOT_PORTRAIT.test(storedName(body.imageUrl) || body.imageUrl))
  }),

  // the hosted page's own server, reached by the page of the demo
  http.post('*/authentication/api/certify', async ({ request }) => {
    const body = (await request.json()) as { certName?: string; certNo?: string; token?: string }
    if (body.token !== newcomerToken) return fail(401, '登录已失效')
    if (body.certName !== newcomerIdentity.certName) return fail(500, '人脸核验未通过')
    verified = { name: body.certName, certifyId: `sha1${Date.now().toString(16)}` }
    return ok({ certifyId: verified.certifyId })
  }),
]
