import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { reLaunch } from '@/platform/screens'
import { setStorageSync } from '@/platform/storage'
import { mountScreens } from './mount'

describe('screen tests', () => {
  it('mount a built screen for real inside the host', async () => {
    const { host } = mountScreens()
    // past the first run, so the home screen builds itself instead of opening the guide
    setStorageSync('isFirst', true)
    await reLaunch('/pages/index/view')
    await flushPromises()
    expect(host.find('[data-route="pages/index/view"]').text()).toContain('栎澜汇社')
    host.unmount()
  })
})
