/*
 * Drives the order screen from outside: each test opens the route against a mocked server, works
 * it by clicks and input, and then checks the requests recorded and the cards drawn. `app` and
 * `sent` are shared with the helpers, so `cards` works once a test has assigned `app` through
 * openScreen, while `sent` is replaced before every test. A handler given to server.use has to be
 * in place before the action whose request it answers. After an action, app.settle comes before
 * the checks that depend on its answer.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api, okRows } from '@mock/api'
import { resetOrdersDemo } from '@mock/orders'
import { sentTo, type SentRequest } from '@/testing/requests'
import { contentTextPage } from '@/platform/paging-list'
import { openScreen, type OpenScreen } from '@/testing/screen'
import { endScreenTest, startScreenTest } from '@/testing/screen-test'

const ROUTE = 'pagesSub/myOrder/view'
const LIST = 'GET /mobile/customizedOrder/queryMyOrderList'
let app: OpenScreen
let sent: SentRequest[]

beforeEach(() => {
  sent = startScreenTest({ timers: 'none', reset: [resetOrdersDemo] })
})
// The optional chain covers a first test that fails before openScreen has assigned `app`.
afterEach(() => endScreenTest(app?.host))

const cards = () => app.screen().findAll('.order-card')
/**
 * Queries stay in the order they were sent, so one array comparison checks values, order and
 * number of requests together.
 */
const asked = () => sentTo(sent, LIST).map((entry) => entry.query)

describe('my orders', () => {
  it('asks for the first page of 20 newest of every kind for the member', async () => {
    app = await openScreen(ROUTE)
    // Comparing the whole array also proves that opening the screen sends one list request and not
    // two.
    expect(asked()).toEqual([
      { pageNum: '1', pageSize: '20', isAsc: 'desc', orderByColumn: 'create_time', keywords: '', userId: '10086', orderType: '' },
    ])
    expect(cards()).toHaveLength(20)
    expect(app.screen().find('.paging-footer').text()).toBe(contentTextPage.more)
  })

  it('shows the tag of each kind, the sets of a certificate order and its receipt button', async () => {
    server.use(
      http.get(api('/mobile/customizedOrder/queryMyOrderList'), () =>
        okRows([
          { orderNo: 'A1', title: '开通智者会员', orderType: 1, actualAmount: 1969 },
          { orderNo: 'A2', title: '为好友开通', orderType: 2, actualAmount: 699 },
          { orderNo: 'A3', title: '澜币充值', orderType: 3, actualAmount: 68 },
          { orderNo: 'A4', title: '证书', orderType: 4, orderStatus: 9, actualAmount: 198, ploidy: 2, certificateNum: 4 },
          { orderNo: 'A5', title: '红包', orderType: 5, actualAmount: 18.8 },
          { orderNo: 'A6', title: '证书', orderType: 4, orderStatus: 7, actualAmount: 99, ploidy: 1, certificateNum: 2 },
        ]),
      ),
    )
    app = await openScreen(ROUTE)
    // Null stands for a card without a tag element and '' for a tag without text. A6, a
    // certificate order with status 7, is the second case; A3 and A5 are the first.
    const tags = cards().map((card) => (card.find('.order-tag').exists() ? card.find('.order-tag').text() : null))
    expect(tags).toEqual(['自己开通', '为好友开通', null, '待收货', null, ''])
    // Both numbers come from row A4 as they are: ploidy 2 is the sets and certificateNum 4 the
    // total, not 2 × 4 = 8.
    expect(cards()[3].text()).toContain('2套证书，共4个')
    expect(cards()[4].text()).toContain('实付款：¥18.80')
    expect(cards()[3].find('.order-receipt').text()).toBe('确认收货')
    expect(cards()[5].find('.order-more').text()).toBe('订单详情')
  })

  it('clears the search text without reloading; the next search sends it empty', async () => {
    app = await openScreen(ROUTE)
    await app.screen().find('.orders-input').setValue('LL2026')
    await app.screen().find('.orders-go').trigger('click')
    await app.settle()
    await app.screen().find('.orders-clear').trigger('click')
    await app.settle()
    // Still two entries after the clear button: emptying the text sent nothing, and the rows of
    // the last search stay until the next one.
    expect(asked().map((query) => query.keywords)).toEqual(['', 'LL2026'])
    await app.screen().find('.orders-go').trigger('click')
    await app.settle()
    expect(asked().map((query) => query.keywords)).toEqual(['', 'LL2026', ''])
  })

  it('confirms a receipt once for a double tap and marks the row done in place', async () => {
    app = await openScreen(ROUTE)
    // Looks for the first card with a receipt button on each call, so once an order is confirmed
    // it no longer finds that order. That is why the number is read here, before the tap.
    const shipped = () => cards().find((card) => card.find('.order-receipt').exists())!
    const orderNo = shipped().text().match(/订单号：(\w+)/)![1]
    await shipped().find('.order-receipt').trigger('click')
    await app.settle()
    // The first tap just asks: the button is still on the row while the dialog is open.
    expect(shipped().exists()).toBe(true)
    expect(app.screen().text()).toContain('确认收货？')
    const confirmButton = app.screen().findAll('.confirm-btn').find((button) => button.text() === '确认')!
    await confirmButton.trigger('click')
    // Nothing settles between the two clicks, so the second comes before the first receipt has
    // been waited for. The one query expected below shows that it sent nothing.
    await confirmButton.trigger('click')
    await app.settle()
    expect(sentTo(sent, 'GET /mobile/customizedOrder/confirmReceipt').map((entry) => entry.query)).toEqual([{ orderNo }])
    expect(app.fake.toasts.map((toast) => toast.title)).toContain('收货成功')
    // Found by its number, because the confirmed card has lost the button that `shipped` searches
    // for.
    const done = cards().find((card) => card.text().includes(orderNo))!
    expect(done.find('.order-tag').text()).toBe('已完成')
    expect(done.find('.order-more').exists()).toBe(true)
    // no detail was opened by the button
    expect(app.fake.routes().at(-1)).toBe(ROUTE)
  })

  it('drops the answer of a load superseded by a filter choice', async () => {
    let release: () => void = () => undefined
    // A promise runs its executor at once, so `release` is the real resolver from here on and can
    // be called whether or not the handler has started waiting.
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.get(api('/mobile/customizedOrder/queryMyOrderList'), async ({ request }) => {
        // Returning undefined lets msw go on to the next matching handler, so just the search for
        // "slow" is held and the other loads get the demo rows.
        if (new URL(request.url).searchParams.get('keywords') !== 'slow') return undefined
        await held
        return okRows([{ orderNo: 'STALE', title: '旧的', orderType: 3, actualAmount: 1 }])
      }),
    )
    app = await openScreen(ROUTE)
    await app.screen().find('.orders-input').setValue('slow')
    await app.screen().find('.orders-go').trigger('click')
    await app.settle()
    await app.screen().find('.orders-input').setValue('')
    await app.screen().find('.orders-go').trigger('click')
    await app.settle()
    // Released after the newer search has settled, so the stale row arrives last and would replace
    // the 20 cards if it were accepted.
    release()
    await app.settle()
    expect(app.screen().text()).not.toContain('STALE')
    expect(cards()).toHaveLength(20)
  })

  it('shows 暂无订单~ for an empty answer, and keeps the rows of a failed refresh with its message', async () => {
    server.use(http.get(api('/mobile/customizedOrder/queryMyOrderList'), () => okRows([])))
    app = await openScreen(ROUTE)
    expect(app.screen().find('.orders-empty').text()).toBe('暂无订单~')
    // Drops the empty answer set above and brings back the initial handlers, so the next search
    // finds rows again.
    server.resetHandlers()
    await app.screen().find('.orders-go').trigger('click')
    await app.settle()
    expect(cards()).toHaveLength(20)
    // A network failure, not an answer with an error code: there is no server message to show, so
    // the toast carries a general text.
    server.use(http.get(api('/mobile/customizedOrder/queryMyOrderList'), () => HttpResponse.error()))
    await app.screen().find('.orders-go').trigger('click')
    await app.settle()
    expect(cards()).toHaveLength(20)
    expect(app.fake.toasts.at(-1)?.title).toBe('网络异常，请稍后重试')
  })

  it('sends the chosen kind and an empty text for 全部', async () => {
    app = await openScreen(ROUTE)
    const vm = app.screen().findComponent({ name: 'selectPopup' })
    // Emits the popup's event directly instead of opening it and tapping a row, so this covers
    // what the screen does with a choice and not the popup itself.
    vm.vm.$emit('arr', { name: '实物会员证书定制订单', value: 4 })
    await app.settle()
    vm.vm.$emit('arr', { name: '全部', value: '' })
    await app.settle()
    expect(asked().map((query) => query.orderType)).toEqual(['', '4', ''])
    expect(app.screen().find('.orders-filter').text()).toBe('全部')
  })

  it('ends a first page of exactly 20 only after the next page comes back empty', async () => {
    server.use(
      http.get(api('/mobile/customizedOrder/queryMyOrderList'), ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('pageNum'))
        // Page 1 is exactly full and every later page is empty. The total of 20 is already reached
        // after page 1, yet the footer still offers more, so the end is not taken from the total
        // here.
        const rows = page === 1 ? Array.from({ length: 20 }, (_, i) => ({ orderNo: `N${i}`, title: 't', orderType: 3, actualAmount: 1 })) : []
        return HttpResponse.json({ code: 200, rows, total: 20 })
      }),
    )
    app = await openScreen(ROUTE)
    expect(app.screen().find('.paging-footer').text()).toBe(contentTextPage.more)
    const { currentEntry } = await import('@/platform/screens')
    // Runs the page's reach-bottom hooks by hand in place of a real scroll.
    for (const hook of currentEntry()!.hooks.reachBottom) hook()
    await app.settle()
    expect(asked().map((query) => query.pageNum)).toEqual(['1', '2'])
    expect(app.screen().find('.paging-footer').text()).toBe(contentTextPage.noMore)
  })
})
