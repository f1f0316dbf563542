/*
 * Drives the invoice email sheet through its exposed open method and the real input and save
 * button, then checks three outcomes: the toasts, the recorded save requests and the confirm
 * event. Each test starts with a fresh request record, a fresh fake platform and a stored demo
 * token. The sheet is looked up in the document, not in the wrapper, so it is mounted attached to
 * the body.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '@mock/node'
import { answer } from '@mock/api'
import { demoToken } from '@mock/user-fixtures'
import { resetPayDemo } from '@mock/pay'
import { LSSet } from '@/methods/storage'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { mountWithApp } from '@/testing/mount'
import { sentTo, type SentRequest } from '@/testing/requests'
import { replyOf } from '@/methods/request'
import emailPopup from './emailPopup.vue'
import { endScreenTest, startScreenTest } from '@/testing/screen-test'

/**
 * The part of the component's exposed interface the tests call; the cast in openSheet relies on
 * it.
 */
interface Sheet {
  open(options?: Record<string, unknown>): void
}

let fake: FakePlatform
let sent: SentRequest[]
beforeEach(() => {
  sent = startScreenTest({ timers: 'none', reset: [resetPayDemo] })
  fake = installFakePlatform()
  LSSet('token', demoToken)
})
afterEach(() => endScreenTest())

async function openSheet(options?: Record<string, unknown>) {
  const wrapper = mountWithApp(emailPopup, { attachTo: document.body })
  ;(wrapper.vm as unknown as Sheet).open(options)
  await flushPromises()
  return wrapper
}

const input = () => document.querySelector<HTMLInputElement>('.email-input')!
async function type(text: string) {
  // Setting value from code fires no event, so the input event is dispatched by hand to let the
  // component take the text over.
  input().value = text
  input().dispatchEvent(new Event('input'))
  await flushPromises()
}
async function save() {
  document.querySelector<HTMLElement>('.email-save')!.click()
  await flushPromises()
}
const toasts = () => fake.toasts.map((toast) => toast.title)
const SAVE = 'POST /mobile/marketing/userInvoice/add'

describe('emailPopup', () => {
  it.each([
    ['', '请填写邮箱地址'],
    ['a@b.c', '请正确填写邮箱地址'],
    [' a@b.cn', '请正确填写邮箱地址'],
    ['a@b.cn ', '请正确填写邮箱地址'],
    ['林思远@yuanhang.cn', '请正确填写邮箱地址'],
  ])('refuses %j with %s and sends nothing', async (email, message) => {
    await openSheet()
    await type(email)
    await save()
    expect(toasts()).toEqual([message])
    expect(sentTo(sent, SAVE)).toEqual([])
  })

  it('saves a valid address as the enterprise header, emits three empty values, and opens empty next time', async () => {
    const wrapper = await openSheet()
    await type('lin.siyuan@yuanhang-energy.com.cn')
    await save()
    expect(sentTo(sent, SAVE).map((entry) => entry.body)).toEqual([
      { invoiceType: 'ENTERPRISE', email: 'lin.siyuan@yuanhang-energy.com.cn', isDeleted: 0 },
    ])
    expect(toasts()).toEqual(['保存成功'])
    // open was called without options, so each of the three values confirm carries falls back to
    // ''.
    expect(wrapper.emitted('confirm')).toEqual([['', '', '']])
    ;(wrapper.vm as unknown as Sheet).open()
    await flushPromises()
    expect(input().value).toBe('')
    // the demo server's first payment is over once the address is saved
    expect((await replyOf('/mobile/customizedOrder/isFirstPay', 'GET', {})).data).toBe(false)
  })

  it('hands the membership screen its pay options back', async () => {
    const wrapper = await openSheet({ type: 1, isOpenLanbiRedPacket: true, isShare: false })
    await type('a@b.cn')
    await save()
    // The values come in the order type, isOpenLanbiRedPacket, isShare. false must arrive as
    // false, not as the '' used for a missing option.
    expect(wrapper.emitted('confirm')).toEqual([[1, true, false]])
  })

  it('keeps the address and shows the refusal when the server refuses', async () => {
    server.use(
      answer('/mobile/marketing/userInvoice/add', { code: 500, msg: '发票抬头不存在，请先完善企业信息' }),
    )
    const wrapper = await openSheet()
    await type('a@b.cn')
    await save()
    expect(toasts()).toEqual(['发票抬头不存在，请先完善企业信息'])
    // A refusal emits nothing, so the host doesn't go on as if the address were saved, and the
    // typed text stays for another try.
    expect(wrapper.emitted('confirm')).toBeUndefined()
    expect(input().value).toBe('a@b.cn')
  })
})
