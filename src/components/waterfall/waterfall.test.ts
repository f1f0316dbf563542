/*
 * Feeds rows to the two-column card list and checks the text on the cards and where a tap leads.
 * The widget takes its rows through addList rather than props, and the type labels come from the
 * dictionary stored before each test. Cards are read back in document order, which is column by
 * column and not the order of the rows.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { dictionaries } from '@mock/launch-fixtures'
import type { ResourceRow } from '@/common/resourceFeed'
import { getCurrentPages } from '@/platform/screens'
import { setStorageSync } from '@/platform/storage'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { mountWithApp } from '@/testing/mount'
import waterfall from './waterfall.vue'

interface CardWidget {
  addList(rows: ResourceRow[], replace?: boolean): Promise<void>
}

let fake: FakePlatform

beforeEach(() => {
  fake = installFakePlatform()
  setStorageSync('systemDict', dictionaries)
})

afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * The second argument of addList makes the rows replace the current ones, and the await lets the
 * cards be drawn before they are read.
 */
async function cardsOf(rows: ResourceRow[]) {
  const wrapper = mountWithApp(waterfall, { attachTo: document.body })
  await (wrapper.vm as unknown as CardWidget).addList(rows, true)
  return [...document.querySelectorAll<HTMLElement>('.resource-card')]
}

const row = (id: number | undefined, extra: ResourceRow = {}): ResourceRow => ({
  id,
  name: `资源${id}`,
  imgWidth: 350,
  imgHeight: 400,
  ...extra,
})

describe('waterfall', () => {
  it("opens the detail with the row's own type", async () => {
    const [card] = await cardsOf([row(1040, { type: 4 })])
    card.click()
    await fake.settle()
    // The options arrive as text, so the numeric type 4 and the id are compared as strings.
    expect(getCurrentPages().at(-1)!.options).toEqual({ type: '4', status: '1', resourceId: '1040' })
    expect(card.querySelector('.title')!.classList.contains('visited')).toBe(true)
  })

  it('reads "/" as 全国 and shows a type label only for a row with a type, 0 included', async () => {
    const cards = await cardsOf([
      row(1, { location: '/', type: 3 }),
      row(2, { location: '广东省·深圳市' }),
      row(3, { type: 0 }),
    ])
    // in the document the left column (rows 1, 3) comes before the right one (row 2)
    expect(cards.map((card) => card.querySelector('.place')!.textContent)).toEqual([
      '全国',
      '',
      '广东省·深圳市',
    ])
    // In the same column order: type 3 has a label, type 0 has a label element with no text, and
    // the row without a type has no element at all, which reads as null.
    expect(cards.map((card) => card.querySelector('.kind')?.textContent ?? null)).toEqual(['项目', '', null])
  })

  it('draws a row without id as a full card with empty fields that a tap leaves alone', async () => {
    const [card] = await cardsOf([{ imgWidth: 350, imgHeight: 300 }])
    expect(card.querySelector('.title')!.textContent!.trim()).toBe('')
    expect(card.querySelector('.place')).not.toBeNull()
    expect(card.querySelector('.tags')!.children).toHaveLength(0)
    card.click()
    await fake.settle()
    await flushPromises()
    // Without an id there is no detail to open, so the screen stack stays empty.
    expect(getCurrentPages()).toHaveLength(0)
  })
})
