/*
 * Runs requests through the single handler that dispatchByPath builds from a list of handlers,
 * using MSW's getResponse without a server. The tests cover the order in which handlers get their
 * turn, how late each one is made, and the loading of a list that arrives after the first
 * requests. Where loading matters, the test keeps the promise's resolve function and calls it
 * itself, so it decides when the remaining handlers appear.
 */
import { describe, expect, it, vi } from 'vitest'
import { getResponse, HttpHandler, HttpResponse, passthrough } from 'msw'
import { dispatchByPath } from './dispatch'
import { http } from './http'

const base = 'https://api.demo.example'
/**
 * Gives undefined when no handler answers, so a test can tell that from an empty response.
 */
const answerOf = async (front: ReturnType<typeof dispatchByPath>, url: string, method = 'GET') => {
  const response = await getResponse([front], new Request(url, { method }))
  return response && { status: response.status, text: await response.text() }
}

describe('the demo server dispatched by path', () => {
  it('answers as the handlers in their order: literal, parameter and wildcard paths alike', async () => {
    // The order of this list is part of the test: the first two handlers return undefined for most
    // requests, which hands them to the next match.
    const front = dispatchByPath([
      // passes every request on, as a module that answers only some of a path does
      http.get(`${base}/mobile/a`, ({ request }) =>
        new URL(request.url).searchParams.has('mine') ? HttpResponse.text('first') : undefined,
      ),
      http.all(`${base}/mobile/*`, ({ request }) =>
        new URL(request.url).searchParams.has('away') ? passthrough() : undefined,
      ),
      http.get(`${base}/mobile/a`, () => HttpResponse.text('literal')),
      http.post(`${base}/mobile/a`, () => HttpResponse.text('posted')),
      http.get(`${base}/mobile/item/:id`, ({ params }) => HttpResponse.text(`item ${String(params.id)}`)),
      http.get(/\/mobile\/pattern\/\d+$/, () => HttpResponse.text('pattern')),
    ])
    // The third case differs from the literal path in capitals and a closing slash and must still
    // match. The last one reaches the wildcard handler, which passes it on, and nothing else takes
    // it.
    const cases: [string, string, { status: number; text: string } | undefined][] = [
      ['GET', `${base}/mobile/a?mine=1`, { status: 200, text: 'first' }],
      ['GET', `${base}/mobile/a`, { status: 200, text: 'literal' }],
      ['GET', `${base}/Mobile/A/`, { status: 200, text: 'literal' }],
      ['POST', `${base}/mobile/a`, { status: 200, text: 'posted' }],
      ['GET', `${base}/mobile/item/7`, { status: 200, text: 'item 7' }],
      ['GET', `${base}/mobile/pattern/12`, { status: 200, text: 'pattern' }],
      ['GET', `${base}/mobile/none`, undefined],
    ]
    for (const [method, url, expected] of cases)
      expect(await answerOf(front, url, method), url).toEqual(expected)
    // a wildcard handler before a literal one still comes first
    const away = await getResponse([front], new Request(`${base}/mobile/a?away=1`))
    // MSW marks a passthrough response with this header. The test calls getResponse itself here
    // because answerOf keeps only the status and text.
    expect(away?.headers.get('x-msw-intention')).toBe('passthrough')
  })

  it('makes a handler only when a request first reaches it, and makes it once', async () => {
    // the library's handler checks its path once, as it is made
    const made = vi.spyOn(
      HttpHandler.prototype as unknown as { checkRedundantQueryParameters(): void },
      'checkRedundantQueryParameters',
    )
    const front = dispatchByPath([
      http.get(`${base}/mobile/a`, () => HttpResponse.text('a')),
      http.get(`${base}/mobile/b`, () => HttpResponse.text('b')),
    ])
    // only the front handler so far
    expect(made).toHaveBeenCalledTimes(1)
    expect(await answerOf(front, `${base}/mobile/a`)).toEqual({ status: 200, text: 'a' })
    expect(await answerOf(front, `${base}/mobile/a`)).toEqual({ status: 200, text: 'a' })
    // One for the front handler and one for /mobile/a; the repeated request adds none, and
    // /mobile/b was never asked for, so it was never made.
    expect(made).toHaveBeenCalledTimes(2)
    // The spy sits on the prototype all MSW handlers share, so it would otherwise go on counting
    // in later tests.
    made.mockRestore()
  })

  it('answers at once what the leading handlers answer, and the rest once all have loaded', async () => {
    let load!: (list: ReturnType<typeof http.get>[]) => void
    const first = [
      http.get(`${base}/mobile/config`, () => HttpResponse.text('config')),
      http.get(`${base}/mobile/maybe`, ({ request }) =>
        new URL(request.url).searchParams.has('now') ? HttpResponse.text('now') : undefined,
      ),
    ]
    // `load` is set only once dispatchByPath calls this function, so it cannot be used before a
    // request has started the loading.
    const loading = vi.fn(() => new Promise<ReturnType<typeof http.get>[]>((resolve) => (load = resolve)))
    const front = dispatchByPath(loading, first)
    expect(await answerOf(front, `${base}/mobile/config`)).toEqual({ status: 200, text: 'config' })
    expect(await answerOf(front, `${base}/mobile/maybe?now=1`)).toEqual({ status: 200, text: 'now' })
    // what the leading handlers answer does not load the rest
    expect(loading).not.toHaveBeenCalled()

    // a leading handler that passes, and a path none of them has, wait for the rest
    const answered: string[] = []
    // Neither request is awaited here: both have to be pending together to show that they share
    // one load.
    const passed = answerOf(front, `${base}/mobile/maybe`).then((answer) => answered.push(answer!.text))
    const other = answerOf(front, `${base}/mobile/feed`).then((answer) => answered.push(answer!.text))
    // Gives a wrong early answer time to arrive; without the pause the empty list would prove
    // nothing.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(answered).toEqual([])
    // The full list repeats the leading handlers. /mobile/maybe is passed on again there and falls
    // to the wildcard, which answers with the path.
    load([
      ...first,
      http.get(`${base}/mobile/*`, ({ request }) => HttpResponse.text(new URL(request.url).pathname)),
    ])
    await Promise.all([passed, other])
    // Sorted because the two requests may finish in either order.
    expect(answered.sort()).toEqual(['/mobile/feed', '/mobile/maybe'])
    expect(loading).toHaveBeenCalledTimes(1)
  })

  it('holds a request until the handlers have loaded, and answers none if they cannot load', async () => {
    let load!: (list: ReturnType<typeof http.get>[]) => void
    const front = dispatchByPath(() => new Promise((resolve) => (load = resolve)))
    const answer = answerOf(front, `${base}/mobile/a`)
    // the first request the leading handlers leave unanswered starts the loading
    await vi.waitFor(() => expect(load).toBeTypeOf('function'))
    load([http.get(`${base}/mobile/a`, () => HttpResponse.text('late'))])
    expect(await answer).toEqual({ status: 200, text: 'late' })

    const broken = dispatchByPath(() => Promise.reject(new Error('chunk failed')))
    // A failed load counts as no answer: the request resolves to undefined and the error does not
    // reach the caller.
    expect(await answerOf(broken, `${base}/mobile/a`)).toBeUndefined()
  })
})
