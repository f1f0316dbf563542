// The chart library with only what the chart view draws, on the SVG renderer. Loaded on the first chart,
// so it is a chunk of its own and never part of the entry.
import { init, use } from 'echarts/core'
import { BarChart, LineChart, PieChart } from 'echarts/charts'
import { DataZoomComponent, GridComponent, LegendComponent, TooltipComponent } from 'echarts/components'
import { SVGRenderer } from 'echarts/renderers'
import type { ChartOption } from './chart-options'

use([
  BarChart,
  LineChart,
  PieChart,
  GridComponent,
  LegendComponent,
  TooltipComponent,
  DataZoomComponent,
  SVGRenderer,
])

export interface DrawnChart {
  draw(option: ChartOption): void
  resize(): void
  dispose(): void
}

export function createChart(element: HTMLElement): DrawnChart {
  const chart = init(element, undefined, { renderer: 'svg' })
  return {
    draw: (option) => chart.setOption(option, { notMerge: true }),
    resize: () => chart.resize(),
    dispose: () => chart.dispose(),
  }
}
