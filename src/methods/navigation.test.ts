/*
 * Checks how a target becomes a page address and how push, replace and tab switching act on the
 * screen stack. Targets are either a record or plain text, and the two differ in address form and
 * in logging. The calls return before the stack changes, so each case settles the fake platform
 * before it reads the final routes or log.
 */
import { describe, expect, it, vi } from 'vitest'
import * as screens from '@/platform/screens'
import { routeAddress, yqRouterPush, yqRouterReplace, yqRouterSwitchTab } from './navigation'
import { installFakePlatform } from '@/platform/testing'

describe('route addresses', () => {
  // A record always yields a '?', even without a query, while a text target yields none. Without a
  // prefix the address falls under 'pages'.
  it.each([
    [{ path: 'myrelease', pathPrefix: 'pagesSub', query: { pageIndex: 0 } }, '/pagesSub/myrelease/view?pageIndex=0'],
    [{ path: 'set', pathPrefix: 'pagesSub' }, '/pagesSub/set/view?'],
    [{ path: 'page', query: { key: 'sys.user.userAgreement' } }, '/pages/page/view?key=sys.user.userAgreement'],
    ['loginOneClick', '/pages/loginOneClick/view'],
  ])('builds %j as %s', (target, address) => {
    expect(routeAddress(target)).toBe(address)
  })

  // routeAddress changes the record it is given: an empty prefix is replaced by 'pages', which a
  // caller reusing the record will see.
  it('leaves the default package in the caller\'s record', () => {
    const target: { path: string; pathPrefix?: string } = { path: 'page', pathPrefix: '' }
    routeAddress(target)
    expect(target.pathPrefix).toBe('pages')
  })
})

describe('yqRouterPush', () => {
  it('asks the stack for the address and returns before the stack changes', async () => {
    const fake = installFakePlatform()
    // The spy only observes; the real navigateTo still runs, which the changed stack at the end
    // relies on.
    const push = vi.spyOn(screens, 'navigateTo')
    await screens.reLaunch('/pages/index/view')
    yqRouterPush({ path: 'set', pathPrefix: 'pagesSub' })
    expect(push).toHaveBeenCalledWith('/pagesSub/set/view?')
    // Read before settling, so it shows the stack as it was when yqRouterPush returned.
    expect(fake.routes()).toEqual(['pages/index/view'])
    await fake.settle()
    expect(fake.routes()).toEqual(['pages/index/view', 'pagesSub/set/view'])
  })

  it('logs "跳转失败" for a refused record target and changes nothing', async () => {
    const fake = installFakePlatform()
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await screens.reLaunch('/pages/index/view')
    yqRouterPush({ path: 'nowhere' })
    await fake.settle()
    // Gives the rejection handler one more turn to run before the log is checked.
    await Promise.resolve()
    expect(log).toHaveBeenCalledWith('跳转失败', expect.objectContaining({ errMsg: expect.any(String) }))
    expect(fake.routes()).toEqual(['pages/index/view'])
  })

  // Only a refused push with a record target is logged; both calls here are refused without a
  // trace.
  it('stays silent for a refused text target and a refused replace', async () => {
    const fake = installFakePlatform()
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await screens.reLaunch('/pages/index/view')
    yqRouterPush('nowhere')
    yqRouterReplace({ path: 'nowhere' })
    await fake.settle()
    expect(log).not.toHaveBeenCalled()
  })

  it('switches tabs by folder name', async () => {
    const fake = installFakePlatform()
    // Starts on a page outside the tabs, so the result shows that the switch leaves the tab page
    // alone on the stack.
    await screens.reLaunch('/pagesSub/set/view')
    yqRouterSwitchTab('tabbar4')
    await fake.settle()
    expect(fake.routes()).toEqual(['pages/tabbar4/view'])
  })
})
