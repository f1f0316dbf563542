// The back arrow of the app's own bars: back one screen, or home when nothing lies beneath.
import { getCurrentPages, reLaunch } from '@/platform/screens'
import { yqRouterGo } from '@/methods'

export function goBackOrHome(): void {
  if (getCurrentPages().length <= 1)
    reLaunch('/pages/index/view').catch((error: unknown) => console.log('跳转失败', error))
  else yqRouterGo(1)
}
