import { describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { whenReady } from './widget-ref'

describe('whenReady', () => {
  it('acts at once on a drawn widget', () => {
    const act = vi.fn()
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
    widget.value = null
    await nextTick()
    widget.value = { id: 2 }
    await nextTick()
    expect(act.mock.calls).toEqual([[{ id: 1 }]])
  })
})
