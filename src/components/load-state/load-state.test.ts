/*
 * Draws the component in its loading, failed and ready phases and checks what a member sees and
 * that a tap emits one retry.
 */
import { describe, expect, it } from 'vitest'
import { mountWithApp } from '@/testing/mount'
import type { LoadState } from '@/platform/load-state'
import loadState from './load-state.vue'

const draw = (state: LoadState) => mountWithApp(loadState, { props: { state } })

describe('load-state', () => {
  it('shows the busy loading mark while waiting', () => {
    const shown = draw({ phase: 'loading', failure: '' })
    expect(shown.find('[aria-busy="true"]').text()).toBe('加载中...')
    expect(shown.find('.load-state-retry').exists()).toBe(false)
  })

  // The alert's text runs the failure and the button's label together, so the first row ends in
  // 重试重试 and an empty failure leaves 重试 alone.
  it.each([
    ['the failure with its text', '网络异常，请稍后重试', '网络异常，请稍后重试重试'],
    ['a failure with nothing to say', '', '重试'],
  ])('shows %s and asks again once a tap', async (_, failure, text) => {
    const shown = draw({ phase: 'failed', failure })
    expect(shown.find('[role="alert"]').text()).toBe(text)
    await shown.find('.load-state-retry').trigger('click')
    expect(shown.emitted('retry')).toHaveLength(1)
  })

  it('draws nothing once the content is there', () => {
    expect(draw({ phase: 'ready', failure: '' }).find('.load-state').exists()).toBe(false)
  })
})
