/*
 * Drives the gift sheet against the mock server: open it, tap a gift, tap the give button, then
 * look at three outcomes, namely the requests recorded in sent, the toasts of the fake platform
 * and the events emitted by the wrapper. Both sent and fake are made anew before each test. A test
 * that needs another server answer installs it before the action that sends the request. Elements
 * are looked up through document, so the sheet is mounted into the body.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { answer, api } from '@mock/api'
import { demoMember, demoToken } from '@mock/user-fixtures'
import { resetPayDemo } from '@mock/pay'
import { giftCatalogue } from '@mock/pay-fixtures'
import { LSSet } from '@/methods/storage'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { mountWithApp } from '@/testing/mount'
import { sentTo, type SentRequest } from '@/testing/requests'
import { useSystemModule } from '@/store'
import presentPopup from './presentPopup.vue'
import { endScreenTest, startScreenTest } from '@/testing/screen-test'

interface Sheet {
  open(): void
  close(): void
}

/**
 * Method and path together form the key by which sentTo picks entries from the recorded requests;
 * the query is compared separately.
 */
const GIVE = 'GET /mobile/myLbi/giftGiving/add'
const LIST = 'GET /mobile/myLbi/getGiveList'

let fake: FakePlatform
let sent: SentRequest[]
beforeEach(() => {
  sent = startScreenTest({ timers: 'none', reset: [resetPayDemo] })
  fake = installFakePlatform()
  LSSet('token', demoToken)
})
afterEach(() => endScreenTest())

async function openSheet(props: Record<string, unknown> = { targetId: '10231', sourceType: 2 }) {
  const wrapper = mountWithApp(presentPopup, { attachTo: document.body, props })
  // Set after the mount but before open, because the giver's id in the gift request comes from
  // this user. The spread hands the store its own object, so replacing a field there leaves the
  // shared fixture as it was.
  useSystemModule().userInfo = { ...demoMember }
  ;(wrapper.vm as unknown as Sheet).open()
  await flushPromises()
  return wrapper
}
function catalogueOf(size: number) {
  server.use(
    http.get(api('/mobile/myLbi/getGiveList'), ({ request }) => {
      // A request without pageNum would give Number(null), which is 0, and so an empty list. Rows
      // come for page 1 alone.
      const page = Number(new URL(request.url).searchParams.get('pageNum'))
      return HttpResponse.json({ code: 200, rows: page === 1 ? giftCatalogue.slice(0, size) : [] })
    }),
  )
}
async function scrollToEnd() {
  document.querySelector('.gift-grid')!.dispatchEvent(new Event('scroll'))
  await flushPromises()
}
async function tap(element: Element | null | undefined) {
  ;(element as HTMLElement).click()
  await flushPromises()
}
const toasts = () => fake.toasts.map((toast) => toast.title)

describe('presentPopup', () => {
  it.each([
    [30, 2],
    [29, 1],
  ])('a first page of %i gifts leads to %i page requests at the end of the grid', async (size, pages) => {
    catalogueOf(size)
    await openSheet()
    // The second scroll shows where paging stops. With 30 gifts the first page counts as full, so
    // page 2 is requested, comes back empty and ends the list; with 29 the first page is already
    // short and no scroll asks for more.
    await scrollToEnd()
    await scrollToEnd()
    expect(sentTo(sent, LIST).map((entry) => entry.query.pageNum)).toEqual(pages === 2 ? ['1', '2'] : ['1'])
    expect(document.querySelectorAll('.gift-item')).toHaveLength(size)
  })

  it('gives the chosen gift with receiver, gift, giver and source, then sends the gift message once from the chat', async () => {
    const wrapper = await openSheet()
    await tap(document.querySelectorAll('.gift-item')[2])
    await tap(document.querySelector('.gift-give'))
    // Query values are text once they are in the address, hence String() around the ids and '2'
    // for the numeric sourceType 2.
    expect(sentTo(sent, GIVE).map((entry) => entry.query)).toEqual([
      {
        byGiftUserId: '10231',
        giftId: String(giftCatalogue[2].id),
        giftUserId: String(demoMember.id),
        sourceType: '2',
      },
    ])
    expect(toasts()).toEqual(['赠送成功'])
    // emitted() holds one argument list per call, so the double brackets check for exactly one
    // call with the gift record as its single argument. The next line reads the same way: true on
    // opening, then false on closing.
    expect(wrapper.emitted('sendGiftMsg')).toEqual([[giftCatalogue[2]]])
    expect(wrapper.emitted('popupChange')).toEqual([[true], [false]])
  })

  it('from elsewhere (sourceType 1) sends no gift message', async () => {
    const wrapper = await openSheet({ targetId: '10231', sourceType: 1 })
    await tap(document.querySelectorAll('.gift-item')[0])
    await tap(document.querySelector('.gift-give'))
    expect(toasts()).toEqual(['赠送成功'])
    expect(wrapper.emitted('sendGiftMsg')).toBeUndefined()
  })

  it('a refusal toasts its message and keeps the sheet open with the gift chosen', async () => {
    server.use(answer('/mobile/myLbi/giftGiving/add', { code: 500, msg: '澜币余额不足，请先充值' }))
    const wrapper = await openSheet()
    await tap(document.querySelectorAll('.gift-item')[4])
    await tap(document.querySelector('.gift-give'))
    expect(toasts()).toEqual(['澜币余额不足，请先充值'])
    // Only the true from opening is there; a closing sheet would have added [false].
    expect(wrapper.emitted('popupChange')).toEqual([[true]])
    expect(document.querySelectorAll('.gift-item')[4].classList).toContain('is-chosen')
  })

  it('"充值 >" refreshes the balances before it emits recharge, once for a burst of taps', async () => {
    const wrapper = await openSheet()
    const link = document.querySelector<HTMLElement>('.gift-recharge')!
    // The five clicks run without an await between them, so they all land before the balance
    // request can be answered.
    for (let i = 0; i < 5; i++) link.click()
    await flushPromises()
    expect(sentTo(sent, 'GET /mobile/resource/getLanbiNUm')).toHaveLength(1)
    expect(wrapper.emitted('recharge')).toHaveLength(1)
  })

  it('shows the loading mark while a gift is given, until its outcome', async () => {
    // The handler below replaces this with the resolver of its pending promise. The empty function
    // only gives the variable a callable value until then.
    let answerGift: () => void = () => undefined
    server.use(
      http.get(api('/mobile/myLbi/giftGiving/add'), async () => {
        await new Promise<void>((resolve) => (answerGift = resolve))
        return HttpResponse.json({ code: 200, msg: '操作成功' })
      }),
    )
    await openSheet()
    await tap(document.querySelectorAll('.gift-item')[1])
    await tap(document.querySelector('.gift-give'))
    // This tap comes while the first gift request is still held open; the count of one GIVE
    // request at the end shows that it sent nothing.
    await tap(document.querySelector('.gift-give'))
    expect(fake.loading?.title).toBe('加载中')
    answerGift()
    await flushPromises()
    expect(fake.loading).toBeNull()
    expect(toasts()).toEqual(['赠送成功'])
    expect(sentTo(sent, GIVE)).toHaveLength(1)
  })

  it('asks for no catalogue for a visitor', async () => {
    LSSet('token', '')
    await openSheet()
    expect(sentTo(sent, LIST)).toEqual([])
  })
})
