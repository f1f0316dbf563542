// Whose login a request carries. The demo member's records (counters, wallet, coupons, coin records,
// enterprise) are the demo's; every other demo login is a member of their own, who starts with none of them.
import { tokenOf } from './api'
import { demoMember, operatorMember, operatorToken } from './user-fixtures'
import { newcomer, newcomerToken } from './identity-fixtures'
import { blacklistedMember, blacklistedToken } from './publish-fixtures'

const members: Record<string, { id: number }> = {
  [operatorToken]: operatorMember,
  [newcomerToken]: newcomer,
  [blacklistedToken]: blacklistedMember,
}

/** The member id of a login; a token the demo does not know is the demo member's, as the member refresh has it. */
export const memberIdOf = (token: string): number => (members[token] ?? demoMember).id

/** The member id of the login a request carries. */
export const requestMember = (request: Request): number => memberIdOf(tokenOf(request))

/** Whether the request is the demo member's own, who holds the demo's records. */
export const byDemoMember = (request: Request): boolean => requestMember(request) === demoMember.id

/** One record for each member, made the first time it is asked for: the demo keeps each login's own. */
export function perMember<T>(make: (member: number) => T) {
  const records = new Map<number, T>()
  return {
    of(member: number): T {
      if (!records.has(member)) records.set(member, make(member))
      return records.get(member)!
    },
    clear: () => records.clear(),
  }
}
