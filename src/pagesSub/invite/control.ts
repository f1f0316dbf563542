// The invite screen: the illustration, the member's invite records page by page and the activity
// explanation, asked for at once on load.
import { ref } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import { usePagingList } from '@/platform/paging-list'
import { replyOf } from '@/methods/request'
import { answerPage } from '@/methods/paged-reply'

export const INVITE_PAGE_SIZE = 20

export interface InviteRecord {
  invitedPhone?: string
  inviteTime?: string
}

export function useInvite() {
  const illustration = ref('')
  const explain = ref('')
  const inviteTotal = ref(0)
  const current = ref(0)

  const records = usePagingList<InviteRecord>({
    pageSize: INVITE_PAGE_SIZE,
    // A reply may arrive after a reload has replaced its ticket; `isCurrent` keeps such a late
    // reply from overwriting the newer total. A missing or non-numeric total becomes 0.
    async query(ticket) {
      const reply = await replyOf('/mobile/invite/queryInviteList', 'POST', {
        bo: { pageNum: ticket.pageNum, pageSize: ticket.pageSize },
      })
      if (ticket.isCurrent() && reply.success) inviteTotal.value = Number(reply.total) || 0
      // Failed replies are passed on too, so the paging list learns that the page failed and can
      // ask for it again.
      answerPage(ticket, reply)
    },
  })

  async function loadIllustration(): Promise<void> {
    const reply = await replyOf('/mobile/invite/getConfigByKey', 'GET', {
      key: 'sys.share.sharePageIllustration',
    })
    if (reply.success && typeof reply.data === 'string') illustration.value = reply.data
  }

  async function loadExplain(): Promise<void> {
    const reply = await replyOf('/mobile/common/getProtocolByKey', 'GET', {
      key: 'sys.user.inviteFriendActivityExplain',
    })
    // `data` may be null on a failed reply, hence the optional access before `success` is tested.
    // Without a string the explanation stays empty.
    const content = (reply.data as { noticeContent?: unknown } | null)?.noticeContent
    if (reply.success && typeof content === 'string') explain.value = content
  }

  onLoad(() => {
    // The three requests start together and none waits for another, so a slow or failed one
    // doesn't hold back the rest.
    void loadIllustration()
    records.reload()
    void loadExplain()
  })
  return { illustration, explain, inviteTotal, current, records }
}
