// The review-mode shop: three articles sold as WeChat recharge orders of their tier. The quantity and
// the address the member enters are not sent.
import { reactive } from 'vue'
import { hideLoading } from '@/platform/ui'
import { replyOf } from '@/methods/request'
import { ewToast } from '@/methods/toast'
import { exclusive } from '@/methods/timing'
import { payFailed, payPrepared, showPaying, type PrepayData } from '@/common/payments'

export interface ShopGood {
  title: string
  picture: string
  price: string
  stock: number
  id: number
  number: number
}

export const shopGoods: readonly ShopGood[] = [
  { title: 'ZUri 定制T恤', picture: 'images/good1.png', price: '98.0', stock: 5, id: 16, number: 784 },
  { title: 'ZUri 定制水杯', picture: 'images/good2.png', price: '60.0', stock: 20, id: 14, number: 480 },
  { title: 'ZUri 定制帆布袋', picture: 'images/good3.png', price: '20.0', stock: 10, id: 1, number: 160 },
]

/** A typed quantity within 1 and the stock; anything that is not a number is 1. */
export function boundedQuantity(typed: unknown, stock: number): number {
  const value = Math.floor(Number(typed))
  return Number.isFinite(value) ? Math.min(stock, Math.max(1, value)) : 1
}

export function useStore() {
  const state = reactive({
    good: null as (ShopGood & { buy_number: number }) | null,
    showPanel: false,
    showWays: false,
    address: '',
  })

  function openGood(good: ShopGood): void {
    state.good = { ...good, buy_number: 1 }
    state.showPanel = true
  }

  function closePanel(): void {
    state.showPanel = false
  }

  function setQuantity(typed: unknown): void {
    if (state.good) state.good.buy_number = boundedQuantity(typed, state.good.stock)
  }

  function minus(): void {
    if (state.good) setQuantity(state.good.buy_number - 1)
  }

  function plus(): void {
    if (state.good) setQuantity(state.good.buy_number + 1)
  }

  function buy(): void {
    // spaces alone pass: only an empty text is refused
    if (!state.address) return ewToast('请填写收货地址')
    setWays(true)
  }

  function setWays(show: boolean): void {
    state.showWays = show
    hideLoading()
  }

  const payWechat = exclusive(async (): Promise<void> => {
    const good = state.good
    if (!good) return
    showPaying()
    const reply = await replyOf('/mobile/lanbiService/createAppRechargePreOrder', 'POST', {
      id: good.id,
      number: good.number,
      price: good.price,
      payType: 1,
      sceneType: 4,
    })
    if (!reply.success) {
      payFailed(reply)
      return
    }
    // the mark stays through the cashier until its outcome's toast takes its place
    try {
      await payPrepared('wxpay', (reply.data ?? {}) as PrepayData)
      ewToast('支付成功')
    } catch (error) {
      console.log('支付失败', error)
      ewToast('支付失败')
    }
  })

  return { state, openGood, closePanel, setQuantity, minus, plus, buy, setWays, payWechat }
}
