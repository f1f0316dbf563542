// The membership level page: the selected tab, the member's grade records (asked again on every show,
// so a purchase shows at once) and what each tab's buttons do.
import { reactive, type Ref } from 'vue'
import { onLoad, onShow } from '@/platform/lifecycle'
import { hasList, replyOf, requireData } from '@/methods/request'
import { failureText } from '@/methods/failure'
import { ewToast } from '@/methods/toast'
import { getSystemConfig } from '@/methods/lookup'
import { yqRouterPush } from '@/methods/navigation'
import { mainButton, tabOf, type GradeRecord } from './grades'

export interface Opener {
  open(): void
}

export function useVipPage(secretariat: Readonly<Ref<Opener | null>>) {
  const state = reactive({ tab: 0, vipGradeInfo: [] as GradeRecord[] })

  async function getUserVipGrade(): Promise<void> {
    const answer = await replyOf('/mobile/vip1/getUserVipGrade', 'GET')
    // a success without the list is a failure too: the records shown stay
    const reply = requireData(answer, hasList)
    if (!reply.success) {
      ewToast(answer.success ? reply.message : failureText(reply))
      return
    }
    state.vipGradeInfo = reply.data as GradeRecord[]
  }

  function selectTab(index: number): void {
    state.tab = index
  }

  function tapMain(): void {
    const button = mainButton(state.tab, state.vipGradeInfo)
    if (!button) return
    if (button.action === 'upgrade') selectTab(1)
    else if (button.action === 'buy')
      yqRouterPush({ path: 'removeVip', pathPrefix: 'pagesSub', query: { vipTypeText: button.text } })
    else secretariat.value?.open()
  }

  function openFriendVip(): void {
    yqRouterPush({ path: 'getFriendvip', pathPrefix: 'pagesSub' })
  }

  onLoad((query) => {
    state.tab = tabOf(query.pageIndex)
  })
  onShow(() => void getUserVipGrade())

  return {
    state,
    remindDays: () => getSystemConfig('sys.user.memberExpireRemindDays'),
    selectTab,
    tapMain,
    openFriendVip,
  }
}
