// The StoreKit 2 plug-in of the iOS shell. A browser has none: outside demo builds nothing registers
// it, so Apple purchases report that the environment cannot pay.
import { requireNativePlugin } from './plugins'

export const APPLE_IAP_PLUGIN_NAME = 'AppleIapSK2'

/** code: 0 bought, 1 pending approval, 2 cancelled, -2 wrong store currency, anything else failed */
export interface StoreKitPurchaseResult {
  code: number
  message?: string
  transactionId?: string | number
  originalTransactionId?: string | number
  productId?: string
  signedTransactionInfo?: string
  currency?: string
  storefront?: string
}

export interface StoreKitTransaction {
  transactionId: string | number
  signedTransactionInfo: string
}

export interface StoreKitRestoreResult {
  code: number
  message?: string
  transactions?: StoreKitTransaction[]
}

export interface AppleIapPlugin {
  purchase(
    options: { productId: string; appAccountToken: string },
    callback: (result: StoreKitPurchaseResult | null | undefined) => void,
  ): void
  finishTransaction?(options: { transactionId: string }, callback: (result?: unknown) => void): void
  restoreTransactions?(
    options: Record<string, never>,
    callback: (result: StoreKitRestoreResult) => void,
  ): void
}

export function appleIapPlugin(): AppleIapPlugin | undefined {
  return requireNativePlugin<AppleIapPlugin>(APPLE_IAP_PLUGIN_NAME)
}
