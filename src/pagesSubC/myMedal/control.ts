// A member's medals, one tab a kind: every tab change asks for that kind again and only the answer of the
// latest request is kept.
import { reactive, ref } from 'vue'
import { onLoad, useNavigationBarTitle } from '@/platform/lifecycle'
import { replyOf } from '@/methods/request'
import { failureText } from '@/methods/failure'
import { ewToast } from '@/methods/toast'
import { storedMemberId } from '@/common/invite-share'
import type { MedalRecord } from '@/components/medalPopup/medal'
import { TABS, type MedalAnswer } from './medals'

interface MedalPopupWidget {
  open(): void
}

export function useMyMedal() {
  const setTitle = useNavigationBarTitle()
  const state = reactive({
    userId: '',
    current: 0,
    answer: {} as MedalAnswer,
    medal: { medalType: 0 } as MedalRecord,
  })
  const medalPopup = ref<MedalPopupWidget | null>(null)
  let latest = 0

  async function load(index: number): Promise<void> {
    // Each request takes the next number. If tab 1 takes number 2 and tab 2 then takes 3, the late
    // answer to 2 no longer equals latest and is dropped, along with any failure toast.
    const asked = ++latest
    const query = { ...(state.userId ? { id: state.userId } : {}), type: TABS[index].type }
    const reply = await replyOf('/mobile/PlatformMedal/getPlatformMedalList', 'GET', query)
    if (asked !== latest) return
    // The whole answer is replaced, not merged, so lists of the other kinds disappear with it. A
    // failure keeps the previous answer.
    if (reply.success) state.answer = (reply.data ?? {}) as MedalAnswer
    else ewToast(failureText(reply))
  }

  onLoad((query) => {
    // Must be set before load runs, because load reads it to decide whether to send an id.
    state.userId = query.userId ?? ''
    if (query.type === '1' && storedMemberId() !== state.userId) setTitle('Ta的勋章')
    void load(0)
  })

  return {
    state,
    medalPopup,
    changeTab(index: number): void {
      state.current = index
      void load(index)
    },
    openMedal(medal: MedalRecord): void {
      // The medal is set first so the pop-up opens with the tapped one.
      state.medal = medal
      medalPopup.value?.open()
    },
  }
}
