// The frozen-account screen: which freeze this is, its reason and what the member can still do.
import { ref } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import { useLoadState } from '@/platform/load-state'
import { yqRequest } from '@/methods/request'
import { ewToast } from '@/methods/toast'
import { failureText } from '@/methods/failure'
import { yqRouterPush } from '@/methods/navigation'
import { openCustomer } from '@/methods/customer'

export type FreezeType = 1 | 2 | 3

export const reasonList: Record<FreezeType, string> = {
  1: '企业年审未通过（企业已注销/吊销）',
  2: '后台冻结时填写的内容',
  3: '经证实，您的账号为冒充他人企业职务人员进行认证',
}

/**
 * Number(undefined) is NaN and Number('') is 0, so a missing, empty or unknown type such as '4'
 * gives '' and the screen asks the server; '3' gives 3.
 */
function queryType(value: string | undefined): FreezeType | '' {
  const type = Number(value)
  return type === 1 || type === 2 || type === 3 ? type : ''
}

export function useAccountFreeze() {
  const pageType = ref<FreezeType | ''>('')
  const reasonVal = ref('')
  // the loading mark, or why the reason could not be fetched; the member still reaches customer service
  const load = useLoadState()

  // The default is used only when reason is left out or undefined. An empty string passed for type
  // 2 stays empty and does not bring up the placeholder text of reasonList.
  function show(type: FreezeType, reason = reasonList[type]): void {
    pageType.value = type
    reasonVal.value = reason
    load.done()
  }

  function getReason(): void {
    load.start()
    yqRequest('/mobile/userinfo/getAccountFrozenReason', 'GET', {}, (reply) => {
      if (!reply.success) {
        // The toast gets the text as it is, while the load state falls back to a fixed sentence,
        // so the failure shown on the page is not blank.
        const text = failureText(reply)
        ewToast(text)
        load.fail(text || '冻结原因获取失败')
        return
      }
      // thirdReason only chooses the type: its own text is dropped for the fixed sentence of type
      // 1. From this reply the type is 1 or 2; type 3 can come only from the page's query.
      if (reply.data?.thirdReason) show(1)
      else show(2, String(reply.data?.handleReason ?? ''))
    })
  }

  onLoad((query) => {
    const type = queryType(query.type)
    if (type) show(type)
    else getReason()
  })

  function changeEnterprise(): void {
    yqRouterPush({ path: 'enterpriseCertification', pathPrefix: 'pagesSubC', query: { popupType: 'changeEnterprise' } })
  }

  return { pageType, reasonVal, load: load.state, retry: getReason, changeEnterprise, openCustomer }
}
