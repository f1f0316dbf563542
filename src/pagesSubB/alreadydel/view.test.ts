/*
 * Mounts the resource-deleted screen on the fake platform and checks that it replaces the screen
 * below it and shows a picture, one line of text, a blank title and no button.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { redirectTo, reLaunch } from '@/platform/screens'
import { getStaticUrl } from '@/methods/media'
import { mountScreens, onlyScreen } from '@/testing/mount'

/**
 * Starts as a no-op, so afterEach can call it even when mounting threw before the real unmount was
 * stored.
 */
let unmount = () => {}
afterEach(() => unmount())

describe('the resource-deleted screen', () => {
  it('takes the place of the screen below inside its page frame, with a blank title and no buttons', async () => {
    const { fake, host } = mountScreens({ screens: onlyScreen('pagesSubB/alreadydel/view') })
    unmount = () => host.unmount()
    await reLaunch('/pages/index/view')
    await redirectTo('/pagesSubB/alreadydel/view')
    await fake.settle()
    await flushPromises()
    expect(fake.routes()).toEqual(['pagesSubB/alreadydel/view'])
    const screen = host.find('[data-route="pagesSubB/alreadydel/view"]')
    expect(screen.find('.base-page').exists()).toBe(true)
    expect(screen.find('.base-page img.picture').attributes('src')).toBe(getStaticUrl('icons/noticedone.png'))
    expect(screen.find('.base-page .text').text()).toBe('该资源已删除/下架')
    expect(screen.find('.screen-title').text()).toBe('')
    // text() trims, so the line above would accept a missing title too; the raw textContent shows
    // that a single space is really rendered.
    expect(screen.find('.screen-title').element.textContent).toBe(' ')
    expect(screen.findAll('button')).toHaveLength(0)
  })
})
