// Resource data analysis: the platform's resources of each type, their engagement in a period and the paid
// top placements of a period. Both selectors write one pair of dates and reload only their own block.
import { ref, useTemplateRef } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import {
  backOfficeRight,
  countParts,
  countText,
  resourceOptions,
  type QuickOption,
} from '@/common/statistics'
import { blockRequest, recordOf, rowsOf, useResourcePeriods } from '@/common/dashboard'

type Row = Record<string, unknown>

/** A type's name by its code; `all` names the code 0 (the figure rows only). */
export function typeName(code: unknown, all = false): string {
  const n = Number(code)
  if (all && n === 0) return '全部资源'
  return ({ 1: '需求资源', 2: '供应资源', 3: '项目资源' } as Record<number, string>)[n] ?? '合伙人资源'
}

const TOTALS = [
  ['需求资源', 'demand'],
  ['供应资源', 'supply'],
  ['项目资源', 'project'],
  ['合伙人资源', 'partner'],
] as const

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

const plain = (value: unknown) => {
  const n = Number(value)
  return value === null || value === undefined || !Number.isFinite(n) ? 0 : n
}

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

export function placementCards(rows: Row[]) {
  return rows.map((row) => ({
    title: typeName(row.resourceType),
    setTop: countText(row.setTopNum),
    exposure: countText(row.exposureNum),
  }))
}

export function useResourceDataRecive() {
  const selector = useTemplateRef<{ open(): void }>('selector')
  const resourceUpdata = ref<Row>({})
  const resourceList = ref<Row[]>([])
  const payData = ref<Row[]>([])
  const periods = useResourcePeriods({ 1: getResourceData, 2: getPayadData })

  const totals = blockRequest('/mobile/operation/getResourceStatistics')
  const figures = blockRequest('/mobile/operation/getResourceList')
  const placements = blockRequest('/mobile/operation/getOverheadAdvertisingStatistics')

  function getAllresource(): void {
    totals({}, (data) => (resourceUpdata.value = recordOf(data)))
  }
  function getResourceData(): void {
    figures({ ...periods.wire() }, (data) => (resourceList.value = rowsOf(data)))
  }
  function getPayadData(): void {
    placements({ ...periods.wire() }, (data) => (payData.value = rowsOf(data)))
  }

  onLoad(() => {
    if (!backOfficeRight()) return
    getAllresource()
    getPayadData()
    getResourceData()
  })

  function openBtn(type: 1 | 2): void {
    periods.type.value = type
    selector.value?.open()
  }

  return {
    resourceUpdata,
    resourceList,
    payData,
    labels: periods.labels,
    options: resourceOptions.map((option) => ({ ...option })),
    openBtn,
    arr: (row?: QuickOption) => periods.arr(row),
  }
}
