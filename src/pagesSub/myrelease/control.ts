// The member's releases, a tab a resource type, paged by 20 and reloaded on every show; the card's
// buttons open the edit form, paid top placement and top records, or delete, delist and list again.
import { reactive, ref } from 'vue'
import { onLoad, onShow, onUnload } from '@/platform/lifecycle'
import { usePagingList, type PageTicket } from '@/platform/paging-list'
import { replyOf } from '@/methods/request'
import { failureText } from '@/methods/failure'
import { ewToast } from '@/methods/toast'
import { exclusive } from '@/methods/timing'
import { pfmToast } from '@/methods/pageFrame'
import { yqRouterPush } from '@/methods/navigation'
import type { ConfirmOptions } from '@/components/confirm'
import { fetchPage } from '@/common/list-footer'
import { removalText, type ReleaseButton, type ReleaseRow } from './rules'

export const PAGE_SIZE = 20
/**
 * The order is tied to the server: a title's index plus one is the resource type that loadPage
 * sends, so moving a title changes what its tab lists.
 */
export const TAB_TITLES = ['需求资源', '供应资源', '项目资源', '合伙人资源']

/** cfmopts.type: what the dialog's "确认" does */
const Action = { Delete: 1, Delist: 2, List: 3 } as const
type Action = (typeof Action)[keyof typeof Action]

/**
 * Also serves as the list of valid actions: onConfirm ignores a type that is not a key here.
 */
const DIALOG_TEXTS: Record<Action, string> = {
  [Action.Delete]: '资源删除后不可恢复，确认删除?',
  [Action.Delist]: '确认下架?',
  [Action.List]: '确认上架?',
}

export function useMyRelease() {
  // actingId remembers the release the dialog is about, since confirming hands over no row.
  const state = reactive({ current: 0, actingId: 0 as number })
  const cfmopts = ref<ConfirmOptions>({})
  const paging = usePagingList<ReleaseRow>({ pageSize: PAGE_SIZE, query: (ticket) => void loadPage(ticket) })
  let deleteTimer: ReturnType<typeof setTimeout> | undefined

  async function loadPage(ticket: PageTicket<ReleaseRow>): Promise<void> {
    // The tab is read when the request is made: tab 0 asks for type 1, tab 3 for type 4.
    const rows = await fetchPage(ticket, '/mobile/myResource/list', { type: state.current + 1 })
    // An empty page is still an array and completes the ticket; without rows to hand over the
    // ticket is not completed here.
    if (rows) ticket.complete(rows)
  }

  function changeTab(tab: number): void {
    // Must come before the reload, which reads the current tab to build its query.
    state.current = tab
    paging.reload()
  }

  function openDetail(row: ReleaseRow): void {
    yqRouterPush({ path: 'resourceDetail', pathPrefix: 'pagesSubC', query: { resourceId: row.id } })
  }

  function showReason(row: ReleaseRow): void {
    const text = removalText(row)
    if (text !== null) pfmToast(text)
    else
      yqRouterPush({
        path: 'noticedetail',
        pathPrefix: 'pagesSub',
        query: { id: row.systemNotificationId ?? '' },
      })
  }

  // Sends nothing itself. It notes the release and puts the action into the dialog's type, and
  // onConfirm picks up both.
  function ask(action: Action, row: ReleaseRow): void {
    state.actingId = row.id
    cfmopts.value = {
      show: true,
      title: '',
      content: DIALOG_TEXTS[action],
      cancelText: '取消',
      confirmText: '确认',
      maskClose: true,
      type: action,
    }
  }

  function tapButton(button: ReleaseButton, row: ReleaseRow): void {
    // Shared by "重新发布" and "编辑": a rejected release is published again through the same form in
    // edit mode.
    const edit = {
      path: 'reportResource',
      pathPrefix: 'pagesSubC',
      query: { type: row.type, pageSymbol: 'edit', id: row.id },
    }
    switch (button) {
      case '置顶记录':
        return yqRouterPush({ path: 'toprecord', pathPrefix: 'pagesSubB', query: { id: row.id } })
      case '重新发布':
      case '编辑':
        return yqRouterPush(edit)
      case '广告置顶':
        return yqRouterPush({
          path: 'paytop',
          pathPrefix: 'pagesSubB',
          query: { title: row.name ?? '', id: row.id },
        })
      case '删除':
        return ask(Action.Delete, row)
      case '下架':
        return ask(Action.Delist, row)
      case '上架':
        return ask(Action.List, row)
    }
  }

  // Resolves to whether the server accepted. A refusal has already been toasted by then, so the
  // caller just stops.
  async function send(action: Action, id: number): Promise<boolean> {
    const reply =
      action === Action.Delete
        ? await replyOf(`/mobile/myResource/${id}`, 'DELETE')
        : await replyOf(`/mobile/myResource/status/${id}/${action === Action.Delist ? 0 : 1}`, 'PUT')
    if (!reply.success) ewToast(failureText(reply))
    return reply.success
  }

  // the dialog closes itself after either button; one tap sends one request
  const onConfirm = exclusive(async () => {
    const action = Number(cfmopts.value.type) as Action
    // A dialog without a type gives NaN, which is no key of the texts, and nothing is sent.
    if (!(action in DIALOG_TEXTS)) return
    if (!(await send(action, state.actingId))) return
    if (action === Action.Delete) {
      // Two deletions within a second share one timer, so they end in one toast and one reload.
      clearTimeout(deleteTimer)
      deleteTimer = setTimeout(() => {
        ewToast('删除成功')
        paging.reload()
      }, 1000)
      return
    }
    paging.reload()
    ewToast(action === Action.Delist ? '下架成功' : '上架成功')
  })

  onLoad((query) => {
    // A missing index gives NaN and, like a fraction, a negative number or 4 and above, falls back
    // to the first tab.
    const tab = Number(query.pageIndex)
    state.current = Number.isInteger(tab) && tab >= 0 && tab < TAB_TITLES.length ? tab : 0
  })
  // This is also the first load: onLoad only chooses the tab, and showing the screen then fetches
  // it.
  onShow(() => paging.reload())
  // Leaving within the second after a deletion cancels its toast and reload, which would otherwise
  // run for a closed screen.
  onUnload(() => clearTimeout(deleteTimer))

  return { state, cfmopts, paging, changeTab, openDetail, showReason, tapButton, onConfirm }
}
