/*
 * Opens the operators' appeal list and checks which query each action sends and what the rows, the
 * total and the footer then show. Each test opens the screen itself, acts through the tabs, filter
 * popups or search field, and calls settle before reading the result. asked returns the list
 * queries in the order sent, so a test can compare either the last one or the whole sequence.
 * Expected totals are mostly counted from the same fixtures the mock serves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@mock/node'
import { answer } from '@mock/api'
import { officeAppeals } from '@mock/trust-office-fixtures'
import { dictionaries } from '@mock/launch-fixtures'
import { LSSet } from '@/methods/storage'
import { sentTo } from '@/testing/requests'
import { openOperatorScreen } from '@/testing/member-screen'
import OfficeList from '@/pagesSubC/components/office/office-list.vue'
import { endScreenTest, startScreenTest } from '@/testing/screen-test'

const ROUTE = 'pagesSub/appealrecord/view'
const LIST = 'GET /mobile/complaintsRecord/list'
/**
 * Filled by each test; the cleanup uses ?. because opening may have failed.
 */
let app: Awaited<ReturnType<typeof openOperatorScreen>>

beforeEach(() => startScreenTest({ timers: 'all' }))
afterEach(() => endScreenTest(app?.host))

const asked = () => sentTo(app.sent, LIST).map((entry) => entry.query)
/**
 * Timers are faked here, so nothing due runs by itself: advancing by 0 ms fires what is due now,
 * then the fake platform is left to settle.
 */
const settle = async () => {
  await vi.advanceTimersByTimeAsync(0)
  await app.fake.settle()
}
const rows = () => app.screen().findAll('.office-row')
const total = () => app.screen().find('.office-total').text()

/**
 * Stands in for confirming a popup: 0 is the kind, 1 the result. The row comes from the popup's
 * own list, so a name that is not in it would emit undefined, which the list treats as no filter.
 */
async function choose(which: number, name: string) {
  const picker = app.screen().findAllComponents({ name: 'selectPopup' })[which]!
  picker.vm.$emit('arr', (picker.props('list') as { name: string }[]).find((row) => row.name === name))
  await settle()
}

describe('the appeal list', () => {
  // The tab index is one ahead of the type sent, since "全部" comes first: pageIndex 1 gives type 0
  // and pageIndex 3 gives type 2. Index 0 sends no type at all.
  it.each([
    ['1', '待审核', { type: '0' }],
    ['0', '全部', {}],
    ['3', '已审核', { type: '2' }],
  ])('opened with pageIndex %s starts on %s and sends only the filters that apply', async (index, tab, type) => {
    app = await openOperatorScreen(ROUTE, { query: `?pageIndex=${index}` })
    expect(asked()).toEqual([{ pageNum: '1', pageSize: '20', ...type }])
    expect(app.screen().find('.office-tab.is-current').text()).toBe(tab)
  })

  it('sends a chosen result and kind and drops them again for "全部"', async () => {
    app = await openOperatorScreen(ROUTE, { query: '?pageIndex=0' })
    await choose(1, '驳回申述')
    expect(asked().at(-1)).toEqual({ pageNum: '1', pageSize: '20', result: '1' })
    expect(total()).toBe(`共${officeAppeals().filter((a) => a.result === 1).length}条`)
    await choose(0, '资源黑名单申诉')
    expect(asked().at(-1)).toEqual({ pageNum: '1', pageSize: '20', result: '1', relevanceType: '1' })
    // Dropping the result must leave the kind chosen before it in place.
    await choose(1, '全部')
    expect(asked().at(-1)).toEqual({ pageNum: '1', pageSize: '20', relevanceType: '1' })
    expect(app.screen().findAll('.office-filter').map((button) => button.text())).toEqual(['资源黑名单申诉', '全部'])
  })

  it('shows the dictionary labels, the result in red when rejected and gold when approved', async () => {
    const appeal = officeAppeals()[0]!
    // One rejected, one approved and one undecided appeal. The last has a null result, so its
    // state stands alone without the "- " part.
    server.use(
      answer('/mobile/complaintsRecord/list', {
        code: 200,
        total: 3,
        rows: [
          { ...appeal, id: 1, relevanceType: 1, type: 2, result: 1, name: '孙浩然', phone: '13605810026' },
          { ...appeal, id: 2, relevanceType: 2, type: 2, result: 2 },
          { ...appeal, id: 3, relevanceType: 2, type: 0, result: null },
        ],
      }),
    )
    // The dictionaries must be in storage before the screen opens, because the expected labels are
    // theirs.
    app = await openOperatorScreen(ROUTE, { query: '?pageIndex=0', before: () => LSSet('systemDict', dictionaries) })
    expect(rows().map((row) => [row.find('.office-kind').text(), row.find('.office-state').text()])).toEqual([
      ['资源发布者黑名单申诉', '已处理- 驳回申述'],
      ['资源举报稽核申诉', '已处理- 同意申述'],
      ['资源举报稽核申诉', '待处理'],
    ])
    expect(rows()[0]!.find('.office-state').attributes('style')).toContain('color: #e02e24')
    expect(rows()[1]!.find('.office-state').attributes('style')).toContain('color: #c8a063')
    expect(rows()[0]!.text()).toContain('申诉人：孙浩然 13605810026')
    expect(total()).toBe('共3条')
    await rows()[0]!.trigger('click')
    await settle()
    expect(app.fake.routes().at(-1)).toBe('pagesSubC/complainrecord/view')
  })

  it('the clear mark loads page 1 again at once without the keywords', async () => {
    app = await openOperatorScreen(ROUTE, { query: '?pageIndex=0' })
    await app.screen().find('.office-input').setValue('韩')
    await app.screen().find('.office-go').trigger('click')
    await settle()
    expect(total()).toBe('共0条')
    expect(app.screen().text()).toContain('暂无数据~')
    await app.screen().find('.office-clear').trigger('click')
    await settle()
    // The complete sequence also proves that typing alone sends nothing: one query for the
    // opening, one for the search and one for the clear mark.
    expect(asked()).toEqual([
      { pageNum: '1', pageSize: '20' },
      { pageNum: '1', pageSize: '20', keywords: '韩' },
      { pageNum: '1', pageSize: '20' },
    ])
    expect(total()).toBe(`共${officeAppeals().length}条`)
  })

  it('keeps the footer as it was while the next page loads', async () => {
    app = await openOperatorScreen(ROUTE, { query: '?pageIndex=0' })
    const footer = () => app.screen().find('.paging-footer').text()
    expect(footer()).toBe('上拉显示更多')
    app.screen().findComponent(OfficeList).vm.$emit('more')
    // Read before settle, while page 2 is still on its way: the status is "loading" by then, and
    // the footer must not follow it.
    expect(footer()).toBe('上拉显示更多')
    await settle()
    expect(asked().map((query) => query.pageNum)).toEqual(['1', '2'])
    // Two pages of 20 hold all the fixtures, so the footer can change to its end text.
    expect(rows()).toHaveLength(officeAppeals().length)
    expect(footer()).toBe('— 没有更多了 —')
  })
})
