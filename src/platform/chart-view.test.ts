import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import ChartView from './ChartView.vue'
import { chartOption, legendRows, type ChartData } from './chart-options'

const monthly: ChartData = {
  categories: ['1月', '2月', '3月'],
  series: [{ name: '新增用户', data: [120, 98, 143] }],
}

describe('chart options', () => {
  it('lays out a column chart with data labels, a minimum and scrolling categories', () => {
    const option = chartOption(
      'column',
      {
        categories: ['1月', '2月', '3月', '4月', '5月', '6月', '7月'],
        series: [{ name: '收入', data: [1, 2, 3, 4, 5, 6, 7] }],
      },
      {
        dataLabel: true,
        enableScroll: true,
        xAxis: { itemCount: 5 },
        yAxis: { data: [{ min: 0 }] },
        extra: { column: { width: 16 } },
      },
    )
    expect(option.xAxis).toMatchObject({
      type: 'category',
      data: ['1月', '2月', '3月', '4月', '5月', '6月', '7月'],
    })
    expect(option.yAxis).toEqual([{ type: 'value', min: 0, max: undefined, name: undefined }])
    expect(option.dataZoom).toEqual([
      { type: 'inside', xAxisIndex: 0, startValue: 0, endValue: 4, zoomLock: true },
    ])
    expect(option.series).toEqual([
      {
        name: '收入',
        data: [1, 2, 3, 4, 5, 6, 7],
        label: { show: true, position: 'top' },
        type: 'bar',
        barMaxWidth: 16,
      },
    ])
  })

  it.each([
    ['fewer categories than shown at once', { enableScroll: true, xAxis: { itemCount: 5 } }],
    ['no scrolling asked', { xAxis: { itemCount: 1 } }],
  ])('does not scroll with %s', (_case, opts) => {
    expect(chartOption('column', monthly, opts).dataZoom).toEqual([])
  })

  it('keeps a colour per point and turns a bar chart on its side', () => {
    const option = chartOption('bar', {
      categories: ['北京', '上海'],
      series: [{ name: '浏览', data: [{ value: 30, color: '#f00' }, { value: 20 }] }],
    })
    expect(option.yAxis).toMatchObject({ type: 'category', data: ['北京', '上海'], inverse: true })
    expect(option.xAxis).toMatchObject({ type: 'value' })
    expect((option.series as { data: unknown[] }[])[0].data).toEqual([
      { value: 30, itemStyle: { color: '#f00' } },
      20,
    ])
  })

  it('draws each series of a mix chart its own way against its own axis', () => {
    const option = chartOption(
      'mix',
      {
        categories: ['1月', '2月'],
        series: [
          { name: '金额', type: 'column', data: [5, 6] },
          { name: '笔数', type: 'line', index: 1, color: '#ea943c', data: [1, 2] },
        ],
      },
      { yAxis: { data: [{ min: 0 }, { min: 0 }] }, extra: { line: { type: 'curve' } } },
    )
    const series = option.series as Record<string, unknown>[]
    expect(series.map((s) => s.type)).toEqual(['bar', 'line'])
    expect(series[1]).toMatchObject({ yAxisIndex: 1, smooth: true, itemStyle: { color: '#ea943c' } })
    expect(series[0]).not.toHaveProperty('yAxisIndex')
    expect(option.yAxis).toHaveLength(2)
  })

  it('draws a ring from named values, without axes', () => {
    const option = chartOption(
      'ring',
      {
        series: [
          {
            name: '性别',
            data: [
              { name: '男', value: 60 },
              { name: '女', value: 40 },
            ],
          },
        ],
      },
      { legend: { show: true, position: 'right' }, extra: { ring: { ringWidth: 20 } } },
      true,
    )
    expect(option).not.toHaveProperty('xAxis')
    expect(option.tooltip).toEqual({ show: true, trigger: 'item', confine: true })
    expect(option.legend).toMatchObject({ show: true, right: 0, orient: 'vertical' })
    expect(option.series).toMatchObject([
      {
        type: 'pie',
        radius: ['50%', '70%'],
        data: [
          { name: '男', value: 60 },
          { name: '女', value: 40 },
        ],
      },
    ])
  })

  it("prints each slice's count when the ring has data labels", () => {
    const ring = { series: [{ name: '性别', data: [{ name: '男', value: 60 }] }] }
    expect(chartOption('ring', ring, { dataLabel: true }).series).toMatchObject([
      { label: { show: true, formatter: '{c}' } },
    ])
  })

  const months = Array.from({ length: 12 }, (_, index) => `${index + 1}月`)
  const days = Array.from({ length: 9 }, (_, index) => `2026/12/${index + 10}`)
  it.each([
    ['twelve months side by side', months, {}, { interval: 0, rotate: 45 }],
    [
      'the six regions shown of a scrolling axis',
      ['广东省', '浙江省', '上海市', '江苏省', '山东省', '北京市', '福建省'],
      { enableScroll: true, xAxis: { itemCount: 6 } },
      { interval: 0 },
    ],
    [
      'five dates shown of a scrolling axis',
      days,
      { enableScroll: true, xAxis: { itemCount: 5 } },
      { interval: 0, rotate: 45 },
    ],
    ['three months', ['1月', '2月', '3月'], {}, { interval: 0 }],
  ])(
    'names every category of %s, tilting labels too wide to stand side by side',
    (_case, categories, opts, labels) => {
      const option = chartOption(
        'column',
        { categories, series: [{ name: '目标值', data: categories.map(() => 1) }] },
        opts,
      )
      expect((option.xAxis as { axisLabel: unknown }).axisLabel).toEqual(labels)
    },
  )

  it('shows a long legend whole in as many rows as it needs, with the plot above it', () => {
    const names = [
      '总收入',
      '会员开通',
      '澜币置顶券充值',
      '澜币红包充值',
      '澜币礼物充值',
      '个人中心-我的澜币充值',
      '澜币红包提现金额',
    ]
    const option = chartOption('column', {
      categories: ['1月'],
      series: names.map((name) => ({ name, data: [1] })),
    })
    expect(option.legend).toMatchObject({ type: 'plain', orient: 'horizontal', bottom: 0 })
    expect(legendRows(names, 330)).toBe(3)
    expect((option.grid as { bottom: number }).bottom).toBe(12 + 3 * 24)
    expect(legendRows(['新增用户'], 330)).toBe(1)
  })

  it('places, titles, hides and dashes the value axes as asked', () => {
    const option = chartOption('mix', monthly, {
      yAxis: {
        showTitle: false,
        splitNumber: 5,
        gridType: 'dash',
        data: [
          { title: '折线', position: 'right' },
          { title: '柱状图', position: 'left', min: 0 },
        ],
      },
    })
    expect(option.yAxis).toEqual([
      { type: 'value', position: 'right', splitNumber: 5, splitLine: { lineStyle: { type: 'dashed' } } },
      {
        type: 'value',
        position: 'left',
        min: 0,
        splitNumber: 5,
        splitLine: { lineStyle: { type: 'dashed' } },
      },
    ])
    expect(chartOption('bar', monthly, { yAxis: { data: [{ disabled: true }] } }).xAxis).toMatchObject({
      type: 'value',
      show: false,
    })
    expect(chartOption('line', monthly, { yAxis: { data: [{ title: '人数' }] } }).yAxis).toMatchObject([
      { name: '人数' },
    ])
  })

  it.each([
    [
      'grouped columns with a gap between categories',
      'column' as const,
      { extra: { column: { width: 3, categoryGap: 10 } } },
      { type: 'bar', barMaxWidth: 3, barCategoryGap: 10 },
    ],
    [
      'bars with rounded ends of half their width',
      'bar' as const,
      { extra: { bar: { width: 25, round: true } } },
      { type: 'bar', barMaxWidth: 25, itemStyle: { borderRadius: 12.5 } },
    ],
    [
      'straight lines of a width with hollow marks on a touch',
      'line' as const,
      { extra: { line: { type: 'straight' as const, width: 2, activeType: 'hollow' as const } } },
      {
        type: 'line',
        smooth: false,
        lineStyle: { width: 2 },
        emphasis: { itemStyle: { color: '#fff', borderWidth: 2 } },
      },
    ],
  ])('draws %s', (_case, type, opts, expected) => {
    expect((chartOption(type, monthly, opts).series as unknown[])[0]).toMatchObject(expected)
  })

  it('shows values on a touch only where asked', () => {
    expect(chartOption('line', monthly, {}, true).tooltip).toEqual({
      show: true,
      trigger: 'axis',
      confine: true,
    })
    expect(chartOption('line', monthly, {}, false).tooltip).toEqual({ show: false })
  })
})

// the chart library on its SVG renderer in the test document
const draws = vi.hoisted(() => ({ options: [] as Record<string, unknown>[], resizes: 0, disposed: 0 }))
vi.mock('./chart-engine', async (original) => {
  const real = await original<typeof import('./chart-engine')>()
  return {
    createChart(element: HTMLElement) {
      const chart = real.createChart(element)
      return {
        draw(option: Record<string, unknown>) {
          draws.options.push(option)
          chart.draw(option)
        },
        resize() {
          draws.resizes++
          chart.resize()
        },
        dispose() {
          draws.disposed++
          chart.dispose()
        },
      }
    },
  }
})

// the library's first load is a long transform on a busy machine; the views below then find it loaded
beforeAll(() => import('./chart-engine'), 20_000)

afterEach(() => {
  draws.options = []
  draws.resizes = 0
  draws.disposed = 0
})

// a small host as a dashboard would hold a chart: a new record on each change, a reshow flag
const Host = defineComponent({
  setup(_, { expose }) {
    const data = ref<ChartData>(JSON.parse(JSON.stringify(monthly)))
    const reshow = ref(false)
    expose({ data, reshow })
    return () =>
      h('div', { style: 'width: 320px; height: 200px' }, [
        h(ChartView, {
          type: 'column',
          chartData: data.value,
          opts: { dataLabel: true },
          canvasId: 'chartOne',
          ontouch: true,
          reshow: reshow.value,
        }),
      ])
  },
})

describe('chart view', () => {
  it('loads the chart library on its first chart and draws the data as SVG', async () => {
    const host = mount(Host, { attachTo: document.body })
    await vi.waitFor(() => expect(draws.options).toHaveLength(1), { timeout: 5000 })
    expect(host.find('#chartOne').find('svg').exists()).toBe(true)
    expect(draws.options[0].xAxis).toMatchObject({ data: ['1月', '2月', '3月'] })
    host.unmount()
    expect(draws.disposed).toBe(1)
  })

  it('redraws on every new record and on a reshow', async () => {
    const host = mount(Host, { attachTo: document.body })
    await vi.waitFor(() => expect(draws.options).toHaveLength(1), { timeout: 5000 })
    const exposed = host.vm as unknown as { data: ChartData; reshow: boolean }
    exposed.data = { categories: ['4月'], series: [{ name: '新增用户', data: [77] }] }
    await flushPromises()
    expect(draws.options).toHaveLength(2)
    expect(draws.options[1].series).toMatchObject([{ data: [77] }])
    exposed.reshow = true
    await flushPromises()
    expect(draws.resizes).toBe(1)
    expect(draws.options).toHaveLength(3)
    exposed.reshow = false
    await flushPromises()
    expect(draws.options).toHaveLength(3)
    host.unmount()
  })

  it('draws nothing when it ends before the library has loaded', async () => {
    const host = mount(Host, { attachTo: document.body })
    host.unmount()
    await import('./chart-engine')
    await flushPromises()
    expect(draws.options).toHaveLength(0)
  })
})
