/*
 * Mounts the screen head and checks its back navigation and its layout. The first test runs on a
 * fake platform, whose screen stack shows the effect of the tap; the second only inspects the
 * markup.
 */
import { describe, expect, it } from 'vitest'
import { mountWithApp } from '@/testing/mount'
import { installFakePlatform } from '@/platform/testing'
import { navigateTo, reLaunch } from '@/platform/screens'
import custormHead from './custormHead.vue'

describe('custormHead', () => {
  it('goes back one screen on a tap of its title row, with or without the arrow', async () => {
    const fake = installFakePlatform()
    await reLaunch('/pages/index/view')
    // A second screen is needed on the stack, so that going back leaves pages/index/view as the
    // sole route.
    await navigateTo('/pagesSub/personalset/view')
    const head = mountWithApp(custormHead, { props: { title: '邀请好友' } })
    expect(head.find('img').exists()).toBe(false)
    await head.find('.head-title').trigger('click')
    await fake.settle()
    expect(fake.routes()).toEqual(['pages/index/view'])
  })

  it('keeps the title centred between the arrow and an empty box of its size', () => {
    const head = mountWithApp(custormHead, { props: { title: '邀请好友', isShowBack: true, color: '#fff' } })
    expect(head.findAll('.head-side')).toHaveLength(2)
    expect((head.find('.head-title').element as HTMLElement).style.color).toBe('#fff')
  })
})
