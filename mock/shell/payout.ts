// Demo builds only: what stands in for WeChat (its authorise-only login and its confirmation of a
// merchant transfer) and for the Alipay authorisation plug-in. Each asks the member in a sheet; the
// codes they answer are the ones the demo server accepts.
import { registerNativePlugin } from '@/platform/plugins'
import { ALIPAY_AUTH_PLUGIN, useWechatService, type AlipayAuthPlugin } from '@/platform/payout'
import { askInSheet } from './overlay'

const WECHAT = '#07C160'
const ALIPAY = '#1677FF'
let serial = 0
const nextCode = (prefix: string) => `${prefix}-${Date.now().toString(36)}-${++serial}`

function authorise(app: string, colour: string): Promise<boolean> {
  return askInSheet({
    title: `${app}授权`,
    tag: '演示环境',
    subject: '栎澜汇社 申请获得你的公开信息（昵称、头像）',
    rows: [['用途', '绑定提现账户']],
    note: `模拟${app}授权，不读取真实账户`,
    choices: [
      { id: 'allow', text: '同意', primary: colour },
      { id: 'deny', text: '拒绝' },
    ],
  }).then((choice) => choice === 'allow')
}

const alipayStandIn: AlipayAuthPlugin = {
  login(_options, callback) {
    void authorise('支付宝', ALIPAY).then((allowed) =>
      callback(allowed ? { auth_code: nextCode('demo-alipay') } : { memo: '用户取消' }),
    )
  },
}

export function installDemoPayout(): void {
  useWechatService({
    async login() {
      return (await authorise('微信', WECHAT))
        ? { errMsg: 'login:ok', code: nextCode('demo-wechat') }
        : { errMsg: 'login:fail auth deny' }
    },
    async merchantTransfer({ mchId }) {
      const choice = await askInSheet({
        title: '确认收款',
        tag: '微信转账',
        subject: '栎澜汇社 向你发起一笔商家转账',
        rows: [['商户号', mchId]],
        note: '演示环境，不产生真实转账',
        choices: [
          { id: 'confirm', text: '确认收款', primary: WECHAT },
          { id: 'cancel', text: '取消' },
        ],
      })
      if (choice !== 'confirm') throw { errMsg: 'requestMerchantTransfer:fail cancel' }
    },
  })
  registerNativePlugin(ALIPAY_AUTH_PLUGIN, alipayStandIn)
}
