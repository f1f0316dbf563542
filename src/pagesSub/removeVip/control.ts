// The V3/L3 purchase screen: the prices and the activity countdown, the bargain entry, the pay sheet's
// confirmation through the purchase module, the Apple branch and restore, and the reward.
import { computed, reactive, useTemplateRef } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import { isIos, restoreApplePurchases } from '@/common/appleIap'
import { buyVip, buyVipWithApple, fetchVipReward, type VipChoice } from '@/common/vip-purchase'
import { useSystemModule } from '@/store'
import type { ConfirmOptions } from '@/components/confirm'
import type { EmailSheet, VipPaySheet } from '@/common/payments'
import type { RewardAnswer } from '@/components/bargainVipPopup/order-reward'
import { hasRecord, replyOf } from '@/methods/request'
import { failureText } from '@/methods/failure'
import { ewToast } from '@/methods/toast'
import { exclusive } from '@/methods/timing'
import { yqRouterGo, yqRouterPush } from '@/methods/navigation'
import { WAY, coinRuleLines } from '@/components/vippayPopup/deduction'
import { useVipPriceList } from './price-list'

interface RewardPopup {
  open(answer: RewardAnswer): void
}

type BargainDialog = 'running' | 'start'

export function useRemoveVip() {
  const systemModule = useSystemModule()
  const paySheet = useTemplateRef<VipPaySheet>('paySheet')
  const emailSheet = useTemplateRef<EmailSheet>('emailSheet')
  const rewardPopup = useTemplateRef<RewardPopup>('rewardPopup')

  const prices = useVipPriceList()
  // `current` looks the row up in the list state each time it is called, so destructuring it here
  // keeps no stale row: every caller gets the row selected at that moment, or undefined while the
  // list is empty.
  const { current } = prices
  const state = reactive({
    vipTypeText: '立即开通',
    bargainId: '' as string | number,
    bargainDialog: '' as BargainDialog | '',
    cfmopts: { show: false } as ConfirmOptions,
    ruleopts: { show: false } as ConfirmOptions,
    ruleLines: [] as string[],
  })

  const isIosPlatform = computed(() => isIos() || systemModule.appleAudit)
  // The banner needs a running activity of type 1. `type` may arrive as a number or a string, so
  // '1' passes too, and the banner goes away when the countdown's last tick sets `haveActive` to
  // false.
  const showBanner = computed(() => prices.state.haveActive && Number(prices.state.activeInfo.type) === 1)

  function openPaySheet(): void {
    const row = current()
    if (row) paySheet.value?.open(row.recentPrice)
  }

  // Only prepares a dialog: the kind is kept in `bargainDialog`, and `confirmBargain` later acts
  // on it. A failed request toasts the reason and opens nothing, and so does an empty price list,
  // though without a toast.
  const tapBargain = exclusive(async () => {
    const reply = await replyOf('/mobile/vip/bargain/running', 'GET')
    if (!reply.success) {
      ewToast(failureText(reply))
      return
    }
    // Only a missing or null id means that no bargain is running; an id of 0 or '' still counts as
    // one.
    const running = hasRecord(reply.data) && reply.data.id !== undefined && reply.data.id !== null
    if (running) {
      state.bargainId = reply.data.id as string | number
      state.bargainDialog = 'running'
      state.cfmopts = {
        show: true,
        title: '',
        content: '您有一笔砍价订单正在进行中',
        cancelText: '取消',
        confirmText: '前往查看',
      }
      return
    }
    const row = current()
    if (!row) return
    state.bargainDialog = 'start'
    state.cfmopts = {
      show: true,
      title: '',
      content: `确认选择“${row.durationName ?? ''}”发起砍价？`,
      cancelText: '取消',
      confirmText: '确认',
    }
  })

  // The row is read again here, not carried over from the dialog, so the bargain starts for
  // whatever is selected when the user confirms.
  const startBargain = exclusive(async () => {
    const row = current()
    if (!row) return
    const reply = await replyOf('/mobile/vip/bargain/start', 'POST', { vipPriceId: row.id })
    if (!reply.success) {
      ewToast(failureText(reply))
      return
    }
    const id = hasRecord(reply.data) ? reply.data.id : ''
    yqRouterPush({ path: 'bargainPrice', pathPrefix: 'pagesSub', query: { type: 1, bargainId: id } })
  })

  function confirmBargain(): void {
    if (state.bargainDialog === 'running')
      yqRouterPush({ path: 'bargainPrice', pathPrefix: 'pagesSub', query: { bargainId: state.bargainId } })
    else if (state.bargainDialog === 'start') void startBargain()
    // Clearing the kind makes a repeated confirm do nothing. `startBargain` never reads it, so
    // resetting it while that request is still under way is harmless.
    state.bargainDialog = ''
  }

  function showCoinRule(coinsPerYuan: string, maxPercent: string): void {
    state.ruleLines = coinRuleLines(coinsPerYuan, maxPercent)
    state.ruleopts = { show: true, title: '', showCancel: false, confirmText: '关闭' }
  }

  // The popup needs three things at once: a reward, a platform that does not count as iOS, and a
  // mounted popup. If one is lacking, the buyer still gets the plain success toast.
  async function rewardStep(orderNo: string): Promise<void> {
    const reward = await fetchVipReward(orderNo)
    if (reward && !isIosPlatform.value && rewardPopup.value) rewardPopup.value.open(reward)
    else ewToast('支付成功')
  }

  async function appleBuy(): Promise<void> {
    const row = current()
    if (!row) return
    const bought = await buyVipWithApple({ priceId: row.id })
    if (bought.step === 'stopped') return
    // Not awaited, so the toast or reward does not wait for the member refresh. It runs for a
    // pending purchase as well as a finished one, but not for a stopped one.
    void systemModule.checkUser()
    if (bought.step === 'pending') ewToast('支付处理中，到账后将自动更新')
    else if (bought.orderNo) await rewardStep(bought.orderNo)
    else ewToast('支付成功')
  }

  // Apple purchases leave before `buyVip` is reached. For the other ways the outcome's step picks
  // the follow-up, and a step not named below ends the purchase silently.
  async function purchase(choice: VipChoice): Promise<void> {
    if (choice.way === WAY.apple) return appleBuy()
    const row = current()
    if (!row) return
    const outcome = await buyVip({ priceId: row.id, choice })
    if (outcome.step === 'email') {
      // The sheet receives the same three values that `emailSaved` takes, which lets a purchase be
      // repeated with the original way and flags once an address exists.
      emailSheet.value?.open({
        type: choice.way,
        isOpenLanbiRedPacket: choice.deducting,
        isShare: choice.friendPays,
      })
    } else if (outcome.step === 'friend') {
      yqRouterPush({
        path: 'paymentdetail',
        pathPrefix: 'pagesSub',
        query: { type: 1, orderNo: outcome.orderNo },
      })
    } else if (outcome.step === 'covered') {
      await rewardStep(outcome.orderNo)
    } else if (outcome.step === 'paid') {
      await rewardStep(outcome.orderNo)
      void systemModule.checkUser()
    }
  }

  // one confirmation, one order: a further confirmation waits for the running purchase to end
  const surePay = exclusive((way: number, deducting: boolean, friendPays: boolean) =>
    purchase({ way, deducting, friendPays }),
  )

  // The arguments are untyped, so they are narrowed here: the way becomes a number, and a flag
  // counts only when it is exactly `true`, so 'true' or 1 turns into false.
  function emailSaved(way: unknown, deducting: unknown, friendPays: unknown): void {
    void surePay(Number(way), deducting === true, friendPays === true)
  }

  const restore = exclusive(async () => {
    try {
      await restoreApplePurchases()
      // Reached only when the restore did not throw; a failure is logged without a toast and
      // leaves the member data as it was.
      void systemModule.checkUser()
    } catch (error) {
      console.log('恢复购买失败', error)
    }
  })

  onLoad((query) => {
    if (query.vipTypeText) state.vipTypeText = String(query.vipTypeText)
    void prices.getPrices()
    void systemModule.checkUser()
  })

  return {
    state,
    prices: prices.state,
    isIosPlatform,
    showBanner,
    select: prices.select,
    openPaySheet,
    tapBargain,
    confirmBargain,
    showCoinRule,
    surePay,
    emailSaved,
    restore,
    openFriendVip: () => yqRouterPush({ path: 'getFriendvip', pathPrefix: 'pagesSub' }),
    goBack: () => yqRouterGo(1),
  }
}
