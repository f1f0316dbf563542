// The chart view's input (type, categories and series, drawing options) turned into a chart library option.
// Pure, so the drawing rules are tested without a renderer.

export type ChartType = 'column' | 'bar' | 'ring' | 'mix' | 'line'

export interface ChartPoint {
  value: number
  color?: string
}

export interface RingSlice {
  name: string
  value: number
}

export interface ChartSeries {
  name: string
  data: (number | ChartPoint | RingSlice)[]
  /** in a "mix" chart: how this series draws and against which value axis */
  type?: 'column' | 'line'
  index?: number
  color?: string
}

export interface ChartData {
  categories?: string[]
  series: ChartSeries[]
}

export interface ChartOpts {
  color?: string[]
  legend?: { show?: boolean; position?: 'top' | 'bottom' | 'left' | 'right' }
  dataLabel?: boolean
  enableScroll?: boolean
  xAxis?: { itemCount?: number; disableGrid?: boolean }
  yAxis?: {
    data?: { min?: number; max?: number; title?: string; position?: 'left' | 'right'; disabled?: boolean }[]
    /** false hides the axis titles */
    showTitle?: boolean
    splitNumber?: number
    gridType?: 'solid' | 'dash'
  }
  extra?: {
    /** `categoryGap`: the room between two categories' columns */
    column?: { type?: 'group' | 'stack'; width?: number; categoryGap?: number }
    /** `round`: bars with rounded ends */
    bar?: { width?: number; round?: boolean }
    ring?: { ringWidth?: number }
    /** `activeType` "hollow": the touched points drawn as hollow marks */
    line?: { type?: 'straight' | 'curve' | 'step'; width?: number; activeType?: 'hollow' }
  }
}

export type ChartOption = Record<string, unknown>

const DEFAULT_COLORS = [
  '#1890FF',
  '#91CB74',
  '#FAC858',
  '#EE6666',
  '#73C0DE',
  '#3CA272',
  '#FC8452',
  '#9A60B4',
]

const isPoint = (value: unknown): value is ChartPoint =>
  typeof value === 'object' && value !== null && 'value' in value

// a coloured point keeps its colour; plain numbers stay numbers
function seriesData(data: ChartSeries['data']) {
  return data.map((item) =>
    isPoint(item) && 'color' in item && item.color
      ? { value: item.value, itemStyle: { color: item.color } }
      : isPoint(item)
        ? item.value
        : item,
  )
}

// the library's own sizes: label font, legend mark and gaps, a legend row's height
const FONT = 12
const LEGEND_MARK = 25 + 5
const LEGEND_GAP = 10
const LEGEND_ROW = 24
/** the chart's width when the view cannot say: a card on a phone */
export const DEFAULT_CHART_WIDTH = 330
// the room the value axis's labels take beside the plot
const VALUE_AXIS_ROOM = 56

/** A text's width as the chart draws it: a Chinese character a font size, others about half of one. */
export function textWidth(text: string, size = FONT): number {
  let width = 0
  for (const character of text) width += character.codePointAt(0)! >= 0x2e80 ? size : size * 0.6
  return width
}

/** How many rows a horizontal legend of these names wraps into at this width. */
export function legendRows(names: string[], width: number): number {
  let rows = 1
  let x = 0
  for (const name of names) {
    const item = LEGEND_MARK + textWidth(name)
    if (x > 0 && x + item > width) {
      rows += 1
      x = 0
    }
    x += item + LEGEND_GAP
  }
  return rows
}

// a plain legend wraps into rows and shows every name whole; a paged one hides most names behind "1/5"
function legendOf(opts: ChartOpts) {
  const show = opts.legend?.show ?? true
  const position = opts.legend?.position ?? 'bottom'
  const vertical = position === 'left' || position === 'right'
  return { show, [position]: 0, orient: vertical ? 'vertical' : 'horizontal', type: 'plain' }
}

function visibleCategories(opts: ChartOpts, count: number): number {
  const visible = opts.xAxis?.itemCount
  return opts.enableScroll && visible && count > visible ? visible : count
}

// only `itemCount` categories show at once; the rest scroll sideways
function scrollZoom(opts: ChartOpts, count: number, axis: 'x' | 'y') {
  const visible = visibleCategories(opts, count)
  if (visible === count) return []
  const key = axis === 'x' ? 'xAxisIndex' : 'yAxisIndex'
  return [{ type: 'inside', [key]: 0, startValue: 0, endValue: visible - 1, zoomLock: true }]
}

// every category is named: labels too wide to stand side by side are tilted rather than left out
function categoryLabels(categories: string[], visible: number, plotWidth: number, horizontal: boolean) {
  if (horizontal || !categories.length) return { interval: 0 }
  const widest = Math.max(...categories.map((name) => textWidth(name)))
  return widest + 4 > plotWidth / visible ? { interval: 0, rotate: 45 } : { interval: 0 }
}

function valueAxes(opts: ChartOpts) {
  const { data, showTitle, splitNumber, gridType } = opts.yAxis ?? {}
  const axes = data?.length ? data : [{}]
  return axes.map((axis) => ({
    type: 'value',
    min: axis.min,
    max: axis.max,
    name: showTitle === false ? undefined : axis.title,
    position: axis.position,
    splitNumber,
    ...(axis.disabled ? { show: false } : {}),
    ...(gridType === 'dash' ? { splitLine: { lineStyle: { type: 'dashed' } } } : {}),
  }))
}

function ringOption(data: ChartData, opts: ChartOpts, tooltip: unknown): ChartOption {
  const series = data.series[0]
  const width = opts.extra?.ring?.ringWidth ?? 30
  return {
    color: opts.color ?? DEFAULT_COLORS,
    tooltip,
    legend: legendOf(opts),
    series: [
      {
        type: 'pie',
        name: series?.name ?? '',
        radius: [`${Math.max(0, 70 - width)}%`, '70%'],
        // a data label prints the slice's count
        label: { show: Boolean(opts.dataLabel), formatter: '{c}' },
        data: (series?.data ?? []).map((slice) => ({ ...(slice as RingSlice) })),
      },
    ],
  }
}

// the grid ends above a legend at the foot, however many rows it wraps into
function legendRoom(opts: ChartOpts, series: ChartSeries[], width: number): number {
  const legend = legendOf(opts)
  if (!legend.show || (opts.legend?.position ?? 'bottom') !== 'bottom') return 8
  return (
    12 +
    legendRows(
      series.map((entry) => entry.name),
      width,
    ) *
      LEGEND_ROW
  )
}

/** The library option of a chart; `touch` shows a category's values on a touch. */
export function chartOption(
  type: ChartType,
  data: ChartData,
  opts: ChartOpts = {},
  touch = false,
  width = DEFAULT_CHART_WIDTH,
): ChartOption {
  const tooltip = touch
    ? { show: true, trigger: type === 'ring' ? 'item' : 'axis', confine: true }
    : { show: false }
  if (type === 'ring') return ringOption(data, opts, tooltip)
  const categories = data.categories ?? []
  const horizontal = type === 'bar'
  const visible = visibleCategories(opts, categories.length)
  const categoryAxis = {
    type: 'category',
    data: categories,
    axisTick: { alignWithLabel: true },
    axisLabel: categoryLabels(categories, visible, width - VALUE_AXIS_ROOM, horizontal),
  }
  const label = { show: Boolean(opts.dataLabel), position: horizontal ? 'right' : 'top' }
  const stacked = opts.extra?.column?.type === 'stack'
  const barWidth = horizontal ? opts.extra?.bar?.width : opts.extra?.column?.width
  const smooth = opts.extra?.line?.type === 'curve'
  const step = opts.extra?.line?.type === 'step'
  const lineWidth = opts.extra?.line?.width
  const hollow = opts.extra?.line?.activeType === 'hollow'
  const categoryGap = opts.extra?.column?.categoryGap
  const rounded = horizontal && opts.extra?.bar?.round
  const series = data.series.map((entry) => {
    const drawn = type === 'mix' ? (entry.type ?? 'column') : type
    const common = {
      name: entry.name,
      data: seriesData(entry.data),
      label,
      ...(entry.color ? { itemStyle: { color: entry.color } } : {}),
      ...(type === 'mix' && entry.index ? { yAxisIndex: entry.index } : {}),
    }
    if (drawn === 'line')
      return {
        ...common,
        type: 'line',
        smooth,
        step: step ? 'middle' : false,
        ...(lineWidth ? { lineStyle: { width: lineWidth } } : {}),
        ...(hollow ? { emphasis: { itemStyle: { color: '#fff', borderWidth: 2 } } } : {}),
      }
    return {
      ...common,
      type: 'bar',
      barMaxWidth: barWidth,
      ...(stacked ? { stack: 'total' } : {}),
      ...(categoryGap !== undefined ? { barCategoryGap: categoryGap } : {}),
      ...(rounded ? { itemStyle: { ...common.itemStyle, borderRadius: (barWidth ?? 20) / 2 } } : {}),
    }
  })
  return {
    color: opts.color ?? DEFAULT_COLORS,
    tooltip,
    legend: legendOf(opts),
    grid: { containLabel: true, left: 8, right: 16, top: 24, bottom: legendRoom(opts, data.series, width) },
    xAxis: horizontal ? valueAxes(opts)[0] : categoryAxis,
    yAxis: horizontal ? { ...categoryAxis, inverse: true } : valueAxes(opts),
    dataZoom: scrollZoom(opts, categories.length, horizontal ? 'y' : 'x'),
    series,
  }
}
