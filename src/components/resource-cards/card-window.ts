// Windowing of the two card columns: only the cards within a window's height around the visible part are
// in the document. The list follows whatever scrolls it (the screen's body or the page), since it reads its
// own place in the window on every scroll. A card that leaves hands its element to the next card that comes
// in (its slot), which is far cheaper while scrolling than making a new one.
import { onBeforeUnmount, onMounted, shallowRef, watch, type Ref, type ShallowRef } from 'vue'
import { getSystemInfoSync } from '@/platform/system'
import { rowsWithin, type CardRow } from './card-rows'
import { pacePictures, revealPictures } from './lazy-picture'

// In window heights: the cards drawn reach AHEAD beyond the visible part in the direction it last moved and
// BEHIND the other way, and are drawn anew only once the visible part comes nearer than MARGIN to an edge.
// Drawing many cards in one go every few screens costs far fewer frames than a card every few frames.
const AHEAD = 4.5
const BEHIND = 1.5
const MARGIN = 0.75
// A list moving faster than a window height a second (measured over SPEED_SAMPLE_MS) has its pictures shown in
// batches; it counts as still again IDLE_MS after its last scroll.
const SPEED_SAMPLE_MS = 200
const IDLE_MS = 150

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
  let lastTop = 0
  const keepers = [slotKeeper(), slotKeeper()]
  const visible = shallowRef<SlottedRow[][]>([[], []])
  // read once and on every resize, never while scrolling
  let height = getSystemInfoSync().windowHeight

  function update(force = false): void {
    const element = root.value
    if (!element) return
    const top = -element.getBoundingClientRect().top
    const up = top < lastTop
    lastTop = top
    const covered = drawn[0] <= top - height * MARGIN && drawn[1] >= top + height * (1 + MARGIN)
    if (covered && !force) return
    // the pictures decoded so far show in the same drawing as the new cards
    revealPictures()
    const [before, after] = up ? [AHEAD, BEHIND] : [BEHIND, AHEAD]
    drawn = [top - height * before, top + height * (1 + after)]
    visible.value = columns.value.map((column, side) =>
      keepers[side](column.slice(...rowsWithin(column, ...drawn))),
    )
  }

  let sample = { top: 0, time: 0 }
  let idle: ReturnType<typeof setTimeout> | undefined
  function followSpeed(): void {
    const element = root.value
    if (!element) return
    const now = performance.now()
    if (now - sample.time >= SPEED_SAMPLE_MS) {
      const top = -element.getBoundingClientRect().top
      pacePictures(Math.abs(top - sample.top) / (now - sample.time) > height / 1000)
      sample = { top, time: now }
    }
    clearTimeout(idle)
    idle = setTimeout(() => pacePictures(false), IDLE_MS)
  }

  const onScroll = () => {
    update()
    followSpeed()
  }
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
    clearTimeout(idle)
    pacePictures(false)
  })

  return { visible, update }
}
