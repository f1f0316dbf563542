/*
 * Runs the address list against mocked replies and follows an address from the card tap to storage
 * and the screen beneath. Most tests come down to the load that runs on every show: its first run,
 * a failed one, a retry, and a repeat after coming back from the form. A test sets its special
 * reply before the load that should meet it and resets the handlers to get the demo addresses
 * back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { answer, api, ok } from '@mock/api'
import { resetAddressDemo } from '@mock/address'
import { LSGet } from '@/methods/storage'
import { screenState } from '@/platform/screens'
import { openScreen, type OpenScreen } from '@/testing/screen'

const ROUTE = 'pagesSub/shipaddress/view'
let app: OpenScreen

// The tests count on five addresses with fixed ids, so the demo data is reset before each one.
beforeEach(() => resetAddressDemo())
afterEach(() => {
  // Optional because app is still unset when the very first opening fails.
  app?.host.unmount()
  vi.useRealTimers()
})

const cards = () => app.screen().findAll('.address-card')

describe('address list', () => {
  it('shows the addresses with the default badge; a card tap hands it back and closes the list', async () => {
    // The screen beneath gives the list something to go back to. After the choice it must be the
    // only route left.
    app = await openScreen(ROUTE, '', { beneath: ['pagesSubC/bookcustome/view'] })
    expect(cards()).toHaveLength(5)
    expect(cards()[0].text()).toContain('文三路478号华星时代广场A座1203室')
    expect(cards().map((card) => card.find('.address-default').exists())).toEqual([true, false, false, false, false])
    await cards()[2].trigger('click')
    await app.settle()
    // The third card, index 2, is the address with id 3003. It is left in storage for the screen
    // that asked.
    expect(LSGet('selectAddress')).toEqual(expect.objectContaining({ id: 3003, receiverName: '许文静' }))
    expect(app.fake.routes()).toEqual(['pagesSubC/bookcustome/view'])
  })

  it('opens the form in edit mode from the edit icon without choosing the address', async () => {
    app = await openScreen(ROUTE, '', { beneath: ['pagesSubC/bookcustome/view'] })
    // The icon sits inside the card, so a click that bubbled up would also choose the address. The
    // empty selectAddress below rules that out.
    await cards()[1].find('.address-edit').trigger('click')
    await app.settle()
    expect(LSGet('selectAddress')).toBe('')
    expect(app.fake.routes().at(-1)).toBe('pagesSub/addaddress/view')
    expect(String(screenState.stack.at(-1)?.query)).toBe('pageType=edit&editId=3002')
  })

  it('reloads on every show and says so when there is none', async () => {
    server.use(http.get(api('/mobile/userAddress/list'), () => ok([])))
    app = await openScreen(ROUTE, '', { beneath: ['pagesSubC/bookcustome/view'] })
    expect(app.screen().text()).toContain('暂无收货地址，快去添加吧~')
    // From here the list request gets the demo addresses again. The form is opened only so that
    // going back causes another show.
    server.resetHandlers()
    await app.screen().find('.addresses-add').trigger('click')
    await app.settle()
    expect(String(screenState.stack.at(-1)?.query)).toBe('pageType=newAdd')
    const { navigateBack } = await import('@/platform/screens')
    await navigateBack()
    await app.settle()
    expect(cards()).toHaveLength(5)
  })

  it('shows the loading mark while the list is on its way', async () => {
    // This promise never settles, which holds the first load in its waiting stage for as long as
    // the test looks.
    server.use(http.get(api('/mobile/userAddress/list'), () => new Promise<never>(() => {})))
    app = await openScreen(ROUTE, '', { beneath: ['pagesSubC/bookcustome/view'] })
    expect(app.screen().find('.load-state[aria-busy="true"]').exists()).toBe(true)
    expect(app.screen().text()).not.toContain('暂无收货地址，快去添加吧~')
  })

  it.each([
    ['a failure', { code: 500, msg: '地址加载失败' }, '地址加载失败'],
    ['a success without a list', { code: 200, msg: '操作成功', data: null }, '数据异常，请稍后重试'],
  ])('after %s says why in place of the list, once in a toast, and tries again', async (_, body, text) => {
    // The second case has code 200 but null data. getList demands an array, so it counts as a
    // failure and shows a text other than the server's own message.
    server.use(answer('/mobile/userAddress/list', body))
    app = await openScreen(ROUTE, '', { beneath: ['pagesSubC/bookcustome/view'] })
    expect(app.screen().find('.load-state-failure').text()).toBe(text)
    // Comparing the whole toast list proves that the text came up exactly once.
    expect(app.fake.toasts.map((toast) => toast.title)).toEqual([text])
    expect(app.screen().text()).not.toContain('暂无收货地址，快去添加吧~')
    server.resetHandlers()
    // Retry puts the loading mark back and asks again, this time with the normal reply in place.
    await app.screen().find('.load-state-retry').trigger('click')
    await app.settle()
    expect(app.screen().find('.load-state').exists()).toBe(false)
    expect(cards()).toHaveLength(5)
  })

  it('keeps the shown list when a reload fails', async () => {
    app = await openScreen(ROUTE, '', { beneath: ['pagesSubC/bookcustome/view'] })
    await app.screen().find('.addresses-add').trigger('click')
    await app.settle()
    // The first load has already succeeded, so only the reload on return meets this failure. The
    // five cards stay and the reason appears only as a toast.
    server.use(answer('/mobile/userAddress/list', { code: 500, msg: '地址加载失败' }))
    const { navigateBack } = await import('@/platform/screens')
    await navigateBack()
    await app.settle()
    expect(cards()).toHaveLength(5)
    expect(app.screen().find('.load-state').exists()).toBe(false)
    expect(app.fake.toasts.at(-1)?.title).toBe('地址加载失败')
  })
})
