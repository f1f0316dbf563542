/* eslint-disable vue/one-component-per-file */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { bindRef, whenReady } from './widget-ref'

describe('whenReady', () => {
  it('acts at once on a drawn widget', () => {
    const act = vi.fn()
    // The ref already holds a widget, so act is called before whenReady returns and nothing has to
    // be awaited.
    whenReady(ref({ id: 1 }), act)
    expect(act).toHaveBeenCalledWith({ id: 1 })
  })

  it('waits for a widget whose code comes later, and acts on it once', async () => {
    const widget = ref<{ id: number } | null>(null)
    const act = vi.fn()
    whenReady(widget, act)
    await nextTick()
    expect(act).not.toHaveBeenCalled()
    widget.value = { id: 1 }
    await nextTick()
    // Emptying and refilling the ref looks like a second mount. The watch stopped itself at the
    // first widget, so id 2 is not handed over.
    widget.value = null
    await nextTick()
    widget.value = { id: 2 }
    await nextTick()
    expect(act.mock.calls).toEqual([[{ id: 1 }]])
  })
})

describe('whenReady on a widget drawn by a later update', () => {
  // a widget whose exposed call reaches a widget of its own, as the card lists do
  const Inner = defineComponent({
    setup(_, { expose }) {
      expose({ add: (row: string) => row })
      return () => h('div')
    },
  })
  const Outer = defineComponent({
    setup(_, { expose }) {
      const inner = ref<{ add(row: string): string }>()
      // A call made before Inner is mounted would read `add` of undefined and throw, which is what
      // makes the timing visible to the test.
      expose({ add: (row: string) => inner.value!.add(row) })
      return () => h(Inner, { ref: inner })
    },
  })

  it('acts once the widget and those inside it are drawn', async () => {
    const shown = ref(false)
    const widget = ref<{ add(row: string): string } | null>(null)
    const host = mount(
      defineComponent({
        setup: () => () => (shown.value ? h(Outer, { ref: bindRef(widget) }) : null),
      }),
    )
    // The watch runs after the update is drawn (flush post), when the ref inside Outer is filled
    // as well; acting too early would make this promise reject.
    const added = whenReady(widget, (loaded) => loaded.add('第一行'))
    shown.value = true
    await expect(added).resolves.toBeUndefined()
    host.unmount()
  })
})
