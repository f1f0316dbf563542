/*
 * Tests the category arrangement at two levels: the pure slot arithmetic of the drag-sort widget,
 * and the mounted screen with what it stores. open() can store an order before the screen is
 * shown, and the tests then read the chips and the storage keys back. A drag is replaced by the
 * widget's change event, so no pointer path is simulated. The edit is committed by "完成" alone,
 * which is why leaving early must store nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { navigateBack, navigateTo, reLaunch, screenState } from '@/platform/screens'
import { LSGet, LSSet } from '@/methods/storage'
import { mountScreens, onlyScreen, settleScreens, testPinia } from '@/testing/mount'
import type { FakePlatform } from '@/platform/testing'
import PfmDragSort from './components/pfm-drag-sort.vue'
import { moved, slotAt } from './components/drag-order'

const ROUTE = 'pagesSubB/resourceManagement/view'
const DEFAULT_NAMES = ['热点需求', '同城', '推荐', '今日发布', '热点供应', '最热项目', '最热合伙人']
let fake: FakePlatform
let host: VueWrapper

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  host?.unmount()
  vi.useRealTimers()
})

const settle = () => settleScreens(fake)

async function open(stored?: unknown) {
  ;({ fake, host } = mountScreens({ screens: onlyScreen(ROUTE) }))
  if (stored) LSSet('resouceCategoryList', stored)
  testPinia()
  await reLaunch('/pages/index/view')
  await navigateTo(`/${ROUTE}`)
  await settle()
}

const screen = () => host.find(`[data-route="${ROUTE}"]`)
const chips = () => screen().findAll('.arrange-chip')
const chip = (name: string) => chips().find((element) => element.text() === name)!
/**
 * LSGet gives an empty string for a missing key, so the fallback makes that an empty list of
 * names.
 */
const storedNames = () => (LSGet<{ name: string }[]>('resouceCategoryList') || []).map((entry) => entry.name)
const top = () => screenState.stack.at(-1)?.route
async function tapText(text: string) {
  await screen()
    .findAll('.arrange-action')
    .find((element) => element.text() === text)!
    .trigger('click')
  await settle()
}
/**
 * Stands in for a finished drag: each name's place in `order` becomes its SortNumber. A name the
 * widget does not hold would yield an entry without its data, so pass names of movable chips.
 */
async function drag(order: string[]) {
  const widget = screen().findComponent(PfmDragSort)
  const items = order.map((name, SortNumber) => ({
    ...widget.props('list').find((entry) => entry.name === name)!,
    SortNumber,
  }))
  // the widget hands over its entries in its working order; the screen sorts by SortNumber
  widget.vm.$emit('change', [...items].reverse())
  await settle()
}

describe('the drag-sort order', () => {
  it.each([
    [0, 2, ['B', 'C', 'A']],
    [2, 0, ['C', 'A', 'B']],
    [0, 1, ['B', 'A', 'C']],
  ])('a chip dropped from %i on %i', (from, to, order) => {
    // The entry is removed before it is inserted, so `to` counts in the shortened list: from 0 to
    // 2, A leaves B and C and then lands behind them.
    expect(moved(['A', 'B', 'C'], from, to)).toEqual(order)
  })

  it('finds the slot under a point, within the slots that hold an entry', () => {
    expect(slotAt(10, 10, 100, 50, 3)).toBe(0)
    // x 250 over a width of 100 is column 2, and y 20 lies in row 0, so the slot is 2.
    expect(slotAt(250, 20, 100, 50, 3)).toBe(2)
    // Column 3 holds no entry when there are three, so the result falls back to the last slot, 2.
    expect(slotAt(390, 20, 100, 50, 3)).toBe(2)
    // The negative x is clamped to column 0, while y 300 gives row 6 and slot 24, again cut to 2.
    expect(slotAt(-30, 300, 100, 50, 3)).toBe(2)
  })
})

describe('the home category arrangement', () => {
  it('shows the seven defaults with nothing stored, and a stored order otherwise', async () => {
    await open()
    expect(chips().map((element) => element.text())).toEqual(DEFAULT_NAMES)
    // Takes the first host down before open() mounts another, so just one screen is present.
    host.unmount()
    // Moves the last default ahead of the other two movable ones, an order that differs from the
    // defaults. The type follows the default position, and indexes 0 to 3 are not movable.
    const stored = [0, 1, 2, 3, 6, 4, 5].map((index) => ({
      name: DEFAULT_NAMES[index],
      type: index + 1,
      canMove: index > 3,
    }))
    await open(stored)
    expect(chips().map((element) => element.text())).toEqual(stored.map((entry) => entry.name))
  })

  it('"编辑" then "完成" without a move stores the present order and the update flag', async () => {
    await open()
    await tapText('编辑')
    await tapText('完成')
    expect(storedNames()).toEqual(DEFAULT_NAMES)
    expect(LSGet('needUpdateResouceCategoryList')).toBe(true)
  })

  it('a long press starts the edit; a drag orders the movable ones and keeps the fixed four first', async () => {
    await open()
    await chip('推荐').trigger('pointerdown')
    // 500 ms of holding is enough to count as a long press; no pointerup is sent.
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(
      screen()
        .findAll('.arrange-chip.is-fixed')
        .map((element) => element.text()),
    ).toEqual(DEFAULT_NAMES.slice(0, 4))
    // Names just the three movable chips; the screen has to put the fixed four in front by itself.
    await drag(['最热合伙人', '热点供应', '最热项目'])
    await tapText('完成')
    expect(storedNames()).toEqual([
      '热点需求',
      '同城',
      '推荐',
      '今日发布',
      '最热合伙人',
      '热点供应',
      '最热项目',
    ])
    expect(chips().map((element) => element.text())).toEqual(storedNames())
  })

  it('stores nothing when the member leaves during an edit', async () => {
    await open()
    await tapText('编辑')
    await drag(['最热项目', '最热合伙人', '热点供应'])
    await navigateBack()
    await settle()
    // An empty string is what LSGet returns for a key that was never written, so neither the order
    // nor the update flag was stored.
    expect(LSGet('resouceCategoryList')).toBe('')
    expect(LSGet('needUpdateResouceCategoryList')).toBe('')
  })

  it('a tap on "同城" asks the home tab for type 2 and goes back; a fixed chip in edit mode does nothing', async () => {
    await open()
    await tapText('编辑')
    // The first fixed chip is tapped during the edit: no type may be requested and the screen must
    // stay on top.
    await screen().find('.arrange-chip.is-fixed').trigger('click')
    await settle()
    expect(LSGet('changeResourceType')).toBe('')
    expect(top()).toBe(ROUTE)
    await tapText('完成')
    await chip('同城').trigger('click')
    await settle()
    // "同城" is second among the defaults and carries type 2, the value left in storage for the home
    // tab.
    expect(LSGet('changeResourceType')).toBe(2)
    expect(top()).toBe('pages/index/view')
  })
})
