/*
 * Checks how a flat list is cut into lines: five items at three per line need two lines, the
 * second holding 4 and 5, and an empty list gives no lines at all.
 */
import { describe, expect, it } from 'vitest'
import { gridRows } from './grid-rows'

describe('gridRows', () => {
  it.each([
    [[], 2, []],
    [[1], 2, [[1]]],
    [[1, 2], 2, [[1, 2]]],
    [[1, 2, 3], 2, [[1, 2], [3]]],
    [
      [1, 2, 3, 4, 5],
      3,
      [
        [1, 2, 3],
        [4, 5],
      ],
    ],
  ])('puts %j in lines of %i as %j, in order, the last line short', (items, perRow, lines) => {
    expect(gridRows(items, perRow)).toEqual(lines)
  })
})
