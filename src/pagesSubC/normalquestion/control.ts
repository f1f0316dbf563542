// The common questions, 20 a page, each opening its answer in the document screen. A failed page is
// toasted and the footer goes back to "more", so the next end of the list asks the same page again.
import { onLoad, onReachBottom } from '@/platform/lifecycle'
import { usePagingList } from '@/platform/paging-list'
import { hasRecord, replyOf, requireData } from '@/methods/request'
import { failPage } from '@/methods/paged-reply'
import { yqRouterPush } from '@/methods/navigation'

export const QUESTION_PAGE_SIZE = 20

export interface Question {
  id: number | string
  name: string
}

const hasRows = (data: unknown) => hasRecord(data) && Array.isArray((data as { faqList?: { rows?: unknown } }).faqList?.rows)

export function useNormalQuestion() {
  const list = usePagingList<Question>({
    pageSize: QUESTION_PAGE_SIZE,
    async query(ticket) {
      const reply = await replyOf('/mobile/faq/list', 'GET', { type: 2, pageNum: ticket.pageNum, pageSize: ticket.pageSize })
      if (!ticket.isCurrent()) return
      const checked = requireData(reply, hasRows)
      if (!checked.success) return failPage(ticket, checked)
      ticket.complete(checked.data.faqList.rows)
    },
  })

  onLoad(() => list.reload())
  onReachBottom(list.loadMore)

  function openQuestion(question: Question): void {
    yqRouterPush({ path: 'page', query: { questionid: question.id } })
  }

  return { list, openQuestion }
}
