/*
 * Mounts the pull-down header with a status and reads back its slogan, status text, spinner and
 * colours. The table covers one status per mount, while the later tests change props on a mounted
 * header to prove that text, icon and colour are recomputed rather than fixed at mount.
 */
import { describe, expect, it } from 'vitest'
import { mountWithApp } from '@/testing/mount'
import { $config } from '@/common/config'
import customRefresher from './custom-refresher.vue'

describe('custom-refresher', () => {
  it.each([
    ['default', '哎呀，用点力继续下拉！', false],
    ['release-to-refresh', '拉疼我啦，松手刷新~~', false],
    ['loading', '刷新中...', true],
    ['complete', '刷新成功啦~', false],
    ['pulling', '', false],
  ])('in "%s" says "%s" (spinner: %s)', (status, text, spinning) => {
    // "pulling" is not a known status, yet its text line must still be drawn: reading the text of
    // a missing element would throw instead of giving ''.
    const header = mountWithApp(customRefresher, { props: { status } })
    expect(header.find('.slogan').text()).toBe('栎澜汇社·让财富发生')
    expect(header.find('.status-text').text()).toBe(text)
    expect(header.find('.spinner').exists()).toBe(spinning)
  })

  it('uses the light spinner and white text with textNumber, else the dark ones', async () => {
    const header = mountWithApp(customRefresher, { props: { status: 'loading', textNumber: 1 } })
    expect(header.find('.spinner').attributes('src')).toBe(`${$config.staticUrl}/icons/refresh.png`)
    expect((header.find('.status-line').element as HTMLElement).style.color).toBe('#fff')
    // The same header goes from 1 to 0, so both icon and colour must switch without a new mount.
    await header.setProps({ textNumber: 0 })
    expect(header.find('.spinner').attributes('src')).toBe(`${$config.staticUrl}/icons/blackrefresh.png`)
    expect((header.find('.status-line').element as HTMLElement).style.color).toBe('#000')
  })

  it('follows every change of status', async () => {
    const header = mountWithApp(customRefresher, { props: { status: 'release-to-refresh' } })
    await header.setProps({ status: 'loading' })
    expect(header.find('.status-text').text()).toBe('刷新中...')
    await header.setProps({ status: 'complete' })
    expect(header.find('.status-text').text()).toBe('刷新成功啦~')
    expect(header.find('.spinner').exists()).toBe(false)
  })
})
