/*
 * Checks the payment and state texts of a placement directly, then drives the mounted screen
 * against the mock server. openRecords mounts the screen, stores the token, relaunches with an id
 * and settles the pending work. It leaves the unmount call in a shared variable, which afterEach
 * runs before the real timers come back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@mock/node'
import { answer } from '@mock/api'
import { demoToken } from '@mock/user-fixtures'
import { mountScreens, onlyScreen, settleScreens } from '@/testing/mount'
import { reLaunch } from '@/platform/screens'
import { setStorageSync } from '@/platform/storage'
import { paymentText, stateText } from './control'

let unmount = () => {}
// Only the timeout and interval functions are faked, so Date and promises run as usual while waits
// are advanced by hand.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }))
afterEach(() => {
  unmount()
  vi.useRealTimers()
})

async function openRecords(id = 1011) {
  const screens = mountScreens({ screens: onlyScreen('pagesSubB/toprecord/view') })
  unmount = () => screens.host.unmount()
  // The token has to be in storage before the relaunch, because the screen asks for its records as
  // soon as it loads.
  setStorageSync('token', demoToken)
  await reLaunch(`/pagesSubB/toprecord/view?id=${id}`)
  await settleScreens(screens.fake)
  return { ...screens, screen: () => screens.host.find('[data-route="pagesSubB/toprecord/view"]') }
}

describe('the top records', () => {
  it.each([
    [{ topTicketId: 3, lanbiDeduct: 40 }, '使用置顶券'],
    [{ lanbiDeduct: 150 }, '支付澜币：150个'],
  ])('%o pays "%s"', (row, text) => expect(paymentText(row)).toBe(text))

  // 0 is a real state and must not pass for a missing one. 2 and 7 have no entry in the table and
  // fall through to the expired text, as does a missing type.
  it.each([
    [0, '未生效'],
    [1, '已使用'],
    [2, '已过期'],
    [7, '已过期'],
    [undefined, '已过期'],
  ])('state %s reads "%s"', (overheadType, text) => expect(stateText({ overheadType })).toBe(text))

  it('lists the demo resource placements with both payments, a missing exposure as 0, and the exposure note', async () => {
    const { screen, fake } = await openRecords()
    const cards = screen().findAll('.top-card')
    expect(cards).toHaveLength(3)
    expect(cards[0].text()).toContain('使用置顶券')
    expect(cards[0].text()).toContain('置顶曝光次数：0次')
    expect(cards[0].find('.top-state').text()).toBe('未生效')
    expect(cards[1].text()).toContain('支付澜币：150个')
    expect(cards[1].find('.top-state').classes()).toContain('is-used')
    expect(cards[2].find('.top-state').text()).toBe('已过期')
    await cards[1].find('.top-info').trigger('click')
    await settleScreens(fake)
    expect(screen().find('.top-notice').text()).toBe('此数据仅作为该资源在平台内的被查看次数')
    // A tap on the layer must leave the notice open, since openNotice sets maskClose to false. The
    // 300 ms pass first, so a notice that was merely slow to close would not go unnoticed.
    await screen().find('.confirm-layer').trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    expect(screen().find('.top-notice').exists()).toBe(true)
    const close = screen()
      .findAll('button')
      .find((button) => button.text() === '关闭')!
    await close.trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    await settleScreens(fake)
    expect(screen().find('.top-notice').exists()).toBe(false)
  })

  it('shows "暂无数据~" for an empty list, and after a failure its text with "重试"', async () => {
    const { screen } = await openRecords(424242)
    expect(screen().text()).toContain('暂无数据~')
    // openRecords replaces the shared unmount, so the first screen has to go here; afterEach would
    // reach only the second.
    unmount()
    server.use(answer('/mobile/myResource/1011/topRecords', { code: 500, msg: '置顶记录加载失败' }))
    const again = await openRecords()
    expect(again.fake.toasts.map((toast) => toast.title)).toContain('置顶记录加载失败')
    expect(again.screen().find('.load-state-failure').text()).toBe('置顶记录加载失败')
    expect(again.screen().text()).not.toContain('暂无数据~')
    // With the override gone, the retry sends the same request for 1011 and gets the demo rows.
    server.resetHandlers()
    await again.screen().find('.load-state-retry').trigger('click')
    await settleScreens(again.fake)
    expect(again.screen().find('.load-state').exists()).toBe(false)
    expect(again.screen().findAll('.top-card').length).toBeGreaterThan(0)
  })
})
