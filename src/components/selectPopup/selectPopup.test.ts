/*
 * Mounts the picker on the document body, opens it through its exposed `open` and reads what it
 * emits when a label in its head is clicked. `openWith` flushes pending work first, so the labels
 * exist by the time `confirm` searches the whole document for them. Each test ends by unmounting,
 * since a picker left behind could be the one found next.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWithApp } from '@/testing/mount'
import selectPopup from './selectPopup.vue'

interface Picker {
  open(row?: Record<string, unknown>): void
}

/**
 * The third value is the text "3" beside two numbers, so opening with the number 3 matches no row
 * and the first row stays chosen.
 */
const causes = [
  { name: '虚假信息', value: 1, reportId: 'a' },
  { name: '违法违规', value: 2, reportId: 'b' },
  { name: '其他', value: '3', reportId: 'c' },
]

const confirm = () =>
  [...document.querySelectorAll<HTMLElement>('.picker-shell-head span')]
    .find((e) => e.textContent === '确认')!
    .click()

async function openWith(list: { name: string; value?: unknown }[], row?: Record<string, unknown>) {
  const wrapper = mountWithApp(selectPopup, { props: { list }, attachTo: document.body })
  ;(wrapper.vm as unknown as Picker).open(row)
  await flushPromises()
  return wrapper
}

describe('selectPopup', () => {
  it.each([
    ['no argument', undefined, '虚假信息'],
    ['the value of the second row', { value: 2 }, '违法违规'],
    ['a number against a row holding the same digits as text', { value: 3 }, '虚假信息'],
    ['a value no row has', { value: 9 }, '虚假信息'],
  ])('confirms at once after opening with %s', async (_, row, expected) => {
    const wrapper = await openWith(causes, row)
    confirm()
    expect((wrapper.emitted('arr')![0][0] as { name: string }).name).toBe(expected)
    wrapper.unmount()
  })

  it('sends bind on a wheel move and hands back the list row itself', async () => {
    const wrapper = await openWith(causes)
    const picker = wrapper.findComponent({ name: 'van-picker' })
    picker.vm.$emit('change', {
      selectedValues: [2],
      selectedOptions: [],
      selectedIndexes: [2],
      columnIndex: 0,
    })
    await flushPromises()
    expect(wrapper.emitted('bind')).toHaveLength(1)
    confirm()
    // `toBe` compares identity: the emitted row must be the object held in the list property, and
    // an equal copy would fail.
    expect(wrapper.emitted('arr')![0][0]).toBe(wrapper.props('list')![2])
    wrapper.unmount()
  })

  it('sends arr with no row for an empty list, and nothing on cancel', async () => {
    const wrapper = await openWith([])
    confirm()
    expect(wrapper.emitted('arr')![0]).toEqual([undefined])
    ;(wrapper.vm as unknown as Picker).open()
    await flushPromises()
    ;[...document.querySelectorAll<HTMLElement>('.picker-shell-head span')]
      .find((e) => e.textContent === '取消')!
      .click()
    // Still the one event from the confirm above, so the cancel added none.
    expect(wrapper.emitted('arr')).toHaveLength(1)
    wrapper.unmount()
  })
})
