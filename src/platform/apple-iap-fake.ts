// A scriptable StoreKit 2 plug-in for tests: purchase answers queued by the test (a purchase without
// one is bought), bought transactions kept in the queue until finished, restore of everything bought.
import type {
  AppleIapPlugin,
  StoreKitPurchaseResult,
  StoreKitRestoreResult,
  StoreKitTransaction,
} from './apple-iap'

export interface FakeStoreKitTransaction extends StoreKitTransaction {
  transactionId: string
  productId: string
  appAccountToken: string
}

export interface FakeAppleIap extends AppleIapPlugin {
  /** answers for the next purchases, in order; a code 0 answer gets the ids it lacks */
  results: Partial<StoreKitPurchaseResult>[]
  /** bought and not yet finished, as StoreKit keeps them */
  unfinished: FakeStoreKitTransaction[]
  finished: string[]
  /** every transaction bought; restore answers these unless `restoreResult` is set */
  bought: FakeStoreKitTransaction[]
  restoreResult: StoreKitRestoreResult | null
  calls: string[]
}

export function signedInfoOf(transaction: Omit<FakeStoreKitTransaction, 'signedTransactionInfo'>): string {
  const part = (record: unknown) => btoa(JSON.stringify(record)).replace(/=+$/, '')
  return `${part({ alg: 'ES256' })}.${part(transaction)}.fake-signature`
}

export function createFakeAppleIap(): FakeAppleIap {
  let serial = 2000000000
  const fake: FakeAppleIap = {
    results: [],
    unfinished: [],
    finished: [],
    bought: [],
    restoreResult: null,
    calls: [],
    purchase({ productId, appAccountToken }, callback) {
      fake.calls.push(`purchase:${productId}`)
      const scripted = fake.results.shift() ?? { code: 0 }
      let result: StoreKitPurchaseResult = { code: 0, ...scripted }
      if (result.code === 0) {
        const transactionId = String(result.transactionId ?? (serial += 1))
        const signedTransactionInfo =
          result.signedTransactionInfo ?? signedInfoOf({ transactionId, productId, appAccountToken })
        const transaction = { transactionId, productId, appAccountToken, signedTransactionInfo }
        fake.unfinished.push(transaction)
        fake.bought.push(transaction)
        result = {
          originalTransactionId: transactionId,
          productId,
          ...result,
          transactionId,
          signedTransactionInfo,
        }
      }
      queueMicrotask(() => callback(result))
    },
    finishTransaction({ transactionId }, callback) {
      fake.calls.push(`finishTransaction:${transactionId}`)
      fake.unfinished = fake.unfinished.filter((entry) => entry.transactionId !== transactionId)
      fake.finished.push(transactionId)
      queueMicrotask(() => callback({ code: 0 }))
    },
    restoreTransactions(_options, callback) {
      fake.calls.push('restoreTransactions')
      const result = fake.restoreResult ?? {
        code: 0,
        transactions: fake.bought.map((entry) => ({ ...entry })),
      }
      queueMicrotask(() => callback(result))
    },
  }
  return fake
}
