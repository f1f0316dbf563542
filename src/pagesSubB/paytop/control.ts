// Paid top placement of a listed resource: a coupon or a package of days paid in coins, a tag, and
// the placement itself, sent once.
import { computed, reactive, ref } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import { navigateBack } from '@/platform/screens'
import { replyOf } from '@/methods/request'
import { failureText } from '@/methods/failure'
import { ewToast, toast } from '@/methods/toast'
import { useSystemModule } from '@/store/systemModule'
import { endPayingWith, payFailed, showPaying } from '@/common/payments'
import {
  couponChosen,
  openTopExplain,
  topChoice,
  useBalance,
  useRecharge,
  type TagPicker,
  type TopChoiceFields,
  type TopCoupon,
  type TopPackage,
  type TopTag,
} from '@/common/top-placement'
import { useScreenTimers } from '@/methods/screen-timers'

/**
 * Time the success message stays up before the screen goes back; confirmTop refuses further taps
 * throughout.
 */
export const BACK_DELAY_MS = 1000


/** The query's id as a number, or "" when it is not one. */
export function resourceIdOf(id: unknown): number | '' {
  const text = String(id ?? '').trim()
  const number = Number(text)
  // The blank check comes first because Number('') is 0. "880" gives 880, "abc" gives NaN and so
  // "", and a missing id has already become "".
  return text !== '' && Number.isFinite(number) ? number : ''
}

export function usePaytop() {
  const system = useSystemModule()
  const state = reactive({
    title: '',
    id: '',
    packages: [] as TopPackage[],
    userUpList: [] as TopCoupon[],
    selectedTicket: {} as TopCoupon,
    payTopId: '' as unknown,
    currentIndex: -1,
    selectedTag: [] as TopTag[],
    /** from the tap on "确认置顶" until its answer, and through the wait before going back */
    sending: false,
  })
  const tagPicker = ref<TagPicker | null>(null)
  const balance = useBalance()
  // Packages and balance are passed as functions so that the choice reads their present values;
  // both can still change after this line.
  const choice = topChoice(state as TopChoiceFields, () => state.packages, () => balance.value)
  const timers = useScreenTimers()

  const hasCoupon = computed(() => couponChosen(state.selectedTicket))
  const tag = computed(() => state.selectedTag[0])

  async function loadPackages(): Promise<void> {
    const reply = await replyOf('/mobile/myResource/payTopTypes', 'GET')
    if (reply.success) state.packages = reply.rows ?? []
    else ewToast(failureText(reply))
  }

  async function loadCoupons(): Promise<void> {
    const reply = await replyOf('/mobile/myResource/topTickets', 'GET', { status: 0 })
    if (reply.success) state.userUpList = reply.rows ?? []
    else ewToast(failureText(reply))
  }

  // the screen stack hands the query over decoded once; decoding again breaks a name with "%"
  function load(query: Record<string, string>): void {
    // The title and id are set before the loads start. The three loads run side by side, so a
    // failed one does not hold up the others.
    state.title = query.title ?? ''
    state.id = query.id ?? ''
    void loadPackages()
    void loadCoupons()
    void system.getLanbiNum()
  }

  function openTags(): void {
    // Passes the present tag so the picker can mark it, or an empty list when there is none.
    // Before the picker is mounted the call does nothing.
    tagPicker.value?.open(tag.value ? [tag.value] : [])
  }

  function onTagConfirm(list: TopTag[]): void {
    // Keeps the first tag at most; an empty list, as after a reset, clears the choice.
    state.selectedTag = list[0] ? [list[0]] : []
  }

  async function confirmTop(): Promise<void> {
    if (state.sending) return
    // An empty string stands for "not used" in both ids. The package id counts only while a chip
    // is selected (currentIndex of 0 or more).
    const couponId = hasCoupon.value ? state.selectedTicket.id : ''
    const packageId = state.currentIndex >= 0 ? state.payTopId : ''
    if (packageId === '' && couponId === '') {
      toast('请选择付费置顶券或付费置顶套餐')
      return
    }
    if (!tag.value) {
      toast('请选择置顶标签')
      return
    }
    // Set before the first await, so a second tap finds it and returns without sending.
    state.sending = true
    showPaying('加载中')
    const reply = await replyOf('/mobile/myResource/addTop', 'POST', {
      resourceId: resourceIdOf(state.id),
      payTopId: packageId,
      topTicketId: couponId,
      topTags: tag.value.name,
      topTagId: tag.value.id,
    })
    if (!reply.success) {
      payFailed(reply)
      // Only a failure reopens the button, with the choices untouched for a retry. After a success
      // the flag stays set, or a tap during the delay would place and pay again.
      state.sending = false
      return
    }
    endPayingWith(reply.msg)
    timers.later(BACK_DELAY_MS, () => void navigateBack())
  }

  onLoad(load)

  return {
    state,
    balance,
    hasCoupon,
    tag,
    tagPicker,
    couponCount: computed(() => state.userUpList.length),
    openTags,
    onTagConfirm,
    openExplain: openTopExplain,
    confirmTop,
    ...choice,
    ...useRecharge(),
  }
}
