/*
 * Drives the hobby picker through its open method and the chips it puts on the page, and reads the
 * outcome from its events. The helpers search the whole document and not the wrapper, so each case
 * has to unmount, or its chips would be counted in the next one. Most cases start from
 * mountLoaded, whose own open and cancel already add to the event counts.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '@mock/node'
import { answer } from '@mock/api'
import { installFakePlatform } from '@/platform/testing'
import { mountWithApp } from '@/testing/mount'
import hobby from './hobby.vue'

interface Picker {
  open(selected?: { id: unknown }[]): void
}

/**
 * Matches the chip's exact text; a name that is not on the page gives undefined, and the click on
 * it throws.
 */
const chip = (name: string) =>
  [...document.querySelectorAll<HTMLElement>('.hobby-chip')].find((element) => element.textContent === name)!
const marked = () =>
  [...document.querySelectorAll('.hobby-chip.is-checked')].map((element) => element.textContent)
const tap = (text: string) =>
  [...document.querySelectorAll<HTMLElement>('.picker-shell-head span')]
    .find((e) => e.textContent === text)!
    .click()

/**
 * Opens once so that the eight chips are drawn, then cancels. This leaves one startChoose and one
 * endChoose behind, which the later counts include.
 */
async function mountLoaded() {
  const wrapper = mountWithApp(hobby, { attachTo: document.body })
  ;(wrapper.vm as unknown as Picker).open([])
  await vi.waitFor(() => expect(document.querySelectorAll('.hobby-chip').length).toBe(8))
  tap('取消')
  return wrapper
}

describe('hobby', () => {
  it('marks the given ids, flips chips without a limit and confirms the marked ones in list order', async () => {
    const wrapper = await mountLoaded()
    ;(wrapper.vm as unknown as Picker).open([{ id: 5 }, { id: 2 }, { id: '3' }, { id: 99 }])
    await flushPromises()
    // Four ids go in and two chips are marked: an id without a match is passed over without an
    // error.
    expect(marked()).toEqual(['茶道', '马拉松'])
    // Four taps mark a chip and the last one unmarks a marked one, so 2 + 4 - 1 = 5 rows are
    // confirmed.
    for (const name of ['高尔夫', '阅读', '书法', '摄影', '马拉松']) chip(name).click()
    await flushPromises()
    tap('确认')
    const [result] = wrapper.emitted('hobbyConfirm')![0] as [{ name: string; checked: boolean }[]]
    expect(result.map((row) => row.name)).toEqual(['高尔夫', '茶道', '阅读', '书法', '摄影'])
    expect(result.every((row) => row.checked)).toBe(true)
    await flushPromises()
    // Confirming clears the marks as well, so they do not linger on the chips.
    expect(marked()).toEqual([])
    wrapper.unmount()
  })

  it('confirms an empty list when nothing is marked, and reset keeps the panel open', async () => {
    const wrapper = await mountLoaded()
    ;(wrapper.vm as unknown as Picker).open([{ id: 1 }])
    await flushPromises()
    document.querySelector<HTMLElement>('.picker-shell-reset')!.click()
    await flushPromises()
    expect(marked()).toEqual([])
    tap('确认')
    expect(wrapper.emitted('hobbyConfirm')![0][0]).toEqual([])
    // One endChoose comes from the cancel in mountLoaded and one from the confirm; reset adds
    // none.
    expect(wrapper.emitted('endChoose')).toHaveLength(2)
    wrapper.unmount()
  })

  it('opens with nothing marked when given no selection', async () => {
    const wrapper = await mountLoaded()
    ;(wrapper.vm as unknown as Picker).open([{ id: 5 }])
    await flushPromises()
    tap('取消')
    ;(wrapper.vm as unknown as Picker).open()
    await flushPromises()
    expect(document.querySelectorAll('.hobby-chip')).toHaveLength(8)
    expect(marked()).toEqual([])
    // One open in mountLoaded and two here make three.
    expect(wrapper.emitted('startChoose')).toHaveLength(3)
    tap('确认')
    expect(wrapper.emitted('hobbyConfirm')![0][0]).toEqual([])
    wrapper.unmount()
  })

  it('shows the message of a failed list and opens empty', async () => {
    const fake = installFakePlatform()
    server.use(answer('/mobile/getHobby', { code: 500, msg: '爱好加载失败' }))
    const wrapper = mountWithApp(hobby, { attachTo: document.body })
    // The toast is awaited before open is called, which shows that mounting alone requests the
    // list.
    await vi.waitFor(() => expect(fake.toasts.map((toast) => toast.title)).toEqual(['爱好加载失败']))
    ;(wrapper.vm as unknown as Picker).open([{ id: 1 }])
    await flushPromises()
    expect(document.querySelectorAll('.hobby-chip')).toHaveLength(0)
    wrapper.unmount()
  })
})
