// The member's own comments across resources with the publishers' answers, paged by 10; a comment is
// deleted after a confirmation and leaves the list without a reload.
import { ref } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import { usePagingList, type PageTicket } from '@/platform/paging-list'
import { replyOf } from '@/methods/request'
import { failureText } from '@/methods/failure'
import { ewToast } from '@/methods/toast'
import { exclusive } from '@/methods/timing'
import { yqRouterPush } from '@/methods/navigation'
import type { ConfirmOptions } from '@/components/confirm'
import type { ResourceComment } from '@/common/comments'
import { fetchPage } from '@/common/list-footer'

export const PAGE_SIZE = 10

export function useMyComments() {
  const cfmopts = ref<ConfirmOptions>({})
  const paging = usePagingList<ResourceComment>({
    pageSize: PAGE_SIZE,
    query: (ticket) => void loadPage(ticket),
  })
  // the comment the open dialog would delete
  let chosenId: number | null = null

  // A page without rows still completes, because an empty array is truthy; only a missing result
  // skips `complete`.
  async function loadPage(ticket: PageTicket<ResourceComment>): Promise<void> {
    const rows = await fetchPage(ticket, '/mobile/resourceComment/myCommentList')
    if (rows) ticket.complete(rows)
  }

  function openResource(item: ResourceComment): void {
    // Any status but 1 is refused, a missing one included.
    if (item.resourceStatus !== 1) {
      ewToast('资源已下架')
      return
    }
    yqRouterPush({
      path: 'resourceDetail',
      pathPrefix: 'pagesSubC',
      query: { type: 1, status: 1, resourceId: item.resourceId ?? '' },
    })
  }

  function askDelete(item: ResourceComment): void {
    // `onConfirm` gets no argument, so the id has to be remembered here before the dialog shows.
    chosenId = item.id
    cfmopts.value = {
      show: true,
      title: '',
      content: '确认删除评论？',
      cancelText: '取消',
      confirmText: '确认',
      maskClose: true,
    }
  }

  // `exclusive` keeps further taps from sending the same deletion while one is running.
  const onConfirm = exclusive(async () => {
    // The id is copied before the request, since `askDelete` may choose another comment while the
    // answer is awaited. If 7 is being deleted and 9 is chosen meanwhile, the filter below still
    // drops 7.
    const id = chosenId
    if (id === null) return
    const reply = await replyOf(`/mobile/resourceComment/deleteComment/${id}`, 'GET')
    if (!reply.success) {
      ewToast(failureText(reply))
      return
    }
    // Filtering the current rows by id, not by position, keeps rows that a page load added in the
    // meantime.
    paging.rows.value = paging.rows.value.filter((item) => item.id !== id)
  })

  onLoad(() => paging.reload())

  return { cfmopts, paging, openResource, askDelete, onConfirm }
}
