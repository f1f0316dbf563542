// The notice detail: one notice fetched by id, or the record of a home pop-up handed on by the home queue
// (pageType "popupPage"); the follow-up actions of its cards.
import { reactive, ref } from 'vue'
import { onLoad, useScreenEntry } from '@/platform/lifecycle'
import { currentEntry, navigateBack } from '@/platform/screens'
import { ewToast } from '@/methods/toast'
import { failureText } from '@/methods/failure'
import { getReasonlist } from '@/methods/lookup'
import { LSGet } from '@/methods/storage'
import { yqRouterPush } from '@/methods/navigation'
import { replyOf, requireData } from '@/methods/request'
import { takePopupRecord } from '@/components/popup-record/hand-off'
import { useConversationModule } from '@/store/conversationModule'
import type { MemberRecord } from '@/store/systemModule'
import { kindOf } from './cards'
import type { NoticeRecord } from './record'
import { useScreenTimers } from '@/methods/screen-timers'

export const BACK_MS = 1000

export function useNoticeDetail() {
  const noticeDetail = ref<NoticeRecord>({ relevanceType: '' })
  // getReasonlist writes `reason` on the record it is given
  const state = reactive({ reason: '', waiting: true, failed: false })
  const userInfo = ref<MemberRecord>({})
  const wanted = ref<string | null>(null)
  const entry = useScreenEntry()
  const timers = useScreenTimers()
  let id = ''
  let pageType = ''

  // only while this screen is on top: an expired login has put the login screen over it
  const leave = () => {
    if (currentEntry()?.id === entry?.id) void navigateBack().catch(() => undefined)
  }

  takePopupRecord(wanted, (handed) => {
    state.waiting = false
    noticeDetail.value = handed
  })

  async function getNoticeDetail(): Promise<void> {
    const reply = requireData(await replyOf(`/mobile/notification/findById/${id}`, 'GET'))
    state.waiting = false
    if (!reply.success) {
      state.failed = true
      ewToast(failureText(reply))
      // an expired login opens the login screen over this one, which returns here: nothing to leave
      if (!reply.loginExpired) timers.later(BACK_MS, leave)
      return
    }
    void useConversationModule().getUnreadCount()
    noticeDetail.value = reply.data as NoticeRecord
    getReasonlist(noticeDetail.value.cause, state)
  }

  onLoad((query) => {
    id = query.id ?? ''
    const stored = LSGet<MemberRecord>('userInfo')
    userInfo.value = stored && typeof stored === 'object' ? stored : {}
    pageType = query.pageType ?? ''
    if (pageType) {
      wanted.value = id
      return
    }
    void getNoticeDetail()
  })

  function toShensu(): void {
    const record = noticeDetail.value
    yqRouterPush({
      pathPrefix: 'pagesSub',
      path: 'reportappeal',
      query: { id: record.notificationId, type: record.relevanceType },
    })
  }

  function openResource(): void {
    yqRouterPush({ pathPrefix: 'pagesSubC', path: 'resourceDetail', query: { resourceId: noticeDetail.value.resourceId } })
  }

  function toTopAgain(): void {
    const record = noticeDetail.value
    if (kindOf(record) === 5) {
      ewToast('您当前资源已下架，请先上架后再做置顶操作')
      return
    }
    yqRouterPush({
      pathPrefix: 'pagesSubB',
      path: 'paytop',
      query: { title: record.resourceName, id: record.resourceId },
    })
  }

  function republish(): void {
    const resource = noticeDetail.value.resource ?? {}
    yqRouterPush({
      pathPrefix: 'pagesSubC',
      path: 'reportResource',
      query: { type: resource.type, pageSymbol: 'edit', id: resource.id },
    })
  }

  /** The audit card's tap: only a rejected video opens the edit form. */
  function turnEdit(): void {
    if (kindOf(noticeDetail.value) === 23) republish()
  }

  function openConvention(): void {
    yqRouterPush({ pathPrefix: 'pages', path: 'page', query: { key: 'sys.user.communityAutonomyConvention' } })
  }

  return { noticeDetail, state, userInfo, toShensu, openResource, toTopAgain, turnEdit, republish, openConvention }
}
