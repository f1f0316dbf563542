/*
 * Checks the address form's rules directly, then drives the whole screen against the mock server.
 * The screen tests open the route with two screens beneath it, fill the inputs, press save and
 * compare the recorded requests, the toasts and the remaining routes. The shared `app` and `sent`
 * are set anew for this, `sent` before the screen opens so that its first load is recorded too.
 * Time is moved by hand, which lets the tests look at both sides of the delay before the form goes
 * back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@mock/node'
import { answer } from '@mock/api'
import { navigateBack } from '@/platform/screens'
import { resetAddressDemo } from '@mock/address'
import { formValidator } from '@/methods/formValidator'
import { DATA_FAILURE } from '@/methods/request'
import { LSGet, LSSet } from '@/methods/storage'
import { regionFixture } from '@/components/regionPopup/region-fixture'
import { recordRequests, sentTo, type SentRequest } from '@/testing/requests'
import { openScreen, type OpenScreen } from '@/testing/screen'
import { validateRules, type AddressForm } from './control'

const ROUTE = 'pagesSub/addaddress/view'
/**
 * Two screens, so the route list tells the steps apart: two steps back from the form leave the
 * first alone, one step leaves both.
 */
const BENEATH = ['pagesSubC/bookcustome/view', 'pagesSub/shipaddress/view']
let app: OpenScreen
let sent: SentRequest[]

beforeEach(() => {
  resetAddressDemo()
  LSSet('regionData', regionFixture)
  sent = recordRequests()
})
// The optional call is for the rule cases, which open no screen and leave `app` undefined.
afterEach(() => {
  server.events.removeAllListeners()
  app?.host.unmount()
  vi.useRealTimers()
})

/**
 * Passes every rule, so a case that changes one field shows the message of that field alone.
 */
const filled: AddressForm = {
  receiverName: '许文静',
  receiverPhone: '13757112360',
  detailAddress: '文三路478号',
  areaCodes: ['330000', '330100', '330106'],
  regionLabel: '浙江省/杭州市/西湖区',
  isDefault: false,
}

describe('address rules', () => {
  // The lengths are tried on both sides of their limits: six characters pass and seven fail for
  // the name, 100 pass and 101 fail for the address. The case with both region and detail empty
  // fixes the order, since the region message must win.
  it.each([
    [{ receiverName: '' }, '请填写收货人姓名'],
    [{ receiverName: '许' }, '收货人姓名长度为2-6位'],
    [{ receiverName: '欧阳许文静子' }, undefined],
    [{ receiverName: '欧阳许文静子君' }, '收货人姓名长度为2-6位'],
    [{ receiverPhone: '' }, '请填写手机号码'],
    [{ receiverPhone: '1375711236' }, '请填写手机号码'],
    [{ regionLabel: '', detailAddress: '' }, '请选择省市区'],
    [{ detailAddress: '' }, '请填写详细地址'],
    [{ detailAddress: '路'.repeat(100) }, undefined],
    [{ detailAddress: '路'.repeat(101) }, '详细地址最多100个字'],
  ])('%o → %s', (change, message) => {
    // An expected undefined means that formValidator found no failing rule.
    expect(formValidator(validateRules({ ...filled, ...change }))?.message).toBe(message)
  })
})

/**
 * Finds the inputs by position: name, phone, detail address. The region always comes from the
 * popup event below, so areaCodes, regionLabel and isDefault passed in `form` have no effect.
 */
async function fill(form: Partial<AddressForm> = {}) {
  const values = { ...filled, ...form }
  const fields = app.screen().findAll('input')
  await fields[0].setValue(values.receiverName)
  await fields[1].setValue(values.receiverPhone)
  await fields[2].setValue(values.detailAddress)
  // Emits the popup's event in place of picking from its columns. The codes are numbers here,
  // while the request is expected to carry them as strings.
  app
    .screen()
    .findComponent({ name: 'regionPopup' })
    .vm.$emit('check', [
      { name: '浙江省', areaCode: 330000 },
      { name: '杭州市', areaCode: 330100 },
      { name: '西湖区', areaCode: 330106 },
    ])
  await app.settle()
}

describe('address form', () => {
  it('adds an address once for a double tap, hands it back and goes back past the list after 1000 ms', async () => {
    app = await openScreen(ROUTE, '?pageType=newAdd', { beneath: BENEATH })
    await fill()
    expect(app.screen().text()).toContain('浙江省/杭州市/西湖区')
    const save = app.screen().find('.form-save')
    await save.trigger('click')
    // The second tap comes without settling in between, while the first save is still running, and
    // must not send another POST.
    await save.trigger('click')
    await app.settle()
    const posts = sentTo(sent, 'POST /mobile/userAddress')
    expect(posts).toHaveLength(1)
    // The switch was left off, so isDefault goes out as the number 0 and not as false.
    expect(posts[0].body).toEqual({
      provinceCode: '330000',
      cityCode: '330100',
      districtCode: '330106',
      detailAddress: '文三路478号',
      isDefault: 0,
      receiverName: '许文静',
      receiverPhone: '13757112360',
    })
    expect(app.fake.toasts.at(-1)?.title).toBe('保存成功')
    expect(LSGet('selectAddress')).toEqual(
      expect.objectContaining({ receiverName: '许文静', fullAddress: '浙江省杭州市西湖区文三路478号' }),
    )
    // One millisecond short of the delay the form must still be on top; the next one completes the
    // 1000.
    await vi.advanceTimersByTimeAsync(999)
    expect(app.fake.routes().at(-1)).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1)
    await app.settle()
    expect(app.fake.routes()).toEqual(['pagesSubC/bookcustome/view'])
  })

  it('loads the edited address and puts it back with its id, the switch turned off sending 0', async () => {
    app = await openScreen(ROUTE, '?pageType=edit&editId=3001', { beneath: BENEATH })
    expect(app.screen().findAll('input')[0].element).toHaveProperty('value', '林思远')
    expect(app.screen().text()).toContain('浙江省/杭州市/西湖区')
    // Emits the switch's own update event, which runs switchDefault and so also causes the haptic
    // counted below.
    app.screen().findComponent({ name: 'VanSwitch' }).vm.$emit('update:modelValue', false)
    await app.settle()
    // Exactly one: filling the form from the loaded record must not vibrate as a tap on the switch
    // does.
    expect(app.fake.haptics).toHaveLength(1)
    await app.screen().find('.form-save').trigger('click')
    await app.settle()
    const puts = sentTo(sent, 'PUT /mobile/userAddress')
    // The id is a string because it comes from the route's query.
    expect(puts[0].body).toEqual(
      expect.objectContaining({ id: '3001', isDefault: 0, districtCode: '330106' }),
    )
    expect(app.fake.toasts.at(-1)?.title).toBe('编辑成功')
  })

  it('says a success without the edited address is a data failure, never "操作成功"', async () => {
    // Code 200 with null data is the case requireData exists for: the reply claims success but
    // there is no record to fill the form with.
    server.use(answer('/mobile/userAddress/3001', { code: 200, msg: '操作成功', data: null }))
    app = await openScreen(ROUTE, '?pageType=edit&editId=3001', { beneath: BENEATH })
    // Compares the whole list of toasts, so an additional "操作成功" would fail the test too.
    expect(app.fake.toasts.map((toast) => toast.title)).toEqual([DATA_FAILURE])
  })

  it('takes a member who pressed back within the second no further back', async () => {
    app = await openScreen(ROUTE, '?pageType=edit&editId=3001', { beneath: BENEATH })
    await app.screen().find('.form-save').trigger('click')
    await app.settle()
    expect(app.fake.toasts.at(-1)?.title).toBe('编辑成功')
    // The member leaves halfway through the delay. The clock then runs well past 1000 ms, and the
    // list must still be on top, so the pending double step back has to die with the form.
    await vi.advanceTimersByTimeAsync(500)
    await navigateBack()
    await vi.advanceTimersByTimeAsync(1000)
    await app.settle()
    expect(app.fake.routes()).toEqual(['pagesSubC/bookcustome/view', 'pagesSub/shipaddress/view'])
  })

  it('stops the name and the address at their limits and sends a phone typed in full-width digits as digits', async () => {
    app = await openScreen(ROUTE, '?pageType=newAdd', { beneath: BENEATH })
    const fields = app.screen().findAll('input')
    // Picks the name and detail inputs; the phone at position 1 is left out.
    expect([fields[0], fields[2]].map((field) => field.attributes('maxlength'))).toEqual(['6', '100'])
    await fill({ receiverPhone: '１３７５７１１２３６０' })
    expect(fields[1].element).toHaveProperty('value', '13757112360')
    await app.screen().find('.form-save').trigger('click')
    await app.settle()
    expect(sentTo(sent, 'POST /mobile/userAddress')[0].body).toEqual(
      expect.objectContaining({ receiverPhone: '13757112360' }),
    )
  })

  it('sends nothing while a rule fails and keeps the form after a refused save', async () => {
    app = await openScreen(ROUTE, '?pageType=newAdd', { beneath: BENEATH })
    await app.screen().find('.form-save').trigger('click')
    await app.settle()
    expect(app.fake.toasts.at(-1)?.title).toBe('请填写收货人姓名')
    // Two blanks have a length of 2 and would satisfy the length rule, so this shows that the
    // emptiness rule treats blanks as nothing.
    await fill({ receiverName: '  ' })
    await app.screen().find('.form-save').trigger('click')
    await app.settle()
    expect(app.fake.toasts.at(-1)?.title).toBe('请填写收货人姓名')
    expect(sentTo(sent, 'POST /mobile/userAddress')).toEqual([])
    // An empty string is what LSGet returns for a key that was not stored, so no address was
    // handed over.
    expect(LSGet('selectAddress')).toBe('')
  })
})
