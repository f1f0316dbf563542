/*
 * Checks the coin deduction as plain arithmetic, then the membership pay sheet that shows it. For
 * the sheet, a test sets the mocked balance, opens the sheet with a price and taps through it; the
 * choice comes out in one surePay event, which carries the way to pay, whether coins are deducted
 * and whether a friend pays. The balance must be set before the sheet opens, since opening is what
 * reads it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '@mock/node'
import { answer } from '@mock/api'
import { demoToken } from '@mock/user-fixtures'
import { systemConfig } from '@mock/launch-fixtures'
import { LSSet } from '@/methods/storage'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { mountWithApp } from '@/testing/mount'
import { useSystemModule } from '@/store'
import { deduction, needPay } from './deduction'
import vippayPopup from './vippayPopup.vue'

let fake: FakePlatform
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  document.body.innerHTML = ''
  vi.useRealTimers()
})

/**
 * Replaces the answer of the balance request; it has to be called ahead of openSheet.
 */
function balance(lanbiNum: number) {
  server.use(answer('/mobile/resource/getLanbiNUm', { code: 200, data: { lanbiNum, payAwardNum: 1200 } }))
}

/**
 * Installs the platform first, since the device decides which ways to pay are offered, then stores
 * the token and the ratios, mounts, and opens. The args go to open after the price; a single false
 * there leaves out the friend.
 */
async function openSheet(price: number, args: unknown[] = [], options: { ios?: boolean; audit?: boolean } = {}) {
  fake = installFakePlatform(options.ios ? { device: { platform: 'ios', brand: 'apple' } } : {})
  LSSet('token', demoToken)
  LSSet('systemConfig', systemConfig)
  const wrapper = mountWithApp(vippayPopup, { attachTo: document.body })
  // The review mode is set between mounting and opening, so the sheet already opens in it.
  if (options.audit) useSystemModule().appleAudit = true
  await (wrapper.vm as unknown as { open: (...a: unknown[]) => Promise<void> }).open(price, ...args)
  await flushPromises()
  return wrapper
}

const sheet = () => document.querySelector('.vippay-sheet')!
const text = () => sheet().textContent ?? ''
const ways = () => [...sheet().querySelectorAll('.vippay-way-name')].map((way) => way.textContent)
const button = () => sheet().querySelector<HTMLButtonElement>('.vippay-button')!
async function click(element: Element | null | undefined) {
  ;(element as HTMLElement).click()
  await flushPromises()
}
/**
 * Finds a row by part of its text, as a row may hold more than its name.
 */
const way = (name: string) => [...sheet().querySelectorAll('.vippay-way')].find((row) => row.textContent?.includes(name))
const agree = () => click(sheet().querySelector('.vippay-agree'))
const switchOn = () => click(sheet().querySelector('.vippay-switch'))
const amount = () => sheet().querySelector('.vippay-amount')!.textContent

describe('membership deduction', () => {
  // Ten coins make one yuan and half the price is the limit. 2000 coins are worth 200 yuan, but
  // half of 299 is 149.5, so the limit wins; 500 coins are worth 50, below the limit, and count in
  // full. 9 coins do not reach one whole yuan and take off nothing.
  it.each([
    [299, 2000, 149.5, 149.5],
    [299, 500, 50, 249],
    [299, 0, 0, 299],
    [200.33, 1000, 100, 100.33],
    [99.9, 9, 0, 99.9],
  ])('price %s with %s coins takes %s off, leaving %s', (payment, lanbiNum, off, left) => {
    const input = { payment, lanbiNum, coinsPerYuan: '10', maxPercent: '50' }
    expect(deduction(input)).toBe(off)
    expect(needPay(input, true)).toBe(left)
    expect(needPay(input, false)).toBe(payment)
  })

  // An empty ratio counts as 0 and makes the coins worth nothing; a missing percentage also counts
  // as 0 and makes the limit 0. Either way the full price stays due.
  it('takes nothing off without a usable ratio', () => {
    expect(deduction({ payment: 299, lanbiNum: 2000, coinsPerYuan: '', maxPercent: '50' })).toBe(0)
    expect(deduction({ payment: 299, lanbiNum: 2000, coinsPerYuan: '10', maxPercent: undefined })).toBe(0)
  })
})

describe('vippayPopup', () => {
  it('refreshes the balance, shows what it is worth and deducts with the switch on', async () => {
    balance(2000)
    const wrapper = await openSheet(299)
    expect(text()).toContain('开通价格：299元')
    expect(text()).toContain('澜币红包余额：2000(可使用 2000 个澜币抵扣 200 元)')
    expect(text()).toContain('使用澜币红包抵扣最高比例为50%')
    expect(ways()).toEqual(['微信支付', '支付宝支付', '好友代付'])
    expect(button().textContent).toBe('确认协议并支付')
    expect(amount()).toBe('￥299')
    await switchOn()
    expect(fake.haptics).toHaveLength(1)
    // 2000 coins are worth 200 yuan, but the 50% limit allows 149.5 of the 299, so 149.5 is left.
    expect(amount()).toBe('￥149.5')
    await click(button())
    // Without the agreement the button only shows this toast, and no payment event goes out.
    expect(fake.toasts.map((toast) => toast.title)).toEqual(['请先阅读并同意协议'])
    expect(wrapper.emitted('surePay')).toBeUndefined()
    await click(way('支付宝支付'))
    await agree()
    await click(button())
    // Way 1 is Alipay; true says that coins are deducted, and false that no friend pays.
    expect(wrapper.emitted('surePay')).toEqual([[1, true, false]])
  })

  // The worth line gives the full value of the balance, 500 coins for 50 yuan, and the amount
  // drops by just that, as it lies under the limit. With 0 coins the switch changes nothing.
  it.each([
    [500, '(可使用 500 个澜币抵扣 50 元)', '￥249'],
    [0, '(可使用 0 个澜币抵扣 0 元)', '￥299'],
  ])('with %s coins reads %s and %s with the switch on', async (coins, worth, due) => {
    balance(coins)
    await openSheet(299)
    expect(text()).toContain(worth)
    await switchOn()
    expect(amount()).toBe(due)
  })

  it('a friend who pays turns the switch off, hides the deduction and shares', async () => {
    balance(2000)
    const wrapper = await openSheet(299)
    await switchOn()
    await click(way('好友代付'))
    expect(text()).not.toContain('澜币红包余额')
    expect(button().textContent).toBe('立即分享')
    expect(sheet().querySelector('.vippay-radio[src$="radio_active.png"]')).not.toBeNull()
    await agree()
    await click(button())
    // The switch was on before the friend was chosen, yet the event reports false: choosing the
    // friend cancels the deduction rather than just hiding it.
    expect(wrapper.emitted('surePay')).toEqual([[2, false, true]])
  })

  it('offers two ways and "立即支付" without the friend', async () => {
    await openSheet(299, [false])
    expect(ways()).toEqual(['微信支付', '支付宝支付'])
    expect(button().textContent).toBe('立即支付')
  })

  // The balance is filled, so the missing deduction line is due to the platform or the mode and
  // not to a lack of coins. The 10 in the event is the Apple way, which has no row of its own.
  it.each([
    ['on iOS', { ios: true }],
    ['in review mode', { audit: true }],
  ])('%s shows only the price, the agreement and "立即支付" and reports Apple', async (_, options) => {
    balance(2000)
    const wrapper = await openSheet(299, [], options)
    expect(ways()).toEqual([])
    expect(text()).not.toContain('澜币红包余额')
    expect(button().textContent).toBe('立即支付')
    await agree()
    await click(button())
    expect(wrapper.emitted('surePay')).toEqual([[10, false, false]])
  })

  it('hands the two ratios to the host on the information icon and closes', async () => {
    const wrapper = await openSheet(299)
    await click(sheet().querySelector('.vippay-info'))
    // The ratios are handed over as text, the form in which the host puts them into the coin rule.
    expect(wrapper.emitted('gantan')).toEqual([['10', '50']])
  })

  it('abandons with "放弃" and tells the member', async () => {
    await openSheet(299)
    await click(sheet().querySelector('.vippay-close'))
    await vi.advanceTimersByTimeAsync(200)
    // Picked by its label, because the dialog's buttons share a class.
    const abandon = [...document.querySelectorAll<HTMLElement>('.confirm-btn')].find((b) => b.textContent === '放弃')
    expect(document.querySelector('.confirm-content')?.textContent).toBe('确定放弃本次支付？')
    await click(abandon)
    expect(fake.toasts.map((toast) => toast.title)).toEqual(['已取消付款'])
  })
})

describe('membership pay sheet: opening', () => {
  it('reads the balance once for a burst of opens, and again at the next opening', async () => {
    const reads: string[] = []
    // Listens to requests as they start, so a read is counted even when its answer is never used.
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('/mobile/resource/getLanbiNUm')) reads.push(request.url)
    })
    const wrapper = await openSheet(299)
    expect(reads).toHaveLength(1)
    await click(sheet().querySelector('.vippay-close'))
    // Ends the first opening through the dialog, so that the burst below is a new opening and not
    // a continuation.
    await click(document.querySelector('.confirm-btn.is-cancel'))
    const vm = wrapper.vm as unknown as { open: (price: number) => Promise<void> }
    // All five calls are made before any of them can finish. One more read, 2 in total, shows that
    // they share a single opening.
    await Promise.all([1, 2, 3, 4, 5].map(() => vm.open(299)))
    await flushPromises()
    expect(reads).toHaveLength(2)
    expect(text()).toContain('开通价格：299元')
    // The shared cleanup of this file does not remove request listeners, so the test does it
    // itself.
    server.events.removeAllListeners()
  })
})
