// The information editor: the member's personal and enterprise records and their moderated saves.
import { http } from './http'
import { api, ok, visitorRefused } from './api'
import { enterpriseRecord, personalRecord } from './mine-fixtures'
import { moderate } from './moderation'

type Body = Record<string, unknown>

// what the demo server holds now; a save writes into it, as the real server does after review
const held = { personal: personalRecord() as Body, enterprise: enterpriseRecord() as Body }

/** For tests: the records as the fixtures have them. */
export function resetMineRecords(): void {
  held.personal = personalRecord()
  held.enterprise = enterpriseRecord()
}

export const mineHandlers = [
  http.get(api('/mobile/mine/queryUserInfo'), ({ request }) => visitorRefused(request) ?? ok(held.personal)),
  http.get(
    api('/mobile/mine/queryUserEnterpriseInfo'),
    ({ request }) => visitorRefused(request) ?? ok(held.enterprise),
  ),

  http.post(api('/mobile/mine/updateUserInfo'), async ({ request }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    const body = (await request.json()) as Body
    const images = (body.images as string[]) ?? []
    const verdict = moderate({ leader: body.leader, honor: body.honor, signature: body.signature }, [
      String(body.headImage ?? ''),
      ...images,
    ])
    const { images: _images, ...fields } = body
    held.personal = { ...held.personal, ...fields, image: images.join(',') }
    return ok(verdict)
  }),

  http.post(api('/mobile/mine/updateUserEnterpriseInfo'), async ({ request }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    const body = (await request.json()) as Body
    const images = (body.enterpriseImageList as string[]) ?? []
    const verdict = moderate({ brief: body.brief, enterpriseHonor: body.enterpriseHonor }, images)
    const { enterpriseImageList: _list, ...fields } = body
    held.enterprise = { ...held.enterprise, ...fields, enterpriseImage: images.join(',') }
    return ok(verdict)
  }),
]
