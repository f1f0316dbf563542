// Collecting a membership a friend gave: the gift is shown once it arrives; "立即领取" collects it for a
// signed-in member whose identity and enterprise are both certified.
import { ref, type Ref } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import { useLoadState } from '@/platform/load-state'
import { hasRecord, replyOf, requireData } from '@/methods/request'
import { failureText } from '@/methods/failure'
import { settleLoad } from '@/methods/load-reply'
import { isLogin } from '@/methods/session'
import { toast } from '@/methods/toast'
import { exclusive } from '@/methods/timing'
import { yqRouterPush, yqRouterSwitchTab } from '@/methods/navigation'
import { confirmDefaults, type ConfirmOptions } from '@/components/confirm/dialog'
import { useSystemModule } from '@/store/systemModule'
import { whenReady } from '@/methods/widget-ref'

export interface GiftItem {
  productName?: string
  giveNum?: number | string
}

export interface WaitingGift {
  headImage?: string
  name?: string
  enterpriseJob?: number | string
  enterpriseName?: string
  vicon?: string
  clubVipName?: string
  licon?: string
  zrhsVipName?: string
  giveUserVipVo?: { levelRank?: number | string } | null
  detailVo?: GiftItem[] | null
}

export interface CollectedCard {
  open(orderId: string): void
}

export function useForFriendVip(collected: Ref<CollectedCard | null>) {
  const orderId = ref('')
  // Stays null until a usable gift has arrived; a failed request leaves it untouched.
  const giftDetail = ref<WaitingGift | null>(null)
  /** the loading mark, or why the gift could not be shown (it stays on the page after its toast) */
  const load = useLoadState()
  const cfmopts = ref<ConfirmOptions>(confirmDefaults())

  async function getGiftDetail(): Promise<void> {
    load.start()
    // A reply can succeed and still hold no gift, for example code 200 with data null. The check
    // turns that into a failure, so the page shows a data error instead of an empty gift.
    const reply = requireData(await replyOf('/mobile/vip1/getWaitCollectVip', 'GET', { orderId: orderId.value }), hasRecord)
    settleLoad(load, reply, ({ data }) => (giftDetail.value = data as WaitingGift), toast)
  }

  const nowGet = exclusive(async (): Promise<void> => {
    // Login is checked before the certificates, so a visitor is told to log in rather than sent to
    // certification, and no request goes out.
    if (!isLogin()) {
      toast('请先登录后领取')
      return
    }
    const member = useSystemModule().userInfo ?? {}
    // Both marks must equal 1 after conversion, so the text "1" passes too, while a missing value
    // becomes NaN and is refused. With certification 1 and enterpriseSgs 0 the dialog opens and
    // nothing is collected.
    if (Number(member.certification) !== 1 || Number(member.enterpriseSgs) !== 1) {
      cfmopts.value = {
        ...confirmDefaults(),
        show: true,
        content: '需完成个人认证和企业认证后才可领取',
        cancelText: '取消',
        confirmText: '去认证',
        maskClose: true,
      }
      return
    }
    const reply = await replyOf('/mobile/vip1/collectVip', 'GET', { orderId: orderId.value })
    // The card is opened through whenReady because its ref can still be null at this moment. A
    // refusal, such as a gift already collected, is shown as a toast instead.
    if (reply.success) void whenReady(collected, (card) => card.open(orderId.value))
    else toast(failureText(reply))
  })

  function confirm(): void {
    // The dialog is closed before leaving, so it is not still open when the member comes back to
    // this page.
    cfmopts.value = { ...cfmopts.value, show: false }
    yqRouterPush({ path: 'authentication', pathPrefix: 'pagesSubB', query: { authType: 1 } })
  }

  function cancel(): void {
    cfmopts.value = { ...cfmopts.value, show: false }
  }

  function btnclose(): void {
    yqRouterSwitchTab('index')
  }

  onLoad((query) => {
    // Has to come before the request, which reads the order from this ref; nowGet later collects
    // the same one.
    orderId.value = query.orderId ?? ''
    void getGiftDetail()
  })

  // The retry wrapper takes no arguments and returns nothing, so it can be bound directly to an
  // event.
  return { orderId, giftDetail, load: load.state, retry: () => void getGiftDetail(), cfmopts, nowGet, confirm, cancel, btnclose }
}
