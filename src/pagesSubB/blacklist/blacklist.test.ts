/*
 * Tests the chat blacklist screen against the fake chat service. Before each test a member is
 * logged in and two chat profiles are prepared; open() then blocks the given ids and navigates to
 * the screen, so the blocks are in place before it loads. Time runs on a fake clock, which
 * settle() and tap() move forward. The results are read from the DOM, the recorded toasts and the
 * service's own blacklist.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoMember, demoToken } from '@mock/user-fixtures'
import { navigateTo, reLaunch } from '@/platform/screens'
import type { FakePlatform } from '@/platform/testing'
import { $tencentIM, resetTencentIM } from '@/common/tencentIM'
import { LSSet } from '@/methods/storage'
import { mountScreens, onlyScreen, settleScreens } from '@/testing/mount'

const ROUTE = 'pagesSubB/blacklist/view'
const ME = String(demoMember.id)

let fake: FakePlatform
let host: ReturnType<typeof mountScreens>['host']

beforeEach(async () => {
  vi.useFakeTimers()
  ;({ fake, host } = mountScreens({ screens: onlyScreen(ROUTE) }))
  LSSet('token', demoToken)
  LSSet('userInfo', demoMember)
  // The chat client is shared by the tests of this file, so it is reset before it is set up and
  // logged in again.
  resetTencentIM()
  $tencentIM.init()
  await $tencentIM.login(ME, 'sig')
  fake.im.cloud.setProfile('10231', { avatar: 'https://static.lilan.example/static/avatar/chenyutong.png' })
  fake.im.setProfileFields('10231', {
    Tag_Profile_Custom_Name: '陈雨桐',
    Tag_Profile_Custom_Job: '采购总监',
    Tag_Profile_Custom_entName: '宁波海曙储能设备有限公司',
    Tag_Profile_Custom_V: '12',
    Tag_Profile_Custom_VName: '副会长单位',
    Tag_Profile_Custom_L: '12',
    Tag_Profile_Custom_LName: '钻石会员',
  })
  // This profile has no job, company or level names, so the list is also drawn from a sparse
  // profile.
  fake.im.setProfileFields('10233', { Tag_Profile_Custom_Name: '王晓岚', Tag_Profile_Custom_V: '1', Tag_Profile_Custom_L: '1' })
})
afterEach(() => {
  host.unmount()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * The clock moves first, so work started by a timer is already under way when the screens are
 * settled.
 */
const settle = async (ms = 0) => {
  await vi.advanceTimersByTimeAsync(ms)
  await settleScreens(fake)
}
async function open(blocked: string[]) {
  // The block is written to the service for the logged-in member, since the screen reads its ids
  // from there when it loads.
  if (blocked.length) fake.im.cloud.setBlacklisted(ME, blocked, true)
  await reLaunch('/pagesSub/personalset/view')
  await navigateTo(`/${ROUTE}`)
  await settle(300)
}
const screen = () => document.querySelector(`[data-route="${ROUTE}"]`) as HTMLElement
const rows = () => [...screen().querySelectorAll<HTMLElement>('.black-row')]
const toasts = () => fake.toasts.map((toast) => toast.title)
/**
 * Moves the clock 300 ms after the click, so the dialog and the request behind it have time to
 * finish before the next check.
 */
async function tap(node: Element | undefined) {
  ;(node as HTMLElement).click()
  await settle(300)
}
/**
 * Searched in the whole document, not inside the screen, and matched by its exact text; undefined
 * when no such button is there.
 */
const button = (text: string) => [...document.querySelectorAll('.confirm-btn')].find((node) => node.textContent === text)

describe('the chat blacklist', () => {
  it('lists the blocked members with both level lines', async () => {
    await open(['10231', '10233'])
    expect(rows().map((row) => row.querySelector('.black-name')?.textContent)).toEqual(['陈雨桐', '王晓岚'])
    const first = rows()[0]
    expect(first.querySelector('.black-job')?.textContent).toBe('采购总监')
    expect(first.querySelector('.black-company')?.textContent).toBe('宁波海曙储能设备有限公司')
    // Only the file name is compared, so the check is about the level number: '12' in the profile
    // gives v12 and l12.
    expect([...first.querySelectorAll('.level-line img')].map((img) => img.getAttribute('src')?.split('/').pop())).toEqual([
      'v12.png',
      'l12.png',
    ])
    expect([...first.querySelectorAll('.level-line')].map((level) => level.textContent?.trim())).toEqual(['副会长单位', '钻石会员'])
  })

  it('keeps the row of a failed release and removes it once released, down to the empty view', async () => {
    await open(['10231'])
    await tap(rows()[0].querySelector('.black-release')!)
    expect(document.querySelector('.confirm-layer .confirm-content')?.textContent).toBe('确认解除黑名单？')
    // Makes just the next removal fail. The row has to stay so the member can try again, and the
    // second attempt goes through.
    fake.im.failNext('removeFromBlacklist')
    await tap(button('确认'))
    expect(toasts()).toEqual(['解除失败'])
    expect(rows()).toHaveLength(1)
    await tap(rows()[0].querySelector('.black-release')!)
    await tap(button('确认'))
    // The toasts add up over the test, so the earlier failure is still first in the list.
    expect(toasts()).toEqual(['解除失败', '解除成功'])
    expect(rows()).toHaveLength(0)
    expect(screen().querySelector('.black-empty')?.textContent?.trim()).toBe('暂无数据~')
    expect(screen().querySelector('.black-empty img')?.getAttribute('src')).toMatch(/icons\/record\.png$/)
    // The service must have let the member go too, not only the row on the screen.
    expect(fake.im.cloud.blacklist(ME)).toEqual([])
  })

  it('shows the empty view when nobody is blocked', async () => {
    await open([])
    expect(screen().querySelector('.black-empty')?.textContent?.trim()).toBe('暂无数据~')
    // With no ids there is nothing to look up, so the profile request must not be sent at all.
    expect(fake.im.calls.map((call) => call.operation)).not.toContain('getUserProfile')
  })
})
