import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/api'
import { addInvoiceProfile, resetInvoiceDemo } from '@mock/invoice'
import { demoMember, demoToken } from '@mock/user-fixtures'
import { sentTo, type SentRequest } from '@/testing/requests'
import { openScreen, type OpenScreen } from '@/testing/screen'
import { applyRefusal } from './control'
import { endScreenTest, startScreenTest } from '@/testing/screen-test'

const ROUTE = 'pagesSubB/defaultheader/view'
const BENEATH = ['pagesSubB/invoiceManage/view', 'pagesSubB/invoiceDetail/view?id=8101']
let app: OpenScreen
let sent: SentRequest[]

beforeEach(() => {
  sent = startScreenTest({ timers: 'none', reset: [resetInvoiceDemo] })
})
afterEach(() => endScreenTest(app?.host))

const CODE = '91330106MA2H3K7X5Q'

describe('applying for an invoice', () => {
  it.each([
    ['ENTERPRISE', '', 'a@b.cn', CODE, '请填写发票抬头'],
    ['ENTERPRISE', '远航', '', CODE, '请填写邮箱'],
    ['ENTERPRISE', '远航', 'a@b.c', CODE, '请填写正确的邮箱格式'],
    ['ENTERPRISE', '远航', 'a@b.cn', CODE.slice(1), '请填写正确的纳税人识别号'],
    ['ENTERPRISE', '远航', 'a@b.cn', '91330106MA2H3K7X5I', '请填写正确的纳税人识别号'],
    ['PERSONAL', '林思远', 'a@b.cn', '', null],
    ['ENTERPRISE', '远航', 'a_b+c@mail.yuanhang.cn', CODE, null],
  ] as const)('%s %j %j %j → %s', (type, title, email, code, refusal) => {
    expect(applyRefusal(type, title, email, code)).toBe(refusal)
  })
})

const submit = () => app.screen().find('.header-submit')
async function choose(name: string) {
  await app
    .screen()
    .findAll('.header-choice')
    .find((choice) => choice.text() === name)!
    .trigger('click')
}

describe('default header screen', () => {
  it('applies once under a personal header without a taxpayer number, then goes back past the detail', async () => {
    app = await openScreen(ROUTE, '?amount=1999&id=8101', { beneath: BENEATH })
    expect(app.screen().text()).toContain('发票金额')
    await choose('个人/非企业单位')
    expect(app.screen().text()).not.toContain('纳税人识别号')
    await app.screen().find('.is-editable').setValue('lin@yuanhang-energy.cn')
    await submit().trigger('click')
    await submit().trigger('click')
    await app.settle()
    const applied = sentTo(sent, 'POST /mobile/marketing/invoiceApply/edit')
    expect(applied.map((entry) => entry.body)).toEqual([
      {
        invoiceType: 'PERSONAL',
        invoiceStatus: 'PROCESSINGAPPROVAL',
        isDeleted: 0,
        id: '8101',
        invoiceTitle: '林思远',
        email: 'lin@yuanhang-energy.cn',
      },
    ])
    expect(app.fake.toasts.at(-1)?.title).toBe('开票成功')
    await vi.advanceTimersByTimeAsync(1000)
    await app.settle()
    expect(app.fake.routes()).toEqual(['pagesSubB/invoiceManage/view'])
  })

  it('keeps the type and e-mail entered before the stored profile arrives', async () => {
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.get(api('/mobile/marketing/userInvoice/getUserInvoice'), async () => {
        await held
        return HttpResponse.json({
          code: 200,
          data: { invoiceType: 'ENTERPRISE', email: 'old@yuanhang-energy.cn' },
        })
      }),
    )
    app = await openScreen(ROUTE, '?amount=1999&id=8101', { beneath: BENEATH })
    await choose('个人/非企业单位')
    await app.screen().find('.is-editable').setValue('lin@yuanhang-energy.cn')
    release()
    await app.settle()
    await submit().trigger('click')
    await app.settle()
    expect(sentTo(sent, 'POST /mobile/marketing/invoiceApply/edit').map((entry) => entry.body)).toEqual([
      expect.objectContaining({ invoiceType: 'PERSONAL', email: 'lin@yuanhang-energy.cn' }),
    ])
  })

  it('refuses a 17-character taxpayer number of the member record', async () => {
    app = await openScreen(ROUTE, '?amount=68&id=8101', {
      beneath: BENEATH,
      member: { ...demoMember, creditCode: CODE.slice(0, 17) },
    })
    await app.screen().find('.is-editable').setValue('a@b.cn')
    await submit().trigger('click')
    await app.settle()
    expect(app.fake.toasts.at(-1)?.title).toBe('请填写正确的纳税人识别号')
    expect(sentTo(sent, 'POST /mobile/marketing/invoiceApply/edit')).toEqual([])
  })

  it('changes the header by editing a profile with an id, and is replaced by a new management screen', async () => {
    const profile = addInvoiceProfile(demoToken, { invoiceType: 'ENTERPRISE', email: 'a@b.cn' })
    app = await openScreen(ROUTE, '?change=true', { beneath: ['pagesSubB/invoiceManage/view'] })
    expect(app.screen().text()).not.toContain('发票金额')
    await choose('个人/非企业单位')
    await submit().trigger('click')
    await app.settle()
    expect(sentTo(sent, 'POST /mobile/marketing/userInvoice/edit').map((entry) => entry.body)).toEqual([
      { ...profile, invoiceType: 'PERSONAL', isDeleted: 0 },
    ])
    expect(app.fake.toasts.at(-1)?.title).toBe('修改成功')
    expect(app.fake.routes()).toEqual(['pagesSubB/invoiceManage/view', 'pagesSubB/invoiceManage/view'])
  })

  it('changes the header without a profile by adding one', async () => {
    app = await openScreen(ROUTE, '?change=true', { beneath: ['pagesSubB/invoiceManage/view'] })
    await submit().trigger('click')
    await app.settle()
    expect(sentTo(sent, 'POST /mobile/marketing/userInvoice/add').map((entry) => entry.body)).toEqual([
      { invoiceType: 'ENTERPRISE', isDeleted: 0 },
    ])
  })
})
