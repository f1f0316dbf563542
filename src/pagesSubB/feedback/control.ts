// Connection feedback on one of the member's resources: connected (kept listed or taken down) or ended,
// with an optional suggestion.
import { computed, reactive } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import { navigateBack } from '@/platform/screens'
import { ewToast } from '@/methods/toast'
import { failureText } from '@/methods/failure'
import { exclusive } from '@/methods/timing'
import { replyOf, requireData, yqRequest } from '@/methods/request'
import { yqRouterPush } from '@/methods/navigation'
import { useScreenTimers } from '@/methods/screen-timers'

const BACK_MS = 1000

export interface FeedbackResource {
  resourceId?: unknown
  coverImage?: string
  name?: string
  industryTagNames?: string
}

export function useFeedback() {
  const state = reactive({
    id: '',
    resourceDetail: {} as FeedbackResource,
    industry: [] as string[],
    /** -1 none yet, 1 connected, 0 ended */
    submitType: -1,
    /** 0 keep listed, 1 take down */
    currentIndex: 0,
    suggest: '',
    sheet: false,
  })
  const timers = useScreenTimers()

  function load(): void {
    yqRequest(`/mobile/userFeedBack/getResourceInfo/${state.id}`, 'GET', undefined, (answer) => {
      const reply = requireData(answer)
      if (!reply.success) return ewToast(failureText(reply))
      state.resourceDetail = reply.data as FeedbackResource
      state.industry = String(state.resourceDetail.industryTagNames ?? '')
        .split('/')
        .filter(Boolean)
    })
  }

  function openPopup(kind: 0 | 1): void {
    state.submitType = kind
    state.sheet = true
  }

  function choose(index: number): void {
    state.currentIndex = index
  }

  function openResource(): void {
    yqRouterPush({
      pathPrefix: 'pagesSubC',
      path: 'resourceDetail',
      query: { type: 1, status: 1, resourceId: state.resourceDetail.resourceId },
    })
  }

  // locked from the tap until the answer is handled, and after a success until the screen has gone back
  const sumbit = exclusive(async () => {
    if (state.submitType === -1) return ewToast('请选择反馈类型')
    const reply = await replyOf('/mobile/userFeedBack/add', 'POST', {
      feedback: state.suggest,
      isRemove: state.currentIndex,
      resourceId: state.id,
      result: state.submitType,
    })
    if (!reply.success) return ewToast(failureText(reply))
    ewToast(String(reply.msg ?? ''))
    await timers.wait(BACK_MS)
    void navigateBack().catch(() => undefined)
  })

  onLoad((query) => {
    state.id = query.id ?? ''
    load()
  })

  const hasCover = computed(() => !!state.resourceDetail.coverImage)

  return { state, hasCover, openPopup, choose, openResource, sumbit }
}
