// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWithApp } from '@/testing/mount'
import richTextView from './richTextView.vue'
import { sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
  it.each([
    ['a script element', '<p>条款</p><script>window.hacked = 1</script>', '<p>条款</p>'],
    ['an event attribute', '<img src="https://static.lilan.example/a.png" onerror="window.hacked = 1">', '<img src="https://static.lilan.example/a.png">'],
    ['a javascript: link', '<a href="javascript:alert(1)">点此</a>', '<a>点此</a>'],
    ['a data: link', '<a href="data:text/html;base64,PHNjcmlwdD4=">点此</a>', '<a>点此</a>'],
    ['a style element', '<style>body{display:none}</style><p>正文</p>', '<p>正文</p>'],
  ])('removes %s', (_, html, safe) => {
    expect(sanitizeHtml(html)).toBe(safe)
  })

  it('keeps the formatting of an agreement and opens web links outside the app', () => {
    const html = '<h3 style="text-align:center">用户协议</h3><p><strong>第一条</strong> 总则</p><a href="https://www.lilan.example/rules">规则</a>'
    expect(sanitizeHtml(html)).toBe(
      '<h3 style="text-align:center">用户协议</h3><p><strong>第一条</strong> 总则</p><a href="https://www.lilan.example/rules" target="_blank" rel="noopener noreferrer">规则</a>',
    )
  })

  it.each([[''], [null], [undefined]])('gives the empty text for %s', (html) => {
    expect(sanitizeHtml(html)).toBe('')
  })
})

describe('richTextView', () => {
  it('never runs what the server HTML carries', async () => {
    const ran = vi.fn()
    ;(window as unknown as { ran: () => void }).ran = ran
    const wrapper = mountWithApp(richTextView, {
      props: { nodes: '<p>隐私政策</p><img src="x" onerror="window.ran()"><script>window.ran()</script>' },
      attachTo: document.body,
    })
    await flushPromises()
    expect(ran).not.toHaveBeenCalled()
    expect(wrapper.find('p').text()).toBe('隐私政策')
    expect(wrapper.html()).not.toContain('onerror')
    wrapper.unmount()
  })
})
