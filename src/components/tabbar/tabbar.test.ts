/*
 * Checks which slot list the tab bar draws for a `tabBarIndex`, when the red dot shows, and what a
 * tap does. The drawing tests read colours and icon paths from the mounted bar, and the dot test
 * writes unread state into the conversation store. The tap tests install a fake platform that
 * records routes and haptics, since tapping a tab slot changes the screen while the centre slot
 * only emits `tab`.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWithApp } from '@/testing/mount'
import { installFakePlatform } from '@/platform/testing'
import { reLaunch } from '@/platform/screens'
import { useConversationModule } from '@/store/conversationModule'
import { $config } from '@/common/config'
import tabbar from './tabbar.vue'

/**
 * The centre slot draws no title, so this list has four entries and "我的" is at index 3, while it
 * is at index 4 among the slots and images.
 */
function titleColours(wrapper: ReturnType<typeof mountWithApp>) {
  return wrapper.findAll('.title').map((title) => [title.text(), (title.element as HTMLElement).style.color])
}

describe('tabbar', () => {
  it('draws the home list on black without a tabBarIndex', () => {
    const bar = mountWithApp(tabbar)
    expect((bar.find('.tabbar').element as HTMLElement).style.background).toBe('#000')
    expect(titleColours(bar)).toEqual([
      ['首页', '#FBBC13'],
      ['万物供需', '#808080'],
      ['领袖圈层', '#808080'],
      ['我的', '#808080'],
    ])
    // The centre icon takes no number, so the count runs on past it: the fourth image is
    // tabbar1_3, not tabbar1_4.
    expect(bar.findAll('img').map((img) => img.attributes('src'))).toEqual(
      ['tabbar1_1', 'tabbar1_2', 'tabbar_center', 'tabbar1_3', 'tabbar1_4'].map(
        (name) => `${$config.staticUrl}/icons/${name}.png`,
      ),
    )
  })

  it('draws the mine list on the background its screen gives', () => {
    const bar = mountWithApp(tabbar, { props: { tabBarIndex: 4, backgroundColor: '#fff' } })
    expect((bar.find('.tabbar').element as HTMLElement).style.background).toBe('#fff')
    expect(titleColours(bar)[3]).toEqual(['我的', '#B3B3B3'])
    expect(bar.findAll('img')[4].attributes('src')).toBe(`${$config.staticUrl}/icons/tabbar4_4.png`)
  })

  // `creditScoreRemind` is set in one row but is not among the flags the dot looks at, so it stays
  // hidden.
  it.each([
    [{ chatUnread: 2 }, true],
    [{ unreadNumber: { systemUnreadMessageCount: 1 } }, true],
    [{ redDot: { hasToBeUpdated: true } }, true],
    [{ redDot: { dataReportRemind: 1 } }, true],
    [{ redDot: { creditScoreRemind: true } }, false],
    [{}, false],
  ])('with %j the dot on 我的 shows: %s', async (state, shown) => {
    const bar = mountWithApp(tabbar)
    // Patched after mounting, so the dot has to follow the store and not just its state at first
    // render.
    useConversationModule().$patch((store) => Object.assign(store, state))
    await flushPromises()
    const slots = bar.findAll('.slot')
    expect(slots[4].find('.dot').exists()).toBe(shown)
    // Counting dots over the whole bar also rules out one on another slot.
    expect(bar.findAll('.dot').length).toBe(shown ? 1 : 0)
  })

  // Slot 2 is left out because it has no screen; its event is tested below. Slot 1 leads to the
  // screen already open.
  it.each([
    [0, 'pages/index/view'],
    [1, 'pages/tabbar2/view'],
    [3, 'pages/tabbar3/view'],
    [4, 'pages/tabbar4/view'],
  ])('slot %i switches to %s with a haptic tap', async (slot, route) => {
    const fake = installFakePlatform()
    await reLaunch('/pages/tabbar2/view')
    const bar = mountWithApp(tabbar, { props: { tabBarIndex: 2 } })
    await bar.findAll('.slot')[slot].trigger('click')
    await fake.settle()
    expect(fake.routes()).toEqual([route])
    expect(fake.haptics).toEqual(['vibrate:light'])
    expect(bar.emitted('tab')).toBeUndefined()
  })

  it('emits tab for the centre slot and taps on iOS too', async () => {
    const fake = installFakePlatform({ device: { platform: 'ios' } })
    const bar = mountWithApp(tabbar)
    await bar.findAll('.slot')[2].trigger('click')
    // One emission without arguments.
    expect(bar.emitted('tab')).toEqual([[]])
    expect(fake.haptics).toEqual(['impact:1'])
  })
})
