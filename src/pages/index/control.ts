// The home tab, for now only its first-run hand-off to the guide and its frame widgets.
import { onLoad, onReady, onShow } from '@/platform/lifecycle'
import { reLaunch } from '@/platform/screens'
import { removeStorageSync } from '@/platform/storage'
import { getSystemInfoSync } from '@/platform/system'
import { closeSplash } from '@/platform/splash'
import { LSGet } from '@/methods'

const IOS_SPLASH_DELAY_MS = 300

const hasRunBefore = () => LSGet('isFirst') !== ''

export function useHomePage() {
  const building = hasRunBefore()

  onLoad(() => {
    if (building) return
    reLaunch('/pages/guidePage/view').then(
      () => {
        if (getSystemInfoSync().platform === 'ios') setTimeout(closeSplash, IOS_SPLASH_DELAY_MS)
      },
      (error: unknown) => console.log('跳转失败', error),
    )
  })

  onReady(() => {
    if (building) closeSplash()
  })

  onShow(() => {
    if (hasRunBefore()) removeStorageSync('lookbook')
  })

  return { building }
}
