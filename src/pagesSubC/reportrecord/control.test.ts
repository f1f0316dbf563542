/*
 * Mounts the operators' report list against mocked answers and compares the queries it sends with
 * the rows, totals and texts it then shows. A test opens the screen, acts by clicking or by
 * emitting on a child component, calls settle, and reads the recorded requests or the drawn rows.
 * The shared app variable is replaced at each opening and the small helpers read through it, so
 * they speak of the screen opened last. The first group opens this and three other back-office
 * routes as a member without the right.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { answer, api, okRows } from '@mock/api'
import { officeReports } from '@mock/trust-office-fixtures'
import { demoMember } from '@mock/user-fixtures'
import { LSSet } from '@/methods/storage'
import { sentTo } from '@/testing/requests'
import { openMemberScreen, openOperatorScreen } from '@/testing/member-screen'
import OfficeList from '@/pagesSubC/components/office/office-list.vue'
import { endScreenTest, startScreenTest } from '@/testing/screen-test'

const ROUTE = 'pagesSubC/reportrecord/view'
const LIST = 'GET /mobile/report/selectReportVoList'
/**
 * Taken from openOperatorScreen, though the first group stores what openMemberScreen returns, so
 * the two results must stay assignable to each other.
 */
type Opened = Awaited<ReturnType<typeof openOperatorScreen>>
let app: Opened

beforeEach(() => startScreenTest({ timers: 'all' }))
// The optional chaining covers a first opening that throws, when app is still undefined.
afterEach(() => endScreenTest(app?.host))

const asked = () => sentTo(app.sent, LIST).map((entry) => entry.query)
/**
 * Timers are faked, so even a zero delay needs a push: advancing by 0 ms runs what is due and lets
 * promises continue before the platform fake settles.
 */
const settle = async () => {
  await vi.advanceTimersByTimeAsync(0)
  await app.fake.settle()
}
const frame = () => app.screen().findComponent(OfficeList)
const rows = () => app.screen().findAll('.office-row')
const total = () => app.screen().find('.office-total').text()
const pickers = () => app.screen().findAllComponents({ name: 'selectPopup' })

/**
 * Emits the confirmed row on the picker itself without opening it: picker 0 is the kind, 1 the
 * result. A name missing from the list emits undefined, which the screen's choose stores as an
 * unchosen filter, so a typo shows up in a later expectation.
 */
async function choose(which: number, name: string) {
  const picker = pickers()[which]!
  const row = (picker.props('list') as { name: string }[]).find((entry) => entry.name === name)
  picker.vm.$emit('arr', row)
  await settle()
}

/** Holds every answer of the list until the test releases it, in the order the test likes. */
function holdList() {
  // Filled in order of arrival, so index 0 is the first list request made after holdList was
  // called, not the one made on opening.
  const waiting: ((rows: unknown[]) => void)[] = []
  server.use(
    http.get(api('/mobile/report/selectReportVoList'), () =>
      new Promise<Response>((resolve) => waiting.push((rows) => resolve(okRows(rows, rows.length)))),
    ),
  )
  return waiting
}

describe('the back-office right', () => {
  it.each([
    ['pagesSubC/reportrecord/view', '?pageIndex=0'],
    ['pagesSub/appealrecord/view', '?pageIndex=1'],
    ['pagesSub/tipdetail/view', '?id=7003&relevanceType=2'],
    ['pagesSubC/complainrecord/view', '?id=8201&relevanceType=2'],
  ])('%s sends nothing and goes back one screen without the right', async (route, query) => {
    for (const member of [{ ...demoMember, operationalAuthority: 0 }, demoMember]) {
      // Two screens are opened in one test while the hook afterwards gets the last host alone, so
      // the earlier one is unmounted here.
      app?.host.unmount()
      app = await openMemberScreen(route, { query, before: () => LSSet('userInfo', member) })
      expect(app.sent).toEqual([])
      expect(app.fake.routes()).toEqual(['pages/index/view'])
    }
  })
})

describe('the report list', () => {
  // The unfiltered tab comes first in REPORT_TABS, so a numbered tab sends its index minus one:
  // pageIndex 3 sends type 2. Text that is no number lands on tab 0.
  it.each([
    ['0', '全部', '', officeReports().length],
    ['1', '待稽核', '0', officeReports().filter((r) => r.type === 0).length],
    ['3', '已稽核', '2', officeReports().filter((r) => r.type === 2).length],
    ['x', '全部', '', officeReports().length],
  ])('opened with pageIndex %s starts on %s and sends type "%s" with every filter empty', async (index, tab, type, count) => {
    app = await openOperatorScreen(ROUTE, { query: `?pageIndex=${index}` })
    expect(asked()).toEqual([{ pageNum: '1', pageSize: '20', type, result: '', relevanceType: '', keywords: '' }])
    expect(app.screen().find('.office-tab.is-current').text()).toBe(tab)
    expect(total()).toBe(`共${count}条`)
    // The total counts all matches, while the first page draws 20 rows at most.
    expect(rows()).toHaveLength(Math.min(20, count))
  })

  it('shows a row with its kind, state, result colour, reporter and record number', async () => {
    // One base report gives three rows. The third has type 1 and a null result, so its state line
    // stops at the state with no result after it.
    const report = { ...officeReports()[0]!, id: 1, relevanceType: 1, type: 2, result: 0, createBy: '周明轩', reportPhone: '13905710002' }
    server.use(answer('/mobile/report/selectReportVoList', { code: 200, rows: [report, { ...report, id: 2, relevanceType: 2, result: 1 }, { ...report, id: 3, type: 1, result: null }] }))
    app = await openOperatorScreen(ROUTE, { query: '?pageIndex=0' })
    expect(rows().map((row) => [row.find('.office-kind').text(), row.find('.office-state').text()])).toEqual([
      ['资源举报', '已稽核-无效举报'],
      ['企业信息冒充举报', '已稽核-有效举报'],
      ['资源举报', '稽核中'],
    ])
    expect(rows()[0]!.find('.office-state').attributes('style')).toContain('color: #e02e24')
    expect(rows()[1]!.find('.office-state').attributes('style')).toContain('color: #c8a063')
    expect(rows()[0]!.text()).toContain('举报人：周明轩 13905710002')
    expect(rows()[0]!.text()).toContain(`记录编号：${report.number}`)
    // the answer had no total
    expect(total()).toBe('共0条')
    // openDetail also passes the id and kind of the row, but the route alone is compared here.
    await rows()[1]!.trigger('click')
    await settle()
    expect(app.fake.routes().at(-1)).toBe('pagesSub/tipdetail/view')
  })

  it('sends a chosen result, the kind filter\'s own row as a single space, and names the buttons', async () => {
    app = await openOperatorScreen(ROUTE, { query: '?pageIndex=0' })
    await choose(1, '有效举报')
    expect(asked().at(-1)).toMatchObject({ result: '1', relevanceType: '' })
    // The filter's own first row holds a space, not null, so the ?? in the query keeps it and " "
    // is sent where an untouched filter sends "". The result chosen before stays at 1.
    await choose(0, '举报类型')
    expect(asked().at(-1)).toMatchObject({ result: '1', relevanceType: ' ' })
    expect(app.screen().findAll('.office-filter').map((button) => button.text())).toEqual(['举报类型', '有效举报'])
    expect(total()).toBe(`共${officeReports().filter((r) => r.result === 1).length}条`)
  })

  it('each filter button opens its own picker on the current choice, the first row when none', async () => {
    app = await openOperatorScreen(ROUTE, { query: '?pageIndex=0' })
    // Confirms without moving the wheel, so the value sent next reveals which row the picker
    // opened on. Pop-ups are searched in the whole document, and the visible one is told by its
    // display style.
    const confirmShown = async () => {
      const shown = [...document.querySelectorAll<HTMLElement>('.van-popup')].find((p) => p.style.display !== 'none')!
      shown.querySelector<HTMLElement>('.picker-shell-confirm')!.click()
      await settle()
    }
    await choose(1, '无效举报')
    await app.screen().findAll('.office-filter')[1]!.trigger('click')
    await settle()
    await confirmShown()
    await app.screen().findAll('.office-filter')[0]!.trigger('click')
    await settle()
    await confirmShown()
    // Without the opening load there are three requests: the chosen result 0, the same 0 confirmed
    // again, and the kind picker's first row, which adds the space.
    expect(asked().slice(1).map((query) => [query.result, query.relevanceType])).toEqual([
      ['0', ''],
      ['0', ''],
      ['0', ' '],
    ])
  })

  it('ignores "搜索" while a reload runs; a tab or a filter meanwhile starts a new one whose answer alone lands', async () => {
    app = await openOperatorScreen(ROUTE, { query: '?pageIndex=0' })
    // Held only after the opening load has been answered, so held[0] belongs to the tab and
    // held[1] to the filter.
    const held = holdList()
    frame().vm.$emit('tab', 2)
    await settle()
    await app.screen().find('.office-go').trigger('click')
    await settle()
    expect(asked()).toHaveLength(2)
    await choose(1, '无效举报')
    expect(asked().map((query) => [query.type, query.result])).toEqual([['', ''], ['1', ''], ['1', '0']])
    // the newest answer first, then the one it superseded
    held[1]!([{ ...officeReports()[3]!, id: 31 }])
    await settle()
    held[0]!([{ ...officeReports()[4]!, id: 41 }, { ...officeReports()[5]!, id: 51 }])
    await settle()
    expect(rows()).toHaveLength(1)
    expect(total()).toBe('共1条')
    // The newest answer has ended the reload, so the search goes out as the fourth request. Its
    // answer stays held, because the sending is all that counts here.
    await app.screen().find('.office-go').trigger('click')
    await settle()
    expect(asked()).toHaveLength(4)
  })

  it('ends the reload on a failed page, keeps the rows and toasts the server\'s text', async () => {
    app = await openOperatorScreen(ROUTE, { query: '?pageIndex=0' })
    server.use(answer('/mobile/report/selectReportVoList', { code: 500, msg: '查询举报记录失败' }))
    frame().vm.$emit('reload')
    await settle()
    expect(app.fake.toasts.at(-1)?.title).toBe('查询举报记录失败')
    expect(rows()).toHaveLength(20)
    // A search is ignored during a reload, so this third request proves that the failure ended it.
    await app.screen().find('.office-go').trigger('click')
    await settle()
    expect(asked()).toHaveLength(3)
  })

  it('the clear mark only empties the field; the next search sends no keywords', async () => {
    app = await openOperatorScreen(ROUTE, { query: '?pageIndex=0' })
    await app.screen().find('.office-input').setValue('周明轩')
    await app.screen().find('.office-go').trigger('click')
    await settle()
    expect(total()).toBe(`共${officeReports().filter((r) => r.reportName === '周明轩').length}条`)
    await app.screen().find('.office-clear').trigger('click')
    await settle()
    // Still two requests: emptying the field sent nothing.
    expect(asked().map((query) => query.keywords)).toEqual(['', '周明轩'])
    expect(app.screen().find('.office-clear').exists()).toBe(false)
    await app.screen().find('.office-go').trigger('click')
    await settle()
    expect(asked().map((query) => query.keywords)).toEqual(['', '周明轩', ''])
  })

  it('pages to the end without asking a page twice', async () => {
    app = await openOperatorScreen(ROUTE, { query: '?pageIndex=0' })
    // Eight emits bring two requests. The second of each pair falls while a page is on its way,
    // and the last two turns come after page 3, the end of the list.
    for (let turn = 0; turn < 4; turn++) {
      frame().vm.$emit('more')
      frame().vm.$emit('more')
      await settle()
    }
    expect(asked().map((query) => query.pageNum)).toEqual(['1', '2', '3'])
    expect(rows()).toHaveLength(officeReports().length)
    expect(app.screen().find('.paging-footer').text()).toBe('— 没有更多了 —')
  })
})
