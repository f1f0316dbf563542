// The two resource figure screens (the platform's and a member's): whole-time totals, engagement rows and
// paid top placements, the latter two of a period chosen by one of two selectors over one pair of dates.
import { ref, useTemplateRef } from 'vue'
import type { QuickOption } from './statistics'
import { resourceOptions } from './statistics'
import { blockRequest, recordOf, rowsOf, useResourcePeriods } from './dashboard'

type Row = Record<string, unknown>

/** A type's name by its code; `all` names the code 0 (the engagement rows only). */
export function typeName(code: unknown, all = false): string {
  const n = Number(code)
  if (all && n === 0) return '全部资源'
  return ({ 1: '需求资源', 2: '供应资源', 3: '项目资源' } as Record<number, string>)[n] ?? '合伙人资源'
}

/** The four types of the totals record: a label and the stem of its `…Total` and `…OnShelf` fields. */
export const RESOURCE_TOTALS = [
  ['需求资源', 'demand'],
  ['供应资源', 'supply'],
  ['项目资源', 'project'],
  ['合伙人资源', 'partner'],
] as const

export interface ResourceFiguresOptions {
  /** "/mobile/operation" or "/mobile/myPersonalStatistics" */
  base: string
  /** the engagement rows shown in the reverse of the answer's order */
  reverse?: boolean
}

export function useResourceFigures({ base, reverse = false }: ResourceFiguresOptions) {
  const selector = useTemplateRef<{ open(): void }>('selector')
  const totals = ref<Row>({})
  const figures = ref<Row[]>([])
  const placements = ref<Row[]>([])
  const periods = useResourcePeriods({ 1: loadFigures, 2: loadPlacements })

  const totalsRequest = blockRequest(`${base}/getResourceStatistics`)
  const figuresRequest = blockRequest(`${base}/getResourceList`)
  const placementsRequest = blockRequest(`${base}/getOverheadAdvertisingStatistics`)

  function loadTotals(): void {
    totalsRequest({}, (data) => (totals.value = recordOf(data)))
  }
  function loadFigures(): void {
    figuresRequest({ ...periods.wire() }, (data) => {
      const rows = rowsOf(data)
      figures.value = reverse ? rows.reverse() : rows
    })
  }
  function loadPlacements(): void {
    placementsRequest({ ...periods.wire() }, (data) => (placements.value = rowsOf(data)))
  }

  /** Notes the block a selector serves and opens it with the seven options. */
  function openSelector(type: 1 | 2): void {
    periods.type.value = type
    selector.value?.open()
  }

  return {
    totals,
    figures,
    placements,
    labels: periods.labels,
    options: resourceOptions.map((option) => ({ ...option })),
    loadTotals,
    loadFigures,
    loadPlacements,
    openSelector,
    arr: (row?: QuickOption) => periods.arr(row),
  }
}
