// The invoice profile and the history of invoice applications, pages of 10, reloaded on every show.
import { computed, ref } from 'vue'
import { onLoad, onPullDownRefresh, onReachBottom, onShow } from '@/platform/lifecycle'
import { stopPullDownRefresh } from '@/platform/pull-down'
import { usePagingList } from '@/platform/paging-list'
import { replyOf } from '@/methods/request'
import { answerPage } from '@/methods/paged-reply'
import { failureText } from '@/methods/failure'
import { ewToast } from '@/methods/toast'
import { exclusive } from '@/methods/timing'
import { yqRouterPush } from '@/methods/navigation'
import { getUserInvoice, headerOf, isEnterprise, saveUserInvoice, type InvoiceProfile } from '@/common/invoices'

export const PAGE_SIZE = 10
/**
 * The wait between entering edit mode and asking for focus on the e-mail field.
 */
export const FOCUS_AFTER_MS = 300
/**
 * How long the pull-down mark stays, whatever the request takes.
 */
export const PULL_DOWN_MS = 1000

export interface InvoiceRow {
  id: number | string
  applyDate?: string
  invoiceStatus?: string
  isRead?: number
  invoiceAmount?: number
}

/** Unread rows waiting for the member (to apply, or issued) carry a red dot. */
export function hasRedDot(row: InvoiceRow): boolean {
  // Number lets a "0" sent as text count as unread, while an absent isRead becomes NaN and gives
  // no dot.
  return (row.invoiceStatus === 'PENDING' || row.invoiceStatus === 'ISSUED') && Number(row.isRead) === 0
}

export function useInvoiceManage() {
  const profile = ref<InvoiceProfile | null>(null)
  const editing = ref(false)
  const focusEmail = ref(false)
  // The typed text, kept apart from profile so that editing changes nothing there until a save has
  // succeeded and the profile is read again.
  const email = ref('')

  const enterprise = computed(() => isEnterprise(profile.value))
  // Follows the profile: once a reload changes its type, the header switches with it.
  const header = computed(() => headerOf(enterprise.value ? 'ENTERPRISE' : 'PERSONAL'))

  const history = usePagingList<InvoiceRow>({
    pageSize: PAGE_SIZE,
    // The ticket that asked goes to answerPage together with the reply, which ties the rows to the
    // page they were asked for.
    query(ticket) {
      void replyOf('/mobile/marketing/invoiceApply/list', 'GET', {
        pageSize: ticket.pageSize,
        pageNum: ticket.pageNum,
        isAsc: 'desc',
        orderByColumn: 'apply_date',
      }).then((reply) => answerPage(ticket, reply))
    },
  })

  async function loadProfile(): Promise<void> {
    profile.value = await getUserInvoice()
    // Overwrites what was typed, so it runs on load and after a successful save, but not after a
    // failed one.
    email.value = profile.value?.email ?? ''
  }

  function startEditing(): void {
    editing.value = true
    setTimeout(() => (focusEmail.value = true), FOCUS_AFTER_MS)
  }

  const saveEmail = exclusive(async (): Promise<void> => {
    // Editing ends before the request is sent, so a failed save leaves the button on 修改 with the
    // typed address still in the field.
    editing.value = false
    focusEmail.value = false
    // A copy, so setting the type below does not touch the profile on show.
    const body: InvoiceProfile = { ...(profile.value ?? {}), email: email.value }
    // No id, or an empty one, means there is no stored profile yet. An id of 0 would count as
    // stored.
    if (body.id == null || body.id === '') body.invoiceType = 'ENTERPRISE'
    const reply = await saveUserInvoice(body)
    if (!reply.success) {
      ewToast(failureText(reply))
      return
    }
    ewToast('保存成功', 1000)
    await loadProfile()
  })

  function toggleEmail(): void {
    if (editing.value) void saveEmail()
    else startEditing()
  }

  function changeHeader(): void {
    yqRouterPush({ path: 'defaultheader', pathPrefix: 'pagesSubB', query: { change: true } })
  }

  function openDetail(row: InvoiceRow): void {
    yqRouterPush({ path: 'invoiceDetail', pathPrefix: 'pagesSubB', query: { id: row.id } })
  }

  function refresh(): void {
    // Emptied first, so the old rows are gone while page 1 is loading; the reload on show does not
    // clear beforehand.
    history.clear()
    history.reload()
    setTimeout(stopPullDownRefresh, PULL_DOWN_MS)
  }

  // The profile is read once per load, unlike the history, which is asked again on each return to
  // the screen.
  onLoad(() => void loadProfile())
  onShow(() => history.reload())
  onPullDownRefresh(refresh)
  onReachBottom(() => history.loadMore())

  return { profile, editing, focusEmail, email, enterprise, header, history, toggleEmail, changeHeader, openDetail }
}
