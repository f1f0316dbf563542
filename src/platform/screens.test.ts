/* eslint-disable vue/one-component-per-file */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { installFakePlatform } from './testing'
import {
  MAX_STACK_DEPTH,
  appVisibilityChanged,
  getCurrentPages,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  switchTab,
  systemBack,
} from './screens'
import ScreenHost from './ScreenHost.vue'
import { onBackPress, onHide, onLoad, onShow, onUnload } from './lifecycle'
import { parseUrl } from './route-url'

describe('the screen stack', () => {
  it('refuses pushes and redirects to tab routes, unknown routes and past the depth limit', async () => {
    installFakePlatform()
    await reLaunch('/pages/index/view')
    await expect(navigateTo('/pages/tabbar2/view')).rejects.toHaveProperty('errMsg')
    await expect(redirectTo('/pages/tabbar2/view')).rejects.toHaveProperty('errMsg')
    await expect(navigateTo('/pages/nowhere/view')).rejects.toHaveProperty('errMsg')
    // The refused calls above left the one relaunched screen, so counting from 1 fills the stack
    // exactly and the next push is the first past the limit. The same route may be stacked
    // repeatedly.
    for (let i = 1; i < MAX_STACK_DEPTH; i++) await navigateTo('/pagesSub/set/view')
    await expect(navigateTo('/pagesSub/set/view')).rejects.toMatchObject({ errMsg: expect.stringContaining('limit') })
    expect(getCurrentPages()).toHaveLength(MAX_STACK_DEPTH)
  })

  it('closes every non-tab screen on a tab switch', async () => {
    const fake = installFakePlatform()
    await reLaunch('/pages/guidePage/view')
    await navigateTo('/pagesSub/set/view')
    await switchTab('/pages/index/view')
    // The relaunched guide page at the bottom is closed as well, not just the screen pushed over
    // it.
    expect(fake.routes()).toEqual(['pages/index/view'])
    await expect(switchTab('/pagesSub/set/view')).rejects.toHaveProperty('errMsg')
  })

  it('goes back by a count and keeps the bottom screen', async () => {
    const fake = installFakePlatform()
    await reLaunch('/pages/index/view')
    await navigateTo('/pagesSub/set/view')
    await navigateTo('/pagesSub/myrelease/view')
    // Only two screens lie above the bottom one, so a count of 5 is cut short instead of failing.
    await navigateBack(5)
    expect(fake.routes()).toEqual(['pages/index/view'])
  })

  it('hands each screen its query decoded exactly once', () => {
    // %2541 decodes to %41; decoding a second time would turn it into "A".
    expect(parseUrl('/pagesSubC/videoPlay/view?videoUrl=https%3A%2F%2Fv.example%2Fa.mp4&n=%2541').options).toEqual({
      videoUrl: 'https://v.example/a.mp4',
      n: '%41',
    })
    // A lone "%" is no valid escape, so the value stays as written, and a name without "=" gets an
    // empty text.
    expect(parseUrl('/pages/page/view?key=100%&x').options).toEqual({ key: '100%', x: '' })
    // The empty query yields no pair, so no option with an empty name appears.
    expect(parseUrl('/pagesSub/set/view?')).toEqual({ route: 'pagesSub/set/view', query: '', options: {} })
  })
})

describe('mounted screens', () => {
  // every host draws the one shared stack, so a host left mounted would run the hooks again
  enableAutoUnmount(afterEach)
  // Shared by the tests of this block, so each test that reads it empties it first.
  const calls: string[] = []
  // Writes its hooks and the exposed method into one list, so their order relative to each other
  // can be compared.
  const Lower = defineComponent({
    setup(_, { expose }) {
      onLoad((query) => calls.push(`load ${JSON.stringify(query)}`))
      onShow(() => calls.push('show'))
      onHide(() => calls.push('hide'))
      onUnload(() => calls.push('unload'))
      expose({ setImage: (image: { path: string }) => calls.push(`setImage ${image.path}`) })
      return () => h('p', 'lower')
    },
  })
  const Guarded = defineComponent({
    setup() {
      // Answering true keeps the screen open, here only for a back that comes from the system
      // button.
      onBackPress(({ from }) => from === 'backbutton')
      return () => h('p', 'guarded')
    },
  })

  // Installs the platform before mounting the host, so that the two test screens can be resolved
  // once a test navigates to them.
  async function mountStack() {
    const fake = installFakePlatform({
      screens: (route) =>
        route === 'pages/createIdentity/view'
          ? async () => Lower
          : route === 'pages/nowifi/view'
            ? async () => Guarded
            : undefined,
    })
    const wrapper = mount(ScreenHost)
    return { fake, wrapper }
  }

  it('runs the hooks and lets a screen call a method of the one beneath it', async () => {
    calls.length = 0
    const { fake, wrapper } = await mountStack()
    await reLaunch('/pages/createIdentity/view?from=%E4%B8%AD')
    // Navigating changes the stack, but the host draws the screen afterwards; Lower's hooks are
    // registered only when its setup runs.
    await wrapper.vm.$nextTick()
    await navigateTo('/pages/idcard/idcard')
    await wrapper.vm.$nextTick()
    const pages = getCurrentPages()
    // The list runs from the bottom up, so index 0 is the screen beneath the top.
    expect(pages.map((page) => page.route)).toEqual(['pages/createIdentity/view', 'pages/idcard/idcard'])
    ;(pages[0].setImage as (image: { path: string }) => void)({ path: 'p.jpg' })
    await navigateBack()
    // The query arrives decoded, setImage runs while the screen is hidden, and coming back adds a
    // show without a second load.
    expect(calls).toEqual(['load {"from":"中"}', 'show', 'hide', 'setImage p.jpg', 'show'])
    await reLaunch('/pages/index/view')
    // Looks at the last entry alone, which leaves open what runs before the unload.
    expect(calls.at(-1)).toBe('unload')
    expect(fake.routes()).toEqual(['pages/index/view'])
  })

  it('hides and shows the screen on top, once each, as the app goes to the background and back', async () => {
    calls.length = 0
    const { wrapper } = await mountStack()
    await reLaunch('/pages/createIdentity/view')
    await wrapper.vm.$nextTick()
    // Drops the entries made by opening the screen, leaving only what the visibility changes
    // cause.
    calls.length = 0
    appVisibilityChanged('hide')
    appVisibilityChanged('hide')
    appVisibilityChanged('show')
    appVisibilityChanged('show')
    // Four reports give two entries: repeating the current state must not run the hooks again.
    expect(calls).toEqual(['hide', 'show'])
    // a screen beneath the top is not shown with the app
    await navigateTo('/pages/idcard/idcard')
    // Covering the screen has already logged its own hide, which must not count here.
    calls.length = 0
    appVisibilityChanged('hide')
    appVisibilityChanged('show')
    expect(calls).toEqual([])
  })

  it('lets a screen keep itself on the system back but not on a programmatic back', async () => {
    const { fake, wrapper } = await mountStack()
    await reLaunch('/pages/index/view')
    await navigateTo('/pages/nowifi/view')
    await wrapper.vm.$nextTick()
    // Asks the guard with from set to 'backbutton', gets true and leaves both screens in place;
    // the navigateBack below is not held by it.
    await systemBack()
    expect(fake.routes()).toEqual(['pages/index/view', 'pages/nowifi/view'])
    await navigateBack()
    expect(fake.routes()).toEqual(['pages/index/view'])
  })

  it('keeps a screen beneath the top laid out but hidden and inert, and shows the same element again on back', async () => {
    const { wrapper } = await mountStack()
    await reLaunch('/pages/createIdentity/view')
    await wrapper.vm.$nextTick()
    // Looks the element up anew on each call, so the comparison with `drawn` can tell a kept
    // element from a rebuilt one.
    const lower = () => wrapper.get<HTMLElement>('[data-route="pages/createIdentity/view"]').element
    const drawn = lower()
    expect(drawn.inert).toBe(false)
    expect(drawn.style.visibility).toBe('')

    await navigateTo('/pages/nowifi/view')
    await wrapper.vm.$nextTick()
    // An unset display keeps the layout; "none" would take the boxes away, and scroll positions
    // with them. The visibility styles stop the drawing, and inert keeps focus and clicks out.
    expect(lower().style.display).toBe('')
    expect(lower().style.visibility).toBe('hidden')
    expect(lower().style.contentVisibility).toBe('hidden')
    expect(lower().inert).toBe(true)
    expect(wrapper.get<HTMLElement>('[data-route="pages/nowifi/view"]').element.inert).toBe(false)

    await navigateBack()
    await wrapper.vm.$nextTick()
    // Compares identity: it must be the very same DOM node, not a new one that looks alike.
    expect(lower()).toBe(drawn)
    expect(lower().style.visibility).toBe('')
    expect(lower().style.contentVisibility).toBe('')
    expect(lower().inert).toBe(false)
  })
})
