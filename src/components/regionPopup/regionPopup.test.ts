/*
 * Tests the region picker on two levels. The first two groups call the pure column functions on
 * the fixture tree and check rows, positions and the chosen entries. The last group mounts the
 * component, which takes its tree from the regionData entry in storage, and checks what it shows
 * and emits. The stored tree therefore has to be in place before open is called.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { LSSet } from '@/methods/storage'
import { mountWithApp } from '@/testing/mount'
import regionPopup from './regionPopup.vue'
import { chosen, preselected, scrolled } from './region-columns'
import { regionFixture as tree } from './region-fixture'

const names = (choice: { name: string }[]) => choice.map((entry) => entry.name)
const codes = (choice: { areaCode: number | string }[]) => choice.map((entry) => entry.areaCode)

describe('opening the region columns', () => {
  // Each row gives a label, the preselected codes, chooseArea and the expected names. Codes are
  // compared as text, so 440300 finds '440300', and a code that is not found falls back to row 0.
  // With chooseArea false row 0 of the city and district columns is blank: [330000, 330200] puts
  // the city at position 2, after the blank row and 杭州市, and leaves the district on its blank row.
  it.each([
    [
      'codes of each level, as text or number',
      ['440000', 440300, '440305'],
      true,
      ['广东省', '深圳市', '南山区'],
    ],
    ['codes not in the tree', ['990000', '1', '2'], true, ['浙江省', '杭州市', '上城区']],
    ['no preselection', [], true, ['浙江省', '杭州市', '上城区']],
    ['no preselection, blank rows allowed', [], false, ['浙江省', '', '']],
    ['a province alone, blank rows allowed', [330000], false, ['浙江省', '', '']],
    ['a province and an empty city code', [330000, ''], false, ['浙江省', '', '']],
    ['a city without its district, blank rows allowed', [330000, 330200], false, ['浙江省', '宁波市', '']],
  ])('%s', (_, selectId, chooseArea, expected) => {
    expect(names(chosen(preselected(tree, selectId, chooseArea)))).toEqual(expected)
  })

  it('lists the first real city’s districts under a blank city when nothing is preselected', () => {
    const columns = preselected(tree, [], false)
    expect(columns.cities.map((row) => row.name)).toEqual(['', '杭州市', '宁波市', '温州市'])
    // The chosen city is still the blank row 0; these districts come from cities[1], the first
    // real one.
    expect(columns.districts.map((row) => row.name)).toEqual(['', '上城区', '西湖区'])
    expect(columns.positions).toEqual([0, 0, 0])
  })
})

describe('scrolling the region columns', () => {
  it('follows the province and city under the indicator', () => {
    const columns = scrolled(tree, [1, 0, 0], true)
    expect(columns.cities.map((row) => row.name)).toEqual(['深圳市', '东莞市'])
    expect(names(chosen(columns))).toEqual(['广东省', '深圳市', '南山区'])
  })

  it('moves a city position past the new column to the first real row', () => {
    // Here the new city column has two rows, so position 2 is past its end and becomes 0. On the
    // next line the blank row makes it three rows long; position 3 becomes 1, the first real row,
    // and district position 1 still fits.
    expect(names(chosen(scrolled(tree, [1, 2, 0], true)))).toEqual(['广东省', '深圳市', '南山区'])
    expect(names(chosen(scrolled(tree, [1, 3, 1], false)))).toEqual(['广东省', '深圳市', '南山区'])
  })

  it('gives a blank district alone under a blank city, and an empty column for a city without districts', () => {
    // A blank city has no children, so only the added blank row is left. This differs from an
    // opening without preselection, which fills in the first real city's districts.
    expect(scrolled(tree, [0, 0, 0], false).districts).toEqual([{ name: '', areaCode: '' }])
    // 东莞市 has an empty list of children and chooseArea adds no blank row, so position 0 points at
    // nothing and the choice falls back to empty values.
    const dongguan = scrolled(tree, [1, 1, 0], true)
    expect(dongguan.districts).toEqual([])
    expect(chosen(dongguan)[2]).toEqual({ name: '', id: undefined, areaCode: '' })
  })

  it('hands back the ids the tree carries', () => {
    expect(chosen(scrolled(tree, [0, 0, 1], true))).toEqual([
      { name: '浙江省', id: 1, areaCode: 330000 },
      { name: '杭州市', id: 11, areaCode: 330100 },
      { name: '西湖区', id: 112, areaCode: 330106 },
    ])
  })
})

describe('regionPopup', () => {
  function mountPicker(props: Record<string, unknown> = {}) {
    LSSet('regionData', tree)
    return mountWithApp(regionPopup, { props, attachTo: document.body })
  }

  function tap(text: string) {
    // The text has to match exactly, without trimming, and the first match in document order is
    // clicked.
    const target = [...document.querySelectorAll('.picker-shell span, .picker-shell button')].find(
      (element) => element.textContent === text,
    ) as HTMLElement
    target.click()
  }

  it('opens on the preselection and confirms with endChoose first, then check', async () => {
    const wrapper = mountPicker({ selectId: ['440000', '440300'], chooseArea: false })
    await (wrapper.vm as unknown as { open(): Promise<void> }).open()
    await flushPromises()
    expect(document.body.textContent).toContain('南山区')
    tap('确认')
    expect(Object.keys(wrapper.emitted())).toEqual(['startChoose', 'endChoose', 'check'])
    // 南山区 is listed but not chosen: no district code was given, so the blank row stands under the
    // indicator and its code is ''. The other codes keep the text form they have in the tree.
    expect(codes(wrapper.emitted('check')![0][0] as { areaCode: string }[])).toEqual(['440000', '440300', ''])
    wrapper.unmount()
  })

  it('shows the tree stored after it was made, when the launch had not stored it yet', async () => {
    LSSet('regionData', '')
    const wrapper = mountWithApp(regionPopup, { attachTo: document.body })
    LSSet('regionData', tree)
    await (wrapper.vm as unknown as { open(): Promise<void> }).open()
    await flushPromises()
    expect(document.body.textContent).toContain('浙江省')
    tap('确认')
    expect(names(wrapper.emitted('check')![0][0] as { name: string }[])).toEqual(['浙江省', '杭州市', '上城区'])
    wrapper.unmount()
  })

  it('sends only endChoose on cancel, and clear then endChoose on reset', async () => {
    const wrapper = mountPicker()
    await (wrapper.vm as unknown as { open(): Promise<void> }).open()
    await flushPromises()
    tap('取消')
    expect(Object.keys(wrapper.emitted())).toEqual(['startChoose', 'endChoose'])
    const order: string[] = []
    // The cancel has already recorded endChoose, so the keys of emitted() could not show the order
    // of a later clear. These listeners write to their own list, and the flush after them lets the
    // new props take effect before reset.
    wrapper.setProps({ onClear: () => order.push('clear'), onEndChoose: () => order.push('endChoose') })
    await flushPromises()
    ;(wrapper.vm as unknown as { reset(): void }).reset()
    expect(order).toEqual(['clear', 'endChoose'])
    wrapper.unmount()
  })
})
