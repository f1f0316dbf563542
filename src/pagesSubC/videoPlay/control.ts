// The full-screen video: one address from the query, played muted at once.
import { computed, ref } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import { inFullScreen, lockOrientation } from '@/platform/orientation'
import { useGlobalMixin } from '@/app/global-mixin'
import { getStaticUrl } from '@/methods/media'
import { yqRouterGo } from '@/methods/navigation'

export const TOP_ROW_PX = 44

export function useVideoPlay() {
  const videoUrl = ref('')
  const mixin = useGlobalMixin()
  const statusBarHeight = computed(() => mixin.statusBarHeight)
  const topRowHeight = computed(() => mixin.statusBarHeight + TOP_ROW_PX)
  const backIcon = getStaticUrl('icons/back.png')

  // the screen stack hands query values over decoded once already
  onLoad((query) => {
    videoUrl.value = query.videoUrl ?? ''
  })

  function back(): void {
    yqRouterGo()
  }

  function fullscreenchange(fullScreen = inFullScreen()): void {
    if (!fullScreen) lockOrientation('portrait-primary')
  }

  return { videoUrl, statusBarHeight, topRowHeight, backIcon, back, fullscreenchange }
}
