// Login: the fixed demo SMS code, the numbers the carrier hands out, account states by phone.
import { demoMember, demoToken, operatorMember, operatorToken } from './user-fixtures'
import { newcomer, newcomerToken } from './identity-fixtures'
import { blacklistedMember, blacklistedToken } from './publish-fixtures'

/** The demo server accepts this code for every number. */
export const demoSmsCode = '123456'

/** A second member whose account is frozen (state 4). */
export const frozenMember = {
  ...demoMember,
  id: 10088,
  name: '周海川',
  phone: '13900139000',
  enterpriseName: '宁波海川贸易有限公司',
  zrhsMark: '80010087',
}

export const frozenToken = 'demo-token-4b1e02'

/** 2 deletion under review, 4 frozen, 5 frozen for ever; every other number logs in normally. */
export const accountStates: Record<string, number> = {
  '13900139000': 4,
  '13700137000': 2,
}

/** What the carrier's token stands for. */
export const carrierNumbers: Record<string, { phone: string; storedId: string }> = {
  'sdk-token-1': { phone: '13800138000', storedId: 'st-10086' },
  'sdk-token-2': { phone: '13800138000', storedId: 'st-10086' },
}

export function loginOf(phone: string) {
  if (phone === frozenMember.phone) return { token: frozenToken, wxAuthUser: frozenMember }
  if (phone === blacklistedMember.phone) return { token: blacklistedToken, wxAuthUser: blacklistedMember }
  if (phone === newcomer.phone) return { token: newcomerToken, wxAuthUser: newcomer }
  if (phone === operatorMember.phone) return { token: operatorToken, wxAuthUser: operatorMember }
  return { token: demoToken, wxAuthUser: { ...demoMember, phone } }
}
