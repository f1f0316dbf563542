// The first-run guide: six slides to leaf through, ending on the home tab.
import { ref } from 'vue'
import { onLoad, onReady } from '@/platform/lifecycle'
import { closeSplash } from '@/platform/splash'
import { LSSet } from '@/methods'
import { LAST_SLIDE } from '@/components/leaderswiper/slides'

export function useGuidePage() {
  const current = ref(0)

  onLoad(() => LSSet('isFirst', true))
  onReady(() => closeSplash())

  function change(index: number) {
    current.value = index
  }

  function turn() {
    if (current.value < LAST_SLIDE) current.value += 1
  }

  return { current, change, turn }
}
