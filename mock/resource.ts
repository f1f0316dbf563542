// Resource tags and coin balances.
import { http } from './http'
import { api, ok, okRows, visitorRefused } from './api'
import { lanbiBalance, resourceTags } from './resource-fixtures'
import { perMember, requestMember } from './logins'
import { demoMember } from './user-fixtures'

interface Balance {
  lanbiNum: number
  payAwardNum: number
}

// what each member holds now, keyed by member id: the demo member starts with the fixtures' balances,
// every other login with none; a paid top placement spends from it
const wallets = perMember<Balance>((member) =>
  member === demoMember.id ? { ...lanbiBalance } : { lanbiNum: 0, payAwardNum: 0 },
)
const walletOf = wallets.of

/** Spends a member's coins, recharged and reward coins first; false when the two balances do not cover it. */
export function spendCoins(member: number, amount: number): boolean {
  const wallet = walletOf(member)
  if (wallet.payAwardNum + wallet.lanbiNum < amount) return false
  const fromAward = Math.min(wallet.payAwardNum, amount)
  wallet.payAwardNum -= fromAward
  wallet.lanbiNum -= amount - fromAward
  return true
}

/** For tests: the balances as the fixtures have them. */
export function resetWallet(): void {
  wallets.clear()
}

export const resourceHandlers = [
  http.get(api('/mobile/resource/listTags'), () => okRows(resourceTags)),
  http.get(
    api('/mobile/resource/getLanbiNUm'),
    ({ request }) => visitorRefused(request) ?? ok(walletNow(requestMember(request))),
  ),
]

/** A member's balances now. */
export function walletNow(member: number): Balance {
  return { ...walletOf(member) }
}

/** A paid recharge: the tier's coins join the member's recharged balance. */
export function creditCoins(member: number, amount: number): void {
  walletOf(member).payAwardNum += amount
}

/** Red-packet coins paying part of a red packet. */
export function takeRedPacketCoins(member: number, amount: number): void {
  walletOf(member).lanbiNum -= amount
}

/** A cancelled withdrawal gives its red-packet coins back. */
export function returnRedPacketCoins(member: number, amount: number): void {
  walletOf(member).lanbiNum += amount
}
