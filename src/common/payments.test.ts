/*
 * These tests cover the loading mark and the outcome of a payment attempt, from the first-payment
 * check to the channel's payment. The mock server supplies the answers, while the fake platform
 * records toasts, loading marks and payments, and `sent` records the requests. Most cases check
 * two things together: the words shown, and that no mark is left behind. The membership cases run
 * the purchase functions whole, so they also cover how those use the shared payment helpers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { answer, api } from '@mock/api'
import { demoToken } from '@mock/user-fixtures'
import { LSSet } from '@/methods/storage'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { recordRequests, sentTo, type SentRequest } from '@/testing/requests'
import { checkFirstPay, payFailed, showPaying } from './payments'
import { buyVip, orderBargainVip, orderVip, type VipPurchase } from './vip-purchase'

let fake: FakePlatform
let sent: SentRequest[]
beforeEach(() => {
  fake = installFakePlatform()
  LSSet('token', demoToken)
  sent = recordRequests()
})
// The server is shared between tests, so its listeners are dropped here. Real timers are restored
// here too, so a failing fake-timer case cannot leave its clock to the next test.
afterEach(() => {
  server.events.removeAllListeners()
  vi.useRealTimers()
})

const toasts = () => fake.toasts.map((toast) => toast.title)
const CHECK = '/mobile/customizedOrder/isFirstPay'
/**
 * The handler's promise never settles, so only the client's own time-out can end such a request.
 */
const hang = (path: string) => server.use(http.all(api(path), () => new Promise<never>(() => {})))

describe('the first-payment check', () => {
  it.each([
    ['a first payment', { code: 200, data: true }, 'first', []],
    ['a member who paid before', { code: 200, data: false }, 'repeat', []],
    ['a refused check', { code: 601, msg: '服务繁忙，请稍后再试' }, 'failed', ['服务繁忙，请稍后再试']],
  ] as const)('%s answers %s', async (_, body, outcome, shown) => {
    server.use(answer(CHECK, body))
    await expect(checkFirstPay()).resolves.toBe(outcome)
    expect(toasts()).toEqual(shown)
  })
})

describe('a failed step of an attempt', () => {
  it.each([
    ['the server says why', { code: 601, msg: '价格已变更', message: '价格已变更' }, ['价格已变更']],
    ['a transport failure', { message: '网络异常，请稍后重试' }, ['网络异常，请稍后重试']],
    ['a reply without words', { code: 601, message: '' }, []],
  ])('%s: its words take the loading mark\'s place, or the mark goes', (_, reply, shown) => {
    // The mark is raised first; otherwise the final null check would pass without proving
    // anything. The row without words shows no toast, so there the mark has to be hidden
    // explicitly.
    showPaying()
    payFailed(reply)
    expect(toasts()).toEqual(shown)
    expect(fake.loading).toBeNull()
  })
})

describe('a membership attempt', () => {
  const choice = { way: 0, deducting: false, friendPays: false }
  // Each attempt is wrapped in a function so that its requests start inside the test, after the
  // handlers and the fake clock are in place.
  const attempts: [string, string, () => Promise<VipPurchase>][] = [
    ['the purchase', '/mobile/vip1/createAppVipOrder', () => buyVip({ priceId: 301, choice })],
    ['the gift', '/mobile/vip1/createAppVipOrder', () => orderVip({ priceId: 301, choice, extra: { isGive: 1 } })],
    ['the bargain', '/mobile/vip/bargain/createOrder', () => orderBargainVip(6001, 0)],
  ]

  it.each(attempts)(
    '%s shows the loading mark while its order hangs, and the failure when the time-out ends it',
    async (_, path, attempt) => {
      server.use(answer(CHECK, { code: 200, data: false }))
      hang(path)
      // Only the two time-out functions are faked, and before the attempt starts, so that its
      // time-out is set on the fake clock.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      // Not awaited yet: the order hangs until the clock below is moved. At 4 seconds the mark
      // must still show, and by 64 seconds in all the time-out must have ended the attempt.
      const outcome = attempt()
      await vi.advanceTimersByTimeAsync(4_000)
      expect(fake.loading?.title).toBe('获取支付参数')
      await vi.advanceTimersByTimeAsync(60_000)
      await expect(outcome).resolves.toEqual({ step: 'stopped' })
      expect(fake.loading).toBeNull()
      expect(toasts()).toEqual(['网络异常，请稍后重试'])
      expect(fake.payments).toEqual([])
    },
  )

  it('a failed first-payment check shows its message and places no order', async () => {
    server.use(answer(CHECK, { code: 601, msg: '服务繁忙，请稍后再试' }))
    await expect(buyVip({ priceId: 301, choice })).resolves.toEqual({ step: 'stopped' })
    expect(toasts()).toEqual(['服务繁忙，请稍后再试'])
    // The stop must come before the order: a member whose check failed leaves no order request at
    // all.
    expect(sentTo(sent, 'POST /mobile/vip1/createAppVipOrder')).toEqual([])
  })

  it('ends the mark before the invoice e-mail of a first payment', async () => {
    server.use(answer(CHECK, { code: 200, data: true }))
    await expect(buyVip({ priceId: 301, choice })).resolves.toEqual({ step: 'email' })
    // `loadings` keeps the history and `loading` the current mark, so together they show that it
    // was raised exactly once and then taken down.
    expect(fake.loadings).toEqual(['获取支付参数'])
    expect(fake.loading).toBeNull()
  })

  it('ends the mark once the channel has paid', async () => {
    server.use(answer(CHECK, { code: 200, data: false }))
    const outcome = await buyVip({ priceId: 301, choice })
    expect(outcome.step).toBe('paid')
    // Way 0 ends at the WeChat channel here. The match is partial, so further fields of the order
    // info do not matter.
    expect(fake.payments).toMatchObject([{ provider: 'wxpay', orderInfo: { package: 'Sign=WXPay' } }])
    expect(fake.loading).toBeNull()
  })
})
