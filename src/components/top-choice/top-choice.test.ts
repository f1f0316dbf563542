/*
 * Mounts the top-placement choice with fixed props and checks what it shows and what it emits. The
 * component is driven by its props alone here: the coupon decides between the packages and the
 * chosen-coupon line, and taps come back as events.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import TopChoice from './top-choice.vue'

const packages = [
  { id: 1, overheadNumber: 3, lanbiNumber: 300 },
  { id: 2, overheadNumber: 7, lanbiNumber: 600 },
]
/**
 * The empty coupon object means none is chosen, and index 1 marks the second package, the one of 7
 * days.
 */
const base = { couponCount: 2, coupon: {}, balance: 500, packages, currentIndex: 1 }

describe('the top-placement choice', () => {
  let wrapper: VueWrapper | undefined
  afterEach(() => wrapper?.unmount())

  it('offers the packages with the chosen one marked, and hands a tap on with its price', async () => {
    wrapper = mount(TopChoice, { props: base })
    const chips = wrapper.findAll('.paytop-chip')
    expect(chips.map((chip) => chip.text())).toEqual(['置顶3天300澜币', '置顶7天600澜币'])
    expect(chips.map((chip) => chip.classes('is-chosen'))).toEqual([false, true])
    await chips[0]!.trigger('click')
    await wrapper.find('.paytop-recharge').trigger('click')
    // The event carries the position and the price of the tapped package: the first chip gives 0
    // and 300.
    expect(wrapper.emitted('choose')).toEqual([[0, 300]])
    expect(wrapper.emitted('recharge')).toHaveLength(1)
  })

  // The second coupon has no number of days and reads as 0 rather than leaving a gap.
  it.each([
    [{ topName: '七天券', topNumber: 7 }, '已选：七天券（置顶天数：7天）'],
    [{ topName: '七天券' }, '已选：七天券（置顶天数：0天）'],
  ])('with a coupon chosen shows it in place of the packages: %o', (coupon, text) => {
    wrapper = mount(TopChoice, { props: { ...base, coupon } })
    expect(wrapper.find('.paytop-chosen').text()).toBe(text)
    expect(wrapper.find('.paytop-toggle').text()).toBe('取消使用')
    expect(wrapper.findAll('.paytop-chip')).toHaveLength(0)
  })

  it('leaves out "充值" where the host hides it', () => {
    wrapper = mount(TopChoice, { props: { ...base, recharge: false } })
    expect(wrapper.find('.paytop-recharge').exists()).toBe(false)
    expect(wrapper.text()).toContain('澜币余额：500')
  })
})
