// The drag-sort widget's working list: the slot of each entry in a grid of four, and the order after
// a chip was dropped on another slot.

export const COLUMNS = 4

export interface Slot {
  column: number
  row: number
}

export function slotOf(position: number): Slot {
  return { column: position % COLUMNS, row: Math.floor(position / COLUMNS) }
}

/** The slot under a point of the area, clamped to the slots that hold an entry. */
export function slotAt(x: number, y: number, cellWidth: number, cellHeight: number, count: number): number {
  const column = Math.min(COLUMNS - 1, Math.max(0, Math.floor(x / cellWidth)))
  const row = Math.max(0, Math.floor(y / cellHeight))
  return Math.min(count - 1, row * COLUMNS + column)
}

/** The order after the entry at `from` was dropped on slot `to`: it takes that slot, the others close up. */
export function moved<T>(order: T[], from: number, to: number): T[] {
  const next = [...order]
  const [entry] = next.splice(from, 1)
  next.splice(to, 0, entry)
  return next
}

/** The chip at the second position of the working list stays where it is. */
export const FIXED_POSITION = 1
