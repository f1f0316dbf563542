// A grid drawn in a windowed list: the list windows whole lines of the grid, so its cards go in lines.
export function gridRows<T>(items: readonly T[], perRow: number): T[][] {
  return Array.from({ length: Math.ceil(items.length / perRow) }, (_, line) =>
    items.slice(line * perRow, line * perRow + perRow),
  )
}
