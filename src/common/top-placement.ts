// The choice of a paid top placement, shared by the publish form and the paid top placement screen:
// a package within the balance or a coupon (never both), a tag, and the recharge with its e-mail detour.
import { computed, ref } from 'vue'
import { useSystemModule } from '@/store/systemModule'
import { ewToast } from '@/methods/toast'
import { yqRouterPush } from '@/methods/navigation'
import type { EmailSheet, PaySheet, RechargeSheet } from './payments'

/* eslint-disable @typescript-eslint/no-explicit-any -- server ids travel back as they came */
export interface TopCoupon {
  id?: any
  topName?: string
  topNumber?: number
  [field: string]: unknown
}

export interface TopTag {
  id: any
  name: string
  [field: string]: unknown
}

export interface TopPackage {
  id: any
  overheadNumber: number
  lanbiNumber: number
  [field: string]: unknown
}
/* eslint-enable @typescript-eslint/no-explicit-any */

/** What a host of the top-placement choice keeps: the coupon, the package and the tag. */
export interface TopChoiceFields {
  selectedTicket: TopCoupon
  payTopId: unknown
  currentIndex: number
  selectedTag: TopTag[]
}

export const RECHARGE_SCENE_TOP = 1
export const TOP_EXPLAIN_KEY = 'sys.user.resourceTopExplain'

/** "资源置顶服务说明": the document screen with the explanation. */
export function openTopExplain(): void {
  yqRouterPush({ path: 'page', query: { key: TOP_EXPLAIN_KEY } })
}

export interface TagPicker {
  open(marked: TopTag[]): void
}

/** Recharged and reward coins plus red-packet coins; 0 while the store holds no number. */
export function useBalance() {
  const system = useSystemModule()
  return computed(() => {
    const total = Number(system.payAwardNum) + Number(system.lanbiNum)
    return Number.isFinite(total) ? total : 0
  })
}

export const couponChosen = (coupon: TopCoupon) => Object.keys(coupon ?? {}).length > 0

/** The package, coupon and tag steps on a host's own fields. */
export function topChoice(fields: TopChoiceFields, packages: () => TopPackage[], balance: () => number) {
  function clearPackage(): void {
    fields.payTopId = ''
    fields.currentIndex = -1
  }

  return {
    /** A chip tap: out of reach of the balance changes nothing; the chosen chip clears itself. */
    choosePackage(index: number, price: number): void {
      if (balance() < Number(price)) {
        ewToast('澜币余额不足，请充值')
        return
      }
      if (fields.currentIndex === index) {
        clearPackage()
        return
      }
      fields.payTopId = packages()[index]?.id ?? ''
      fields.currentIndex = index
    },
    /** The coupon toggle: drop the chosen coupon, or clear the package and open the coupon list. */
    toggleCoupon(): void {
      if (couponChosen(fields.selectedTicket)) {
        fields.selectedTicket = {}
        return
      }
      clearPackage()
      yqRouterPush({ path: 'myTicket', pathPrefix: 'pagesSubC' })
    },
    /** Called by the coupon list beneath which this host lies. */
    setTicket(coupon: TopCoupon): void {
      fields.selectedTicket = coupon
    },
  }
}

/** "充值" and the detour through the invoice e-mail sheet that a first payment may ask for. */
export function useRecharge() {
  const rechargeSheet = ref<RechargeSheet | null>(null)
  const paySheet = ref<PaySheet | null>(null)
  const emailSheet = ref<EmailSheet | null>(null)
  return {
    rechargeSheet,
    paySheet,
    emailSheet,
    openRecharge(): void {
      rechargeSheet.value?.open(RECHARGE_SCENE_TOP)
    },
    onHandleEmail(): void {
      paySheet.value?.close()
      emailSheet.value?.open()
    },
    onEmailConfirm(): void {
      rechargeSheet.value?.open(RECHARGE_SCENE_TOP)
    },
  }
}
