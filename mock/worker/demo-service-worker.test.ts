/*
 * Runs the worker's source text against fake globals, then checks the order of its start-up steps
 * and which requests it keeps from later fetch listeners. Each load evaluates the script afresh,
 * and the cases call the captured listener directly with a minimal event.
 */
import { describe, expect, it, vi } from 'vitest'
import source from './demoServiceWorker.js?raw'

/** Runs the worker script in a stand-in worker scope at https://app.example/demo/. */
function loadWorker() {
  const steps: string[] = []
  let onFetch: ((event: unknown) => void) | undefined
  const addEventListener = (type: string, listener: (event: unknown) => void) => {
    steps.push(type)
    if (type === 'fetch') onFetch ??= listener
  }
  const importScripts = (url: string) => steps.push(`import ${url}`)
  // These parameters shadow the globals the script reads, so importScripts only records its URL
  // and nothing is loaded.
  new Function('addEventListener', 'importScripts', 'location', source)(
    addEventListener,
    importScripts,
    new URL('https://app.example/demo/demoServiceWorker.js'),
  )
  return { steps, onFetch: onFetch! }
}

describe('demo service worker', () => {
  it('sets its own fetch listener before the mock library adds its', () => {
    expect(loadWorker().steps).toEqual(['fetch', 'import ./mockServiceWorker.js'])
  })

  // Going past takes both a GET and the page's own origin: the POST fails the first condition, the
  // api and static hosts the second.
  it.each([
    ['GET', 'https://app.example/demo/assets/index-abc.js', true],
    ['GET', 'https://app.example/demo/authentication/index.html?code=1', true],
    ['POST', 'https://app.example/demo/assets/index-abc.js', false],
    ['GET', 'https://api.example/mobile/common/getSystemConfig', false],
    ['GET', 'https://static.example/pictures/guide-1.png', false],
  ])('%s %s goes past the page: %s', (method, url, past) => {
    const { onFetch } = loadWorker()
    const stopImmediatePropagation = vi.fn()
    onFetch({ request: new Request(url, { method }), stopImmediatePropagation })
    expect(stopImmediatePropagation).toHaveBeenCalledTimes(past ? 1 : 0)
  })
})
