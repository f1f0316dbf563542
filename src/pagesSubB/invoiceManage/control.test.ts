/*
 * Exercises the invoice management screen: the red dot rule, showing and saving the invoice
 * profile, and the paged history. Screen tests open the app with openScreen, act through the
 * inputs and the one edit button, and compare the recorded requests in sent with what is shown.
 * The profile tests depend on whether a demo profile exists when the screen opens, so the invoice
 * demo is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, okRows } from '@mock/api'
import { addInvoiceProfile, invoiceProfileOf, resetInvoiceDemo } from '@mock/invoice'
import { demoToken } from '@mock/user-fixtures'
import { sentTo, type SentRequest } from '@/testing/requests'
import { contentTextPage } from '@/platform/paging-list'
import { openScreen, type OpenScreen } from '@/testing/screen'
import { hasRedDot } from './control'
import { endScreenTest, startScreenTest } from '@/testing/screen-test'

const ROUTE = 'pagesSubB/invoiceManage/view'
let app: OpenScreen
let sent: SentRequest[]

beforeEach(() => {
  // No fake clock here; sent is renewed for each test, so request counts start from zero.
  sent = startScreenTest({ timers: 'none', reset: [resetInvoiceDemo] })
})
afterEach(() => endScreenTest(app?.host))

/**
 * The input values in screen order. An enterprise header gives three, title, tax number and
 * e-mail; a personal one gives two, name and e-mail.
 */
const fields = () => app.screen().findAll('.invoice-input').map((input) => (input.element as HTMLInputElement).value)
const rows = () => app.screen().findAll('.history-row')

describe('invoice management', () => {
  // The dot needs both an unread row and a state of PENDING or ISSUED; PROCESSING and
  // PROCESSINGAPPROVAL stay without one even when unread.
  it.each([
    [{ invoiceStatus: 'PENDING', isRead: 0 }, true],
    [{ invoiceStatus: 'ISSUED', isRead: 0 }, true],
    [{ invoiceStatus: 'ISSUED', isRead: 1 }, false],
    [{ invoiceStatus: 'PROCESSING', isRead: 0 }, false],
    [{ invoiceStatus: 'PROCESSINGAPPROVAL', isRead: 0 }, false],
  ])('marks %o with a red dot: %s', (row, dot) => expect(hasRedDot({ id: 1, ...row })).toBe(dot))

  it('shows the enterprise header without a profile and adds an enterprise profile with the typed e-mail', async () => {
    app = await openScreen(ROUTE)
    expect(fields()).toEqual(['杭州远航新能源科技有限公司', '91330106MA2H3K7X5Q', ''])
    // One button does both jobs: the first press starts editing and turns its label to 保存, the
    // second saves.
    const toggle = app.screen().find('.invoice-button')
    await toggle.trigger('click')
    expect(toggle.text()).toBe('保存')
    await app.screen().find('.is-email').setValue('finance@yuanhang-energy.cn')
    await toggle.trigger('click')
    await app.settle()
    // Without a profile there is no id, so the save goes to add and is marked ENTERPRISE.
    // isDeleted is not in the body that saveEmail builds here; it joins on the way through
    // saveUserInvoice.
    expect(sentTo(sent, 'POST /mobile/marketing/userInvoice/add').map((entry) => entry.body)).toEqual([
      { email: 'finance@yuanhang-energy.cn', invoiceType: 'ENTERPRISE', isDeleted: 0 },
    ])
    expect(app.fake.toasts.at(-1)).toEqual(expect.objectContaining({ title: '保存成功', duration: 1000 }))
    // One read on load and one after the successful save.
    expect(sentTo(sent, 'GET /mobile/marketing/userInvoice/getUserInvoice')).toHaveLength(2)
    expect(invoiceProfileOf(demoToken)?.email).toBe('finance@yuanhang-energy.cn')
  })

  it('shows the member\'s name alone for a personal profile and edits it by its id', async () => {
    // Has to exist before the screen opens, because the profile is read on load.
    const profile = addInvoiceProfile(demoToken, { invoiceType: 'PERSONAL', email: 'lin@example.cn' })
    app = await openScreen(ROUTE)
    expect(fields()).toEqual(['林思远', 'lin@example.cn'])
    await app.screen().find('.invoice-button').trigger('click')
    await app.screen().find('.is-email').setValue('lin.siyuan@example.cn')
    await app.screen().find('.invoice-button').trigger('click')
    await app.settle()
    // The whole stored profile goes back with just the e-mail replaced, so its id and type survive
    // the edit.
    expect(sentTo(sent, 'POST /mobile/marketing/userInvoice/edit')[0].body).toEqual({
      ...profile,
      email: 'lin.siyuan@example.cn',
      isDeleted: 0,
    })
  })

  it('keeps the typed e-mail of a failed save, editing ended', async () => {
    // the server refuses an address that is not one
    app = await openScreen(ROUTE)
    await app.screen().find('.invoice-button').trigger('click')
    await app.screen().find('.is-email').setValue('finance@')
    await app.screen().find('.invoice-button').trigger('click')
    await app.settle()
    expect(app.fake.toasts.at(-1)?.title).toBe('邮箱格式不正确')
    // A failed save does not read the profile again, and that read is what would overwrite the
    // typed text.
    expect(fields().at(-1)).toBe('finance@')
    expect(app.screen().find('.invoice-button').text()).toBe('修改')
  })

  it('pages the history by 10 from apply_date and shows every state', async () => {
    app = await openScreen(ROUTE)
    expect(sentTo(sent, 'GET /mobile/marketing/invoiceApply/list').map((entry) => entry.query)).toEqual([
      { pageSize: '10', pageNum: '1', isAsc: 'desc', orderByColumn: 'apply_date' },
    ])
    expect(rows()).toHaveLength(10)
    expect(rows()[0].text()).toContain('申请时间：2026-12-22 10:15:00')
    expect(rows()[0].text()).toContain('发票金额：1999.00')
    // Strips the whitespace between label and arrow, so the comparison does not hang on the
    // template's layout.
    expect(rows().map((row) => row.find('.history-status').text().replace(/\s+/g, ''))).toEqual([
      '待开票>', '已开票>', '开票中>', '待开票>', '已开票>', '开票中>', '已开票>', '待开票>', '开票中>', '已开票>',
    ])
    // Row 1 is an issued invoice; a tap on its state opens the detail screen.
    await rows()[1].find('.history-status').trigger('click')
    await app.settle()
    expect(app.fake.routes().at(-1)).toBe('pagesSubB/invoiceDetail/view')
  })

  it('ends a first page of exactly 10 on an empty next page, and says 暂无发票~ when there is none', async () => {
    server.use(
      http.get(api('/mobile/marketing/invoiceApply/list'), ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('pageNum'))
        // Page 1 is exactly full, so the list cannot yet know that it has ended and the footer
        // still offers more. The empty page 2 settles it.
        return okRows(page === 1 ? Array.from({ length: 10 }, (_, i) => ({ id: i, invoiceStatus: 'ISSUED', isRead: 1, invoiceAmount: 1 })) : [])
      }),
    )
    app = await openScreen(ROUTE)
    expect(app.screen().find('.paging-footer').text()).toBe(contentTextPage.more)
    const { currentEntry } = await import('@/platform/screens')
    // Runs the top screen's own reachBottom hooks, standing in for a scroll to the end.
    for (const hook of currentEntry()!.hooks.reachBottom) hook()
    await app.settle()
    expect(app.screen().find('.paging-footer').text()).toBe(contentTextPage.noMore)
    // The first screen is taken down before the empty answer is set and a new one opened, so the
    // text found belongs to the second.
    app.host.unmount()
    server.use(http.get(api('/mobile/marketing/invoiceApply/list'), () => okRows([])))
    app = await openScreen(ROUTE)
    expect(app.screen().text()).toContain('暂无发票~')
  })
})
