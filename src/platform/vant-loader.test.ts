/*
 * Makes three toast calls in one synchronous run, before any of them can be drawn, then reads the
 * page for the toast left visible.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { hideLoading, showLoading, showToast, useUiService } from './ui'
import { loadVantKit } from './vant-loader'

describe('toasts drawn by the lazily loaded Vant kit', () => {
  afterEach(() => useUiService(null))

  it('keeps the order of the calls made while the kit loads: the last toast stands', async () => {
    useUiService(null)
    showLoading({ title: '加载中' })
    hideLoading()
    showToast({ title: '网络异常，请稍后重试' })
    await loadVantKit()
    // Drawing goes on after the kit has resolved, so several rounds of pending promises are let
    // through first.
    for (let round = 0; round < 5; round++) await flushPromises()
    const shown = [...document.querySelectorAll('.van-toast')].filter(
      (toast) => (toast as HTMLElement).style.display !== 'none',
    )
    expect(shown.map((toast) => toast.textContent?.trim())).toEqual(['网络异常，请稍后重试'])
  })
})
