// The impersonation report: the account certified for the member's enterprise, looked up by its credit
// code, and the member's proof, sent once per tap; the thanks dialog leaves the screen.
import { reactive, ref } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import { LSGet } from '@/methods/storage'
import { hasRecord, replyOf, requireData } from '@/methods/request'
import { failureText } from '@/methods/failure'
import { ewToast } from '@/methods/toast'
import { exclusive } from '@/methods/timing'
import { plainDigits } from '@/methods/text-input'
import { yqRouterGo, yqRouterSwitchTab } from '@/methods/navigation'
import type { ConfirmOptions } from '@/components/confirm'
import type { MemberSummary } from '@/common/trust-records'
import { reportBody, reportProblem } from './rules'

export const NOTICE =
  '以下是您举报的企业主体被冒充认证的人员信息，请您提交相关的证明材料，平台审核后会立即给予注销账号与纳入黑名单，已被冒充认证的企业主体会重新开放注册。让我们一起共同守护平台的安全与秩序。感谢您的守护。'
export const THANKS =
  '非常感谢您的及时举报，我们高度重视您的反馈，并将立即展开调査核实与严肃处理。让我们一起共同守护平台的安全与秩序。感谢您的守护'
export const EXPLAIN_LIMIT = 200

export interface EnterpriseUser extends MemberSummary {
  id?: number
}

/**
 * A new object for each call, so no two states share a `userVip`. The empty `userVip` lets a
 * reader ask for its fields before the lookup has answered.
 */
const emptyUser = (): EnterpriseUser => ({ userVip: {} })

export function useReportEnterprise() {
  const state = reactive({
    pageType: '',
    creditCode: '',
    enterpriseUserInfo: emptyUser(),
    image1: [] as string[],
    image2: [] as string[],
    image3: [] as string[],
    textareaValue: '',
    mobile: '',
  })
  plainDigits(state, 'mobile')
  const cfmopts = ref<ConfirmOptions>({
    show: false,
    maskClose: false,
    showCancel: false,
    confirmText: '关闭',
  })

  // A failure is toasted and leaves the user without an `id`; the report can still be sent, then
  // without `userId`.
  async function lookup(): Promise<void> {
    const reply = requireData(
      await replyOf('/mobile/enterpriseInfoReport/getEnterpriseByCreditCode', 'GET', {
        creditCode: state.creditCode,
      }),
      hasRecord,
    )
    if (!reply.success) return ewToast(failureText(reply))
    // The defaults are spread first, so a reply that lacks `userVip` keeps the empty one.
    state.enterpriseUserInfo = { ...emptyUser(), ...(reply.data as EnterpriseUser) }
  }

  onLoad((query) => {
    state.pageType = query.pageType ?? ''
    state.creditCode = query.creditCode ?? ''
    const stored = LSGet<{ phone?: unknown }>('userInfo')
    // The stored number becomes text, as the form holds `mobile` as a string. The null check turns
    // a missing phone into "" and not into the word "undefined".
    state.mobile = stored && typeof stored === 'object' && stored.phone != null ? String(stored.phone) : ''
    // Must come after `creditCode` is set, because `lookup` reads it from the state.
    void lookup()
  })

  const submit = exclusive(async () => {
    // `state` has all the fields the rules ask for, so it is passed as the form itself. A problem
    // ends the tap before any request.
    const problem = reportProblem(state)
    if (problem) return ewToast(problem)
    const reply = await replyOf(
      '/mobile/enterpriseInfoReport/submit',
      'POST',
      reportBody(state, state.enterpriseUserInfo.id),
    )
    if (!reply.success) return ewToast(failureText(reply))
    // Spreading the earlier options keeps the hidden cancel button, the mask that does not close
    // and the "关闭" label set at the start.
    cfmopts.value = { ...cfmopts.value, show: true, title: '提交成功', content: THANKS }
  })

  function close(): void {
    cfmopts.value = { ...cfmopts.value, show: false }
    // Only 'leader' goes back to the screen beneath; any other page type, the empty one included,
    // goes to the home tab.
    if (state.pageType === 'leader') yqRouterGo()
    else yqRouterSwitchTab('index')
  }

  return {
    state,
    cfmopts,
    submit,
    close,
    // The three setters replace the whole list, so a caller passes the full list and not just the
    // new image. Of the licence and identity card lists the report sends the first entry; the
    // materials are all sent.
    setLicence: (list: string[]) => (state.image1 = list),
    setIdCard: (list: string[]) => (state.image2 = list),
    setMaterials: (list: string[]) => (state.image3 = list),
  }
}
