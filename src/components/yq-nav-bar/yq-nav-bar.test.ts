/*
 * Checks the bar in two halves: the back arrow on a fake platform, and the rendering that follows
 * from the host's value record. The back tests build a screen stack with reLaunch and navigateTo,
 * tap the arrow, then wait for settle before reading the routes, because navigation finishes
 * asynchronously.
 */
import { describe, expect, it } from 'vitest'
import { mountWithApp } from '@/testing/mount'
import { installFakePlatform } from '@/platform/testing'
import { navigateTo, reLaunch } from '@/platform/screens'
import { $config } from '@/common/config'
import yqNavBar from './yq-nav-bar.vue'

describe('yq-nav-bar', () => {
  it('hands the back tap to the host with a navtype and stays', async () => {
    const fake = installFakePlatform()
    await reLaunch('/pages/index/view')
    await navigateTo('/pagesSub/personalset/view')
    const bar = mountWithApp(yqNavBar, { props: { navtype: 1, value: { title: '资源对接评价' } } })
    await bar.find('.back').trigger('click')
    await fake.settle()
    // One event with no arguments; the unchanged stack of two screens shows that navigation was
    // left to the host.
    expect(bar.emitted('backPage')).toEqual([[]])
    expect(fake.routes()).toEqual(['pages/index/view', 'pagesSub/personalset/view'])
  })

  it('relaunches the home screen from the only screen of the stack', async () => {
    const fake = installFakePlatform()
    // The only screen is deliberately not the home screen, so going home can be told apart from
    // staying put.
    await reLaunch('/pagesSub/personalset/view')
    const bar = mountWithApp(yqNavBar)
    await bar.find('.back').trigger('click')
    await fake.settle()
    expect(fake.routes()).toEqual(['pages/index/view'])
    // Without a navtype the bar navigates by itself and the host hears nothing.
    expect(bar.emitted('backPage')).toBeUndefined()
  })

  it('goes back one screen when there is one beneath', async () => {
    const fake = installFakePlatform()
    await reLaunch('/pages/index/view')
    await navigateTo('/pagesSub/personalset/view')
    const bar = mountWithApp(yqNavBar)
    await bar.find('.back').trigger('click')
    await fake.settle()
    expect(fake.routes()).toEqual(['pages/index/view'])
  })

  it.each([
    ['white', 'icons/back.png'],
    ['black', 'icons/blackback.png'],
    ['grey', 'icons/blackback.png'],
  ])('backIconColor %s shows %s', (backIconColor, icon) => {
    const bar = mountWithApp(yqNavBar, { props: { value: { backIconColor } } })
    // The grey row shows that a colour other than white gets the black arrow.
    expect(bar.find('.back-icon').attributes('src')).toBe(`${$config.staticUrl}/${icon}`)
  })

  it('merges the host record into its defaults and follows its changes', async () => {
    const bar = mountWithApp(yqNavBar, {
      props: { value: { title: '消息中心', showRight: false } },
      slots: { right: '<i class="gear" />' },
    })
    expect(bar.find('.centre').text()).toBe('消息中心')
    expect(bar.find('.gear').exists()).toBe(false)
    // The record names no background, so this value has to come from the defaults.
    expect((bar.find('.title-row').element as HTMLElement).style.background).toBe('#fff')
    await bar.setProps({ value: { title: '张三', showRight: true } })
    expect(bar.find('.centre').text()).toBe('张三')
    expect(bar.find('.gear').exists()).toBe(true)
  })

  it('leaves only the status strip with showNavBar false', () => {
    const bar = mountWithApp(yqNavBar, { props: { value: { showNavBar: false, title: '标题' } } })
    expect(bar.find('.status-strip').exists()).toBe(true)
    expect(bar.find('.title-row').exists()).toBe(false)
  })
})
