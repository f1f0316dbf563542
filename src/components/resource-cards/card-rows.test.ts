/*
 * Exercises the pure calculations behind the two-column cards: tags, cover sizes and addresses,
 * column placement, visited marks, the window search and the marks on a card. Most cases feed
 * hand-made rows to one function and compare exact numbers. The placement cases let placeRows fill
 * in tops and heights, whereas the window search gets its positions by hand. Label lookups need
 * the dictionaries in storage, and the date case needs a fixed clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { dictionaries } from '@mock/launch-fixtures'
import type { ResourceRow } from '@/common/resourceFeed'
import {
  cardFace,
  coverHeights,
  coverUrl,
  markVisited,
  placeRows,
  rowsWithin,
  rowTags,
  type CardLayout,
  type CardRow,
} from './card-rows'

// Restoring the clock here rather than inside the date test keeps a failed assertion there from
// leaving fake time to later tests.
afterEach(() => vi.useRealTimers())

/**
 * At ratio 0.5 the text block of 164 units takes 82 px and the gap of 20 units takes 10 px, the
 * figures behind the stacking numbers below.
 */
const layout: CardLayout = { ratio: 0.5, variant: 'waterfall2', withButtons: false }

/**
 * top and cardHeight start at 0 because placeRows overwrites them. Passing undefined as the id
 * builds the row that waterfall2 draws as a cover alone.
 */
function card(id: number | undefined, imageHeight = 100): CardRow {
  return {
    id,
    tags: [],
    thumbHeight: imageHeight,
    imageHeight,
    visited: false,
    face: { location: '', typeLabel: null, early: false },
    key: id ?? -1,
    top: 0,
    cardHeight: 0,
  }
}

describe('tags of a row', () => {
  // Pairs each name with its pinned flag, in display order. In the blank-parts row, topTags splits
  // into four pieces, two of which are empty after trimming and vanish.
  it.each<[string, ResourceRow, [string, boolean][]]>([
    [
      'pinned tags before industries',
      { topTags: ',A,', industryTagNames: 'B/C' },
      [
        ['A', true],
        ['B', false],
        ['C', false],
      ],
    ],
    [
      'blank parts dropped',
      { topTags: ' , 源头工厂 ,,渠道合作', industryTagNames: '/新能源/ /' },
      [
        ['源头工厂', true],
        ['渠道合作', true],
        ['新能源', false],
      ],
    ],
    ['missing fields give none', {}, []],
    ['member text kept as text', { topTags: '<b>x</b>' }, [['<b>x</b>', true]]],
  ])('%s', (_, row, expected) => {
    expect(rowTags(row).map((tag) => [tag.name, tag.isPinned])).toEqual(expected)
  })
})

describe('cover heights', () => {
  // The first row works out as 350 / 700 * 2000 * 0.5 = 500 px, cut to the cap of 466 * 0.5 = 233.
  // In the third, 208 px stays under its cap of 242.32, so both heights agree.
  it.each([
    [700, 2000, 0.5, 500, 233],
    [600, 1800, 0.5, 525, 233],
    [350, 400, 0.52, 208, 208],
    [800, 600, 0.5, 131.25, 131.25],
  ])('a %ix%i cover at ratio %f is %f px tall, drawn at %f', (imgWidth, imgHeight, ratio, thumb, drawn) => {
    const { thumbHeight, imageHeight } = coverHeights({ imgWidth, imgHeight }, ratio)
    expect(thumbHeight).toBeCloseTo(thumb, 6)
    expect(imageHeight).toBeCloseTo(drawn, 6)
  })

  // The requested height is three times 525, or 1575, even though the cover is drawn at 233.
  // Without an id, waterfall2 asks for 3 * 233 = 699, while waterfall keeps 1575 because it has no
  // cover-only cards.
  it('asks for the cover at three times its natural height and 525 wide; waterfall2 asks a row without id by its drawn height', () => {
    const row = {
      ...card(1),
      coverImage: 'https://lilan-media.oss.lilan.example/img/a.jpg',
      ...coverHeights({ imgWidth: 600, imgHeight: 1800 }, 0.5),
    }
    expect(coverUrl(row, 'waterfall2')).toBe(
      'https://lilan-media.oss.lilan.example/img/a.jpg?x-oss-process=image/resize,m_lfit,h_1575,w_525',
    )
    expect(coverUrl({ ...row, id: undefined }, 'waterfall2')).toMatch(/h_699,w_525$/)
    expect(coverUrl({ ...row, id: undefined }, 'waterfall')).toMatch(/h_1575,w_525$/)
    expect(coverUrl({ ...row, coverImage: undefined }, 'waterfall2')).toBe('')
  })
})

describe('columns', () => {
  const names = (columns: CardRow[][]) => columns.map((column) => column.map((row) => row.id))

  // Card 1 is 900 px tall, yet card 3 still goes below it, since only the row counts decide. In
  // the second part three rows leave the columns at 2 and 1, so card 4 goes right and card 5 left.
  it('alternates by count whatever the heights, and a later page goes on from the counts', () => {
    const columns: [CardRow[], CardRow[]] = [[], []]
    placeRows(columns, [card(1, 900), card(2, 10), card(3, 10), card(4, 10)], layout)
    placeRows(columns, [card(5), card(6), card(7)], layout)
    expect(names(columns)).toEqual([
      [1, 3, 5, 7],
      [2, 4, 6],
    ])
    const odd: [CardRow[], CardRow[]] = [[], []]
    placeRows(odd, [card(1), card(2), card(3)], layout)
    placeRows(odd, [card(4), card(5)], layout)
    expect(names(odd)).toEqual([
      [1, 3, 5],
      [2, 4],
    ])
  })

  // Card 1 is 200 + 82 = 282 px tall, so card 3 starts at 282 + 10 = 292. With buttons the text
  // takes (164 + 64) * 0.5 = 114 px, giving 314, while the row without an id keeps its bare cover
  // height of 120.
  it('stacks each column by the known card heights: cover, text block and gap', () => {
    const columns: [CardRow[], CardRow[]] = [[], []]
    placeRows(columns, [card(1, 200), card(2, 100), card(3, 50)], layout)
    expect(columns[0].map((row) => [row.top, row.cardHeight])).toEqual([
      [0, 282],
      [292, 132],
    ])
    const withButtons: [CardRow[], CardRow[]] = [[], []]
    placeRows(withButtons, [card(1, 200), card(undefined, 120)], { ...layout, withButtons: true })
    expect(withButtons.flat().map((row) => row.cardHeight)).toEqual([314, 120])
  })

  // The third card on the left also has id 1 but stays unmarked, because the search stops at the
  // first match and starts afresh in the next column.
  it('marks only the first row of an id in each column', () => {
    const columns = [
      [card(1), card(2), card(1)],
      [card(3), card(1)],
    ]
    markVisited(columns, 1)
    expect(columns.map((column) => column.map((row) => row.visited))).toEqual([
      [true, false, false],
      [false, true],
    ])
  })

  it('finds the rows that reach into a stretch of the column', () => {
    // Cards cover 0 to 90, 100 to 190 and so on. For 150 to 320, card 0 ends too early and card 4
    // starts at 400, so rows 1 to 3 qualify and the exclusive end is 4. From 395, card 3 has
    // already ended at 390.
    const column = [0, 1, 2, 3, 4].map((n) => ({ ...card(n), top: n * 100, cardHeight: 90 }))
    expect(rowsWithin(column, 150, 320)).toEqual([1, 4])
    expect(rowsWithin(column, -500, -1)).toEqual([0, 0])
    expect(rowsWithin(column, 395, 2000)).toEqual([4, 5])
    expect(rowsWithin([], 0, 100)).toEqual([0, 0])
  })
})

describe('what a card shows', () => {
  // Type 0 counts as set, so it yields an empty label rather than null; null means the card has no
  // label at all.
  it.each<[string, ResourceRow, 'waterfall' | 'waterfall2', Partial<ReturnType<typeof cardFace>>]>([
    [
      '"/" as 全国 on the home feeds',
      { location: '/', type: 1 },
      'waterfall',
      { location: '全国', typeLabel: '需求' },
    ],
    [
      '"/" as it is elsewhere',
      { location: '/', type: 1 },
      'waterfall2',
      { location: '/', typeLabel: '需求' },
    ],
    [
      'no type label on the home feeds without a type',
      { location: '浙江省·杭州市' },
      'waterfall',
      { location: '浙江省·杭州市', typeLabel: null },
    ],
    ['a type 0 label on the home feeds, empty', { type: 0 }, 'waterfall', { typeLabel: '' }],
    ['always a type label elsewhere', {}, 'waterfall2', { typeLabel: '' }],
  ])('%s', (_, row, variant, expected) => {
    setStorageSync('systemDict', dictionaries)
    expect(cardFace(row, variant)).toMatchObject(expected)
  })

  it('bands a row published at 00:05 today, not one at 23:59 yesterday', () => {
    // Months count from zero, so 11 is December. At 15:00 the row from 23:59 yesterday is just
    // over 15 hours old and still gets no band: the calendar day decides, not a span of 24 hours.
    vi.useFakeTimers({ now: new Date(2026, 11, 26, 15, 0, 0) })
    expect(cardFace({ publishTime: '2026-12-26 00:05:00' }, 'waterfall2').early).toBe(true)
    expect(cardFace({ publishTime: '2026-12-25 23:59:00' }, 'waterfall2').early).toBe(false)
    expect(cardFace({}, 'waterfall').early).toBe(false)
  })
})
