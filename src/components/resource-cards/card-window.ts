// Windowing of the two card columns: only the cards within a window's height around the visible part are
// in the document. The list follows whatever scrolls it (the screen's body or the page), since it reads its
// own place in the window on every scroll. Each column's cards are drawn in bands of BAND_ROWS, each band one
// compositing layer: a few layers cost the browser far less on every scrolled frame than a layer per card,
// and a picture arriving still repaints only its band. A band that leaves hands its element, and its cards'
// elements, to the next band that comes in (its slot), which is far cheaper while scrolling than making new ones.
import { onBeforeUnmount, onMounted, shallowRef, watch, type Ref, type ShallowRef } from 'vue'
import { afterFrame } from '@/platform/frames'
import { getSystemInfoSync } from '@/platform/system'
import { rowsWithin, type CardRow } from './card-rows'
import { pacePictures, revealPictures } from './lazy-picture'

// In window heights: the cards drawn reach AHEAD beyond the visible part in the direction it last moved and
// BEHIND the other way, and are drawn anew only once the visible part comes nearer than MARGIN to an edge.
// Drawing many cards in one go every few screens costs far fewer frames than a card every few frames.
const AHEAD = 4.5
const BEHIND = 1.5
const MARGIN = 0.75
// The list's first cards reach only this far ahead, the rest once that frame is drawn: laying out and painting
// cards for four and a half windows at once made the task that first showed them a long one.
const FIRST_AHEAD = MARGIN
// A list moving faster than a window height a second (measured over SPEED_SAMPLE_MS) has its pictures shown in
// batches; it counts as still again IDLE_MS after its last scroll.
const SPEED_SAMPLE_MS = 200
const IDLE_MS = 150

// rows of a column per band: a band stays well under the size a browser keeps as one layer
const BAND_ROWS = 4

type Range = [number, number]

export interface CardBand {
  /** the element it is drawn in, kept while the band stays in the window */
  slot: number
  /** its offset from its column's top, and its height, in px: those of all its rows, drawn or not */
  top: number
  height: number
  /** its rows within the drawn stretch, each with its place in the band */
  rows: { place: number; row: CardRow }[]
}

/** The bands of a column that reach into the drawn stretch, each keeping its slot while it stays. */
function bandKeeper() {
  const slots = new Map<number, number>()
  let made = 0
  return (column: CardRow[], [from, to]: Range): CardBand[] => {
    const [start, end] = rowsWithin(column, from, to)
    const first = Math.floor(start / BAND_ROWS)
    const last = start < end ? Math.ceil(end / BAND_ROWS) : first
    const free: number[] = []
    for (const [band, slot] of slots) {
      if (band >= first && band < last) continue
      slots.delete(band)
      free.push(slot)
    }
    const bands: CardBand[] = []
    for (let band = first; band < last; band++) {
      let slot = slots.get(band)
      if (slot === undefined) {
        slot = free.pop() ?? made++
        slots.set(band, slot)
      }
      const head = column[band * BAND_ROWS]
      const tail = column[Math.min(column.length, (band + 1) * BAND_ROWS) - 1]
      const rows = []
      for (
        let index = Math.max(start, band * BAND_ROWS);
        index < Math.min(end, (band + 1) * BAND_ROWS);
        index++
      )
        rows.push({ place: index - band * BAND_ROWS, row: column[index] })
      bands.push({ slot, top: head.top, height: tail.top + tail.cardHeight - head.top, rows })
    }
    return bands
  }
}

export function useCardWindow(root: Ref<HTMLElement | undefined>, columns: ShallowRef<CardRow[][]>) {
  // the stretch of the list, in px from its top, whose cards are drawn
  let drawn: Range = [0, -1]
  let lastTop = 0
  let movedUp = false
  // the first cards' reach is widened once they have been drawn
  let widening = false
  let widened = false
  const keepers = [bandKeeper(), bandKeeper()]
  const visible = shallowRef<CardBand[][]>([[], []])
  // read once and on every resize, never while scrolling
  let height = getSystemInfoSync().windowHeight

  function update(force = false): void {
    const element = root.value
    if (!element) return
    const top = -element.getBoundingClientRect().top
    // a list that has not moved since keeps the direction it last moved in
    const up = top === lastTop ? movedUp : top < lastTop
    movedUp = up
    lastTop = top
    const covered = drawn[0] <= top - height * MARGIN && drawn[1] >= top + height * (1 + MARGIN)
    if (covered && !force) return
    // the pictures decoded so far show in the same drawing as the new cards
    revealPictures()
    // a scroll draws the whole reach: it comes after the first drawing
    const ahead = widened || !force ? AHEAD : FIRST_AHEAD
    const [before, after] = up ? [ahead, BEHIND] : [BEHIND, ahead]
    drawn = [top - height * before, top + height * (1 + after)]
    visible.value = columns.value.map((column, side) => keepers[side](column, drawn))
    if (!widening && columns.value.some((column) => column.length > 0)) {
      widening = true
      afterFrame(() => {
        widened = true
        update(true)
      })
    }
  }

  let sample = { top: 0, time: 0 }
  // one timer for the still list, moved on only when it is due: no timer is made on every scrolled frame
  let lastScroll = 0
  let idle: ReturnType<typeof setTimeout> | undefined
  function stillAfter(wait: number): void {
    idle = setTimeout(() => {
      const since = performance.now() - lastScroll
      if (since < IDLE_MS) return stillAfter(IDLE_MS - since)
      idle = undefined
      pacePictures(false)
    }, wait)
  }
  function followSpeed(): void {
    const element = root.value
    if (!element) return
    const now = performance.now()
    lastScroll = now
    if (now - sample.time >= SPEED_SAMPLE_MS) {
      const top = -element.getBoundingClientRect().top
      const pxPerMs = (top - sample.top) / (now - sample.time)
      pacePictures(Math.abs(pxPerMs) > height / 1000, pxPerMs)
      sample = { top, time: now }
    }
    if (idle === undefined) stillAfter(IDLE_MS)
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
