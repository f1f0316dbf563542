/*
 * Checks the web view at two levels: the plain functions that resolve an address and vet a posted
 * message, and the mounted component that turns an address into an iframe. The functions get their
 * base, window and address as arguments, so no page has to load for them.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import WebView from './WebView.vue'
import { fromShownPage, webAddress } from './webview'

describe('the web view', () => {
  // The second address is relative and resolves against the base; the last three parse as URLs of
  // their own, so it is their scheme that rules them out.
  it.each([
    ['https://admin.lilan.example/a/#/p?x=1', 'https://admin.lilan.example/a/#/p?x=1'],
    ['authentication/index.html#/v?', 'http://127.0.0.1/app/authentication/index.html#/v?'],
    ['javascript:alert(1)', ''],
    ['data:text/html,<b>x</b>', ''],
    ['file:///etc/passwd', ''],
  ])('shows %s as %s', (src, shown) => {
    expect(webAddress(src, 'http://127.0.0.1/app/')).toBe(shown)
  })

  it('takes a message only from the window and origin of the shown page', () => {
    // The source is compared by identity, so a bare object is enough and the `{}` further down
    // counts as another window.
    const frame = {} as Window
    const address = 'https://admin.lilan.example/auth/'
    const event = (origin: string, source: unknown) => new MessageEvent('message', { origin, source: source as Window })
    expect(fromShownPage(event('https://admin.lilan.example', frame), frame, address)).toBe(true)
    expect(fromShownPage(event('https://evil.example', frame), frame, address)).toBe(false)
    expect(fromShownPage(event('https://admin.lilan.example', {}), frame, address)).toBe(false)
    expect(fromShownPage(event('https://admin.lilan.example', frame), null, address)).toBe(false)
  })

  it('sandboxes a frame asked for, without the app\'s origin or its camera, and tells when it has loaded', async () => {
    const view = mount(WebView, { props: { src: 'http://127.0.0.1/app/news.html', sandboxed: true } })
    const frame = view.find('iframe')
    expect(frame.attributes('sandbox')).toContain('allow-scripts')
    expect(frame.attributes('sandbox')).not.toContain('allow-same-origin')
    expect(frame.attributes('allow')).toBeUndefined()
    await frame.trigger('load')
    expect(view.emitted('load')).toHaveLength(1)
    // Without `sandboxed` the attribute must be absent, not empty: an empty one applies every
    // restriction.
    const plain = mount(WebView, { props: { src: 'https://admin.lilan.example/auth/' } })
    expect(plain.find('iframe').attributes('sandbox')).toBeUndefined()
  })

  it('draws no frame for an address that is not a web address', () => {
    const view = mount(WebView, { props: { src: 'javascript:alert(1)' } })
    expect(view.find('iframe').exists()).toBe(false)
  })
})
