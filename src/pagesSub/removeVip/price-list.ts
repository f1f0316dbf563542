// The membership price list of the screens that sell a level: the rows with their price a day, the
// selected row, and the discount activity's countdown, whose one timer stops at the end and when the
// screen ends.
import { onBeforeUnmount, reactive } from 'vue'
import { onUnload } from '@/platform/lifecycle'
import { hasRecord, replyOf } from '@/methods/request'
import { failureText } from '@/methods/failure'
import { ewToast } from '@/methods/toast'
import { priceCards, remaining, type Discount, type PriceCard } from './prices'

export interface PriceListState {
  vipcard: PriceCard[]
  selected: number
  haveActive: boolean
  activeInfo: Discount
  hours: string
  minutes: string
  seconds: string
}

export function useVipPriceList() {
  const state = reactive<PriceListState>({
    vipcard: [],
    selected: 0,
    haveActive: false,
    activeInfo: {},
    hours: '00',
    minutes: '00',
    seconds: '00',
  })

  let timer: ReturnType<typeof setInterval> | undefined
  function stopTimer(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }
  function tick(): void {
    const left = remaining(state.activeInfo.activityEndTime, Date.now())
    state.hours = left.hours
    state.minutes = left.minutes
    state.seconds = left.seconds
    if (left.ended) {
      stopTimer()
      state.haveActive = false
    }
  }

  async function getPrices(): Promise<void> {
    const reply = await replyOf('/mobile/vip1/getVipGradeAndPrice', 'GET')
    if (!reply.success) {
      ewToast(failureText(reply))
      return
    }
    const data = hasRecord(reply.data) ? reply.data : {}
    state.vipcard = priceCards(data.price)
    if (hasRecord(data.discounts)) {
      state.activeInfo = data.discounts as Discount
      state.haveActive = true
      stopTimer()
      tick()
      if (state.haveActive) timer = setInterval(tick, 1000)
    }
  }

  onUnload(stopTimer)
  onBeforeUnmount(stopTimer)

  return {
    state,
    getPrices,
    /** the selected row; none while the list is empty */
    current: (): PriceCard | undefined => state.vipcard[state.selected],
    select: (index: number) => (state.selected = index),
  }
}
