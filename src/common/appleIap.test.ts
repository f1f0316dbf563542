/*
 * Drives the Apple payment and restore flows against a mock server and a fake StoreKit. Each test
 * sets the server's answers or the next StoreKit result, runs a flow, then checks what the member
 * saw and which transactions were finished. The recurring rule is that a transaction is finished
 * after the server reports it fulfilled and not refunded; otherwise it stays open. The fake
 * platform, token and demo payment data are set up anew before each test, so the order of tests
 * does not matter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/api'
import { demoMember, demoToken } from '@mock/user-fixtures'
import { resetPayDemo } from '@mock/pay'
import { walletNow } from '@mock/resource'
import { LSGet, LSSet } from '@/methods/storage'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import {
  APPLE_PAY_ICON,
  executeApplePaymentFlow,
  PENDING_KEY,
  restoreApplePurchases,
  type AppleFlowResult,
} from './appleIap'

/**
 * Tier 103 stands for 680 units at a price of 68; the demo server test below relies on that
 * pairing.
 */
const recharge = { orderType: 'recharge', orderPayload: { id: 103, number: 680, price: 68, sceneType: 1 } }
const STATUS = api('/mobile/apple-iap/orders/:orderNo')
const CONFIRM = api('/mobile/apple-iap/transactions/confirm')

let fake: FakePlatform
beforeEach(() => {
  // The device must be iOS, as the flow rejects on other platforms before it creates an order.
  fake = installFakePlatform({ device: { platform: 'ios', brand: 'apple' } })
  LSSet('token', demoToken)
  resetPayDemo()
})
// Runs after a failed test too, so the faked clock of the polling test cannot stall the tests that
// follow.
afterEach(() => vi.useRealTimers())

const toastTitles = () => fake.toasts.map((toast) => toast.title)

/** counts status reads and records when they happened */
function watchStatusReads(answerWith: () => Record<string, unknown> | null) {
  // The returned array is live: it is empty at first and grows with each request, so read it after
  // the flow has run. A null answer becomes a code 500 reply.
  const reads: number[] = []
  server.use(
    http.get(STATUS, ({ params }) => {
      reads.push(Date.now())
      const status = answerWith()
      return status
        ? HttpResponse.json({ code: 200, data: { orderNo: params.orderNo, ...status } })
        : HttpResponse.json({ code: 500, msg: '查询失败' })
    }),
  )
  return reads
}

describe('executeApplePaymentFlow', () => {
  it('finishes a confirmation answering SUCCEEDED with an empty refund status at once, without polling', async () => {
    // Polling would get PENDING and be counted here, so zero reads prove that the confirmation
    // alone settled the payment.
    const reads = watchStatusReads(() => ({ fulfillmentStatus: 'PENDING' }))
    server.use(
      http.post(CONFIRM, () =>
        HttpResponse.json({
          code: 200,
          data: { fulfillmentStatus: 'SUCCEEDED', refundStatus: '', businessStatus: 'SUCCESS' },
        }),
      ),
    )
    const result = await executeApplePaymentFlow(recharge)
    expect(result.success).toBe(true)
    expect(reads).toHaveLength(0)
    expect(fake.appleIap.unfinished).toEqual([])
    expect(fake.appleIap.finished).toEqual([result.transactionId])
    expect(LSGet(PENDING_KEY)).toEqual([])
    expect(toastTitles()).toEqual(['支付成功'])
    expect(fake.loading).toBeNull()
  })

  it('credits a real recharge on the demo server by the tier id', async () => {
    const before = walletNow(demoMember.id).payAwardNum
    // Amount and price are wrong on purpose. The wallet must still grow by 680, the amount of tier
    // 103, and not by the 999999 the client sent.
    const result = await executeApplePaymentFlow({
      ...recharge,
      orderPayload: { ...recharge.orderPayload, number: 999999, price: 0.01 },
    })
    expect(result.success).toBe(true)
    expect(walletNow(demoMember.id).payAwardNum).toBe(before + 680)
  })

  it('polls six times with growing pauses after a failed confirmation, then returns unsettled and leaves the transaction', async () => {
    // Date is faked along with the timeouts so that the recorded read times follow the advanced
    // clock; timers not listed here stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    server.use(http.post(CONFIRM, () => HttpResponse.json({ code: 500, msg: 'APPLE_ADAPTER_UNAVAILABLE' })))
    const reads = watchStatusReads(() => ({
      fulfillmentStatus: 'PENDING',
      businessStatus: 'PAY_PROCESSING',
      refundStatus: 'NONE',
    }))
    let result: AppleFlowResult | undefined
    // Awaiting the flow here would hang, because its pauses end when the next line advances the
    // clock.
    void executeApplePaymentFlow(recharge).then((value) => (result = value))
    // The five pauses add up to 15000 ms, so 20000 leaves 5000 ms for the time before the first
    // read and for the flow to return.
    await vi.advanceTimersByTimeAsync(20000)
    expect(reads).toHaveLength(6)
    // `slice(1)` shifts the index by one, so `reads[index]` is the read before `at`: reads at
    // 2000, 4000 and 6500 would give 2000 and 2500.
    const pauses = reads.slice(1).map((at, index) => at - reads[index])
    expect(pauses).toEqual([2000, 2500, 3000, 3500, 4000])
    expect(result!.success).toBe(false)
    expect(fake.appleIap.unfinished).toHaveLength(1)
    expect(fake.appleIap.finished).toEqual([])
    // The pending record keeps both the transaction and its order number, which ties the open
    // transaction to its order.
    expect(LSGet(PENDING_KEY)).toMatchObject([
      { transactionId: result!.transactionId, orderNo: result!.orderNo },
    ])
    expect(toastTitles()).toEqual([])
  })

  it('stops polling at once on businessStatus FAIL', async () => {
    server.use(
      http.post(CONFIRM, () => HttpResponse.json({ code: 200, data: { fulfillmentStatus: 'PENDING' } })),
    )
    // FAIL ends the polling although `fulfillmentStatus` is still PENDING, hence one read instead
    // of six.
    const reads = watchStatusReads(() => ({ fulfillmentStatus: 'PENDING', businessStatus: 'FAIL' }))
    const result = await executeApplePaymentFlow(recharge)
    expect(reads).toHaveLength(1)
    expect(result.success).toBe(false)
    expect(fake.appleIap.unfinished).toHaveLength(1)
  })

  it('keeps a fulfilled but refunded transaction unfinished', async () => {
    server.use(
      http.post(CONFIRM, () =>
        HttpResponse.json({ code: 200, data: { fulfillmentStatus: 'SUCCEEDED', refundStatus: 'REFUNDED' } }),
      ),
    )
    // SUCCEEDED alone is not enough: the refund status is checked as well, and REFUNDED turns the
    // result into a failure.
    const result = await executeApplePaymentFlow(recharge)
    expect(result.success).toBe(false)
    expect(fake.appleIap.finished).toEqual([])
  })

  it('shows the server text of a refused creation in the words of the code table', async () => {
    server.use(
      http.post(api('/mobile/apple-iap/orders/recharge'), () =>
        HttpResponse.json({ code: 500, msg: 'APPLE_ORDER_EXPIRED' }),
      ),
    )
    // The error carries the translated text for display and keeps the server's own code in
    // `rawMsg`.
    await expect(executeApplePaymentFlow(recharge)).rejects.toMatchObject({
      message: '订单已过期，请重新下单',
      rawMsg: 'APPLE_ORDER_EXPIRED',
      code: 500,
    })
    expect(toastTitles()).toEqual(['订单已过期，请重新下单'])
    // The order is created before StoreKit is asked, so a refused creation must leave no StoreKit
    // call behind.
    expect(fake.appleIap.calls).toEqual([])
    expect(fake.loading).toBeNull()
  })

  // Each row holds a name, the StoreKit result, the expected toast and the expected modal title,
  // with null for none. Code 1 has two readings: a message containing CANCEL makes it a
  // cancellation, otherwise the purchase awaits approval.
  it.each([
    [
      'code 1 with a CANCEL message counts as cancelled',
      { code: 1, message: 'USER_CANCELLED' },
      '已取消支付',
      null,
    ],
    ['code 1 waits for approval', { code: 1 }, null, '交易待审批'],
    ['code 2 is cancelled', { code: 2 }, '已取消支付', null],
    ['code 9 fails with its message', { code: 9, message: '网络连接中断' }, null, '支付失败'],
  ])('%s', async (_name, storeKit, toastText, modalTitle) => {
    // Queued before the flow starts, so the purchase it makes receives this result.
    fake.appleIap.results.push(storeKit)
    await expect(executeApplePaymentFlow(recharge)).rejects.toBeInstanceOf(Error)
    expect(toastTitles()).toEqual(toastText ? [toastText] : [])
    expect(fake.modals.map((modal) => modal.title)).toEqual(modalTitle ? [modalTitle] : [])
    // None of these outcomes yields a completed transaction, so nothing may be recorded as
    // pending.
    expect(LSGet(PENDING_KEY)).toBe('')
  })

  it('names the currency and storefront of a wrong-currency account with the two lines of advice', async () => {
    fake.appleIap.results.push({ code: -2, currency: 'USD', storefront: 'USA' })
    await expect(executeApplePaymentFlow(recharge)).rejects.toMatchObject({
      isCurrencyMismatch: true,
      currency: 'USD',
    })
    expect(fake.modals).toEqual([
      {
        title: '币种不一致',
        content:
          '当前 Apple ID 结算币种非人民币(CNY) [币种: USD, 地区: USA]。\n请在手机【设置】->【App Store】底部的【沙盒账户】中切换为中国大陆区沙盒测试账号后重试。',
      },
    ])
  })

  it('sends a 200-character transaction id as its first 128', async () => {
    const longId = '7'.repeat(200)
    fake.appleIap.results.push({ code: 0, transactionId: longId })
    const sent: unknown[] = []
    server.use(
      http.post(CONFIRM, async ({ request }) => {
        sent.push(((await request.json()) as { transactionId: string }).transactionId)
        return HttpResponse.json({
          code: 200,
          data: { fulfillmentStatus: 'SUCCEEDED', refundStatus: 'NONE' },
        })
      }),
    )
    const result = await executeApplePaymentFlow(recharge)
    // The server gets the first 128 of the 200 characters, while StoreKit below must be given the
    // full id to finish the transaction.
    expect(sent).toEqual([longId.slice(0, 128)])
    expect(fake.appleIap.finished).toEqual([longId])
    expect(result.success).toBe(true)
  })

  it.each([
    ['not on iOS', () => installFakePlatform(), 'Apple 支付仅在 iOS 原生 App 客户端中可用'],
    ['without order type or number', null, '缺少 orderType 或 orderNo'],
  ])('fails silently %s', async (_name, setUp, text) => {
    // The first row installs a second platform in place of the iOS one, so toasts must be read
    // from that one. The second row stays on iOS and fails because its request is empty.
    const current = setUp ? setUp() : fake
    LSSet('token', demoToken)
    await expect(executeApplePaymentFlow(setUp ? recharge : {})).rejects.toMatchObject({ message: text })
    expect(current.toasts).toEqual([])
  })
})

describe('restoreApplePurchases', () => {
  it('finishes only items fulfilled with refundStatus exactly NONE, ids cut to 128', async () => {
    // Three cases in one answer: the first item is fulfilled and has NONE, the second has an empty
    // refund status, the third is not fulfilled yet. The first alone may be finished.
    fake.appleIap.restoreResult = {
      code: 0,
      transactions: [
        { transactionId: 'a'.repeat(200), signedTransactionInfo: 's1' },
        { transactionId: 't2', signedTransactionInfo: 's2' },
        { transactionId: 't3', signedTransactionInfo: 's3' },
      ],
    }
    const sent: unknown[] = []
    server.use(
      http.post(api('/mobile/apple-iap/restore'), async ({ request }) => {
        sent.push(await request.json())
        return HttpResponse.json({
          code: 200,
          data: {
            items: [
              { transactionId: 'a'.repeat(128), fulfillmentStatus: 'SUCCEEDED', refundStatus: 'NONE' },
              { transactionId: 't2', fulfillmentStatus: 'SUCCEEDED', refundStatus: '' },
              { transactionId: 't3', fulfillmentStatus: 'PENDING', refundStatus: 'NONE' },
            ],
          },
        })
      }),
    )
    const result = await restoreApplePurchases()
    expect(result.success).toBe(true)
    expect(sent).toEqual([
      {
        transactions: [
          { transactionId: 'a'.repeat(128), signedTransactionInfo: 's1' },
          { transactionId: 't2', signedTransactionInfo: 's2' },
          { transactionId: 't3', signedTransactionInfo: 's3' },
        ],
      },
    ])
    expect(fake.appleIap.finished).toEqual(['a'.repeat(128)])
    expect(toastTitles()).toEqual(['恢复购买成功'])
  })

  it('answers "无购买项目" when StoreKit has nothing to restore', async () => {
    fake.appleIap.restoreResult = { code: 0, transactions: [] }
    // Nothing to restore is an ordinary outcome: the promise resolves with `success: false`
    // instead of rejecting, and the toast is worded differently from the message.
    await expect(restoreApplePurchases()).resolves.toEqual({ success: false, message: '无购买项目' })
    expect(toastTitles()).toEqual(['未找到可恢复的购买项目'])
  })
})

it('APPLE_PAY_ICON is a 96 × 96 PNG data address', () => {
  // `atob` yields one character per byte, so the character codes are the bytes of the file.
  const bytes = Uint8Array.from(atob(APPLE_PAY_ICON.replace('data:image/png;base64,', '')), (c) =>
    c.charCodeAt(0),
  )
  const view = new DataView(bytes.buffer)
  // A PNG starts with an 8-byte signature, then the IHDR length and type of 4 bytes each, so the
  // width is at byte 16 and the height at 20. Both are big-endian, which is what `getUint32` reads
  // by default.
  expect([view.getUint32(16), view.getUint32(20)]).toEqual([96, 96])
})
