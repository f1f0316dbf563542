/*
 * Checks the wallet's record rows on their own and then the mounted screen: balances, paging, the
 * type filter, failures, review mode and the sheets around a payment. openWallet stores the
 * dictionaries, opens the screen for a signed-in member and fills the shared fake, host and sent;
 * the screen helpers read these, so they work after it. Server answers for the first load must be
 * replaced before openWallet, those for later pages after it. Pickers and sheets are looked up in
 * the document, not in the host.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { server } from '@mock/node'
import { http, HttpResponse } from 'msw'
import { answer, api } from '@mock/api'
import { demoMember } from '@mock/user-fixtures'
import { dictionaries } from '@mock/launch-fixtures'
import { resetLanbiDemo } from '@mock/lanbi'
import { resetWallet } from '@mock/resource'
import { screenState } from '@/platform/screens'
import { LSSet } from '@/methods/storage'
import { openMemberScreen } from '@/testing/member-screen'
import { mountScreens, settleScreens } from '@/testing/mount'
import { sentTo, type SentRequest } from '@/testing/requests'
import { useSystemModule } from '@/store/systemModule'
import type { FakePlatform } from '@/platform/testing'
import { coinsText, payoutLine, recordTitle } from './rows'
import { endScreenTest, startScreenTest } from '@/testing/screen-test'

const ROUTE = 'pagesSub/myLumar/view'
const RECORDS = 'POST /mobile/myLanbi/getLanbiRecord'

let fake: FakePlatform
let host: ReturnType<typeof mountScreens>['host']
let sent: SentRequest[]

beforeEach(() => startScreenTest({ reset: [resetLanbiDemo, resetWallet] }))
afterEach(() => endScreenTest(host))

/**
 * The caller's setup runs after the dictionaries are stored, so it may replace them.
 */
async function openWallet(before: () => void = () => undefined) {
  ;({ fake, host, sent } = await openMemberScreen(ROUTE, {
    before: () => {
      LSSet('systemDict', dictionaries)
      before()
    },
  }))
}

const screen = () => host.find(`[data-route="${ROUTE}"]`)
const rowTexts = () => screen().findAll('.lumar-row').map((row) => row.text())
/**
 * The cast hides that a missing label gives undefined; the review mode test relies on that result.
 */
const byText = (selector: string, label: string) =>
  screen()
    .findAll(selector)
    .find((element) => element.text() === label) as DOMWrapper<Element>
/**
 * The last picker in document order is taken, so an earlier one still in the page is not hit.
 */
const pickerRoot = () => [...document.querySelectorAll<HTMLElement>('.picker-shell')].at(-1)!
const pickerButton = (label: string) =>
  [...pickerRoot().querySelectorAll<HTMLElement>('span')].find((span) => span.textContent === label)!

/**
 * Calls the hooks of the top screen directly, in place of a real scroll to the bottom.
 */
async function reachBottom() {
  screenState.stack.at(-1)!.hooks.reachBottom.forEach((hook) => hook())
  await settleScreens(fake)
}

describe('wallet rows', () => {
  // Withdrawals of type 1007 carry a payout line: 18.8 becomes ￥18.80, a missing amount ￥0.00, and
  // channel 9 leaves the channel name blank. Coins get a plus for changeType 1 and no sign for 0.
  // Type 99 finds no title and reads as empty text.
  it.each([
    [{ type: '1007', changeType: 0, number: 200, actualAmount: 18.8, withdrawChannel: 3 }, '红包提现', '200', { amount: '￥18.80', channel: '提现到微信' }],
    [{ type: '1007', changeType: 0, number: 100, actualAmount: 9.4, withdrawChannel: 2 }, '红包提现', '100', { amount: '￥9.40', channel: '提现到支付宝' }],
    [{ type: '1007', changeType: 0, number: 1, withdrawChannel: 9 }, '红包提现', '1', { amount: '￥0.00', channel: '提现到' }],
    [{ type: '3', changeType: 1, number: 52 }, '收到礼物', '+52', null],
    [{ type: '99', changeType: 1, number: 5 }, '', '+5', null],
  ])('%o reads %s, %s', (record, title, coins, payout) => {
    LSSet('systemDict', dictionaries)
    expect(recordTitle(record)).toBe(title)
    expect(coinsText(record)).toBe(coins)
    expect(payoutLine(record)).toEqual(payout)
  })
})

describe('wallet', () => {
  it('shows both balances and asks page 1 without a type before any choice', async () => {
    await openWallet()
    expect(screen().find('.lumar-balances').text()).toBe('1200充值/奖励澜币268澜币红包')
    expect(sentTo(sent, RECORDS).map((entry) => entry.body)).toEqual([
      { pageNum: 1, pageSize: 20, userId: demoMember.id, isAsc: 'desc', orderByColumn: 'create_time' },
    ])
    expect(rowTexts()).toHaveLength(20)
    expect(rowTexts()[2]).toMatch(/^红包提现￥18\.80提现到微信200\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(screen().text()).toContain('上拉显示更多')
  })

  it('pages on to the end and asks nothing after a short page', async () => {
    await openWallet()
    await reachBottom()
    await reachBottom()
    // Pages of 20, 20 and 5 rows: the third is shorter than the page size and ends the list, so
    // the last reachBottom adds no fourth request.
    expect(rowTexts()).toHaveLength(45)
    expect(screen().text()).toContain('没有更多了')
    await reachBottom()
    expect(sentTo(sent, RECORDS).map((entry) => (entry.body as { pageNum: number }).pageNum)).toEqual([1, 2, 3])
  })

  it('filters by the chosen type and sets the filter back to "全部" when the picker is cancelled at once', async () => {
    await openWallet()
    await byText('.lumar-filter', '全部').trigger('click')
    await settleScreens(fake)
    const options = [...pickerRoot().querySelectorAll<HTMLElement>('.van-picker-column__item')]
    expect(options.map((option) => option.textContent)).toEqual(['全部', '充值', '赠送礼物', '收到礼物', '红包', '提现', '签到奖励', '红包提现'])
    options[7].click()
    await settleScreens(fake)
    pickerButton('确认').click()
    await settleScreens(fake)
    expect(screen().find('.lumar-filter').text()).toBe('红包提现')
    expect((sentTo(sent, RECORDS).at(-1)!.body as { type: string }).type).toBe('1007')
    expect(rowTexts().every((row) => row.startsWith('红包提现'))).toBe(true)

    await screen().find('.lumar-filter').trigger('click')
    await settleScreens(fake)
    pickerButton('取消').click()
    await settleScreens(fake)
    // Cancelling chooses 全部, whose value is empty, so the body now carries an empty type, whereas
    // the first load had no type at all.
    expect(sentTo(sent, RECORDS).at(-1)!.body).toMatchObject({ pageNum: 1, type: '' })
    expect(screen().find('.lumar-filter').text()).toBe('全部')
    expect(rowTexts()).toHaveLength(20)
  })

  it('drops a page of the earlier filter that answers after the new one', async () => {
    await openWallet()
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    let first = true
    server.use(
      http.post(api('/mobile/myLanbi/getLanbiRecord'), async () => {
        // Returning undefined passes the request on to the usual handler, so just the page asked
        // for by reachBottom is held and the reload gets its normal rows.
        if (!first) return undefined
        first = false
        await held
        return HttpResponse.json({ code: 200, rows: [{ id: 1, type: '6', changeType: 1, number: 5, createTime: '2025-01-01 08:00:00' }] })
      }),
    )
    await reachBottom()
    await screen().find('.lumar-filter').trigger('click')
    await settleScreens(fake)
    // Confirming reloads even if the choice is the same, as chooseType does not compare. The held
    // page is then out of date, and its row, known by its time, must not appear.
    pickerButton('确认').click()
    await settleScreens(fake)
    release()
    await settleScreens(fake)
    expect(rowTexts()).toHaveLength(20)
    expect(rowTexts().some((row) => row.includes('2025-01-01 08:00:00'))).toBe(false)
  })

  // The failing answer is put in after page 1 has loaded, so it hits page 2 and the 20 rows at
  // hand stay.
  it('shows the failure and keeps the rows', async () => {
    await openWallet()
    server.use(answer('/mobile/myLanbi/getLanbiRecord', { code: 601, msg: '记录查询繁忙' }))
    await reachBottom()
    expect(fake.toasts.map((toast) => toast.title)).toContain('记录查询繁忙')
    expect(rowTexts()).toHaveLength(20)
  })

  it('hides the withdrawal in review mode and opens the recharge sheet for the wallet', async () => {
    await openWallet(() => (useSystemModule().appleAudit = true))
    expect(byText('button', '澜币红包提现')).toBeUndefined()
    await byText('button', '澜币充值').trigger('click')
    await settleScreens(fake)
    // 4 is RECHARGE_SCENE_WALLET, as passed to the open method of the sheet.
    expect(document.querySelector('.recharge-sheet')?.getAttribute('data-scene')).toBe('4')
  })

  it('asks for the invoice e-mail at a first payment, closing the recharge and pay sheets', async () => {
    await openWallet()
    await byText('button', '澜币充值').trigger('click')
    await settleScreens(fake)
    document.querySelector<HTMLElement>('.recharge-button')!.click()
    await settleScreens(fake)
    document.querySelector<HTMLElement>('.pay-button')!.click()
    await settleScreens(fake)
    await vi.advanceTimersByTimeAsync(500)
    // A sheet counts as visible when its popup exists and is not set to display none; one never
    // rendered and one closed both read false.
    const visible = (selector: string) => {
      const element = document.querySelector<HTMLElement>(selector)?.closest<HTMLElement>('.van-popup')
      return !!element && element.style.display !== 'none'
    }
    expect(visible('.email-sheet')).toBe(true)
    expect(visible('.recharge-sheet')).toBe(false)
    expect(visible('.pay-sheet')).toBe(false)
  })

  it('reads "暂无数据~" on an empty list', async () => {
    // Set before opening, since the first page is asked for on the first show.
    server.use(answer('/mobile/myLanbi/getLanbiRecord', { code: 200, rows: [] }))
    await openWallet()
    expect(screen().text()).toContain('暂无数据~')
  })
})
