// Resource data analysis: the platform's resources of each type, their engagement in a period and the paid
// top placements of a period. Both selectors write one pair of dates and reload only their own block.
import { onLoad } from '@/platform/lifecycle'
import { backOfficeRight, countParts, countText } from '@/common/statistics'
import { RESOURCE_TOTALS as TOTALS, typeName, useResourceFigures } from '@/common/resource-figures'

type Row = Record<string, unknown>

const FIGURES = [
  ['浏览量', 'browseNum'],
  ['意向合作', 'intentionNum'],
  ['对接成功', 'jointSucceed'],
  ['对接次数', 'jointNum'],
  ['在线对接', 'lineJointNum'],
  ['电话对接', 'phoneNum'],
  ['点赞次数', 'likeNum'],
  ['收藏次数', 'collectNum'],
  ['转发次数', 'transmitNum'],
] as const

/**
 * Keeps the full number, without shortening: 25000 stays 25000, while undefined or text such as
 * "abc" becomes 0.
 */
const plain = (value: unknown) => {
  const n = Number(value)
  return value === null || value === undefined || !Number.isFinite(n) ? 0 : n
}

/**
 * Builds the cards from the fixed list, not from the record, so an empty record still gives every
 * card, filled with zeros.
 */
export function totalCards(record: Row) {
  return TOTALS.map(([label, key]) => ({
    label,
    total: plain(record[`${key}Total`]),
    onShelf: plain(record[`${key}OnShelf`]),
  }))
}

export function figureCards(rows: Row[]) {
  return rows.map((row) => ({
    title: typeName(row.resourceType, true),
    figures: FIGURES.map(([label, key]) => ({ label, ...countParts(row[key]) })),
  }))
}

/**
 * The type is passed on unshifted: 1 reads 需求资源. Without the `true` that `figureCards` passes, 0
 * reads 合伙人资源 and not 全部资源.
 */
export function placementCards(rows: Row[]) {
  return rows.map((row) => ({
    title: typeName(row.resourceType),
    setTop: countText(row.setTopNum),
    exposure: countText(row.exposureNum),
  }))
}

export function useResourceDataRecive() {
  const figures = useResourceFigures({ base: '/mobile/operation' })

  onLoad(() => {
    // Without the right none of the three requests is sent.
    if (!backOfficeRight()) return
    figures.loadTotals()
    figures.loadPlacements()
    figures.loadFigures()
  })

  // Rows are handed out as loaded; the card functions above are not applied here.
  return {
    resourceUpdata: figures.totals,
    resourceList: figures.figures,
    payData: figures.placements,
    labels: figures.labels,
    options: figures.options,
    openBtn: figures.openSelector,
    arr: figures.arr,
  }
}
