// Apple in-app purchases: the order on our server, the purchase through StoreKit 2, the signed
// transaction reported back, and the StoreKit transaction finished only once the server has
// fulfilled the order. Until then it stays in StoreKit's queue and in the pending records.
import { replyOf, type ServerReply } from '@/methods/request'
import { ewToast } from '@/methods/toast'
import { LSGet, LSSet } from '@/methods/storage'
import { getSystemInfoSync } from '@/platform/system'
import { hideLoading, showLoading, showModal } from '@/platform/ui'
import {
  appleIapPlugin,
  type AppleIapPlugin,
  type StoreKitPurchaseResult,
  type StoreKitRestoreResult,
} from '@/platform/apple-iap'

/**
 * The purchase flow appends to this list before it asks the server to confirm, and takes the entry
 * out after the StoreKit finish. An entry still here belongs to a purchase whose settlement the
 * flow did not see.
 */
export const PENDING_KEY = 'pending_apple_iap_transactions'
/**
 * Ids are cut to this many characters only in request bodies, through cutId. StoreKit and the
 * pending records get the id uncut.
 */
const MAX_TRANSACTION_ID = 128

export const APPLE_PAY_ICON =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAGAAAABgCAYAAADimHc4AAABbklEQVR42u3dy3HDMBBEQaTA/IO17774IKp2dtBbpQD0WiWJAD/nvDzP8/w0v07KtIeOhRF7CELcIQgxByEEHEQQbhBBsEEEoYYRRBoEEGgYQZxBAGGGEUQZBGh6Y39nBUJr/HSEKoD/BsBg/FQEAAAAXBM/FgEAAAAAAAAAAAAAAABXHYgBAACgfi8gfk+geTdsxa5Y217rpvhxAJ9+l2/8LTjb/se/PdcCpM01AOlTDbBl6gC2TgXA9lkN0DIAfAWJvwpAfAD3Hgf49ANYtRxxxAcAAEABgCNeAAAgAAAAAcCdi3GNA8CGDIBvowBoAbgJwVoQAAA2ZEr+EQFoA2hGcFYEAGtDTk20FAHA6elFK6Iu0GhZjnaJkov01sV3mepg+Jh7h94aPvLOuZ9G2xC9+vb1ax/iIAYAAF6eI3NvfAABABCG4wMIAIAwHB9AAACE4fgQAuJDCIgPISA+iIDwIELCgwgJfzvM271+AdzW2h6Fh4yuAAAAAElFTkSuQmCC'

export const APPLE_ORDER_PATHS = {
  membership: '/mobile/apple-iap/orders/membership',
  membershipDelegate: '/mobile/apple-iap/orders/membership-delegate',
  recharge: '/mobile/apple-iap/orders/recharge',
  gift: '/mobile/apple-iap/orders/gift',
} as const

export type AppleOrderType = keyof typeof APPLE_ORDER_PATHS

/**
 * Keys are compared with the server's message text, not with its numeric code.
 */
export const APPLE_ERROR_TEXTS: Record<string, string> = {
  APPLE_PURCHASE_DISABLED: '苹果内购暂未开放',
  APPLE_PAY_TYPE_REQUIRED: '支付方式错误(须为苹果内购)',
  APPLE_DISCOUNT_FORBIDDEN: '苹果内购不支持优惠券或折扣抵扣',
  APPLE_INVALID_FIELD: '请求字段格式有误',
  APPLE_INVALID_REQUEST: '请求参数超出限制',
  APPLE_INVALID_SIGNATURE_INPUT: '苹果签名信息不合法',
  APPLE_ORDER_REQUIRED: '订单类型不正确',
  APPLE_ORDER_EXPIRED: '订单已过期，请重新下单',
  APPLE_ORDER_NOT_PAYABLE: '订单当前不可支付',
  APPLE_ORDER_FORBIDDEN: '无权访问该订单',
  APPLE_PAYER_MISMATCH: '付款人与订单不一致',
  APPLE_SHARE_INVALID: '代付凭据无效或已过期',
  APPLE_SHARE_FORBIDDEN: '代付凭据非法',
  APPLE_PRODUCT_UNAVAILABLE: '该套餐未配置苹果内购商品映射(APPLE_PRODUCT_UNAVAILABLE)',
  APPLE_ENTITLEMENT_MISMATCH: '商品权益配置与套餐不匹配',
  APPLE_SINGLE_PRODUCT_REQUIRED: '内购仅支持单项商品',
  APPLE_BENEFICIARY_REQUIRED: '未找到对应受益人信息',
  APPLE_ADAPTER_DISABLED: '苹果支付服务未启用',
  APPLE_ADAPTER_UNAVAILABLE: '苹果支付服务网络暂不可用',
}

/** A refusal of our server: its code, its own text and the whole reply. */
export class AppleServerError extends Error {
  constructor(
    readonly code: number | undefined,
    readonly rawMsg: string,
    readonly raw: ServerReply,
  ) {
    // APPLE_ORDER_EXPIRED reads "订单已过期，请重新下单", an unmapped "busy" stays "busy", and an empty
    // message becomes "网络请求失败".
    super(APPLE_ERROR_TEXTS[rawMsg] ?? (rawMsg || '网络请求失败'))
  }
}

/**
 * Carries the outcomes that need their own wording. purchaseError sets at most one flag and
 * showPurchaseFailure picks the toast or dialog by it; other StoreKit failures are plain Errors.
 */
export class ApplePurchaseError extends Error {
  isUserCancelled = false
  isPending = false
  isCurrencyMismatch = false
  currency?: string
  storefront?: string
}

export interface ConfirmResult {
  orderNo?: string
  paymentStatus?: string
  fulfillmentStatus?: string
  refundStatus?: string
  businessStatus?: string
  displayErrorCode?: string
}

export interface PrepareAnswer {
  paymentNo?: string
  productId?: string
  appAccountToken?: string
}

export interface PurchasedTransaction {
  transactionId: string
  originalTransactionId: string
  productId: string
  signedTransactionInfo: string
}

/**
 * Holds the three values confirmAppleTransaction requires, plus the order number by which the
 * status is read.
 */
export interface PendingRecord {
  paymentNo: string
  orderNo: string
  transactionId: string
  signedTransactionInfo: string
  productId: string
  time: number
}

export type AppleStep = 'CREATING_ORDER' | 'PREPARING' | 'PURCHASING' | 'CONFIRMING' | 'POLLING' | 'FINISHING'

/**
 * With orderNo set, no order is created and orderType and orderPayload go unused; without it
 * orderType is required.
 */
export interface AppleFlowOptions {
  orderType?: AppleOrderType | string
  orderPayload?: Record<string, unknown>
  orderNo?: string
  shareTicket?: string
  onStatusChange?: (step: AppleStep, text: string) => void
}

/**
 * A purchase that went through but is not settled yet comes back with success false, not as an
 * exception. confirmResult is null when neither the confirmation nor the polling gave an answer.
 */
export interface AppleFlowResult {
  success: boolean
  orderNo: string
  paymentNo: string
  transactionId: string
  confirmResult: ConfirmResult | null
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))
const message = (error: unknown) => (error instanceof Error ? error.message : '')
const cutId = (id: unknown) => String(id).slice(0, MAX_TRANSACTION_ID)

async function appleRequest<T>(path: string, method: string, data: Record<string, unknown> = {}): Promise<T> {
  const reply = await replyOf(path, method, data)
  // Either sign of success is enough. The data is cast without a check, so callers must allow for
  // it being absent.
  if (reply.code === 200 || reply.success === true) return reply.data as T
  throw new AppleServerError(reply.code, reply.msg || reply.message || '', reply)
}

/**
 * A failing system lookup counts as not being on iOS.
 */
export function isIos(): boolean {
  try {
    return String(getSystemInfoSync().platform).toLowerCase() === 'ios'
  } catch {
    return false
  }
}

/**
 * A lookup that throws gives undefined, so callers test for absence in one way only.
 */
export function getNativeAppleIap(): AppleIapPlugin | undefined {
  try {
    return appleIapPlugin()
  } catch (error) {
    console.warn('StoreKit 2 plug-in lookup failed', error)
    return undefined
  }
}

export function generateUUID(): string {
  return globalThis.crypto.randomUUID()
}

export function createAppleOrder(
  orderType: string,
  payload: Record<string, unknown> = {},
): Promise<Record<string, unknown>> {
  const path = APPLE_ORDER_PATHS[orderType as AppleOrderType]
  if (!path) return Promise.reject(new Error(`不支持的 Apple 订单类型: ${orderType}`))
  // payType stands after the spread, so a payType in the payload cannot replace it. For recharge
  // and membershipDelegate the red-packet field is set to 0 only if the payload carries it;
  // membership and gift always send it.
  const body: Record<string, unknown> = { ...payload, payType: 5 }
  // coins never pay part of an Apple purchase
  if ('isOpenLanbiRedPacket' in body || orderType === 'membership' || orderType === 'gift')
    body.isOpenLanbiRedPacket = 0
  return appleRequest(path, 'POST', body)
}

export function prepareApplePayment(orderNo: string, shareTicket = ''): Promise<PrepareAnswer> {
  if (!orderNo) return Promise.reject(new Error('订单号 orderNo 不能为空'))
  // Each call makes a new requestId, so preparing the same order twice sends two different ids.
  const body: Record<string, unknown> = { orderNo, requestId: generateUUID() }
  if (shareTicket) body.shareTicket = shareTicket
  return appleRequest('/mobile/apple-iap/prepare', 'POST', body)
}

function purchaseError(
  text: string,
  flag?: 'isUserCancelled' | 'isPending' | 'isCurrencyMismatch',
): ApplePurchaseError {
  const error = new ApplePurchaseError(text)
  if (flag) error[flag] = true
  return error
}

/**
 * Currency USD with storefront USA gives "[币种: USD, 地区: USA]". Without a currency the bracket is
 * left out, even if a storefront is known.
 */
function currencyText(result: StoreKitPurchaseResult): string {
  const where = result.currency
    ? `[币种: ${result.currency}${result.storefront ? `, 地区: ${result.storefront}` : ''}]`
    : ''
  return (
    `当前 Apple ID 结算币种非人民币(CNY) ${where}。\n` +
    '请在手机【设置】->【App Store】底部的【沙盒账户】中切换为中国大陆区沙盒测试账号后重试。'
  )
}

/**
 * Turns the plug-in's single callback into a resolved transaction or a thrown error. The result's
 * code decides first, and the message text serves as a second sign for cancelled, pending and
 * currency outcomes.
 */
export async function purchaseWithStoreKit2(options: {
  productId: string
  appAccountToken?: string
}): Promise<PurchasedTransaction> {
  const plugin = getNativeAppleIap()
  if (!plugin) {
    console.warn('StoreKit 2 plug-in absent')
    throw new Error('当前环境不支持 StoreKit 2 支付，请在 iOS 原生 App 中使用')
  }
  // The promise settles when the plug-in calls back, and there is no time limit here. Failures
  // arrive through the same callback, so they have to be told apart below.
  const result = await new Promise<StoreKitPurchaseResult | null | undefined>((resolve) =>
    plugin.purchase(
      { productId: options.productId, appAccountToken: options.appAccountToken || '' },
      resolve,
    ),
  )
  if (!result) throw new Error('StoreKit 2 未返回任何信息')
  // Upper case lets "Cancelled" and "cancelled" both match CANCEL.
  const text = String(result.message ?? '').toUpperCase()
  // Only code 0 is a success. Missing ids or signed data become empty strings here, and
  // confirmAppleTransaction rejects those.
  if (result.code === 0) {
    const transactionId = String(result.transactionId ?? '')
    return {
      transactionId,
      originalTransactionId: String(result.originalTransactionId ?? transactionId),
      productId: result.productId || options.productId,
      signedTransactionInfo: result.signedTransactionInfo ?? '',
    }
  }
  // The order of the tests decides mixed results: code 1 with a message containing "cancel" counts
  // as cancelled, not pending.
  if (result.code === 2 || text.includes('CANCEL')) throw purchaseError('用户已取消支付', 'isUserCancelled')
  if (result.code === 1 || text.includes('PENDING'))
    throw purchaseError('交易待处理中，请等待审批', 'isPending')
  if (result.code === -2 || text.includes('CURRENCY')) {
    const error = purchaseError(currencyText(result), 'isCurrencyMismatch')
    error.currency = result.currency
    error.storefront = result.storefront
    throw error
  }
  throw new Error(result.message || 'StoreKit 2 购买失败')
}

/**
 * Missing input gives a rejected promise before any request is sent. The purchase flow catches
 * that like a failed request and goes on to poll the order.
 */
export function confirmAppleTransaction(input: {
  paymentNo?: string
  transactionId?: string
  signedTransactionInfo?: string
}): Promise<ConfirmResult> {
  if (!input.paymentNo) return Promise.reject(new Error('paymentNo 不能为空'))
  if (!input.transactionId) return Promise.reject(new Error('transactionId 不能为空'))
  if (!input.signedTransactionInfo) return Promise.reject(new Error('signedTransactionInfo 不能为空'))
  return appleRequest('/mobile/apple-iap/transactions/confirm', 'POST', {
    paymentNo: input.paymentNo,
    transactionId: cutId(input.transactionId),
    signedTransactionInfo: input.signedTransactionInfo,
  })
}

export function getAppleOrderStatus(orderNo: string): Promise<ConfirmResult> {
  if (!orderNo) return Promise.reject(new Error('orderNo 不能为空'))
  // Encoding keeps the number within one path segment: "A/1" is sent as "A%2F1".
  return appleRequest(`/mobile/apple-iap/orders/${encodeURIComponent(orderNo)}`, 'GET')
}

/**
 * These two outcomes end the polling early; a missing status or any other value means reading
 * again. The refund status plays no part here, as the flow checks it afterwards.
 */
const settledOrFailed = (status: ConfirmResult | null | undefined) =>
  status?.fulfillmentStatus === 'SUCCEEDED' || status?.businessStatus === 'FAIL'

/** At most tries + 1 reads, pausing pause + 500·n ms after read n; the last read stands. */
export async function pollAppleOrderStatus(orderNo: string, tries = 5, pause = 1500): Promise<ConfirmResult> {
  for (let n = 1; n <= tries; n++) {
    try {
      const status = await getAppleOrderStatus(orderNo)
      if (settledOrFailed(status)) return status
    } catch (error) {
      // A failed read uses up one try and does not end the polling.
      console.warn('Apple order status read failed', error)
    }
    // With the defaults the pauses are 2000, 2500, 3000, 3500 and 4000 ms, so the sixth and last
    // read comes after 15 seconds of waiting.
    await wait(pause + 500 * n)
  }
  // Unlike the reads in the loop, a failure of this one reaches the caller.
  return getAppleOrderStatus(orderNo)
}

/**
 * Answers false when there is no id or no plug-in method to call. True means that the plug-in
 * called back; what it passed is not looked at.
 */
export async function finishAppleTransaction(transactionId: string | number | undefined): Promise<boolean> {
  const plugin = getNativeAppleIap()
  if (!transactionId || !plugin?.finishTransaction) return false
  // Bound because the method is called detached from the plug-in and would otherwise lose its
  // "this".
  const finish = plugin.finishTransaction.bind(plugin)
  await new Promise<void>((resolve) => finish({ transactionId: String(transactionId) }, () => resolve()))
  return true
}

function pendingRecords(): PendingRecord[] {
  const stored = LSGet(PENDING_KEY)
  // Anything but an array, such as a key never written, reads as an empty list.
  return Array.isArray(stored) ? (stored as PendingRecord[]) : []
}

/**
 * Appends without looking for an earlier record of the same transaction. A storage failure is only
 * logged, so that a purchase already made still goes on to confirmation.
 */
export function savePendingTransaction(record: PendingRecord): void {
  try {
    LSSet(PENDING_KEY, [...pendingRecords(), record])
  } catch (error) {
    console.warn('pending Apple transaction not saved', error)
  }
}

/**
 * Ids are compared as strings, so 42 removes a record holding "42", and duplicates of it go too.
 */
export function removePendingTransaction(transactionId: string | number): void {
  try {
    LSSet(
      PENDING_KEY,
      pendingRecords().filter((record) => String(record.transactionId) !== String(transactionId)),
    )
  } catch (error) {
    console.warn('pending Apple transaction not removed', error)
  }
}

const PENDING_APPROVAL = '您的 Apple 交易正在等待审批（如家长批准或银行审核），审批通过后系统将自动到账。'

/**
 * The dialogs are awaited, so the flow rethrows the error only once showModal has resolved. A
 * cancellation gets just a toast.
 */
async function showPurchaseFailure(error: unknown): Promise<void> {
  if (error instanceof ApplePurchaseError && error.isUserCancelled) ewToast('已取消支付')
  else if (error instanceof ApplePurchaseError && error.isPending)
    await showModal({ title: '交易待审批', content: PENDING_APPROVAL })
  else if (error instanceof ApplePurchaseError && error.isCurrencyMismatch)
    await showModal({ title: '币种不一致', content: error.message })
  else await showModal({ title: '支付失败', content: message(error) || '苹果支付过程中遇到问题，请重试' })
}

async function orderNumberOf(
  options: AppleFlowOptions,
  tell: (step: AppleStep, text: string) => void,
): Promise<string> {
  if (options.orderNo) return options.orderNo
  if (!options.orderType) throw new Error('缺少 orderType 或 orderNo')
  tell('CREATING_ORDER', '正在创建订单...')
  showLoading({ title: '正在创建订单...', mask: true })
  try {
    const created = await createAppleOrder(options.orderType, options.orderPayload ?? {})
    const order = created?.order as { orderNo?: string } | undefined
    // The number may stand at the top of the answer or inside its order object; the top one wins.
    const orderNo = (created?.orderNo as string | undefined) || order?.orderNo
    if (!orderNo) throw new Error('服务端未返回有效订单号')
    return orderNo
  } catch (error) {
    // Only the failure path hides the loading mask. On success it stays up until the flow replaces
    // it with the text of the next step.
    hideLoading()
    ewToast(message(error) || '创建订单失败')
    throw error
  }
}

/**
 * Failures up to and including the purchase are thrown. Once StoreKit has delivered a transaction,
 * confirmation and polling failures are logged and the outcome is told by the result's success.
 */
export async function executeApplePaymentFlow(options: AppleFlowOptions): Promise<AppleFlowResult> {
  if (!isIos()) throw new Error('Apple 支付仅在 iOS 原生 App 客户端中可用')
  const tell = (step: AppleStep, text: string) => options.onStatusChange?.(step, text)
  const orderNo = await orderNumberOf(options, tell)

  tell('PREPARING', '正在准备支付...')
  showLoading({ title: '正在准备支付...', mask: true })
  let prepared: PrepareAnswer
  try {
    // An answer without data becomes an empty object, which the product check below turns into a
    // clear error.
    prepared = (await prepareApplePayment(orderNo, options.shareTicket ?? '')) ?? {}
  } catch (error) {
    hideLoading()
    ewToast(message(error) || '支付准备失败')
    throw error
  }
  if (!prepared.productId) {
    hideLoading()
    throw new Error('服务端未下发有效的苹果商品 ID')
  }
  const paymentNo = prepared.paymentNo ?? ''

  tell('PURCHASING', '正在连接苹果支付...')
  showLoading({ title: '正在连接苹果商店...', mask: true })
  let purchased: PurchasedTransaction
  try {
    purchased = await purchaseWithStoreKit2({
      productId: prepared.productId,
      appAccountToken: prepared.appAccountToken,
    })
  } catch (error) {
    hideLoading()
    // The user is told here and the error is then rethrown, so a caller receives a failure that
    // has already been shown.
    await showPurchaseFailure(error)
    throw error
  }
  const { transactionId, signedTransactionInfo, productId } = purchased
  // Saved before the confirmation request, so that the signed transaction is still on record if
  // the app stops while the server is being asked.
  savePendingTransaction({
    paymentNo,
    orderNo,
    transactionId,
    signedTransactionInfo,
    productId,
    time: Date.now(),
  })

  tell('CONFIRMING', '正在核销入账...')
  showLoading({ title: '正在入账核对...', mask: true })
  // Null stands for a failed confirmation. That does not end the flow, because the order's status
  // may still show that the server fulfilled it.
  let result: ConfirmResult | null = null
  try {
    result = await confirmAppleTransaction({ paymentNo, transactionId, signedTransactionInfo })
  } catch (error) {
    console.warn('Apple transaction confirmation failed', error)
  }
  // A SUCCEEDED answer skips the polling unless its businessStatus is PAY_PROCESSING; a PENDING
  // fulfilment or no answer at all starts it.
  if (!result || result.businessStatus === 'PAY_PROCESSING' || result.fulfillmentStatus === 'PENDING') {
    tell('POLLING', '正在等待业务到账...')
    try {
      // If the polling rejects, nothing is assigned and the confirmation's own answer stands.
      result = await pollAppleOrderStatus(orderNo)
    } catch (error) {
      console.warn('Apple order polling failed', error)
    }
  }
  hideLoading()

  // A missing refundStatus counts as no refund. With any value other than NONE the transaction is
  // left unfinished, even if fulfilment succeeded.
  const settled =
    result?.fulfillmentStatus === 'SUCCEEDED' && (result.refundStatus === 'NONE' || !result.refundStatus)
  if (settled) {
    tell('FINISHING', '正在结单...')
    // Finishing comes before removing, so an exception from StoreKit leaves the pending record in
    // place.
    await finishAppleTransaction(transactionId)
    removePendingTransaction(transactionId)
    ewToast('支付成功')
  } else {
    console.warn('Apple purchase not settled yet; the transaction stays unfinished', orderNo)
  }
  return { success: settled, orderNo, paymentNo, transactionId, confirmResult: result }
}

interface RestoreAnswer {
  items?: { transactionId: string | number; fulfillmentStatus?: string; refundStatus?: string }[]
}

/**
 * Reports StoreKit's transactions to the server and finishes those it answers as fulfilled. An
 * empty list is returned as success false, while a missing plug-in or a failed report throws.
 */
export async function restoreApplePurchases(): Promise<
  { success: true; data: RestoreAnswer } | { success: false; message: string }
> {
  const plugin = getNativeAppleIap()
  if (!plugin?.restoreTransactions) throw new Error('当前环境不支持恢复购买')
  const restore = plugin.restoreTransactions.bind(plugin)
  showLoading({ title: '正在恢复购买...', mask: true })
  const restored = await new Promise<StoreKitRestoreResult | undefined>((resolve) => restore({}, resolve))
  // A result code other than 0 is treated like an empty list and shows the same toast.
  const transactions = restored?.code === 0 ? (restored.transactions ?? []) : []
  if (!transactions.length) {
    hideLoading()
    ewToast('未找到可恢复的购买项目')
    return { success: false, message: '无购买项目' }
  }
  let data: RestoreAnswer
  try {
    data = await appleRequest<RestoreAnswer>('/mobile/apple-iap/restore', 'POST', {
      transactions: transactions.map((entry) => ({
        transactionId: cutId(entry.transactionId),
        signedTransactionInfo: entry.signedTransactionInfo,
      })),
    })
  } catch (error) {
    hideLoading()
    ewToast(message(error) || '恢复购买上报失败')
    throw error
  }
  hideLoading()
  for (const item of data?.items ?? []) {
    // Here refundStatus must be exactly NONE; an item without one is left unfinished, unlike in
    // the purchase flow. The finishes run one after another.
    if (item.fulfillmentStatus === 'SUCCEEDED' && item.refundStatus === 'NONE')
      await finishAppleTransaction(item.transactionId)
  }
  ewToast('恢复购买成功')
  return { success: true, data }
}
