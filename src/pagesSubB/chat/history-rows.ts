// The chat's rows as the windowed list draws them: oldest first, the newest at the bottom. An older page
// lands at the start, where the list keeps what the member reads in place; a new message lands at the end,
// where the list follows it only while the member is at the bottom, so reading back is never interrupted.
import { computed, ref, watch } from 'vue'
import type { ImMessage } from '@/platform/im'

// px from the bottom that still count as being there
const AT_BOTTOM_PX = 80

/** `rows` newest first, as the chat keeps them. */
export function useHistoryRows(rows: () => ImMessage[]) {
  const oldestFirst = computed(() => [...rows()].reverse())
  const shift = ref(false)
  /** the member is at the newest end: the list follows what arrives there */
  const atBottom = ref(true)
  let newest: string | undefined

  watch(
    () => [rows().length, rows()[0]?.ID] as const,
    ([length, first], before) => {
      const grewAtStart = !!before && length > before[0] && first === newest
      shift.value = grewAtStart
      newest = first
    },
    { flush: 'sync' },
  )

  return {
    rows: oldestFirst,
    shift,
    atBottom,
    /** the index in the chat's own newest-first rows of the drawn row at `index` */
    at: (index: number) => oldestFirst.value.length - 1 - index,
    onScroll(box: HTMLElement): void {
      atBottom.value = box.scrollHeight - box.clientHeight - box.scrollTop < AT_BOTTOM_PX
    },
  }
}
