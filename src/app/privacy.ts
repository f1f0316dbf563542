// The first-start privacy prompt of the Android shell, with links to the two hosted documents.
import { watch } from 'vue'
import { navigateTo, screenState } from '@/platform/screens'
import type { PrivacyPrompt } from '@/platform/app-shell'

/** Opens the document screen and resolves once the member has left it again. */
function openDocument(key: string): Promise<void> {
  const depth = screenState.stack.length
  return new Promise((resolve) => {
    navigateTo(`/pages/page/view?key=${encodeURIComponent(key)}`).then(
      () => {
        const stop = watch(
          () => screenState.stack.length,
          (length) => {
            if (length > depth) return
            stop()
            resolve()
          },
        )
      },
      (error: unknown) => {
        console.log('跳转失败', error)
        resolve()
      },
    )
  })
}

export const privacyPrompt: PrivacyPrompt = {
  title: '《栎澜汇社APP隐私保护指引》',
  texts: [
    '欢迎使用栎澜汇社APP！我们非常重视您的个人信息和隐私保护。在使用前，请您仔细阅读并充分理解',
    '和',
    '的全部条款。如您同意，请点击“同意”开始使用我们的服务。',
  ],
  documents: [
    { label: '《用户协议》', key: 'sys.user.userAgreement' },
    { label: '《隐私政策》', key: 'sys.user.privacyPolicy' },
  ],
  confirmText: '同意',
  cancelText: '不同意',
  openDocument,
}
