// Windowing of the two card columns: only the cards within a window's height around the visible part are
// in the document. The list follows whatever scrolls it (the screen's body or the page), since it reads its
// own place in the window on every scroll. A card that leaves hands its element to the next card that comes
// in (its slot), which is far cheaper while scrolling than making a new one.
import { onBeforeUnmount, onMounted, shallowRef, watch, type Ref, type ShallowRef } from 'vue'
import { getSystemInfoSync } from '@/platform/system'
import { rowsWithin, type CardRow } from './card-rows'

// In window heights: the cards drawn reach this far beyond the visible part, and are drawn anew only once the
// visible part comes nearer to their edge than the margin. Drawing several cards in one go every couple of
// screens costs far fewer frames than one card every few frames.
const REACH = 2.5
const MARGIN = 0.5

type Range = [number, number]

export interface SlottedRow {
  slot: number
  row: CardRow
}

/** The slots of one column: a row keeps its slot while it stays in the window. */
function slotKeeper() {
  const slots = new Map<number, number>()
  let made = 0
  return (rows: CardRow[]): SlottedRow[] => {
    const staying = new Set(rows.map((row) => row.key))
    const free: number[] = []
    for (const [key, slot] of slots) {
      if (staying.has(key)) continue
      slots.delete(key)
      free.push(slot)
    }
    return rows.map((row) => {
      let slot = slots.get(row.key)
      if (slot === undefined) {
        slot = free.pop() ?? made++
        slots.set(row.key, slot)
      }
      return { slot, row }
    })
  }
}

export function useCardWindow(root: Ref<HTMLElement | undefined>, columns: ShallowRef<CardRow[][]>) {
  // the stretch of the list, in px from its top, whose cards are drawn
  let drawn: Range = [0, -1]
  const keepers = [slotKeeper(), slotKeeper()]
  const visible = shallowRef<SlottedRow[][]>([[], []])
  // read once and on every resize, never while scrolling
  let height = getSystemInfoSync().windowHeight

  function update(force = false): void {
    const element = root.value
    if (!element) return
    const top = -element.getBoundingClientRect().top
    const covered = drawn[0] <= top - height * MARGIN && drawn[1] >= top + height * (1 + MARGIN)
    if (covered && !force) return
    drawn = [top - height * REACH, top + height * (1 + REACH)]
    visible.value = columns.value.map((column, side) =>
      keepers[side](column.slice(...rowsWithin(column, ...drawn))),
    )
  }

  const onScroll = () => update()
  // new rows are windowed in the same drawing that places them
  watch(columns, () => update(true), { flush: 'sync' })

  // a hidden screen's list measures nothing; it shows the right cards again when its size comes back
  let resizes: ResizeObserver | undefined
  onMounted(() => {
    root.value?.ownerDocument.addEventListener('scroll', onScroll, { capture: true, passive: true })
    if (typeof ResizeObserver !== 'undefined' && root.value) {
      resizes = new ResizeObserver(() => {
        height = getSystemInfoSync().windowHeight
        update()
      })
      resizes.observe(root.value)
    }
    update(true)
  })
  onBeforeUnmount(() => {
    root.value?.ownerDocument.removeEventListener('scroll', onScroll, { capture: true })
    resizes?.disconnect()
  })

  return { visible, update }
}
