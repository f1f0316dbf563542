// User activity statistics: day by day, the members there were and how many used the platform, as columns
// with the share of users as a line, and a list with one entry a day.
import { ref, useTemplateRef } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import { dateFormat, dateYmd } from '@/methods/format'
import type { ChartData, ChartOpts } from '@/platform/chart-options'
import {
  backOfficeRight,
  countText,
  dashboardOptions,
  fractionText,
  type QuickOption,
} from '@/common/statistics'
import { blockRequest, chartCopy, rowsOf, useDashboardPeriod } from '@/common/dashboard'

/**
 * Every field is optional; activityChart and dayEntry turn gaps into zeros. The two prcentage
 * fields are fractions of 1, not percentages.
 */
export interface ActivityDay {
  statisticsDate?: string
  totalCount?: number
  usedCount?: number
  appCount?: number
  miniCount?: number
  unCount?: number
  prcentage?: number
  usePrcentageCount?: number
}

/**
 * The order of the two axes matters: activityChart gives both column series index 1, which is the
 * second entry, on the left and starting at 0. The line series names no index.
 */
export const activityOpts: ChartOpts = {
  color: ['#e2b4f3', '#b3adf5', '#f4c429'],
  legend: { show: true },
  dataLabel: false,
  enableScroll: true,
  xAxis: { itemCount: 5 },
  yAxis: {
    showTitle: false,
    splitNumber: 5,
    gridType: 'dash',
    data: [
      { title: '折线', position: 'right' },
      { title: '柱状图', position: 'left', min: 0 },
    ],
  },
}

/**
 * Turns a fraction into a percentage with at most two decimals: 0.125 becomes 12.5, because Number
 * drops the trailing zero of "12.50". A missing value gives 0.
 */
const ratio = (value: unknown) => Number((Number(value ?? 0) * 100).toFixed(2))

/**
 * Without days the three series remain with empty data, so the legend's names exist from the
 * start.
 */
export function activityChart(days: ActivityDay[]): ChartData {
  return {
    categories: days.map((day) => dateFormat('YYYY/mm/dd', day.statisticsDate)),
    series: [
      { name: '总用户数', type: 'column', index: 1, data: days.map((day) => Number(day.totalCount ?? 0)) },
      { name: '使用用户数', type: 'column', index: 1, data: days.map((day) => Number(day.usedCount ?? 0)) },
      { name: '使用占比', type: 'line', color: '#f4c429', data: days.map((day) => ratio(day.prcentage)) },
    ],
  }
}

/** A day's entry as the list reads it. */
export function dayEntry(day: ActivityDay) {
  // The figures are label and text pairs in display order; a day without any share reads "0.00%"
  // twice at the end.
  return {
    date: dateYmd(day.statisticsDate),
    figures: [
      ['总用户数：', countText(day.totalCount)],
      ['使用APP用户：', countText(day.appCount)],
      ['未使用用户数：', countText(day.unCount)],
      ['使用用户总数：', countText(day.usedCount)],
      ['使用小程序用户：', countText(day.miniCount)],
      ['未使用占比：', fractionText(day.usePrcentageCount)],
      ['占比：', fractionText(day.prcentage)],
    ],
  }
}

export function useUserActiveStatic() {
  const selector = useTemplateRef<{ open(): void }>('selector')
  // getUpdata is hoisted, so it can be passed here although the request it uses is assigned
  // further down.
  const period = useDashboardPeriod({ opening: '今日', reload: getUpdata })
  const chartData = ref<ChartData>(activityChart([]))
  const personalTotal = ref<ActivityDay[]>([])
  // Set by a successful answer, even one without days, so an empty list can be told from one that
  // hasn't loaded.
  const loaded = ref(false)
  const request = blockRequest('/mobile/operation/getUserActivityStatistics')

  function getUpdata(): void {
    // Nothing is cleared beforehand, so the last days and their chart stay when a request fails.
    request({ ...period.wire() }, (data) => {
      personalTotal.value = rowsOf<ActivityDay>(data)
      chartData.value = chartCopy(activityChart(personalTotal.value))
      loaded.value = true
    })
  }

  onLoad(() => {
    // The first load depends on the right; without it no request leaves from here.
    if (backOfficeRight()) getUpdata()
  })

  return {
    period,
    chartData,
    personalTotal,
    loaded,
    options: dashboardOptions.map((option) => ({ ...option })),
    openSelector: () => selector.value?.open(),
    arr: (row?: QuickOption) => period.arr(row),
  }
}
