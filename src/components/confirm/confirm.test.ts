/*
 * Drives the three dialog variants through a small host component that binds the options record
 * both ways and logs the emitted events. Each test changes the record or taps an element, then
 * steps fake timers past the 200 ms the dialog uses for fading in and for closing itself. What is
 * checked is the markup, the order of events and the record handed back to the host. Renders need
 * a nextTick after each change, because advancing the timers alone does not update the markup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick, ref } from 'vue'
import { mountWithApp } from '@/testing/mount'
import type { ConfirmOptions } from './dialog'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * The tag name is placed in the template, so one host serves all three variants. The record is
 * returned through a function because the dialog can replace it, and a value read early would go
 * stale.
 */
function host(tag: 'confirm' | 'confirm2' | 'confirm3', start: ConfirmOptions, slot = '') {
  const events: string[] = []
  const Host = defineComponent({
    setup() {
      const cfmopts = ref<ConfirmOptions>(start)
      const on = (name: string) => () => events.push(name)
      return { cfmopts, onConfirm: on('onConfirm'), onCancel: on('onCancel'), onClose: on('onClose') }
    },
    template: `<${tag} v-model:cfmopts="cfmopts" @onConfirm="onConfirm" @onCancel="onCancel" @onClose="onClose">${slot}</${tag}>`,
  })
  const wrapper = mountWithApp(Host)
  return { wrapper, events, cfmopts: () => (wrapper.vm as unknown as { cfmopts: ConfirmOptions }).cfmopts }
}

describe('confirm', () => {
  it('opens title-less with 取消 and 确认 and fades the box in after 200 ms', async () => {
    const { wrapper } = host('confirm', { show: true })
    await nextTick()
    expect(wrapper.find('.confirm-layer').exists()).toBe(true)
    expect(wrapper.find('.confirm-title').exists()).toBe(false)
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['取消', '确认'])
    // The layer is in the markup at once, but its visible class arrives only with the timer:
    // absent at 199 ms, present at 200.
    expect(wrapper.find('.confirm-layer').classes()).not.toContain('is-visible')
    vi.advanceTimersByTime(199)
    await nextTick()
    expect(wrapper.find('.confirm-layer').classes()).not.toContain('is-visible')
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(wrapper.find('.confirm-layer').classes()).toContain('is-visible')
  })

  // The first value is maskClose, the second whether the dialog is still there afterwards. The
  // event is emitted in both rows; only the closing depends on the switch.
  it.each([
    [true, false],
    [false, true],
  ])('a tap outside with maskClose %s emits onClose; the dialog stays: %s', async (maskClose, stays) => {
    const { wrapper, events, cfmopts } = host('confirm', { show: true, maskClose })
    await nextTick()
    await wrapper.find('.confirm-layer').trigger('click')
    expect(events).toEqual(['onClose'])
    vi.advanceTimersByTime(200)
    await nextTick()
    expect(wrapper.find('.confirm-layer').exists()).toBe(stays)
    expect(cfmopts().show).toBe(stays)
  })

  it('a tap inside the box does nothing', async () => {
    const { wrapper, events } = host('confirm', { show: true, content: '确定删除吗？' })
    await nextTick()
    // The click bubbles up to the layer, so the empty event list shows that taps from inside the
    // box are not taken for taps outside.
    await wrapper.find('.confirm-box').trigger('click')
    // Twice the closing delay, so a close that had been started would have finished by now.
    vi.advanceTimersByTime(400)
    await nextTick()
    expect(events).toEqual([])
    expect(wrapper.find('.confirm-layer').exists()).toBe(true)
  })

  it('with showClose closes itself after any event even when maskClose is false', async () => {
    // With maskClose false alone the dialog would wait for its host; showClose is what makes it
    // close itself here.
    const { wrapper, events, cfmopts } = host('confirm', { show: true, maskClose: false, showClose: true })
    await nextTick()
    await wrapper.findAll('button')[1].trigger('click')
    expect(events).toEqual(['onConfirm'])
    vi.advanceTimersByTime(200)
    await nextTick()
    expect(cfmopts().show).toBe(false)
    expect(wrapper.find('.confirm-layer').exists()).toBe(false)
  })

  it('hands the whole merged record back when it closes itself', async () => {
    const { wrapper, cfmopts } = host('confirm', { show: true, content: '内容', type: 'del' })
    await nextTick()
    await wrapper.findAll('button')[0].trigger('click')
    vi.advanceTimersByTime(200)
    await nextTick()
    // The host supplied only three fields; the default texts and maskClose come back with them, so
    // the host's record grows after a self-close.
    expect(cfmopts()).toMatchObject({ show: false, content: '内容', type: 'del', cancelText: '取消', confirmText: '确认', maskClose: true })
  })

  it('keeps the title of an earlier opening when a later record lacks it', async () => {
    const { wrapper } = host('confirm', { show: true, title: '提示' })
    const vm = wrapper.vm as unknown as { cfmopts: ConfirmOptions }
    await nextTick()
    // This record has no title, and neither has the next one. New records are merged over the
    // earlier values, so a host that wants no title must clear it explicitly.
    vm.cfmopts = { show: false }
    await nextTick()
    vm.cfmopts = { show: true, content: '第二次' }
    await nextTick()
    expect(wrapper.find('.confirm-title').text()).toBe('提示')
  })

  it('disappears at once when the host sets show false', async () => {
    const { wrapper } = host('confirm', { show: true, maskClose: false })
    vi.advanceTimersByTime(200)
    const vm = wrapper.vm as unknown as { cfmopts: ConfirmOptions }
    // Changes a field in place instead of replacing the record, so the dialog has to notice nested
    // changes too. No time is advanced afterwards: closing from the host skips the delay.
    vm.cfmopts.show = false
    await nextTick()
    expect(wrapper.find('.confirm-layer').exists()).toBe(false)
  })

  it('shows the host content when content is empty, and the button row by the switches', async () => {
    const { wrapper } = host('confirm', { show: true, content: '', showCancel: false }, '<p class="mine">账号注销审核中</p>')
    await nextTick()
    expect(wrapper.find('.mine').text()).toBe('账号注销审核中')
    // Switching off showCancel leaves the confirm button alone, whereas showButton false below
    // removes the whole row.
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['确认'])
    const vm = wrapper.vm as unknown as { cfmopts: ConfirmOptions }
    vm.cfmopts = { showButton: false }
    await nextTick()
    expect(wrapper.findAll('button')).toHaveLength(0)
  })

  // The tap starts the 200 ms closing timer, and the new record does not cancel it, so the
  // reopened dialog is closed when the timer fires. A host that wants to reopen the same dialog
  // has to wait until that delay has passed.
  it('a handler that reopens the same self-closing dialog still sees it closed 200 ms later', async () => {
    const { wrapper } = host('confirm', { show: true })
    const vm = wrapper.vm as unknown as { cfmopts: ConfirmOptions }
    await nextTick()
    await wrapper.findAll('button')[1].trigger('click')
    vm.cfmopts = { show: true, content: '再来一次' }
    await nextTick()
    vi.advanceTimersByTime(200)
    await nextTick()
    expect(wrapper.find('.confirm-layer').exists()).toBe(false)
  })
})

describe('confirm2 and confirm3', () => {
  it('confirm2 puts the confirm text above the cancel text', async () => {
    const { wrapper } = host('confirm2', { show: true, confirmText: '去开通', cancelText: '再想想' })
    await nextTick()
    // The order in the markup stands for the order on screen, so confirm comes first here, the
    // reverse of the other two variants.
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['去开通', '再想想'])
    expect(wrapper.find('.confirm-close').exists()).toBe(false)
  })

  it('confirm3 puts cancel left of confirm and never shows a close icon', async () => {
    // These switches make the plain variant close itself, but confirm3 is still open after 400 ms,
    // so its host has to set show to false.
    const { wrapper, events } = host('confirm3', { show: true, showClose: true, maskClose: false })
    await nextTick()
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['取消', '确认'])
    expect(wrapper.find('.confirm-close').exists()).toBe(false)
    await wrapper.findAll('button')[0].trigger('click')
    vi.advanceTimersByTime(400)
    await nextTick()
    expect(events).toEqual(['onCancel'])
    expect(wrapper.find('.confirm-layer').exists()).toBe(true)
  })
})
