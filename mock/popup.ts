// The home pop-up queue: the demo member's records until their detail is fetched (the server then leaves
// them out of the list).
import { http } from './http'
import { api, fail, ok, tokenOf, visitorRefused } from './api'
import { demoMember, demoToken } from './user-fixtures'
import { queueRecords, recordDetails } from './popup-fixtures'
import { POPUPS_READ_KEY } from './popup-ids'

/**
 * Null means the storage has not been looked at yet. Once filled, this set is what the handlers
 * trust, and storage is only written to.
 */
let read: Set<unknown> | null = null

function storedIds(): unknown[] {
  try {
    // Without a localStorage the optional call yields undefined and the list starts empty. Text
    // that is not JSON lands in the catch, and JSON that is not an array is dropped below.
    const stored: unknown = JSON.parse(globalThis.localStorage?.getItem(POPUPS_READ_KEY) ?? '[]')
    return Array.isArray(stored) ? stored : []
  } catch {
    return []
  }
}

function readIds(): Set<unknown> {
  if (read) return read
  read = new Set(storedIds())
  return read
}

function markRead(id: number): void {
  readIds().add(id)
  globalThis.localStorage?.setItem(POPUPS_READ_KEY, JSON.stringify([...readIds()]))
}

/** For tests: the queue starts full again. */
export function resetPopupQueue(): void {
  read = new Set()
  globalThis.localStorage?.removeItem(POPUPS_READ_KEY)
}

const isDemoMember = (request: Request) => tokenOf(request) === demoToken

export const popupHandlers = [
  http.get(api('/mobile/popup/findUserAllPopup/:userId'), ({ request, params }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    const own = isDemoMember(request) && Number(params.userId) === demoMember.id
    return ok(own ? queueRecords().filter((record) => !readIds().has(record.id)) : [])
  }),
  http.get(api('/mobile/popup/findById/:id'), ({ request, params }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    const id = Number(params.id)
    const detail = recordDetails()[id]
    // Both checks come before markRead, so a request with another token cannot use up the demo
    // member's pop-up. An id that is not a number becomes NaN, finds no detail and fails here too.
    if (!detail || !isDemoMember(request)) return fail(500, '弹窗记录不存在')
    markRead(id)
    return ok({ ...detail, id })
  }),
]
