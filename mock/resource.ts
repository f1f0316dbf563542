// Resource tags and coin balances.
import { http } from './http'
import { api, ok, okRows, visitorRefused } from './api'
import { lanbiBalance, resourceTags } from './resource-fixtures'

// what the demo member holds now; a paid top placement spends from it
const wallet = { ...lanbiBalance }

/** Spends coins, recharged and reward coins first; false when the two balances do not cover it. */
export function spendCoins(amount: number): boolean {
  if (wallet.payAwardNum + wallet.lanbiNum < amount) return false
  const fromAward = Math.min(wallet.payAwardNum, amount)
  wallet.payAwardNum -= fromAward
  wallet.lanbiNum -= amount - fromAward
  return true
}

/** For tests: the balances as the fixtures have them. */
export function resetWallet(): void {
  Object.assign(wallet, lanbiBalance)
}

export const resourceHandlers = [
  http.get(api('/mobile/resource/listTags'), () => okRows(resourceTags)),
  http.get(
    api('/mobile/resource/getLanbiNUm'),
    ({ request }) => visitorRefused(request) ?? ok({ ...wallet }),
  ),
]

/** The demo member's balances now. */
export function walletNow(): { lanbiNum: number; payAwardNum: number } {
  return { ...wallet }
}

/** A paid recharge: the tier's coins join the recharged balance. */
export function creditCoins(amount: number): void {
  wallet.payAwardNum += amount
}

/** Red-packet coins paying part of a red packet. */
export function takeRedPacketCoins(amount: number): void {
  wallet.lanbiNum -= amount
}

/** A cancelled withdrawal gives its red-packet coins back. */
export function returnRedPacketCoins(amount: number): void {
  wallet.lanbiNum += amount
}
