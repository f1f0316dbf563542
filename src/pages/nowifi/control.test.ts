/*
 * Runs the no-network screen on a fake platform and checks which routes remain after a retry, a
 * returning network or the system back key. Each test starts from a fresh mount; the iOS cases
 * mount again with the other platform before they open anything. openAbove then builds the stack
 * with this screen on top, and the expectations read fake.routes() from the bottom screen to the
 * top one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountScreens } from '@/testing/mount'
import { resolveAppScreen } from '@/app/screens'
import { navigateTo, reLaunch, switchTab, systemBack } from '@/platform/screens'
import type { FakePlatform } from '@/platform/testing'
import { useSystemModule } from '@/store/systemModule'
import { LSSet } from '@/methods/storage'

let fake: FakePlatform
let host: ReturnType<typeof mountScreens>['host']

function setUp(platform: 'android' | 'ios' = 'android') {
  // only this screen for real: the others' own start-up rules stay out of these tests
  const screens = (route: string) => (route === 'pages/nowifi/view' ? resolveAppScreen(route) : null)
  ;({ fake, host } = mountScreens({ device: { platform }, screens }))
}

beforeEach(() => {
  setUp()
  return () => host.unmount()
})

/**
 * The first route becomes the bottom of the stack, by switchTab for the home tab and reLaunch
 * otherwise; the rest are pushed in order, then the no-network screen.
 */
async function openAbove(...routes: string[]) {
  const [first, ...rest] = routes
  if (first.startsWith('pages/index')) await switchTab(`/${first}`)
  else await reLaunch(`/${first}`)
  for (const route of rest) await navigateTo(`/${route}`)
  await navigateTo('/pages/nowifi/view')
  await flushPromises()
}

async function retry() {
  await host.find('.nowifi-retry').trigger('click')
  await fake.settle()
  await flushPromises()
}

describe('the no-network screen', () => {
  it('shows its picture, text and retry button', async () => {
    await openAbove('pages/index/view')
    expect(host.find('.nowifi-text').text()).toBe('网络不给力')
    expect(host.find('.nowifi-retry').text()).toBe('重试')
  })

  it('toasts and stays when there is still no network', async () => {
    await openAbove('pages/index/view')
    useSystemModule().setNotwork(false)
    await retry()
    expect(fake.toasts).toEqual([{ title: '网络异常，请检查网络', icon: 'none' }])
    expect(fake.routes()).toEqual(['pages/index/view', 'pages/nowifi/view'])
  })

  it('on Android with the network back closes and shows the screen beneath', async () => {
    await openAbove('pages/index/view', 'pagesSub/set/view')
    // Right after the back is asked for, the stack still ends in nowifi, so retry adds no tab
    // switch or replace of its own and the back alone closes the screen.
    await retry()
    expect(fake.routes()).toEqual(['pages/index/view', 'pagesSub/set/view'])
  })

  it('on iOS before the first run was recorded gives way to the guide screen', async () => {
    setUp('ios')
    await openAbove('pages/index/view')
    await retry()
    expect(fake.routes()).toEqual(['pages/index/view', 'pages/guidePage/view'])
  })

  it('on iOS after the first run goes back like Android', async () => {
    setUp('ios')
    // Any stored value other than an empty string makes firstRunOnIos false.
    LSSet('isFirst', 1)
    await openAbove('pages/index/view', 'pagesSub/set/view')
    await retry()
    expect(fake.routes()).toEqual(['pages/index/view', 'pagesSub/set/view'])
  })

  it('on iOS gives way to the guide as soon as the network returns on a first run', async () => {
    setUp('ios')
    const system = useSystemModule()
    // The watcher reacts to a change only, so the network has to be off before switching it on can
    // count as a return. No retry is tapped here.
    system.setNotwork(false)
    await openAbove('pages/index/view')
    system.setNotwork(true)
    await flushPromises()
    await fake.settle()
    expect(fake.routes()).toEqual(['pages/index/view', 'pages/guidePage/view'])
  })

  it('switches to the home tab when it is the only screen', async () => {
    await reLaunch('/pages/nowifi/view')
    await flushPromises()
    // With one entry on the stack a back has nothing to uncover, so retry takes its home-tab
    // branch.
    await retry()
    expect(fake.routes()).toEqual(['pages/index/view'])
  })

  it('keeps the screen on the Android back key', async () => {
    await openAbove('pages/index/view')
    // The onBackPress handler returns true for 'backbutton', which holds the screen; the back made
    // by retry is let through.
    await systemBack()
    expect(fake.routes()).toEqual(['pages/index/view', 'pages/nowifi/view'])
  })
})
