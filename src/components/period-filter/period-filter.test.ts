/*
 * Mounts the period row on a period object from useDashboardPeriod with a mocked reload, and
 * drives it by clicks. The clicks change that shared period, and the tests read the outcome from
 * its range and wire values, from the number of reloads and from the dates the row shows. Picker
 * parts are looked up through document, so the row is attached to the body.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWithApp } from '@/testing/mount'
import { useDashboardPeriod } from '@/common/dashboard'
import PeriodFilter from './period-filter.vue'

const confirm = () =>
  [...document.querySelectorAll<HTMLElement>('.picker-shell-head span')]
    .find((e) => e.textContent === '确认')!
    .click()

function mountFilter() {
  // Months count from 0, so this sets the clock to 10:00 on 15 March 2026, local time, and a
  // picker opening on today gives 2026-03-15. It runs before the mount so that setup code sees the
  // same day; each test returns to the real clock at its end.
  vi.useFakeTimers({ now: new Date(2026, 2, 15, 10) })
  const reload = vi.fn()
  const period = useDashboardPeriod({ opening: '全部', reload })
  const wrapper = mountWithApp(PeriodFilter, {
    props: { period, placeholder: '全部时间' },
    attachTo: document.body,
  })
  return { period, reload, wrapper }
}

describe('the period filter row', () => {
  it('keeps its pickers shut unless "自定义" is chosen, and shows the placeholder for open dates', async () => {
    const { wrapper } = mountFilter()
    expect(wrapper.findAll('.period-date').map((d) => d.text())).toEqual(['全部时间', '全部时间'])
    await wrapper.find('[data-field="date1"]').trigger('click')
    expect(document.querySelector('.van-picker')).toBeNull()
    wrapper.unmount()
    vi.useRealTimers()
  })

  it('"自定义" reloads at once with open dates; a picked start then waits for the end', async () => {
    const { wrapper, period, reload } = mountFilter()
    await period.arr({ name: '自定义' })
    expect(reload).toHaveBeenCalledTimes(1)
    expect(period.wire()).toEqual({ starTime: '', endTime: '' })
    await wrapper.find('[data-field="date1"]').trigger('click')
    await flushPromises()
    confirm()
    await flushPromises()
    // the picker opened on today: the start is today, the end still open
    expect(period.range).toMatchObject({ date1: '2026-03-15', date2: '', disableds: false })
    expect(reload).toHaveBeenCalledTimes(1)
    await wrapper.find('[data-field="date2"]').trigger('click')
    await flushPromises()
    // Confirmed without turning the wheel, so the end becomes the same day as the start, and only
    // now does the second reload follow.
    confirm()
    await flushPromises()
    expect(reload).toHaveBeenCalledTimes(2)
    expect(wrapper.findAll('.period-date').map((d) => d.text())).toEqual(['2026-03-15', '2026-03-15'])
    wrapper.unmount()
    vi.useRealTimers()
  })
})
