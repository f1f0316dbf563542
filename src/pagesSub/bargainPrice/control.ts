// The bargain screen of both sides: the initiator follows the friends' cuts, shares, cancels and buys
// at the bargain or the full price; a friend from the card cuts once.
import { computed, reactive, ref } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import { navigateBack } from '@/platform/screens'
import { useSystemModule } from '@/store'
import { replyOf, requireData } from '@/methods/request'
import { failureText } from '@/methods/failure'
import { ewToast, toast } from '@/methods/toast'
import { exclusive } from '@/methods/timing'
import { LSGet } from '@/methods/storage'
import { getSystemConfig } from '@/methods/lookup'
import { getThumbnailUrl } from '@/methods/media'
import { yqRouterPush, yqRouterSwitchTab } from '@/methods/navigation'
import { miniProgramCard, shareToWeixin } from '@/common/wechat-share'
import { buyVipWithApple, fetchVipReward, orderBargainVip, orderVip } from '@/common/vip-purchase'
import type { VipPaySheet } from '@/common/payments'
import type { ConfirmOptions } from '@/components/confirm'
import { WAY, coinRuleLines } from '@/components/vippayPopup/deduction'
import {
  bargainSharePath,
  buttonsOf,
  finalPriceOf,
  isBargainId,
  pageTypeOf,
  showsHelpers,
  showsNoHelper,
  statusLine,
  type BargainAction,
  type BargainDetail,
  type PageType,
} from './bargain'
import { useScreenTimers } from '@/methods/screen-timers'
import { whenReady } from '@/methods/widget-ref'

/**
 * Milliseconds the "已取消砍价" toast gets before the screen goes back; confirmCancel waits them out
 * inside its lock.
 */
export const CANCEL_BACK_MS = 1000

/**
 * Both pop-ups are driven through open alone: the reward one is handed the fetched reward, the
 * help one is opened without data once state.customContent is set.
 */
interface OpenPopup {
  open(data?: unknown): void
}

export function useBargain() {
  const system = useSystemModule()
  const state = reactive({
    bargainId: '',
    pageType: 0 as PageType,
    loaded: false,
    bargainDetail: {} as BargainDetail,
    lineWidth: 0,
    /** 0 nothing chosen; 1 at the bargain price; 2 at the full price */
    buyType: 0 as 0 | 1 | 2,
    customContent: '',
    ruleLines: [] as string[],
  })
  const cfmopts = ref<ConfirmOptions>({ show: false })
  const cfmopts2 = ref<ConfirmOptions>({ show: false })
  const paySheet = ref<VipPaySheet | null>(null)
  const helpPopup = ref<OpenPopup | null>(null)
  const rewardPopup = ref<OpenPopup | null>(null)
  // Counts the loads started so far. It stays outside the reactive state because nothing drawn
  // depends on it; getBargainDetail compares its own number with it.
  let loads = 0
  const timers = useScreenTimers()

  const detail = computed(() => state.bargainDetail)
  // Until the first load lands, bargainDetail is an empty object only cast to its type, so this
  // and the computed values below check loaded before reading it.
  const status = computed(() => (state.loaded ? statusLine(state.pageType, detail.value) : ''))
  const actions = computed(() =>
    state.loaded ? buttonsOf(state.pageType, detail.value.isPurchased) : { buttons: [], cancel: false },
  )
  const helpersShown = computed(() => state.loaded && showsHelpers(state.pageType, detail.value))
  const noHelperShown = computed(() => state.loaded && showsNoHelper(state.pageType, detail.value))

  /** Loads the bargain; only the newest load's answer lands. */
  async function getBargainDetail(): Promise<void> {
    if (!isBargainId(state.bargainId)) return
    // With load 1 still running when a help starts load 2, a late answer 1 finds loads at 2 and is
    // dropped whole, its failure toast included.
    const serial = ++loads
    const reply = requireData(await replyOf(`/mobile/vip/bargain/${state.bargainId}`, 'GET'))
    if (serial !== loads) return
    if (!reply.success) return ewToast(failureText(reply))
    const answer = reply.data as BargainDetail
    state.bargainDetail = { ...answer, finalPrice: finalPriceOf(answer) }
    // A missing or unreadable percentage becomes 0, and the clamp keeps the bar within its track:
    // "42.5" gives 42.5, 130 gives 100, -5 gives 0.
    state.lineWidth = Math.max(0, Math.min(100, Number(answer.progressPercentage) || 0))
    // The type held so far goes in as well, so the 0 or 5 set by onLoad takes part in the first
    // decision and each later load builds on the previous result.
    state.pageType = pageTypeOf(answer, state.pageType, Date.now())
    state.loaded = true
  }

  const share = exclusive(async () => {
    const card = miniProgramCard(
      getSystemConfig('sys.bargain.shareTitle') ?? '',
      getThumbnailUrl(getSystemConfig('sys.bargain.shareImage') ?? '', 500, 400),
      bargainSharePath(state.bargainId),
    )
    // Three endings: 'unavailable' says the environment cannot share, 'shared' reports success,
    // and whatever else comes back asks for another try.
    const outcome = await shareToWeixin(card)
    if (outcome === 'unavailable') toast('当前环境不支持')
    else toast(outcome === 'shared' ? '分享成功' : '分享失败,请重试')
  })

  // cancelling

  function cancelorder(): void {
    // Only shows the question; the request leaves from confirmCancel once "确定" is tapped.
    cfmopts.value = {
      show: true,
      title: '',
      content: '是否取消砍价订单？',
      showCancel: true,
      cancelText: '取消',
      confirmText: '确定',
      maskClose: true,
    }
  }

  /** POST cancel; the purchases ignore its answer, "确定" reports it. */
  async function cancelBargain(success: () => void = () => {}, failure: (text: string) => void = () => {}) {
    // An id that fails the check calls neither callback, so a caller must not count on one of them
    // having run.
    if (!isBargainId(state.bargainId)) return
    const reply = await replyOf(`/mobile/vip/bargain/cancel/${state.bargainId}`, 'POST', {})
    if (reply.success) success()
    else failure(failureText(reply))
  }

  // locked from the tap until the answer, and after a success until the screen has gone back
  const confirmCancel = exclusive(async () => {
    // cancelBargain resolves without a value, so the success callback raises this flag. It stays
    // false after a refusal or an unusable id, and the screen then stays open.
    let cancelled = false
    await cancelBargain(
      () => (cancelled = true),
      (text) => ewToast(text),
    )
    if (!cancelled) return
    toast('已取消砍价')
    await timers.wait(CANCEL_BACK_MS)
    void navigateBack().catch(() => undefined)
  })

  // helping

  const helpBargain = exclusive(async () => {
    // Without a token the tap only leads to the login screen. Nothing is remembered, so the friend
    // has to tap help again after logging in.
    if (!LSGet('token')) {
      yqRouterPush({ pathPrefix: 'pages', path: 'loginOneClick', query: { notNeedCertification: true } })
      return
    }
    const reply = await replyOf('/mobile/vip/bargain/help', 'POST', { bargainActivityId: state.bargainId })
    if (!reply.success) {
      const text = failureText(reply)
      // The repeat notice is searched in msg and message joined together, so it is found in either
      // field; a missing one adds nothing to the text. Other failures keep their own wording.
      if (`${reply.msg ?? ''} ${reply.message ?? ''}`.includes('重复提交')) toast('您已经帮好友助力过啦')
      else ewToast(text)
      return
    }
    state.customContent = `成功帮好友砍了${String(reply.data?.bargainAmount ?? '')}元`
    helpPopup.value?.open()
    // The cut changes the progress and possibly the buttons, so the bargain is read again, still
    // inside the lock of this tap.
    await getBargainDetail()
  })

  // buying

  function goBuy(): void {
    // buyType is set before the sheet opens because surePay later learns from it alone which kind
    // of order was meant.
    state.buyType = 1
    void paySheet.value?.open(detail.value.targetPrice, false)
  }

  function buyNow(): void {
    state.buyType = 2
    void paySheet.value?.open(detail.value.originalPrice)
  }

  // Shared ending of the paid orders: the reward pop-up if there is a reward, a plain toast
  // otherwise, then a reload. The pop-up is not awaited, so the reload goes ahead even while its
  // component is still missing.
  async function getOrderAward(orderNo: string): Promise<void> {
    const reward = await fetchVipReward(orderNo)
    if (reward) void whenReady(rewardPopup, (popup) => popup.open(reward))
    else toast('支付成功')
    await getBargainDetail()
  }

  async function applePay(): Promise<void> {
    const bargain = detail.value
    const bought = await buyVipWithApple({
      priceId: bargain.vipPriceId,
      bargainCount: bargain.bargainCount ?? 0,
      bargainDiscountAmount: bargain.bargainDiscountAmount ?? 0,
    })
    if (bought.step === 'stopped') return
    // A pending payment is not settled yet, so the bargain is reloaded but not cancelled;
    // 'stopped' above changes nothing at all.
    if (bought.step === 'pending') {
      toast('支付处理中，到账后将自动更新')
      await getBargainDetail()
      return
    }
    // Started without waiting, so a slow or refused cancel holds up neither the reward nor the
    // toast.
    void cancelBargain()
    // The reward is looked up by order number; without one only the toast is left to show.
    if (bought.orderNo) await getOrderAward(bought.orderNo)
    else toast('支付成功')
  }

  // Takes the way alone: the coin and friend-pay choices of the sheet do not reach an order at the
  // bargain price.
  async function surePay1(way: number): Promise<void> {
    if (way === WAY.apple) return applePay()
    const outcome = await orderBargainVip(state.bargainId, way)
    if (outcome.step !== 'stopped') await getOrderAward(outcome.orderNo)
  }

  // the bargain is given up only once the full-price purchase stands; a failure keeps every cut
  async function surePay2(way: number, useCoins: boolean, friendPays: boolean): Promise<void> {
    if (way === WAY.apple) return applePay()
    const outcome = await orderVip({
      priceId: detail.value.vipPriceId,
      choice: { way, deducting: useCoins, friendPays },
    })
    if (outcome.step === 'stopped') return
    void cancelBargain()
    // A friend-pay order continues on the payment detail screen under its order number, so no
    // reward is fetched here.
    if (outcome.step === 'friend') {
      yqRouterPush({
        pathPrefix: 'pagesSub',
        path: 'paymentdetail',
        query: { type: 1, orderNo: outcome.orderNo },
      })
      return
    }
    await getOrderAward(outcome.orderNo)
    if (outcome.step === 'paid') void system.checkUser()
  }

  // One lock covers both kinds of order, so a second confirm cannot start another while the first
  // runs. With buyType still 0 neither branch is taken.
  const surePay = exclusive(async (way: number, useCoins: boolean, friendPays: boolean) => {
    if (state.buyType === 1) await surePay1(way)
    else if (state.buyType === 2) await surePay2(way, useCoins, friendPays)
  })

  // the coin explanation of the pay sheet

  function gantan(coinsPerYuan: string, maxPercent: string): void {
    state.ruleLines = coinRuleLines(coinsPerYuan, maxPercent)
    cfmopts2.value = { show: true, title: '', showCancel: false, confirmText: '关闭', maskClose: false }
  }

  function confirm2(): void {
    // The spread keeps the title and button text and only hides the dialog. buyType is untouched,
    // so the kind of order chosen earlier still holds.
    cfmopts2.value = { ...cfmopts2.value, show: false }
    void paySheet.value?.open(detail.value.currentPrice, false)
  }

  function act(action: BargainAction): void {
    if (action === 'share') void share()
    else if (action === 'buyNow') buyNow()
    else if (action === 'goBuy') goBuy()
    else if (action === 'home') yqRouterSwitchTab('index')
    else if (action === 'help') void helpBargain()
  }

  onLoad((query) => {
    // Query values are strings, hence the comparison with '5'; whatever else arrives starts as 0,
    // and the first load settles the type.
    state.pageType = query.pageType === '5' ? 5 : 0
    state.bargainId = query.bargainId ?? ''
    void getBargainDetail()
  })

  return {
    state,
    detail,
    status,
    actions,
    helpersShown,
    noHelperShown,
    cfmopts,
    cfmopts2,
    paySheet,
    helpPopup,
    rewardPopup,
    act,
    cancelorder,
    confirmCancel,
    surePay,
    gantan,
    confirm2,
    btnclose: () => void navigateBack().catch(() => undefined),
  }
}
