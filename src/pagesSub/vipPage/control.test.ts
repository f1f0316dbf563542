/*
 * Drives the membership screen through the platform's navigation and checks its three tabs, their
 * buttons and the screens they open. Before each test the request recording starts; open then
 * mounts the app, stores the session and goes to the screen. A test that needs a special first
 * answer sets it before open, and one that needs a failing reload sets it afterwards. Leaving for
 * another screen and coming back is how the tests cause that reload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@mock/node'
import { answer, NO_ANSWER } from '@mock/api'
import { demoMember, demoToken } from '@mock/user-fixtures'
import { systemConfig } from '@mock/launch-fixtures'
import { currentEntry, navigateBack, navigateTo, reLaunch } from '@/platform/screens'
import { LSSet } from '@/methods/storage'
import { mountScreens, onlyScreen, settleScreens } from '@/testing/mount'
import { sentTo, type SentRequest } from '@/testing/requests'
import type { FakePlatform } from '@/platform/testing'
import { endScreenTest, startScreenTest } from '@/testing/screen-test'

const ROUTE = 'pagesSub/vipPage/view'
/**
 * One day in milliseconds, for expiry dates relative to now.
 */
const DAY = 86_400_000
let fake: FakePlatform
let host: ReturnType<typeof mountScreens>['host']
let sent: SentRequest[]

beforeEach(() => {
  sent = startScreenTest()
})
// host is assigned in open, so every test has to call it for this clean-up to have something to
// end.
afterEach(() => endScreenTest(host))

async function open(pageIndex: string) {
  ;({ fake, host } = mountScreens({ screens: onlyScreen(ROUTE) }))
  // The token, member and configuration are stored before any navigation, so the screen finds them
  // when it loads.
  LSSet('token', demoToken)
  LSSet('userInfo', demoMember)
  LSSet('systemConfig', systemConfig)
  await reLaunch('/pagesSub/personalset/view')
  // Goes on top of a first entry, so the screen is reached as it would be from another one.
  // pageIndex names a level, such as 3 or 12, not a tab position.
  await navigateTo(`/${ROUTE}?pageIndex=${pageIndex}`)
  await settleScreens(fake)
}

const screen = () => host.find(`[data-route="${ROUTE}"]`)
/**
 * Tabs are counted from 0: V1/L1 is 0, V3/L3 is 1 and V12/L12 is 2.
 */
const page = (tab: number) => screen().find(`.vip-page[data-tab="${tab}"]`)
const currentTab = () => screen().find('.vip-tab.is-current').text()
const grades = () => sentTo(sent, 'GET /mobile/vip1/getUserVipGrade')
const toasts = () => fake.toasts.map((toast) => toast.title)

describe('vipPage', () => {
  it("opens pageIndex 12 on VIP12/LIP12 and reads the demo member's V3 with its reminder", async () => {
    await open('12')
    expect(currentTab()).toBe('VIP12/LIP12')
    // The demo member holds V3, so the V12 page it opens on is still to be bought, while page 1
    // offers a renewal.
    expect(page(2).find('.vip-status').text()).toBe('待开通')
    const expiry = page(1).find('.vip-expiry').text()
    expect(expiry).toMatch(/^有效期至：\d{4}-\d{2}-\d{2}（还有3天到期）$/)
    expect(page(1).find('.vip-main').text()).toBe('立即续费')
    expect(page(0).find('.vip-status').text()).toBe('永久免费')
  })

  it('asks for the grades again on every show', async () => {
    await open('1')
    expect(grades()).toHaveLength(1)
    // Covers the screen with another one, so that going back shows it again without loading it
    // anew.
    await navigateTo('/pagesSub/fans/view?pageType=1&pageIndex=0')
    await settleScreens(fake)
    await navigateBack(1)
    await settleScreens(fake)
    expect(grades()).toHaveLength(2)
  })

  it('keeps the records it had when a reload fails, and shows the failure', async () => {
    await open('3')
    // Set after open, so the first records are already there when the repeated request fails.
    server.use(answer('/mobile/vip1/getUserVipGrade', NO_ANSWER))
    await navigateTo('/pagesSub/fans/view?pageType=1&pageIndex=0')
    await settleScreens(fake)
    await navigateBack(1)
    await settleScreens(fake)
    expect(toasts()).toContain('网络异常，请稍后重试')
    expect(page(1).find('.vip-status').text()).toBe('已开通')
  })

  it('reads "待开通" on both paid tabs when the first load fails', async () => {
    // Set before open, so no records exist to fall back on and both paid tabs read as not yet
    // opened.
    server.use(answer('/mobile/vip1/getUserVipGrade', { code: 601, msg: '会员服务维护中' }))
    await open('3')
    expect(toasts()).toEqual(['会员服务维护中'])
    expect(page(1).find('.vip-status').text()).toBe('待开通')
    expect(page(2).find('.vip-status').text()).toBe('待开通')
    expect(page(1).find('.vip-main').text()).toBe('立即开通')
  })

  it('keeps the records when a success comes without its list', async () => {
    await open('3')
    // The code reports success but the list is null; this must count as a failure and not as a
    // member without levels.
    server.use(answer('/mobile/vip1/getUserVipGrade', { code: 200, msg: '操作成功', data: null }))
    await navigateTo('/pagesSub/fans/view?pageType=1&pageIndex=0')
    await settleScreens(fake)
    await navigateBack(1)
    await settleScreens(fake)
    expect(toasts()).toContain('数据异常，请稍后重试')
    expect(page(1).find('.vip-status').text()).toBe('已开通')
  })

  it('moves to VIP3/LIP3 from the V1/L1 button, whose button opens the purchase with its text', async () => {
    await open('1')
    await page(0).find('.vip-main').trigger('click')
    await settleScreens(fake)
    // The button on the free level moves to the next tab and doesn't open a purchase.
    expect(currentTab()).toBe('VIP3/LIP3')
    await page(1).find('.vip-main').trigger('click')
    await settleScreens(fake)
    expect(currentEntry()?.route).toBe('pagesSub/removeVip/view')
    // The purchase screen receives the button's own text, encoded for the query.
    expect(currentEntry()?.query).toBe(`vipTypeText=${encodeURIComponent('立即续费')}`)
  })

  it('shows no V3/L3 button to a V12 holder', async () => {
    // The record has an expiry date 400 days ahead as well as isPermanent 1, so the text for a
    // permanent membership proves that the flag wins over the date.
    server.use(
      answer('/mobile/vip1/getUserVipGrade', {
        code: 200,
        data: [{ levelRank: 12, expiryDate: new Date(Date.now() + 400 * DAY).toISOString(), isPermanent: 1 }],
      }),
    )
    await open('3')
    // The lower level is covered by V12, so its page has no button to buy or renew it.
    expect(page(1).find('.vip-main').exists()).toBe(false)
    expect(page(2).find('.vip-expiry').text()).toBe('永久有效（终身尊享）')
  })

  it('opens the friend membership from the gift link', async () => {
    await open('3')
    await page(1).find('.vip-friend').trigger('click')
    await settleScreens(fake)
    expect(currentEntry()?.route).toBe('pagesSub/getFriendvip/view')
  })

  it('opens the secretariat: the hotline dials and the sheet stays; the service needs WeChat', async () => {
    await open('12')
    await page(2).find('.vip-main').trigger('click')
    await settleScreens(fake)
    // Looks in the whole document and not in the screen's wrapper, since the sheet is searched for
    // by its own class.
    const row = (name: string) => document.querySelector<HTMLElement>(`.secretariat [data-row="${name}"]`)!
    expect(row('hotline').textContent).toContain('V12领袖专线400-820-1234')
    row('hotline').click()
    await settleScreens(fake)
    expect(fake.calls).toEqual(['400-820-1234'])
    // Dialling must leave the sheet open, because the next step clicks another row in it.
    expect(document.querySelector<HTMLElement>('.secretariat')!.style.display).not.toBe('none')
    row('customer').click()
    await settleScreens(fake)
    expect(toasts()).toContain('当前环境不支持')
    document.querySelector<HTMLElement>('.secretariat-close')!.click()
    await settleScreens(fake)
    // Moves the clock on by 500 ms so that the closing can finish; the sheet stays in the page and
    // is hidden by its display style.
    await vi.advanceTimersByTimeAsync(500)
    expect(document.querySelector<HTMLElement>('.secretariat')!.style.display).toBe('none')
  })
})
