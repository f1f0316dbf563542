// Financial statistics: the income and expense totals, each of its own period, and the monthly income and
// expenses of a chosen year as columns or lines. Each of the four blocks reloads only itself.
import { computed, ref, useTemplateRef } from 'vue'
import { onLoad, onReady } from '@/platform/lifecycle'
import { dateFormat } from '@/methods/format'
import type { ChartData, ChartOpts } from '@/platform/chart-options'
import {
  backOfficeRight,
  dashboardOptions,
  moneyText,
  yearOptions,
  type QuickOption,
} from '@/common/statistics'
import { blockRequest, chartCopy, recordOf, rowsOf, useDashboardPeriod } from '@/common/dashboard'

/**
 * The field is the key read from each month's row, and the color is used both in the series data
 * and in the palette of chartOpts.
 */
interface Series {
  name: string
  field: string
  color: string
}

export const incomeSeries: Series[] = [
  { name: '总收入', field: 'totalIncome', color: '#4675ce' },
  { name: '会员开通', field: 'vipOpenFee', color: '#ec832f' },
  { name: '澜币置顶券充值', field: 'coinTopUp', color: '#f2ba02' },
  { name: '澜币红包充值', field: 'coinRed', color: '#77bd41' },
  { name: '澜币礼物充值', field: 'coinGift', color: '#31c0b4' },
  { name: '个人中心-我的澜币充值', field: 'myWaveCoin', color: '#e54c5d' },
  { name: '澜币红包提现金额', field: 'waveCoinRedFee', color: '#264380' },
]

export const expenseSeries: Series[] = [
  { name: '澜币红包提现', field: 'redPacketWithdraw', color: '#4775ca' },
  { name: '澜币红包代缴个税', field: 'lanbiWithdrawTax', color: '#ed8230' },
]

/**
 * A label is split into one or two pieces of text. The field totalIncome has no tile because it is
 * shown as the block's total.
 */
const incomeTiles: { field: string; label: string[] }[] = [
  { field: 'vipOpenFee', label: ['会员开通'] },
  { field: 'coinTopUp', label: ['澜币置顶券充值'] },
  { field: 'coinRed', label: ['澜币红包充值'] },
  { field: 'coinGift', label: ['澜币礼物充值'] },
  { field: 'myWaveCoin', label: ['我的-我的澜币', '充值'] },
  { field: 'waveCoinRedFee', label: ['澜币红包提现', '手续费'] },
]

const expenseTiles = [
  { field: 'redPacketWithdraw', label: ['澜币红包提现'] },
  { field: 'lanbiWithdrawTax', label: ['澜币红包代缴个税'] },
]

/**
 * With dashedGrid false no yAxis key is written at all, rather than one holding undefined.
 */
const columns = (colors: string[], dashedGrid: boolean): ChartOpts => ({
  color: colors,
  legend: { show: true },
  dataLabel: false,
  enableScroll: false,
  ...(dashedGrid ? { yAxis: { gridType: 'dash' as const } } : {}),
  extra: { column: { type: 'group', width: 3, categoryGap: 10 } },
})

/**
 * Two things are called extra here: the parameter is spread at the top level and can only
 * contribute yAxis, while the key of the same name holds the line settings. Neither overwrites the
 * other.
 */
const lines = (colors: string[], extra: Pick<ChartOpts, 'yAxis'>, hollow: boolean): ChartOpts => ({
  color: colors,
  legend: { show: true },
  dataLabel: false,
  enableScroll: false,
  ...extra,
  extra: { line: { type: 'straight', width: 2, ...(hollow ? { activeType: 'hollow' as const } : {}) } },
})

/**
 * Both palettes are derived in series order, so a colour's index matches its series' index;
 * reordering a series list moves both together.
 */
const incomeColors = incomeSeries.map((s) => s.color)
const expenseColors = expenseSeries.map((s) => s.color)

/** The drawing options of each chart as columns and as lines. */
export const chartOpts = {
  income: {
    column: columns(incomeColors, false),
    line: lines(incomeColors, { yAxis: { gridType: 'dash' } }, false),
  },
  expense: {
    column: columns(expenseColors, true),
    line: lines(expenseColors, {}, true),
  },
}

/** A year's months as categories "m月" and one series a field. */
export function monthlyChart(rows: Record<string, unknown>[], series: Series[]): ChartData {
  // Categories and every data array are mapped from the same rows, so position i is the same month
  // in all of them. A row with month 2024-03-01 and only totalIncome 12 gives the category 3月,
  // [12] for the first series and [0] for the others, since a null or missing field counts as 0.
  return {
    categories: rows.map((row) => dateFormat('m月', row.month as string)),
    series: series.map(({ name, field, color }) => ({
      name,
      color,
      data: rows.map((row) => Number(row[field] ?? 0)),
    })),
  }
}

/** One monthly chart: its year, its rows, its data and whether it draws lines. */
function useMonthlyChart(path: string, series: Series[]) {
  const year = ref(yearOptions()[0])
  const rows = ref<Record<string, unknown>[]>([])
  const data = ref<ChartData>({ categories: [], series: [] })
  const asLines = ref(false)
  const type = ref<'column' | 'line'>('column')
  const request = blockRequest(path)

  function load(): void {
    // The wish for lines is read when the request goes out, but type changes only in the callback
    // together with data, so the drawn chart keeps its old shape until the answer arrives.
    const lined = asLines.value
    request({ year: year.value }, (answer) => {
      rows.value = rowsOf(answer)
      // An empty year clears rows but leaves type and data at their last values, so whether there
      // is a chart to show must be judged by rows and not by data.
      if (!rows.value.length) return
      type.value = lined ? 'line' : 'column'
      data.value = chartCopy(monthlyChart(rows.value, series))
    })
  }

  function toggle(): void {
    // The flag has to flip before load reads it. A switch between columns and lines therefore asks
    // the server for the same year again.
    asLines.value = !asLines.value
    load()
  }

  return { year, rows, data, asLines, type, load, toggle }
}

export function useFinancialStatistic() {
  const selector = useTemplateRef<{ open(): void }>('selector')
  // Both reload functions are hoisted and can be named here, but they read the period and the
  // request constants, which are still uninitialised at this point. They must not run until this
  // setup has passed those declarations.
  const income = useDashboardPeriod({ opening: '全部', endDayAfter: true, reload: getFinancialdata })
  const expense = useDashboardPeriod({ opening: '全部', endDayAfter: true, reload: getWithdrawOutdata })
  const incomeChart = useMonthlyChart('/mobile/operation/statisticsWithdrawMonthly', incomeSeries)
  const expenseChart = useMonthlyChart('/mobile/operation/statisticsWithdrawOutMonthly', expenseSeries)
  const moneyTotal = ref<Record<string, unknown>>({})
  const outInfo = ref<Record<string, unknown>>({})
  // Says whom the shared selector is serving: 1 the income period, 2 the expense period, 3 the
  // income chart's year, 4 the expense chart's year.
  const popupType = ref<1 | 2 | 3 | 4>(1)
  const allowed = ref(false)

  const incomeRequest = blockRequest('/mobile/operation/statisticsWithdraw')
  const expenseRequest = blockRequest('/mobile/operation/statisticsWithdrawOut')

  function getFinancialdata(): void {
    // The period is read at the moment of sending and spread into a new body; the answer replaces
    // the whole record, so no field of an earlier period survives.
    incomeRequest({ ...income.wire() }, (data) => (moneyTotal.value = recordOf(data)))
  }

  function getWithdrawOutdata(): void {
    expenseRequest({ ...expense.wire() }, (data) => (outInfo.value = recordOf(data)))
  }

  onLoad(() => {
    allowed.value = backOfficeRight()
  })

  onReady(() => {
    // Relies on onLoad having set the right beforehand; without it none of the four opening
    // requests is sent.
    if (!allowed.value) return
    incomeChart.year.value = yearOptions()[0]
    expenseChart.year.value = yearOptions()[0]
    incomeChart.load()
    expenseChart.load()
    getFinancialdata()
    getWithdrawOutdata()
  })

  // Years are wrapped as { name } so that both kinds of list have rows that arr can read through
  // name.
  const years = yearOptions().map((name) => ({ name }))
  const quick = dashboardOptions.map((option) => ({ ...option }))
  const list = computed(() => (popupType.value <= 2 ? quick : years))

  function openPopup(type: 1 | 2 | 3 | 4): void {
    // The type is set before opening, because list is computed from it and arr later uses it to
    // decide which block the chosen row belongs to.
    popupType.value = type
    selector.value?.open()
  }

  // Routes the chosen row to one block only. With popupType 4 and a row named 2023, the expense
  // chart takes 2023 as its year and reloads, while the other three blocks stay as they are.
  // Without a row nothing happens.
  function arr(row?: QuickOption): void {
    if (!row) return
    if (popupType.value === 1) void income.arr(row)
    else if (popupType.value === 2) void expense.arr(row)
    else {
      const chart = popupType.value === 3 ? incomeChart : expenseChart
      // The year goes in before load, which reads it for the request body.
      chart.year.value = row.name
      chart.load()
    }
  }

  // The list parameter hides the computed list above. An expense record holding only totalIncome
  // 321.5 still yields both tiles, each with the amount ¥0.00.
  const tiles = (record: Record<string, unknown>, list: typeof incomeTiles) =>
    list.map((tile) => ({ ...tile, amount: moneyText(record[tile.field], '¥') }))

  return {
    income,
    expense,
    incomeChart,
    expenseChart,
    list,
    incomeTotal: computed(() => moneyText(moneyTotal.value.totalIncome, '￥')),
    expenseTotal: computed(() => moneyText(outInfo.value.totalIncome, '￥')),
    incomeTiles: computed(() => tiles(moneyTotal.value, incomeTiles)),
    expenseTiles: computed(() => tiles(outInfo.value, expenseTiles)),
    openPopup,
    arr,
    changeone: incomeChart.toggle,
    changeTwo: expenseChart.toggle,
  }
}
