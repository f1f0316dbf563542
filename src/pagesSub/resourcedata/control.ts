// The member's resource configuration data: their resources of each type, the engagement these drew in a
// period and their paid top placements. Both selectors write one pair of dates and reload only their block.
import { computed, ref, useTemplateRef } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import { countParts, countText, resourceOptions, type QuickOption } from '@/common/statistics'
import { blockRequest, recordOf, rowsOf, useResourcePeriods } from '@/common/dashboard'
import { typeName } from '../resourcedatarecive/control'

type Row = Record<string, unknown>

const TOTALS = [
  ['需求资源', 'demand'],
  ['供应资源', 'supply'],
  ['项目资源', 'project'],
  ['合伙人资源', 'partner'],
] as const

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
  const selector = useTemplateRef<{ open(): void }>('selector')
  const personData = ref<Row>({})
  const resourceList = ref<Row[]>([])
  const payData = ref<Row[]>([])
  const periods = useResourcePeriods({ 1: getResourceData, 2: getPaydata })

  const totals = blockRequest('/mobile/myPersonalStatistics/getResourceStatistics')
  const figures = blockRequest('/mobile/myPersonalStatistics/getResourceList')
  const placements = blockRequest('/mobile/myPersonalStatistics/getOverheadAdvertisingStatistics')

  function getPaydata(): void {
    placements({ ...periods.wire() }, (data) => (payData.value = rowsOf(data)))
  }
  function getPersonnalData(): void {
    totals({}, (data) => (personData.value = recordOf(data)))
  }
  function getResourceData(): void {
    figures({ ...periods.wire() }, (data) => (resourceList.value = rowsOf(data).reverse()))
  }

  onLoad(() => {
    getPaydata()
    getPersonnalData()
    getResourceData()
  })

  function openPopup(type: 1 | 2): void {
    periods.type.value = type
    selector.value?.open()
  }

  return {
    totals: computed(() => personalTotals(personData.value)),
    figures: computed(() => personalFigures(resourceList.value)),
    placements: computed(() => personalPlacements(payData.value)),
    labels: periods.labels,
    options: resourceOptions.map((option) => ({ ...option })),
    openPopup,
    arr: (row?: QuickOption) => periods.arr(row),
  }
}
