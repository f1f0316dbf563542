// The member profile save of identity creation and the avatar's image check, both moderated.
import { http } from './http'
import { api, ok, visitorRefused } from './api'
import { demoMember } from './user-fixtures'
import { imageEntry, moderate } from './moderation'

/**
 * Neither route stores anything: each reply is built from the request body and the fixtures.
 */
export const profileHandlers = [
  http.post(api('/mobile/audit/image'), async ({ request }) => {
    const body = (await request.json()) as { imageUrl?: string; images?: string[] }
    // A missing imageUrl becomes an empty string and the filter drops it, so a body without
    // pictures is answered with an empty object. A repeated address collapses into one key.
    const addresses = [body.imageUrl ?? '', ...(body.images ?? [])].filter(Boolean)
    return ok(Object.fromEntries(addresses.map((address) => [`image_${address}`, imageEntry(address)])))
  }),

  http.post(api('/mobile/user/createIdentity'), async ({ request }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    const body = (await request.json()) as Record<string, unknown>
    const images = [String(body.headImage ?? ''), ...((body.images as string[]) ?? [])]
    const verdict = moderate({ signature: body.signature, leader: body.leader, honor: body.honor }, images)
    // The reply spreads demoMember into a new object, so the submitted signature never reaches the
    // shared fixture.
    return ok({ ...verdict, user: { ...demoMember, signature: body.signature, certification: 1 } })
  }),
]
