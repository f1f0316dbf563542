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

function legendOf(opts: ChartOpts) {
  const show = opts.legend?.show ?? true
  const position = opts.legend?.position ?? 'bottom'
  const vertical = position === 'left' || position === 'right'
  return { show, [position]: 0, orient: vertical ? 'vertical' : 'horizontal', type: 'scroll' }
}

// only `itemCount` categories show at once; the rest scroll sideways
function scrollZoom(opts: ChartOpts, count: number, axis: 'x' | 'y') {
  const visible = opts.xAxis?.itemCount
  if (!opts.enableScroll || !visible || count <= visible) return []
  const key = axis === 'x' ? 'xAxisIndex' : 'yAxisIndex'
  return [{ type: 'inside', [key]: 0, startValue: 0, endValue: visible - 1, zoomLock: true }]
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
        label: { show: Boolean(opts.dataLabel) },
        data: (series?.data ?? []).map((slice) => ({ ...(slice as RingSlice) })),
      },
    ],
  }
}

/** The library option of a chart; `touch` shows a category's values on a touch. */
export function chartOption(
  type: ChartType,
  data: ChartData,
  opts: ChartOpts = {},
  touch = false,
): ChartOption {
  const tooltip = touch
    ? { show: true, trigger: type === 'ring' ? 'item' : 'axis', confine: true }
    : { show: false }
  if (type === 'ring') return ringOption(data, opts, tooltip)
  const categories = data.categories ?? []
  const horizontal = type === 'bar'
  const categoryAxis = { type: 'category', data: categories, axisTick: { alignWithLabel: true } }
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
    grid: { containLabel: true, left: 8, right: 16, top: 24, bottom: opts.legend?.show === false ? 8 : 36 },
    xAxis: horizontal ? valueAxes(opts)[0] : categoryAxis,
    yAxis: horizontal ? { ...categoryAxis, inverse: true } : valueAxes(opts),
    dataZoom: scrollZoom(opts, categories.length, horizontal ? 'y' : 'x'),
    series,
  }
}
