/*
 * Checks when `request` hands its work to `fetch` and what it hands over, in a faked browser whose
 * `scheduler.yield` ends at the test's word. A call is made, the test looks at or changes things
 * while the yield is pending, then `endTask` lets the request go out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

// a browser that can yield: each yield ends when the test lets it
function yieldingBrowser() {
  const waiting: Array<() => void> = []
  // `frames.ts` looks for the scheduler once, as it loads, so the modules have to be loaded afresh
  // after the stub; hence the dynamic imports in the tests.
  vi.resetModules()
  vi.stubGlobal('scheduler', { yield: () => new Promise<void>((resolve) => waiting.push(resolve)) })
  const fetch = vi.fn(async (_url: string, _init?: RequestInit) => new Response('{"code":200}'))
  vi.stubGlobal('fetch', fetch)
  // `splice(0)` empties the list as it resolves, so a later call ends just the newer yields.
  return { fetch, endTask: () => waiting.splice(0).forEach((resolve) => resolve()) }
}

describe('a request where the browser can yield', () => {
  afterEach(() => vi.unstubAllGlobals())

  it.each([
    ['POST', (init?: RequestInit) => init?.body, '{"pageNum":1,"tags":["茶道"]}'],
    [
      'GET',
      (_init: RequestInit | undefined, url: string) => url,
      'https://api.test/list?pageNum=1&tags=%5B%22%E8%8C%B6%E9%81%93%22%5D',
    ],
  ])(
    '%s goes out after the asking task, with the data as it was at the call',
    async (method, sentOf, expected) => {
      const browser = yieldingBrowser()
      const { request } = await import('./http')
      const data = { pageNum: 1, tags: ['茶道'] }
      const answer = request({ url: 'https://api.test/list', method, data })
      // Changed after the call but before the request leaves: neither change may show in what is
      // sent.
      data.pageNum = 2
      data.tags.push('马拉松')
      await Promise.resolve()
      expect(browser.fetch).not.toHaveBeenCalled()

      browser.endTask()
      await expect(answer).resolves.toMatchObject({ statusCode: 200, data: { code: 200 } })
      const [url, init] = browser.fetch.mock.calls[0]
      expect(sentOf(init, url)).toBe(expected)
    },
  )

  it('reports a refused connection as a transport failure', async () => {
    const browser = yieldingBrowser()
    browser.fetch.mockRejectedValueOnce(new TypeError('Failed to fetch'))
    const { request } = await import('./http')
    const answer = request({ url: 'https://api.test/list' })
    browser.endTask()
    await expect(answer).rejects.toEqual({ errMsg: 'request:fail TypeError: Failed to fetch' })
  })
})
