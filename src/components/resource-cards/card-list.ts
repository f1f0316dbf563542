// The state of a two-column card list: the rows it was handed, their visited marks, and the taps on a card
// and on its collect and like buttons.
import { nextTick, shallowReactive, shallowRef, triggerRef } from 'vue'
import type { ResourceRow } from '@/common/resourceFeed'
import { getSystemInfoSync } from '@/platform/system'
import { yqRequest } from '@/methods/request'
import { ewToast } from '@/methods/toast'
import { yqRouterPush } from '@/methods/navigation'
import {
  cardFace,
  columnHeight,
  coverHeights,
  hasId,
  markVisited,
  placeRows,
  rowTags,
  type CardLayout,
  type CardRow,
  type CardVariant,
} from './card-rows'

export interface CardListOptions {
  variant: CardVariant
  isshow?: boolean
  isshow2?: boolean
}

export function useCardList(options: CardListOptions) {
  const ratio = getSystemInfoSync().windowWidth / 750
  const layout: CardLayout = {
    ratio,
    variant: options.variant,
    withButtons: !!(options.isshow || options.isshow2),
  }
  const columns = shallowRef<[CardRow[], CardRow[]]>([[], []])
  let nextKey = 0

  function prepare(row: ResourceRow): CardRow {
    // the widget's own copy: collect and like flags change here, never in the host's list
    return shallowReactive({
      ...row,
      tags: rowTags(row),
      ...coverHeights(row, ratio),
      visited: false,
      face: cardFace(row, options.variant),
      key: nextKey++,
      top: 0,
      cardHeight: 0,
    })
  }

  async function addList(rows: ResourceRow[], replace = false): Promise<void> {
    const next: [CardRow[], CardRow[]] = replace ? [[], []] : columns.value
    placeRows(next, rows.map(prepare), layout)
    columns.value = next
    triggerRef(columns)
    await nextTick()
  }

  function clear(): void {
    columns.value = [[], []]
  }

  const heights = () => columns.value.map((column) => columnHeight(column, ratio))

  function open(row: CardRow): void {
    if (!hasId(row)) return
    markVisited(columns.value, row.id)
    yqRouterPush({
      path: 'resourceDetail',
      pathPrefix: 'pagesSubC',
      // the detail screen reads the real type from the resource it loads
      query: { type: options.variant === 'waterfall' ? row.type : 1, status: 1, resourceId: row.id },
    })
  }

  // one request per button at a time: a double tap never flips twice
  const busy = new Set<string>()

  function toggle(row: CardRow, kind: 'isCollect' | 'islike', path: string, method: string): void {
    const key = `${kind}:${row.key}`
    if (busy.has(key)) return
    busy.add(key)
    yqRequest(path + row.id, method, {}, (reply) => {
      busy.delete(key)
      if (!reply.success) {
        ewToast(reply.message)
        return
      }
      row[kind] = !row[kind]
    })
  }

  const collect = (row: CardRow) => toggle(row, 'isCollect', '/mobile/resource/collectResource/', 'POST')
  const like = (row: CardRow) => toggle(row, 'islike', '/mobile/resource/likeResource/', 'GET')

  return { layout, columns, heights, addList, clear, open, collect, like }
}
