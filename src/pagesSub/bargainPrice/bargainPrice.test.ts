/*
 * Drives the bargain screen from opening to payment against a mocked server and a fake platform,
 * then checks requests, toasts, payment channels and the screen on top. open mounts the screen,
 * and the helpers tap a button or emit the pay sheet's confirmation and settle afterwards. The
 * order of requests matters most: a purchase at the full price cancels the bargain, but only once
 * it went through, while one at the bargain price leaves it alone. The demo data is reset before
 * each test, because helping, cancelling and paying change it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { answer, api } from '@mock/api'
import { demoToken } from '@mock/user-fixtures'
import { systemConfig } from '@mock/launch-fixtures'
import { resetBargainDemo } from '@mock/bargain'
import { resetPayDemo } from '@mock/pay'
import { mountScreens, onlyScreen, settleScreens } from '@/testing/mount'
import { recordRequests, sentTo, type SentRequest } from '@/testing/requests'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/screens'
import { installFakeShare } from '@/platform/share-services'
import { LSSet } from '@/methods/storage'
import type { FakePlatform } from '@/platform/testing'
import VippayPopup from '@/components/vippayPopup/vippayPopup.vue'
import { CANCEL_BACK_MS } from './control'

const ROUTE = 'pagesSub/bargainPrice/view'
const CANCEL = (id: string) => `POST /mobile/vip/bargain/cancel/${id}`
/**
 * The two orders tell the purchases apart: this one is placed at the bargain price, the next one
 * at the full price.
 */
const BARGAIN_ORDER = 'POST /mobile/vip/bargain/createOrder'
const FULL_ORDER = 'POST /mobile/vip1/createAppVipOrder'
const REWARD = 'GET /mobile/vip1/getVipReward'

let fake: FakePlatform
let host: ReturnType<typeof mountScreens>['host']
let sent: SentRequest[]

beforeEach(() => {
  // Only the timeouts are faked, so a test can step through the delay before going back while
  // dates and other timers stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  resetBargainDemo()
  resetPayDemo()
  // Recording starts before open, so the requests of the first load are in the list as well.
  sent = recordRequests()
})
afterEach(() => {
  server.events.removeAllListeners()
  // host is set by open, so it may still be missing when a test fails early.
  host?.unmount()
  vi.useRealTimers()
})

async function open(query: string, { signedIn = true, ios = false } = {}) {
  ;({ fake, host } = mountScreens({
    screens: onlyScreen(ROUTE),
    ...(ios ? { device: { platform: 'ios', brand: 'apple' } } : {}),
  }))
  // Settings and token go into storage before the bargain opens, so that its first load already
  // finds them.
  LSSet('systemConfig', systemConfig)
  if (signedIn) LSSet('token', demoToken)
  // The index screen goes underneath first; it is where the screen returns to after a cancel.
  await reLaunch('/pages/index/view')
  await navigateTo(`/${ROUTE}?${query}`)
  await settleScreens(fake)
}

const settle = () => settleScreens(fake)
const screen = () => host.find(`[data-route="${ROUTE}"]`)
const toasts = () => fake.toasts.map((toast) => toast.title)
const buttons = () =>
  screen()
    .findAll('.bargain-button')
    .map((button) => button.text())
/**
 * Finds the button by its exact text; when it is not shown the test throws here instead of passing
 * quietly.
 */
const tapButton = async (text: string) => {
  await screen()
    .findAll('.bargain-button')
    .find((button) => button.text() === text)!
    .trigger('click')
  await settle()
}
/**
 * The last entry of the page stack is the visible screen.
 */
const top = () => {
  const entry = getCurrentPages().at(-1)!
  return [entry.route, entry.options]
}
/** The pay sheet's confirmation: way, coins, friend pays. */
const pay = async (way: number, coins = false, friend = false) => {
  // Emits the sheet's own event instead of tapping through it. The cases below use way 0 for
  // wxpay, 1 for alipay, 2 with a paying friend and 10 for Apple.
  host.findComponent(VippayPopup).vm.$emit('surePay', way, coins, friend)
  await settle()
}

describe('the bargain loads', () => {
  // One demo bargain for each outcome. 6005 is complete like 6004 but already bought: the status
  // line stays that of a completed cut, while the buttons shrink to "已购买".
  it.each([
    ['6001', '已砍¥190.6， 还可砍¥409.40赶快邀请好友砍价吧', ['继续邀请', '不砍了，立即购买'], true],
    ['6002', '最多可砍价￥200赶快邀请好友砍价吧', ['邀请好友帮我砍价'], true],
    ['6003', '砍价已结束，感谢您的关注', ['逛一逛“栎澜汇社APP”'], false],
    ['6004', '砍价已完成，已砍¥600', ['立即购买'], true],
    ['6005', '砍价已完成，已砍¥200', ['已购买'], false],
  ])('bargain %s: "%s"', async (id, line, texts, cancel) => {
    await open(`type=1&bargainId=${id}`)
    expect(sentTo(sent, `GET /mobile/vip/bargain/${id}`)).toHaveLength(1)
    expect(screen().find('.bargain-status').text()).toBe(line)
    expect(buttons()).toEqual(texts)
    expect(screen().find('.bargain-cancel').exists()).toBe(cancel)
  })

  it('draws the price after the cut and the helper rows', async () => {
    await open('bargainId=6001')
    // 1999 − 600 = 1399: the price after the greatest possible cut, not after the 190.6 cut so
    // far.
    expect(screen().find('.bargain-final').text()).toBe('砍后价：¥1399')
    const rows = screen().findAll('.bargain-helper')
    expect(rows).toHaveLength(3)
    expect(rows[0].find('.bargain-helper-cut').text()).toBe('已助力￥88.80')
  })

  // With no load the page type stays 0, which has neither a status line nor buttons.
  it.each(['60a1', '', '../6001'])('sends nothing for the id "%s"', async (id) => {
    await open(`bargainId=${encodeURIComponent(id)}`)
    expect(sent.filter((entry) => entry.line.includes('/vip/bargain'))).toEqual([])
    expect(screen().find('.bargain-status').exists()).toBe(false)
    expect(buttons()).toEqual([])
  })

  // A refusal leaves the page type at 0 too, so nothing can be tapped for a bargain that was not
  // read.
  it('a failed load shows its text and no buttons', async () => {
    server.use(answer('/mobile/vip/bargain/6001', { code: 601, msg: '砍价活动不存在' }))
    await open('bargainId=6001')
    expect(toasts()).toContain('砍价活动不存在')
    expect(buttons()).toEqual([])
  })

  it('the share card opens the helper view with the configured title and a 500 by 400 picture', async () => {
    await open('bargainId=6002')
    const share = installFakeShare('success')
    await tapButton('邀请好友帮我砍价')
    expect(share.cards[0]).toMatchObject({
      title: '帮我砍一刀，一起解锁栎澜汇社V3/L3尊贵会员',
      miniProgram: { path: '/pagesSub/bargainPrice/view?bargainId=6002&pageType=5' },
    })
    expect(share.cards[0].imageUrl).toContain('h_500,w_400')
    expect(toasts()).toEqual(['分享成功'])
  })
})

describe('a friend helps', () => {
  it('without a login: the login screen, nothing sent', async () => {
    await open('bargainId=6006&pageType=5', { signedIn: false })
    // Empties the recorder's own array in place; assigning a new one would cut the link and later
    // requests would be missed.
    sent.length = 0
    await tapButton('砍一刀')
    expect(top()).toEqual(['pages/loginOneClick/view', { notNeedCertification: 'true' }])
    expect(sent).toEqual([])
  })

  it('a double tap cuts once, shows the share prompt and reloads; a second help is refused', async () => {
    await open('bargainId=6006&pageType=5')
    expect(screen().find('.bargain-status').text()).toBe('已有1人帮砍了¥58.8')
    // The same element is clicked twice with no settling in between, so the second tap comes while
    // the first help is still being handled.
    const button = screen().find('.bargain-button')
    await button.trigger('click')
    await button.trigger('click')
    await settle()
    expect(sentTo(sent, 'POST /mobile/vip/bargain/help').map((entry) => entry.body)).toEqual([
      { bargainActivityId: '6006' },
    ])
    expect(document.querySelector('.active-title')?.textContent).toBe('砍价成功')
    expect(document.querySelector('.active-content')?.textContent).toBe('成功帮好友砍了108.24元')
    expect(document.querySelector('.active-share')).toBeNull()
    // 58.8 + 108.24 = 167.04 and one helper more: the new figures show that the bargain was loaded
    // again.
    expect(screen().find('.bargain-status').text()).toBe('已有2人帮砍了¥167.04')
    // The helper view is kept after the reload, so the button is still there and the second help
    // is refused by the server's answer.
    expect(buttons()).toEqual(['砍一刀'])
    await tapButton('砍一刀')
    expect(toasts()).toContain('您已经帮好友助力过啦')
  })

  it('another refusal shows its own text', async () => {
    server.use(answer('/mobile/vip/bargain/help', { code: 601, msg: '砍价已结束' }))
    await open('bargainId=6006&pageType=5')
    await tapButton('砍一刀')
    expect(toasts()).toContain('砍价已结束')
  })
})

describe('cancelling', () => {
  // Looks for the dialog in the whole document, not within the screen, and clicks "确定" twice in a
  // row so that the test below can prove a single post.
  const confirmCancel = async () => {
    await screen().find('.bargain-cancel').trigger('click')
    await settle()
    expect(document.body.textContent).toContain('是否取消砍价订单？')
    const confirm = [...document.querySelectorAll<HTMLElement>('.confirm-btn, button')].find(
      (node) => node.textContent?.trim() === '确定',
    )!
    confirm.click()
    confirm.click()
    await settle()
  }

  it('"确定" posts once, says "已取消砍价" and goes back after 1000 ms', async () => {
    await open('bargainId=6001')
    await confirmCancel()
    expect(sentTo(sent, CANCEL('6001'))).toHaveLength(1)
    expect(toasts()).toContain('已取消砍价')
    // One millisecond short of the delay the screen must still be there; the next one takes it
    // back.
    await vi.advanceTimersByTimeAsync(CANCEL_BACK_MS - 1)
    await settle()
    expect(top()[0]).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(top()[0]).toBe('pages/index/view')
  })

  it('a refusal shows its text and stays', async () => {
    server.use(answer('/mobile/vip/bargain/cancel/6001', { code: 601, msg: '砍价已购买，无法取消' }))
    await open('bargainId=6001')
    await confirmCancel()
    expect(toasts()).toContain('砍价已购买，无法取消')
    // Lets the full delay pass, since an unwanted return would show only after it.
    await vi.advanceTimersByTimeAsync(CANCEL_BACK_MS)
    expect(top()[0]).toBe(ROUTE)
  })
})

describe('buying at the bargain price', () => {
  it.each([
    [0, 1, 'wxpay'],
    [1, 2, 'alipay'],
  ])(
    'way %s: pay type %s, the %s channel, then the reward pop-up; the bargain stays',
    async (way, payType, provider) => {
      // Gives the reward request a full activity, which the pop-up checked below needs for its
      // content.
      server.use(
        answer('/mobile/vip1/getVipReward', {
          code: 200,
          data: {
            firstOrRenew: 1,
            configActivity: { name: '林思远', grade: 'V3', lanbiNum: 200, topNum: 2 },
          },
        }),
      )
      await open('bargainId=6004')
      await tapButton('立即购买')
      expect(document.querySelector('.vippay-price')?.textContent).toContain('1399')
      await pay(way)
      // The order names the bargain and carries no price.
      expect(sentTo(sent, BARGAIN_ORDER).map((entry) => entry.body)).toEqual([
        { bargainActivityId: '6004', clientType: 2, payType },
      ])
      expect(fake.payments.map((request) => request.provider)).toEqual([provider])
      expect(sentTo(sent, REWARD)).toHaveLength(1)
      expect(document.querySelector('.bargain-vip')).not.toBeNull()
      // The bargain itself was bought, so cancelling it would be wrong; the second load below is
      // the refresh after paying.
      expect(sentTo(sent, CANCEL('6004'))).toEqual([])
      expect(sentTo(sent, 'GET /mobile/vip/bargain/6004')).toHaveLength(2)
    },
  )

  it('a failed payment says "支付失败" and asks for no reward', async () => {
    await open('bargainId=6004')
    // Set after open, because open creates the fake platform anew.
    fake.paymentOutcome = 'fail'
    await tapButton('立即购买')
    await pay(0)
    expect(toasts()).toContain('支付失败')
    expect(sentTo(sent, REWARD)).toEqual([])
  })
})

describe('buying at the full price', () => {
  // The columns are way, coins, expected pay type, expected coin flag and channel. The coin switch
  // reaches the order as 0 or 1.
  it.each([
    [0, false, 1, 0, 'wxpay'],
    [1, true, 2, 1, 'alipay'],
  ])(
    'way %s, coins %s: pay type %s, the channel, then the cancel, the reward and the member refresh',
    async (way, coins, payType, flag, provider) => {
      await open('bargainId=6001')
      await tapButton('不砍了，立即购买')
      expect(document.querySelector('.vippay-price')?.textContent).toContain('1999')
      // Drops the requests made so far, so the lines compared below belong to the purchase.
      sent.length = 0
      await pay(way, coins)
      expect(sentTo(sent, FULL_ORDER).map((entry) => entry.body)).toEqual([
        { isGive: 0, isOpenLanbiRedPacket: flag, payType, priceId: 301 },
      ])
      expect(fake.payments.map((request) => request.provider)).toEqual([provider])
      const lines = sent.map((entry) => entry.line)
      // A cancel sent before the order would lose the cuts if the order were then refused. A
      // missing cancel has index -1 and fails here as well.
      expect(lines.indexOf(CANCEL('6001'))).toBeGreaterThan(lines.indexOf(FULL_ORDER))
      expect(lines).toContain(REWARD)
      expect(lines).toContain('POST /mobile/user/getUserInfo')
    },
  )

  // One failure comes from the order, the other from the payment. In both the bargain must
  // survive, which shows in the absent cancel request.
  it.each([
    [
      'a refused order',
      () => server.use(answer('/mobile/vip1/createAppVipOrder', { code: 601, msg: '会员套餐已下架' })),
      '会员套餐已下架',
    ],
    ['a failed payment', () => undefined, '支付失败'],
  ])('%s keeps the bargain and every cut', async (_case, script, text) => {
    script()
    await open('bargainId=6001')
    fake.paymentOutcome = 'fail'
    await tapButton('不砍了，立即购买')
    await pay(0)
    expect(toasts()).toContain(text)
    expect(sentTo(sent, CANCEL('6001'))).toEqual([])
    expect(sentTo(sent, REWARD)).toEqual([])
  })

  it('a friend pays: pay type 4, the cancel and the pay-for-me screen', async () => {
    await open('bargainId=6001')
    await tapButton('不砍了，立即购买')
    await pay(2, false, true)
    expect(sentTo(sent, FULL_ORDER)[0].body).toMatchObject({ payType: 4 })
    // Nobody pays on this device, so no channel is opened, yet the bargain is cancelled as soon as
    // the order exists.
    expect(fake.payments).toEqual([])
    expect(sentTo(sent, CANCEL('6001'))).toHaveLength(1)
    const [route, query] = top()
    expect(route).toBe('pagesSub/paymentdetail/view')
    expect(query).toMatchObject({ type: '1', orderNo: expect.stringMatching(/^LL/) })
  })

  it('coins covering the price: no channel, the cancel and the reward step', async () => {
    // prepareRequired false marks an order with nothing left to pay; the reward is then asked for
    // with the order number of this very answer.
    server.use(
      answer('/mobile/vip1/createAppVipOrder', {
        code: 200,
        data: { orderNo: 'VIP202612260001', prepareRequired: false },
      }),
    )
    await open('bargainId=6001')
    await tapButton('不砍了，立即购买')
    await pay(0, true)
    expect(fake.payments).toEqual([])
    expect(sentTo(sent, CANCEL('6001'))).toHaveLength(1)
    expect(sentTo(sent, REWARD)[0].query).toEqual({ orderNo: 'VIP202612260001' })
  })

  it('the coin explanation closes the sheet and "关闭" reopens it with the current price', async () => {
    await open('bargainId=6001')
    await tapButton('不砍了，立即购买')
    document.querySelector<HTMLElement>('.vippay-info')!.click()
    await settle()
    expect(document.body.textContent).toContain('澜币红包抵扣比例：10个澜币=1元')
    expect(document.body.textContent).toContain('澜币红包抵扣开通会员金额最高比例为：50%')
    const close = [...document.querySelectorAll<HTMLElement>('button, .confirm-btn')].find(
      (node) => node.textContent?.trim() === '关闭',
    )!
    close.click()
    await settle()
    // The reopened sheet shows 1999 − 190.6 = 1808.4, the price after the cuts made so far.
    expect(document.querySelector('.vippay-price')?.textContent).toContain('1808.4')
  })
})

describe('buying through Apple', () => {
  it('an unsettled purchase says it is under way, reloads and neither cancels nor rewards', async () => {
    // The confirmation succeeds but reports a refund, so the purchase must not count as settled
    // although the first status says SUCCEEDED.
    server.use(
      http.post(api('/mobile/apple-iap/transactions/confirm'), () =>
        HttpResponse.json({ code: 200, data: { fulfillmentStatus: 'SUCCEEDED', refundStatus: 'REFUNDED' } }),
      ),
    )
    await open('bargainId=6001', { ios: true })
    await tapButton('不砍了，立即购买')
    sent.length = 0
    await pay(10)
    expect(toasts()).toContain('支付处理中，到账后将自动更新')
    expect(toasts()).not.toContain('支付成功')
    expect(sentTo(sent, CANCEL('6001'))).toEqual([])
    expect(sentTo(sent, REWARD)).toEqual([])
    // The list was emptied after the first load, so this one request is the reload.
    expect(sentTo(sent, 'GET /mobile/vip/bargain/6001')).toHaveLength(1)
  })

  it('a settled purchase cancels the bargain and takes the reward step with its order', async () => {
    await open('bargainId=6001', { ios: true })
    await tapButton('不砍了，立即购买')
    sent.length = 0
    await pay(10)
    // The Apple order carries the state of the cut along with the price id: three helpers, as in
    // the list of 6001, and 190.6 off.
    expect(sentTo(sent, 'POST /mobile/apple-iap/orders/membership')[0].body).toMatchObject({
      priceId: 301,
      bargainCount: 3,
      bargainDiscountAmount: 190.6,
      isOpenLanbiRedPacket: 0,
      isGive: 0,
    })
    expect(sentTo(sent, CANCEL('6001'))).toHaveLength(1)
    expect(sentTo(sent, REWARD)).toHaveLength(1)
  })
})
