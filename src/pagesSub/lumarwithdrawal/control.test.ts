/*
 * Tests coin withdrawal first through its pure amount rules and then on the mounted screen. The
 * screen tests share one platform fake, host and request log, which `openWithdrawal` fills and the
 * small helpers read, so it has to run before them. A typical test types an amount, picks a
 * channel, passes the checks, accepts the tax notice and then looks at the requests sent, the
 * toasts and the route. Time is moved by hand, since dialogs and the way back come after delays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { server } from '@mock/node'
import { http } from 'msw'
import { answer, api } from '@mock/api'
import { systemConfig } from '@mock/launch-fixtures'
import { resetLanbiDemo } from '@mock/lanbi'
import { resetWallet } from '@mock/resource'
import { LSSet } from '@/methods/storage'
import { openMemberScreen } from '@/testing/member-screen'
import { mountScreens, settleScreens } from '@/testing/mount'
import { sentTo, type SentRequest } from '@/testing/requests'
import type { FakePlatform } from '@/platform/testing'
import { checkWithdrawal, readAmount } from './rules'
import { endScreenTest, startScreenTest } from '@/testing/screen-test'

const ROUTE = 'pagesSub/lumarwithdrawal/view'
const APPLY = 'POST /mobile/lanbiWithdraw/apply'

let fake: FakePlatform
let host: ReturnType<typeof mountScreens>['host']
let sent: SentRequest[]

beforeEach(() => startScreenTest({ reset: [resetLanbiDemo, resetWallet] }))
// The rule tests open no screen, so `host` can still be undefined when it is handed over here.
afterEach(() => endScreenTest(host))

/**
 * Opens the screen above `pagesSub/myLumar/view`, the route the success tests expect to return to.
 * The system configuration is stored through `before`, so that it is there when the screen reads
 * it.
 */
async function openWithdrawal() {
  ;({ fake, host, sent } = await openMemberScreen(ROUTE, {
    beneath: ['pagesSub/myLumar/view'],
    before: () => LSSet('systemConfig', systemConfig),
  }))
}

const screen = () => host.find(`[data-route="${ROUTE}"]`)
const field = () => screen().find<HTMLInputElement>('.withdraw-field')
const toasts = () => fake.toasts.map((toast) => toast.title)
/**
 * Matches the whole trimmed text. The cast hides a missing element, so a wrong label shows up as
 * an error at the tap that follows.
 */
const byText = (selector: string, label: string) =>
  screen()
    .findAll(selector)
    .find((element) => element.text() === label) as DOMWrapper<Element>
/**
 * Joins the text of the dialogs on the screen; with none open it is an empty string, so the
 * `not.toContain` checks hold.
 */
const dialogText = () => screen().findAll('.confirm-layer').map((layer) => layer.text()).join('|')

async function tap(element: DOMWrapper<Element>) {
  await element.trigger('click')
  await settleScreens(fake)
}
/**
 * The blur matters: an amount above the maximum is corrected on leaving the field, not while
 * typing.
 */
async function type(value: string) {
  await field().setValue(value)
  await field().trigger('blur')
  await settleScreens(fake)
}
/**
 * Channel 1 is WeChat and channel 2 is Alipay, as the authorisation messages in the rule tests
 * show.
 */
const channel = (id: number) => screen().find(`[data-channel="${id}"] .withdraw-radio`)
async function wait(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await settleScreens(fake)
}
async function confirmTax() {
  await tap(byText('.confirm-btn', '我知道了'))
}
/** Types the amount, chooses the channel, passes the checks and takes the tax notice. */
async function withdrawTo(id: number, amount: string) {
  await type(amount)
  await tap(channel(id))
  await tap(byText('button', '确认提现'))
  // Covers the 300 ms until the tax notice opens and the 200 ms more that the Alipay test also
  // allows before it reads the dialog.
  await wait(500)
  await confirmTax()
}

describe('withdrawal amount rules', () => {
  // Accepts plain positive decimals with up to two places. Zero gives null, and so does '1e3',
  // although `Number` would read it as 1000.
  it.each([
    ['20', 20],
    ['0.5', 0.5],
    ['12.34', 12.34],
    ['0', null],
    ['0.00', null],
    ['12.345', null],
    ['abc', null],
    ['1e3', null],
    ['-3', null],
  ])('reads %s as %s', (text, amount) => expect(readAmount(text)).toBe(amount))

  it('checks in order: empty, malformed, above the maximum, channel, account', () => {
    // Passes the checks as it stands. The cases below change the fields they need, so the result
    // names the first check that fails.
    const base = { amount: '20', maximum: 25.19, channel: 1, wechatAuthorised: true, alipayAuthorised: false }
    expect(checkWithdrawal({ ...base, amount: ' ' })).toEqual({ ok: false, toast: '请填写提现金额' })
    expect(checkWithdrawal({ ...base, amount: '12.345' })).toEqual({ ok: false, toast: '请填写正确的金额' })
    // Breaks two rules at once, 25.2 above 25.19 and no channel; the maximum is reported, which
    // proves it is checked first.
    expect(checkWithdrawal({ ...base, amount: '25.2', channel: 0 })).toEqual({ ok: false, overMaximum: true })
    // A null maximum means it is not known, so the same 25.2 now passes.
    expect(checkWithdrawal({ ...base, amount: '25.2', maximum: null, channel: 1 })).toEqual({ ok: true, amount: 25.2 })
    expect(checkWithdrawal({ ...base, channel: 0 })).toEqual({ ok: false, toast: '请选择提现方式' })
    expect(checkWithdrawal({ ...base, channel: 2 })).toEqual({ ok: false, toast: '请先授权支付宝账号' })
    expect(checkWithdrawal({ ...base, wechatAuthorised: false, alipayAuthorised: true })).toEqual({ ok: false, toast: '请先授权微信账号' })
    expect(checkWithdrawal(base)).toEqual({ ok: true, amount: 20 })
  })
})

describe('withdrawal', () => {
  it('shows the figures, asks the fee for the available coins and offers the maximum', async () => {
    await openWithdrawal()
    expect(screen().find('.withdraw-figures').text()).toBe('268可提现澜币红包0提现中澜币红包￥42.3累计提现金额')
    // The fee is asked for the full 268 available coins, and the maximum of 25.19 on offer is what
    // remains after it.
    expect(sentTo(sent, 'GET /mobile/lanbiWithdraw/calculateFee')[0].query).toEqual({ lanbiAmount: '268' })
    expect(field().attributes('placeholder')).toBe('当前最大可提现金额￥25.19')
    expect(screen().text()).toContain('当前澜币红包268个， 扣除平台综合服务费可提现25.19元')
    expect(screen().text()).toContain('提现将在1-3个工作日内到账')
    await tap(byText('.withdraw-all', '全部提现'))
    expect(field().element.value).toBe('25.19')
  })

  it('clamps an amount above the maximum on leaving the field and opens the dialog every time', async () => {
    await openWithdrawal()
    // Two rounds, because closing the dialog must not keep it from opening again for the next
    // amount that is too high; both 30 and 26 end as 25.19.
    for (const typed of ['30', '26']) {
      await type(typed)
      expect(field().element.value).toBe('25.19')
      await wait(200)
      expect(dialogText()).toContain('提现金额不能大于可提现金额')
      await tap(byText('.confirm-btn', '好的'))
      await wait(400)
      expect(dialogText()).not.toContain('提现金额不能大于可提现金额')
    }
  })

  it('refuses 0 and 12.345 before any request', async () => {
    await openWithdrawal()
    await tap(channel(1))
    // Nothing has been typed yet, so this tap meets the check for an empty amount; 0 and 12.345
    // then fail as malformed.
    await tap(byText('button', '确认提现'))
    expect(toasts().at(-1)).toBe('请填写提现金额')
    for (const typed of ['0', '12.345']) {
      await type(typed)
      await tap(byText('button', '确认提现'))
      expect(toasts().at(-1)).toBe('请填写正确的金额')
    }
    // Outlasts the 300 ms before the tax notice, so an application sent late would be counted too.
    await wait(1000)
    expect(sentTo(sent, APPLY)).toHaveLength(0)
  })

  it('authorises Alipay, then withdraws 20 元 after the tax notice and goes back', async () => {
    await openWithdrawal()
    await type('20')
    await tap(channel(2))
    await tap(byText('button', '确认提现'))
    expect(toasts().at(-1)).toBe('请先授权支付宝账号')

    await tap(byText('.withdraw-authorize', '去授权>'))
    expect(fake.payout.alipayLogins).toEqual([{ appId: expect.any(String), scheme: 'zediraza', scope: 'auth_user', init: 'init' }])
    // The code handed back by the platform's Alipay login goes to the server unchanged; the
    // account's name appears once that is accepted.
    expect(sentTo(sent, 'GET /mobile/lanbiPayAuth/authAlipay')[0].query).toEqual({ authCode: 'alipay-auth-code' })
    expect(toasts().at(-1)).toBe('授权成功')
    expect(screen().find('[data-channel="2"]').text()).toContain('林思远（**远）')

    const taps = byText('button', '确认提现')
    // Two taps without settling in between imitate a double tap; together with the double tap on
    // the notice below they must end in one application.
    await taps.trigger('click')
    await taps.trigger('click')
    await settleScreens(fake)
    // The notice is still closed at 299 ms; the next millisecond completes the 300, and 200 more
    // let it show.
    await wait(299)
    expect(dialogText()).not.toContain('个人所得税')
    await wait(1)
    await wait(200)
    expect(dialogText()).toContain('根据法律要求，收入需缴纳对应的个人所得税提现时平台将进行代扣代缴相应的税款')
    const button = byText('.confirm-btn', '我知道了')
    await button.trigger('click')
    await button.trigger('click')
    expect(fake.loadings).toContain('申请提现中...')
    await settleScreens(fake)
    // The amount travels as the number 20, not as the text typed, and the list having one entry
    // proves the double taps were caught.
    expect(sentTo(sent, APPLY).map((entry) => entry.body)).toEqual([{ actualAmount: 20, remark: '', withdrawChannel: 2 }])
    expect(toasts().at(-1)).toBe('提现成功')
    expect(fake.routes().at(-1)).toBe(ROUTE)
    // The success toast stays on this screen for 1000 ms before the screen goes back.
    await wait(1000)
    expect(fake.routes().at(-1)).toBe('pagesSub/myLumar/view')
  })

  it('cancels a WeChat withdrawal whose confirmation fails and reloads the figures', async () => {
    await openWithdrawal()
    // The server has accepted the application by then and the platform's confirmation fails, so
    // the withdrawal exists and has to be cancelled by its number.
    fake.payout.transferOutcome = 'fail'
    await withdrawTo(1, '10')
    expect(fake.payout.transfers).toEqual([{ mchId: '1690000000', package: expect.stringMatching(/^demo-transfer-WD/), appId: 'wxdemoapp0000000' }])
    expect(toasts()).toContain('提现失败')
    const cancel = sentTo(sent, 'GET /mobile/lanbiWithdraw/cancelWithdraw')
    expect(cancel).toHaveLength(1)
    expect(cancel[0].query.withdrawNo).toMatch(/^WD/)
    // One request from opening the screen and one after the cancel, which brings the figures back
    // to 268 available and 0 pending.
    expect(sentTo(sent, 'GET /mobile/myLanbi/getWithdrawStatistics')).toHaveLength(2)
    expect(screen().find('.withdraw-figures').text()).toContain('268可提现澜币红包0提现中澜币红包')
    expect(fake.routes().at(-1)).toBe(ROUTE)
  })

  it('reloads the figures also when the cancel fails', async () => {
    await openWithdrawal()
    fake.payout.transferOutcome = 'fail'
    server.use(answer('/mobile/lanbiWithdraw/cancelWithdraw', { code: 601, msg: '取消失败' }))
    await withdrawTo(1, '10')
    // A refused cancel must not stop the reload: statistics and fee are both asked a second time.
    expect(sentTo(sent, 'GET /mobile/myLanbi/getWithdrawStatistics')).toHaveLength(2)
    expect(sentTo(sent, 'GET /mobile/lanbiWithdraw/calculateFee')).toHaveLength(2)
  })

  it('goes back after a confirmed WeChat transfer', async () => {
    await openWithdrawal()
    await withdrawTo(1, '10')
    expect(toasts().at(-1)).toBe('提现成功')
    await wait(1000)
    expect(fake.routes().at(-1)).toBe('pagesSub/myLumar/view')
  })

  it('shows a refused application and lets the member try again', async () => {
    await openWithdrawal()
    server.use(answer('/mobile/lanbiWithdraw/apply', { code: 601, msg: '今日提现次数已用完' }, { method: 'post' }))
    await withdrawTo(1, '10')
    expect(toasts().at(-1)).toBe('今日提现次数已用完')
    // Goes through the whole flow again; a second application in the log shows that the refusal
    // released the guard against double taps.
    await withdrawTo(1, '10')
    expect(sentTo(sent, APPLY)).toHaveLength(2)
  })

  it('keeps the loading mark while the application hangs, and shows the failure when the time-out ends it', async () => {
    await openWithdrawal()
    // A promise that never settles, so nothing but the request's own time-out can end the wait.
    server.use(http.post(api('/mobile/lanbiWithdraw/apply'), () => new Promise<never>(() => {})))
    await withdrawTo(1, '10')
    // A tap while the application is pending; the final count of one shows that it sent nothing.
    await tap(byText('button', '确认提现'))
    await wait(4_000)
    expect(fake.loading?.title).toBe('申请提现中...')
    await wait(60_000)
    expect(fake.loading).toBeNull()
    expect(toasts().at(-1)).toBe('网络异常，请稍后重试')
    expect(sentTo(sent, APPLY)).toHaveLength(1)
  })

  it('keeps "请填写提现金额" and skips the maximum check when the statistics fail', async () => {
    // Has to be set before the screen opens, since the statistics are asked for during opening.
    server.use(answer('/mobile/myLanbi/getWithdrawStatistics', { code: 601, msg: '统计暂不可用' }))
    await openWithdrawal()
    expect(toasts()).toContain('统计暂不可用')
    expect(field().attributes('placeholder')).toBe('请填写提现金额')
    // Without the statistics there is no coin count to ask a fee for, so the maximum stays unknown
    // and 99999 is not cut down below.
    expect(sentTo(sent, 'GET /mobile/lanbiWithdraw/calculateFee')).toHaveLength(0)
    await type('99999')
    expect(field().element.value).toBe('99999')
  })

  it('sends the WeChat code and does nothing without one', async () => {
    // An empty list means no account is authorised, so the WeChat row offers its authorise link.
    server.use(answer('/mobile/lanbiPayAuth/validList', { code: 200, data: [] }))
    await openWithdrawal()
    // The platform returns no code at first, and no request may follow; the same tap with 'wx-1'
    // then sends that code.
    fake.payout.wechatCode = null
    await tap(screen().find('[data-channel="1"] .withdraw-authorize'))
    expect(sentTo(sent, 'GET /mobile/lanbiPayAuth/authWechat')).toHaveLength(0)
    fake.payout.wechatCode = 'wx-1'
    await tap(screen().find('[data-channel="1"] .withdraw-authorize'))
    expect(sentTo(sent, 'GET /mobile/lanbiPayAuth/authWechat')[0].query).toEqual({ authCode: 'wx-1' })
  })
})
