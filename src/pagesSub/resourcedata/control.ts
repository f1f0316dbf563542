// The member's resource configuration data: their resources of each type, the engagement these drew in a
// period and their paid top placements. Both selectors write one pair of dates and reload only their block.
import { computed } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import { countParts, countText } from '@/common/statistics'
import { RESOURCE_TOTALS as TOTALS, typeName, useResourceFigures } from '@/common/resource-figures'

type Row = Record<string, unknown>

const FIGURES = [
  ['浏览量', 'browseNum'],
  ['对接次数', 'jointSucceed'],
  ['点赞次数', 'likeNum'],
  ['收藏次数', 'collectNum'],
  ['转发次数', 'transmitNum'],
] as const

/** The totals card's four figures, or null when the record holds nothing. */
export function personalTotals(record: Row) {
  if (!Object.keys(record).length) return null
  return TOTALS.map(([label, key]) => ({
    label,
    value: `${countText(record[`${key}Total`])}/${countText(record[`${key}OnShelf`])}`,
  }))
}

export function personalFigures(rows: Row[]) {
  return rows.map((row) => ({
    title: typeName(row.resourceType, true),
    figures: FIGURES.map(([label, key]) => ({ label, ...countParts(row[key]) })),
  }))
}

/** The member's placement rows count their types from 0. */
export function personalPlacements(rows: Row[]) {
  return rows.map((row) => ({
    title: typeName(Number(row.resourceType) + 1),
    setTop: countText(row.setTopNum),
    exposure: countParts(row.exposureNum),
  }))
}

export function useResourceData() {
  const figures = useResourceFigures({ base: '/mobile/myPersonalStatistics', reverse: true })

  onLoad(() => {
    figures.loadPlacements()
    figures.loadTotals()
    figures.loadFigures()
  })

  return {
    totals: computed(() => personalTotals(figures.totals.value)),
    figures: computed(() => personalFigures(figures.figures.value)),
    placements: computed(() => personalPlacements(figures.placements.value)),
    labels: figures.labels,
    options: figures.options,
    openPopup: figures.openSelector,
    arr: figures.arr,
  }
}
