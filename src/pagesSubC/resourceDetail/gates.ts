// Who may act on a resource: each gate answers the dialog that stops the action, or null to pass.
import { isToday } from '@/methods/format'
import type { ResourceDetail } from './types'

export type GateDialog = 2 | 3 | 4 | 6

export interface Member {
  id?: number | string
  certification?: number
  enterpriseSgs?: number
  leader?: unknown
  userVip?: { levelRank?: number } | null
}

export interface GateInput {
  signedIn: boolean
  member: Member
  detail: ResourceDetail
  /** the free connections as last read on the screen; undefined before the first read */
  freeJointNum?: number
}

const level = (member: Member) => Number(member.userVip?.levelRank) || 0

export function loginAndAuth({ signedIn, member }: GateInput): GateDialog | null {
  if (!signedIn) return 4
  return member.certification === 1 && member.enterpriseSgs === 1 ? null : 6
}

export function publishDayRule({ member, detail }: GateInput): GateDialog | null {
  return isToday(detail.resource.publishTime) && level(member) === 1 ? 3 : null
}

export function checkMemberLevel({ member, detail, freeJointNum }: GateInput): GateDialog | null {
  if (Number(detail.connectStatus) !== 0) return null
  const rank = level(member)
  if (rank === 12 || rank === 3) return null
  if (rank === 1) {
    if (isToday(detail.resource.createdAt)) return 3
    if (Number(detail.resource.type) !== 1) return null
  }
  return freeJointNum ? null : 2
}

export function homepageGate({ signedIn, member, detail }: GateInput): GateDialog | null {
  if (!signedIn) return 4
  if (member.certification === 0 || member.enterpriseSgs === 0) return 6
  const own = String(detail.publisher.id) === String(member.id)
  return isToday(detail.resource.publishTime) && !own && level(member) === 1 ? 3 : null
}

/** The first gate of the list that stops, or null when all pass. */
export function firstStop(
  input: GateInput,
  gates: ((input: GateInput) => GateDialog | null)[],
): GateDialog | null {
  for (const gate of gates) {
    const stop = gate(input)
    if (stop !== null) return stop
  }
  return null
}

/** The free-connection pop-up comes first for a level-1 member with free connections who never connected. */
export const needsFreePopup = ({ member, detail, freeJointNum }: GateInput) =>
  level(member) === 1 && !!freeJointNum && Number(detail.connectStatus) === 0

export const memberLevel = level
