// All comments of one resource with the publisher's answers, and the bar that publishes a new comment;
// the list is fetched on opening and again after each comment that passes moderation.
import { reactive } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import { getSystemInfoSync } from '@/platform/system'
import { replyOf } from '@/methods/request'
import { ewToast } from '@/methods/toast'
import { failureText } from '@/methods/failure'
import { exclusive } from '@/methods/timing'
import {
  detailsSpacer,
  isRefused,
  refusedLabel,
  reportedKeyboardHeight,
  type CommentVerdict,
  type ResourceComment,
} from '@/common/comments'

export const PARSE_FAILURE = '解析失败,请稍后再试'

export function useCommentDetails() {
  const state = reactive({
    resourceId: '',
    list: [] as ResourceComment[],
    /** false until the first answer, so the empty view never shows before it */
    loaded: false,
    text: '',
    focus: false,
    spacerHeight: 0,
  })
  const device = getSystemInfoSync()
  let loads = 0

  async function loadComments(): Promise<void> {
    const mine = ++loads
    const reply = await replyOf(`/mobile/resourceComment/getCommonByResourceId/${state.resourceId}`, 'GET')
    if (mine !== loads) return
    if (!reply.success || !Array.isArray(reply.data)) {
      ewToast(PARSE_FAILURE)
      return
    }
    state.list = reply.data
    state.loaded = true
  }

  const publish = exclusive(async () => {
    if (!state.text.trim()) {
      ewToast('请填写发布的内容')
      return
    }
    if (!state.resourceId) return
    const reply = await replyOf('/mobile/resourceComment/publishComment', 'POST', {
      comment: state.text,
      resourceId: state.resourceId,
    })
    if (!reply.success) {
      ewToast(failureText(reply))
      return
    }
    const verdict = reply.data as CommentVerdict | null
    if (isRefused(verdict)) {
      const label = refusedLabel(verdict, 'comment')
      ewToast(`内容包含${label}，请修改，${label}为违规类型`)
      return
    }
    ewToast('评论成功')
    state.text = ''
    await loadComments()
  })

  function onFocus(event: Event): void {
    state.spacerHeight = detailsSpacer({
      platform: device.platform,
      model: device.model,
      keyboardHeight: reportedKeyboardHeight(event),
      safeAreaInsets: device.safeAreaInsets,
    })
    state.focus = true
  }

  function onBlur(): void {
    state.focus = false
  }

  onLoad((query) => {
    state.resourceId = query.Id ?? ''
    // the developer index opens screens without their query
    if (state.resourceId) void loadComments()
  })

  return { state, isIos: device.platform === 'ios', publish, onFocus, onBlur }
}
