/*
 * Mounts the row list with windowing switched off, changes its rows and checks that cells already
 * drawn are kept. Each cell records its id when it mounts, so what is recorded after the change
 * shows which cells were newly created.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, onMounted } from 'vue'
import { mount } from '@vue/test-utils'
import { useListWindowing } from '@/platform/list-window'
import WindowedRows from './windowed-rows.vue'

interface Row {
  id: string
}

describe('windowed-rows', () => {
  // Each case turns windowing off, so it is turned back on afterwards.
  afterEach(() => useListWindowing(true))

  it.each([
    ['an older row lands at the start', ['b', 'c'], ['a', 'b', 'c']],
    ['a new row lands at the end', ['a', 'b'], ['a', 'b', 'c']],
    ['a row leaves the middle', ['a', 'b', 'c'], ['a', 'c']],
  ])('keeps the rows already drawn when %s', async (_, before, after) => {
    useListWindowing(false)
    const made: string[] = []
    const Cell = defineComponent({
      props: { id: { type: String, required: true } },
      setup(props) {
        onMounted(() => made.push(props.id))
        return () => h('i', props.id)
      },
    })
    const rows = (ids: string[]): Row[] => ids.map((id) => ({ id }))
    const list = mount(WindowedRows, {
      props: { rows: rows(before), rowKey: (row: unknown) => (row as Row).id, scroller: null },
      slots: { default: ({ row }: { row: unknown }) => h(Cell, { id: (row as Row).id }) },
    })
    // Drops the ids recorded by the first mount; going from b, c to a, b, c must then record a
    // alone.
    made.length = 0
    await list.setProps({ rows: rows(after) })
    expect(list.findAll('i').map((cell) => cell.text())).toEqual(after)
    expect(made).toEqual(after.filter((id) => !before.includes(id)))
  })
})
