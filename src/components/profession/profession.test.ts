/*
 * Drives the industry picker as a user would: open it with preselected ids, tap chips, then
 * confirm or cancel through the head of the picker. The tree arrives by request after open, so a
 * test has to wait for the groups before it taps. Results are read from the chosen chips, the
 * emitted events and, for refusals and failures, the toasts of the fake platform.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '@mock/node'
import { answer } from '@mock/api'
import { installFakePlatform } from '@/platform/testing'
import { mountWithApp } from '@/testing/mount'
import profession from './profession.vue'

interface Picker {
  open(selected?: { id: unknown }[]): void
}

function chips(scope: string): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>(`${scope} .profession-chip`)]
}

/**
 * Returns the first chip of that name in document order, which is enough for an industry listed in
 * two groups, since selection goes by id.
 */
function chip(name: string): HTMLElement {
  return chips('.profession-groups').find((element) => element.textContent?.trim() === name)!
}

/**
 * The child selector takes the row of chosen chips directly under the picker and leaves out the
 * chips inside the groups.
 */
function chosenNames(): string[] {
  return chips('.profession > .profession-chips').map((element) => element.textContent!.trim())
}

function tap(text: string) {
  ;[...document.querySelectorAll<HTMLElement>('.picker-shell-head span')]
    .find((e) => e.textContent === text)!
    .click()
}

async function openPicker(selected: { id: unknown }[] = []) {
  const wrapper = mountWithApp(profession, { attachTo: document.body })
  ;(wrapper.vm as unknown as Picker).open(selected)
  await vi.waitFor(() => expect(document.querySelectorAll('.profession-group').length).toBeGreaterThan(0))
  return wrapper
}

describe('profession', () => {
  it('marks the given ids only (no number-text conversion) and confirms in tree order', async () => {
    // Only 32 matches: the text '11' is not the number 11 in a Set lookup, and 999 is not in the
    // tree.
    const wrapper = await openPicker([{ id: 32 }, { id: '11' }, { id: 999 }])
    expect(chosenNames()).toEqual(['供应链管理'])
    chip('跨境电商').click()
    chip('新能源').click()
    await flushPromises()
    // The chosen row follows the order of the taps, while the confirmed result below follows the
    // tree, so the same three names come out in a different order.
    expect(chosenNames()).toEqual(['供应链管理', '跨境电商', '新能源'])
    tap('确认')
    const [result] = wrapper.emitted('confirm')![0] as [{ id: number; name: string; checked: boolean }[]]
    expect(result.map((item) => item.name)).toEqual(['新能源', '跨境电商', '供应链管理'])
    expect(result.every((item) => item.checked)).toBe(true)
    // Keys appear in the order of each event's first emission, so this also checks that confirm
    // comes before endChoose.
    expect(Object.keys(wrapper.emitted())).toEqual(['startChoose', 'confirm', 'endChoose'])
    wrapper.unmount()
  })

  it('refuses a fourth industry, also a tap on one already chosen', async () => {
    const fake = installFakePlatform()
    const wrapper = await openPicker([{ id: 11 }, { id: 12 }, { id: 21 }])
    // Three are chosen already, and selectIndustry tests the limit before it looks at the id, so
    // both taps are refused and each gives its own toast.
    chip('茶叶').click()
    chip('新能源').click()
    await flushPromises()
    expect(fake.toasts.map((toast) => toast.title)).toEqual(['最多选择三个标签', '最多选择三个标签'])
    expect(chosenNames()).toHaveLength(3)
    wrapper.unmount()
  })

  it('selects an industry of two groups in both, and its close icon removes both', async () => {
    const wrapper = await openPicker()
    chip('电子元器件').click()
    await flushPromises()
    expect(chosenNames()).toEqual(['电子元器件', '电子元器件'])
    document.querySelector<HTMLElement>('.profession-remove')!.click()
    await flushPromises()
    expect(chosenNames()).toEqual([])
    tap('确认')
    expect(wrapper.emitted('confirm')![0][0]).toEqual([])
    wrapper.unmount()
  })

  it('cancels without a result and starts the next opening from its own argument', async () => {
    const wrapper = await openPicker([{ id: 41 }])
    tap('取消')
    expect(wrapper.emitted('confirm')).toBeUndefined()
    ;(wrapper.vm as unknown as Picker).open()
    await flushPromises()
    expect(chosenNames()).toEqual([])
    wrapper.unmount()
  })

  it('shows the message of a failed tree request', async () => {
    const fake = installFakePlatform()
    server.use(answer('/mobile/getIndustryClass', { code: 500, msg: '行业加载失败' }))
    // Mounted by hand because openPicker waits for groups, and after a failed request none appear.
    const wrapper = mountWithApp(profession, { attachTo: document.body })
    ;(wrapper.vm as unknown as Picker).open()
    await vi.waitFor(() => expect(fake.toasts).toHaveLength(1))
    expect(fake.toasts.map((toast) => toast.title)).toEqual(['行业加载失败'])
    expect(wrapper.emitted('startChoose')).toHaveLength(1)
    wrapper.unmount()
  })
})
