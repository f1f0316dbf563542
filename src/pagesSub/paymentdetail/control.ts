// The pay-for-me order of both sides: the initiator sends it to a friend as a WeChat card, the friend
// pays it before its deadline; a paid or cancelled order shows its result to both.
import { computed, reactive, ref } from 'vue'
import { onLoad, onUnload } from '@/platform/lifecycle'
import { useLoadState } from '@/platform/load-state'
import { settleLoad } from '@/methods/load-reply'
import { loginFailureText, wechatLoginCode } from '@/platform/wechat-login'
import { replyOf, requireData } from '@/methods/request'
import { ewToast, toast } from '@/methods/toast'
import { exclusive } from '@/methods/timing'
import { LSGet } from '@/methods/storage'
import { getSystemConfig } from '@/methods/lookup'
import { yqRouterSwitchTab } from '@/methods/navigation'
import { miniProgramCard, shareToWeixin } from '@/common/wechat-share'
import { settleVipOrder } from '@/common/vip-purchase'
import { showPaying, type VipPaySheet } from '@/common/payments'
import { executeApplePaymentFlow } from '@/common/appleIap'
import type { ConfirmOptions } from '@/components/confirm'
import { WAY, coinRuleLines } from '@/components/vippayPopup/deduction'
import type { MemberRecord } from '@/store/systemModule'
import {
  countdownText,
  isWaiting,
  pageTypeOf,
  remainingMs,
  sharePath,
  type PageType,
  type PayForMeOrder,
} from './order'

export const TICK_MS = 1000

const member = (): MemberRecord => LSGet<MemberRecord>('userInfo') || {}

/**
 * Holds the state and actions of the payment screen. Each reading of the order sets the page type,
 * which in turn decides whether the countdown runs and what the main button does.
 */
export function usePaymentDetail() {
  const state = reactive({
    type: 1 as PageType,
    orderNo: '',
    shareTicket: '',
    displayTime: '',
    production: '',
    ruleLines: [] as string[],
  })
  const orderDetail = ref<PayForMeOrder | null>(null)
  /** the loading mark, or why the first reading failed, in place of the order */
  const load = useLoadState()
  const cfmopts2 = ref<ConfirmOptions>({ show: false })
  const paySheet = ref<VipPaySheet | null>(null)
  let timer: ReturnType<typeof setInterval> | undefined

  // Falls back to an empty object, so the template can read item fields before the order has
  // loaded.
  const item = computed(() => orderDetail.value?.orderItemVo?.[0] ?? {})

  function stopTime(): void {
    clearInterval(timer)
    timer = undefined
  }

  // Any earlier countdown is stopped first, so repeated readings never leave two intervals
  // running. The text stays blank until the first tick.
  function getTime(expireTime: string | undefined): void {
    stopTime()
    state.displayTime = ''
    timer = setInterval(() => {
      // Time left is computed from the deadline at each tick, so late ticks add no drift: 309500
      // ms shows "05:09". An unreadable deadline gives NaN, which fails both tests and leaves the
      // text blank.
      const remaining = remainingMs(expireTime)
      if (remaining <= 0) {
        stopTime()
        state.type = 3
        return
      }
      if (!Number.isNaN(remaining)) state.displayTime = countdownText(remaining)
    }, TICK_MS)
  }

  async function getOrderDetail(): Promise<void> {
    const reply = requireData(await replyOf('/mobile/vip1/getPayOrderDetail', 'GET', { orderNo: state.orderNo }))
    const order = reply.data as PayForMeOrder
    // A failed reading stops here, leaving the page type and a running countdown as they were.
    if (!settleLoad(load, reply, () => (orderDetail.value = order))) return
    // The current type is passed in because it tells payer from initiator: with status 1, a 4
    // stays 4, while status 2 turns either into 2.
    state.type = pageTypeOf(state.type, order)
    if (isWaiting(state.type)) getTime(order.expireTime)
    else stopTime()
  }

  async function getProduction(): Promise<void> {
    const reply = await replyOf('/mobile/common/getProtocolByKey', 'GET', { key: 'sys.user.payForExplain' })
    // A failure is silent and leaves the explanation empty, since the order can be paid without
    // it.
    if (!reply.success) return
    state.production = String((reply.data as { noticeContent?: unknown } | undefined)?.noticeContent ?? '')
  }

  function payForMeShareCard() {
    // The path from sharePath carries type=4, so whoever opens the card arrives as the payer.
    const me = member()
    return {
      title: `您的好友“${String(me.name ?? '')}”发起了代付请求~`,
      path: sharePath(state.orderNo, me.id),
      imageUrl: getSystemConfig('sys.share.homepageShareImage') ?? '',
    }
  }

  async function share(): Promise<void> {
    const { title, path, imageUrl } = payForMeShareCard()
    const outcome = await shareToWeixin(miniProgramCard(title, imageUrl, path))
    if (outcome === 'unavailable') toast('当前环境不支持')
  }

  const payBtn = exclusive(async () => {
    // The types are tested in turn: 4 opens the pay sheet with the order's amount, 2 and 3 lead
    // home, and what remains, 1, shares the card.
    if (state.type === 4) return paySheet.value?.open(orderDetail.value?.actualAmount, false)
    if (state.type === 2 || state.type === 3) return yqRouterSwitchTab('index')
    return share()
  })

  // an Apple payment is told as paid only when the flow settled it; the order is read again either way
  async function applePay(): Promise<void> {
    try {
      const result = await executeApplePaymentFlow({ orderNo: state.orderNo, shareTicket: state.shareTicket })
      paySheet.value?.close()
      toast(result.success ? '支付成功' : '支付处理中，请稍后查看')
      await getOrderDetail()
    } catch (error) {
      console.log('苹果支付未完成', error)
    }
  }

  // the coin switch has no part in a friend's payment
  const surePay = exclusive(async (way: number) => {
    // Apple's flow branches off before the WeChat login, as it needs no login code.
    if (way === WAY.apple) return applePay()
    let code: string
    try {
      // The code is fetched before the paying mark and the order request, so a failed login ends
      // in a toast with nothing to undo.
      code = await wechatLoginCode()
    } catch (error) {
      return ewToast(loginFailureText(error))
    }
    showPaying()
    // Apple has already returned, so payType is 2 for Alipay and 1 for the other ways.
    const reply = await replyOf('/mobile/vip1/createPrePayOrder', 'POST', {
      clientType: 2,
      code,
      orderNo: state.orderNo,
      payType: way === WAY.alipay ? 2 : 1,
    })
    // A stopped settlement returns without claiming success; otherwise the new reading moves the
    // page on to its paid state.
    if ((await settleVipOrder(reply, { way, friendPays: false })).step === 'stopped') return
    toast('支付成功')
    await getOrderDetail()
  })

  function gantan(coinsPerYuan: string, maxPercent: string): void {
    state.ruleLines = coinRuleLines(coinsPerYuan, maxPercent)
    cfmopts2.value = { show: true, title: '', showCancel: false, confirmText: '关闭', maskClose: false }
  }

  function confirm2(): void {
    cfmopts2.value = { ...cfmopts2.value, show: false }
  }

  /** The card a mini-program build's share menu asks the screen for. */
  function onShareAppMessage() {
    const card = payForMeShareCard()
    // Encoded because it becomes part of a query: "a b" would travel as a%20b. Without a ticket
    // the parameter is left out.
    const ticket = state.shareTicket ? `&shareTicket=${encodeURIComponent(state.shareTicket)}` : ''
    return { ...card, path: card.path + ticket }
  }

  onLoad((query) => {
    // Only the exact text "4" makes a payer; any other or missing type opens as the initiator.
    // These fields must be set before the readings below, which use the order number at once.
    state.type = query.type === '4' ? 4 : 1
    state.orderNo = query.orderNo ?? ''
    state.shareTicket = query.shareTicket ?? ''
    void getOrderDetail()
    void getProduction()
  })
  // Without this the interval would go on ticking after the screen is gone.
  onUnload(stopTime)

  return {
    state,
    orderDetail,
    load: load.state,
    retry: () => {
      load.start()
      void getOrderDetail()
    },
    item,
    cfmopts2,
    paySheet,
    payBtn,
    surePay,
    gantan,
    confirm2,
    onShareAppMessage,
  }
}
