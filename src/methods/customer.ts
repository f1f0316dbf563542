// The WeChat customer-service chat of the operator.
import { getShareServices } from '@/platform/share-services'
import { showToast } from '@/platform/ui'
import { getSystemConfig } from './lookup'

const CORP_ID = import.meta.env.VITE_WECHAT_CORP_ID ?? ''

/**
 * The link is checked before the share services are asked for, so a missing link gives the staff
 * message even where WeChat is absent too.
 */
export async function openCustomer(): Promise<void> {
  const link = getSystemConfig('sys.user.enterpriseServiceLink')
  if (!link) {
    showToast({ title: '还未设置客服人员', icon: 'none' })
    return
  }
  const weixin = (await getShareServices()).find((service) => service.id === 'weixin')
  if (!weixin) {
    showToast({ title: '当前环境不支持', icon: 'error' })
    return
  }
  try {
    // The `await` keeps a rejection inside this `try`; returning the bare promise would let it
    // pass the `catch` and show no toast.
    await weixin.openCustomerServiceChat({ corpid: CORP_ID, url: link })
  } catch (error) {
    console.log('打开微信客服失败', error)
    showToast({ title: '打开微信失败', icon: 'error' })
  }
}
