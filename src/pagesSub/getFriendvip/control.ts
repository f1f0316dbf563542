// Buying V3/L3 for a friend named by a mobile number: the price list and countdown of the purchase
// screen, the number checks, the gift order through the purchase module (WeChat, Alipay, coins covering
// it, Apple) and the share prompt with the friend's collection card.
import { computed, reactive, useTemplateRef } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import { giveVipWithApple, orderVip } from '@/common/vip-purchase'
import type { VipPaySheet } from '@/common/payments'
import { isIos } from '@/common/appleIap'
import { useSystemModule } from '@/store'
import type { ConfirmOptions } from '@/components/confirm'
import { WAY, coinRuleLines } from '@/components/vippayPopup/deduction'
import { toast } from '@/methods/toast'
import { exclusive } from '@/methods/timing'
import { plainDigits } from '@/methods/text-input'
import { yqRouterPush } from '@/methods/navigation'
import { useVipPriceList } from '@/pagesSub/removeVip/price-list'
import { whenReady } from '@/methods/widget-ref'

interface SharePrompt {
  open(orderId?: string | number): void
}

/** Eleven digits: 1, then 3 to 9, then nine more. */
export const isFriendPhone = (phone: string) => /^1[3-9]\d{9}$/.test(phone)

export function useFriendVip() {
  const systemModule = useSystemModule()
  const prices = useVipPriceList()
  const paySheet = useTemplateRef<VipPaySheet>('paySheet')
  const sharePrompt = useTemplateRef<SharePrompt>('sharePrompt')
  const state = reactive({
    giveUserPhone: '',
    ruleopts: { show: false } as ConfirmOptions,
    ruleLines: [] as string[],
  })
  plainDigits(state, 'giveUserPhone')
  const isIosPlatform = computed(() => isIos() || systemModule.appleAudit)

  function openPaySheet(): void {
    const row = prices.current()
    if (row) paySheet.value?.open(row.recentPrice, false)
  }

  function nowPay(): void {
    if (!state.giveUserPhone) return toast('请填写好友手机号')
    if (!isFriendPhone(state.giveUserPhone)) return toast('请填写正确的好友手机号')
    openPaySheet()
  }

  function gifted(orderId: string): void {
    toast('支付成功')
    void whenReady(sharePrompt, (prompt) => prompt.open(orderId))
  }

  async function applePay(priceId: unknown, phone: string): Promise<void> {
    const bought = await giveVipWithApple(priceId, phone)
    if (bought.step === 'stopped') return
    // a gift is announced only once the server has credited it
    if (bought.step === 'pending') toast('支付处理中，请稍后查看')
    else if (bought.orderNo) gifted(bought.orderNo)
    else toast('支付成功')
  }

  // one confirmation, one order
  const surePay = exclusive(async (way: number, deducting: boolean) => {
    const row = prices.current()
    if (!row) return
    const phone = state.giveUserPhone
    if (way === WAY.apple) return applePay(row.id, phone)
    const outcome = await orderVip({
      priceId: row.id,
      choice: { way, deducting, friendPays: false },
      extra: { giveUserPhone: phone, isGive: 1 },
    })
    if (outcome.step === 'paid' || outcome.step === 'covered') gifted(outcome.orderId)
  })

  function showCoinRule(coinsPerYuan: string, maxPercent: string): void {
    state.ruleLines = coinRuleLines(coinsPerYuan, maxPercent)
    state.ruleopts = { show: true, title: '', showCancel: false, confirmText: '关闭' }
  }

  /** Digits only, at most eleven. */
  function typePhone(value: string): void {
    state.giveUserPhone = value.replace(/\D/g, '').slice(0, 11)
  }

  onLoad(() => void prices.getPrices())

  return {
    state,
    prices: prices.state,
    isIosPlatform,
    select: prices.select,
    typePhone,
    nowPay,
    surePay,
    showCoinRule,
    openPaySheet,
    openGiftRecords: () => yqRouterPush({ path: 'giftrecord', pathPrefix: 'pagesSubB' }),
  }
}
