// Whose login a request carries. The demo member's records (counters, wallet, coupons, enterprise) are the
// demo's; every other demo login is a member of their own, who starts with none of them.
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

/** Whether the request is the demo member's own, who holds the demo's records. */
export const byDemoMember = (request: Request): boolean => memberIdOf(tokenOf(request)) === demoMember.id
