// Demo builds only: what stands in for the WeChat and Alipay apps (the simulated cashier, which has
// the demo server mark the order paid on "完成支付") and, on an iPhone, for the App Store's
// purchase sheet of the StoreKit 2 plug-in.
import { replyOf } from '@/methods/request'
import { usePaymentService, type PaymentProvider, type PaymentRequest } from '@/platform/payment'
import { registerNativePlugin } from '@/platform/plugins'
import { getSystemInfoSync } from '@/platform/system'
import { APPLE_IAP_PLUGIN_NAME, type AppleIapPlugin, type StoreKitPurchaseResult } from '@/platform/apple-iap'
import { createFakeAppleIap } from '@/platform/apple-iap-fake'
import { askInSheet } from './overlay'

/**
 * Typed as a Record over PaymentProvider, so a provider added to that type needs its name and
 * colour here before this compiles.
 */
const PROVIDERS: Record<PaymentProvider, { name: string; colour: string }> = {
  wxpay: { name: '微信支付', colour: '#07C160' },
  alipay: { name: '支付宝', colour: '#1677FF' },
}

/**
 * The two providers carry the number differently: wxpay in the prepayid field, alipay in a query
 * string whose biz_content is JSON. With biz_content decoding to {"out_trade_no":"A1"} the result
 * is A1. Whatever lacks a number gives an empty string.
 */
function orderNumberOf({ provider, orderInfo }: PaymentRequest): string {
  if (provider === 'wxpay') return String((orderInfo as Record<string, unknown>).prepayid ?? '')
  const biz = new URLSearchParams(String(orderInfo)).get('biz_content')
  try {
    return String((JSON.parse(biz ?? '{}') as { out_trade_no?: string }).out_trade_no ?? '')
  } catch {
    // Broken JSON ends here, and so does a biz_content of null, since reading a field of null
    // throws.
    return ''
  }
}

/**
 * Callers get a plain object, not an Error: a cancel reads "requestPayment:fail cancel".
 */
const failure = (reason: string) => ({ errMsg: `requestPayment:fail ${reason}` })

/**
 * Looks the order up, asks the member, then posts the payment. Returning normally means paid; an
 * unknown order, a cancel or a refused payment throws, and after a cancel no payment request is
 * sent.
 */
async function cashier(request: PaymentRequest): Promise<void> {
  const orderNo = orderNumberOf(request)
  const order = await replyOf(`/mobile/demo-cashier/orders/${encodeURIComponent(orderNo)}`, 'GET', {})
  if (!order.success) throw failure(order.message)
  const { amount, subject } = order.data as { amount: number; subject: string }
  const provider = PROVIDERS[request.provider]
  const choice = await askInSheet({
    title: '模拟收银台',
    tag: provider.name,
    amount: `￥${Number(amount).toFixed(2)}`,
    subject,
    rows: [
      ['支付方式', provider.name],
      ['订单编号', orderNo],
    ],
    note: '演示环境，不产生真实扣款',
    choices: [
      { id: 'pay', text: '完成支付', primary: provider.colour },
      { id: 'cancel', text: '取消支付' },
    ],
  })
  if (choice !== 'pay') throw failure('cancel')
  const paid = await replyOf(`/mobile/demo-cashier/orders/${encodeURIComponent(orderNo)}/pay`, 'POST', {})
  if (!paid.success) throw failure(paid.message)
}

/**
 * The keys must match the choice ids of the sheet in demoStoreKit; an id without an entry here
 * would queue undefined as the result.
 */
const STOREKIT_ANSWERS: Record<string, Partial<StoreKitPurchaseResult>> = {
  buy: { code: 0 },
  ask: { code: 1, message: 'PENDING' },
  cancel: { code: 2, message: 'USER_CANCELLED' },
  foreign: { code: -2, message: 'CURRENCY_MISMATCH', currency: 'USD', storefront: 'USA' },
}

// the demo's App Store: the sheet decides each purchase; bought transactions queue until finished
function demoStoreKit(): AppleIapPlugin {
  // One store serves all three methods, so finishing and restoring work on the same transactions
  // that purchase made.
  const store = createFakeAppleIap()
  return {
    purchase(options, callback) {
      void askInSheet({
        title: 'App Store',
        tag: '沙盒环境',
        subject: 'App 内购买项目',
        rows: [
          ['商品', options.productId],
          ['账户', 'lin.siyuan@icloud.example'],
        ],
        note: '模拟 App Store 购买确认，不产生真实扣款',
        choices: [
          { id: 'buy', text: '购买', primary: '#0A84FF' },
          { id: 'ask', text: '请求家长批准' },
          { id: 'foreign', text: '使用美区账户购买' },
          { id: 'cancel', text: '取消' },
        ],
        dark: true,
      }).then((choice) => {
        // The answer must be queued before purchase is called on the store. The app's callback is
        // handed on, so the sheet itself never calls it.
        store.results.push(STOREKIT_ANSWERS[choice])
        store.purchase(options, callback)
      })
    },
    finishTransaction: (options, callback) => store.finishTransaction!(options, callback),
    restoreTransactions: (options, callback) => store.restoreTransactions!(options, callback),
  }
}

export function installDemoPayments(): void {
  usePaymentService({ requestPayment: cashier })
  if (getSystemInfoSync().platform === 'ios') registerNativePlugin(APPLE_IAP_PLUGIN_NAME, demoStoreKit())
}
