/*
 * Drives the certificate order screen from opening to the pay request, with mock addresses,
 * certificates and price. The open helper prepares storage and local images before the screen
 * starts, and tap clicks an element and settles what follows. Requests are recorded afresh for
 * each test, so a test can also prove that nothing was sent. Orders are read from the pay module's
 * showPayPopup rather than from a real payment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api, ok } from '@mock/api'
import { resetAddressDemo } from '@mock/address'
import { resetCertificateDemo } from '@mock/certificate'
import { LSGet, LSSet } from '@/methods/storage'
import { getStaticUrl } from '@/methods/media'
import { usePayModule, useSystemModule } from '@/store'
import { appVisibilityChanged, navigateTo, systemBack } from '@/platform/screens'
import { recordRequests, sentTo, type SentRequest } from '@/testing/requests'
import { openScreen, type OpenScreen } from '@/testing/screen'
import { wholeSets } from './control'

const ROUTE = 'pagesSubC/bookcustome/view'
let app: OpenScreen
let sent: SentRequest[]

beforeEach(() => {
  resetAddressDemo()
  resetCertificateDemo()
  sent = recordRequests()
})
// The tests of wholeSets open no screen, so app may still be unset here.
afterEach(() => {
  server.events.removeAllListeners()
  app?.host.unmount()
  vi.useRealTimers()
})

/**
 * The caller's storage is spread last, so it can add keys or replace the default price of 99. The
 * three pictures are registered at 160 by 160 under their static addresses, and the caller's own
 * prepare runs after that.
 */
async function open(storage: Record<string, unknown> = {}, prepare?: () => void) {
  app = await openScreen(ROUTE, '', {
    storage: { systemConfig: [{ configKey: 'sys.user.certificatePrice', configValue: '99' }], ...storage },
    prepare(fake) {
      for (const path of ['icons/medalss.png', 'images/flogo.png', 'icons/pattern2.png'])
        fake.images[getStaticUrl(path)] = { path: `local/${path}`, width: 160, height: 160 }
      prepare?.()
    },
  })
}
const text = () => app.screen().text()
/**
 * Without a label the first match is clicked; with one, the text must be equal.
 */
const tap = async (selector: string, label?: string) => {
  const found = app.screen().findAll(selector).find((element) => label === undefined || element.text() === label)!
  await found.trigger('click')
  await app.settle()
}

describe('number of sets', () => {
  // An empty field becomes 0 and falls below the minimum, "2.5" is not whole, and "abc" is not a
  // number, so all of them end at 1.
  it.each([
    ['3', 3],
    ['', 1],
    ['0', 1],
    ['-2', 1],
    ['2.5', 1],
    ['abc', 1],
  ])('takes %j as %i', (typed, sets) => expect(wholeSets(typed)).toBe(sets))
})

describe('certificate sets', () => {
  it('reckons the total in cents and never goes below one set', async () => {
    await open()
    expect(text()).toContain('每套价格：￥99.00')
    // The first step button is the minus. At one set it leaves the count at 1, so the total stays
    // at 99.00.
    await tap('.book-step')
    expect(text()).toContain('合计价格：￥99.00')
    const field = app.screen().find('.book-count')
    await field.setValue('3')
    await field.trigger('change')
    // 9900 cents times 3 is 29700 cents, shown as 297.00.
    expect(text()).toContain('合计价格：￥297.00')
    await field.setValue('0')
    await field.trigger('change')
    // The field itself must show the corrected number, not the 0 that was typed.
    expect((field.element as HTMLInputElement).value).toBe('1')
  })

  it('checks the tick before the address, then asks once more and hands the pay sheet the order', async () => {
    // Without a default address the second tap on pay gets past the tick and stops at the missing
    // address.
    server.use(http.get(api('/mobile/userAddress/default'), () => ok(null)))
    await open()
    await tap('.book-pay')
    expect(app.fake.toasts.at(-1)?.title).toBe('请确认公司英文名称无误')
    await tap('.book-tick')
    await tap('.book-pay')
    expect(app.fake.toasts.at(-1)?.title).toBe('请填写收货地址')

    // This plays the return from the address list: the chosen id lies in storage, and hiding and
    // showing the app runs onShow, which takes it. The key is empty afterwards, so the same choice
    // is not taken twice.
    LSSet('selectAddress', { id: 3004 })
    appVisibilityChanged('hide')
    appVisibilityChanged('show')
    await app.settle()
    expect(LSGet('selectAddress')).toBe('')
    expect(text()).toContain('周明远 13911057788')
    await tap('.book-pay')
    expect(text()).toContain('实物证书制作后如信息有误将自行承担责任')
    const confirmButton = app.screen().findAll('.confirm-btn').find((button) => button.text() === '确认无误')!
    await confirmButton.trigger('click')
    // The second tap finds the pay request already set and returns without replacing it.
    await confirmButton.trigger('click')
    const request = usePayModule().showPayPopup
    expect(request && request.params).toEqual({ type: 'buyCert', money: 99, sceneType: '', addressId: 3004, ploidy: 1 })
  })

  // confirmPay returns while a request is set, so a request left over after the back key would
  // block the next order. Going back must therefore reset it to false.
  it('opens the pay sheet again after the member left its last one by the back key', async () => {
    await open({ selectAddress: { id: 3004 } })
    const pay = async () => {
      await tap('.book-tick')
      await tap('.book-pay')
      await tap('.confirm-btn', '确认无误')
    }
    await pay()
    expect(usePayModule().showPayPopup).not.toBe(false)
    await systemBack()
    await app.settle()
    expect(usePayModule().showPayPopup).toBe(false)
    // The first opening used up the stored address, so the second one needs it again.
    LSSet('selectAddress', { id: 3004 })
    await navigateTo(`/${ROUTE}`)
    await app.settle()
    await pay()
    const request = usePayModule().showPayPopup
    expect(request && request.params).toMatchObject({ type: 'buyCert', addressId: 3004 })
  })

  // The default address is held back until the chosen one, 3005, is on screen. Its late answer
  // must then be dropped.
  it('keeps a handed-back address over a default address that answers late', async () => {
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.get(api('/mobile/userAddress/default'), async () => {
        await held
        return HttpResponse.json({ code: 200, data: { id: 3001, receiverName: '林思远', receiverPhone: '13800138000', fullAddress: '默认地址' } })
      }),
    )
    await open({ selectAddress: { id: 3005 } })
    expect(text()).toContain('林国华 13588012345')
    release()
    await app.settle()
    expect(text()).toContain('林国华 13588012345')
    expect(text()).not.toContain('默认地址')
  })

  it('sends nothing for an unchanged English name, and redraws with a new one', async () => {
    await open()
    await app.settle()
    const editor = app.screen().findComponent({ name: 'textareaPopup' })
    // This is the name already on the certificate, so saveName returns before it reaches the
    // canvas.
    editor.vm.$emit('save', 'Hangzhou Yuanhang New Energy Technology Co., Ltd.')
    await app.settle()
    expect(sentTo(sent, 'GET /mobile/certificate/updateEnglishName')).toEqual([])
    editor.vm.$emit('save', 'Yuanhang Energy Ltd.')
    // Time moves in short steps with a settle after each, so timers started by an earlier answer
    // also get their turn.
    for (let i = 0; i < 6; i++) {
      await vi.advanceTimersByTimeAsync(100)
      await app.settle()
    }
    expect(sentTo(sent, 'GET /mobile/certificate/updateEnglishName').map((entry) => entry.query)).toEqual([{ englishName: 'Yuanhang Energy Ltd.' }])
    expect((app.screen().find('.book-name-field').element as HTMLInputElement).value).toBe('Yuanhang Energy Ltd.')
  })

  // Only the button goes; the total stays readable.
  it('hides the pay button in review mode', async () => {
    await open({}, () => (useSystemModule().appleAudit = true))
    expect(app.screen().find('.book-pay').exists()).toBe(false)
    expect(text()).toContain('合计价格：')
  })
})
