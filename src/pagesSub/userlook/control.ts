// User browse distribution: the browses of a period by region, as a column chart and as the list of regions
// with their cities; a city's "详情" shows its browses by resource type.
import { ref, useTemplateRef } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import { hideLoading, showLoading } from '@/platform/ui'
import type { ChartData, ChartOpts } from '@/platform/chart-options'
import {
  backOfficeRight,
  countText,
  dashboardOptions,
  sumCounts,
  type QuickOption,
} from '@/common/statistics'
import { blockRequest, chartCopy, rowsOf, useDashboardPeriod } from '@/common/dashboard'

/**
 * A city's browses split by resource type; the list may be absent.
 */
export interface CityBrowses {
  name?: string
  totalCount?: number
  resourceBrowseVos?: { resourceType?: number; browseNum?: number }[]
}

export interface RegionBrowses {
  name?: string
  totalCount?: number
  chickList?: CityBrowses[]
}

export const browseOpts: ChartOpts = {
  legend: { show: false },
  enableScroll: true,
  xAxis: { itemCount: 6 },
  yAxis: { data: [{ min: 0 }] },
}

/**
 * Uses the region's own totalCount and doesn't add up its cities.
 */
export function regionChart(rows: RegionBrowses[]): ChartData {
  return {
    categories: rows.map((row) => String(row.name ?? '')),
    series: [{ name: '目标值', data: rows.map((row) => Number(row.totalCount ?? 0)) }],
  }
}

export function useUserLook() {
  const selector = useTemplateRef<{ open(): void }>('selector')
  const popup = useTemplateRef<{ open(city: CityBrowses): void }>('lookpopup')
  const period = useDashboardPeriod({ opening: '今日', reload: getUserlook })
  // Holds the rows as answered, while area below holds a trimmed copy whose city list is never
  // undefined.
  const dataForm = ref<RegionBrowses[]>([])
  const sum = ref(0)
  const chartData = ref<ChartData>({ categories: [], series: [] })
  const area = ref<RegionBrowses[]>([])
  // One flag for the whole list, so choose opens or closes all regions together.
  const ischeck = ref(false)
  // The settled hook closes the loading mask after a failure as well; without it the masked screen
  // would stay blocked.
  const request = blockRequest('/mobile/operation/selectUserBrowseList', { settled: hideLoading })

  function getUserlook(): void {
    showLoading({ title: '加载中', mask: true })
    // The total returns to 0 before asking, but the regions and the chart are kept. After a
    // failure the screen therefore shows 0 above the last list.
    sum.value = 0
    request({ ...period.wire() }, (data) => {
      const rows = rowsOf<RegionBrowses>(data)
      dataForm.value = rows
      // Adds the region totals: 9000 and 4000 give 13000.
      sum.value = sumCounts(...rows.map((row) => row.totalCount))
      chartData.value = chartCopy(regionChart(rows))
      // Copies the three fields the list needs and gives a region without cities an empty list, so
      // it can be looped over safely.
      area.value = rows.map(({ name, totalCount, chickList }) => ({
        name,
        totalCount,
        chickList: chickList ?? [],
      }))
    })
  }

  onLoad(() => {
    if (backOfficeRight()) getUserlook()
  })

  return {
    period,
    dataForm,
    sum,
    chartData,
    area,
    ischeck,
    count: countText,
    options: dashboardOptions.map((option) => ({ ...option })),
    openSelector: () => selector.value?.open(),
    arr: (row?: QuickOption) => period.arr(row),
    // Takes no region, since the flag applies to all of them.
    choose: () => (ischeck.value = !ischeck.value),
    // Does nothing while the popup isn't mounted.
    detail: (city: CityBrowses) => popup.value?.open(city),
  }
}
