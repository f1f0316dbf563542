// Demo builds only: what stands in for WeChat when the app hands it a card or a picture, a sheet that
// shows what would be sent and lets the member send or cancel it.
import { useShareServiceProvider, type ShareService } from '@/platform/share-services'
import { askInSheet } from './overlay'

const weixin: ShareService = {
  id: 'weixin',
  async openCustomerServiceChat({ url }) {
    await askInSheet({
      title: '微信客服',
      tag: '演示环境',
      rows: [['客服会话', url]],
      note: '真机上此处打开微信客服会话',
      choices: [{ id: 'back', text: '返回应用' }],
    })
  },
  async share(card) {
    const rows: [string, string][] =
      card.type === 5
        ? [
            ['卡片标题', card.title || '（未配置）'],
            ['小程序路径', card.miniProgram.path],
          ]
        : [['图片', '一张图片'], ['发送到', card.scene === 'WXSceneTimeline' ? '朋友圈' : '微信好友']]
    const choice = await askInSheet({
      title: '模拟微信分享',
      tag: '微信',
      rows,
      note: '演示环境，不会真的发到微信',
      choices: [
        { id: 'share', text: '分享', primary: '#07C160' },
        { id: 'cancel', text: '取消' },
      ],
    })
    if (choice !== 'share') throw { errMsg: 'share:fail cancel' }
  },
}

export function installDemoShare(): void {
  useShareServiceProvider({ getProviders: async () => [weixin] })
}
