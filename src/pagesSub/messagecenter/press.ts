// A long press on a row: held 500 ms without moving, or the context menu of a mouse.
import { onBeforeUnmount } from 'vue'

export const LONG_PRESS_MS = 500

export function useLongPress(onLong: (...args: number[]) => void) {
  let timer: ReturnType<typeof setTimeout> | null = null
  const cancel = () => {
    if (timer) clearTimeout(timer)
    timer = null
  }
  onBeforeUnmount(cancel)
  return (...args: number[]) => ({
    touchstartPassive: () => {
      cancel()
      timer = setTimeout(() => {
        timer = null
        onLong(...args)
      }, LONG_PRESS_MS)
    },
    touchmovePassive: cancel,
    touchend: cancel,
    contextmenu: (event: Event) => {
      event.preventDefault()
      onLong(...args)
    },
  })
}
