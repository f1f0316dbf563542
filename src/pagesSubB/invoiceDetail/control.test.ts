/*
 * Runs the invoice detail screen against mocked applications and a fake platform that records
 * toasts, album saves, saved files and opened documents. Most tests call openWith with a variation
 * of ISSUED, press buttons by their label and wait with app.settle before looking at what the
 * platform recorded. The demo invoices are reset before each test and the host is unmounted after
 * it, so saved images and files do not leak between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { answer, api, NO_ANSWER, ok } from '@mock/api'
import { NETWORK_FAILURE } from '@/methods/request'
import { resetInvoiceDemo } from '@mock/invoice'
import { installFakeShare } from '@/platform/share-services'
import { openScreen, type OpenScreen } from '@/testing/screen'

const ROUTE = 'pagesSubB/invoiceDetail/view'
let app: OpenScreen

beforeEach(() => resetInvoiceDemo())
afterEach(() => {
  app?.host.unmount()
  vi.useRealTimers()
})

/**
 * An issued application with both an image and a PDF. Tests spread it and blank or change single
 * fields to reach the other states.
 */
const ISSUED = {
  id: 9,
  invoiceStatus: 'ISSUED',
  invoiceAmount: 1999,
  invoiceType: 'ENTERPRISE',
  invoiceTitle: '杭州远航新能源科技有限公司',
  taxNumber: '91330106MA2H3K7X5Q',
  invoiceImgPath: 'https://static.lilan.example/static/invoices/8107.png',
  invoiceFilePath: 'https://static.lilan.example/static/invoices/8107.pdf',
  order: { createTime: '2026-12-14 14:15:00', totalAmount: 1999, orderNo: 'LL1' },
}

async function openWith(detail: Record<string, unknown>) {
  // The :id pattern answers for whatever id is asked. It must be registered before openScreen,
  // because the screen requests its detail on load.
  server.use(http.get(api('/mobile/marketing/invoiceApply/:id'), () => ok(detail)))
  app = await openScreen(ROUTE, '?id=9')
}
const text = () => app.screen().text()
/**
 * Matches the whole label, so 保存图片 and 保存pdf cannot be mixed up; it gives undefined when no such
 * button is shown.
 */
const button = (label: string) => app.screen().findAll('button').find((element) => element.text() === label)
const toasts = () => app.fake.toasts.map((toast) => toast.title)

describe('invoice detail', () => {
  it('shows an application in issue without image, buttons or apply', async () => {
    await openWith({ ...ISSUED, invoiceStatus: 'PROCESSING', invoiceImgPath: '' })
    expect(app.screen().find('.detail-state-label').text()).toBe('开票中')
    expect(app.screen().find('.detail-invoice').exists()).toBe(false)
    expect(app.screen().find('.invoice-detail').findAll('button')).toEqual([])
    // The amount 1999 is shown with two decimals.
    expect(text()).toContain('开票金额：1999.00元')
    expect(text()).toContain('开票类型：企业发票')
  })

  // Both a refusal by the server and a missing answer put their text where the application would
  // stand. The empty toast list proves that the message is not given a second time.
  it.each([
    ['a refusal', { code: 601, msg: '开票申请不存在' }, '开票申请不存在'],
    ['no network', NO_ANSWER, NETWORK_FAILURE],
  ] as const)('says once, in place of the application, why it could not load after %s', async (_case, body, shown) => {
    server.use(answer('/mobile/marketing/invoiceApply/9', body))
    app = await openScreen(ROUTE, '?id=9')
    expect(app.screen().find('.load-state-failure').text()).toBe(shown)
    expect(app.screen().find('.detail-state').exists()).toBe(false)
    expect(toasts()).toEqual([])
  })

  it('leads a pending application to the apply mode with its amount and id', async () => {
    await openWith({ ...ISSUED, invoiceStatus: 'PENDING', invoiceImgPath: '', mailSendStatus: 'SENT' })
    expect(app.screen().find('.detail-state-label').text()).toBe('待开票')
    expect(text()).toContain('发票已发送至您的邮箱')
    await button('申请开票')!.trigger('click')
    await app.settle()
    // The stack is read after the click has settled, so its last entry is the apply screen.
    const { screenState } = await import('@/platform/screens')
    expect(screenState.stack.at(-1)?.route).toBe('pagesSubB/defaultheader/view')
    expect(String(screenState.stack.at(-1)?.query)).toBe('amount=1999&id=9')
  })

  it('keeps the image in the album once a visit, and says 下载失败 for a PDF it cannot download', async () => {
    // An empty file path makes the PDF save fail before a download is tried, while the image path
    // stays usable for the album part.
    await openWith({ ...ISSUED, invoiceFilePath: '' })
    expect(text()).not.toContain('发票已发送至您的邮箱')
    await button('保存图片')!.trigger('click')
    await app.settle()
    expect(app.fake.saving.album).toHaveLength(1)
    expect(toasts().at(-1)).toBe('已保存至相册')
    await button('保存图片')!.trigger('click')
    await app.settle()
    // The second press stops at the saved mark, so the album still holds one image.
    expect(toasts().at(-1)).toBe('请勿重复保存')
    expect(app.fake.saving.album).toHaveLength(1)

    // This button opens the dialog that carries 保存pdf and 分享, so it has to be pressed before
    // either of them.
    await button('导出PDF')!.trigger('click')
    await app.settle()
    await button('保存pdf')!.trigger('click')
    await app.settle()
    expect(toasts().at(-1)).toBe('下载失败')
    expect(app.fake.saving.files).toEqual([])
  })

  it('saves the PDF for good and opens it with the viewer\'s menu; a refused album save says 保存失败', async () => {
    await openWith(ISSUED)
    await button('导出PDF')!.trigger('click')
    await app.settle()
    await button('保存pdf')!.trigger('click')
    await app.settle()
    expect(app.fake.saving.files).toHaveLength(1)
    // The document is opened from the saved copy's path, which keeps the name 8107.pdf from the
    // address.
    expect(app.fake.saving.opened).toEqual([{ path: 'saved/1/8107.pdf', showMenu: true }])
    // The image has not been saved in this test, so the press gets past the repeat check and
    // reaches the failing album.
    app.fake.saving.failing.push('album')
    await button('保存图片')!.trigger('click')
    await app.settle()
    expect(toasts().at(-1)).toBe('保存失败')
  })

  it('shares the invoice image to a WeChat chat and tells a failure', async () => {
    await openWith(ISSUED)
    // Installed after the screen is open, which works because the share services are looked up at
    // the time of sharing.
    const share = installFakeShare('success')
    await button('导出PDF')!.trigger('click')
    await app.settle()
    await button('分享')!.trigger('click')
    await app.settle()
    expect(share.images).toEqual([{ provider: 'weixin', scene: 'WXSceneSession', type: 2, imageUrl: ISSUED.invoiceImgPath }])
    expect(toasts().at(-1)).toBe('分享成功')
    // The same steps with a cancelled share must end in the failure toast.
    share.outcome = 'cancel'
    await button('导出PDF')!.trigger('click')
    await app.settle()
    await button('分享')!.trigger('click')
    await app.settle()
    expect(toasts().at(-1)).toBe('分享失败，请重试')
  })
})
