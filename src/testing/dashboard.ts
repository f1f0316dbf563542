// A dashboard opened by the demo operator over the back office, with its requests recorded, and the
// choices a test makes on it: a quick range or year in its selector, a date in one of its pickers.
import { onTestFinished } from 'vitest'
import { operatorMember, operatorToken } from '@mock/user-fixtures'
import { LSSet } from '@/methods/storage'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import PeriodFilter from '@/components/period-filter/period-filter.vue'
import type { ChartData, ChartOpts, ChartType } from '@/platform/chart-options'
import type { DashboardPeriod } from '@/common/dashboard'
import { openScreen } from './screen'
import { recordRequests } from './requests'

export async function openDashboard(route: string, member: Record<string, unknown> = operatorMember) {
  const sent = recordRequests()
  const opened = await openScreen(route, '', {
    member,
    beneath: ['pagesSubC/databack/view'],
    prepare: () => LSSet('token', operatorToken),
  })
  const screen = opened.screen
  onTestFinished(() => opened.host.unmount())

  /** Hands a row to the screen's selector as its "确认" does. */
  async function pick(name: string): Promise<void> {
    screen().findComponent({ name: 'selectPopup' }).vm.$emit('arr', { name })
    await opened.settle()
  }

  /** The period of the filter row at `index` (the financial screen has two). */
  const period = (index = 0) => screen().findAllComponents(PeriodFilter)[index].props('period') as DashboardPeriod

  /** The statistics requests sent since the last call (or the opening), taken off the record. */
  const since = () => sent.splice(0).filter((s) => /\/mobile\/(operation|myPersonalStatistics)\//.test(s.line))

  return { ...opened, sent, pick, period, since }
}

export interface ChartProps {
  type: ChartType
  canvasId: string
  chartData: ChartData
  opts: ChartOpts
  reshow: boolean
}

/** What each chart of a screen was handed, in the screen's order. */
export function chartsIn(element: DOMWrapper<Node>): ChartProps[] {
  const charts = element.findAllComponents({ name: 'ChartView' }) as VueWrapper[]
  return charts.map((chart) => chart.props() as unknown as ChartProps)
}
