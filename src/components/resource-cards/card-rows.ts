// What the two-column resource cards compute of a row: its tags, its cover's heights and address, its
// column, and its card's height, which is known before the card is drawn so that windowing never jumps.
import type { ResourceRow } from '@/common/resourceFeed'
import { getThumbnailUrl } from '@/methods/media'
import { getDictLabel } from '@/methods/lookup'
import { isToday } from '@/methods/format'
import { isSet } from '@/methods/values'

/** `waterfall` draws the home feeds, `waterfall2` every other resource list. */
export type CardVariant = 'waterfall' | 'waterfall2'

export interface CardTag {
  name: string
  isPinned: boolean
}

export interface CardRow extends ResourceRow {
  tags: CardTag[]
  /** the cover's natural height in px at the card's width */
  thumbHeight: number
  /** the height in px at which the cover is drawn */
  imageHeight: number
  visited: boolean
  /** the marks on the cover, taken when the row is placed */
  face: CardFace
  /** unique within the widget: the same resource may be shown twice */
  key: number
  /** the card's offset from its column's top, and its height, in px */
  top: number
  cardHeight: number
}

export interface CardLayout {
  /** window width in px / 750 */
  ratio: number
  variant: CardVariant
  /** the collect or the like button is on */
  withButtons: boolean
}

// design units (1/750 of the window width)
export const CARD_WIDTH = 350
export const MAX_COVER = 466
export const CARD_GAP = 20
const TEXT_BLOCK = 164
const BUTTON_ROW = 64

function parts(text: string | undefined, separator: string): string[] {
  return (text ?? '')
    .split(separator)
    .map((part) => part.trim())
    .filter((part) => part !== '')
}

export function rowTags(row: ResourceRow): CardTag[] {
  return [
    ...parts(row.topTags, ',').map((name) => ({ name, isPinned: true })),
    ...parts(row.industryTagNames, '/').map((name) => ({ name, isPinned: false })),
  ]
}

export function coverHeights(row: ResourceRow, ratio: number): { thumbHeight: number; imageHeight: number } {
  const width = row.imgWidth || CARD_WIDTH
  const height = row.imgHeight || 400
  const thumbHeight = (CARD_WIDTH / width) * height * ratio
  return { thumbHeight, imageHeight: Math.min(thumbHeight, MAX_COVER * ratio) }
}

export const hasId = (row: ResourceRow) => isSet(row.id)

/** `waterfall2` draws a row without an id as its cover alone. */
export const coverOnly = (row: ResourceRow, variant: CardVariant) => variant === 'waterfall2' && !hasId(row)

export function coverUrl(row: CardRow, variant: CardVariant): string {
  const height = coverOnly(row, variant) ? row.imageHeight : row.thumbHeight
  return getThumbnailUrl(row.coverImage ?? '', 3 * height, 525)
}

export function cardHeight(row: CardRow, layout: CardLayout): number {
  if (coverOnly(row, layout.variant)) return row.imageHeight
  const text = TEXT_BLOCK + (layout.variant === 'waterfall2' && layout.withButtons ? BUTTON_ROW : 0)
  return row.imageHeight + text * layout.ratio
}

/** The bottom of a column: where its next card starts. */
export function columnHeight(column: CardRow[], ratio: number): number {
  const last = column[column.length - 1]
  return last ? last.top + last.cardHeight + CARD_GAP * ratio : 0
}

/** Each row goes right while the left column holds more rows, else left; heights play no part. */
export function placeRows(columns: [CardRow[], CardRow[]], rows: CardRow[], layout: CardLayout): void {
  for (const row of rows) {
    const column = columns[0].length > columns[1].length ? columns[1] : columns[0]
    row.top = columnHeight(column, layout.ratio)
    row.cardHeight = cardHeight(row, layout)
    column.push(row)
  }
}

/** The first row with that id in each column is marked visited. */
export function markVisited(columns: CardRow[][], id: ResourceRow['id']): void {
  for (const column of columns) {
    const first = column.find((row) => row.id === id)
    if (first) first.visited = true
  }
}

/** The rows of a column that reach into [from, to] px of the column, as a start and an end index. */
export function rowsWithin(column: CardRow[], from: number, to: number): [number, number] {
  let low = 0
  let high = column.length
  while (low < high) {
    const mid = (low + high) >> 1
    if (column[mid].top + column[mid].cardHeight < from) low = mid + 1
    else high = mid
  }
  let end = low
  while (end < column.length && column[end].top <= to) end++
  return [low, end]
}

export interface CardFace {
  location: string
  /** null: no type label on this card */
  typeLabel: string | null
  /** published on the current local date: the early-access band */
  early: boolean
}

export function cardFace(row: ResourceRow, variant: CardVariant): CardFace {
  const hasType = isSet(row.type)
  return {
    location: variant === 'waterfall' && row.location === '/' ? '全国' : (row.location ?? ''),
    typeLabel: variant === 'waterfall2' || hasType ? getDictLabel('resource_type', row.type) : null,
    early: !!row.publishTime && isToday(row.publishTime),
  }
}
