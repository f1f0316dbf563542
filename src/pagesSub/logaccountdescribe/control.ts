// The account deletion screen: the terms, then a cause and the SMS code, then the request and logout.
import { ref, useTemplateRef } from 'vue'
import { onLoad, onUnload } from '@/platform/lifecycle'
import { replyOf, yqRequest } from '@/methods/request'
import { ewToast } from '@/methods/toast'
import { LSGet } from '@/methods/storage'
import { yqRouterReplace } from '@/methods/navigation'
import { quit } from '@/methods/session'
import { countdown } from '@/methods/countdown'
import { exclusive } from '@/methods/timing'
import type { ConfirmOptions } from '@/components/confirm'
import type { MemberRecord } from '@/store/systemModule'

/**
 * The server's key for the deletion terms. `getTerms` sends this constant, so a `key` in the
 * route's query has no effect on which text is loaded.
 */
export const TERMS_KEY = 'sys.user.cancelAccountExplain'

export interface CauseRow {
  id: number | string
  cause: string
  name: string
  [field: string]: unknown
}

export function useLogAccountDescribe() {
  const logoutText = ref('')
  const list = ref<CauseRow[]>([])
  const selecVal = ref<CauseRow | null>(null)
  const isSure = ref(false)
  const code = ref('')
  // `time` holds the seconds left; above zero it blocks another code request.
  const { time, start: startCountdown, stop: stopCountdown } = countdown()
  const userInfo = ref<MemberRecord>({})
  const cfmopts = ref<ConfirmOptions>({
    show: false,
    maskClose: false,
    title: '',
    content: '',
    showCancel: true,
    cancelText: '取消',
    confirmText: '确认',
  })
  const causePopup = useTemplateRef<{ open(): void }>('causePopup')

  function getCauses(): void {
    yqRequest('/mobile/basic/logoutCause/list', 'GET', { isAsc: 'asc', orderByColumn: 'sort' }, (reply) => {
      if (!reply.success) {
        ewToast(reply.message)
        return
      }
      const rows = (reply.rows ?? []) as CauseRow[]
      // Copies `cause` into `name`, the field `chooseCause` expects on a picked row: { cause: 'A'
      // } becomes { cause: 'A', name: 'A' }. An empty answer leaves the list as it was.
      if (rows.length) list.value = rows.map((row) => ({ ...row, name: row.cause }))
    })
  }

  // A failure shows its message and leaves the text empty; it does not hold back `agree`.
  function getTerms(): void {
    yqRequest('/mobile/common/getProtocolByKey', 'GET', { key: TERMS_KEY }, (reply) => {
      if (reply.success) logoutText.value = String(reply.data?.noticeContent ?? '')
      else ewToast(reply.message)
    })
  }

  getCauses()

  onLoad(() => {
    const stored = LSGet<MemberRecord>('userInfo')
    // Anything but an object, such as the '' read after a logout, becomes an empty record, so
    // field reads on it stay valid.
    userInfo.value = stored && typeof stored === 'object' ? stored : {}
    getTerms()
  })

  // Ends the ticking when the member leaves in the middle of a countdown.
  onUnload(stopCountdown)

  function agree(): void {
    setTimeout(() => {
      isSure.value = true
    }, 1000)
  }

  function openCauses(): void {
    causePopup.value?.open()
  }

  // Ignores a confirm without a row, which keeps an earlier choice and leaves `apply` to ask when
  // there is none.
  function chooseCause(row?: { name: string }): void {
    if (row) selecVal.value = row as CauseRow
  }

  // locked from the tap until the answer is handled: one SMS code per tap
  const getCode = exclusive(async () => {
    if (time.value > 0) return
    const stored = LSGet<MemberRecord>('userInfo')
    const phone = stored && typeof stored === 'object' ? String(stored.phone ?? '') : ''
    const reply = await replyOf(`/mobile/basic/logout/sendPhoneCodeBy/${phone}`, 'GET', {})
    if (!reply.success) {
      ewToast(reply.message)
      return
    }
    // Starts after a success alone, so a refused request can be repeated at once.
    startCountdown()
  })

  function apply(): void {
    if (!selecVal.value) {
      ewToast('请选择注销原因')
      return
    }
    if (!code.value) {
      ewToast('请填写验证码')
      return
    }
    // Replaces the object but spreads the old one, so the texts and flags of the dialog survive
    // the change of `show`.
    cfmopts.value = { ...cfmopts.value, show: true }
  }

  function cancelLogout(): void {
    cfmopts.value = { ...cfmopts.value, show: false }
  }

  // one deletion request per tap; after a success the lock stays until the logout
  let deleted = false
  const confirmLogout = exclusive(async () => {
    // The lock of `exclusive` ends with this function, yet the logout comes 1000 ms later. The
    // flag covers that gap, so a second tap cannot file the request twice.
    if (deleted) return
    const logoutCause = selecVal.value?.id
    const reply = await replyOf('/mobile/basic/addLogoutList', 'GET', { code: code.value, logoutCause })
    if (!reply.success) {
      ewToast(reply.message)
      return
    }
    deleted = true
    cfmopts.value = { ...cfmopts.value, show: false }
    ewToast('注销成功')
    setTimeout(() => {
      yqRouterReplace('loginOneClick')
      quit()
    }, 1000)
  })

  return {
    logoutText,
    list,
    selecVal,
    isSure,
    code,
    time,
    userInfo,
    cfmopts,
    agree,
    openCauses,
    chooseCause,
    getCode,
    apply,
    cancelLogout,
    confirmLogout,
  }
}
