// The stored draft `createIdentity`: one record for the whole screen, owned by one member.
import { LSGet, LSSet, LSRemove } from '@/methods/storage'
import { DRAFT_FIELDS, type DraftFields } from './state'

export const DRAFT_KEY = 'createIdentity'

export type DraftRecord = { id: unknown } & DraftFields

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/**
 * Merges a stored value into the screen's: a list replaces when its JSON differs, a record merges
 * field by field where the screen holds a record, any other value replaces only when truthy and
 * different, so an empty text, 0 or false in the draft never clears what the screen shows.
 */
export function mergeInto(target: Record<string, unknown>, source: Record<string, unknown>): void {
  for (const [name, value] of Object.entries(source)) {
    const current = target[name]
    if (Array.isArray(value)) {
      if (JSON.stringify(value) !== JSON.stringify(current)) target[name] = structuredClone(value)
    } else if (isRecord(value)) {
      if (isRecord(current)) mergeInto(current, value)
      else target[name] = structuredClone(value)
    } else if (value && value !== current) {
      target[name] = value
    }
  }
}

function signedInMemberId(): unknown {
  const member = LSGet<{ id?: unknown }>('userInfo')
  return member && typeof member === 'object' ? member.id : undefined
}

/**
 * Stores the draft for the member signed in now. After a logout or an expired login the screen may
 * still be hidden or unloaded; by then no member is signed in and nothing is written.
 */
export function writeDraft(ownerId: unknown, form: DraftFields): void {
  if (ownerId === undefined || signedInMemberId() !== ownerId) return
  const record: Record<string, unknown> = { id: ownerId }
  for (const name of DRAFT_FIELDS) record[name] = form[name]
  LSSet(DRAFT_KEY, record)
}

/** Another member's draft is removed; the owner's own is merged into the screen. */
export function restoreDraft(memberId: unknown, form: DraftFields): void {
  const stored = LSGet<DraftRecord>(DRAFT_KEY)
  if (!isRecord(stored)) return
  if (stored.id !== memberId) {
    LSRemove(DRAFT_KEY)
    return
  }
  const fields: Record<string, unknown> = {}
  for (const name of DRAFT_FIELDS) if (name in stored) fields[name] = stored[name]
  mergeInto(form as unknown as Record<string, unknown>, fields)
}
