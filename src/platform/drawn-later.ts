// What a screen leaves out of the task that first draws it: pop-ups only a tap opens, sections below the fold,
// motion while the screen is out of sight. Drawn a frame later they cost the member no wait. A headless
// document, as the unit tests' fakes have, draws no frames: there everything is drawn at once.
import { onMounted, ref, watch, type Ref } from 'vue'
import { afterFrame } from './frames'
import { onHide, onShow } from './lifecycle'

let deferring = true

export function useLaterDrawing(on: boolean): void {
  deferring = on
}

/**
 * False until a frame has been drawn since the calling component mounted, or, given `ready`, since `ready`
 * first held; true from then on.
 */
export function useDrawnLater(ready?: () => boolean): Ref<boolean> {
  const drawn = ref(!deferring)
  if (!deferring) return drawn
  const draw = () => afterFrame(() => (drawn.value = true))
  onMounted(() => {
    if (!ready || ready()) return draw()
    const stop = watch(ready, (held) => {
      if (!held) return
      stop()
      draw()
    })
  })
  return drawn
}

/** True while the calling component's screen is the one shown, so its motion can stop while it is not. */
export function useScreenShown(): Ref<boolean> {
  const shown = ref(true)
  onShow(() => (shown.value = true))
  onHide(() => (shown.value = false))
  return shown
}
