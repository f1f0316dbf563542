// The star rating of a connection: the resource's card, five stars, the submit, the report link and the
// dialog that asks a member leaving through the bar's arrow to stay.
import { computed, reactive, ref } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import { replyOf } from '@/methods/request'
import { failureText } from '@/methods/failure'
import { ewToast } from '@/methods/toast'
import { exclusive } from '@/methods/timing'
import { getSystemConfig } from '@/methods/lookup'
import { yqRouterGo, yqRouterPush } from '@/methods/navigation'
import type { ConfirmOptions } from '@/components/confirm'
import { useScreenTimers } from '@/methods/screen-timers'

/**
 * The order is the scale: position 0 is score 1, position 4 is score 5. The number of words also
 * sets the number of stars.
 */
export const SCORE_WORDS = ['非常差', '差', '一般', '好', '非常好']
export const TIPS_KEY = 'sys.user.resourceReportWarmTips'

export interface EvaluatedResource {
  id?: number | string
  coverImage?: string
  name?: string
  topTags?: string
  industryTagNames?: string
}

/**
 * Trims the parts and drops blank ones: "a, b,,c" split at "," gives a, b and c, and a missing
 * text gives an empty list.
 */
const names = (text: unknown, separator: string) =>
  String(text ?? '')
    .split(separator)
    .map((name) => name.trim())
    .filter(Boolean)

export function useResourceEvaluation() {
  // tips is read once here, so a configuration stored later does not reach an open screen.
  const state = reactive({
    resourceId: '',
    resource: {} as EvaluatedResource,
    currentIndex: -1,
    tips: getSystemConfig(TIPS_KEY) ?? '',
  })
  const cfmopts = ref<ConfirmOptions>({})
  // One boolean for each star: currentIndex 2 lights positions 0, 1 and 2, and -1 lights none.
  const starList = computed(() => SCORE_WORDS.map((_, position) => position <= state.currentIndex))
  // Blank until a star is chosen; position 2 then reads "3分: 一般".
  const scoreLine = computed(() =>
    state.currentIndex < 0 ? '' : `${state.currentIndex + 1}分: ${SCORE_WORDS[state.currentIndex]}`,
  )
  const topTags = computed(() => names(state.resource.topTags, ','))
  const industries = computed(() => names(state.resource.industryTagNames, '/'))
  let submitted = false
  const timers = useScreenTimers()

  // A failure shows its text and leaves the card empty. Rating still works, since the submit takes
  // the id from the query and not from the loaded resource.
  async function loadDetail(): Promise<void> {
    const reply = await replyOf(`/mobile/resource/public/getResourceDetail/${state.resourceId}`, 'GET')
    if (!reply.success) {
      ewToast(failureText(reply))
      return
    }
    state.resource = (reply.data?.resource as EvaluatedResource) ?? {}
  }

  function chooseitem(position: number): void {
    state.currentIndex = position
  }

  // after a rating was taken the screen only waits to close
  const sumbit = exclusive(async () => {
    // exclusive only covers the time the request runs. This flag covers the two seconds between
    // success and closing, when another tap would send a second rating.
    if (submitted) return
    if (state.currentIndex < 0) {
      ewToast('请选择评分')
      return
    }
    const reply = await replyOf('/mobile/resource/publishComment', 'POST', {
      evaluateScore: state.currentIndex + 1,
      resourceId: state.resourceId,
    })
    if (!reply.success) {
      ewToast(failureText(reply))
      return
    }
    // Set only after the server accepted the rating, so a failed submit can be repeated with the
    // same stars.
    submitted = true
    ewToast('提交成功')
    // Leaves the success toast visible for two seconds before going back.
    timers.later(2000, () => yqRouterGo())
  })

  // Only asks; leaving happens in leave(). The dialog's cancel button carries "离开" and its confirm
  // button "继续评价", so the two handlers must not be swapped. maskClose is false, so an answer has
  // to come from a button.
  function backPage(): void {
    cfmopts.value = {
      show: true,
      title: '',
      content: '',
      cancelText: '离开',
      confirmText: '继续评价',
      maskClose: false,
    }
  }

  function leave(): void {
    // The record is copied with show turned off, so the button texts remain while the dialog
    // closes.
    cfmopts.value = { ...cfmopts.value, show: false }
    yqRouterGo()
  }

  function stay(): void {
    cfmopts.value = { ...cfmopts.value, show: false }
  }

  // Uses the id from the query when the detail has not loaded, so the report can be reached even
  // after a failed load.
  function toReport(): void {
    yqRouterPush({
      path: 'resourceDetail',
      pathPrefix: 'pagesSubC',
      query: { resourceId: state.resource.id ?? state.resourceId, evaType: 'evaluation' },
    })
  }

  onLoad((query) => {
    // The query key is "Id" with a capital letter; the addresses that open this screen must spell
    // it the same way.
    state.resourceId = query.Id ?? ''
    // the developer index opens screens without their query
    if (state.resourceId) void loadDetail()
  })

  return {
    state,
    cfmopts,
    starList,
    scoreLine,
    topTags,
    industries,
    chooseitem,
    sumbit,
    backPage,
    leave,
    stay,
    toReport,
  }
}
